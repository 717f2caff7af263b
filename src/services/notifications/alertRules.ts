import type { Deal } from "../../models/deal";

/** Quiet hours run from 23:00 to 07:00. */
export const isQuietHour = (hour: number): boolean => hour >= 23 || hour < 7;

/** A real drop: the price is below the highest price tracked. */
export const isBelowTrackedHigh = (deal: Deal): boolean =>
  deal.salePrice > 0 && deal.salePrice < deal.observedHigh;

/**
 * At or below the tracked low, and worth trusting: a price that is its tracked high as well is believed only
 * after a week of tracking.
 */
export function isAtTrustedLow(deal: Deal): boolean {
  const unprovenHigh = deal.salePrice >= deal.observedHigh && deal.daysTracked < 7;
  return deal.salePrice <= deal.observedLow && !unprovenHigh;
}
