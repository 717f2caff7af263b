/*
 * Table tests for the sums and texts of the comparison card: alert target, stacked net price and
 * rank badge. They pin the 99 rupee floor from both sides and the Indian digit grouping of
 * amounts. Each row is independent, as the functions under test are pure.
 */
import { describe, expect, it } from "vitest";
import {
  comparisonAlertTarget,
  rankBadgeText,
  stackAmount,
  stackedNetLine,
  stackedNetPrice,
} from "./comparisonCard";

describe("the comparison card's alert target", () => {
  // 108 × 0.92 is 99.36 and rounds onto the floor, while 109 × 0.92 is 100.28, so 109 is the first
  // whole price whose target rises above it.
  it.each([
    [12_999, 11_959],
    [108, 99],
    [109, 100],
    [0, 99],
    [-500, 99],
    [1_00_000, 92_000],
    // 14 × 0.92 is 12.88: rounded first, then raised to the floor.
    [14, 99],
  ])("for a cheapest price of ₹%i is ₹%i", (cheapest, target) => {
    expect(comparisonAlertTarget(cheapest)).toBe(target);
  });
});

describe("stacking onto the card net price", () => {
  it.each([
    [{ pageCoupon: false, exchange: false }, 0],
    [{ pageCoupon: true, exchange: false }, 1000],
    [{ pageCoupon: false, exchange: true }, 5000],
    [{ pageCoupon: true, exchange: true }, 6000],
  ])("%j takes ₹%i off", (choice, amount) => {
    expect(stackAmount(choice)).toBe(amount);
  });

  // The line names the whole chosen stack even when the floor cuts it short: 5,050 less 6,000
  // shows ₹99, though only 4,951 came off.
  it.each([
    // Both stacked onto 5,050 would leave less than the floor.
    {
      net: 5050,
      label: "HDFC · 10%",
      stack: 6000,
      shown: 99,
      line: "Net ₹99 · HDFC · 10% (−₹6,000 stack)",
    },
    { net: 1098, label: "SBI", stack: 1000, shown: 99, line: "Net ₹99 · SBI (−₹1,000 stack)" },
    { net: 1100, label: "SBI", stack: 1000, shown: 100, line: "Net ₹100 · SBI (−₹1,000 stack)" },
    { net: 74_990, label: "Axis", stack: 0, shown: 74_990, line: "Net ₹74,990 · Axis" },
    {
      net: 1_25_000,
      label: "ICICI",
      stack: 5000,
      shown: 1_20_000,
      line: "Net ₹1,20,000 · ICICI (−₹5,000 stack)",
    },
  ])(
    "a card net price of ₹$net less ₹$stack shows ₹$shown",
    ({ net, label, stack, shown, line }) => {
      expect(stackedNetPrice(net, stack)).toBe(shown);
      expect(stackedNetLine(net, label, stack)).toBe(line);
    },
  );
});

// A store tied with the cheapest still gets a badge, with +₹0.
it.each([
  [2, 1500, "#2 (+₹1,500)"],
  [3, 0, "#3 (+₹0)"],
  [4, 1_02_500, "#4 (+₹1,02,500)"],
])("the store ranked %i, ₹%i dearer, is badged %j", (rank, diff, badge) => {
  expect(rankBadgeText(rank, diff)).toBe(badge);
});
