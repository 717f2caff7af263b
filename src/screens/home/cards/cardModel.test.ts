/*
 * Pins down the card texts, chips, folders, alert targets and sparkline shapes with tables of
 * inputs and exact results. Most rows sit on or beside a limit, so moving a threshold or changing
 * a rounding rule breaks a named case. Deals come from `testDeal` with only the fields under test
 * overridden; the other fields keep that helper's defaults. The functions are called directly with
 * plain values, and the clock is passed in, so no rendering or fake timer is needed.
 */
import { describe, expect, it } from "vitest";
import { Deal } from "../../../models/deal";
import { testDeal } from "../../../test/deals";
import {
  buyLabel,
  dealVerdict,
  formatRelativeAgo,
  oneTapTarget,
  priceRowDiscount,
  recentlyViewedPairs,
  saveFolderFor,
  scoreBarFraction,
  shortCheckTime,
  smallChip,
  sparklineGeometry,
  targetChips,
  verdictLine,
  widgetSummaryLines,
} from "./cardModel";

/**
 * The geometry reads only the price, so date and MRP are fillers.
 */
const points = (...prices: number[]) =>
  prices.map((price) => ({ date: "01-01-2026", price, mrp: 0 }));

describe("verdict", () => {
  // The rows follow the order of the rules. At 5000 with a high of 6000 the drop is 1,000, even
  // after only 2 days. At 900 with low and high both 900 there is no drop, and the days decide: 3
  // days read as stable, 10 days as the tracked low.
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

  // The drop text is looked up by language, with the amount added in the same format. The stable
  // text is built inside `dealVerdict` without a lookup, so Hindi gets the English words.
  it("translates the drop and the low but not the stable text", () => {
    const drop = testDeal("a", { salePrice: 5000, observedHigh: 6000, observedLow: 4000 });
    expect(dealVerdict(drop, "hi").text).toBe("वेरिफ़ाइड गिरावट (−₹1,000)");
    const stable = testDeal("b", { salePrice: 900, observedLow: 800, daysTracked: 4 });
    expect(dealVerdict(stable, "hi").text).toBe("Tracked 4d · Stable");
  });

  it("puts the wallet's net price first and highlights drops and cards", () => {
    const drop = testDeal("a", { salePrice: 5000, observedHigh: 6000, observedLow: 4000 });
    expect(verdictLine(drop, new Set(), "en")).toEqual({
      icon: "drop",
      text: "Verified drop (−₹1,000)",
      highlighted: true,
    });
    // The price equals both low and high, so there is no drop and the line stays plain until a
    // card is added.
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
    // The same deal with an owned card: the net price replaces the verdict, and the line is
    // highlighted although no drop exists.
    const carded = verdictLine(flat, new Set(["ICICI"]), "en");
    expect(carded.icon).toBe("card");
    expect(carded.highlighted).toBe(true);
    // The expected text is built from the deal's own breakdown, so this test fixes the wording and
    // not the size of the card's discount.
    const wallet = flat.walletCardBreakdown(new Set(["ICICI"]));
    expect(carded.text).toBe(
      `Net ₹${Deal.formatInr(wallet.walletNetPrice)} (${wallet.walletCardName})`,
    );
  });

  // Scores are divided by 100 and held between 0.18 and 1: 10 would be 0.1 and is raised to 0.18,
  // 140 would be 1.4 and is cut to 1.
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
  // The rice title yields a unit price, which takes the top chip, while the price row still shows
  // -20%. Without a unit price both places show the discount, and at 0 % both are empty.
  it.each([
    { title: "Basmati Rice 5 kg", pct: 20, top: "unit", price: "-20%" },
    { title: "Steel Bottle", pct: 20, top: "-20%", price: "-20%" },
    { title: "Steel Bottle", pct: 0, top: null, price: null },
  ])("$title at $pct %", ({ title, pct, top, price }) => {
    const deal = testDeal("a", { title, claimedDiscountPct: pct });
    const chip = smallChip(deal);
    // The expected text is taken from the deal, so the row checks which chip wins and not how a
    // unit price is written.
    if (top === "unit") expect(chip).toEqual({ kind: "unit", text: deal.unitPriceLabel });
    else expect(chip?.text ?? null).toBe(top);
    expect(priceRowDiscount(deal)).toBe(price);
  });
});

describe("buy label", () => {
  // Amazon and Flipkart have whole labels of their own; Croma goes through the general phrase with
  // the merchant's name added.
  it.each([
    ["Amazon.in", "en", "Buy on Amazon.in"],
    ["Flipkart", "en", "Buy on Flipkart"],
    ["Croma", "en", "Buy on Croma"],
  ])("%s", (merchant, lang, label) => {
    expect(buyLabel(testDeal("a", { merchant, url: "" }), lang)).toBe(label);
  });
});

