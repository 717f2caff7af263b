/*
 * Covers three stored collections behind PreferencesService: recently viewed deals, target prices
 * by deal id, and keyword watches. For each, the tests check order, the limits where there are
 * any, and how broken stored data is treated: readable parts are still returned, and the original
 * text is kept under a second key at the next write. Each test begins with its own fakeDevice, and
 * the fake clock supplies view times and watch ids.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

/**
 * The key under which the first text that did not decode in full is kept.
 */
const aside = (key: string) => `${key}__unreadable`;

describe("recently viewed", () => {
  it("moves a deal viewed again to the front with the new time", async () => {
    const { clock } = fakeDevice({}, 1_000);
    await P.recordRecentlyViewed("a");
    clock.advance(10);
    await P.recordRecentlyViewed("b");
    clock.advance(10);
    const list = await P.recordRecentlyViewed("a");
    // The clock runs 1000, 1010, 1020. Viewing "a" again replaces its entry instead of adding a
    // second, so its first time, 1000, is gone.
    expect(list.map((entry) => [entry.dealId, entry.viewedEpochMs])).toEqual([
      ["a", 1_020],
      ["b", 1_010],
    ]);
    expect((await P.getRecentlyViewed()).map((entry) => entry.toJson())).toEqual([
      { dealId: "a", viewedEpochMs: 1_020 },
      { dealId: "b", viewedEpochMs: 1_010 },
    ]);
  });

  it("keeps the newest 25 and writes nothing for an empty id", async () => {
    const { store } = fakeDevice();
    // The ids are d0 to d25, one more than the limit, so d0 falls out and d1 is last.
    await Promise.all(Array.from({ length: 26 }, (_, i) => P.recordRecentlyViewed(`d${i}`)));
    const before = store.values.get(PrefKeys.recentlyViewed);
    // An empty id still returns the current list, though nothing is recorded.
    const list = await P.recordRecentlyViewed("");
    expect(list).toHaveLength(25);
    expect([list[0]?.dealId, list[24]?.dealId]).toEqual(["d25", "d1"]);
    expect(store.values.get(PrefKeys.recentlyViewed)).toBe(before);
  });

  it("skips a broken entry, keeps the others and sets the original aside on the next write", async () => {
    // Of the four elements two survive. A time given as text and the bare 7 are dropped, while the
    // numeric id 9 is read as "9" and its missing time becomes the clock's 100.
    const raw =
      '[{"dealId":"a","viewedEpochMs":5},{"dealId":"b","viewedEpochMs":"5"},7,{"dealId":9}]';
    const { store } = fakeDevice({ [PrefKeys.recentlyViewed]: raw }, 100);
    expect((await P.getRecentlyViewed()).map((entry) => entry.toJson())).toEqual([
      { dealId: "a", viewedEpochMs: 5 },
      { dealId: "9", viewedEpochMs: 100 },
    ]);
    // Reading alone changes nothing in the store; this write is what puts the original text aside.
    await P.recordRecentlyViewed("c");
    expect((await P.getRecentlyViewed()).map((entry) => entry.dealId)).toEqual(["c", "a", "9"]);
    expect(store.values.get(aside(PrefKeys.recentlyViewed))).toBe(raw);
  });
});

describe("target prices", () => {
  it("sets, replaces in place and removes targets, keeping id order", async () => {
    const { store } = fakeDevice();
    // These ids would go wrong in a plain object: "123" would move ahead of "b" as an integer-like
    // key, and assigning a number to "__proto__" would add no member. The second "b" changes the
    // price but keeps its place.
    for (const [id, target] of [
      ["b", 500],
      ["123", 900],
      ["__proto__", 50],
      ["b", 450],
    ] as const) {
      await P.setTargetPriceAlert(id, target);
    }
    expect(store.values.get(PrefKeys.targetPriceAlerts)).toBe('{"b":450,"123":900,"__proto__":50}');
    // A target of zero or less removes the entry.
    await P.setTargetPriceAlert("123", 0);
    await P.setTargetPriceAlert("__proto__", -5);
    expect(await P.getTargetPriceAlerts()).toEqual(new Map([["b", 450]]));
  });

  it("reads stored fractions cut to rupees and skips values that are not numbers", async () => {
    // 99.9 is cut to 99, not rounded to 100. The text "100" and null are skipped, not converted.
    const raw = '{"1":99.9,"x":"100","2":null,"3":5}';
    const { store } = fakeDevice({ [PrefKeys.targetPriceAlerts]: raw });
    expect(await P.getTargetPriceAlerts()).toEqual(
      new Map([
        ["1", 99],
        ["3", 5],
      ]),
    );
    await P.setTargetPriceAlert("4", 10);
    // The write stores the values as they were read, so the fraction and the skipped entries
    // survive only in the copy set aside.
    expect(store.values.get(PrefKeys.targetPriceAlerts)).toBe('{"1":99,"3":5,"4":10}');
    expect(store.values.get(aside(PrefKeys.targetPriceAlerts))).toBe(raw);
  });

  it("loses no target when many are set at once", async () => {
    fakeDevice();
    await Promise.all(Array.from({ length: 20 }, (_, i) => P.setTargetPriceAlert(`d${i}`, i + 1)));
    expect((await P.getTargetPriceAlerts()).size).toBe(20);
  });

  it("rejects a target that is not whole rupees", async () => {
    fakeDevice();
    await expect(P.setTargetPriceAlert("d", 99.5)).rejects.toThrow(RangeError);
  });
});

