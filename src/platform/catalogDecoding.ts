import { decodeUtf8Strict } from "../models/utf8";

/**
 * Decodes a catalog reply body as strict UTF-8 and parses it only when its text is longer than `parseAbove`
 * (a shorter text is quick enough to parse on the page). The worker and the in-process parser both go through
 * here, so they draw that line in the same place.
 */
export function decodeThenParse<Parsed>(
  bytes: ArrayBuffer,
  parseAbove: number,
  parse: (text: string) => Parsed,
): { text: string; parsed: Parsed | null } {
  const text = decodeUtf8Strict(bytes);
  return { text, parsed: text.length > parseAbove ? parse(text) : null };
}
