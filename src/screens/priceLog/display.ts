import { AppTranslations } from "../../l10n/AppTranslations";
import { pairText } from "../../l10n/textPair";
import type { MultiStoreCompareResult } from "../../models/compare";
import { Deal, type WalletCardBreakdown } from "../../models/deal";
import { roundHalfAwayFromZero } from "../../models/money";
import type { PricePoint } from "../../models/deal";
import type { LiveVerifyResult } from "../../models/wire/priceLog";
import { COMPARING_STORES_TEXT, FIVE_STORE_TEXTS, LIVE_STATUS_TEXTS } from "./texts";

/** The ranges of the price history card, in the order of its chips. */
export const HISTORY_RANGES = ["15D", "45D", "6M", "LIFE"] as const;
export type HistoryRange = (typeof HISTORY_RANGES)[number];

/*
 * What the price log shows, worked out from the deal and the dialog's state: the rules behind its labels, prices
 * and landed cost, free of the toolkit so that they can be pinned by tables.
 */

const TARGET_SHARE = 0.92;
/** The first price that ships free: 499 itself is free, 498 is not. */
const FREE_DELIVERY_FROM = 499;
const DELIVERY_FEE = 40;
const FIVE_STORE_ROWS = 5;
/** U+2212, as money taken off is printed; never a hyphen. */
const MINUS = "−";

const inr = (amount: number) => `₹${Deal.formatInr(amount)}`;

/** The target the field suggests: 92 % of the sale price, at least ₹1. */
export function suggestedTarget(salePrice: number): number {
  return Math.max(1, roundHalfAwayFromZero(salePrice * TARGET_SHARE));
}

export interface RecheckOutcome {
  liveStatus: string;
  verifiedPrice: number | null;
}

/** A live re-check's status line and the price it leaves; no reply keeps the price an earlier one verified. */
export function recheckOutcome(
  deal: Deal,
  reply: LiveVerifyResult | null,
  verifiedBefore: number | null,
): RecheckOutcome {
  if (reply === null) {
    return {
      liveStatus: LIVE_STATUS_TEXTS.snapshot(Deal.formatInr(deal.salePrice)),
      verifiedPrice: verifiedBefore,
    };
  }
  const price = reply.verifiedPrice ?? deal.salePrice;
  return {
    liveStatus: reply.quarantined
      ? LIVE_STATUS_TEXTS.quarantined
      : LIVE_STATUS_TEXTS.confirmed(Deal.formatInr(price), reply.checkedIst),
    verifiedPrice: price,
  };
}

/** The audit box's status line: the last re-check's, else when the catalog last checked the price. */
export function auditStatusLine(deal: Deal, liveStatus: string | null): string {
  if (liveStatus !== null) return liveStatus;
  return deal.priceCheckedIst !== "" ? deal.priceCheckedIst : deal.trackingSince;
}

/** The proof chip; its count shows only once three shoppers or more have confirmed. */
export function proofChipLabel(voteTags: ReadonlyMap<string, number>, lang: string): string {
  const count = voteTags.get("card_worked") ?? 0;
  const label = AppTranslations.get("yes_working_btn", lang);
  return count >= 3 ? `${label} (${count})` : label;
}

/** The landed-cost block's texts, top to bottom. */
export interface LandedCost {
  readonly storePrice: string;
  /** "+₹40", or the free-delivery text. */
  readonly deliveryFee: string;
  readonly cardLine: string;
  /** The card's cashback: on the card line, and in the pill beside the title. */
  readonly cardDiscount: string;
  readonly netLabel: string;
  readonly net: string;
  /** The store's own card, when it would beat the user's best one; null otherwise. */
  readonly comparisonLine: string | null;
}

