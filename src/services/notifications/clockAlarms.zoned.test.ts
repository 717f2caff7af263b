/*
 * Runs `scheduleRegularClockAlarms` of the notification service against a fake device and checks
 * which alarms end up pending, when they fire and what they carry. Before each test both catalog
 * sources are stubbed to return no deals; `start` then builds a device with the given preferences
 * and clock and puts a service on it, so it has to run before anything is scheduled or read back.
 * One scheduling call makes both daily and interval alarms, and the helpers pick out one kind by
 * its id range. The later tests cover rescheduling: cancelling, the source of the deals,
 * overlapping calls, refused modes and a failing store.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { allCategories } from "../../l10n/categories";
import type { Deal } from "../../models/deal";
import type { ScheduledNotification, ScheduleMode } from "../../platform/localNotifications";
import { deferred } from "../../test/async";
import { testDeal } from "../../test/deals";
import { fakeDevice } from "../../test/platform";
import { ApiService } from "../api/ApiService";
import { NotificationService } from "../NotificationService";
import { PrefKeys } from "../preferences/keys";

// Every expectation is an instant in UTC: the same under every device zone these tests run in.
const MONDAY_10_00_IST = "2026-12-21T04:30:00Z";
/**
 * IST is UTC+5:30, so 20:10 is 14:40Z. Starting in the evening makes the first interval steps run
 * into the night, where quiet hours matter.
 */
const MONDAY_20_10_IST = "2026-12-21T14:40:00Z";

/**
 * Taken by position, so these are the first three categories in default order, the ones that slots
 * 0 to 2 get when the user has selected none.
 */
const [MOBILES, LAPTOPS, AUDIO] = allCategories;
/**
 * Shortens only instants on a whole minute, such as 2026-12-22T03:30:00.000Z to 2026-12-22T03:30Z.
 * Stray seconds or milliseconds stay in the text and make a comparison fail.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace(":00.000Z", "Z");

/**
 * Both are replaced by each `start`; the helpers below read the current `device`, so they show the
 * alarms of the latest one.
 */
let device: ReturnType<typeof fakeDevice>;
let service: NotificationService;
let cached: MockInstance<typeof ApiService.loadCachedCatalogSync>;
let fetched: MockInstance<typeof ApiService.fetchDeals>;

/**
 * Keys left out of `stored` fall to the service's own defaults. The returned tray is the same
 * object that `alarms` and `payloadIds` read through `device`.
 */
function start(stored: Record<string, string> = {}, now = MONDAY_10_00_IST) {
  device = fakeDevice(stored, Date.parse(now));
  service = new NotificationService();
  // Initialisation is pinned on its own; here the service is past it.
  service.isInitialized = true;
  return device.localNotifications;
}

beforeEach(() => {
  // With no deals from either source, a test that passes none still gets its alarms, with the
  // tagline as body and the category name as payload.
  cached = vi.spyOn(ApiService, "loadCachedCatalogSync").mockResolvedValue([]);
  fetched = vi.spyOn(ApiService, "fetchDeals").mockResolvedValue([]);
});

const inRange = (first: number, last: number) => (n: ScheduledNotification) =>
  n.id >= first && n.id <= last;
/**
 * Eight slots use 101 to 108 at most; the range is as wide as the one the service cancels, so a
 * stray alarm above 108 would show up too.
 */
const DAILY = inRange(101, 116);
const INTERVAL = inRange(201, 212);

/** The scheduled alarms of one kind, by id: id, title, first showing and whether it repeats daily. */
function alarms(kind: (n: ScheduledNotification) => boolean): string[] {
  // Sorting by id makes the expected lists independent of the order in which the alarms were
  // scheduled.
  return [...device.localNotifications.pending.values()]
    .filter(kind)
    .sort((a, b) => a.id - b.id)
    .map(
      (n) => `${n.id} ${n.title} @ ${iso(n.schedule.at)}${n.schedule.repeatsDaily ? " daily" : ""}`,
    );
}

