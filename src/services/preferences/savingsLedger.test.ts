/*
 * Runs the logged-savings calls of PreferencesService against a fake device whose store map shows
 * the exact text kept under the ledger's key. Each test sets up its own device first, empty or
 * seeded with raw text. What the reader yields and what is stored can differ, because a write
 * carries over objects that the reader skips.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

const key = PrefKeys.loggedSavings;
const saving = (title: string, saved = 50) => ({ title, paid: 450, saved, store: "Multi-Store" });

describe("the savings ledger", () => {
  it("logs a saving at the front with its members in order and today's day key", async () => {
    const { store } = fakeDevice(
      {
        [key]: JSON.stringify([
          { title: "Older", paid: 1, saved: 1, store: "x", date: "2026-03-01" },
        ]),
      },
      new Date(2026, 2, 7, 23, 30).getTime(),
    );
    // The clock stands at 23:30 local time on 7 March (month index 2); a UTC day key would already
    // say 8 March in zones behind UTC.
    await P.addLoggedSaving(saving("  Toor Dal 5 kg "));
    expect(JSON.parse(store.values.get(key)!)[0]).toEqual({
      title: "Toor Dal 5 kg",
      paid: 450,
      saved: 50,
      store: "Multi-Store",
      date: "2026-03-07",
    });
    // toEqual ignores member order, so the stored order is checked on its own.
    expect(Object.keys(JSON.parse(store.values.get(key)!)[0])).toEqual([
      "title",
      "paid",
      "saved",
      "store",
      "date",
    ]);
    expect((await P.getLoggedSavingsEntries()).map((entry) => entry.title)).toEqual([
      "Toor Dal 5 kg",
      "Older",
    ]);
  });

  it("keeps the newest 40", async () => {
    fakeDevice();
    for (let i = 1; i <= 41; i++) await P.addLoggedSaving(saving(`s${i}`));
    const titles = (await P.getLoggedSavingsEntries()).map((entry) => entry.title);
    // The 41st save builds a list of 41 and cuts it to 40, which drops s1 from the end.
    expect(titles).toHaveLength(40);
    expect(titles[0]).toBe("s41");
    expect(titles.at(-1)).toBe("s2");
  });

  it("skips what is not a record without losing the others", async () => {
    const good = { title: "Ghee", paid: 600, saved: 90, store: "Zepto", date: "2026-03-02" };
    const broken = { title: "Oil", paid: "lots" };
    const { store } = fakeDevice({ [key]: JSON.stringify([null, broken, good, [1]]) });
    expect(await P.getLoggedSavingsEntries()).toEqual([good]);
    await P.addLoggedSaving(saving("Rice"));
    // The write drops null and [1] but keeps the broken entry, which is an object even though its
    // paid text hides it from the reader.
    expect(JSON.parse(store.values.get(key)!).slice(1)).toEqual([broken, good]);
  });

  it("reads an undecodable ledger as empty and keeps it aside on the next write", async () => {
    const { store } = fakeDevice({ [key]: '[{"title":"Ghee"' });
    expect(await P.getLoggedSavingsEntries()).toEqual([]);
    await P.addLoggedSaving(saving("Rice"));
    expect(await P.getLoggedSavingsEntries()).toHaveLength(1);
    expect(store.values.get(`${key}__unreadable`)).toBe('[{"title":"Ghee"');
  });

  it("loses no saving logged in quick succession", async () => {
    fakeDevice();
    // All twenty start before any is awaited, so each update must build on the one before; 20
    // stays under the cap of 40.
    await Promise.all(Array.from({ length: 20 }, (_, i) => P.addLoggedSaving(saving(`s${i}`))));
    expect(await P.getLoggedSavingsEntries()).toHaveLength(20);
  });

  it.each([
    ["paid", { ...saving("Rice"), paid: 10.5 }],
    ["saved", { ...saving("Rice"), saved: Number.NaN }],
  ])("refuses a %s amount that is not whole rupees", async (_, entry) => {
    const { store } = fakeDevice();
    await expect(P.addLoggedSaving(entry)).rejects.toThrow(RangeError);
    // Amounts are checked before the update begins, so a refused entry leaves no key behind.
    expect(store.values.has(key)).toBe(false);
  });
});
