/*
 * Exercises the offer hub's filtering, ordering and tile texts on offers built from raw JSON by
 * the wire reader, so the reader's defaults and trimming are tested along with the rules. The
 * filter cases run with no interest categories, which keeps the input order, and the ordering
 * cases run with all three filters open, so a failure points to one half of filterBogoList. The
 * label and tile cases then pin the exact strings shown, including the fallbacks for unknown or
 * missing values.
 */
import { describe, expect, it } from "vitest";
import { allCategories } from "../l10n/categories";
import {
  bogoBuyLabel,
  bogoCouponCopiedText,
  bogoNoteLine,
  filterBogoList,
  locBogoCat,
  locBogoVerdict,
  shownBogoCategory,
  type BogoFilters,
} from "./bogo";
import { readBogoOffer } from "./wire/offers";

/**
 * Cases give just the fields they care about; the reader fills in the rest, which is why an empty
 * object later yields the merchant "Store".
 */
const offer = (json: Record<string, unknown>) => readBogoOffer(json, "https://zorvik.example/bogo");

/**
 * Several rows sit on the edge of a rule: "amazon Fresh" still counts as Amazon.in because the
 * name contains it in any case, "Flipkart Plus" falls to D2C because Flipkart must be the whole
 * name, and "Grocery and Health" is not the chip's "Grocery & Health".
 */
const OFFERS = [
  offer({ title: "b1g1", tag: "BOGO", merchant: "Amazon.in", category: "Beauty & Skincare" }),
  offer({ title: "b2g1", tag: "B2G1", merchant: "amazon Fresh", category: "Grocery & Health" }),
  offer({ title: "bundle", tag: "BUNDLE", merchant: "Flipkart", category: "Fashion & Apparel" }),
  offer({ title: "combo", tag: "COMBO", merchant: "Flipkart Plus", category: "Home & Kitchen" }),
  offer({ title: "freebie", tag: "FREEBIE", merchant: "Nykaa", category: "Grocery and Health" }),
  offer({ title: "untagged", merchant: "FLIPKART", category: null }),
];

/**
 * The given filters are spread last, so they replace the "ALL" defaults and a case names just what
 * it narrows.
 */
const titles = (filters: Partial<BogoFilters>) =>
  filterBogoList(
    OFFERS,
    { category: "ALL", type: "ALL", store: "ALL", ...filters },
    { selectedCategories: [], categoryCount: allCategories.length },
  ).map((kept) => kept.title);

describe("filtering the offers", () => {
  // FREEBIE has no chip of its own but still works as a type, by plain tag equality. In the last
  // row COMBO and D2C both keep "combo" and "freebie", and the category then drops "freebie".
  it.each([
    [{}, ["b1g1", "b2g1", "bundle", "combo", "freebie", "untagged"]],
    [{ type: "COMBO" }, ["combo", "freebie"]],
    [{ type: "BOGO" }, ["b1g1"]],
    [{ type: "B2G1" }, ["b2g1"]],
    [{ type: "FREEBIE" }, ["freebie"]],
    [{ category: "Grocery & Health" }, ["b2g1"]],
    [{ category: "grocery & health" }, []],
    [{ store: "Amazon.in" }, ["b1g1", "b2g1"]],
    [{ store: "Flipkart" }, ["bundle", "untagged"]],
    [{ store: "D2C" }, ["combo", "freebie"]],
    [{ type: "COMBO", store: "D2C", category: "Home & Kitchen" }, ["combo"]],
  ])("%j keeps %j", (filters, kept) => {
    expect(titles(filters)).toEqual(kept);
  });

  // The two toys stand apart, at first and third place, so the cases can show that "toy" stays
  // ahead of "cap" whichever part they land in.
  const ORDERED = [
    offer({ title: "toy", category: "Toys" }),
    offer({ title: "tee", category: "Fashion & Apparel" }),
    offer({ title: "cap", category: "Toys" }),
    offer({ title: "serum", category: "Beauty & Skincare" }),
  ];
  // Interest categories are worded differently from offer categories, so the match goes through
  // doesBogoMatchSelectedCategories and not through equal names.
  const BOGO = "BOGO & Multi-Buy Combos";
  const FASHION = "Fashion, Shoes & Bags";
  const BEAUTY = "Beauty, Care & Baby";

  // Nine chosen of ten is still below categoryCount, so the list is split and the toys, which
  // match none of the nine, go last. With the combos category chosen every offer lands in the
  // first part, so the order comes out unchanged, as it does for all ten or none.
  it.each([
    ["one chosen category puts its offers first", [BEAUTY], ["serum", "toy", "tee", "cap"]],
    [
      "nine of ten put theirs first, in the backend's order",
      allCategories.filter((category) => category !== BOGO),
      ["tee", "serum", "toy", "cap"],
    ],
    ["a chosen combos category takes every offer", [BOGO, FASHION], ["toy", "tee", "cap", "serum"]],
    ["all ten keep the backend's order", allCategories, ["toy", "tee", "cap", "serum"]],
    ["none keep the backend's order", [], ["toy", "tee", "cap", "serum"]],
  ])("%s", (_, selectedCategories, order) => {
    const ordered = filterBogoList(
      ORDERED,
      { category: "ALL", type: "ALL", store: "ALL" },
      { selectedCategories, categoryCount: allCategories.length },
    );
    expect(ordered.map((kept) => kept.title)).toEqual(order);
  });
});

