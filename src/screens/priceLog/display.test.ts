/*
 * Checks the functions that turn a deal, an optional re-checked price and the user's cards into
 * the texts and figures of the price log. Two helpers do the setup: one makes a deal from
 * overrides, the other passes that deal through priceLogPrices, so the buy labels, landed cost and
 * score box are tested from one shared result. The remaining functions are called directly with
 * small literal inputs. Expected values are mostly complete display strings, so a change in
 * rounding, digit grouping or wording fails here. No state is shared between cases beyond
 * constants that are only read.
 */
import { describe, expect, it } from "vitest";
import { MultiStoreCompareResult } from "../../models/compare";
import type { DealInit, PricePoint } from "../../models/deal";
import { testLinks } from "../../test/compare";
import { testDeal } from "../../test/deals";
import {
  auditStatusLine,
  bottomBuyLabel,
  headerTexts,
  historyRows,
  historyStats,
  landedCost,
  priceLogPrices,
  proofChipLabel,
  rangeHistory,
  recheckOutcome,
  storeFallbackLine,
  storeRows,
  suggestedTarget,
} from "./display";

/**
 * The id stays fixed at d1; a case overrides just the fields it depends on and takes the rest from
 * testDeal.
 */
const deal = (overrides: Partial<DealInit> = {}) => testDeal("d1", overrides);

/**
 * A plain object with these four fields is enough for priceLogPrices, so no PriceLogState,
 * presenter or dialog is needed. Without options the deal has no verified price and the wallet is
 * empty, which makes the sale price the shown price.
 */
const prices = (
  overrides: Partial<DealInit>,
  { verified = null, cards = [] }: { verified?: number | null; cards?: string[] } = {},
  language = "en",
) =>
  priceLogPrices({
    deal: deal(overrides),
    language,
    _verifiedPrice: verified,
    _myCards: new Set(cards),
  });

describe("the target field", () => {
  // The rows fit 92 % of the sale price rounded to the nearest rupee: 999 gives 919.08, so 919,
  // and 1013 gives 931.96, so 932. A price of 0 still suggests 1, because _saveTargetAlert ignores
  // a target of 0 or less.
  it.each([
    [1000, 920],
    [999, 919],
    [1013, 932],
    [0, 1],
  ])("suggests for a deal at ₹%i the target %i", (sale, target) => {
    expect(suggestedTarget(sale)).toBe(target);
  });
});

describe("a live re-check", () => {
  // The overrides are spread last, so an explicit null for verifiedPrice replaces the 1450. That
  // price differs from the deal's 1000 on purpose: the status text then shows which of the two was
  // used.
  const reply = (fields: Partial<{ verifiedPrice: number | null; checkedIst: string }> = {}) => ({
    verifiedPrice: 1450,
    checkedIst: "21-12-2026, 09:05 IST",
    quarantined: false,
    ...fields,
  });
  const atThousand = deal({ salePrice: 1000 });

  // Each row holds a name, the reply, the verified price before the check and the expected
  // outcome. A missing reply leaves the earlier price alone, so null stays null and 1450 stays
  // 1450. A reply that lacks a price does replace it: the earlier 1200 gives way to the deal's
  // sale price of 1000.
  it.each([
    [
      "no reply",
      null,
      null,
      { liveStatus: "Verified against latest catalog snapshot (₹1,000)", verifiedPrice: null },
    ],
    [
      "a reply",
      reply(),
      null,
      {
        liveStatus: "Live store price confirmed (₹1,450) · Checked 21-12-2026, 09:05 IST",
        verifiedPrice: 1450,
      },
    ],
    [
      "a quarantined reply, which still sets the price",
      { ...reply(), quarantined: true },
      null,
      {
        liveStatus: "Flagged for price re-audit · Check store price at checkout",
        verifiedPrice: 1450,
      },
    ],
    [
      "a reply without a check time (the reader's default)",
      reply({ checkedIst: "Just now IST" }),
      null,
      {
        liveStatus: "Live store price confirmed (₹1,450) · Checked Just now IST",
        verifiedPrice: 1450,
      },
    ],
    [
      "a reply without a price",
      reply({ verifiedPrice: null }),
      1200,
      {
        liveStatus: "Live store price confirmed (₹1,000) · Checked 21-12-2026, 09:05 IST",
        verifiedPrice: 1000,
      },
    ],
    [
      "no reply after a good one",
      null,
      1450,
      { liveStatus: "Verified against latest catalog snapshot (₹1,000)", verifiedPrice: 1450 },
    ],
  ])("after %s", (_, answer, before, outcome) => {
    expect(recheckOutcome(atThousand, answer, before)).toEqual(outcome);
  });

  it("is what the audit box says; before one, the catalog's check time or else the start of tracking", () => {
    const checked = deal({ priceCheckedIst: "21-12-2026, 08:20 IST" });
    expect(auditStatusLine(checked, "Flagged")).toBe("Flagged");
    expect(auditStatusLine(checked, null)).toBe("21-12-2026, 08:20 IST");
    const unchecked = deal({ priceCheckedIst: "", trackingSince: "17-11-2026" });
    expect(auditStatusLine(unchecked, null)).toBe("17-11-2026");
    // The price-check line at the bottom marks the same date as IST.
    expect(unchecked.priceCheckedStringForLang("en")).toBe("Checked: 17-11-2026 IST · More info");
  });
});

