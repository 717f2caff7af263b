/*
 * Checks the pure functions that turn a deal into what its card shows: bar length, chips, button
 * label, amount runs, check time and sparkline shapes. The text cases build a deal with testDeal
 * and override just the fields under test, while the sparkline cases pass bare prices. Expected
 * values sit at the thresholds, so moving a limit or an inset in dealDisplay.ts fails here.
 */
import { describe, expect, it } from "vitest";
import { testDeal } from "../test/deals";
import {
  amountRuns,
  buyLabel,
  priceRowDiscount,
  scoreBarFraction,
  shortCheckTime,
  smallChip,
  sparklineGeometry,
} from "./dealDisplay";

/**
 * The geometry reads nothing but the price, so every point can share one date and a zero MRP.
 */
const points = (...prices: number[]) =>
  prices.map((price) => ({ date: "01-01-2026", price, mrp: 0 }));

describe("score bar", () => {
  // The fraction is score / 100 held between 0.18 and 1: a score of 10 would give 0.1 and is
  // raised to 0.18, and 140 is cut to 1.
  it.each([
    [10, 0.18],
    [0, 0.18],
    [50, 0.5],
    [100, 1],
    [140, 1],
  ])("a score of %i fills %f of the bar", (score, fraction) => {
    expect(scoreBarFraction(score)).toBeCloseTo(fraction);
  });
});

describe("chips", () => {
  // A unit price label wins the top chip over the discount, yet the price row still shows "-20%".
  // At 0 % without a label both are null.
  it.each([
    { title: "Basmati Rice 5 kg", pct: 20, top: "unit", price: "-20%" },
    { title: "Steel Bottle", pct: 20, top: "-20%", price: "-20%" },
    { title: "Steel Bottle", pct: 0, top: null, price: null },
  ])("$title at $pct %", ({ title, pct, top, price }) => {
    const deal = testDeal("a", { title, claimedDiscountPct: pct });
    const chip = smallChip(deal);
    // The expected text comes from the deal itself, so this row pins which chip wins and not how
    // the label is worded.
    if (top === "unit") expect(chip).toEqual({ kind: "unit", text: deal.unitPriceLabel });
    else expect(chip?.text ?? null).toBe(top);
    expect(priceRowDiscount(deal)).toBe(price);
  });
});

describe("buy label", () => {
  it.each([
    ["Amazon.in", "en", "Buy on Amazon.in"],
    ["Flipkart", "en", "Buy on Flipkart"],
    ["Croma", "en", "Buy on Croma"],
  ])("%s", (merchant, lang, label) => {
    expect(buyLabel(testDeal("a", { merchant, url: "" }), lang)).toBe(label);
  });
});

// The sign and brackets stay with their amount, while "(HDFC Swiggy)" has no rupee sign and stays
// plain. Joining the runs gives back the line.
describe("amounts in a line", () => {
  const amount = (text: string) => ({ text, amount: true });
  const plain = (text: string) => ({ text, amount: false });
  it.each([
    {
      line: "സ്ഥിരീകരിച്ച വിലക്കുറവ് (−₹1,000)",
      runs: [plain("സ്ഥിരീകരിച്ച വിലക്കുറവ് "), amount("(−₹1,000)")],
    },
    {
      line: "Net ₹12,499 (HDFC Swiggy)",
      runs: [plain("Net "), amount("₹12,499"), plain(" (HDFC Swiggy)")],
    },
    { line: "₹30 off, now ₹899", runs: [amount("₹30"), plain(" off, now "), amount("₹899")] },
    { line: "Tracked 3d · Stable", runs: [plain("Tracked 3d · Stable")] },
  ])("$line", ({ line, runs }) => {
    expect(amountRuns(line)).toEqual(runs);
  });
});

describe("check time", () => {
  // The year goes only when the trimmed text is longer than 16 characters. "14-03-2025 10:30" has
  // exactly 16 and keeps it, although its padding would push it over. An empty check time falls
  // back to the tracking date.
  it.each([
    { checked: "14-03-2025 10:30 IST", since: "", shown: "14-03 10:30 IST" },
    { checked: " 14-03-2025 10:30 ", since: "", shown: "14-03-2025 10:30" },
    { checked: "", since: "17-11-2026", shown: "17-11-2026" },
    { checked: "", since: "  17-11-2026 08:20 IST ", shown: "17-11 08:20 IST" },
  ])("$checked / $since", ({ checked, since, shown }) => {
    expect(shortCheckTime(testDeal("a", { priceCheckedIst: checked, trackingSince: since }))).toBe(
      shown,
    );
  });
});

describe("sparkline geometry", () => {
  // On 54 × 22, y is 0.55 × 22 = 12.1, the line ends at 54 − 4 = 50 and the dot stands at 54 − 3 =
  // 51.
  const flat = { kind: "flat", y: 12.1, from: 2, to: 50, dot: { x: 51, y: 12.1 } };
  it.each([
    { name: "empty", prices: [], shape: flat },
    { name: "one point", prices: [500], shape: flat },
    { name: "equal points", prices: [500, 500], shape: flat },
  ])("$name draws a flat line at 55 %", ({ prices, shape }) => {
    const drawn = sparklineGeometry(points(...prices), 54, 22);
    expect(drawn.kind).toBe("flat");
    // The kind is already asserted above; this test narrows the union so that the flat fields can
    // be read.
    if (drawn.kind === "flat") {
      expect(drawn.y).toBeCloseTo(shape.y);
      expect([drawn.from, drawn.to, drawn.dot.x]).toEqual([shape.from, shape.to, shape.dot.x]);
    }
  });

  // With y = 22 − 4 − share × 14, the low lands at 18 and the high at 4. The fill is the same line
  // closed down to the bottom edge, y = 22.
  it("stretches a one-rupee range over the full height", () => {
    expect(sparklineGeometry(points(100, 101), 54, 22)).toEqual({
      kind: "line",
      points: [
        { x: 2, y: 18 },
        { x: 50, y: 4 },
      ],
      fill: [
        { x: 2, y: 22 },
        { x: 2, y: 18 },
        { x: 50, y: 4 },
        { x: 50, y: 22 },
      ],
    });
  });

  // The prices are not sorted: x follows the index, 2 + i / 2 × 100, and y is 24 − (price − 100) /
  // 200 × 20, so 200 lands at 14.
  it("keeps the backend's order and places the middle points evenly", () => {
    const drawn = sparklineGeometry(points(300, 100, 200), 106, 28);
    expect(drawn.kind === "line" && drawn.points).toEqual([
      { x: 2, y: 4 },
      { x: 52, y: 24 },
      { x: 102, y: 14 },
    ]);
  });

  it.each([
    [0, 22],
    [54, 0],
    [-1, 22],
  ])("draws nothing on a %i by %i canvas", (w, h) => {
    expect(sparklineGeometry(points(1, 2), w, h)).toEqual({ kind: "none" });
  });
});
