import { queryTokens } from "./compare/tokens";
import type { Deal } from "./deal";
import { feedKeysOf } from "./deal/feedKeys";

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

/** The long words of a deal's search text, split out only when a query word first needs them. */
const longWordsByDeal = new WeakMap<Deal, readonly string[]>();

function longWordsOf(deal: Deal, text: string): readonly string[] {
  let words = longWordsByDeal.get(deal);
  if (words === undefined) {
    words = queryTokens(text).filter((word) => word.length >= PREFIX);
    longWordsByDeal.set(deal, words);
  }
  return words;
}

/**
 * Whether a deal answers a search: the whole query as typed, or else every word of it, where a long word also
 * matches a word that starts with its first five letters (so "laptops" finds "laptop"). The query is prepared
 * once, so one matcher is meant to be run over a whole feed.
 */
export function dealSearchMatcher(query: string): (deal: Deal) => boolean {
  const q = normalizeSearchQuery(query).toLowerCase().trim();
  if (q === "") return () => true;
  const words = queryTokens(q).map((token) => {
    const word = TYPOS.get(token) ?? token;
    const start = word.length < PREFIX || WHOLE_NUMBER.test(word) ? null : word.slice(0, PREFIX);
    return { word, start };
  });
  return (deal) => {
    const text = feedKeysOf(deal).searchText;
    if (text.includes(q)) return true;
    if (words.length === 0) return false;
    return words.every(({ word, start }) => {
      if (text.includes(word)) return true;
      return start !== null && longWordsOf(deal, text).some((long) => long.startsWith(start));
    });
  };
}

export function matchesDealSearch(deal: Deal, query: string): boolean {
  return dealSearchMatcher(query)(deal);
}