describe("labels", () => {
  it.each([
    ["ALL", "en", "All Categories"],
    ["Grocery & Health", "en", "Grocery & Health"],
    ["Grocery & Health", "hi", "किराना और हेल्थ"],
    ["Grocery and Health", "hi", "Grocery and Health"],
    ["", "en", ""],
  ])("the category %j in %s reads %j", (category, lang, label) => {
    expect(locBogoCat(category, lang)).toBe(label);
  });

  // The match is case-sensitive, so "high value" gets the same fallback as an empty verdict.
  it.each([
    ["High Value", "High Value"],
    ["Good Value", "Good Value"],
    ["high value", "Compare Single"],
    ["", "Compare Single"],
  ])("the verdict %j reads %j", (verdict, label) => {
    expect(locBogoVerdict(verdict, "en")).toBe(label);
  });
});

describe("a tile's texts", () => {
  // A price shows from 1 rupee up and loses its fraction: 499.9 reads ₹499, while 0.9 is left out,
  // as it would otherwise read ₹0.
  it.each([
    [{ merchant: "Flipkart", salePrice: 499.9 }, "Buy on Flipkart · ₹499"],
    [{ merchant: "Flipkart", salePrice: 125000 }, "Buy on Flipkart · ₹1,25,000"],
    [{ merchant: "Nykaa", salePrice: 0 }, "Buy on Nykaa"],
    [{ merchant: "Nykaa", salePrice: 0.9 }, "Buy on Nykaa"],
    [{}, "Buy on Store"],
  ])("%j has the button %j", (json, label) => {
    expect(bogoBuyLabel(offer(json))).toBe(label);
  });

  // bogoNoteLine prints the coupon as it stands; the spaces around SAVE10 are already gone when
  // the reader returns the offer.
  it.each([
    [{ eff_note: "₹175 per tube" }, "₹175 per tube"],
    [{ eff_note: "₹175 per tube", coupon: " SAVE10 " }, "₹175 per tube · Code: SAVE10"],
  ])("%j has the note %j", (json, line) => {
    expect(bogoNoteLine(offer(json))).toBe(line);
  });

  it("says which coupon was copied and where it goes", () => {
    expect(bogoCouponCopiedText(offer({ merchant: "The Derma Co", coupon: "DERMA3" }))).toBe(
      'Coupon "DERMA3" copied! Opening The Derma Co...',
    );
  });

  // "Multi-Buy" is a display text alone: the filter compares a missing category as an empty
  // string, so asking for "Multi-Buy" finds nothing.
  it("shows Multi-Buy for an offer without a category, which no category chip lists", () => {
    const uncategorised = offer({ title: "x" });
    expect(shownBogoCategory(uncategorised)).toBe("Multi-Buy");
    expect(
      filterBogoList(
        [uncategorised],
        { category: "Multi-Buy", type: "ALL", store: "ALL" },
        { selectedCategories: [], categoryCount: 10 },
      ),
    ).toEqual([]);
  });
});
