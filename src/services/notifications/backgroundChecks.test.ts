/*
 * Exercises the notification sweep and the category check from outside: each test puts preferences
 * into a fake device, runs a check on chosen deals, then looks at the tray, the stored values and
 * the calls made to the backend spies. A sweep covers the broadcast, category, target price,
 * keyword and restock checks, so most fixtures are shaped to wake just one of them. Many tests
 * sweep twice, because what a first run writes to the store decides what a second may announce.
 * The last groups cover how overlapping checks queue up and how the periodic timer is started and
 * replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { allCategories } from "../../l10n/categories";
import type { Deal } from "../../models/deal";
import { readCloudBroadcast, type CloudBroadcast } from "../../models/wire/offers";
import { overridePlatform } from "../../platform";
import type { FakeLocalNotifications } from "../../platform/localNotifications";
import { deferred, settle } from "../../test/async";
import { testDeal } from "../../test/deals";
import { fakeDevice } from "../../test/platform";
import { ApiService } from "../api/ApiService";
import { NotificationService } from "../NotificationService";
import { PrefKeys } from "../preferences/keys";
import { encodeDealPayload } from "./dealPayload";

// Noon on the device, whatever its zone: outside quiet hours, on one device-local day.
const NOON = new Date(2026, 11, 21, 12).getTime();
/**
 * The calendar day of NOON as the store writes it; months count from 0 in the Date constructor, so
 * 11 is December. Change both together.
 */
const TODAY = "2026-12-21";
const DAY_MS = 86_400_000;

/**
 * This state is replaced by `start`, so tests must read `device`, `tray` and `service` afresh and
 * not keep a copy from before a second `start`.
 */
let device: ReturnType<typeof fakeDevice>;
let tray: FakeLocalNotifications;
let service: NotificationService;
let broadcasts: ReturnType<typeof spyOnBroadcasts>;
let fetchDeals: ReturnType<typeof spyOnFetchDeals>;
/**
 * The `answeredFromFallback` spy reads this at the time of the call, so a test can set it after
 * `beforeEach` has run.
 */
let fromFallback = false;

const spyOnBroadcasts = () => vi.spyOn(ApiService, "fetchRecentBroadcasts");
const spyOnFetchDeals = () => vi.spyOn(ApiService, "fetchDeals");

/**
 * Puts a new device and a new service in place. A test may call it again to begin from other
 * preferences or another time; the spies sit on ApiService and stay as they are. Entries in
 * `stored` win over the default device token.
 */
function start(stored: Record<string, string> = {}, nowMs = NOON) {
  device = fakeDevice({ [PrefKeys.deviceToken]: "zorvik-app-1-123456", ...stored }, nowMs);
  tray = device.localNotifications;
  service = new NotificationService();
}

// By default the backend has no broadcasts and no deals, so a test sees only what it sets up
// itself.
beforeEach(() => {
  start();
  fromFallback = false;
  broadcasts = spyOnBroadcasts().mockResolvedValue([]);
  fetchDeals = spyOnFetchDeals().mockResolvedValue([]);
  vi.spyOn(ApiService, "answeredFromFallback").mockImplementation(() => fromFallback);
});

// The periodic tests switch to fake timers; without this, later tests that wait on real timers
// would hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Undefined means the key is absent, which lets a test tell "not written" from "written as empty".
 */
const stored = (key: string): string | undefined => device.store.values.get(key);
/**
 * An absent key reads as null here, so a comparison with a list fails plainly instead of throwing
 * in JSON.parse.
 */
const storedJson = (key: string): unknown => JSON.parse(stored(key) ?? "null");
const shownTitles = () => tray.shown.map((n) => n.title);

/**
 * Counts as a background sweep unless told otherwise, since that is the mode that posts
 * notifications.
 */
const sweep = (deals: readonly Deal[], inForeground = false) =>
  service.checkCloudBroadcastsAndTargetAlerts(deals, { inForeground });

/** Below its tracked high: the category check takes it. */
const dropped = (id: string, fields: Parameters<typeof testDeal>[1] = {}) =>
  testDeal(id, { salePrice: 900, observedHigh: 1200, claimedDiscountPct: 25, ...fields });
/** The category check passes it by (no drop, not a trusted low), so a test sees only its own check. */
const plain = testDeal;

/**
 * A complete broadcast about the deal "ghee-1"; tests override only the field they are about.
 */
