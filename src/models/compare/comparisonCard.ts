/**
 * The sums the comparison card shows: the target of its price alert and each store's net price once a page
 * coupon and an old-device exchange are stacked onto the card price.
 */
import { formatInr, roundHalfAwayFromZero } from "../money";

/** No alert target and no stacked net price goes below this many rupees. */
const PRICE_FLOOR = 99;
/** The alert asks for this share of the cheapest price. */
const TARGET_SHARE = 0.92;
export const PAGE_COUPON_AMOUNT = 1000;
export const EXCHANGE_AMOUNT = 5000;

/** What the card's Set alert asks for: 92 % of the cheapest price, whole rupees, never below the floor. */
export function comparisonAlertTarget(cheapestPrice: number): number {
  return Math.max(roundHalfAwayFromZero(cheapestPrice * TARGET_SHARE), PRICE_FLOOR);
}

export interface StackChoice {
  readonly pageCoupon: boolean;
  readonly exchange: boolean;
}

/** The rupees taken off every store's net price by the chosen stack. */
export function stackAmount({ pageCoupon, exchange }: StackChoice): number {
  return (pageCoupon ? PAGE_COUPON_AMOUNT : 0) + (exchange ? EXCHANGE_AMOUNT : 0);
}

export function stackedNetPrice(cardNetPrice: number, stack: number): number {
  return Math.max(cardNetPrice - stack, PRICE_FLOOR);
}

/** A store row's second line: "Net ₹…" with its card, and the stack it took when there is one. */
export function stackedNetLine(cardNetPrice: number, cardLabel: string, stack: number): string {
  const line = `Net ₹${formatInr(stackedNetPrice(cardNetPrice, stack))} · ${cardLabel}`;
  return stack > 0 ? `${line} (−₹${formatInr(stack)} stack)` : line;
}

/** The rank badge of a store that is not the cheapest: its place and how much more it asks. */
export function rankBadgeText(rank: number, priceDiffFromCheapest: number): string {
  return `#${rank} (+₹${formatInr(priceDiffFromCheapest)})`;
}
