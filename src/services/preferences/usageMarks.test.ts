/*
 * Runs the usage marks through PreferencesService: visited hubs, dismissed hints, the link-audit
 * count and the days with a smart price check. Each test first sets up its own fakeDevice, whose
 * store starts with the given values and whose clock, where a time is passed, decides what counts
 * as today. Results are checked through the service's readers, and in places through the stored
 * text or the number of store writes, which tells a skipped write from a repeated one.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

/** Wednesday 4 March 2026, mid-morning local time. */
const WEDNESDAY = new Date(2026, 2, 4, 10, 30).getTime();

describe("visited hubs and dismissed hints", () => {
  it("marks a hub once, writing only when it is new", async () => {
    const { store } = fakeDevice();
    const set = vi.spyOn(store, "set");
    // The three calls start together but queue behind one key. The second "fresh" therefore reads
    // a set that already holds the id and skips its write, leaving two writes for two distinct
    // ids.
    await Promise.all([
      P.markHubVisited("fresh"),
      P.markHubVisited("fresh"),
      P.markHubVisited("dawai"),
    ]);
    expect([...(await P.getVisitedHubs())]).toEqual(["fresh", "dawai"]);
    expect(set).toHaveBeenCalledTimes(2);
  });

  it("dismisses a hint once, though every dismissal writes", async () => {
    const { store } = fakeDevice();
    const set = vi.spyOn(store, "set");
    await P.dismissHint("bridge_grocery_ai");
    await P.dismissHint("bridge_grocery_ai");
    expect([...(await P.getDismissedHints())]).toEqual(["bridge_grocery_ai"]);
    // dismissHint passes writeAlways, so the second call writes the unchanged set back; a hub
    // marked again would not add to this number.
    expect(set).toHaveBeenCalledTimes(2);
  });

  it("keeps the usage marks when personal data is deleted", async () => {
    fakeDevice({}, WEDNESDAY);
    await P.markHubVisited("savings");
    await P.dismissHint("bridge_health_dawai");
    await P.recordSmartPriceCheckToday();
    await P.incrementAuditChecksCount();
    await P.deleteAllUserData();
    expect([...(await P.getVisitedHubs())]).toEqual(["savings"]);
    expect([...(await P.getDismissedHints())]).toEqual(["bridge_health_dawai"]);
    expect((await P.getWeeklySmartCheckStreak()).days[2]?.status).toBe("done");
    // Unlike the hubs and hints above, the audit count goes back to 0 with the deletion.
    expect(await P.getAuditChecksCount()).toBe(0);
  });
});

describe("link-audit count", () => {
  it("counts every opening, also when they come at once", async () => {
    fakeDevice();
    expect(await P.getAuditChecksCount()).toBe(0);
    // Each increment reads and writes inside the key's queue, so the calls see one another's
    // results and return 1 to 20 in call order. Overlapping reads would return the same number
    // more than once.
    const counts = await Promise.all(
      Array.from({ length: 20 }, () => P.incrementAuditChecksCount()),
    );
    expect(counts).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(await P.getAuditChecksCount()).toBe(20);
  });
});

describe("smart price check days", () => {
  it("records today once", async () => {
    const { store } = fakeDevice({}, WEDNESDAY);
    const set = vi.spyOn(store, "set");
    await P.recordSmartPriceCheckToday();
    await P.recordSmartPriceCheckToday();
    expect(store.values.get(PrefKeys.smartCheckDates)).toBe('["2026-03-04"]');
    // The second call finds today in the stored set and returns before replaceList.
    expect(set).toHaveBeenCalledTimes(1);
  });

  it("keeps the newest 30 days in date order", async () => {
    const stored = Array.from(
      { length: 30 },
      (_, i) => `2026-01-${String(i + 1).padStart(2, "0")}`,
    );
    // Stored newest first, so the result is right only if the dates are sorted before the cut to
    // 30.
    stored.reverse();
    const { store } = fakeDevice({ [PrefKeys.smartCheckDates]: JSON.stringify(stored) }, WEDNESDAY);
    await P.recordSmartPriceCheckToday();
    const dates = JSON.parse(store.values.get(PrefKeys.smartCheckDates) ?? "[]") as string[];
    expect(dates).toHaveLength(30);
    // Adding today makes 31 dates. The last 30 in sorted order drop 2026-01-01, which leaves
    // 2026-01-30 at index 28 and today at index 29.
    expect([dates[0], dates[28], dates[29]]).toEqual(["2026-01-02", "2026-01-30", "2026-03-04"]);
  });

  const statuses = async () => (await P.getWeeklySmartCheckStreak()).days.map((day) => day.status);

  it("on a Wednesday with no checks forgives Monday and counts today", async () => {
    const { store } = fakeDevice({}, WEDNESDAY);
    const streak = await P.getWeeklySmartCheckStreak();
    // Monday is the first day before today without a check, so it takes the one skip. Tuesday is
    // missed too but stays pending, and today is done without a record. The active count includes
    // the skip: 1 + 1 = 2.
    expect(streak).toEqual({
      active_count: 2,
      free_skip_used: true,
      days: [
        { label: "M", iso: "2026-03-02", status: "skip" },
        { label: "T", iso: "2026-03-03", status: "pending" },
        { label: "W", iso: "2026-03-04", status: "done" },
        { label: "T", iso: "2026-03-05", status: "pending" },
        { label: "F", iso: "2026-03-06", status: "pending" },
        { label: "S", iso: "2026-03-07", status: "pending" },
        { label: "S", iso: "2026-03-08", status: "pending" },
      ],
    });
    // Today is added only to the set in memory; asking for the streak stores nothing.
    expect(store.values.size).toBe(0);
  });

  // Each row gives the stored days, the statuses of Monday to Wednesday, the active count and
  // whether the skip was used. 2026-03-01 is the Sunday before this week, so the last row ends up
  // the same as a week with no checks.
  it.each([
    [
      "a check on Monday moves the skip to Tuesday",
      ["2026-03-02"],
      ["done", "skip", "done"],
      3,
      true,
    ],
    [
      "checks on both earlier days need no skip",
      ["2026-03-02", "2026-03-03"],
      ["done", "done", "done"],
      3,
      false,
    ],
    ["a check last week does not count", ["2026-03-01"], ["skip", "pending", "done"], 2, true],
  ])("%s", async (_, stored, firstThree, active, skipUsed) => {
    fakeDevice({ [PrefKeys.smartCheckDates]: JSON.stringify(stored) }, WEDNESDAY);
    const streak = await P.getWeeklySmartCheckStreak();
    expect(streak.days.slice(0, 3).map((day) => day.status)).toEqual(firstThree);
    expect([streak.active_count, streak.free_skip_used]).toEqual([active, skipUsed]);
  });

  // The two times lie a minute inside either end of the same week. On Monday no day is earlier
  // than today, so nothing is skipped; on Sunday six days were missed, but only the first of them
  // is forgiven.
  it.each([
    [
      "Monday",
      new Date(2026, 2, 2, 0, 1),
      ["done", "pending", "pending", "pending", "pending", "pending", "pending"],
    ],
    [
      "Sunday",
      new Date(2026, 2, 8, 23, 59),
      ["skip", "pending", "pending", "pending", "pending", "pending", "done"],
    ],
  ])("the week of a %s runs Monday to Sunday around it", async (_, at, expected) => {
    fakeDevice({}, at.getTime());
    expect(await statuses()).toEqual(expected);
    expect((await P.getWeeklySmartCheckStreak()).days[0]?.iso).toBe("2026-03-02");
  });
});