/** What the shown price comes to with delivery and the best card's cashback. */
export function landedCost(price: number, cards: WalletCardBreakdown, lang: string): LandedCost {
  const fee = price >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE;
  const landed = price + fee;
  const net = Math.max(1, landed - cards.walletDiscount);
  const alt = Math.max(1, landed - cards.bestStoreDiscount);
  const t = (key: Parameters<typeof AppTranslations.get>[0]) => AppTranslations.get(key, lang);
  return {
    storePrice: inr(price),
    deliveryFee: fee > 0 ? `+₹${fee}` : t("free_delivery_label"),
    cardLine: cards.hasWalletCards
      ? `Your ${cards.walletCardName}:`
      : `${cards.bestStoreCardName}:`,
    cardDiscount: `${MINUS}${inr(cards.walletDiscount)}`,
    netLabel: t(cards.hasWalletCards ? "your_wallet_net_cost" : "best_card_net_cost"),
    net: inr(net),
    comparisonLine:
      cards.hasWalletCards && !cards.isBestCardInWallet && alt < net
        ? `With ${cards.bestStoreCardName} (not in your wallet): ${inr(alt)} (${MINUS}${inr(cards.bestStoreDiscount)})`
        : null,
  };
}

/** The top buy button: the store, the shown price and, with the user's cards, the net price when it is lower. */
export function topBuyLabel(
  deal: Deal,
  price: number,
  cards: WalletCardBreakdown,
  myCards: ReadonlySet<string>,
  lang: string,
): string {
  const store = deal.merchant.toLowerCase();
  const label = store.includes("amazon")
    ? AppTranslations.get("buy_amazon", lang)
    : store.includes("flipkart")
      ? AppTranslations.get("buy_flipkart", lang)
      : `${AppTranslations.get("buy_on_merchant", lang)} ${deal.merchant}`;
  const net =
    myCards.size > 0 && cards.walletNetPrice < price ? ` (Net ${inr(cards.walletNetPrice)})` : "";
  return `${label} · ${inr(price)}${net}`;
}

/** The bottom buy button: no net price, and a plain "Buy Deal" for stores other than the two big ones. */
export function bottomBuyLabel(deal: Deal, price: number, lang: string): string {
  const label = deal.isAmazon
    ? AppTranslations.get("buy_amazon", lang)
    : deal.isFlipkart
      ? AppTranslations.get("buy_flipkart", lang)
      : AppTranslations.get("buy_on_store", lang);
  return `${label} · ${inr(price)}`;
}

/** The header's store chip and its count of price checks over the days tracked. */
export function headerTexts(deal: Deal, lang: string): { store: string; checks: string } {
  const checks = Math.max(1, deal.history.length);
  const days = Math.max(1, deal.daysTracked);
  return {
    store: `${deal.merchant} · ${AppTranslations.localizeCategory(deal.category, lang)}`,
    checks: `${checks} checks · ${days}d`,
  };
}

export interface StoreRow {
  readonly key: string;
  /** The store, with the cheapest one marked. */
  readonly store: string;
  readonly prices: string;
  readonly buy: string;
  readonly url: string;
  readonly cheapest: boolean;
}

/** The first five quotes of a comparison in their order, or none while there is no comparison with quotes. */
export function storeRows(compare: MultiStoreCompareResult | null, lang: string): StoreRow[] {
  const quotes = compare?.storeQuotes ?? [];
  return quotes.slice(0, FIVE_STORE_ROWS).map((quote, index) => ({
    key: `${index}:${quote.store}`,
    store: quote.isCheapest ? quote.store + pairText(FIVE_STORE_TEXTS.lowest, lang) : quote.store,
    prices: `${inr(quote.price)} · ${pairText(FIVE_STORE_TEXTS.cardNet, lang)} ${inr(quote.cardNetPrice)}`,
    buy: `${pairText(FIVE_STORE_TEXTS.buy, lang)} ${inr(quote.price)}`,
    url: quote.url,
    cheapest: quote.isCheapest,
  }));
}

/** The five-store card's one line while it has no rows to show. */
export function storeFallbackLine(deal: Deal, comparing: boolean): string {
  return comparing ? COMPARING_STORES_TEXT : `${deal.merchant}: ${inr(deal.salePrice)}`;
}

export interface ScoreBox {
  readonly pill: string;
  /** True for the early-data verdict, false for "at tracked low". */
  readonly early: boolean;
  readonly verdict: string;
  readonly price: string;
  readonly mrp: string | null;
  readonly discount: string | null;
}

