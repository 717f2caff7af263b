/*
 * Checks the shared list's text line by line, since the function returns one string. The first
 * test covers the whole layout, the second the totals when an MRP is unusable.
 */
import { describe, expect, it } from "vitest";
import { SavedOfferMeta } from "../../../services/preferences/savedOfferMeta";
import { testDeal } from "../../../test/deals";
import { savedFolderShareText } from "./folderShare";

describe("the saved folder's shopping list", () => {
  it("numbers each offer with its tracked low, note and link, then the folder's totals", () => {
    // Store total 2,499 + 645 = 3,144; MRP total 3,999 + 800 = 4,799; the saving is the
    // difference, 1,655.
    const deals = [
      testDeal("mixer", {
        title: "Bajaj Mixer",
        merchant: "Croma",
        salePrice: 2499,
        mrp: 3999,
        observedLow: 2399,
        url: "https://croma.example/mixer",
      }),
      testDeal("rice", {
        title: "Basmati Rice 5kg",
        merchant: "Amazon.in",
        salePrice: 645,
        mrp: 800,
        observedLow: 645,
        url: "https://amazon.example/rice",
      }),
    ];
    // An empty note must leave out the whole bracket, not print an empty one.
    const metas = new Map([
      ["mixer", SavedOfferMeta.fromJson({ dealId: "mixer", note: "Diwali gift" })],
      ["rice", SavedOfferMeta.fromJson({ dealId: "rice", note: "" })],
    ]);
    expect(savedFolderShareText(deals, "Home Upgrade", metas).split("\n")).toEqual([
      "*Zorvik Saved Shopping List (Home Upgrade)*",
      "",
      "1. *Bajaj Mixer* (Croma) — ₹2,499 (Tracked Low: ₹2,399) [Note: Diwali gift]",
      "https://croma.example/mixer",
      "2. *Basmati Rice 5kg* (Amazon.in) — ₹645 (Tracked Low: ₹645)",
      "https://amazon.example/rice",
      "",
      "*Total Store Price:* ₹3,144 (Saves ₹1,655 vs MRP)",
      // 95 % of 3,144 is 2,986.8.
      "*Est. 5% Card Net Total:* ₹2,987",
    ]);
  });

  it("counts an MRP below the price as the price, so the saving is never negative", () => {
    // Each MRP is raised to its own price before adding: 1,000 and 30 instead of 900 and 0, so
    // both totals are 1,030. The empty map below also shows that offers need no record.
    const deals = [
      testDeal("a", { salePrice: 1000, mrp: 900 }),
      testDeal("b", { salePrice: 30, mrp: 0 }),
    ];
    const lines = savedFolderShareText(deals, "All Saved", new Map()).split("\n");
    expect(lines.at(-2)).toBe("*Total Store Price:* ₹1,030 (Saves ₹0 vs MRP)");
    // 95 % of 1,030 is 978.5, which rounds up.
    expect(lines.at(-1)).toBe("*Est. 5% Card Net Total:* ₹979");
  });
});
