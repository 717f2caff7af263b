/*
 * Supplies the comparison tests with link rules, a tracked deal and a three-store comparison. Both
 * builders spread the overrides last and one level deep, so a given key replaces its default
 * whole: passing `stores` drops all three default rows. The builders recalculate nothing, so
 * figures that depend on an overridden one must be overridden with it.
 */
import { Deal, type DealInit } from "../models/deal";
import { MultiStoreCompareResult, type CompareLinks } from "../models/compare";
import { canOpenLink } from "../platform/links";

/** Link rules for the comparison models, with search links short enough to read in a test. */
export const testLinks: CompareLinks = {
  canOpen: canOpenLink,
  homePage: "https://zorvik.example/",
  // Encoding keeps a title inside its own parameter: "A & B" becomes "A%20%26%20B", where a bare &
  // would start another one.
  amazonSearch: (title) => `https://www.amazon.in/s?k=${encodeURIComponent(title)}`,
  flipkartSearch: (title) => `https://www.flipkart.com/search?q=${encodeURIComponent(title)}`,
};

/** A tracked deal at its recorded low unless the test says otherwise. */
export function trackedDeal(overrides: Partial<DealInit> = {}): Deal {
  // The 71 follows from (4490 - 1299) / 4490. Overriding only `salePrice` with 1499 leaves the low
  // at 1299, so the deal is no longer at its low.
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

/** A comparison read from the backend's form: `overrides` over a three-store one, Flipkart the cheapest. */
export function testComparison(overrides: Record<string, unknown> = {}): MultiStoreCompareResult {
  // Overrides join before parsing, so they need the snake_case keys: `cheapestPrice` would leave
  // `cheapest_price` at 12999. The spread of 1500 is 14499 - 12999, the last store's difference
  // from the first.
  return MultiStoreCompareResult.fromJson(
    {
      deal_id: "fk-boat-airdopes-141",
      canonical_title: "boAt Airdopes 141 ANC",
      image: "",
      variants: ["Bold Black", "Pure White"],
      selected_variant: "Bold Black",
      cheapest_price: 12_999,
      cheapest_store: "Flipkart",
      max_savings_spread: 1500,
      stores: [
        {
          rank: 1,
          store: "Flipkart",
          price: 12_999,
          mrp: 15_999,
          card_net_price: 12_349,
          card_label: "Axis 5%",
          url: "https://www.flipkart.com/boat/p/1",
          is_cheapest: true,
          price_diff_from_cheapest: 0,
        },
        {
          rank: 2,
          store: "Amazon.in",
          price: 13_499,
          mrp: 15_999,
          card_net_price: 5050,
          card_label: "ICICI 5%",
          url: "https://www.amazon.in/dp/B0BOAT",
          price_diff_from_cheapest: 500,
        },
        {
          rank: 3,
          store: "Croma",
          price: 14_499,
          mrp: 16_999,
          card_net_price: 1098,
          card_label: "HDFC 10%",
          url: "https://www.croma.com/boat/p/3",
          price_diff_from_cheapest: 1500,
        },
      ],
      ...overrides,
    },
    testLinks,
  );
}
