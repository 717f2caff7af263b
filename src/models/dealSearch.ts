import type { Deal } from "./deal";

/** Misspellings shoppers type often, to the word they mean. */
const TYPOS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    lenovo: ["leonova", "lenova", "lenvo", "lenovoa", "lanovo"],
    samsung: ["samung", "samsng", "sumsung", "samsang"],
    iphone: ["iphne", "ipone", "ifone"],
    realme: ["relme", "realmi", "relame"],
    xiaomi: ["xiomi", "xioami"],
    redmi: ["redmy", "redme", "readmi"],
    oneplus: ["onepls", "onepluse"],
    motorola: ["motrola", "motarola"],
    asus: ["assus"],
    laptop: ["laptp", "latop", "lapto"],
    chromebook: ["chrombook", "cromebook"],
    ideapad: ["idepad"],
    oppo: ["opoo"],
    vivo: ["viva"],
  }).flatMap(([correct, typos]) => typos.map((typo) => [typo, correct] as const)),
);

const WORD = /[a-z0-9]{2,}/g;
const WHOLE_NUMBER = /^(?:\d+|0x[0-9a-f]+)$/;
const PREFIX = 5;

/** Fixes known misspellings word by word; every other word stays exactly as typed. */
export function normalizeSearchQuery(text: string): string {
  const trimmed = text.trim();
  if (trimmed === "") return "";
  return trimmed
    .split(/\s+/)
    .map((word) => TYPOS.get(word.replace(/[^A-Za-z0-9]/g, "").toLowerCase()) ?? word)
    .join(" ");
}

/**
 * Whether a deal answers a search: the whole query as typed, or else every word of it, where a long word also
 * matches a word that starts with its first five letters (so "laptops" finds "laptop").
 */
export function matchesDealSearch(deal: Deal, query: string): boolean {
  const q = normalizeSearchQuery(query).toLowerCase().trim();
  if (q === "") return true;
  const haystack = [deal.title, deal.category, deal.merchant, deal.editorialAudit]
    .join(" ")
    .toLowerCase();
  if (haystack.includes(q)) return true;
  const tokens = (q.match(WORD) ?? []).map((token) => TYPOS.get(token) ?? token);
  if (tokens.length === 0) return false;
  const longWords = (haystack.match(WORD) ?? []).filter((word) => word.length >= PREFIX);
  return tokens.every((token) => {
    if (haystack.includes(token)) return true;
    if (token.length < PREFIX || WHOLE_NUMBER.test(token)) return false;
    const start = token.slice(0, PREFIX);
    return longWords.some((word) => word.startsWith(start));
  });
}