const broadcast = (fields: Partial<CloudBroadcast> = {}): CloudBroadcast => ({
  id: 4801,
  dealId: "ghee-1",
  title: "Lowest price in 60 days",
  body: "Amul Ghee 1 L — ₹599 on Zepto",
  merchant: "Zepto",
  price: 599,
  mrp: 720,
  trackedLow: 599,
  url: "https://www.zeptonow.com/pn/amul-ghee",
  ...fields,
});

describe("the backend broadcast", () => {
  // `own` tells which payload to expect: the loaded deal's own, or one put together from the
  // broadcast's fields.
  it.each([
    ["its deal is loaded", [plain("ghee-1", { title: "Amul Ghee 1 L" })], true],
    ["its deal is not loaded", [plain("other")], false],
  ])("is announced once; when %s it carries that deal's payload", async (_case, deals, own) => {
    // Two broadcasts arrive, 4801 and 4800, yet two sweeps show one notification: the older one is
    // passed over, and the repeat of 4801 is no longer new.
    broadcasts.mockResolvedValue([broadcast(), broadcast({ id: 4800, dealId: "older" })]);
    await sweep(deals);
    await sweep(deals);
    expect(broadcasts).toHaveBeenCalledWith({
      categories: allCategories,
      deviceToken: "zorvik-app-1-123456",
      language: "en",
    });
    expect(tray.shown).toHaveLength(1);
    // The payload is compared as text, so for a deal that is not loaded the order of its keys
    // counts as well.
    expect(tray.shown[0]).toMatchObject({
      title: "Lowest price in 60 days",
      body: "Amul Ghee 1 L — ₹599 on Zepto",
      payload: own
        ? encodeDealPayload(deals[0]!)
        : '{"dealId":"ghee-1","title":"Lowest price in 60 days","merchant":"Zepto","price":599,' +
          '"mrp":720,"trackedLow":599,"url":"https://www.zeptonow.com/pn/amul-ghee"}',
      channel: { id: "zorvik_fcm_deals" },
    });
    expect(stored(PrefKeys.lastSeenBroadcastId)).toBe("4801");
    // The deal is marked as alerted even when it was not among the loaded deals.
    expect(storedJson(PrefKeys.notifiedCategoryDealIds)).toEqual(["ghee-1"]);
  });

  it("in the foreground is consumed without a notification, and never announced later", async () => {
    broadcasts.mockResolvedValue([broadcast()]);
    await sweep([plain("d1")], true);
    expect(tray.shown).toEqual([]);
    expect(stored(PrefKeys.lastSeenBroadcastId)).toBe("4801");
    // The id and the deal are both used up in the foreground, which is why the background sweep
    // below stays silent.
    expect(storedJson(PrefKeys.notifiedCategoryDealIds)).toEqual(["ghee-1"]);
    await sweep([plain("d1")]);
    expect(tray.shown).toEqual([]);
  });

  // An id must be above the last one seen: 0 against 0, 4801 against 4801 and 4799 against 4801
  // all fail. The second case goes through the wire reader to cover a reply that lacks the field.
  it.each<[string, CloudBroadcast, string]>([
    ["with the id 0", broadcast({ id: 0 }), "0"],
    ["without an id", readCloudBroadcast({ deal_id: "ghee-1", title: "New low" }), "0"],
    ["with the id last seen", broadcast({ id: 4801 }), "4801"],
    ["older than the last seen", broadcast({ id: 4799 }), "4801"],
  ])("%s never fires", async (_case, sent, lastSeen) => {
    start({ [PrefKeys.lastSeenBroadcastId]: lastSeen });
    broadcasts.mockResolvedValue([sent]);
    await sweep([plain("ghee-1")]);
    expect(tray.shown).toEqual([]);
    expect(stored(PrefKeys.lastSeenBroadcastId)).toBe(lastSeen);
    // An ignored broadcast must not mark its deal either, or a later genuine alert for it would be
    // held back.
    expect(stored(PrefKeys.notifiedCategoryDealIds)).toBeUndefined();
  });

  // The notification still goes out; only the mark is left off, so no empty id gets into the
  // stored list.
  it("without a deal id marks nothing", async () => {
    broadcasts.mockResolvedValue([broadcast({ dealId: "" })]);
    await sweep([plain("d1")]);
    expect(shownTitles()).toEqual(["Lowest price in 60 days"]);
    expect(stored(PrefKeys.notifiedCategoryDealIds)).toBeUndefined();
  });

  it("is not even fetched with broadcast alerts off", async () => {
    start({ [PrefKeys.fcmAlertsEnabled]: "false" });
    await sweep([plain("d1")]);
    expect(broadcasts).not.toHaveBeenCalled();
  });
});

