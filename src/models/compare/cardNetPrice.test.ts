import { describe, expect, it } from "vitest";
import { accurateCardNetPrice, cardLabelOf } from "./cardNetPrice";

describe("card net price", () => {
  it.each([
    // Amazon.in: 5% off however high the price.
    ["Amazon.in", 1_000_000, 950_000],
    ["Amazon.in", 16_499, 15_674],
    ["AMAZON Fresh", 200_000, 190_000],
    // Flipkart: the cashback stops at 4,000.
    ["Flipkart", 79_990, 75_990],
    ["Flipkart", 80_000, 76_000],
    ["Flipkart", 100_000, 96_000],
    ["Flipkart Minutes", 150_000, 146_000],
    // Every other store: the cashback stops at 5,000.
    ["Croma", 100_000, 95_000],
    ["Croma", 250_000, 245_000],
    ["Vijay Sales", 1_000_000, 995_000],
    // 0.5 of cashback rounds up to a rupee; 1.5 rounds to 2.
    ["Croma", 10, 9],
    ["Flipkart", 10, 9],
    ["Amazon.in", 10, 9],
    ["Croma", 30, 28],
    // Never below 1 for a price of 1 or more, and 0 for none.
    ["Amazon.in", 1, 1],
    ["Croma", 9, 9],
    ["Flipkart", 0, 0],
    ["Amazon.in", -500, 0],
  ])("%s at ₹%i nets ₹%i", (store, price, net) => {
    expect(accurateCardNetPrice({ store, price })).toBe(net);
  });

  it.each([
    ["Amazon.in", "5% Unlimited (Amazon Pay ICICI Prime)"],
    ["amazon fresh", "5% Unlimited (Amazon Pay ICICI Prime)"],
    ["Flipkart", "5% Flipkart Axis (₹4,000/qtr cap)"],
    ["Croma", "5% SBI Cashback (₹5,000/mo cap)"],
    ["", "5% SBI Cashback (₹5,000/mo cap)"],
  ])("%j names the card %j", (store, label) => {
    expect(cardLabelOf(store)).toBe(label);
  });
});
