/*
 * Pins the alert prices worked out from a sale price and a tracked low, and their order.
 */
import { describe, expect, it } from "vitest";
import { testDeal } from "../../test/deals";
import { oneTapTarget, targetChips } from "./alertTargets";

describe("alert targets", () => {
  it.each([
    [999, 949],
    [1000, 950],
    [10, 10],
  ])("a save at ₹%i offers ≤ ₹%i", (sale, target) => {
    expect(oneTapTarget(sale)).toBe(target);
  });

  // With low 0 the low counts as the sale price, so ₹80 gets no low chip; any drop is 80 − 5 = 75.
  it.each([
    { sale: 1000, low: 800, targets: [800, 950, 950, 900] },
    { sale: 1000, low: 1000, targets: [950, 950, 900] },
    { sale: 80, low: 0, targets: [75, 76, 72] },
  ])("the sheet offers $targets for ₹$sale with low ₹$low", ({ sale, low, targets }) => {
    const deal = testDeal("a", { salePrice: sale, observedLow: low });
    expect(targetChips(deal, "en").map((chip) => chip.target)).toEqual(targets);
  });
});