describe("the proof chip", () => {
  // The count appears from three confirmations on; two read the same as none.
  it.each([
    [undefined, "Yes, worked"],
    [2, "Yes, worked"],
    [3, "Yes, worked (3)"],
  ])("with %s confirmations reads %j", (count, label) => {
    // The undefined row builds an empty map, not a key with an undefined value, so it covers a
    // deal that has no such tag at all.
    const tags = new Map(count === undefined ? [] : [["card_worked", count]]);
    expect(proofChipLabel(tags, "en")).toBe(label);
  });
});

describe("the buy buttons", () => {
  // The columns are merchant, cards, top label and bottom label. At 1,000 a 5 % card takes off 50
  // and leaves a net of 950. The net belongs to the top button alone, and for Croma the bottom one
  // falls back to a general text without the store's name.
  it.each([
    ["Amazon.in", [], "Buy on Amazon.in · ₹1,000", "Buy on Amazon.in · ₹1,000"],
    ["Amazon.in", ["ICICI"], "Buy on Amazon.in · ₹1,000 (Net ₹950)", "Buy on Amazon.in · ₹1,000"],
    ["Flipkart", ["AXIS"], "Buy on Flipkart · ₹1,000 (Net ₹950)", "Buy on Flipkart · ₹1,000"],
    ["Croma", ["SBI"], "Buy on Croma · ₹1,000 (Net ₹950)", "Buy Deal · ₹1,000"],
    // A card the app has no terms for earns 1 %.
    ["Croma", ["NOPE"], "Buy on Croma · ₹1,000 (Net ₹990)", "Buy Deal · ₹1,000"],
  ])("at %s with the cards %j read %j and %j", (merchant, cards, top, bottom) => {
    const shown = prices({ merchant, salePrice: 1000 }, { cards });
    expect([shown.topBuy, shown.bottomBuy]).toEqual([top, bottom]);
  });

  // One percent of ₹10 is 0.1, which rounds to 0, so the net would merely repeat the price.
  it("leave the net part out when the card takes nothing off", () => {
    expect(prices({ merchant: "Croma", salePrice: 10 }, { cards: ["NOPE"] }).topBuy).toBe(
      "Buy on Croma · ₹10",
    );
  });

  it("show the verified price once a re-check has one", () => {
    const shown = prices({ salePrice: 1000 }, { verified: 1450, cards: ["ICICI"] });
    expect(shown.price).toBe(1450);
    // 5 % of 1,450 is 72.5, a half that rounds up to 73.
    expect(shown.topBuy).toBe("Buy on Amazon.in · ₹1,450 (Net ₹1,377)");
    expect(shown.bottomBuy).toBe("Buy on Amazon.in · ₹1,450");
  });

  it("take the keyed texts of the dialog's language", () => {
    expect(bottomBuyLabel(deal({ merchant: "Croma" }), 499, "ta")).not.toContain("Buy Deal");
  });
});

