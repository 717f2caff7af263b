/*
 * Checks the texts and numbers behind the price sheet without rendering anything. Deals are built
 * from a small set of overrides, turned into a view and compared with literal strings, so a change
 * in wording, rounding or currency format shows up here. One worked example at ₹1,000 covers the
 * whole view, and the tables after it vary one matter at a time: missing or flat ranges, alert
 * targets, card caps and languages. The last test calls the thermometer directly.
 */
import { describe, expect, it } from "vitest";
import type { DealInit } from "../../models/deal";
import { testDeal } from "../../test/deals";
import { thermometer, whyThisPriceView } from "./whyThisPrice";

/**
 * The default title carries a store prefix, so the product name expected below also proves that
 * the prefix is removed. Overrides are spread last and win.
 */
const view = (overrides: Partial<DealInit>, lang = "en") =>
  whyThisPriceView(testDeal("w1", { title: "Amazon.in: Prestige Kettle", ...overrides }), lang);

/**
 * The price lies (1000 − 900) / (1200 − 900) = 1/3 of the way up the range, with the MRP above the
 * observed high.
 */
const example = {
  merchant: "Amazon.in",
  salePrice: 1000,
  observedLow: 900,
  observedHigh: 1200,
  mrp: 1500,
  daysTracked: 30,
};

