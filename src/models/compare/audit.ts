import type { Deal } from "../deal";
import { isJsonObject, type JsonObject } from "../json";
import { clamp, formatInr } from "../money";
import { compareJson, DealAuditResult } from "./records";
import { queryTokens } from "./tokens";

/** The verdict for a query that is empty once cleaned; nothing is asked. */
export const EMPTY_QUERY_AUDIT = new DealAuditResult({
  buyScore: 0,
  verdictTitle: "Enter a product URL or name",
  preSaleCheck: "",
});

/** Words of a store link or share text that name no product. */
const LINK_WORDS = new Set([
  "https",
  "http",
  "www",
  "com",
  "flipkart",
  "amazon",
  "itm",
  "deal",
  "in",
]);

const SCORE_AT_LOW = 88;
const SCORE_ABOVE_LOW = 76;
/** From this claimed discount on, every 3 points more add one to the score, at most 10. */
const DISCOUNT_BONUS_FROM = 30;
const STRONG_BUY_FROM = 85;

/**
 * The backend's verdict, or null when its reply names neither a deal nor a cross-store comparison.
 * @throws CompareReplyError when "buy_score" holds something other than a number
 */
export function auditFromReply(body: JsonObject): DealAuditResult | null {
  const comparisons = body.cross_store_comparisons;
  const answered =
    isJsonObject(body.deal) || (Array.isArray(comparisons) && comparisons.some(isJsonObject));
  if (!answered) return null;
  return new DealAuditResult({
    buyScore: compareJson.whole(body, "buy_score", 85),
    verdictTitle: compareJson.text(body, "verdict_title", "Verified Price Audit"),
    preSaleCheck: compareJson.text(body, "pre_sale_check", ""),
  });
}

/** The pool deal a link or product name points at: by its link, else by every word of the name. */
function auditedDeal(pool: readonly Deal[], query: string): Deal | null {
  const text = query.toLowerCase();
  const words = queryTokens(text).filter((token) => !LINK_WORDS.has(token));
  return (
    pool.find((deal) => {
      if (deal.url.toLowerCase().includes(text)) return true;
      const title = deal.title.toLowerCase();
      return words.length > 0 && words.every((word) => title.includes(word));
    }) ?? null
  );
}

/** The verdict made on the device from the caller's deals; `query` is cleaned and not empty. */
export function localAudit(query: string, pool: readonly Deal[]): DealAuditResult {
  const deal = auditedDeal(pool, query);
  if (deal === null) {
    return new DealAuditResult({
      buyScore: 80,
      verdictTitle: "ON-DEMAND MULTI-STORE LOOKUP",
      preSaleCheck: `Comparing live marketplace prices for "${query}" across Amazon.in, Flipkart, Croma & Vijay Sales.`,
    });
  }
  const hiked = deal.salePrice > deal.observedLow;
  const discount = deal.claimedDiscountPct;
  const bonus = discount >= DISCOUNT_BONUS_FROM ? Math.min(Math.trunc((discount - 25) / 3), 10) : 0;
  const buyScore = clamp((hiked ? SCORE_ABOVE_LOW : SCORE_AT_LOW) + bonus, 45, 98);
  const price = formatInr(deal.salePrice);
  const low = formatInr(deal.observedLow);
  return new DealAuditResult({
    buyScore,
    verdictTitle:
      buyScore >= STRONG_BUY_FROM
        ? "STRONG BUY — Verified Tracked Low"
        : "GOOD BUY — Fair Market Price",
    preSaleCheck: hiked
      ? `NOTICE — Current ₹${price} is above the recorded low of ₹${low}.`
      : `PASSED — Current ₹${price} matches the lowest recorded price (₹${low}). Zero pre-sale price hike.`,
  });
}
