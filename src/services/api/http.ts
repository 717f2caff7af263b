import { decodeUtf8Strict } from "../../models/utf8";
import { fetchWithin } from "../../platform/network";
import { buildSettings } from "./buildSettings";

/**
 * The wire rules every backend call shares: URLs under /api/, web-form query encoding, percent-encoded path
 * segments, JSON bodies, strict UTF-8 replies and one time-out per call (see `fetchWithin`).
 */

/** Web-form encoding: letters, digits and - . _ ~ stay, a blank becomes +, the rest is %-escaped UTF-8. */
export function formEncode(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += "+";
    else out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** A path segment from outside input (a deal id): it can never add a segment or a query of its own. */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text);
}

export type QueryParams = readonly (readonly [string, string])[];

export function apiUrl(path: string, query: QueryParams = []): string {
  const base = `${buildSettings.backendHost}/api/${path}`;
  if (query.length === 0) return base;
  return `${base}?${query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join("&")}`;
}

export interface RequestOptions {
  method?: "GET" | "POST" | "DELETE";
  headers?: Record<string, string>;
  /** Sent as JSON text with its Content-Type. */
  json?: unknown;
  /**
   * JSON text sent as it is, with its Content-Type: for objects keyed by outside ids, whose member order
   * `JSON.stringify` of a plain object would not keep ("123" would jump ahead of "abc").
   */
  jsonText?: string;
  timeoutMs: number;
}

/** One request; the time-out covers the whole exchange, the reply body included. */
export function request(url: string, options: RequestOptions): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.json !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(options.json);
  } else if (options.jsonText !== undefined) {
    headers["Content-Type"] = "application/json";
    body = options.jsonText;
  }
  return fetchWithin(url, { method: options.method, headers, body }, options.timeoutMs);
}

/** The reply body as text; malformed UTF-8 is a failure, not a row of replacement characters. */
export async function readUtf8(response: Response): Promise<string> {
  return decodeUtf8Strict(await response.arrayBuffer());
}

export async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await readUtf8(response));
}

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
