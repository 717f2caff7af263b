/**
 * What the background checks find in a batch of deals: reached targets, the best deal of the user's categories
 * and restocks that are due (keyword watches have a module of their own). Pure and synchronous: a sweep over a
 * whole catalog runs them on the UI thread, so each looks at every deal at most once.
 */
import { doesDealMatchAnySelectedCategories } from "../../l10n/categories";
import type { Deal } from "../../models/deal";
import { DAY_MS, localMonthKey } from "../../models/time";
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
