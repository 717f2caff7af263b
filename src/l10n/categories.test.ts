/*
 * Pins how category texts are matched to the ten current categories: naming and labelling them,
 * migrating a stored selection, and filtering deals and offers. Naming relies largely on whole
 * words tried in a fixed order, whereas the deal and offer filters look for substrings in
 * categories and word patterns in titles. The same text can therefore count for a category in one
 * place and not in another.
 */
import { describe, expect, it } from "vitest";
import { readBogoOffer } from "../models/wire/offers";
import { AppTranslations, type TranslationKey } from "./AppTranslations";
import {
  allCategories,
  doesBogoMatchSelectedCategories,
  doesDealMatchAnySelectedCategories,
  doesDealMatchUserCategory,
  migrateLegacyCategories,
} from "./categories";

/**
 * Destructured by position, so reordering allCategories would silently give these names to other
 * categories.
 */
const [MOBILES, LAPTOPS, AUDIO, TV_AC, HOME, GROCERY, FASHION, BEAUTY, BOGO, HEALTH] =
  allCategories;

describe("naming a category from text", () => {
  // The first matching rule wins. "Mobiles, Tablets & Laptops" holds laptop words, but "mobile"
  // bars the laptop rule, so it falls through to the mobile one. An unmatched text returns as
  // given, with its blanks and capitals, since only the copy used for matching is normalised.
  it.each([
    // Older combined names land where their first word points.
    ["Mobiles, Tablets & Laptops", MOBILES],
    ["Home & Kitchen Appliances", HOME],
    ["Fashion & Beauty", FASHION],
    ["Fashion, Sneakers & Beauty", FASHION],
    ["Audio, Tech & Accessories", AUDIO],
    ["Grocery & Essentials", GROCERY],
    ["Smart Watch", AUDIO],
    ["  TVS  ", TV_AC],
    ["Baby Care", BEAUTY],
    ["Gaming PCs", LAPTOPS],
    ["Protein Bars", HEALTH],
    ["Dry Fruits", HEALTH],
    ["BOGO Deals", BOGO],
    ["Value combos", BOGO],
    ...allCategories.map((name): [string, string] => [name, name]),
    // Whole words only: "actual" holds "ac" and "tech" is inside "fintech".
    ["Actual fintech", "Actual fintech"],
    // "combos" names the category, the singular does not.
    ["combo deals", "combo deals"],
    ["Toys", "Toys"],
    [" Toys ", " Toys "],
    ["", ""],
  ])("%j is %j on the backend", (text, expected) => {
    expect(AppTranslations.toBackendCategory(text)).toBe(expected);
  });

  it.each<[string, TranslationKey]>([
    [" ALL ", "all_offers"],
    ["all offers", "all_offers"],
    ["Whey protein", "onb_cat_health"],
    ["Mobiles & 5G Phones", "cat_mobiles"],
    ["Laptops, Tablets & PCs", "cat_laptops"],
    ["Audio, Watches & Gear", "cat_audio"],
    ["TVs, ACs & Appliances", "cat_tv_ac"],
    ["Home & Kitchen Needs", "cat_home"],
    ["Grocery & Quick-Commerce", "cat_grocery"],
    ["Fashion, Shoes & Bags", "cat_fashion"],
    ["Beauty, Care & Baby", "cat_beauty"],
    ["BOGO & Multi-Buy Combos", "onb_cat_bogo"],
  ])("%j is labelled by %s", (text, key) => {
    // Expected labels come from get itself, so this checks the choice of key and not the wording.
    for (const language of ["en", "ta", "hi"]) {
      expect(AppTranslations.localizeCategory(text, language)).toBe(
        AppTranslations.get(key, language),
      );
    }
  });

  it("leaves a text that names no category unchanged and untranslated", () => {
    expect(AppTranslations.localizeCategory(" Toys & Games ", "ta")).toBe(" Toys & Games ");
    // Only the whole text "all" or "all offers" means all offers, so a longer word starting with
    // "all" names nothing.
    expect(AppTranslations.localizeCategory("allx", "hi")).toBe("allx");
  });
});

describe("migrating a stored selection", () => {
  // A current name must match exactly; anything else is trimmed and lowercased, then tried against
  // keywords and the legacy list. " Mobiles & 5G Phones" fails the exact test and, once trimmed,
  // is no legacy name either, so the result is empty and becomes all ten.
  it.each([
    [
      "legacy names split into their parts",
      ["Mobiles & Tablets", "Home & Kitchen", "Fashion & Beauty"],
      [MOBILES, LAPTOPS, TV_AC, HOME, FASHION, BEAUTY],
    ],
    ["current names keep their order", [HEALTH, MOBILES, GROCERY], [HEALTH, MOBILES, GROCERY]],
    ["a name already added is not repeated", [AUDIO, "Audio & Tech", AUDIO], [AUDIO]],
    ["loose names by keyword", [" multi-buy offers", "DRY FRUITS & nuts"], [BOGO, HEALTH]],
    [
      "legacy names trimmed and in any case",
      [" GROCERY & ESSENTIALS ", "audio, tech & accessories"],
      [GROCERY, AUDIO],
    ],
    ["unknown names are dropped", ["Toys", AUDIO], [AUDIO]],
    ["only unknown names give all ten", ["Toys"], [...allCategories]],
    [
      "a current name with a leading space is unknown",
      [" Mobiles & 5G Phones"],
      [...allCategories],
    ],
    ["nothing gives all ten", [], [...allCategories]],
  ])("%s", (_, stored, expected) => {
    // Order counts here: "Home & Kitchen" gives appliances before home, as its legacy entry lists
    // them.
    expect(migrateLegacyCategories(stored)).toEqual(expected);
  });
});

