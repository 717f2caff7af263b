/**
 * Keyword watches against a batch of deals. A query's tokens are looked for as substrings of each deal's title,
 * category and store; with dozens of watches over a whole catalog that is too many substring tests for one task,
 * so the deals' texts are indexed once per batch by the pairs of symbols they hold, and a token is only looked
 * for in the deals that hold its rarest pair.
 */
import type { Deal } from "../../models/deal";
import { jsonTextForm } from "../../models/json";
import { jsonReader as read } from "../../models/jsonReader";
import { DEFAULT_WATCH_MAX_PRICE, type KeywordWatch } from "../preferences/priceWatches";

/** The alerted-id mark of a keyword hit on a deal; keyword watches skip deals so marked. */
export const keywordMark = (dealId: string): string => `kw_${dealId}`;

const KEYWORD_MARK_PREFIX = keywordMark("");

/** The words of a query that a deal must show: runs of a-z and 0-9 of at least two characters. */
export function keywordTokens(query: string): string[] {
  return query
    .trim()
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((token) => token.length >= 2);
}

const WHOLE_TEXT = /^[+-]?\d+$/;

/** A watch's maximum price: a whole number as stored, or one written as text; 15,000 otherwise. */
export function watchMaxPrice(watch: KeywordWatch): number {
  const value = watch["maxPrice"];
  if (Number.isSafeInteger(value)) return value as number;
  const text = value === undefined || value === null ? null : jsonTextForm(value)?.trim();
  if (text === undefined || text === null || !WHOLE_TEXT.test(text)) return DEFAULT_WATCH_MAX_PRICE;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : DEFAULT_WATCH_MAX_PRICE;
}

/** Tokens are made of a-z and 0-9: 36 symbols, so 36 × 36 pairs. */
const SYMBOLS = 36;

/** A character's place among the token symbols, -1 for any other character. */
function symbolOf(charCode: number): number {
  if (charCode >= 97 && charCode <= 122) return charCode - 97;
  if (charCode >= 48 && charCode <= 57) return charCode - 48 + 26;
  return -1;
}

const pairAt = (token: string, i: number): number =>
  symbolOf(token.charCodeAt(i)) * SYMBOLS + symbolOf(token.charCodeAt(i + 1));

/**
 * The lower-cased text of each deal that tokens are looked for in, and where the pairs of symbols of the tokens
 * asked for occur (only those: the others would cost as much to note and never be read).
 */
class DealTexts {
  private readonly texts: string[];
  /** For each pair of symbols of the tokens, the deals whose text holds it, in catalog order. */
  private readonly dealsWithPair = new Map<number, number[]>();
  private readonly dealsWithToken = new Map<string, readonly number[]>();

  constructor(deals: readonly Deal[], tokens: readonly string[]) {
    this.texts = deals.map((deal) =>
      `${deal.title} ${deal.category} ${deal.merchant}`.toLowerCase(),
    );
    const wanted: (number[] | undefined)[] = new Array<number[] | undefined>(SYMBOLS * SYMBOLS);
    for (const token of tokens) {
      for (let i = 0; i + 1 < token.length; i++) {
        const pair = pairAt(token, i);
        if (wanted[pair] === undefined) this.dealsWithPair.set(pair, (wanted[pair] = []));
      }
    }
    const lastDealOfPair = new Int32Array(SYMBOLS * SYMBOLS).fill(-1);
    this.texts.forEach((text, dealIndex) => {
      let previous = -1;
      for (let i = 0; i < text.length; i++) {
        const symbol = symbolOf(text.charCodeAt(i));
        if (previous >= 0 && symbol >= 0) {
          const pair = previous * SYMBOLS + symbol;
          const holders = wanted[pair];
          if (holders !== undefined && lastDealOfPair[pair] !== dealIndex) {
            lastDealOfPair[pair] = dealIndex;
            holders.push(dealIndex);
          }
        }
        previous = symbol;
      }
    });
  }

  /** The deals whose text holds the token (one of those the texts were made for), in catalog order. */
  dealsWith(token: string): readonly number[] {
    let found = this.dealsWithToken.get(token);
    if (found === undefined) {
      let rarest = this.dealsWithPair.get(pairAt(token, 0))!;
      for (let i = 1; i + 1 < token.length; i++) {
        const candidates = this.dealsWithPair.get(pairAt(token, i))!;
        if (candidates.length < rarest.length) rarest = candidates;
      }
      found = rarest.filter((dealIndex) => this.texts[dealIndex]!.includes(token));
      this.dealsWithToken.set(token, found);
    }
    return found;
  }
}

export interface KeywordHit {
  deal: Deal;
  /** The watch's query as stored. */
  query: string;
  maxPrice: number;
}

/**
 * For each watch in order, the first deal at or under its maximum price that shows enough of its tokens (two
 * when it has two or more, else one) in its title, category and store, and that no earlier sweep marked for
 * keywords. `alerted` is read once for all watches, so two watches may both hit one deal.
 */
export function keywordHits(
  watches: readonly KeywordWatch[],
  deals: readonly Deal[],
  alerted: ReadonlySet<string>,
): KeywordHit[] {
  const marked = new Set<string>();
  for (const id of alerted)
    if (id.startsWith(KEYWORD_MARK_PREFIX)) marked.add(id.slice(KEYWORD_MARK_PREFIX.length));
  const asked = watches
    .map((watch) => {
      const query = read.text(watch, "query", "");
      return { query, tokens: keywordTokens(query), maxPrice: watchMaxPrice(watch) };
    })
    .filter(({ tokens }) => tokens.length > 0);
  if (asked.length === 0) return [];
  const texts = new DealTexts(
    deals,
    asked.flatMap(({ tokens }) => tokens),
  );
  /** Per deal, how many of the current watch's tokens its text holds; zero again after each watch. */
  const tokensFound = new Uint8Array(deals.length);
  const hits: KeywordHit[] = [];
  for (const { query, tokens, maxPrice } of asked) {
    const needed = tokens.length >= 2 ? 2 : 1;
    const holders = tokens.map((token) => texts.dealsWith(token));
    let first = -1;
    for (const dealIndices of holders) {
      for (const i of dealIndices) {
        const found = tokensFound[i]! + 1;
        tokensFound[i] = found;
        if (found !== needed || (first >= 0 && i > first)) continue;
        const deal = deals[i]!;
        if (deal.salePrice <= maxPrice && !marked.has(deal.id)) first = i;
      }
    }
    for (const dealIndices of holders) for (const i of dealIndices) tokensFound[i] = 0;
    if (first >= 0) hits.push({ deal: deals[first]!, query, maxPrice });
  }
  return hits;
}