describe("the why-this-price sheet", () => {
  it("explains ₹1,000 at Amazon.in between a low of ₹900 and a high of ₹1,200", () => {
    const shown = view(example);
    expect(shown.badge).toBe("Verified Price Audit");
    expect(shown.title).toBe("Why ₹1,000 on Amazon.in?");
    expect(shown.product).toBe("Prestige Kettle");
    // Object.values follows the order in which the view lists its boxes, so this also fixes the
    // order low, card net, high.
    expect(Object.values(shown.boxes).map((box) => `${box.label} ${box.value}`)).toEqual([
      "90-Day Low ₹900",
      "5% Card Net ₹950",
      "Recent High / MRP ₹1,200",
    ]);
    // A position of 1/3 takes 35 / 3 = 11.67, rounded to 12, off 98 and leaves 86. It is past the
    // 0.25 limit, hence not near the low.
    const { position, buyScore, fill, nearLow, score } = shown.thermometer;
    expect([position.toFixed(3), buyScore, fill.toFixed(3), nearLow, score]).toEqual([
      "0.333",
      86,
      "0.667",
      false,
      "86% Buy Score",
    ]);
    expect(shown.recipe.heading).toBe("3-Step Checkout Recipe to Pay ₹950:");
    expect(shown.recipe.lines.slice(0, 2)).toEqual([
      "1. Store Listing Price: ₹1,000 (MRP ₹1,500)",
      "2. Apply 5% Eligible Bank Card: −₹50 → Net ₹950",
    ]);
    // Any Drop and −5% meet at ₹950 here, since the flat step and 5% of ₹1,000 are both ₹50; both
    // chips are still offered.
    expect(shown.chips.map((chip) => chip.label)).toEqual([
      "At 90d Low (≤ ₹900)",
      "Any Drop (≤ ₹950)",
      "−5% (≤ ₹950)",
      "−10% (≤ ₹900)",
    ]);
    expect(shown.buy).toBe("Buy on Amazon.in");
  });

  // At ₹1,200 the observed high is no longer above the price, so the MRP of ₹1,500 takes its
  // place: 300 / 600 = 0.5, and 98 − 18 = 80. With no tracked low the price stands in for it,
  // which gives the full bar but not the tracked-low badge.
  it.each([
    {
      case: "at the low",
      over: { salePrice: 900 },
      badge: "At 90-Day Tracked Low",
      score: 98,
      fill: 1,
      nearLow: true,
      high: "₹1,200",
      atLow: false,
    },
    {
      case: "at the high, under the MRP",
      over: { salePrice: 1200 },
      badge: "Verified Price Audit",
      score: 80,
      fill: 0.5,
      nearLow: false,
      high: "₹1,500",
      atLow: true,
    },
    {
      case: "without a tracked low",
      over: { observedLow: 0 },
      badge: "Verified Price Audit",
      score: 98,
      fill: 1,
      nearLow: true,
      high: "₹1,200",
      atLow: false,
    },
  ])("a price $case", ({ over, badge, score, fill, nearLow, high, atLow }) => {
    const shown = view({ ...example, ...over });
    expect(shown.badge).toBe(badge);
    const { buyScore, fill: shownFill, nearLow: shownNearLow } = shown.thermometer;
    expect([buyScore, shownFill, shownNearLow]).toEqual([score, fill, nearLow]);
    expect(shown.boxes.high.value).toBe(high);
    // The low chip is expected just where a tracked low lies below the price; at the low, or
    // without one, there is nothing lower to wait for.
    expect(shown.chips.some((chip) => chip.label.startsWith("At 90d Low"))).toBe(atLow);
  });

  // Price, low and high are equal in both rows, so the number of tracked days alone decides the
  // badge: 5 are too few, 7 are enough.
  it.each([
    [5, "Verified Price Audit"],
    [7, "At 90-Day Tracked Low"],
  ])("calls a price level with its low and high after %i days %j", (days, badge) => {
    const flat = { salePrice: 500, observedLow: 500, observedHigh: 500, daysTracked: days };
    expect(view(flat).badge).toBe(badge);
  });

  // Any Drop takes off ₹5 up to ₹100 and ₹50 at ₹101 and ₹2,499, and is left out when nothing
  // would remain, as at ₹5. Percentages round to whole rupees with halves going up: 5% off ₹30 is
  // 28.5, so 29.
  it.each([
    { price: 100, anyDrop: 95, five: 95, ten: 90 },
    { price: 101, anyDrop: 51, five: 96, ten: 91 },
    { price: 6, anyDrop: 1, five: 6, ten: 5 },
    { price: 5, anyDrop: null, five: 5, ten: 5 },
    { price: 10, anyDrop: 5, five: 10, ten: 9 },
    { price: 30, anyDrop: 25, five: 29, ten: 27 },
    { price: 2499, anyDrop: 2449, five: 2374, ten: 2249 },
    { price: 0, anyDrop: null, five: null, ten: null },
  ])(
    "offers for ₹$price any drop $anyDrop, −5% $five, −10% $ten",
    ({ price, anyDrop, five, ten }) => {
      const chips = view({ salePrice: price, observedLow: price, mrp: 3000 }).chips;
      // A chip that is not offered becomes null, to match the table. The percentage prefixes use
      // the minus sign, not a hyphen, as the labels do.
      const target = (prefix: string) =>
        chips.find((chip) => chip.label.startsWith(prefix))?.target ?? null;
      expect([target("Any Drop"), target("−5%"), target("−10%")]).toEqual([anyDrop, five, ten]);
    },
  );

  // Five percent of ₹1,00,000 would be ₹5,000, but Flipkart stops at ₹4,000. Amazon.in still gives
  // the full 5% on ₹2,00,000.
  it.each([
    ["Flipkart", 100000, 4000],
    ["Croma", 200000, 5000],
    ["Amazon.in", 200000, 10000],
  ])("caps the card saving at %s on ₹%i at ₹%i", (merchant, salePrice, saving) => {
    const shown = view({ merchant, salePrice, observedLow: salePrice, mrp: salePrice });
    expect(shown.recipe.lines[1]).toContain(`−₹${saving.toLocaleString("en-IN")} → Net`);
  });

  it("reads Tamil without the store in the title, and the store before the buy verb", () => {
    const shown = view(example, "ta");
    expect(shown.title).toBe("ஏன் ₹1,000 வாங்கத் தகுந்த விலை?");
    expect(shown.buy).toBe("Amazon.in இல் வாங்கு");
    expect(shown.thermometer.score).toBe("86% வாங்கத் தகுந்தது");
    expect(shown.chips[0]!.label).toBe("90d குறைந்தது (≤ ₹900)");
    // Hindi gets the English title.
    expect(view(example, "hi").title).toBe("Why ₹1,000 on Amazon.in?");
  });

  // Without the minimum span, a price equal to both ends would divide zero by zero. With it, one
  // rupee above a flat range already counts as the top.
  it("keeps the thermometer's span at least 1 when the range is flat", () => {
    expect(thermometer(900, 900, 900)).toEqual({
      position: 0,
      buyScore: 98,
      fill: 1,
      nearLow: true,
    });
    expect(thermometer(901, 900, 900).position).toBe(1);
  });
});