describe("the landed cost", () => {
  // Delivery turns free at exactly 499. Both discounts round to 25: 498 + 40 − 25 is 513, while
  // 499 + 0 − 25 is 474, so the dearer item lands cheaper.
  it.each([
    [498, "+₹40", "₹513"],
    [499, "₹0 (Free)", "₹474"],
  ])("at ₹%i has a fee of %j and a net of %j", (price, fee, net) => {
    // The boundary price goes in as the verified price, which shows that fee, discount and net all
    // follow the shown price and not the deal's sale price.
    const cost = prices({ merchant: "Croma" }, { verified: price }).landed;
    expect(cost).toMatchObject({ storePrice: `₹${price}`, deliveryFee: fee, net });
  });

  it("without cards names the store's best card and offers no comparison", () => {
    expect(prices({ merchant: "Flipkart", salePrice: 2000 }).landed).toEqual({
      storePrice: "₹2,000",
      deliveryFee: "₹0 (Free)",
      cardLine: "Flipkart Axis · 5%:",
      cardDiscount: "−₹100",
      netLabel: "Best Card Net Landed Cost:",
      net: "₹1,900",
      comparisonLine: null,
    });
  });

  it("compares the user's best card with the store's when the store's would be cheaper", () => {
    const cost = prices({ merchant: "Flipkart", salePrice: 2000 }, { cards: ["SBI"] }).landed;
    expect(cost).toMatchObject({
      cardLine: "Your SBI Cashback · 5%:",
      netLabel: "Your Wallet Net Landed Cost:",
      net: "₹1,900",
      // Same rate: SBI counts as good as the store's card.
      comparisonLine: null,
    });
    // ICICI earns 1 % here, so 20 comes off 2,000 and 1,980 remains. The amount in brackets on the
    // comparison line is the store card's whole discount of 100, not the 80 between the two nets.
    const weaker = prices({ merchant: "Flipkart", salePrice: 2000 }, { cards: ["ICICI"] }).landed;
    expect(weaker).toMatchObject({
      cardLine: "Your Amazon ICICI · 1% on Flipkart:",
      cardDiscount: "−₹20",
      net: "₹1,980",
      comparisonLine: "With Flipkart Axis · 5% (not in your wallet): ₹1,900 (−₹100)",
    });
    // With AXIS in the wallet the store's best card is already the user's own, so there is nothing
    // left to compare.
    const holdingIt = prices(
      { merchant: "Flipkart", salePrice: 2000 },
      { cards: ["ICICI", "AXIS"] },
    ).landed;
    expect(holdingIt.comparisonLine).toBeNull();
  });

  // Calls landedCost directly with a wallet breakdown; the 300 passed as the price matches the
  // deal's sale price behind that breakdown. The escape makes the expected character unmistakable,
  // since a minus sign and a hyphen look alike in source. The net is 300 + 40 for delivery − 15,
  // so 325.
  it("writes money taken off with the minus sign, never a hyphen", () => {
    const cost = landedCost(
      300,
      deal({ salePrice: 300 }).walletCardBreakdown(new Set(["ICICI"]), {}),
      "en",
    );
    expect(cost.cardDiscount).toBe("\u2212₹15");
    expect(cost.net).toBe("₹325");
  });
});

