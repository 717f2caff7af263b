/*
 * Checks the warranty vault through PreferencesService: how the dates of a new item are worked
 * out, the limit of 30, removal by id, and what happens to stored data that cannot be read. The
 * fake clock sets the moment of purchase, and with it the item's id and all its dates. Some tests
 * put text straight into the store to stand for older or broken data.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS } from "../../models/time";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

const key = PrefKeys.warrantyVault;
const item = (product: string, returnWindowDays = 7, warrantyMonths = 12) => ({
  product,
  store: "Croma",
  returnWindowDays,
  warrantyMonths,
});

describe("the warranty vault", () => {
  it("stores an item bought now with its members in order", async () => {
    const boughtAt = new Date(2026, 2, 7, 18, 45).getTime();
    const { store } = fakeDevice({}, boughtAt);
    await P.addWarrantyItem(item("  Mixer Grinder ", 10, 24));
    const stored = JSON.parse(store.values.get(key)!);
    expect(stored).toEqual([
      {
        id: String(boughtAt),
        product: "Mixer Grinder",
        store: "Croma",
        boughtDate: "07/03/2026",
        returnUntil: "17/03/2026",
        warrantyUntil: "07/03/2028",
        returnEpochMs: boughtAt + 10 * DAY_MS,
      },
    ]);
    // toEqual ignores the order of members, so the stored order is checked separately.
    expect(Object.keys(stored[0])).toEqual([
      "id",
      "product",
      "store",
      "boughtDate",
      "returnUntil",
      "warrantyUntil",
      "returnEpochMs",
    ]);
    expect(await P.getWarrantyItems()).toEqual(stored);
  });

  // A day the target month lacks runs over into the next month. 31 January plus one month is 31
  // February, which is 3 March after 28 days of February and 2 March after 29.
  it.each([
    ["29 February plus 12 months", new Date(2028, 1, 29, 10), 12, "01/03/2029"],
    ["31 January plus one month", new Date(2026, 0, 31, 10), 1, "03/03/2026"],
    ["31 January plus one month in a leap year", new Date(2028, 0, 31, 10), 1, "02/03/2028"],
    ["a warranty past December", new Date(2026, 10, 15, 10), 3, "15/02/2027"],
    ["no warranty", new Date(2026, 10, 15, 10), 0, "15/11/2026"],
  ])("%s ends on %s", async (_, boughtAt, months, expected) => {
    fakeDevice({}, boughtAt.getTime());
    await P.addWarrantyItem(item("TV", 7, months));
    expect((await P.getWarrantyItems())[0]?.warrantyUntil).toBe(expected);
  });

  it("ends a return window of 0 days at the moment of entry", async () => {
    const boughtAt = new Date(2026, 2, 7, 23, 59).getTime();
    fakeDevice({}, boughtAt);
    await P.addWarrantyItem(item("Kettle", 0));
    expect((await P.getWarrantyItems())[0]).toMatchObject({
      returnEpochMs: boughtAt,
      returnUntil: "07/03/2026",
    });
  });

  it("keeps the newest 30", async () => {
    const { clock } = fakeDevice();
    for (let i = 1; i <= 31; i++) {
      // Moving the clock gives each item its own id; the 31st item then pushes out p1, the oldest.
      clock.advance(1);
      await P.addWarrantyItem(item(`p${i}`));
    }
    const products = (await P.getWarrantyItems()).map((entry) => entry.product);
    expect(products).toHaveLength(30);
    expect(products[0]).toBe("p31");
    expect(products).not.toContain("p1");
  });

  it("removes every item of an id, items made in the same millisecond included", async () => {
    const { store, clock } = fakeDevice();
    // The clock stands still between Fan and Iron, so both get the same id; Lamp, a millisecond
    // later, gets another.
    await P.addWarrantyItem(item("Fan"));
    await P.addWarrantyItem(item("Iron"));
    clock.advance(1);
    await P.addWarrantyItem(item("Lamp"));
    const [lamp, iron] = await P.getWarrantyItems();
    expect(lamp?.id).not.toBe(iron?.id);

    // Fan goes along with Iron, because removal filters on the id alone.
    await P.removeWarrantyItem(iron!.id);
    expect((await P.getWarrantyItems()).map((entry) => entry.product)).toEqual(["Lamp"]);

    store.values.set(key, '[ {"id": 5, "product": "Old"} ]');
    await P.removeWarrantyItem("nothing");
    // The list is rewritten even when nothing matched, which is why the blanks are gone. The id
    // stays a number and the missing members are not filled in, because the writer puts back the
    // stored objects rather than decoded items.
    expect(store.values.get(key)).toBe('[{"id":5,"product":"Old"}]');
    // The numeric id 5 is compared as text, so "5" matches it.
    await P.removeWarrantyItem("5");
    expect(await P.getWarrantyItems()).toEqual([]);
  });

  it("skips a broken item without losing the others, and keeps an undecodable vault aside", async () => {
    const good = {
      id: "1",
      product: "Fan",
      store: "",
      boughtDate: "",
      returnUntil: "",
      warrantyUntil: "",
      returnEpochMs: 9,
    };
    // The second element has text where a whole number is needed and the third is no object; each
    // is dropped alone.
    const { store } = fakeDevice({
      [key]: JSON.stringify([good, { id: "2", returnEpochMs: "soon" }, 3]),
    });
    expect(await P.getWarrantyItems()).toEqual([good]);

    store.values.set(key, "not json");
    expect(await P.getWarrantyItems()).toEqual([]);
    // The unreadable text gives an empty list marked incomplete, so replace first copies "not
    // json" to the aside key and then writes "[]".
    await P.removeWarrantyItem("1");
    expect(store.values.get(key)).toBe("[]");
    expect(store.values.get(`${key}__unreadable`)).toBe("not json");
  });

  it("loses no item added in quick succession", async () => {
    fakeDevice();
    // Each add rebuilds the whole list from what it read, so without the key's queue the calls
    // would overwrite one another. Twenty stays below the limit of 30, so none may be missing.
    await Promise.all(Array.from({ length: 20 }, (_, i) => P.addWarrantyItem(item(`p${i}`))));
    expect(await P.getWarrantyItems()).toHaveLength(20);
  });

  it.each([
    ["return window", item("TV", 1.5)],
    ["warranty", item("TV", 7, Number.NaN)],
  ])("refuses a %s that is not a whole number", async (_, entry) => {
    const { store } = fakeDevice();
    // The numbers are checked before the key is read or written, and as the method is async the
    // error arrives as a rejected promise.
    await expect(P.addWarrantyItem(entry)).rejects.toThrow(RangeError);
    expect(store.values.has(key)).toBe(false);
  });
});
