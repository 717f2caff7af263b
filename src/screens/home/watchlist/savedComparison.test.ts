/*
 * Pins the comparison from its parts up to the whole: net price, winner, specs from the title and
 * change since saved, then the verdict and rows that savedComparison builds from them. The small
 * helpers build deals and records in which only the figure under test matters, so the expected
 * numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import type { CardOffer } from "../../../models/deal";
import { SavedOfferMeta } from "../../../services/preferences/savedOfferMeta";
import { testDeal } from "../../../test/deals";
import {
  compareNetPrice,
  extractDealSpecs,
  pickWinner,
  savedComparison,
  sinceSaved,
} from "./savedComparison";

/**
 * Only the discount affects the net price; the bank serves to show that offers of different banks
 * compete.
 */
const offer = (bank: string, discount: number): CardOffer => ({
  bank,
  label: `${bank} card`,
  labelTa: "",
  discount,
});

/** A deal whose net card price is `net`, through a card offer off a higher price. */
const netted = (id: string, net: number, fields = {}) =>
  testDeal(id, { salePrice: net + 100, cardOffers: [offer("SBI", 100)], ...fields });

const savedAt = (dealId: string, savedAtPrice: number) =>
  SavedOfferMeta.fromJson({ dealId, savedAtPrice, folder: "Home Upgrade" });

describe("the net card price", () => {
  // 999 × 95 / 100 is 949.05, which rounds down to 949. With several offers only the largest
  // counts, 1,000 − 120 = 880, and they are not added up. A discount that would leave zero or less
  // is held at ₹1.
  it.each([
    ["no card offer: 95 % of ₹999", 999, [], 949],
    ["no card offer: 95 % of ₹30 is 28.5, rounded up", 30, [], 29],
    ["the largest discount of any bank", 1000, [offer("SBI", 50), offer("HDFC", 120)], 880],
    ["a discount equal to the price", 500, [offer("AXIS", 500)], 1],
    ["a discount above the price", 500, [offer("AXIS", 900)], 1],
  ])("%s", (_, salePrice, cardOffers, net) => {
    expect(compareNetPrice(testDeal("d", { salePrice, cardOffers }))).toBe(net);
  });
});

describe("picking the winner", () => {
  // In the tie, 900 first pushes 950 down to second place; the next 900 is not strictly lower, so
  // it becomes the second and the gap is 0. In the last row 1,200 is second until 1,000 replaces
  // it, giving a gap of 100.
  it.each([
    ["the lowest first", [900, 950, 1000], { index: 0, lowest: 900, gap: 50 }],
    ["the lowest last", [1000, 950, 900], { index: 2, lowest: 900, gap: 50 }],
    ["a tie keeps the first and leaves no gap", [950, 900, 900], { index: 1, lowest: 900, gap: 0 }],
    ["the runner-up after the winner", [1200, 900, 1000], { index: 1, lowest: 900, gap: 100 }],
  ])("%s", (_, nets, pick) => {
    expect(pickWinner(nets.map((net, i) => netted(`d${i}`, net)))).toEqual(pick);
  });

  it("names the saving and the winner's store when one is cheaper", () => {
    // The gap is measured to the runner-up, 950 − 900 = 50, not to the dearest deal.
    const deals = [
      netted("a", 900, { title: "Mixer A", merchant: "Croma", buyScore: 81 }),
      netted("b", 950),
      netted("c", 1000),
    ];
    expect(savedComparison(deals, new Map())?.verdict).toBe(
      "Winner Verdict: Mixer A leads with a 81/100 Buy Score and saves ₹50 in net card price (₹900 on Croma).",
    );
  });

  it("falls back to the price position on a tie", () => {
    // Equal nets give a gap of 0, which switches the verdict to its other wording; the first deal
    // stays the winner, and just one column is marked.
    const deals = [
      netted("a", 1500, { title: "TV A", buyScore: 77, observedLow: 1450 }),
      netted("b", 1500, { title: "TV B" }),
    ];
    const comparison = savedComparison(deals, new Map());
    expect(comparison?.verdict).toBe(
      "Winner Verdict: TV A leads on historical price position (77/100 Buy Score, 90d low ₹1,450).",
    );
    expect(comparison?.columns.map((column) => column.winner)).toEqual([true, false]);
  });

  it("compares nothing below two deals", () => {
    expect(savedComparison([testDeal("a")], new Map())).toBeNull();
  });
});