describe("check time", () => {
  // The first text has 20 characters and loses "-2025". The second has exactly 16 once trimmed and
  // keeps its year, so the limit itself still counts as short. The last two have no check time and
  // fall back to the tracking start.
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
  // For 54 by 22, y is 0.55 × 22 = 12.1, the line ends at 54 − 4 = 50 and the dot sits at 54 − 3 =
  // 51.
  const flat = { kind: "flat", y: 12.1, from: 2, to: 50, dot: { x: 51, y: 12.1 } };
  it.each([
    { name: "empty", prices: [], shape: flat },
    { name: "one point", prices: [500], shape: flat },
    { name: "equal points", prices: [500, 500], shape: flat },
  ])("$name draws a flat line at 55 %", ({ prices, shape }) => {
    const drawn = sparklineGeometry(points(...prices), 54, 22);
    expect(drawn.kind).toBe("flat");
    if (drawn.kind === "flat") {
      // 0.55 × 22 is not exact in floating point, so y is compared loosely; the x values are whole
      // numbers and can be compared exactly.
      expect(drawn.y).toBeCloseTo(shape.y);
      expect([drawn.from, drawn.to, drawn.dot.x]).toEqual([shape.from, shape.to, shape.dot.x]);
    }
  });

  // The range is 1, so the lower price lands at 22 − 4 = 18 and the higher one 14 above it, at 4.
  // The fill adds both bottom corners at y = 22.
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

  // The step is (106 − 6) / 2 = 50, giving x = 2, 52 and 102. With a low of 100 and a range of
  // 200, the price 200 lies halfway: 24 − 0.5 × 20 = 14. Sorting the prices would change these
  // points.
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

describe("relative time", () => {
  // Seconds are rounded before the unit is chosen, so 59.5 becomes 60 and reads as a minute. The
  // count is rounded again within its unit: 3599 s is 59.98 minutes and shows 60m, 86399 s shows
  // 24h. A view time ahead of the clock gives a negative age and still reads "Just now".
  it.each([
    [-5, "Just now"],
    [59, "Just now"],
    [59.5, "1m ago"],
    [90, "2m ago"],
    [3599, "60m ago"],
    [3600, "1h ago"],
    [86399, "24h ago"],
    [86400, "1d ago"],
    [3 * 86400 + 50000, "4d ago"],
  ])("%f s ago gives %s", (seconds, text) => {
    const at = 1_800_000_000_000;
    expect(formatRelativeAgo(at - seconds * 1000, at)).toBe(text);
  });
});

describe("save folder", () => {
  // "All Saved" is no folder to save into, so the category picks one. A named folder wins over the
  // category, yet the restock flag still follows the category, and upper case makes no difference.
  it.each([
    {
      category: "Daily Grocery & Staples",
      selected: "All Saved",
      folder: "Monthly Grocery",
      restock: true,
    },
    {
      category: "Electronics",
      selected: "All Saved",
      folder: "Salary Day Wishlist",
      restock: false,
    },
    { category: "GROCERY", selected: "Diwali", folder: "Diwali", restock: true },
    { category: "Electronics", selected: "Diwali", folder: "Diwali", restock: false },
  ])("$category with $selected", ({ category, selected, folder, restock }) => {
    expect(saveFolderFor(category, selected)).toEqual({ folder, monthlyRestock: restock });
  });
});

describe("widget summary", () => {
  const deals = ["a", "b", "c", "d"].map((id) =>
    testDeal(id, { merchant: "Croma", salePrice: 1999 }),
  );

  // In the first row the ids are given as d, b, c but the lines follow the deal list; b and c fill
  // the two places and d is left out. A PIN of five digits or none gives way to the default.
  it.each([
    { pin: "560001", saved: ["d", "b", "c"], pin4: "560001", lines: ["b", "c"] },
    { pin: "56000", saved: ["a"], pin4: "600042", lines: ["a"] },
    { pin: "", saved: [], pin4: "600042", lines: [] },
  ])("PIN $pin with $saved saved", ({ pin, saved, pin4, lines }) => {
    expect(widgetSummaryLines(pin, deals, new Set(saved))).toEqual([
      `PIN ${pin4} Rates: Onion ₹32/kg · Tomato ₹28/kg · Milk ₹54/L`,
      ...lines.map((id) => `Deal ${id}: ₹1,999 (Croma)`),
    ]);
  });
});

describe("alert targets", () => {
  // 999 × 0.95 is 949.05 and rounds down; 10 × 0.95 is 9.5 and rounds up to 10.
  it.each([
    [999, 949],
    [1000, 950],
    [10, 10],
  ])("a save at ₹%i offers ≤ ₹%i", (sale, target) => {
    expect(oneTapTarget(sale)).toBe(target);
  });

  // The order is tracked low, any drop, −5 %, −10 %. At 1000 the two middle targets are both 950
  // and both stay. A low equal to the price or recorded as 0 adds no chip, and at 80 the any-drop
  // step is 5, giving 75.
  it.each([
    { sale: 1000, low: 800, targets: [800, 950, 950, 900] },
    { sale: 1000, low: 1000, targets: [950, 950, 900] },
    { sale: 80, low: 0, targets: [75, 76, 72] },
  ])("the sheet offers $targets for ₹$sale with low ₹$low", ({ sale, low, targets }) => {
    const deal = testDeal("a", { salePrice: sale, observedLow: low });
    expect(targetChips(deal, "en").map((chip) => chip.target)).toEqual(targets);
  });
});

describe("recently viewed pairs", () => {
  it("keeps the views' order and drops deals no longer listed", () => {
    const deals = [testDeal("a"), testDeal("b")];
    // The entries run b, gone, a while the deals run a, b, so the result shows whose order is
    // kept.
    const entries = [
      { dealId: "b", viewedEpochMs: 3 },
      { dealId: "gone", viewedEpochMs: 2 },
      { dealId: "a", viewedEpochMs: 1 },
    ];
    expect(recentlyViewedPairs(entries, deals).map(({ deal }) => deal.id)).toEqual(["b", "a"]);
    expect(recentlyViewedPairs(entries.slice(1, 2), deals)).toEqual([]);
  });
});
