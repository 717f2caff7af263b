/** The names ISO-8859-1 goes by. The Encoding standard maps them to windows-1252, which differs at 0x80–0x9F. */
const LATIN1_LABELS = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "iso_8859-1:1987",
  "iso-ir-100",
  "latin1",
  "l1",
  "cp819",
  "ibm819",
  "csisolatin1",
]);

function decodeLatin1(bytes: Uint8Array): string {
  let text = "";
  // In slices: one spread of a large body would overflow the argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

/** The charset parameter of a Content-Type, lower-cased, or null when it names none. */
function charsetOf(contentType: string): string | null {
  let charset: string | null = null;
  for (const parameter of contentType.split(";").slice(1)) {
    const eq = parameter.indexOf("=");
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    charset = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
  }
  return charset;
}

function decoderFor(contentType: string): (bytes: Uint8Array) => string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    const mediaType = contentType.split(";")[0]!.trim().toLowerCase();
    if (mediaType !== "application/json") return decodeLatin1;
  } else if (LATIN1_LABELS.has(charset)) {
    return decodeLatin1;
  }
  try {
    const decoder = new TextDecoder(charset ?? "utf-8", { fatal: true });
    return (bytes) => decoder.decode(bytes);
  } catch {
    // A charset this platform does not know.
    return decodeLatin1;
  }
}

/**
 * The reply body decoded by the charset its Content-Type names: UTF-8 for JSON that names none, ISO-8859-1 for
 * anything else that names none or names one this platform does not know. Malformed bytes in a multi-byte
 * charset are a failure, as in `readUtf8`.
 */
export async function readDeclaredCharset(response: Response): Promise<string> {
  const decode = decoderFor(response.headers.get("Content-Type") ?? "");
  return decode(new Uint8Array(await response.arrayBuffer()));
}
