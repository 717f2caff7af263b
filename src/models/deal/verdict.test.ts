/*
 * Pins the order in which a deal's price is judged and how that judgement becomes a display line.
 * The table drives dealVerdict through its drop, low and stable outcomes; the later cases cover
 * Hindi wording and verdictLine, where a held card takes over the text.
 */
import { describe, expect, it } from "vitest";
import { testDeal } from "../../test/deals";
import { Deal } from "../deal";
import { dealVerdict, verdictLine } from "./verdict";

describe("verdict", () => {
  // A price of 0 lies below the high of 6000 but fails the drop rule's test for a price above 0,
  // then passes the low rule as 0 ≤ 0 and 0 < 6000. With sale, low and high all 900, the days
  // decide: 3 is stable, 10 is a low.
  it.each([
    {
      name: "a drop below the high",
      sale: 5000,
      low: 4000,
      high: 6000,
      days: 2,
      text: "Verified drop (−₹1,000)",
    },
    {
      name: "price 0 is never a drop",
      sale: 0,
      low: 0,
      high: 6000,
      days: 30,
      text: "At Tracked Low",
    },
    {
      name: "above the low",
      sale: 900,
      low: 800,
      high: 900,
      days: 30,
      text: "Tracked 30d · Stable",
    },
    { name: "flat, young", sale: 900, low: 900, high: 900, days: 3, text: "Tracked 3d · Stable" },
    { name: "flat, a week old", sale: 900, low: 900, high: 900, days: 10, text: "At Tracked Low" },
    {
      name: "no high recorded, at low",
      sale: 900,
      low: 900,
      high: 0,
      days: 10,
      text: "At Tracked Low",
    },
  ])("$name", ({ sale, low, high, days, text }) => {
    const deal = testDeal("a", {
      salePrice: sale,
      observedLow: low,
      observedHigh: high,
      daysTracked: days,
    });
    expect(dealVerdict(deal, "en").text).toBe(text);
  });

  it("translates the drop and the low but not the stable text", () => {
    const drop = testDeal("a", { salePrice: 5000, observedHigh: 6000, observedLow: 4000 });
    expect(dealVerdict(drop, "hi").text).toBe("वेरिफ़ाइड गिरावट (−₹1,000)");
    const stable = testDeal("b", { salePrice: 900, observedLow: 800, daysTracked: 4 });
    // The stable text is built without a translation lookup, so "hi" leaves it in English.
    expect(dealVerdict(stable, "hi").text).toBe("Tracked 4d · Stable");
  });

  it("puts the wallet's net price first and highlights drops and cards", () => {
    const drop = testDeal("a", { salePrice: 5000, observedHigh: 6000, observedLow: 4000 });
    expect(verdictLine(drop, new Set(), "en")).toEqual({
      icon: "drop",
      text: "Verified drop (−₹1,000)",
      highlighted: true,
    });
    const flat = testDeal("b", {
      salePrice: 900,
      observedLow: 900,
      observedHigh: 900,
      daysTracked: 10,
    });
    expect(verdictLine(flat, new Set(), "en")).toMatchObject({
      icon: "verified",
      highlighted: false,
    });
    // The flat deal is no drop, so the highlight here can come only from the card.
    const carded = verdictLine(flat, new Set(["ICICI"]), "en");
    expect(carded.icon).toBe("card");
    expect(carded.highlighted).toBe(true);
    // The expected amount and name come from the deal's own breakdown, so this pins the wording
    // and not the cashback sums.
    const wallet = flat.walletCardBreakdown(new Set(["ICICI"]));
    expect(carded.text).toBe(
      `Net ₹${Deal.formatInr(wallet.walletNetPrice)} (${wallet.walletCardName})`,
    );
  });
});