/**
 * Gives the deal id when the payload is a deal's JSON, recognised by its opening brace, and
 * otherwise the payload itself, which is a bare category name.
 */
const payloadIds = (kind: (n: ScheduledNotification) => boolean) =>
  [...device.localNotifications.pending.values()]
    .filter(kind)
    .sort((a, b) => a.id - b.id)
    .map((n) => (n.payload.startsWith("{") ? JSON.parse(n.payload).dealId : n.payload));

const categories = (...names: string[]) => ({
  [PrefKeys.selectedCategories]: JSON.stringify(names),
});
const cap = (n: number) => ({ [PrefKeys.dailyNotificationCap]: String(n) });
/**
 * The hours are stored as a JSON array of strings, so 21, 14, 20 becomes ["21","14","20"].
 */
const clockHours = (...hours: number[]) => ({
  [PrefKeys.clockAlertHours]: JSON.stringify(hours.map(String)),
});
const interval = (hours: number, quiet: boolean) => ({
  [PrefKeys.bgCheckIntervalHours]: String(hours),
  [PrefKeys.quietHoursEnabled]: String(quiet),
});

describe("the daily alarms", () => {
  // Now is 10:00 IST, so 14:00 IST is still today at 08:30Z, while 09:00 IST moves to tomorrow at
  // 03:30Z. Slot 4 is the first clock hour plus one, held within 8 to 21, at half past: hour 21
  // gives 22, clamped to 21:30, and hour 6 gives 7, raised to 08:30. Two slots may share a time,
  // since their ids keep them apart.
  it.each<{ name: string; stored: Record<string, string>; expected: string[] }>([
    {
      name: "the default cap of 4 with ten categories takes the first four slots; 09:00 has passed",
      stored: {},
      expected: [
        "101 Zorvik · 09:00 IST (Mobiles & 5G Phones) @ 2026-12-22T03:30Z daily",
        "102 Zorvik · 14:00 IST (Laptops, Tablets & PCs) @ 2026-12-21T08:30Z daily",
        "103 Zorvik · 17:00 IST (Audio, Watches & Gear) @ 2026-12-21T11:30Z daily",
        "104 Zorvik · 20:30 IST (TVs, ACs & Appliances) @ 2026-12-21T15:00Z daily",
      ],
    },
    {
      name: "a cap of 2 with ten categories schedules two",
      stored: cap(2),
      expected: [
        "101 Zorvik · 09:00 IST (Mobiles & 5G Phones) @ 2026-12-22T03:30Z daily",
        "102 Zorvik · 14:00 IST (Laptops, Tablets & PCs) @ 2026-12-21T08:30Z daily",
      ],
    },
    {
      name: "a cap of 8 with three categories schedules three, in the user's order",
      stored: { ...cap(8), ...categories(AUDIO!, MOBILES!, LAPTOPS!) },
      expected: [
        "101 Zorvik · 09:00 IST (Audio, Watches & Gear) @ 2026-12-22T03:30Z daily",
        "102 Zorvik · 14:00 IST (Mobiles & 5G Phones) @ 2026-12-21T08:30Z daily",
        "103 Zorvik · 17:00 IST (Laptops, Tablets & PCs) @ 2026-12-21T11:30Z daily",
      ],
    },
    {
      name: "clock hours 21, 14, 20 clamp slot 4 to 21:30, the time of slot 7",
      stored: { ...cap(8), ...clockHours(21, 14, 20) },
      expected: [
        "101 Zorvik · 21:00 IST (Mobiles & 5G Phones) @ 2026-12-21T15:30Z daily",
        "102 Zorvik · 14:00 IST (Laptops, Tablets & PCs) @ 2026-12-21T08:30Z daily",
        "103 Zorvik · 17:00 IST (Audio, Watches & Gear) @ 2026-12-21T11:30Z daily",
        "104 Zorvik · 20:30 IST (TVs, ACs & Appliances) @ 2026-12-21T15:00Z daily",
        "105 Zorvik · 21:30 IST (Home & Kitchen Needs) @ 2026-12-21T16:00Z daily",
        "106 Zorvik · 15:30 IST (Grocery & Quick-Commerce) @ 2026-12-21T10:00Z daily",
        "107 Zorvik · 18:30 IST (Fashion, Shoes & Bags) @ 2026-12-21T13:00Z daily",
        "108 Zorvik · 21:30 IST (Beauty, Care & Baby) @ 2026-12-21T16:00Z daily",
      ],
    },
    {
      name: "a first clock hour of 6 puts slot 0 at 06:00 (tomorrow) and slot 4 at 08:30",
      stored: { ...cap(8), ...clockHours(6, 14, 20), ...categories(...allCategories) },
      expected: [
        "101 Zorvik · 06:00 IST (Mobiles & 5G Phones) @ 2026-12-22T00:30Z daily",
        "102 Zorvik · 14:00 IST (Laptops, Tablets & PCs) @ 2026-12-21T08:30Z daily",
        "103 Zorvik · 17:00 IST (Audio, Watches & Gear) @ 2026-12-21T11:30Z daily",
        "104 Zorvik · 20:30 IST (TVs, ACs & Appliances) @ 2026-12-21T15:00Z daily",
        "105 Zorvik · 08:30 IST (Home & Kitchen Needs) @ 2026-12-22T03:00Z daily",
        "106 Zorvik · 15:30 IST (Grocery & Quick-Commerce) @ 2026-12-21T10:00Z daily",
        "107 Zorvik · 18:30 IST (Fashion, Shoes & Bags) @ 2026-12-21T13:00Z daily",
        "108 Zorvik · 21:30 IST (Beauty, Care & Baby) @ 2026-12-21T16:00Z daily",
      ],
    },
  ])("$name", async ({ stored, expected }) => {
    start(stored);
    // The same call also schedules interval alarms; the `DAILY` filter keeps them out of the
    // comparison.
    await service.scheduleRegularClockAlarms();
    expect(alarms(DAILY)).toEqual(expected);
  });

  it("take their titles and the category in the user's language", async () => {
    start({ [PrefKeys.language]: "ta", ...cap(2) });
    await service.scheduleRegularClockAlarms();
    expect(alarms(DAILY)[0]).toBe(
      "101 Zorvik · 09:00 IST (மொபைல்கள் & 5G போன்கள்) @ 2026-12-22T03:30Z daily",
    );
  });
});