/**
 * The default title matches neither the combo nor the health pattern, so cases without a title
 * turn on the category alone.
 */
const deal = (category: string, title = "Some product") => ({ category, title });

describe("matching a deal to a chosen category", () => {
  // Filed under grocery, yet "Kaju" and "Cashews" in the title also make it a health deal.
  const kaju = deal(
    "Grocery & Quick-Commerce",
    "Flipkart: OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)",
  );

  // In "pack of 10" the digit 1 is outside 2 to 9, and in "pack of 20" the 2 is followed by
  // another digit, so the closing word boundary fails. Category families have no such boundary:
  // "upcoming" contains "pc" and so counts as a laptop deal.
  it.each([
    ["all offers takes everything", kaju, " All Offers ", true],
    ["nothing chosen takes everything", deal("Toys"), "", true],
    ["equal names, trimmed and in any case", kaju, " grocery & quick-commerce ", true],
    ["a health word in the title", kaju, HEALTH, true],
    ["a health word in the category", deal("Kaju & Nuts"), HEALTH, true],
    ["a category naming health", deal("Health & Fitness"), HEALTH, true],
    ["no health word", deal(GROCERY, "Basmati rice 5 kg"), HEALTH, false],
    ["health words are whole words", deal(GROCERY, "Updates pack"), HEALTH, false],
    ["pack of 3 is a combo", deal(GROCERY, "Soap pack of 3"), BOGO, true],
    ["pack of 1 is not", deal(GROCERY, "Soap pack of 1"), BOGO, false],
    ["pack of 10 is not", deal(GROCERY, "Soap pack of 10"), BOGO, false],
    ["pack of 20 is not", deal(GROCERY, "Soap Pack Of 20"), BOGO, false],
    ["buy 2 get 1", deal(FASHION, "T-shirts Buy 2 Get 1"), BOGO, true],
    ["a combo category", deal("Combo Offers"), BOGO, true],
    ["a bogo category", deal("bogo"), "combo deals", true],
    ["appliances take home appliances", deal("Home & Kitchen Appliances"), TV_AC, true],
    ["home needs do not take TVs", deal(TV_AC), HOME, false],
    ["laptops take tablets", deal("Tablets"), LAPTOPS, true],
    ["plain substrings: pc inside a word", deal("Upcoming gadgets"), LAPTOPS, true],
    ["mobiles do not take laptops", deal(LAPTOPS), MOBILES, false],
    ["audio takes watches", deal("Smart Watches"), AUDIO, true],
    ["fashion takes bags", deal("Bags & Luggage"), FASHION, true],
    ["beauty takes baby", deal("Baby Products"), BEAUTY, true],
    ["an unknown chosen category takes only its own name", deal(GROCERY), "Toys", false],
  ])("%s", (_, d, chosen, expected) => {
    expect(doesDealMatchUserCategory(d, chosen)).toBe(expected);
  });

  it("takes a deal that matches any chosen category, and every deal for an empty choice", () => {
    const tv = deal(TV_AC);
    expect(doesDealMatchAnySelectedCategories(tv, [])).toBe(true);
    // Neither family fits: "TVs, ACs & Appliances" contains neither "home" nor "mobile".
    expect(doesDealMatchAnySelectedCategories(tv, [HOME, MOBILES])).toBe(false);
    expect(doesDealMatchAnySelectedCategories(tv, [HOME, TV_AC])).toBe(true);
  });
});

describe("matching a buy-one-get-one offer", () => {
  // Appliances take a "Home & Kitchen" offer here, although the deal filter would want "tv" or
  // "appliance" in the category. In the precedence case "Electronics & Gear" would match audio, so
  // false shows that bogo_category was the one read.
  it.each([
    ["nothing chosen", { title: "x" }, [], true],
    ["electronics for audio", { bogo_category: "Electronics & Gear" }, [AUDIO], true],
    ["electronics not for fashion", { bogo_category: "Electronics & Gear" }, [FASHION], false],
    ["a title pattern for grocery", { title: "California Walnuts 2 x 500 g" }, [GROCERY], true],
    ["a grocery offer for health", { category: "Grocery & Health" }, [HEALTH], true],
    ["apparel for fashion", { category: "Fashion & Apparel" }, [FASHION], true],
    ["kitchen for appliances", { category: "Home & Kitchen" }, [TV_AC], true],
    ["personal care for beauty", { category: "Baby & Personal Care" }, [BEAUTY], true],
    ["the bogo category takes everything", { category: "Toys" }, [BOGO], true],
    [
      "bogo_category wins over category",
      { bogo_category: "Fashion & Apparel", category: "Electronics & Gear" },
      [AUDIO],
      false,
    ],
    ["a category that is no text", { category: 12, title: null }, [GROCERY], false],
    ["tried in order until one matches", { category: "Home" }, [MOBILES, HOME], true],
  ])("%s", (_, offer, chosen, expected) => {
    // The raw offer goes through readBogoOffer first, so wire field names and values that are no
    // text are covered too.
    expect(doesBogoMatchSelectedCategories(readBogoOffer(offer, ""), chosen)).toBe(expected);
  });
});