describe("target prices", () => {
  // The target itself counts as reached: 5000 against 5000 fires, 5001 does not.
  it.each([
    ["at the target", 5000, true],
    ["one rupee above it", 5001, false],
  ])("a deal %s fires, once", async (_case, salePrice, fires) => {
    start({ [PrefKeys.targetPriceAlerts]: '{"tv-43":5000}' });
    const deal = plain("tv-43", { title: "Mi Smart TV 43", merchant: "Flipkart", salePrice });
    await sweep([deal]);
    // The second sweep proves "once": the first has removed the target, so the same price finds
    // nothing left to hit.
    await sweep([deal]);
    if (!fires) {
      expect(tray.shown).toEqual([]);
      // A target not reached has to keep its stored text unchanged.
      expect(stored(PrefKeys.targetPriceAlerts)).toBe('{"tv-43":5000}');
      return;
    }
    expect(tray.shown).toEqual([
      expect.objectContaining({
        title: "Zorvik: ₹5,000",
        body: "Mi Smart TV 43 dropped below your target of ₹5,000!",
        payload: encodeDealPayload(deal),
      }),
    ]);
    expect(stored(PrefKeys.targetPriceAlerts)).toBe("{}");
    expect(storedJson(PrefKeys.firedAlertHistory)).toEqual([
      {
        dealId: "tv-43",
        title: "Mi Smart TV 43",
        store: "Flipkart",
        price: 5000,
        reason: "Hit Target ≤ ₹5,000",
        time: "12:00 IST",
      },
    ]);
  });

  // The default test deal costs no more than 900 but more than 800, so "a" is hit and "b" stays.
  // The key "refill_day" belongs to no loaded deal and must survive the rewrite.
  it("in the foreground are removed and logged without a notification", async () => {
    start({ [PrefKeys.targetPriceAlerts]: '{"a":900,"b":800,"refill_day":14}' });
    await sweep([plain("a"), plain("b")], true);
    expect(tray.shown).toEqual([]);
    expect(stored(PrefKeys.targetPriceAlerts)).toBe('{"b":800,"refill_day":14}');
    expect(storedJson(PrefKeys.firedAlertHistory)).toMatchObject([{ dealId: "a" }]);
  });

  it("once removed reach the host's background job at the end of the sweep", async () => {
    start({ [PrefKeys.targetPriceAlerts]: '{"a":900,"b":800}' });
    await sweep([plain("a")]);
    // The sweep's promise may settle before the host has been told, so the call is waited for.
    await vi.waitFor(() => expect(device.notifications.sync.calls).toHaveLength(1));
    expect(device.notifications.sync.calls[0]!.targetAlertsJson).toBe('{"b":800}');
  });

  // Both targets are reached, but the post for "a" is refused. "a" is already gone from the store
  // by then, "b" is still there, and neither the keyword check nor the sync to the host is
  // reached. The sweep itself still resolves, so the refusal does not reach its caller.
  it("stay removed when the sweep ends on a refused post, and the rest of the sweep is skipped", async () => {
    start({
      [PrefKeys.targetPriceAlerts]: '{"a":900,"b":900}',
      [PrefKeys.keywordWatches]: '[{"id":"kw-1","query":"deal","maxPrice":5000}]',
    });
    tray.failShow = true;
    await sweep([plain("a"), plain("b")]);
    expect(stored(PrefKeys.targetPriceAlerts)).toBe('{"b":900}');
    expect(stored(PrefKeys.notifiedCategoryDealIds)).toBeUndefined();
    expect(device.notifications.sync.calls).toEqual([]);
  });
});

