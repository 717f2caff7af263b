import { Deal } from "../../../models/deal";
import { jsonTextForm, wholeOrNull } from "../../../models/json";
import { typedWholeNumber } from "../../../models/money";
import type { FiredAlertEntry } from "../../../services/preferences/notificationBookkeeping";
import type { KeywordWatch } from "../../../services/preferences/priceWatches";

/** The maximum price of a watch whose field is empty, unreadable or below ₹1. */
export const WATCH_FALLBACK_MAX = 15_000;
/** The stores every keyword watch's backend alert names. */
export const WATCH_STORES = "Amazon.in,Flipkart,Croma,Reliance Digital,Vijay Sales";
const FIRED_ROWS = 6;
const AT_LOW_CARDS = 5;
/** Tracked this long, a price at its low counts even when the low is also the high. */
const SETTLED_DAYS = 7;

/** The maximum price field read as whole rupees: digits with an optional sign, at least 1. */
export function watchMaxPrice(text: string): number {
  const typed = typedWholeNumber(text);
  return typed >= 1 ? typed : WATCH_FALLBACK_MAX;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? "" : (jsonTextForm(value) ?? "");

export interface WatchRow {
  /** The watch's id as text, which its delete button removes. */
  readonly id: string;
  readonly title: string;
  readonly detail: string;
}

/** One stored watch as its row shows it; a member missing or of another kind takes its default. */
export function watchRow(watch: KeywordWatch): WatchRow {
  const max = wholeOrNull(watch["maxPrice"]) ?? WATCH_FALLBACK_MAX;
  const stock = watch["backInStock"] === true ? "Back-in-Stock ON · " : "";
  const trigger = watch["drop15Pct"] === true ? "≥15% Drop Trigger" : "Target Price";
  return {
    id: textOf(watch["id"]),
    title: `"${textOf(watch["query"])}" ≤ ₹${Deal.formatInr(max)}`,
    detail: `${stock}${trigger} · 5 Stores`,
  };
}

export interface FiredRow {
  readonly heading: string;
  readonly price: string;
  readonly title: string;
}

/** The newest fired alerts the log shows. */
export function firedRows(entries: readonly FiredAlertEntry[]): FiredRow[] {
  return entries.slice(0, FIRED_ROWS).map((entry) => ({
    heading: `${entry.reason || "Target Hit"} · ${entry.store}`,
    price: `₹${Deal.formatInr(entry.price)} (${entry.time || "Today"})`,
    title: entry.title,
  }));
}

/**
 * At its tracked low today: the price is at or below the low, and either below the tracked high or tracked
 * long enough that a low equal to the high still means something.
 */
export function isAtTrackedLowToday(deal: Deal): boolean {
  return (
    deal.salePrice <= deal.observedLow &&
    (deal.salePrice < deal.observedHigh || deal.daysTracked >= SETTLED_DAYS)
  );
}

/** The first deals of the list at their tracked low; the scan stops once it has them. */
export function atTrackedLowToday(deals: readonly Deal[]): Deal[] {
  const found: Deal[] = [];
  for (const deal of deals) {
    if (!isAtTrackedLowToday(deal)) continue;
    found.push(deal);
    if (found.length === AT_LOW_CARDS) break;
  }
  return found;
}
