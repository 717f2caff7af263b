import { bench, describe, vi } from "vitest";
import { allCategories } from "../../l10n/categories";
import { Deal } from "../../models/deal";
import { fakeDevice } from "../../test/platform";
import { seeded } from "../../test/seeded";
import { ApiService } from "../api/ApiService";
import { NotificationService } from "../NotificationService";
import { PrefKeys } from "../preferences/keys";

const MERCHANTS = ["Amazon.in", "Flipkart", "Myntra", "Croma", "Zepto", "Reliance Digital"];
const PRODUCTS = [
  "OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)",
  "Zeeba Everyday Basmati Rice 5 Kg | Cooked Length up to 14mm",
  "Philips Digital Air Fryer HD9252/90 with Rapid Air Technology (4.1L)",
  "Redmi 15C 5G Prime Edition (Dusk Purple, 4GB + 128GB)",
  "boAt Airdopes 141 Bluetooth TWS Earbuds with 42H Playtime",
  "MuscleBlaze Biozyme Performance Whey Protein 1 kg, Rich Chocolate",
  "Tata Sampann Unpolished Toor Dal 1 kg",
  "Puma Unisex Running Shoes Pack of 2",
];
// Queries no deal matches walk the whole catalog, the costly case (some of their words, such as "pro", occur in
// many deals); a few match and stop at their first hit.
const BRANDS = ["dyson", "nikon", "lego", "kindle", "bosch", "sony", "canon", "garmin", "fossil"];
const LINES = ["ultra", "pro max", "signature", "mini", "plus"];
const MATCHING_QUERIES = ["air fryer", "toor dal", "whey protein", "basmati rice", "airdopes"];

const random = seeded(20261221);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
const deals = Array.from({ length: 5000 }, (_, i) => {
  const mrp = 200 + Math.floor(random() * 60000);
  const salePrice = Math.floor(mrp * (0.45 + random() * 0.5));
  return Deal.create({
    id: `deal_${i}`,
    title: `${pick(PRODUCTS)} #${i}`,
    merchant: pick(MERCHANTS),
    salePrice,
    mrp,
    claimedDiscountPct: Math.round(((mrp - salePrice) * 100) / mrp),
    category: pick(allCategories),
    imageUrl: "",
    url: `https://www.amazon.in/dp/B0${i}`,
    observedLow: Math.floor(salePrice * (0.9 + random() * 0.2)),
    observedHigh: mrp,
    daysTracked: 1 + Math.floor(random() * 60),
    trackingSince: "17-11-2026",
    datePublished: "2026-11-19T09:00:00+05:30",
  });
});

// 200 targets spread over the catalog, one in twenty reached.
const targets = Object.fromEntries(
  Array.from({ length: 200 }, (_, i) => {
    const deal = deals[i * 25]!;
    return [deal.id, i % 20 === 0 ? deal.salePrice : Math.floor(deal.salePrice * 0.8)];
  }),
);
const watches = Array.from({ length: 50 }, (_, i) => ({
  id: `kw-${i}`,
  query:
    i < 45
      ? `${BRANDS[i % BRANDS.length]} ${LINES[Math.floor(i / BRANDS.length)]} ${1000 + i}`
      : MATCHING_QUERIES[i - 45],
  maxPrice: 60000,
  backInStock: false,
  drop15Pct: false,
}));
const NOON = new Date(2026, 11, 21, 12).getTime();
const savedOffers = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => [
    deals[i * 7]!.id,
    { dealId: deals[i * 7]!.id, isMonthlyRestock: true, savedEpochMs: NOON - 40 * 86_400_000 },
  ]),
);
const stored = {
  [PrefKeys.quietHoursEnabled]: "false",
  [PrefKeys.dailyNotificationCap]: "8",
  [PrefKeys.deviceToken]: "zorvik-app-1-123456",
  [PrefKeys.targetPriceAlerts]: JSON.stringify(targets),
  [PrefKeys.keywordWatches]: JSON.stringify(watches),
  [PrefKeys.savedOffersMeta]: JSON.stringify(savedOffers),
  [PrefKeys.notifiedCategoryDealIds]: JSON.stringify(
    Array.from({ length: 150 }, (_, i) => (i % 2 === 0 ? `deal_${i}` : `kw_deal_${i}`)),
  ),
};

vi.spyOn(ApiService, "fetchRecentBroadcasts").mockResolvedValue([
  {
    id: 4801,
    dealId: deals[42]!.id,
    title: "Lowest price in 60 days",
    body: deals[42]!.title,
    merchant: deals[42]!.merchant,
    price: deals[42]!.salePrice,
    mrp: deals[42]!.mrp,
    trackedLow: deals[42]!.observedLow,
    url: deals[42]!.url,
  },
]);

/** Each sweep starts from the same stored state on a fresh device; making it is a copy of seven strings. */
function sweep(inForeground: boolean): Promise<void> {
  fakeDevice(stored, NOON);
  return new NotificationService().checkCloudBroadcastsAndTargetAlerts(deals, { inForeground });
}

// The budget is one 50 ms task; the whole sweep, every step and store call included, stays within it. The two
// cases take turns, round by round, so that a busy spell of the machine does not fall on one of them only.
const ROUNDS = 3;
const options = { time: 1000 };

describe("the sweep over 5,000 deals with 200 targets and 50 keyword watches", () => {
  for (let round = 1; round <= ROUNDS; round++) {
    bench(
      `round ${round}, after a silent refresh: broadcast, category check, targets, keywords, restocks`,
      () => sweep(false),
      options,
    );
    bench(
      `round ${round}, after a full load, in the foreground: broadcast, targets, keywords`,
      () => sweep(true),
      options,
    );
  }
});
