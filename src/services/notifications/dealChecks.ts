/**
 * What the background checks find in a batch of deals: reached targets, keyword hits, the best deal of the user's
 * categories and restocks that are due. Pure and synchronous; a sweep over a whole catalog runs them on the UI
 * thread, so each looks at every deal at most once per watch and builds nothing per comparison.
 */
import { doesDealMatchAnySelectedCategories } from "../../l10n/categories";
import type { Deal } from "../../models/deal";
import { jsonTextForm } from "../../models/json";
import { jsonReader as read } from "../../models/jsonReader";
import { DAY_MS, localMonthKey } from "../../models/time";
import { DEFAULT_WATCH_MAX_PRICE, type KeywordWatch } from "../preferences/priceWatches";
import type { SavedOfferMeta } from "../preferences/savedOfferMeta";
import { isAtTrustedLow, isBelowTrackedHigh } from "./alertRules";

/** The first deal of each id: a catalog may list a deal twice, and the checks take its first listing. */
export function firstDealById(deals: readonly Deal[]): Map<string, Deal> {
  const byId = new Map<string, Deal>();
  for (const deal of deals) if (!byId.has(deal.id)) byId.set(deal.id, deal);
  return byId;
}

export interface TargetHit {
  deal: Deal;
  target: number;
}

/**
 * The targets that a loaded deal has reached (sold at or below), in the map's order. A key that is no loaded
 * deal's id never fires, whatever else the map keeps under it.
 */
export function targetHits(
  targets: ReadonlyMap<string, number>,
  byId: ReadonlyMap<string, Deal>,
): TargetHit[] {
  const hits: TargetHit[] = [];
  for (const [dealId, target] of targets) {
    const deal = byId.get(dealId);
    if (deal !== undefined && deal.salePrice <= target) hits.push({ deal, target });
  }
  return hits;
}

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
  // Built on first need and kept for the other watches.
  const haystacks: (string | undefined)[] = new Array<string | undefined>(deals.length);
  const hits: KeywordHit[] = [];
  for (const watch of watches) {
    const query = read.text(watch, "query", "");
    const tokens = keywordTokens(query);
    if (tokens.length === 0) continue;
    const needed = tokens.length >= 2 ? 2 : 1;
    const maxPrice = watchMaxPrice(watch);
    for (let i = 0; i < deals.length; i++) {
      const deal = deals[i]!;
      if (deal.salePrice > maxPrice || marked.has(deal.id)) continue;
      const haystack = (haystacks[i] ??=
        `${deal.title} ${deal.category} ${deal.merchant}`.toLowerCase());
      let found = 0;
      for (const token of tokens) if (haystack.includes(token) && ++found === needed) break;
      if (found < needed) continue;
      hits.push({ deal, query, maxPrice });
      break;
    }
  }
  return hits;
}

/**
 * Whether a deal is worth a category alert: any real drop below its tracked high; else a trusted tracked low
 * with at least the user's discount floor.
 */
function passesPriceTest(deal: Deal, discountFloor: number): boolean {
  return (
    isBelowTrackedHigh(deal) || (isAtTrustedLow(deal) && deal.claimedDiscountPct >= discountFloor)
  );
}

/** Real drops rank above trusted lows, then the higher discount. */
function isBetterCategoryDeal(deal: Deal, than: Deal): boolean {
  const dropFirst = Number(isBelowTrackedHigh(deal)) - Number(isBelowTrackedHigh(than));
  return dropFirst > 0 || (dropFirst === 0 && deal.claimedDiscountPct > than.claimedDiscountPct);
}

/**
 * The one deal a category alert announces: of the deals in the user's categories that were never alerted and
 * pass the price test, the best; null when there is none. The category rules, the costly test, run only for a
 * deal that would beat the best found so far.
 */
export function bestCategoryDeal(
  deals: readonly Deal[],
  categories: readonly string[],
  alerted: ReadonlySet<string>,
  discountFloor: number,
): Deal | null {
  let best: Deal | null = null;
  for (const deal of deals) {
    if (best !== null && !isBetterCategoryDeal(deal, best)) continue;
    if (alerted.has(deal.id) || !passesPriceTest(deal, discountFloor)) continue;
    if (doesDealMatchAnySelectedCategories(deal, categories)) best = deal;
  }
  return best;
}

/** The alerted-id mark of a restock alert: one per offer and device-local calendar month. */
export const restockMark = (dealId: string, nowMs: number): string =>
  `restock_${dealId}_${localMonthKey(nowMs)}`;

const RESTOCK_AFTER_DAYS = 28;

export interface DueRestock {
  deal: Deal;
  mark: string;
}

/**
 * Saved offers marked for a monthly restock, saved at least 28 days ago, whose deal is loaded and back at a
 * trusted tracked low, and that were not announced yet this month; in the map's order.
 */
export function dueRestocks(
  savedOffers: ReadonlyMap<string, SavedOfferMeta>,
  byId: ReadonlyMap<string, Deal>,
  alerted: ReadonlySet<string>,
  nowMs: number,
): DueRestock[] {
  const due: DueRestock[] = [];
  for (const meta of savedOffers.values()) {
    if (!meta.isMonthlyRestock || (nowMs - meta.savedEpochMs) / DAY_MS < RESTOCK_AFTER_DAYS)
      continue;
    const deal = byId.get(meta.dealId);
    if (deal === undefined || !isAtTrustedLow(deal)) continue;
    const mark = restockMark(deal.id, nowMs);
    if (!alerted.has(mark)) due.push({ deal, mark });
  }
  return due;
}