describe("keyword watches", () => {
  // Costs one rupee less than the limit of 15,000 that `watches` sets.
  const galaxy = plain("s24", {
    title: "Samsung Galaxy S24 5G",
    category: "Mobiles & 5G Phones",
    merchant: "Flipkart",
    salePrice: 14999,
  });
  // Builds the stored form of one watch per query, with the ids "kw-0", "kw-1" and so on.
  const watches = (...queries: string[]) =>
    JSON.stringify(queries.map((query, i) => ({ id: `kw-${i}`, query, maxPrice: 15000 })));

  // The query has blanks at both ends: they do not prevent the match, but the notification and the
  // history quote the query just as it was typed.
  it("mark, log, count and announce a hit", async () => {
    start({ [PrefKeys.keywordWatches]: watches(" Samsung Galaxy S24 ") });
    await sweep([plain("other"), galaxy]);
    expect(tray.shown).toEqual([
      expect.objectContaining({
        title: "Keyword Watch Hit: ₹14,999 on Flipkart",
        body: 'Samsung Galaxy S24 5G matched " Samsung Galaxy S24 " (≤ ₹15,000)',
        payload: encodeDealPayload(galaxy),
      }),
    ]);
    // The prefix keeps keyword marks apart from the plain deal ids of the other checks, so a deal
    // already announced by the category check can still be a keyword hit.
    expect(storedJson(PrefKeys.notifiedCategoryDealIds)).toEqual(["kw_s24"]);
    expect(storedJson(PrefKeys.firedAlertHistory)).toMatchObject([
      { dealId: "s24", price: 14999, reason: 'Matched " Samsung Galaxy S24 " ≤ ₹15,000' },
    ]);
    // The count holds for the stored date only, so the two values have to be written together.
    expect([stored(PrefKeys.dailyNotifDate), stored(PrefKeys.dailyNotifCount)]).toEqual([
      TODAY,
      "1",
    ]);
  });

  // The mark names the deal and not the watch. The first watch's mark must therefore not silence
  // the second within the same sweep, while in the next sweep it silences both.
  it("both fire when two watches match one deal in one sweep, and neither again", async () => {
    start({ [PrefKeys.keywordWatches]: watches("galaxy s24", "samsung galaxy") });
    await sweep([galaxy]);
    await sweep([galaxy]);
    expect(shownTitles()).toEqual([
      "Keyword Watch Hit: ₹14,999 on Flipkart",
      "Keyword Watch Hit: ₹14,999 on Flipkart",
    ]);
  });

  it("with the daily cap used up mark and log a hit but never announce it", async () => {
    start({
      [PrefKeys.keywordWatches]: watches("galaxy s24"),
      [PrefKeys.dailyNotificationCap]: "2",
      [PrefKeys.dailyNotifDate]: TODAY,
      [PrefKeys.dailyNotifCount]: "2",
    });
    await sweep([galaxy]);
    expect(tray.shown).toEqual([]);
    expect(storedJson(PrefKeys.notifiedCategoryDealIds)).toEqual(["kw_s24"]);
    expect(storedJson(PrefKeys.firedAlertHistory)).toMatchObject([{ dealId: "s24" }]);
    // A hit that is not announced uses nothing of the cap.
    expect(stored(PrefKeys.dailyNotifCount)).toBe("2");

    // Moving the stored date to the day before makes the used-up count yesterday's, so the cap no
    // longer blocks. Only the "kw_s24" mark can keep the second sweep silent.
    device.store.values.set(PrefKeys.dailyNotifDate, "2026-12-20");
    await sweep([galaxy]);
    expect(tray.shown).toEqual([]);
  });

  it("in the foreground mark and log a hit without counting or announcing it", async () => {
    start({ [PrefKeys.keywordWatches]: watches("galaxy s24") });
    await sweep([galaxy], true);
    expect(tray.shown).toEqual([]);
    expect(storedJson(PrefKeys.notifiedCategoryDealIds)).toEqual(["kw_s24"]);
    expect(storedJson(PrefKeys.firedAlertHistory)).toMatchObject([{ dealId: "s24" }]);
    // Nothing was posted, so no count is written at all, not even a zero.
    expect(stored(PrefKeys.dailyNotifCount)).toBeUndefined();
  });
});

