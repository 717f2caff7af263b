/*
 * Checks the records that limit and remember notifications: the daily count, the alerted deal ids,
 * the last seen broadcast and the history of fired alerts. Everything goes through the public
 * service on a fake device, with the clock moved by hand where a day or a time matters. Both lists
 * are tested for their size limit, their order and their treatment of undecodable text, and bursts
 * of calls show that none is lost.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS, localClockTextIst, localDayKey } from "../../models/time";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

/**
 * Noon in local time, so a step of one day either way lands on the neighbouring date.
 */
const NOON = new Date(2026, 2, 7, 12, 0).getTime();

describe("the daily notification count", () => {
  it("stops at the cap and restarts on the next day", async () => {
    // The cap is seeded as 2 because that is the smallest value the setting accepts; 1 would read
    // as 4.
    const { store, clock } = fakeDevice({ [PrefKeys.dailyNotificationCap]: "2" }, NOON);
    expect(await P.canSendNotificationToday()).toBe(true);
    await P.recordNotificationSentToday();
    expect(await P.canSendNotificationToday()).toBe(true);
    await P.recordNotificationSentToday();
    expect(await P.canSendNotificationToday()).toBe(false);

    clock.advance(DAY_MS);
    expect(await P.canSendNotificationToday()).toBe(true);
    await P.recordNotificationSentToday();
    expect(store.values.get(PrefKeys.dailyNotifDate)).toBe(localDayKey(NOON + DAY_MS));
    // The count is 1 and not 3, since the first record of a new day starts over.
    expect(store.values.get(PrefKeys.dailyNotifCount)).toBe("1");
  });

  it("is not blocked by a full count of another day", async () => {
    // The count equals the cap, so the check would fail if the stored date were ignored.
    fakeDevice(
      {
        [PrefKeys.dailyNotifDate]: localDayKey(NOON - DAY_MS),
        [PrefKeys.dailyNotifCount]: "8",
        [PrefKeys.dailyNotificationCap]: "8",
      },
      NOON,
    );
    expect(await P.canSendNotificationToday()).toBe(true);
  });

  it("counts the device-local day, not 24 hours", async () => {
    const { clock } = fakeDevice({ [PrefKeys.dailyNotificationCap]: "2" }, NOON);
    await P.recordNotificationSentToday();
    await P.recordNotificationSentToday();
    clock.set(new Date(2026, 2, 7, 23, 59).getTime());
    expect(await P.canSendNotificationToday()).toBe(false);
    // Two minutes after the refusal above, but on the next date, so the count no longer applies.
    clock.set(new Date(2026, 2, 8, 0, 1).getTime());
    expect(await P.canSendNotificationToday()).toBe(true);
  });

  it("counts every one of quick notifications, and a check never sees a half-written day", async () => {
    // Yesterday's full count is seeded and no cap, so the default of 4 applies. Had a check seen
    // today's date beside the old count of 8, it would have answered false.
    const { store } = fakeDevice(
      {
        [PrefKeys.dailyNotifDate]: localDayKey(NOON - DAY_MS),
        [PrefKeys.dailyNotifCount]: "8",
      },
      NOON,
    );
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        i === 0 ? P.recordNotificationSentToday() : P.canSendNotificationToday(),
      ),
    );
    expect(answers.slice(1)).toEqual([true, true, true, true]);
    await Promise.all(Array.from({ length: 19 }, () => P.recordNotificationSentToday()));
    // One record from the first burst and 19 from the second make 20, well above the cap of 4:
    // recording does not stop at the cap.
    expect(store.values.get(PrefKeys.dailyNotifCount)).toBe("20");
  });
});

describe("the alerted deal ids", () => {
  const key = PrefKeys.notifiedCategoryDealIds;

  it("appends the newest, moves a repeated id to the end and keeps the newest 150", async () => {
    const ids = Array.from({ length: 150 }, (_, i) => `d${i}`);
    const { store } = fakeDevice({ [key]: JSON.stringify(ids) });
    // The list is already full, but d0 is in it, so it moves from the front to the end and nothing
    // is dropped.
    await P.markCategoryDealIdNotified("d0");
    let stored: string[] = JSON.parse(store.values.get(key)!);
    expect(stored).toHaveLength(150);
    expect(stored.slice(-2)).toEqual(["d149", "d0"]);

    await P.markCategoryDealIdNotified(" kw_7 ");
    stored = JSON.parse(store.values.get(key)!);
    expect(stored).toHaveLength(150);
    // The new id would make 151, so the oldest goes. With d0 moved to the end that is d1, which
    // leaves d2 in front.
    expect(stored[0]).toBe("d2");
    // The spaces around the id are kept; it is stored exactly as passed.
    expect(stored.at(-1)).toBe(" kw_7 ");
    expect(await P.getNotifiedCategoryDealIds()).toEqual(new Set(stored));
  });

  it("ignores a blank id", async () => {
    const { store } = fakeDevice();
    // An id of spaces alone is treated as blank and creates no key.
    await P.markCategoryDealIdNotified("   ");
    expect(store.values.has(key)).toBe(false);
    expect(await P.getNotifiedCategoryDealIds()).toEqual(new Set());
  });

  it("loses no id marked in quick succession", async () => {
    fakeDevice();
    const ids = Array.from({ length: 20 }, (_, i) => `d${i}`);
    await Promise.all(ids.map((id) => P.markCategoryDealIdNotified(id)));
    expect([...(await P.getNotifiedCategoryDealIds())]).toEqual(ids);
  });

  it("keeps an undecodable list aside before starting a new one", async () => {
    // Plain comma-separated text is not JSON, so it reads as an empty set, and the first write
    // moves it to the second key.
    const { store } = fakeDevice({ [key]: "d1,d2" });
    expect(await P.getNotifiedCategoryDealIds()).toEqual(new Set());
    await P.markCategoryDealIdNotified("d3");
    expect(store.values.get(key)).toBe('["d3"]');
    expect(store.values.get(`${key}__unreadable`)).toBe("d1,d2");
  });
});

