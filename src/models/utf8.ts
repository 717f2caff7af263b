/** Strict UTF-8: malformed bytes are a failure, not a row of replacement characters. */
export function decodeUtf8Strict(bytes: ArrayBuffer): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}