describe("monthly restocks", () => {
  // At its tracked low of 540 and below its high of 700, so it passes as a trusted low.
  const ghee = plain("ghee", {
    title: "Amul Pure Ghee 1 L",
    salePrice: 540,
    observedLow: 540,
    observedHigh: 700,
  });
  // The outer key and `dealId` both have to be the id of the deal in the sweep. Fractions of a day
  // are allowed, which the boundary test below uses.
  const savedOffer = (savedDaysAgo: number, nowMs = NOON) =>
    JSON.stringify({
      ghee: { dealId: "ghee", isMonthlyRestock: true, savedEpochMs: nowMs - savedDaysAgo * DAY_MS },
    });

  // The wait ends at 28 full days, although the title speaks of 30: 27.9 days announce nothing, 28
  // days do.
  it.each([
    [27.9, []],
    [28, ["30-Day Restock at Tracked Low: ₹540"]],
  ])("for an offer saved %d days ago announce: %j", async (days, titles) => {
    start({ [PrefKeys.savedOffersMeta]: savedOffer(days) });
    // Below its tracked high too, so the category check would take it: it has been alerted before.
    device.store.values.set(PrefKeys.notifiedCategoryDealIds, '["ghee"]');
    await sweep([ghee]);
    expect(shownTitles()).toEqual(titles);
  });

  it("announce an offer once per month, with its unit price, and never in the foreground", async () => {
    start({
      [PrefKeys.savedOffersMeta]: savedOffer(40),
      [PrefKeys.notifiedCategoryDealIds]: '["ghee"]',
    });
    // The foreground sweep must not use up this month's announcement, because the background sweep
    // right after it still has to post.
    await sweep([ghee], true);
    expect(tray.shown).toEqual([]);
    await sweep([ghee]);
    await sweep([ghee]);
    expect(tray.shown).toEqual([
      expect.objectContaining({
        title: "30-Day Restock at Tracked Low: ₹540",
        body: "Amul Pure Ghee 1 L is back at its Tracked Low (₹540/L).",
        payload: encodeDealPayload(ghee),
      }),
    ]);
    // Only twelve days on, but in a new calendar month: the limit goes by month and not by days
    // elapsed.
    device.clock.set(new Date(2027, 0, 2, 12).getTime());
    await sweep([ghee]);
    expect(tray.shown).toHaveLength(2);
  });

  // The title "Ghee" names no quantity, so no price per litre can be worked out and the body falls
  // back to fixed words.
  it("name the tracked low as verified when the deal has no unit price", async () => {
    start({
      [PrefKeys.savedOffersMeta]: savedOffer(40),
      [PrefKeys.notifiedCategoryDealIds]: '["ghee"]',
    });
    await sweep([
      plain("ghee", { title: "Ghee", salePrice: 540, observedLow: 540, observedHigh: 700 }),
    ]);
    expect(tray.shown[0]!.body).toBe("Ghee is back at its Tracked Low (Verified Low).");
  });
});

