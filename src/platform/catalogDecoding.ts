import { decodeUtf8Strict } from "../models/utf8";

/** How the catalog client wants a 200 reply's body handed over. */
export interface BodyRules {
  /** A text no longer than this comes back as text, parsed where the client is: not worth a hand-over. */
  readonly parseAbove: number;
  /** A longer text is parsed by the reader, and comes back as well only when it is at most this long. */
  readonly keepTextUpTo: number;
}

/**
 * A catalog reply body decoded as strict UTF-8, with what the rules say of its text. The worker and the
 * in-process reader both go through here, so they draw those lines in the same place.
 */
export function decodeCatalogBody(
  bytes: ArrayBuffer,
  rules: BodyRules,
): { text: string; parse: boolean; keep: boolean } {
  const text = decodeUtf8Strict(bytes);
  return {
    text,
    parse: text.length > rules.parseAbove,
    keep: text.length <= rules.keepTextUpTo,
  };
}
