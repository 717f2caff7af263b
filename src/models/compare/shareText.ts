/** A web link as store apps share it: it ends at white space, an angle bracket, a quote or ")". */
const LINK_CANDIDATE = /https?:\/\/[^\s<>"')]*/g;
/** What is cut out of the words: the link with everything up to the next white space. */
const LINK_RUN = /https?:\/\/\S*/g;
const FILLER =
  /\b(deal\s*alert|check\s*out\s*this\s*(?:deal|product)|check\s*out|shared\s*via|on\s*amazon(?:\.in)?|on\s*flipkart|hurry|limited\s*(?:time|stock)|buy\s*now|shop\s*now|lowest\s*price|steal\s*deal|loot\s*deal)\b/gi;
/** Fewer characters of words than this say nothing the link does not. */
const MIN_WORDS = 5;

const squeeze = (text: string) => text.replace(/\s+/g, " ").trim();

/**
 * Reduces a text shared from a store app to its product words and its first link, as "words link", the
 * link alone when the words say too little, or the words alone when there is no link. A link the app cannot
 * open is no link: it is dropped with the other links, so what is left never carries one.
 */
export function cleanDirtyShareText(text: string, canOpen: (url: string) => boolean): string {
  const trimmed = text.trim();
  if (trimmed === "") return "";
  const link = Array.from(trimmed.matchAll(LINK_CANDIDATE), (match) => match[0]).find(canOpen);
  const withoutLinks = trimmed.replace(LINK_RUN, " ");
  const words = squeeze(withoutLinks.replace(FILLER, " "));
  if (link !== undefined) return Array.from(words).length >= MIN_WORDS ? `${words} ${link}` : link;
  if (words !== "") return words;
  // Nothing but filler: the text as pasted, less any link that could not be opened.
  return withoutLinks === trimmed ? trimmed : squeeze(withoutLinks);
}