describe("the interval alarms", () => {
  // Ten steps are tried and six alarms kept at most. Every 4 hours from 20:10, steps 1, 2, 7 and 8
  // fall at 00:10 or 04:10 and drop out, so the sixth alarm is step 10. Hourly, 21:10 and 22:10
  // remain, and the eight steps from 23:10 to 06:10 are quiet. Ids and categories count the alarms
  // kept, not the steps, so 201 can be step 3.
  it.each<{ name: string; stored: Record<string, string>; now: string; expected: string[] }>([
    {
      name: "every 4 hours from 20:10 with quiet hours skip 00:10 and 04:10 on two nights",
      stored: { ...interval(4, true), ...categories(MOBILES!, LAPTOPS!) },
      now: MONDAY_20_10_IST,
      expected: [
        "201 Zorvik · Mobiles & 5G Phones @ 2026-12-22T02:40Z",
        "202 Zorvik · Laptops, Tablets & PCs @ 2026-12-22T06:40Z",
        "203 Zorvik · Mobiles & 5G Phones @ 2026-12-22T10:40Z",
        "204 Zorvik · Laptops, Tablets & PCs @ 2026-12-22T14:40Z",
        "205 Zorvik · Mobiles & 5G Phones @ 2026-12-23T02:40Z",
        "206 Zorvik · Laptops, Tablets & PCs @ 2026-12-23T06:40Z",
      ],
    },
    {
      name: "without quiet hours the night steps count",
      stored: { ...interval(4, false), ...categories(MOBILES!) },
      now: MONDAY_20_10_IST,
      expected: [
        "201 Zorvik · Mobiles & 5G Phones @ 2026-12-21T18:40Z",
        "202 Zorvik · Mobiles & 5G Phones @ 2026-12-21T22:40Z",
        "203 Zorvik · Mobiles & 5G Phones @ 2026-12-22T02:40Z",
        "204 Zorvik · Mobiles & 5G Phones @ 2026-12-22T06:40Z",
        "205 Zorvik · Mobiles & 5G Phones @ 2026-12-22T10:40Z",
        "206 Zorvik · Mobiles & 5G Phones @ 2026-12-22T14:40Z",
      ],
    },
    {
      name: "hourly from 20:10 with quiet hours leaves only two of the ten steps",
      stored: { ...interval(1, true), ...categories(MOBILES!) },
      now: MONDAY_20_10_IST,
      expected: [
        "201 Zorvik · Mobiles & 5G Phones @ 2026-12-21T15:40Z",
        "202 Zorvik · Mobiles & 5G Phones @ 2026-12-21T16:40Z",
      ],
    },
  ])("$name", async ({ stored, now, expected }) => {
    start(stored, now);
    await service.scheduleRegularClockAlarms();
    expect(alarms(INTERVAL)).toEqual(expected);
  });

  it("show the j-th best deal of a category that comes round again, or its best when it has too few", async () => {
    // A single category makes every interval alarm come round to it, and without quiet hours all
    // six are scheduled.
    start({ ...categories(MOBILES!), ...interval(2, false) });
    const five = [10, 50, 20, 40, 30].map((pct) =>
      testDeal(`m${pct}`, { category: MOBILES!, claimedDiscountPct: pct }),
    );
    await service.scheduleRegularClockAlarms({ prefetchedDeals: five });
    // Alarm j takes the deal at index j of the sorted list. The sixth has j = 5, past the end of
    // five deals, so it goes back to the best, m50.
    expect(payloadIds(INTERVAL)).toEqual(["m50", "m40", "m30", "m20", "m10", "m50"]);
  });
});

