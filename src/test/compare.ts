import { Deal, type DealInit } from "../models/deal";
import type { CompareLinks } from "../models/compare";
import { canOpenLink } from "../platform/links";

/** Link rules for the comparison models, with search links short enough to read in a test. */
export const testLinks: CompareLinks = {
  canOpen: canOpenLink,
  homePage: "https://zorvik.example/",
  amazonSearch: (title) => `https://www.amazon.in/s?k=${encodeURIComponent(title)}`,
  flipkartSearch: (title) => `https://www.flipkart.com/search?q=${encodeURIComponent(title)}`,
};

/** A tracked deal at its recorded low unless the test says otherwise. */
export function trackedDeal(overrides: Partial<DealInit> = {}): Deal {
  return Deal.create({
    id: "fk-boat-airdopes-141",
    title: "boAt Airdopes 141 ANC TWS Earbuds (Bold Black)",
    merchant: "Flipkart",
    salePrice: 1299,
    mrp: 4490,
    claimedDiscountPct: 71,
    category: "Audio, Watches & Gear",
    imageUrl: "https://rukminim2.flixcart.com/image/airdopes-141.jpeg",
    url: "https://www.flipkart.com/boat-airdopes-141/p/itm1a2b3c?affid=korvanth",
    observedLow: 1299,
    trackingSince: "17-11-2026",
    datePublished: "2026-11-19T09:00:00+05:30",
    ...overrides,
  });
}