describe("the last seen broadcast id", () => {
  it("starts at 0 and only moves forward", async () => {
    const { store } = fakeDevice();
    expect(await P.getLastSeenBroadcastId()).toBe(0);
    // The lower id is set last, so a plain overwrite would end at 41.
    await Promise.all([P.setLastSeenBroadcastId(42), P.setLastSeenBroadcastId(41)]);
    expect(await P.getLastSeenBroadcastId()).toBe(42);
    expect(store.values.get(PrefKeys.lastSeenBroadcastId)).toBe("42");
  });
});

describe("the fired alert history", () => {
  const key = PrefKeys.firedAlertHistory;
  // The members are listed in a different order from the stored one, so the exact text compared
  // below shows that the entry is built in its own fixed order.
  const alert = (dealId: string, price = 999) => ({
    dealId,
    price,
    reason: "Hit Target ≤ ₹1,000",
    store: "Amazon.in",
    title: `Deal ${dealId}`,
  });

  it("stores each entry with its members in order and the time it was recorded", async () => {
    const { store } = fakeDevice({}, new Date(2026, 2, 7, 9, 5).getTime());
    await P.recordFiredAlert(alert("123"));
    expect(store.values.get(key)).toBe(
      JSON.stringify([
        {
          dealId: "123",
          title: "Deal 123",
          store: "Amazon.in",
          price: 999,
          reason: "Hit Target ≤ ₹1,000",
          time: "09:05 IST",
        },
      ]),
    );
  });

  it("keeps one entry per deal, the latest at the front, and the newest 25", async () => {
    const { clock } = fakeDevice({}, NOON);
    // Afterwards d25 is at the front and d1 is the oldest, with the list exactly full.
    for (let i = 1; i <= 25; i++) await P.recordFiredAlert(alert(`d${i}`));
    clock.advance(60_000);
    // The deal is already listed, so its old entry is replaced by one at the front, with the new
    // price and time, and the length stays 25.
    await P.recordFiredAlert(alert("d1", 899));
    let history = await P.getFiredAlertHistory();
    expect(history).toHaveLength(25);
    expect(history[0]).toMatchObject({
      dealId: "d1",
      price: 899,
      time: localClockTextIst(NOON + 60_000),
    });
    expect(history.filter((entry) => entry.dealId === "d1")).toHaveLength(1);

    // A 26th deal pushes out the oldest entry, which is d2 now that d1 has moved to the front.
    await P.recordFiredAlert(alert("d26"));
    history = await P.getFiredAlertHistory();
    expect(history).toHaveLength(25);
    expect(history.map((entry) => entry.dealId)).not.toContain("d2");
  });

  it("reads only the objects of the stored array, skipping a broken one", async () => {
    // Covers each way an entry can be off: two items are no objects, one has a numeric id, a
    // fractional price and members left out, and one has a price that is text. The last is sound.
    const stored = [
      7,
      { dealId: 12, title: "Old", price: 5.9 },
      "text",
      { dealId: "b", price: "a lot" },
      { dealId: "c", title: "Kept", store: "Zepto", price: 40, reason: "r", time: "08:00 IST" },
    ];
    const { store } = fakeDevice({ [key]: JSON.stringify(stored) });
    // The id 12 becomes "12", 5.9 is cut to 5 and absent texts become empty, while the entry
    // priced "a lot" is skipped as a whole.
    expect(await P.getFiredAlertHistory()).toEqual([
      { dealId: "12", title: "Old", store: "", price: 5, reason: "", time: "" },
      { dealId: "c", title: "Kept", store: "Zepto", price: 40, reason: "r", time: "08:00 IST" },
    ]);

    // A deal id stored as a number still identifies its deal; objects stay as stored, non-objects go.
    await P.recordFiredAlert(alert("12"));
    // The first item is the new alert, which replaced the entry with the numeric id. The entry
    // that reading skips is still stored unchanged.
    expect(JSON.parse(store.values.get(key)!).slice(1)).toEqual([stored[3], stored[4]]);
  });

  // The second value is valid JSON but an object, not an array, and is treated like broken text.
  it.each(["not json", '{"dealId":"1"}'])(
    "reads %j as empty and keeps it aside on the next write",
    async (stored) => {
      const { store } = fakeDevice({ [key]: stored });
      expect(await P.getFiredAlertHistory()).toEqual([]);
      await P.recordFiredAlert(alert("1"));
      expect(await P.getFiredAlertHistory()).toHaveLength(1);
      expect(store.values.get(`${key}__unreadable`)).toBe(stored);
    },
  );

  it("loses no alert recorded in quick succession", async () => {
    fakeDevice();
    await Promise.all(Array.from({ length: 20 }, (_, i) => P.recordFiredAlert(alert(`d${i}`))));
    const history = await P.getFiredAlertHistory();
    // Each alert goes to the front, so the history runs backwards from d19 to d0.
    expect(history.map((entry) => entry.dealId)).toEqual(
      Array.from({ length: 20 }, (_, i) => `d${19 - i}`),
    );
  });

  it("refuses a price that is not whole rupees", async () => {
    const { store } = fakeDevice();
    await expect(P.recordFiredAlert(alert("1", 99.5))).rejects.toThrow(RangeError);
    // The price is refused before anything is written, so the key is still absent.
    expect(store.values.has(key)).toBe(false);
  });
});