describe("the price proof", () => {
  // The box needs a sale price at or below the tracked low; one rupee more hides it.
  it.each([
    ["one rupee above the tracked low", { salePrice: 901, observedLow: 900 }, false],
    ["at the tracked low", { salePrice: 900, observedLow: 900 }, true],
    ["below the tracked low", { salePrice: 899, observedLow: 900 }, true],
  ])("%s shows the score box: %s", (_, overrides, scoreBox) => {
    expect(prices(overrides).scoreBox !== null).toBe(scoreBox);
  });

  // The verified 950 lies above the tracked low of 900 and the box still appears, so the sale
  // price decides whether it shows while the verified price is what it displays.
  it("gives the score box the shown price, the MRP only above it and the discount only when claimed", () => {
    const full = prices(
      { salePrice: 900, observedLow: 900, mrp: 1200, claimedDiscountPct: 25, daysTracked: 30 },
      { verified: 950 },
    ).scoreBox;
    expect(full).toEqual({
      pill: `Score ${deal({ salePrice: 900, observedLow: 900, daysTracked: 30 }).effectiveBuyScore}/100`,
      early: false,
      verdict: "At Tracked Low",
      price: "₹950",
      mrp: "MRP ₹1,200",
      discount: "-25%",
    });
    // An MRP equal to the shown price is left out, as is a claimed discount of 0. A null box would
    // fail this match too, so the case also proves that the box is there.
    const bare = prices({ salePrice: 900, mrp: 900, claimedDiscountPct: 0 }).scoreBox;
    expect(bare).toMatchObject({
      early: true,
      verdict: "Early data · Verified price",
      mrp: null,
      discount: null,
    });
  });
});

describe("the header", () => {
  it("counts the history's checks and the days tracked, each at least one", () => {
    // The same point is used three times and still counts as three checks: the header goes by the
    // list's length and does not merge duplicates.
    const point = { date: "17-11-2026", price: 900, mrp: 1200 };
    expect(headerTexts(deal({ history: [point, point, point], daysTracked: 40 }), "en")).toEqual({
      store: "Amazon.in · Home & Kitchen Needs",
      checks: "3 checks · 40d",
    });
    expect(headerTexts(deal({ history: [], daysTracked: 0 }), "en").checks).toBe("1 checks · 1d");
  });
});

describe("the five-store card", () => {
  // The keys follow the JSON that MultiStoreCompareResult.fromJson reads, hence the snake case.
  // The card price is always 50 below the store price, so 1,000 shows a card net of 950.
  const quote = (store: string, price: number, cheapest = false) => ({
    store,
    price,
    card_net_price: price - 50,
    url: `https://example.in/${store}`,
    is_cheapest: cheapest,
  });
  const comparison = (quotes: object[]) =>
    MultiStoreCompareResult.fromJson({ stores: quotes }, testLinks);

  it("lists the first five quotes in their order, marking the cheapest", () => {
    const stores = ["A", "B", "C", "D", "E", "F", "G", "H"];
    const rows = storeRows(
      comparison(stores.map((store, i) => quote(store, 1000 + i, i === 0))),
      "en",
    );
    expect(rows.map((row) => row.store)).toEqual(["A · Lowest", "B", "C", "D", "E"]);
    expect(rows[0]).toMatchObject({
      prices: "₹1,000 · Card Net ₹950",
      buy: "Buy ₹1,000",
      url: "https://example.in/A",
      cheapest: true,
    });
  });

  it("says its texts in Tamil under ta", () => {
    const [row] = storeRows(comparison([quote("Croma", 1200, true)]), "ta");
    expect(row).toMatchObject({
      store: "Croma · குறைந்த விலை",
      prices: "₹1,200 · கார்டு நிகர விலை ₹1,150",
      buy: "வாங்க ₹1,200",
    });
  });

  // No comparison yet and a comparison without quotes both give zero rows. The fallback line's
  // second argument then picks the text: true for the stores being compared, false for the deal's
  // own merchant and price.
  it("without quotes shows one line: the stores being compared, else the deal's own price", () => {
    expect(storeRows(null, "en")).toEqual([]);
    expect(storeRows(comparison([]), "en")).toEqual([]);
    const own = deal({ merchant: "Croma", salePrice: 1299 });
    expect(storeFallbackLine(own, true)).toBe(
      "Comparing Amazon.in, Flipkart, Croma, Reliance Digital & Vijay Sales...",
    );
    expect(storeFallbackLine(own, false)).toBe("Croma: ₹1,299");
  });
});

