/*
 * Checks how the category selection is read, migrated and stored, going through the public service
 * and then looking at the raw text in a fake store. The cases separate reads that must leave the
 * store untouched from those that write a migrated list back. The last one overlaps a migration
 * with a new choice.
 */
import { describe, expect, it } from "vitest";
import { allCategories } from "../../l10n/categories";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

const key = PrefKeys.selectedCategories;

describe("the category selection", () => {
  it.each([
    ["missing", undefined],
    ["empty", "[]"],
    ["undecodable", '{"oops"'],
    ["not a list of names", "[1,2]"],
  ])("%s reads as all ten and is left as stored", async (_, stored) => {
    const { store } = fakeDevice(stored === undefined ? {} : { [key]: stored });
    expect(await P.getSelectedCategories()).toEqual(allCategories);
    // The ten categories are a default of the read and are not saved, so the stored text stays as
    // it was, or absent.
    expect(store.values.get(key)).toBe(stored);
  });

  it("returns current names in their stored order without rewriting them", async () => {
    // Spaced out as no write of ours would be, so a rewrite shows.
    const stored = '[ "Health, Protein & Dry Fruits", "Mobiles & 5G Phones" ]';
    const { store } = fakeDevice({ [key]: stored });
    expect(await P.getSelectedCategories()).toEqual([
      "Health, Protein & Dry Fruits",
      "Mobiles & 5G Phones",
    ]);
    expect(store.values.get(key)).toBe(stored);
  });

  it.each([
    ["a legacy name", ["Audio & Tech"], ["Audio, Watches & Gear"]],
    [
      "a repeated name",
      ["Audio, Watches & Gear", "Audio, Watches & Gear"],
      ["Audio, Watches & Gear"],
    ],
    ["only unknown names", ["Toys"], [...allCategories]],
  ])("with %s is migrated and written back", async (_, stored, expected) => {
    const { store } = fakeDevice({ [key]: JSON.stringify(stored) });
    // The repeated name shrinks from two entries to one, and that difference in length triggers
    // the write. A list of unknown names maps to all ten.
    expect(await P.getSelectedCategories()).toEqual(expected);
    expect(store.values.get(key)).toBe(JSON.stringify(expected));
  });

  it("is stored in current names, an empty choice as all ten", async () => {
    const { store } = fakeDevice();
    // One old name can become two current ones, and "Toys", which matches nothing, is dropped.
    await P.setSelectedCategories(["Fashion & Beauty", "Toys"]);
    expect(store.values.get(key)).toBe(
      JSON.stringify(["Fashion, Shoes & Bags", "Beauty, Care & Baby"]),
    );
    await P.setSelectedCategories([]);
    expect(await P.getSelectedCategories()).toEqual(allCategories);
  });

  it("keeps a choice made while a legacy list is being migrated", async () => {
    const { store } = fakeDevice({ [key]: JSON.stringify(["Home & Kitchen"]) });
    // Deliberately not awaited: both calls queue on the key in this order, so the migrated list is
    // written first and the choice replaces it. The read still returns its own migrated result.
    const reading = P.getSelectedCategories();
    const choosing = P.setSelectedCategories(["Grocery & Quick-Commerce"]);
    await Promise.all([reading, choosing]);
    expect(await reading).toEqual(["TVs, ACs & Appliances", "Home & Kitchen Needs"]);
    expect(store.values.get(key)).toBe(JSON.stringify(["Grocery & Quick-Commerce"]));
  });
});
