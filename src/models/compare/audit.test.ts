/*
 * Checks the two sources of a price verdict: the backend's reply read by auditFromReply, and
 * localAudit, which scores a deal from the caller's pool. A reply counts as an answer by its deal
 * or comparisons, not by its score. On the device a query first picks a deal by link or by title
 * words, then the price, recorded low and claimed discount set the score and texts. A query that
 * picks nothing gets a fixed lookup verdict.
 */
import { describe, expect, it } from "vitest";
import { trackedDeal } from "../../test/compare";
import { auditFromReply, localAudit } from "./audit";
import { CompareReplyError } from "./records";

const BOAT = trackedDeal();
const RICE = trackedDeal({
  id: "amz-zeeba",
  title: "Zeeba Everyday Basmati Rice 5 Kg",
  merchant: "Amazon.in",
  url: "https://www.amazon.in/dp/B07R5SP7VF?tag=quovantel-21",
});

describe("the backend's verdict", () => {
  // A fractional score is cut, not rounded (91.8 gives 91), a null falls back to the default, and
  // a number in a text field is kept as text.
  it.each([
    [
      "a deal",
      { deal: { id: "x" }, buy_score: 91.8, verdict_title: "REAL DROP", pre_sale_check: "ok" },
      [91, "REAL DROP", "ok"],
    ],
    [
      "a cross-store comparison",
      { cross_store_comparisons: ["x", { store: "Croma" }] },
      [85, "Verified Price Audit", ""],
    ],
    [
      "keys holding other kinds",
      { deal: {}, buy_score: null, verdict_title: 7, pre_sale_check: null },
      [85, "7", ""],
    ],
  ])("is taken when the reply holds %s", (_, body, [score, title, check]) => {
    expect({ ...auditFromReply(body) }).toEqual({
      buyScore: score,
      verdictTitle: title,
      preSaleCheck: check,
    });
  });

  it.each([
    ["nothing", {}],
    ["a deal that is no object", { deal: "fk-1", buy_score: 90 }],
    ["comparisons without an object", { cross_store_comparisons: ["Croma", null] }],
    ["comparisons that are no list", { cross_store_comparisons: { store: "Croma" } }],
  ])("is no answer when the reply holds %s", (_, body) => {
    expect(auditFromReply(body)).toBeNull();
  });

  // A score of the wrong kind throws instead of falling back to 85, which a missing or null score
  // does.
  it("refuses a score that is not a number", () => {
    expect(() => auditFromReply({ deal: {}, buy_score: "92" })).toThrow(CompareReplyError);
  });
});

describe("the verdict made on the device", () => {
  // The base is 88 at or below the recorded low and 76 above it. The bonus starts at 30% off: 29
  // adds nothing, 30 adds trunc(5 / 3) = 1, 51 adds trunc(26 / 3) = 8, and 55 reaches the limit of
  // 10. The title follows the score, so 76 + 10 = 86 is a strong buy even above the low.
  it.each([
    ["at its low, 55% off", { claimedDiscountPct: 55 }, 98, "STRONG BUY — Verified Tracked Low"],
    [
      "above its low, 55% off",
      { claimedDiscountPct: 55, salePrice: 1399 },
      86,
      "STRONG BUY — Verified Tracked Low",
    ],
    ["at its low, 20% off", { claimedDiscountPct: 20 }, 88, "STRONG BUY — Verified Tracked Low"],
    [
      "above its low, 20% off",
      { claimedDiscountPct: 20, salePrice: 1399 },
      76,
      "GOOD BUY — Fair Market Price",
    ],
    [
      "above its low, 29% off",
      { claimedDiscountPct: 29, salePrice: 1399 },
      76,
      "GOOD BUY — Fair Market Price",
    ],
    [
      "above its low, 30% off",
      { claimedDiscountPct: 30, salePrice: 1399 },
      77,
      "GOOD BUY — Fair Market Price",
    ],
    [
      "above its low, 51% off",
      { claimedDiscountPct: 51, salePrice: 1399 },
      84,
      "GOOD BUY — Fair Market Price",
    ],
    ["at its low, 90% off", { claimedDiscountPct: 90 }, 98, "STRONG BUY — Verified Tracked Low"],
    [
      "below its recorded low",
      { claimedDiscountPct: 20, salePrice: 1199 },
      88,
      "STRONG BUY — Verified Tracked Low",
    ],
  ])("scores a deal %s", (_, overrides, score, title) => {
    const verdict = localAudit(BOAT.title, [trackedDeal(overrides)]);
    expect([verdict.buyScore, verdict.verdictTitle]).toEqual([score, title]);
  });

  it.each([
    [
      { salePrice: 16499, observedLow: 16499 },
      "PASSED — Current ₹16,499 matches the lowest recorded price (₹16,499). Zero pre-sale price hike.",
    ],
    [
      { salePrice: 124999, observedLow: 119999 },
      "NOTICE — Current ₹1,24,999 is above the recorded low of ₹1,19,999.",
    ],
  ])("checks the price against the recorded low of %j", (prices, check) => {
    expect(localAudit(BOAT.title, [trackedDeal(prices)]).preSaleCheck).toBe(check);
  });

  // Title words match as fragments, so "airdop" and "14" are enough; a link matches by any part of
  // it, whatever its case.
  it.each([
    ["its own store link", RICE.url, RICE.id],
    ["part of its link in capitals", "AMAZON.IN/DP/B07R5SP7VF", RICE.id],
    ["every word of its title, in any case and order", "basmati ZEEBA rice", RICE.id],
    ["words inside the title's words", "airdop 14", BOAT.id],
    [
      "product words with link words left out",
      "https://www.flipkart.com airdopes deal in",
      BOAT.id,
    ],
  ])("matches a deal by %s", (_, query, id) => {
    const verdict = localAudit(query, [BOAT, RICE]);
    const expected = localAudit(query, [[BOAT, RICE].find((deal) => deal.id === id)!]);
    expect(verdict).toEqual(expected);
    // Without this, a query that matched nothing in either pool would pass too, as both calls
    // would return the same lookup verdict.
    expect(verdict.verdictTitle).not.toBe("ON-DEMAND MULTI-STORE LOOKUP");
  });

  // The first two hold nothing but link words. With those removed the word list is empty, and an
  // empty list must not count as matching the first deal.
  it.each(["www com", "http://www.com in itm", "boat airdopes 999"])(
    "looks %j up on demand when nothing matches",
    (query) => {
      expect({ ...localAudit(query, [BOAT, RICE]) }).toEqual({
        buyScore: 80,
        verdictTitle: "ON-DEMAND MULTI-STORE LOOKUP",
        preSaleCheck: `Comparing live marketplace prices for "${query}" across Amazon.in, Flipkart, Croma & Vijay Sales.`,
      });
    },
  );

  // The twin scores 76 + 10 = 86 at 1399, while BOAT at its low would score 98, so the score tells
  // which deal was taken.
  it("takes the first deal that matches", () => {
    const twin = trackedDeal({ id: "twin", salePrice: 1399 });
    expect(localAudit("airdopes", [twin, BOAT]).buyScore).toBe(86);
  });
});
