import type { Deal } from "../../models/deal";
import {
  auditFromReply,
  EMPTY_QUERY_AUDIT,
  localAudit,
  localComparison,
  localSuggestions,
  mergeComparisonReply,
  MultiStoreCompareResult,
  prepareComparison,
  suggestionsFromReply,
  type CompareLinks,
  type CompareSuggestionItem,
  type DealAuditResult,
} from "../../models/compare";
import { canOpenLink } from "../../platform";
import { buildSettings } from "./buildSettings";
import { servicePage } from "./servicePages";
import { cleanDirtyShareText } from "./shareText";
import { formEncode, type QueryParams } from "./http";
import { callObject } from "./replies";
import { buildSampleDeals } from "./sampleDeals";

/**
 * Multi-store comparison, link audit and compare suggestions. Each asks the backend once (no retry) and, when
 * it fails or answers thinly, answers from the caller's deals, or from the sample deals when the caller has
 * none: no call ever fails, and nothing is reported or stored.
 */

const COMPARE_TIMEOUT_MS = 12_000;
const AUDIT_TIMEOUT_MS = 8000;
const SUGGEST_TIMEOUT_MS = 7000;
const SUGGESTION_LIMIT = "6";
/** A shorter query matches too much to be worth a request. */
const MIN_SUGGESTION_QUERY = 2;

/** Store search pages on the stores' own hosts, carrying the build's associate tag and affiliate id. */
function compareLinks(): CompareLinks {
  return {
    canOpen: canOpenLink,
    homePage: servicePage("/"),
    amazonSearch: (title) =>
      `https://www.amazon.in/s?k=${formEncode(title)}&tag=${formEncode(buildSettings.amazonAssociateTag)}`,
    flipkartSearch: (title) =>
      `https://www.flipkart.com/search?q=${formEncode(title)}&affid=${formEncode(buildSettings.flipkartAffiliateId)}`,
  };
}

const poolOf = (deals: readonly Deal[]) => (deals.length > 0 ? deals : buildSampleDeals());

export interface ComparisonRequest {
  /** The deals the caller holds, matched when the backend has no answer; may be empty. */
  deals: readonly Deal[];
  /** A product name, a store link or a shared text. */
  query: string;
  dealId?: string;
  /** The variant the user chose; an empty text chooses none. */
  variant?: string;
}

/** Where a product is cheapest: the backend's comparison merged with the caller's deal, or one made here. */
export async function lookupMultiStoreComparison({
  deals,
  query,
  dealId = "",
  variant,
}: ComparisonRequest): Promise<MultiStoreCompareResult> {
  const ask = prepareComparison({
    pool: poolOf(deals),
    query: cleanDirtyShareText(query),
    dealId,
    variant,
  });
  const links = compareLinks();
  const params: [string, string][] = [["q", ask.query]];
  if (ask.effectiveDealId !== "") params.push(["deal_id", ask.effectiveDealId]);
  if (ask.variantGiven) params.push(["variant", ask.variant ?? ""]);
  // A reply that does not read is no answer, like one without store quotes.
  const merged = await callObject(
    "compare/lookup",
    { query: params satisfies QueryParams, timeoutMs: COMPARE_TIMEOUT_MS },
    (body) => {
      const reply = MultiStoreCompareResult.fromJson(body, links);
      return reply.storeQuotes.length > 0 ? mergeComparisonReply(ask, reply, links) : null;
    },
  );
  return merged ?? localComparison(ask, links);
}

export interface AuditRequest {
  /** A pasted link, a product name or a shared text. */
  query: string;
  deals: readonly Deal[];
}

/** Whether the price of a pasted product is genuine: the backend's verdict, or one made from the caller's deals. */
export async function verifyDealLinkOrQuery({
  query,
  deals,
}: AuditRequest): Promise<DealAuditResult> {
  const cleaned = cleanDirtyShareText(query);
  if (cleaned === "") return EMPTY_QUERY_AUDIT;
  // A score that is not a number is no answer.
  const verdict = await callObject(
    "verify-link",
    { query: [["q", cleaned]], timeoutMs: AUDIT_TIMEOUT_MS },
    auditFromReply,
  );
  return verdict ?? localAudit(cleaned, poolOf(deals));
}

export interface SuggestionRequest {
  /** The text in the compare box, as typed. */
  query: string;
  deals: readonly Deal[];
}

/** Suggestions while the user types: the backend's, else up to four of the caller's deals and a live search. */
export async function fetchCompareSuggestions({
  query,
  deals,
}: SuggestionRequest): Promise<CompareSuggestionItem[]> {
  const trimmed = query.trim();
  if (Array.from(trimmed).length < MIN_SUGGESTION_QUERY) return [];
  // One suggestion that does not read spoils the list.
  const items = await callObject(
    "compare/suggest",
    {
      query: [
        ["q", trimmed],
        ["limit", SUGGESTION_LIMIT],
      ],
      timeoutMs: SUGGEST_TIMEOUT_MS,
    },
    (body) => suggestionsFromReply(body, compareLinks()),
  );
  return items !== null && items.length > 0 ? items : localSuggestions(trimmed, poolOf(deals));
}