describe("the category check", () => {
  // Takes its price of 900 from `dropped`; the claimed discount of 40 puts it ahead of the other
  // deals it is checked with, unless a test gives one a higher discount.
  const best = dropped("best", { title: "Prestige Kettle 1.5 L", claimedDiscountPct: 40 });
  // Hands the deals over directly, so the check has no need of the catalog fetch.
  const check = (deals: readonly Deal[] = [best]) =>
    service.runBackgroundCategoryDealCheck({ preloadedDeals: deals });

  it("announces the best deal of the user's categories, marked and counted", async () => {
    // The weaker deal stands first in the list, so taking the first match would fail: 40 % has to
    // win over 10 %.
    await check([dropped("second", { claimedDiscountPct: 10 }), best]);
    // The card price is the sale price less 5 %: 900 - 45 = 855.
    expect(tray.shown).toEqual([
      expect.objectContaining({
        title: "Home & Kitchen Needs · ₹900 (40% Off MRP)",
        body: "Prestige Kettle 1.5 L on Amazon.in — with eligible 5% card: ₹855 (Tracked Low: ₹900).",
        payload: encodeDealPayload(best),
        channel: expect.objectContaining({ id: "zorvik_fcm_deals" }),
      }),
    ]);
    expect(storedJson(PrefKeys.notifiedCategoryDealIds)).toEqual(["best"]);
    expect(stored(PrefKeys.dailyNotifCount)).toBe("1");
  });

  it("names the card net price of the user's own card, in the user's language", async () => {
    start({ [PrefKeys.myBankCards]: '["ICICI"]', [PrefKeys.language]: "ta" });
    await check();
    expect(tray.shown[0]).toMatchObject({
      title: "வீடு & சமையலறைத் தேவைகள் · ₹900 (40% Off MRP)",
      body: expect.stringContaining("— My Card Net ₹855 (Tracked Low"),
    });
  });

  // The third element is the device's time; where it is left out, `start` falls back to NOON.
  it.each<[string, Record<string, string>, number?]>([
    ["in quiet hours", {}, new Date(2026, 11, 21, 23, 30).getTime()],
    ["in digest-only mode", { [PrefKeys.digestOnlyMode]: "true" }],
    [
      "with the daily cap used up",
      {
        [PrefKeys.dailyNotificationCap]: "4",
        [PrefKeys.dailyNotifDate]: TODAY,
        [PrefKeys.dailyNotifCount]: "4",
      },
    ],
    [
      "with clock and broadcast alerts both off",
      { [PrefKeys.clockAlertsEnabled]: "false", [PrefKeys.fcmAlertsEnabled]: "false" },
    ],
  ])("announces nothing %s", async (_case, settings, nowMs) => {
    start(settings, nowMs);
    // Runs once without deals and once with them, since the settings must stop both ways in.
    // Without deals the check has to give up before it fetches the catalog.
    await service.runBackgroundCategoryDealCheck();
    await check();
    expect(tray.shown).toEqual([]);
    expect(fetchDeals).not.toHaveBeenCalled();
    expect(stored(PrefKeys.notifiedCategoryDealIds)).toBeUndefined();
  });

  // The counterparts of the blocked cases above: one of the two alert switches is enough, and a
  // count of 3 still leaves room under the default cap.
  it.each([
    ["clock alerts only", { [PrefKeys.fcmAlertsEnabled]: "false" }],
    ["broadcast alerts only", { [PrefKeys.clockAlertsEnabled]: "false" }],
    [
      "a selection stored as empty, which stands for every category",
      { [PrefKeys.selectedCategories]: "[]" },
    ],
    [
      "one unit of the cap left",
      { [PrefKeys.dailyNotifDate]: TODAY, [PrefKeys.dailyNotifCount]: "3" },
    ],
  ])("announces with %s", async (_case, settings) => {
    start(settings);
    await check();
    expect(tray.shown).toHaveLength(1);
  });

  it("skips deals outside the chosen categories and deals alerted before", async () => {
    start({
      [PrefKeys.selectedCategories]: '["Mobiles & 5G Phones"]',
      [PrefKeys.notifiedCategoryDealIds]: '["phone-1"]',
    });
    const phone = (id: string, claimedDiscountPct: number) =>
      dropped(id, { category: "Mobiles & 5G Phones", claimedDiscountPct });
    // Each of the first two fails for its own reason: "best" is in another category, and "phone-1"
    // was alerted before despite its 50 %. That leaves "phone-2" with the lowest discount.
    await check([best, phone("phone-1", 50), phone("phone-2", 20)]);
    expect(JSON.parse(tray.shown[0]!.payload).dealId).toBe("phone-2");
  });

  it("uses up the deal and a unit of the cap before posting, so a refused post is not repeated", async () => {
    tray.failShow = true;
    // A refused post must not make the check reject.
    await expect(check()).resolves.toBeUndefined();
    expect(storedJson(PrefKeys.notifiedCategoryDealIds)).toEqual(["best"]);
    expect(stored(PrefKeys.dailyNotifCount)).toBe("1");
    tray.failShow = false;
    // Posting works again here, so the silence comes from the mark written before the refused
    // attempt.
    await check();
    expect(tray.shown).toEqual([]);
  });

  // The same deal is served both times; only where the catalog came from decides whether it is
  // announced.
  it.each([
    ["the backend", 1, false],
    ["a fallback (the stored copy or the samples)", 0, true],
  ])("without deals fetches the catalog; one from %s announces %i", async (_case, n, fallback) => {
    fetchDeals.mockResolvedValue([best]);
    fromFallback = fallback;
    await service.runBackgroundCategoryDealCheck();
    // The empty argument list matters: the check must ask for the catalog without passing
    // anything.
    expect(fetchDeals).toHaveBeenCalledExactlyOnceWith();
    expect(tray.shown).toHaveLength(n);
  });

  it("runs in a sweep only when it is not in the foreground", async () => {
    await sweep([best], true);
    expect(tray.shown).toEqual([]);
    await sweep([best]);
    expect(shownTitles()).toEqual(["Home & Kitchen Needs · ₹900 (40% Off MRP)"]);
  });
});

