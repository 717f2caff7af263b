import { queryTokens } from "./compare/tokens";
import type { Deal } from "./deal";
import { feedKeysOf, searchTextOf } from "./deal/feedKeys";
import { WORD_START } from "./deal/searchWords";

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
const ONE_WORD = /^[a-z0-9]+$/;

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
 * matches a word that starts with its first five letters (so "laptops" finds "laptop"). The query is prepared
 * once, so one matcher is meant to be run over a whole feed.
 */
export function dealSearchMatcher(query: string): (deal: Deal) => boolean {
  const q = normalizeSearchQuery(query).toLowerCase().trim();
  if (q === "") return () => true;
  const tokens = queryTokens(q);
  const words = tokens.map((token) => {
    const word = TYPOS.get(token) ?? token;
    const start =
      word.length < WORD_START || WHOLE_NUMBER.test(word) ? null : ` ${word.slice(0, WORD_START)}`;
    return { word, start };
  });
  // Each word is a piece of the query: a text that holds the whole query holds every word, and passes the word
  // test anyway. Only a word the typo map changed, or a query without words, needs the whole-query test, and a
  // query of letters and digits alone is found in the deal's words just as in its text.
  const wholeQueryDecides = words.length === 0 || words.some(({ word }, i) => word !== tokens[i]);
  const wholeQueryIsAWord = ONE_WORD.test(q);
  return (deal) => {
    const { searchWords } = feedKeysOf(deal);
    if (wholeQueryDecides) {
      if (wholeQueryIsAWord ? searchWords.includes(q) : searchTextOf(deal).includes(q)) return true;
    }
    if (words.length === 0) return false;
    return words.every(
      ({ word, start }) =>
        searchWords.includes(word) || (start !== null && searchWords.includes(start)),
    );
  };
}

export function matchesDealSearch(deal: Deal, query: string): boolean {
  return dealSearchMatcher(query)(deal);
}