describe("specs read from the title", () => {
  // In the first title "128 gb" and "128GB" become the same value and count once, and the loop
  // stops at two, so 1TB is not reached. In "500gm" the pattern tries g before gm, but a word
  // boundary must follow, so g fails and gm matches. The same boundary keeps 8GB from being found
  // inside X8GBX.
  it.each([
    [
      "the first two distinct storages, spaces dropped and upper-cased",
      "Phone 8GB, 128 gb, 128GB, 1TB",
      { storage: "8GB / 128GB", size: "Standard Pack" },
    ],
    [
      "a pack size as written",
      "Basmati Rice 5kg Bag",
      { storage: "Standard Variant", size: "5kg" },
    ],
    [
      "a decimal size with a space",
      "Toor Dal 1.5 kg",
      { storage: "Standard Variant", size: "1.5 kg" },
    ],
    ["gm over g", "Almonds 500gm", { storage: "Standard Variant", size: "500gm" }],
    ["a battery", "Power Bank 10000mAh", { storage: "Standard Variant", size: "10000mAh" }],
    ["neither", "Wireless Mouse", { storage: "Standard Variant", size: "Standard Pack" }],
    [
      "no storage inside a longer word",
      "Model X8GBX Pro",
      { storage: "Standard Variant", size: "Standard Pack" },
    ],
  ])("%s", (_, title, specs) => {
    expect(extractDealSpecs(testDeal("d", { title, buyScore: 64 }))).toEqual({
      ...specs,
      score: "64/100",
    });
  });
});

describe("the change since saved", () => {
  // A saved price below ₹1 counts as none; otherwise the third row would report a rise of ₹1,299.
  it.each([
    ["a fall of ₹200", 1299, savedAt("d", 1499), { text: "↓ -₹200", good: true }],
    ["no saved price", 1299, undefined, { text: "Unchanged", good: true }],
    ["a saved price below ₹1", 1299, savedAt("d", 0), { text: "Unchanged", good: true }],
    ["a rise of ₹1", 1500, savedAt("d", 1499), { text: "↑ +₹1", good: false }],
  ])("%s", (_, salePrice, meta, change) => {
    expect(sinceSaved(testDeal("d", { salePrice }), meta)).toEqual(change);
  });

  it("shows in the column from the deal's own record", () => {
    const deals = [testDeal("a", { salePrice: 1299 }), testDeal("b", { salePrice: 700 })];
    // Only "a" has a record, so a mix-up of records between columns would show in either row.
    const comparison = savedComparison(deals, new Map([["a", savedAt("a", 1499)]]));
    const rowOf = (index: number) =>
      comparison?.columns[index]?.rows.find((row) => row.label === "Since Saved");
    expect(rowOf(0)).toMatchObject({ value: "↓ -₹200", emerald: true });
    expect(rowOf(1)).toMatchObject({ value: "Unchanged", emerald: true });
  });
});

describe("a column", () => {
  it("shows the deal's prices, specs and unit cost in order", () => {
    // ₹600 less 5 % is ₹570, and ₹600 over 5 kg is ₹120 a kilo.
    const deal = testDeal("rice", {
      title: "Basmati Rice 5kg",
      salePrice: 600,
      observedLow: 580,
      buyScore: 70,
    });
    const comparison = savedComparison([deal, testDeal("b")], new Map());
    expect(comparison?.columns[0]?.rows.map((row) => [row.label, row.value])).toEqual([
      ["Live Price", "₹600"],
      ["5% Card Net", "₹570"],
      ["Tracked Low", "₹580"],
      ["Buy Score", "70/100"],
      ["Variant", "Standard Variant"],
      ["Size / Pack", "5kg"],
      ["Since Saved", "Unchanged"],
      ["Unit Cost", "₹120/kg"],
    ]);
    // A deal without a unit price label still gets the row, so the columns stay level.
    expect(comparison?.columns[1]?.rows.at(-1)?.value).toBe("Standard");
  });
});
