/*
 * Exercises the preferences through their static methods against a fake device's key-value store.
 * Tests seed raw stored text to see how it is read, or call a setter and look at the text it
 * leaves behind. Since the methods take no store argument, fakeDevice has to run before the first
 * call of a test, and each call to it starts that test with its own store. The recurring rule is
 * that missing or malformed text gives a default, while a failing store is an error for the
 * caller.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import {
  DEFAULT_KITCHEN_STAPLES,
  PERSONAL_DATA_KEYS,
  PreferencesService as P,
} from "./PreferencesService";

describe("closed-set settings", () => {
  // Columns are the name, the key, the getter and setter, a value outside the list, the default
  // and the listed values. The methods are passed bare and called without their class, so they
  // must not depend on "this".
  it.each([
    [
      "background interval",
      PrefKeys.bgCheckIntervalHours,
      P.getBackgroundCheckIntervalHours,
      P.setBackgroundCheckIntervalHours,
      3,
      2,
      [1, 2, 4],
    ],
    [
      "notification cap",
      PrefKeys.dailyNotificationCap,
      P.getDailyNotificationCap,
      P.setDailyNotificationCap,
      5,
      4,
      [2, 4, 8],
    ],
    [
      "discount floor",
      PrefKeys.minDiscountFloor,
      P.getMinDiscountFloor,
      P.setMinDiscountFloor,
      25,
      30,
      [20, 30, 45],
    ],
  ] as const)(
    "%s: unlisted values read and write as the default",
    async (_, key, get, set, unlisted, fallback, listed) => {
      const { store } = fakeDevice({ [key]: String(unlisted) });
      expect(await get()).toBe(fallback);
      // The setter replaces an unlisted value before storing it, so 3 hours is written as "2" and
      // does not merely read that way.
      await set(unlisted);
      expect(store.values.get(key)).toBe(String(fallback));
      for (const value of listed) {
        await set(value);
        expect(await get()).toBe(value);
      }
    },
  );

  // One raw text is stored under a numeric and a boolean key at once. The twenty-digit number is
  // beyond the exact integer range and counts as malformed. For dark mode only the text "true"
  // gives true.
  it.each(["abc", "2.5", "", "99999999999999999999", "true"])(
    "a stored %j of the wrong kind reads as the default",
    async (raw) => {
      fakeDevice({ [PrefKeys.bgCheckIntervalHours]: raw, [PrefKeys.darkMode]: raw });
      expect(await P.getBackgroundCheckIntervalHours()).toBe(2);
      expect(await P.isDarkMode()).toBe(raw === "true");
    },
  );
});

describe("clock hours", () => {
  // The list is used only when it holds three entries; four, or text that is no list, give the
  // defaults. One unreadable entry costs only itself and becomes 9, even in the middle where the
  // default list has 14. Hours are not checked against 0 to 23, so -3 and 30 come through.
  it.each([
    ["missing", undefined, [9, 14, 20]],
    ["three stored", '["8","x","21"]', [8, 9, 21]],
    ["four stored", '["1","2","3","4"]', [9, 14, 20]],
    ["not a list", '"9,14,20"', [9, 14, 20]],
    ["no range test", '["-3","30","7"]', [-3, 30, 7]],
  ])("%s reads as %j", async (_, stored, expected) => {
    fakeDevice(stored === undefined ? {} : { [PrefKeys.clockAlertHours]: stored });
    expect(await P.getClockHours()).toEqual(expected);
  });

  // A list of another length is ignored without an error and leaves the store as it was. Hours are
  // stored as a JSON list of strings, the form the reader expects.
  it("writes only exactly three hours", async () => {
    const { store } = fakeDevice();
    await P.setClockHours([7, 21]);
    expect(store.values.has(PrefKeys.clockAlertHours)).toBe(false);
    await P.setClockHours([7, 13, 21]);
    expect(store.values.get(PrefKeys.clockAlertHours)).toBe('["7","13","21"]');
  });
});

describe("start target", () => {
  // Reading the target also removes it, so a later call cannot send the user there again.
  it("is handed out once", async () => {
    fakeDevice();
    await P.setOnboardingStartTarget("ai_list");
    expect(await P.consumeOnboardingStartTarget()).toBe("ai_list");
    expect(await P.consumeOnboardingStartTarget()).toBe("");
  });

  // A value that is blank after trimming returns early and is not removed; only a real target is
  // used up.
  it("trims, and leaves a blank value in place", async () => {
    const { store } = fakeDevice({ [PrefKeys.onboardingStartTarget]: "   " });
    expect(await P.consumeOnboardingStartTarget()).toBe("");
    expect(store.values.get(PrefKeys.onboardingStartTarget)).toBe("   ");
    await P.setOnboardingStartTarget(" dawai ");
    expect(await P.consumeOnboardingStartTarget()).toBe("dawai");
    expect(store.values.has(PrefKeys.onboardingStartTarget)).toBe(false);
  });
});

describe("household settings", () => {
  // An empty list means the same as none, so a household cannot end up without staples. Repeats
  // collapse to their first place, keeping the stored order.
  it.each([
    ["missing", undefined, DEFAULT_KITCHEN_STAPLES],
    ["empty", "[]", DEFAULT_KITCHEN_STAPLES],
    ["with a repeat", '["Rice","Rice","Dal"]', ["Rice", "Dal"]],
    ["undecodable", "[oops", DEFAULT_KITCHEN_STAPLES],
  ])("staples %s read as the stored set or the six defaults", async (_, stored, expected) => {
    fakeDevice(stored === undefined ? {} : { [PrefKeys.kitchenStaples]: stored });
    expect(await P.getKitchenStaples()).toEqual(expected);
  });

  // Goals are clamped to 500 through 50,000, both ends included: 100 rises to 500 and 1,000,000
  // drops to 50,000.
  it.each([
    [100, 500],
    [500, 500],
    [7_500, 7_500],
    [50_000, 50_000],
    [1_000_000, 50_000],
  ])("a savings goal of %i is stored as %i", async (given, stored) => {
    fakeDevice();
    await P.setMonthlySavingsGoalInr(given);
    expect(await P.getMonthlySavingsGoalInr()).toBe(stored);
  });

  // The gift budget has no such clamp, as 120 stays 120, and reads 5000 until it is set.
  it("keeps the gift budget unchanged, trims the PIN code and stores an empty goal choice as veg", async () => {
    const { store } = fakeDevice();
    expect(await P.getGiftBudgetLimit()).toBe(5000);
    await P.setGiftBudgetLimit(120);
    expect(await P.getGiftBudgetLimit()).toBe(120);
    await P.setUserPincode(" 600001 ");
    expect(await P.getUserPincode()).toBe("600001");
    await P.setUserSavingsGoals([]);
    expect(store.values.get(PrefKeys.userSavingsGoals)).toBe('["veg"]');
  });
});

describe("catalog cache", () => {
  // The second save replaces the body alone; the tag from the first one has to survive it.
  it("keeps the previous ETag when a reply has none", async () => {
    const { clock } = fakeDevice();
    await P.saveCatalogCache('{"deals":[]}', 'W/"v1"');
    clock.advance(1000);
    await P.saveCatalogCache('{"deals":[1]}', "");
    expect(await P.getCatalogCache()).toBe('{"deals":[1]}');
    expect(await P.getCatalogEtag()).toBe('W/"v1"');
  });

  // Null stands for no save at all. Under two minutes reads as just now, and so does a clock that
  // has moved back behind the save. From sixty minutes on the label splits into hours and minutes,
  // 125 being 2h 5m, and it never turns to days: 1440 is 24h 0m.
  it.each([
    [null, "Offline saved catalog", "ஆஃப்லைன் சேமித்த பட்டியல்"],
    [1, "Verified just now", "சற்று முன் சரிபார்க்கப்பட்டது"],
    [-5, "Verified just now", "சற்று முன் சரிபார்க்கப்பட்டது"],
    [2, "Prices verified 2m ago", "2 நிமிடம் முன் சேமிக்கப்பட்டது"],
    [59, "Prices verified 59m ago", "59 நிமிடம் முன் சேமிக்கப்பட்டது"],
    [125, "Prices verified 2h 5m ago", "2 மணி 5 நிமிடம் முன் சேமிக்கப்பட்டது"],
    [1440, "Prices verified 24h 0m ago", "24 மணி 0 நிமிடம் முன் சேமிக்கப்பட்டது"],
  ])("%s minutes after a save the age label reads %j", async (minutes, english, tamil) => {
    const { clock } = fakeDevice();
    if (minutes !== null) {
      await P.saveCatalogCache("{}", "");
      // The extra half minute shows that ages are rounded down: 1.5 minutes is still just now,
      // where rounding up would read 2m.
      clock.advance(minutes * 60_000 + 30_000);
    }
    expect(await P.getCatalogCacheAgeLabel(false)).toBe(english);
    expect(await P.getCatalogCacheAgeLabel(true)).toBe(tamil);
  });
});

describe("home widget summary", () => {
  it("writes the first three lines and the local clock time", async () => {
    const { store, clock } = fakeDevice();
    // Months count from zero, so this is 7 March. The date is built from local parts, which keeps
    // the expected 09:05 the same in whatever zone the tests run.
    clock.set(new Date(2026, 2, 7, 9, 5).getTime());
    await P.updateAndroidHomeWidgetSummary(["a", "b", "c", "d", "e"]);
    expect(store.values.get(PrefKeys.homeWidgetSummary)).toBe('["a","b","c"]');
    expect(store.values.get(PrefKeys.homeWidgetUpdatedIst)).toBe("09:05 IST");
  });

  // Neither the lines nor the update time is touched, so an earlier summary would stay on the
  // widget.
  it("writes nothing for no lines", async () => {
    const { store } = fakeDevice();
    await P.updateAndroidHomeWidgetSummary([]);
    expect(store.values.size).toBe(0);
  });
});

describe("device token", () => {
  it("is made once, even by calls that start together, in its format and range", async () => {
    const { clock } = fakeDevice();
    // Both calls start before either has stored a token, so the second must share the first one's
    // work; otherwise each would make its own.
    const [first, second] = await Promise.all([
      P.getOrCreateDeviceToken(),
      P.getOrCreateDeviceToken(),
    ]);
    expect(second).toBe(first);
    // The token carries the clock's milliseconds and then six digits from 100000 to 999998, a
    // range of 899,999 values.
    const match = /^zorvik-app-(\d+)-(\d{6})$/.exec(first);
    expect(Number(match?.[1])).toBe(clock.now());
    expect(Number(match?.[2])).toBeGreaterThanOrEqual(100_000);
    expect(Number(match?.[2])).toBeLessThanOrEqual(999_998);
  });

  it("draws its digits from the secure generator", async () => {
    fakeDevice();
    // Bound to crypto because the native method fails when called without its owner.
    const original = crypto.getRandomValues.bind(crypto);
    try {
      // The all-ones word lies above the last whole multiple of the range and must be drawn again, not folded in.
      let calls = 0;
      crypto.getRandomValues = ((array: Uint32Array) =>
        array.fill(calls++ === 0 ? 0xffffffff : 899_998)) as typeof crypto.getRandomValues;
      // The last whole multiple of 899,999 within 32 bits is 4,294,795,228, so the first word,
      // 4,294,967,295, is rejected. The second, 899,998, is added to 100,000 and gives 999998, the
      // top of the range.
      expect(await P.getOrCreateDeviceToken()).toMatch(/-999998$/);
      expect(calls).toBe(2);
    } finally {
      crypto.getRandomValues = original;
    }
  });
});

describe("profile and deletion", () => {
  it("writes the given profile fields and leaves the others", async () => {
    fakeDevice({ [PrefKeys.userPhoto]: "https://img/p.png" });
    // Only the fields passed are written, so the photo seeded above has to come back unchanged.
    await P.setUserProfile({ email: "a@b.in", name: "Asha" });
    expect(await P.getUserProfile()).toEqual({
      email: "a@b.in",
      name: "Asha",
      photo: "https://img/p.png",
    });
    await P.clearUserProfile();
    expect(await P.getUserProfile()).toEqual({ email: null, name: null, photo: null });
  });

  it("deletes exactly the personal keys and keeps settings and the device token", async () => {
    // Filling each known key makes any deletion visible, whether it is too wide or too narrow. The
    // two extra "__unreadable" entries are copies of undecodable data and belong to no key in
    // PrefKeys.
    const everything = Object.fromEntries(Object.values(PrefKeys).map((key) => [key, "x"]));
    const { store } = fakeDevice({
      ...everything,
      [`${PrefKeys.loggedSavings}__unreadable`]: "[{oops",
      [`${PrefKeys.savedOffersMeta}__unreadable`]: "{oops",
      [PrefKeys.language]: "ta",
      [PrefKeys.userPincode]: "600001",
      [PrefKeys.auditChecksCount]: "7",
    });
    const token = await P.getOrCreateDeviceToken();
    await P.deleteAllUserData();
    const removed = Object.values(PrefKeys).filter((key) => !store.values.has(key));
    // The list is copied before sorting because sort works in place and would reorder the shared
    // constant.
    expect(removed.sort()).toEqual([...PERSONAL_DATA_KEYS].sort());
    // The comparison above walks only PrefKeys, so leftover unreadable copies of personal data
    // need their own check.
    expect([...store.values.keys()].filter((key) => key.endsWith("__unreadable"))).toEqual([]);
    // A fixed count makes adding or dropping a personal key a deliberate change here; comparing
    // with the list itself could pass either way.
    expect(PERSONAL_DATA_KEYS).toHaveLength(19);
    expect(await P.getLanguage()).toBe("ta");
    expect(await P.getUserPincode()).toBe("600001");
    expect(await P.getOrCreateDeviceToken()).toBe(token);
  });

  it("lets a failing store's error reach the caller", async () => {
    const { store } = fakeDevice();
    // Unlike malformed text, an unavailable store is not hidden behind a default. A caller that
    // prefers a fallback wraps the read, as orDefault does.
    store.failing = true;
    await expect(P.getLanguage()).rejects.toThrow("unavailable");
  });
});