describe("the price history card", () => {
  // Prices rise with the index and the dates are mere labels, so each point can be told apart and
  // nothing can be selected by calendar date.
  const history = (n: number): PricePoint[] =>
    Array.from({ length: n }, (_, i) => ({ date: `p${i}`, price: 100 + i, mrp: 200 }));

  // Ranges select by number of points, not by days: 15D takes the last 6, 45D the last 14, 6M the
  // last 28 and Life everything. With 7 points 15D drops the oldest one while the others keep all
  // 7.
  it.each([
    { n: 1, counts: [1, 1, 1, 1] },
    { n: 2, counts: [2, 2, 2, 2] },
    { n: 7, counts: [6, 7, 7, 7] },
    { n: 28, counts: [6, 14, 28, 28] },
    { n: 29, counts: [6, 14, 28, 29] },
    { n: 40, counts: [6, 14, 28, 40] },
  ])("takes the latest points of $n: 15D, 45D, 6M, Life → $counts", ({ n, counts }) => {
    const all = history(n);
    const ranges = (["15D", "45D", "6M", "LIFE"] as const).map((range) => rangeHistory(all, range));
    expect(ranges.map((points) => points.length)).toEqual(counts);
    for (const points of ranges) {
      // Identity, not equality, is checked: the range must end with the very newest point of the
      // history.
      expect(points.at(-1)).toBe(all.at(-1));
      // A range that takes every point hands on the history list itself.
      if (points.length === n) expect(points).toBe(all);
    }
  });

  // With no points the deal's own figures stand in, and the average is that of all three: (900 +
  // 1000 + 1200) / 3 is 1033.3, shown as 1,033. Otherwise the points alone count and the average
  // rounds to the nearest rupee, so 100.5 becomes 101 and 100.33 becomes 100. The last row also
  // pins the Indian digit grouping.
  it.each([
    { prices: [], stats: ["₹900", "₹1,033", "₹1,200"] },
    { prices: [100, 101], stats: ["₹100", "₹101", "₹101"] },
    { prices: [100, 100, 101], stats: ["₹100", "₹100", "₹101"] },
    { prices: [1500, 1200, 129900], stats: ["₹1,200", "₹44,200", "₹1,29,900"] },
  ])("gives $prices the lowest, average and highest $stats", ({ prices, stats }) => {
    const points = prices.map((price) => ({ date: "d", price, mrp: 2000 }));
    const shown = historyStats(
      points,
      { observedLow: 900, salePrice: 1000, observedHigh: 1200 },
      "6M",
    );
    expect([shown.lowest, shown.average, shown.highest]).toEqual(stats);
  });

  // No language is passed to historyStats, so the range code is the part of the label that
  // changes.
  it("names the range by its stored code in every language", () => {
    const { labels } = historyStats([], { observedLow: 1, salePrice: 1, observedHigh: 1 }, "LIFE");
    expect(labels).toEqual({
      lowest: "Lowest (LIFE)",
      average: "Average (LIFE)",
      highest: "Highest (LIFE)",
    });
  });

  // The rows come from the start of the list, so p5 and p6 are cut. A shorter list gives as many
  // rows as it has points, without padding.
  it("lists the range's first five points in their order, dates as stored", () => {
    const rows = historyRows(history(7));
    expect(rows.map((row) => row.date)).toEqual(["p0", "p1", "p2", "p3", "p4"]);
    expect(rows[0]!.price).toBe("₹100 (MRP: ₹200)");
    expect(historyRows(history(2))).toHaveLength(2);
  });
});