describe("what an alarm shows", () => {
  const phone = (id: string, fields: Partial<Parameters<typeof testDeal>[1]>) =>
    testDeal(id, { category: MOBILES!, salePrice: 9999, observedLow: 9000, ...fields });
  // Rank 0 with the best discount, rank 2 (below its tracked high), rank 1 (at its tracked low, proven).
  const deals: Deal[] = [
    phone("plain", { claimedDiscountPct: 70, observedHigh: 9999 }),
    phone("drop", { title: 'Phone "X" 5G', claimedDiscountPct: 10, observedHigh: 12000 }),
    phone("low", { salePrice: 9000, claimedDiscountPct: 60, observedHigh: 9000, daysTracked: 9 }),
  ];

  // The net price is the same in both rows, 9,999 less 5% (499.95) shown in whole rupees; a stored
  // bank card changes only the wording in front of it.
  it.each([
    ["without bank cards", {}, "with eligible 5% card: ₹9,499"],
    ["with a bank card", { [PrefKeys.myBankCards]: '["HDFC"]' }, "My Card Net: ₹9,499"],
  ])("the best deal of the category %s, carried as its payload", async (_case, cards, card) => {
    // Two categories under a cap of 2 fix the ids: 101 is for mobiles, 102 for laptops.
    start({ ...cap(2), ...categories(MOBILES!, LAPTOPS!), ...cards });
    await service.scheduleRegularClockAlarms({ prefetchedDeals: deals });
    const mobiles = device.localNotifications.pending.get(101)!;
    const laptops = device.localNotifications.pending.get(102)!;
    // The deal with a 10% discount wins over those with 70% and 60% because its price of 9,999 is
    // below its tracked high of 12,000, and rank is compared before discount.
    expect(mobiles.body).toBe(
      `Phone "X" 5G — ₹9,999 (${card} · Tracked Low: ₹9,000 · 10% Off MRP)`,
    );
    // Compared as a string, so the order of the keys counts as well as their values. The quotation
    // marks in the title check that it is escaped.
    expect(mobiles.payload).toBe(NotificationService.encodeDealPayload(deals[1]!));
    expect(mobiles.channel).toMatchObject({ id: "zorvik_clock_deals", importance: "high" });
    expect(mobiles.buttons).toEqual([]);
    // A category without deals: the tagline, and its name as the payload so a tap opens it.
    expect([laptops.body, laptops.payload]).toEqual([
      "Zorvik (True) Discounts · Real Money Savings",
      LAPTOPS,
    ]);
  });

  it("ranks a real drop first, then a proven low, then the rest, each by discount", async () => {
    start({ ...categories(MOBILES!), ...interval(2, false) });
    const unproven = phone("unproven", {
      salePrice: 9000,
      claimedDiscountPct: 90,
      observedHigh: 9000,
      daysTracked: 3,
    });
    // The added deal is at its tracked low but tracked for only 3 days, so it gets rank 0 like the
    // plain one; within that rank its 90% goes ahead of 70%.
    await service.scheduleRegularClockAlarms({ prefetchedDeals: [...deals, unproven] });
    // Only four deals exist, so the fifth and sixth alarms would repeat the best one and are cut
    // off.
    expect(payloadIds(INTERVAL).slice(0, 4)).toEqual(["drop", "low", "unproven", "plain"]);
  });
});

