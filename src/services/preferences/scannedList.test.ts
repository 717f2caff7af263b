/*
 * Checks how a scanned list is trimmed, dated and counted, using a fake device with a chosen clock
 * or seeded texts.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

describe("the last scanned list", () => {
  it("is kept trimmed with the day it was scanned", async () => {
    const { store } = fakeDevice({}, new Date(2026, 2, 5, 20, 0).getTime());
    await P.saveLastScannedShoppingList("\n milk\r\n\r\n  \nrice \n");
    expect(store.values.get(PrefKeys.lastScannedListDate)).toBe("5 Mar");
    // Only the outer whitespace is trimmed, so the blank line stays in the text, yet the count
    // skips it: milk and rice make 2.
    expect(await P.getLastScannedShoppingList()).toEqual({
      text: "milk\r\n\r\n  \nrice",
      date: "5 Mar",
      count: "2",
    });
  });

  it("ignores a blank scan", async () => {
    const stored = {
      [PrefKeys.lastScannedListText]: "atta",
      [PrefKeys.lastScannedListDate]: "1 Jan",
    };
    const { store } = fakeDevice(stored);
    await P.saveLastScannedShoppingList(" \n ");
    // The whole store is compared, so the old date must survive along with the old text.
    expect(Object.fromEntries(store.values)).toEqual(stored);
  });

  it.each([
    ["missing", {}, null],
    ["blank", { [PrefKeys.lastScannedListText]: " \r\n " }, null],
    [
      "without a date",
      { [PrefKeys.lastScannedListText]: "dal" },
      { text: "dal", date: "Saved", count: "1" },
    ],
  ])("%s reads as %j", async (_, stored, expected) => {
    fakeDevice(stored);
    expect(await P.getLastScannedShoppingList()).toEqual(expected);
  });
});