/** Shown in place of the three metric boxes while the deal sits at (or below) its tracked low. */
export function scoreBox(deal: Deal, price: number, lang: string): ScoreBox {
  const early = deal.isEarlyTrackingData;
  return {
    pill: `${AppTranslations.get("score_short", lang)} ${deal.effectiveBuyScore}/100`,
    early,
    verdict: AppTranslations.get(early ? "early_data_good" : "tracked_low", lang),
    price: inr(price),
    mrp: deal.salePrice < deal.mrp ? `MRP ${inr(deal.mrp)}` : null,
    discount: deal.claimedDiscountPct > 0 ? `-${deal.claimedDiscountPct}%` : null,
  };
}

/** The price proof shows the catalog's three figures while the deal is above its tracked low. */
export const showsMetricBoxes = (deal: Deal): boolean => deal.observedLow < deal.salePrice;

export interface PriceLogInputs {
  readonly deal: Deal;
  readonly language: string;
  readonly _verifiedPrice: number | null;
  readonly _myCards: ReadonlySet<string>;
}

/** Everything of the dialog that follows the shown price: the verified one, else the catalog's. */
export interface PriceLogPrices {
  readonly price: number;
  readonly topBuy: string;
  readonly bottomBuy: string;
  readonly landed: LandedCost;
  readonly scoreBox: ScoreBox | null;
}

export function priceLogPrices(inputs: PriceLogInputs): PriceLogPrices {
  const { deal, language: lang, _verifiedPrice: verified, _myCards: myCards } = inputs;
  const price = verified ?? deal.salePrice;
  const cards = deal.walletCardBreakdown(myCards, { overridePrice: verified ?? undefined });
  return {
    price,
    topBuy: topBuyLabel(deal, price, cards, myCards, lang),
    bottomBuy: bottomBuyLabel(deal, price, lang),
    landed: landedCost(price, cards, lang),
    scoreBox: showsMetricBoxes(deal) ? null : scoreBox(deal, price, lang),
  };
}

/** How many of the latest points a range takes; the ranges count points, never days. */
const RANGE_POINTS: Record<HistoryRange, number> = {
  "15D": 6,
  "45D": 14,
  "6M": 28,
  LIFE: Infinity,
};
const HISTORY_ROWS = 5;

/**
 * The points a range selects, in the backend's order: the history list itself when the range takes all of them
 * (as with two points or fewer), so ranges that take the same points hand the chart the same list.
 */
export function rangeHistory(
  history: readonly PricePoint[],
  range: HistoryRange,
): readonly PricePoint[] {
  const take = RANGE_POINTS[range];
  return history.length > 2 && history.length > take
    ? history.slice(history.length - take)
    : history;
}

export interface HistoryStats {
  readonly labels: { readonly lowest: string; readonly average: string; readonly highest: string };
  readonly lowest: string;
  readonly average: string;
  readonly highest: string;
}

/**
 * The range's lowest, average and highest price; an empty range takes the deal's low, sale price and high. The
 * labels name the range by its code in every language.
 */
export function historyStats(
  points: readonly PricePoint[],
  deal: Pick<Deal, "observedLow" | "salePrice" | "observedHigh">,
  range: HistoryRange,
): HistoryStats {
  const values =
    points.length === 0
      ? [deal.observedLow, deal.salePrice, deal.observedHigh]
      : points.map((point) => point.price);
  let sum = 0;
  for (const value of values) sum += value;
  return {
    labels: {
      lowest: `Lowest (${range})`,
      average: `Average (${range})`,
      highest: `Highest (${range})`,
    },
    lowest: inr(Math.min(...values)),
    average: inr(roundHalfAwayFromZero(sum / values.length)),
    highest: inr(Math.max(...values)),
  };
}

export interface HistoryRow {
  readonly key: string;
  readonly date: string;
  readonly price: string;
}

/** The range's first five points, dates as stored. */
export function historyRows(points: readonly PricePoint[]): HistoryRow[] {
  return points.slice(0, HISTORY_ROWS).map((point, index) => ({
    key: `${index}:${point.date}`,
    date: point.date,
    price: `${inr(point.price)} (MRP: ${inr(point.mrp)})`,
  }));
}
