/*
 * Puts five record lists through one scenario, since they share the rule that a damaged entry must
 * cost the user neither the good records nor the original text. Each row supplies a key, a good
 * record and the calls that write and read that list. The single test at the end seeds the store,
 * writes, damages the text again and writes once more.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys, type PrefKey } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

interface RecordListRow {
  name: string;
  key: PrefKey;
  /** A record as a reader of the key takes it. */
  good: Record<string, unknown>;
  /** Names the good record among what the key's reader gives. */
  goodName: string;
  /**
   * Adds one valid record with a name other than goodName, so the two can be told apart
   * afterwards.
   */
  write: () => Promise<unknown>;
  readNames: () => Promise<string[]>;
}

const rows: RecordListRow[] = [
  {
    name: "fired alerts",
    key: PrefKeys.firedAlertHistory,
    good: { dealId: "a", title: "A", store: "Zepto", price: 40, reason: "r", time: "08:00 IST" },
    goodName: "a",
    write: () =>
      P.recordFiredAlert({ dealId: "n", price: 10, reason: "r", store: "Zepto", title: "N" }),
    readNames: async () => (await P.getFiredAlertHistory()).map((entry) => entry.dealId),
  },
  {
    name: "logged savings",
    key: PrefKeys.loggedSavings,
    good: { title: "Ghee", paid: 600, saved: 90, store: "Zepto", date: "2026-03-02" },
    goodName: "Ghee",
    write: () => P.addLoggedSaving({ title: "Rice", paid: 450, saved: 50, store: "Zepto" }),
    readNames: async () => (await P.getLoggedSavingsEntries()).map((entry) => entry.title),
  },
  {
    name: "the warranty vault",
    key: PrefKeys.warrantyVault,
    good: {
      id: "1",
      product: "Fan",
      store: "Croma",
      boughtDate: "01/03/2026",
      returnUntil: "08/03/2026",
      warrantyUntil: "01/03/2027",
      returnEpochMs: 9,
    },
    goodName: "Fan",
    write: () =>
      P.addWarrantyItem({ product: "TV", store: "Croma", returnWindowDays: 7, warrantyMonths: 12 }),
    readNames: async () => (await P.getWarrantyItems()).map((item) => item.product),
  },
  {
    name: "recently viewed deals",
    key: PrefKeys.recentlyViewed,
    good: { dealId: "a", viewedEpochMs: 5 },
    goodName: "a",
    write: () => P.recordRecentlyViewed("n"),
    readNames: async () => (await P.getRecentlyViewed()).map((entry) => entry.dealId),
  },
  {
    name: "keyword watches",
    key: PrefKeys.keywordWatches,
    good: { id: "kw-1", query: "tv", maxPrice: 20_000, backInStock: true, drop15Pct: false },
    goodName: "tv",
    write: () =>
      P.addKeywordWatch({ query: "phone", maxPrice: 0, backInStock: false, drop15Pct: false }),
    readNames: async () => (await P.getKeywordWatches()).map((watch) => String(watch["query"])),
  },
];

describe("stored record lists", () => {
  // Each row is paired with its name so that %s in the title prints the name and the callback gets
  // the row second.
  it.each(rows.map((row) => [row.name, row] as const))(
    "%s: a broken record is set aside once and the good ones are kept",
    async (_, { key, good, goodName, write, readNames }) => {
      // The text parses as JSON, but its second entry is a string and not a record, so only part
      // of the list is bad.
      const raw = JSON.stringify([good, "legacy note"]);
      const { store } = fakeDevice({ [key]: raw });
      const aside = `${key}__unreadable`;
      expect(await readNames()).toEqual([goodName]);

      await write();
      // The write drops the string from the list, so the full original text must be found under
      // the aside key.
      expect(store.values.get(aside)).toBe(raw);
      expect(await readNames()).toContain(goodName);
      expect(store.values.get(key)).not.toContain("legacy note");

      // The first text set aside is the one that still held the user's earlier records.
      store.values.set(key, "not json");
      await write();
      expect(store.values.get(aside)).toBe(raw);
      // Nothing can be read from "not json", so the list holds just the record written after it.
      expect(await readNames()).toHaveLength(1);
    },
  );
});