describe("overlapping checks", () => {
  // Fits two checks at once: it is below its tracked high and its title matches the keyword watch.
  const galaxy = dropped("s24", { title: "Samsung Galaxy S24", category: "Mobiles & 5G Phones" });

  it("run one after another: two sweeps and a timer's check announce each hit once and count it once", async () => {
    start({
      [PrefKeys.keywordWatches]: '[{"id":"kw-1","query":"galaxy s24","maxPrice":15000}]',
    });
    // A phone's store answers in later tasks, so checks running side by side would read before either writes.
    const memory = device.store;
    // A timer of 0 ms still ends the current task, so other checks get their chance to run between
    // a read and the write that follows it.
    const inLaterTask = async <T>(work: () => Promise<T>): Promise<T> => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      return work();
    };
    // Only the way to the store is delayed; the values still land in the device's own store, where
    // `stored` finds them.
    overridePlatform({
      store: {
        get: (key) => inLaterTask(() => memory.get(key)),
        set: (key, value) => inLaterTask(() => memory.set(key, value)),
        remove: (key) => inLaterTask(() => memory.remove(key)),
      },
    });
    fetchDeals.mockResolvedValue([galaxy]);
    // The last call has no deals of its own and fetches the same one, so all three checks compete
    // for the same marks and the same count.
    await Promise.all([sweep([galaxy]), sweep([galaxy]), service.runBackgroundCategoryDealCheck()]);
    expect(shownTitles()).toEqual([
      "Mobiles & 5G Phones · ₹900 (25% Off MRP)",
      "Keyword Watch Hit: ₹900 on Amazon.in",
    ]);
    // One unit for the category alert and one for the keyword hit; a check working from old values
    // would post again or miscount.
    expect(stored(PrefKeys.dailyNotifCount)).toBe("2");
  });

  it("start in a task of their own, after the checks queued before them", async () => {
    const alone = sweep([galaxy]);
    await settle();
    // The sweep has been asked for but has not begun its work, so the caller's current task is not
    // held up by it.
    expect(broadcasts).not.toHaveBeenCalled();
    await alone;
    expect(broadcasts).toHaveBeenCalledTimes(1);

    // The fetch stays open until the test resolves it, which holds the timer's check in the middle
    // of its run.
    const fetched = deferred<Deal[]>();
    fetchDeals.mockReturnValue(fetched.promise);
    const timerCheck = service.runBackgroundCategoryDealCheck();
    let swept = false;
    const next = sweep([galaxy]).then(() => (swept = true));
    await vi.waitFor(() => expect(fetchDeals).toHaveBeenCalled());
    // Still the one call from the first sweep: the new sweep waits while the check ahead of it is
    // unfinished.
    expect(broadcasts).toHaveBeenCalledTimes(1);
    // Ends the check with an empty catalog, which lets the queued sweep start.
    fetched.resolve([]);
    await Promise.all([timerCheck, next]);
    expect(swept).toBe(true);
    expect(broadcasts).toHaveBeenCalledTimes(2);
  });
});

describe("the periodic category check", () => {
  const HOUR_MS = 3_600_000;

  it.each([1, 2, 4])("every %i hours runs first one full period after the start", async (hours) => {
    start({ [PrefKeys.bgCheckIntervalHours]: String(hours) });
    // Has to come before the task is started, or its timer would be a real one that the test
    // cannot advance.
    vi.useFakeTimers();
    await service.startPeriodicBackgroundCategoryTask();
    // Stops one millisecond short of the period, so a check made at the start or too early would
    // show up.
    await vi.advanceTimersByTimeAsync(hours * HOUR_MS - 1);
    expect(fetchDeals).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The check starts in a later task than the timer's tick, so the fetch is waited for.
    await vi.waitFor(() => expect(fetchDeals).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(hours * HOUR_MS);
    await vi.waitFor(() => expect(fetchDeals).toHaveBeenCalledTimes(2));
    // Sent once the timer runs; the checks themselves send nothing to the host.
    expect(device.notifications.sync.calls).toHaveLength(1);
  });

  it("is replaced by each start, at the interval stored then", async () => {
    vi.useFakeTimers();
    await service.startPeriodicBackgroundCategoryTask();
    // Changes the stored interval while the first timer is running; the next start has to pick it
    // up.
    device.store.values.set(PrefKeys.bgCheckIntervalHours, "4");
    await service.startPeriodicBackgroundCategoryTask();
    await vi.advanceTimersByTimeAsync(2 * HOUR_MS);
    // Two hours after the second start nothing has run, so the first start left no timer behind
    // that fires by then. The one check comes when four hours are full.
    expect(fetchDeals).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2 * HOUR_MS);
    await vi.waitFor(() => expect(fetchDeals).toHaveBeenCalledTimes(1));
  });
});
