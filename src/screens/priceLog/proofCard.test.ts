/*
 * Pins the text that proofCardText builds: once as a whole, then line by line for the two lines
 * that depend on a rule, the net cost and the note after the buy score.
 */
import { describe, expect, it } from "vitest";
import type { DealInit } from "../../models/deal";
import { testDeal } from "../../test/deals";
import { proofCardText } from "./proofCard";

const LINK = "https://api.zorvik.example/deal/amz%2F42";

const card = (overrides: Partial<DealInit>) => proofCardText(testDeal("amz/42", overrides), LINK);
/**
 * Counts from 1, as the tests do: 6 is the net cost line and 7 the buy score line.
 */
const line = (text: string, n: number) => text.split("\n")[n - 1];

describe("the proof card", () => {
  it("is eight lines with the deal's title as stored, the catalog's prices and the public link", () => {
    const deal = testDeal("amz/42", {
      title: "Amazon.in: Kaju 1kg",
      salePrice: 1000,
      mrp: 1499,
      observedLow: 900,
      buyScore: 71,
    });
    expect(proofCardText(deal, LINK)).toBe(
      [
        "*Zorvik Verified Price-History Proof Card*",
        "Product: *Amazon.in: Kaju 1kg*",
        "Store: Amazon.in",
        "Unconditional Store Price: *₹1,000* (MRP ₹1,499)",
        "90-Day Tracked Low: *₹900*",
        "5% Bank Card Net Landed Cost: *₹950*",
        "Buy Score: *71/100 (+₹100 vs Tracked Low)*",
        `Price Log & Offer: ${LINK}`,
      ].join("\n"),
    );
  });

  // At the low, the note hinges on the range and the days. With 900 as both low and high, 3 days
  // is under the limit of 7, so the card prints a difference of 900 − 900 = 0; exactly 7 days
  // already counts as settled.
  it.each([
    ["above its low", { salePrice: 1000, observedLow: 900 }, "+₹100 vs Tracked Low"],
    [
      "at its low, tracked 10 days",
      { salePrice: 900, observedLow: 900, observedHigh: 1100, daysTracked: 10 },
      "VERIFIED AT TRACKED LOW — BUY NOW",
    ],
    [
      "at its low and its high, tracked 3 days",
      { salePrice: 900, observedLow: 900, observedHigh: 900, daysTracked: 3 },
      "+₹0 vs Tracked Low",
    ],
    [
      "at its low and its high, tracked 7 days",
      { salePrice: 900, observedLow: 900, observedHigh: 900, daysTracked: 7 },
      "VERIFIED AT TRACKED LOW — BUY NOW",
    ],
  ])("notes a deal %s as %j", (_, overrides, note) => {
    // An unescaped plus would be a regex quantifier. Replacing the first one is enough, as no note
    // has more than one.
    expect(line(card(overrides), 7)).toMatch(new RegExp(`\\(${note.replace("+", "\\+")}\\)\\*$`));
  });

  // Without an offer, 5 % of 1010 is 50.5, rounded to 51, which leaves 959. With offers the
  // largest discount counts: 1000 − 150 = 850.
  it.each([
    ["no card offer: the usual 5 %, rounded", { salePrice: 1010, cardOffers: [] }, "₹959"],
    [
      "the best of its card offers",
      {
        salePrice: 1000,
        cardOffers: [
          { bank: "SBI", label: "", labelTa: "", discount: 100 },
          { bank: "HDFC", label: "", labelTa: "", discount: 150 },
        ],
      },
      "₹850",
    ],
    [
      "an offer larger than the price: still ₹1",
      { salePrice: 100, cardOffers: [{ bank: "SBI", label: "", labelTa: "", discount: 500 }] },
      "₹1",
    ],
  ])("nets a deal with %s", (_, overrides, net) => {
    expect(line(card(overrides), 6)).toBe(`5% Bank Card Net Landed Cost: *${net}*`);
  });

  it("ends without a line break", () => {
    expect(card({}).endsWith(LINK)).toBe(true);
  });
});
