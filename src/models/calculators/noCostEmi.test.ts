/*
 * Pins the rupee arithmetic that sets a card's cashback on an outright purchase against a no-cost
 * EMI. The parser, the cashback and the GST are tested alone first, then together through
 * compareCardWithEmi, which takes the price as typed text.
 */
import { describe, expect, it } from "vitest";
import {
  cardCashback,
  compareCardWithEmi,
  gstOnEmiInterest,
  parseWholeRupees,
  type EmiCalculatorCard,
} from "./noCostEmi";

describe("the typed price", () => {
  // Text that is not a plain whole number counts as 0 and is never read in part: "25,000" does not
  // become 25. Negative and overlong numbers also give 0.
  it.each([
    ["900", 900],
    [" 1500 ", 1500],
    ["+20", 20],
    ["-500", 0],
    ["", 0],
    ["25,000", 0],
    ["2500.50", 0],
    ["1e5", 0],
    ["99999999999999999999", 0],
  ])("reads %j as ₹%d", (text, rupees) => {
    expect(parseWholeRupees(text)).toBe(rupees);
  });
});

describe("card cashback on one purchase", () => {
  // The rows pair the last price that earns nothing with the first that earns 5%: 999 and 1000 for
  // SBI, 499 and 500 for the others. At 500000 SBI stops at 5000 and Axis at 4000, while ICICI
  // earns the full 25000.
  it.each<[EmiCalculatorCard, number, number]>([
    ["SBI", 999, 0],
    ["SBI", 1000, 50],
    ["ICICI", 499, 0],
    ["ICICI", 500, 25],
    ["AXIS", 499, 0],
    ["AXIS", 500, 25],
    ["SBI", 1010, 51],
    ["SBI", 500000, 5000],
    ["ICICI", 500000, 25000],
    ["AXIS", 500000, 4000],
  ])("%s at ₹%d earns ₹%d", (card, price, cashback) => {
    expect(cardCashback(card, price)).toBe(cashback);
  });
});

describe("GST on the interest of a no-cost EMI", () => {
  it.each([
    [900, 6, 7],
    // 1462.4999…: the product lands below the half.
    [100000, 12, 1462],
    [25000, 3, 113],
    [0, 12, 0],
  ])("₹%d over %d months carries ₹%d", (price, months, gst) => {
    expect(gstOnEmiInterest(price, months)).toBe(gst);
  });
});

describe("card against EMI", () => {
  // Outright is 900 − 45 = 855; the EMI total is 900 + 7 GST + a 235 fee = 1142, so the EMI costs
  // 287 more.
  it("adds up a small purchase on the ICICI card", () => {
    expect(compareCardWithEmi("900", "ICICI", 6)).toEqual({
      price: 900,
      cashback: 45,
      gst: 7,
      outright: 855,
      emiTotal: 1142,
      extra: 287,
    });
  });

  it.each(["", "25,000", "2500.50"])("counts %j as no purchase: only the fee remains", (text) => {
    expect(compareCardWithEmi(text, "SBI", 6)).toEqual({
      price: 0,
      cashback: 0,
      gst: 0,
      outright: 0,
      emiTotal: 235,
      extra: 235,
    });
  });
});
