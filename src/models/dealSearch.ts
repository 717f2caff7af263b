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

interface QueryWord {
  readonly word: string;
  /** A blank and the word's first letters, for a long word: found where a word of the deal begins with them. */
  readonly start: string | null;
}

interface PreparedQuery {
  /** The whole query as typed, with known misspellings fixed, in lower case. */
  readonly q: string;
  readonly words: readonly QueryWord[];
  /**
   * Each word is a piece of the query: a text that holds the whole query holds every word, and passes the word
   * test anyway. Only a word the typo map changed, or a query without words, needs the whole-query test.
   */
  readonly wholeQueryDecides: boolean;
  /** A query of letters and digits alone is found in the deal's words just as in its text. */
  readonly wholeQueryIsAWord: boolean;
}

function prepareQuery(query: string): PreparedQuery | null {
  const q = normalizeSearchQuery(query).toLowerCase().trim();
  if (q === "") return null;
  const tokens = queryTokens(q);
  const words = tokens.map((token) => {
    const word = TYPOS.get(token) ?? token;
    const start =
      word.length < WORD_START || WHOLE_NUMBER.test(word) ? null : ` ${word.slice(0, WORD_START)}`;
    return { word, start };
  });
  return {
    q,
    words,
    wholeQueryDecides: words.length === 0 || words.some(({ word }, i) => word !== tokens[i]),
    wholeQueryIsAWord: ONE_WORD.test(q),
  };
}

const holdsWord = (searchWords: string, { word, start }: QueryWord): boolean =>
  searchWords.includes(word) || (start !== null && searchWords.includes(start));

const holdsEveryWord = (searchWords: string, words: readonly QueryWord[]): boolean =>
  words.every((word) => holdsWord(searchWords, word));

function matcherOf(search: PreparedQuery): (deal: Deal) => boolean {
  const { q, words, wholeQueryDecides, wholeQueryIsAWord } = search;
  return (deal) => {
    const { searchWords } = feedKeysOf(deal);
    if (wholeQueryDecides) {
      if (wholeQueryIsAWord ? searchWords.includes(q) : searchTextOf(deal).includes(q)) return true;
    }
    if (words.length === 0) return false;
    return holdsEveryWord(searchWords, words);
  };
}

/**
 * Whether a deal answers a search: the whole query as typed, or else every word of it, where a long word also
 * matches a word that starts with its first five letters (so "laptops" finds "laptop"). The query is prepared
 * once, so one matcher is meant to be run over a whole feed.
 */
export function dealSearchMatcher(query: string): (deal: Deal) => boolean {
  const search = prepareQuery(query);
  return search === null ? () => true : matcherOf(search);
}

/** A list's search words end to end, and where each deal's end: one scan finds a word in every deal at once. */
interface ListWords {
  readonly text: string;
  readonly ends: Int32Array;
}

/** Lists are never changed in place (a change assigns a new one), so a list's words are kept while it lives. */
const wordsByList = new WeakMap<readonly Deal[], ListWords>();

function listWordsOf(deals: readonly Deal[]): ListWords {
  let words = wordsByList.get(deals);
  if (words === undefined) {
    const ends = new Int32Array(deals.length);
    const parts = new Array<string>(deals.length);
    let length = 0;
    deals.forEach((deal, i) => {
      parts[i] = feedKeysOf(deal).searchWords;
      length += parts[i].length;
      ends[i] = length;
    });
    // Joined at once, the text is one flat string: a scan never has to flatten a chain of pieces first.
    words = { text: parts.join(""), ends };
    wordsByList.set(deals, words);
  }
  return words;
}

/**
 * Works out what a search of the list reads ahead of the first search, which then only scans: a feed's list
 * when it arrives, so the first keystroke does not pay for it.
 */
export function prepareDealSearch(deals: readonly Deal[]): void {
  listWordsOf(deals);
}

/**
 * Marks the deals whose words hold `pattern`. Every deal's words begin and end with a blank, and a pattern is a
 * run of letters and digits, or a blank and such a run, so a find never starts in one deal and ends in the next.
 */
function markDealsHolding({ text, ends }: ListWords, pattern: string, marks: Uint8Array): void {
  let deal = 0;
  for (let at = text.indexOf(pattern); at !== -1; at = text.indexOf(pattern, ends[deal])) {
    while (ends[deal]! <= at) deal++;
    marks[deal] = 1;
  }
}

/**
 * Each list's last word search, kept so that the next keystroke can look only among what it found; a list no
 * longer in use takes its search with it.
 */
const lastSearchOf = new WeakMap<
  readonly Deal[],
  { readonly words: readonly QueryWord[]; readonly found: readonly Deal[] }
>();

/**
 * Whether every deal holding each of `words` holds each of `earlier`: each earlier word is the start of the word
 * in its place. A word's five-letter start is then the earlier word's too, or holds the earlier word whole.
 */
const narrows = (words: readonly QueryWord[], earlier: readonly QueryWord[]): boolean =>
  earlier.length <= words.length && earlier.every(({ word }, i) => words[i]!.word.startsWith(word));

function dealsHoldingEvery(
  deals: readonly Deal[],
  [first, ...others]: readonly QueryWord[],
): readonly Deal[] {
  const words = listWordsOf(deals);
  const marks = new Uint8Array(deals.length);
  markDealsHolding(words, first!.word, marks);
  if (first!.start !== null) markDealsHolding(words, first!.start, marks);
  return deals.filter(
    (deal, i) =>
      marks[i] === 1 &&
      (others.length === 0 || holdsEveryWord(feedKeysOf(deal).searchWords, others)),
  );
}

/**
 * Up to this share of the list, the deals a search found are quicker tested one by one than the whole list's
 * words scanned again: the scan is one pass of the browser's own string search, a deal's test is script.
 */
const FEW_FOUND = 8;

/**
 * The deals of a list that answer a search, in list order: what filtering the list with `dealSearchMatcher`
 * gives. The query's first word is looked for across the whole list in one scan; only the deals holding it are
 * tested for the others. A search that goes on from the last one over the same list, as typing does, looks only
 * among the deals that one found, when they are few.
 */
export function searchDeals(deals: readonly Deal[], query: string): Deal[] {
  const search = prepareQuery(query);
  if (search === null) return [...deals];
  const { words } = search;
  if (search.wholeQueryDecides || words.length === 0) return deals.filter(matcherOf(search));
  const earlier = lastSearchOf.get(deals);
  const found =
    earlier !== undefined &&
    narrows(words, earlier.words) &&
    earlier.found.length * FEW_FOUND <= deals.length
      ? earlier.found.filter((deal) => holdsEveryWord(feedKeysOf(deal).searchWords, words))
      : dealsHoldingEvery(deals, words);
  lastSearchOf.set(deals, { words, found });
  return [...found];
}

export function matchesDealSearch(deal: Deal, query: string): boolean {
  return dealSearchMatcher(query)(deal);
}