describe("keyword watches", () => {
  // Shared settings; each test spreads them first and then adds a query, so members written after
  // the spread win.
  const watch = { maxPrice: 20_000, backInStock: true, drop15Pct: false };

  it("stores a new watch first with a trimmed query and its id from the clock", async () => {
    const { store } = fakeDevice({}, 1_700);
    await P.addKeywordWatch({ ...watch, query: "  Galaxy S24 " });
    await P.addKeywordWatch({ ...watch, query: "tv", maxPrice: 0 });
    // A maximum price of 0 is replaced by 15,000. Both watches were made at clock time 1700 and
    // share the id kw-1700, so an id need not be unique.
    expect(await P.getKeywordWatches()).toEqual([
      { id: "kw-1700", query: "tv", maxPrice: 15_000, backInStock: true, drop15Pct: false },
      { id: "kw-1700", query: "Galaxy S24", maxPrice: 20_000, backInStock: true, drop15Pct: false },
    ]);
    // The stored text is matched as well because toEqual would accept the members in any order.
    expect(store.values.get(PrefKeys.keywordWatches)).toMatch(
      /^\[\{"id":"kw-1700","query":"tv","maxPrice":15000,"backInStock":true,"drop15Pct":false\}/,
    );
  });

  it("keeps the newest 25 and ignores a blank query", async () => {
    const { store, clock } = fakeDevice();
    // Twenty-six watches are one too many, so q0, the oldest, is dropped. The blank query
    // afterwards must leave the stored text exactly as it was.
    for (let i = 0; i < 26; i++) {
      clock.advance(1);
      await P.addKeywordWatch({ ...watch, query: `q${i}` });
    }
    const before = store.values.get(PrefKeys.keywordWatches);
    await P.addKeywordWatch({ ...watch, query: "   " });
    expect(store.values.get(PrefKeys.keywordWatches)).toBe(before);
    const watches = await P.getKeywordWatches();
    expect([watches.length, watches[0]?.["query"], watches[24]?.["query"]]).toEqual([
      25,
      "q25",
      "q1",
    ]);
  });

  it("leaves out the sample watches and anything that is not an object", async () => {
    // Only the watch with id 7 belongs in the result: the two kw-default ids mark samples, and
    // "junk" is no object. The id is returned as the number it was stored as, yet removal by the
    // text "7" finds it.
    const raw = JSON.stringify([
      { id: "kw-default-1", query: "iphone" },
      "junk",
      { id: 7, query: "mine" },
      { id: "kw-default-2" },
    ]);
    const { store } = fakeDevice({ [PrefKeys.keywordWatches]: raw });
    expect(await P.getKeywordWatches()).toEqual([{ id: 7, query: "mine" }]);
    await P.removeKeywordWatch("7");
    expect(store.values.get(PrefKeys.keywordWatches)).toBe("[]");
    expect(store.values.get(aside(PrefKeys.keywordWatches))).toBe(raw);
  });

  it("removes every watch with the id and rewrites even when none matched", async () => {
    const { store } = fakeDevice({
      [PrefKeys.keywordWatches]:
        '[{"id":"kw-1"},{"id":"kw-2"},{"id":"kw-1"},{"id":"kw-default-1"}]',
    });
    await P.removeKeywordWatch("kw-9");
    // No watch has the id kw-9, but the rewrite still drops the sample watch from the stored list.
    expect(store.values.get(PrefKeys.keywordWatches)).toBe(
      '[{"id":"kw-1"},{"id":"kw-2"},{"id":"kw-1"}]',
    );
    await P.removeKeywordWatch("kw-1");
    expect(await P.getKeywordWatches()).toEqual([{ id: "kw-2" }]);
  });

  // One text is not valid JSON, the other is valid but an object instead of an array. Both read as
  // empty, and adding a watch starts a new list while the old text is set aside.
  it.each(["{not json", '{"id":"kw-1"}'])("an unreadable list %j reads as empty", async (raw) => {
    const { store } = fakeDevice({ [PrefKeys.keywordWatches]: raw });
    expect(await P.getKeywordWatches()).toEqual([]);
    await P.addKeywordWatch({ ...watch, query: "new" });
    expect(await P.getKeywordWatches()).toHaveLength(1);
    expect(store.values.get(aside(PrefKeys.keywordWatches))).toBe(raw);
  });
});
