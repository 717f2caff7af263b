/*
 * Builds a valid-looking default deal whose title and URL follow from its id, at 25% off (300 of
 * 1200).
 */
import { Deal } from "../models/deal";

export function testDeal(id: string, overrides: Partial<Parameters<typeof Deal.create>[0]> = {}) {
  // An `id` among the overrides leaves title and URL on the argument's id.
  return Deal.create({
    id,
    title: `Deal ${id}`,
    merchant: "Amazon.in",
    salePrice: 900,
    mrp: 1200,
    claimedDiscountPct: 25,
    category: "Home & Kitchen Needs",
    imageUrl: "",
    url: `https://www.amazon.in/dp/${id}`,
    observedLow: 900,
    trackingSince: "17-11-2026",
    datePublished: "2026-11-19T09:00:00+05:30",
    ...overrides,
  });
}
