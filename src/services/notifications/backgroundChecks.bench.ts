import { describe, it, vi } from "vitest";
import { fakeDevice } from "../../test/platform";
import { ApiService } from "../api/ApiService";
import { NotificationService } from "../NotificationService";
import { PrefKeys } from "../preferences/keys";
import { printTimes, runInTurns } from "../../test/bench";
import { benchDeals } from "../../test/benchDeals";

// Queries no deal matches walk the whole catalog, the costly case (some of their words, such as "pro", occur in
// many deals); a few match and stop at their first hit.
const BRANDS = ["dyson", "nikon", "lego", "kindle", "bosch", "sony", "canon", "garmin", "fossil"];
const LINES = ["ultra", "pro max", "signature", "mini", "plus"];
const MATCHING_QUERIES = ["air fryer", "toor dal", "whey protein", "basmati rice", "airdopes"];

const deals = benchDeals(5000);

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

// The budget is one 50 ms task; the whole sweep, every step and store call included, stays within it.
describe("the sweep over 5,000 deals with 200 targets and 50 keyword watches", () => {
  it("prints each sweep's time", async () => {
    printTimes(
      "the sweep, in turns (budget: one 50 ms task)",
      await runInTurns(
        [
          {
            name: "after a silent refresh: broadcast, category check, targets, keywords, restocks",
            run: () => sweep(false),
          },
          {
            name: "after a full load, in the foreground: broadcast, targets, keywords",
            run: () => sweep(true),
          },
        ],
        { rounds: 20, warmUpRounds: 3 },
      ),
    );
  });
});