describe("a rescheduling", () => {
  it("with clock alerts off cancels every clock alarm and nothing else, and schedules none", async () => {
    const tray = start({ [PrefKeys.clockAlertsEnabled]: "false" });
    const leftAlone = { title: "", body: "", payload: "", buttons: [] };
    const schedule = { at: 0, repeatsDaily: false, mode: "exactAllowWhileIdle" as const };
    // 101 and 212 are the outer ends of the two cancelled ranges; 5123 and 8001 lie outside both
    // and stand for notifications of other kinds.
    for (const id of [101, 212, 5123, 8001])
      await tray.schedule(
        { ...leftAlone, id, channel: { id: "c", name: "", description: "", importance: "high" } },
        schedule,
      );
    // The set-up above has already made attempts of its own, so the check compares against this
    // count rather than zero.
    const attempts = tray.scheduleAttempts.length;

    await service.scheduleRegularClockAlarms({ prefetchedDeals: [testDeal("d1")] });

    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // Every id of both ranges is cancelled, 16 and then 12, whether or not an alarm is pending
    // under it.
    expect(tray.cancelled).toEqual([...range(101, 116), ...range(201, 212)]);
    expect([...tray.pending.keys()]).toEqual([5123, 8001]);
    expect(tray.scheduleAttempts).toHaveLength(attempts);
    expect(service.isSchedulingClockAlarms).toBe(false);
  });

  it("replaces the whole set: alarms of the last one that the new one lacks are gone", async () => {
    start(cap(8));
    await service.scheduleRegularClockAlarms();
    expect(alarms(DAILY)).toHaveLength(8);
    // The service and tray stay the same; only the preference changes. The second plan writes just
    // 101 and 102, so 103 to 108 would still be pending if nothing had cancelled them.
    await device.store.set(PrefKeys.dailyNotificationCap, "2");
    await service.scheduleRegularClockAlarms();
    expect(alarms(DAILY).map((line) => line.slice(0, 3))).toEqual(["101", "102"]);
    expect(alarms(INTERVAL)).toHaveLength(6);
  });

  it.each<{ name: string; options: object; fetch: Deal[] | "fail"; asked: string[] }>([
    {
      name: "takes the deals it is given",
      options: { prefetchedDeals: [testDeal("given")] },
      fetch: [],
      asked: [],
    },
    {
      name: "fetches the whole catalog when given none",
      options: {},
      fetch: [testDeal("net")],
      asked: ["fetch"],
    },
    {
      name: "falls back to the stored catalog for an empty fetch",
      options: { prefetchedDeals: [] },
      fetch: [],
      asked: ["fetch", "cache"],
    },
    {
      name: "falls back to the stored catalog for a failed fetch",
      options: {},
      fetch: "fail",
      asked: ["fetch", "cache"],
    },
    {
      name: "with cache only never fetches",
      options: { useCacheOnly: true },
      fetch: [testDeal("net")],
      asked: ["cache"],
    },
  ])("$name", async ({ options, fetch, asked }) => {
    start(categories(MOBILES!));
    // Overrides the empty default set before each test; the stored catalog goes on returning no
    // deals.
    if (fetch === "fail") fetched.mockRejectedValue(new Error("offline"));
    else fetched.mockResolvedValue(fetch);
    await service.scheduleRegularClockAlarms(options);
    // Records which sources were asked, not in what order or how often.
    const calls = [
      ...(fetched.mock.calls.length ? ["fetch"] : []),
      ...(cached.mock.calls.length ? ["cache"] : []),
    ];
    expect(calls).toEqual(asked);
    // Called without arguments, the fetch is not narrowed to the user's selected category.
    if (asked.includes("fetch")) expect(fetched).toHaveBeenCalledWith();
  });

  it("drops a call made while another runs, without waiting for it", async () => {
    start();
    // Holds the first call at its catalog read until the test resolves the promise, so the second
    // call surely arrives while the first is running.
    const catalog = deferred<Deal[]>();
    cached.mockReturnValue(catalog.promise);
    const first = service.scheduleRegularClockAlarms({ useCacheOnly: true });
    let firstDone = false;
    void first.then(() => (firstDone = true));
    // This await has to finish while the catalog is still held back. If the second call waited for
    // the first, the test would hang here, since the promise is resolved only further down.
    await service.scheduleRegularClockAlarms({ useCacheOnly: true });
    expect(firstDone).toBe(false);
    catalog.resolve([]);
    await first;
    expect(cached).toHaveBeenCalledTimes(1);
    // Four daily alarms from the default cap and six interval ones, the set of a single run.
    expect(device.localNotifications.scheduled).toHaveLength(4 + 6);
  });

  it.each<{ refused: ScheduleMode[]; used: ScheduleMode | null }>([
    { refused: [], used: "exactAllowWhileIdle" },
    { refused: ["exactAllowWhileIdle"], used: "alarmClock" },
    { refused: ["exactAllowWhileIdle", "alarmClock"], used: "inexactAllowWhileIdle" },
    { refused: ["exactAllowWhileIdle", "alarmClock", "inexactAllowWhileIdle"], used: null },
  ])("with the modes $refused refused, schedules in $used", async ({ refused, used }) => {
    const tray = start(cap(2));
    for (const mode of refused) tray.refusedModes.add(mode);
    await service.scheduleRegularClockAlarms();
    const modes = [...tray.pending.values()].map((n) => n.schedule.mode);
    // Two daily and six interval alarms, each falling back by itself to the same mode; with all
    // modes refused nothing is pending, and the call still completes without throwing.
    expect(modes).toEqual(used === null ? [] : Array(2 + 6).fill(used));
    // The attempts for one alarm show the order of the fallback: each refused mode is tried once
    // before the one that works.
    expect(tray.scheduleAttempts.filter((a) => a.id === 101).map((a) => a.mode)).toEqual(
      used === null ? refused : [...refused, used],
    );
  });

  it("passes on a failure of the store, the flag cleared and the alarms it cancelled left cancelled", async () => {
    start(cap(2));
    // A first, successful run leaves alarms pending, so the empty tray at the end can only come
    // from the failed second run.
    await service.scheduleRegularClockAlarms();
    // Other keys read as unset, so the run goes past its earlier preference reads and fails at the
    // categories.
    vi.spyOn(device.store, "get").mockImplementation(async (key) => {
      if (key === PrefKeys.selectedCategories) throw new Error("store unavailable");
      return null;
    });
    await expect(service.scheduleRegularClockAlarms()).rejects.toThrow("store unavailable");
    // A flag left set would make the service drop every later rescheduling as overlapping.
    expect(service.isSchedulingClockAlarms).toBe(false);
    expect(device.localNotifications.pending.size).toBe(0);
  });
});
