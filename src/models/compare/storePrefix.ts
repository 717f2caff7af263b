/** A store name that share texts and some catalog titles start with, as in "Flipkart: ..." or "Croma – ...". */
const STORE_PREFIX =
  /^(Flipkart|Amazon\.in|Amazon|Myntra|Ajio|Zepto|Croma|Reliance Digital|Vijay Sales)\s*[:\-–]\s*/i;

/** The first match of a leading store prefix removed; the text is not trimmed first. */
export function removeStorePrefix(text: string): string {
  return text.replace(STORE_PREFIX, "");
}
