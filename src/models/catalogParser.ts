import { workOutFeedKeys, type DealFeedKeys } from "./deal/feedKeys";
import { DealFormatError, readDealFields } from "./deal/readDeal";
import { isJsonObject } from "./json";
import type { DealFields } from "./deal/records";
import { cleanTitle } from "./deal/titleText";

/**
 * A catalog reply read into deal fields and each deal's feed keys (`keys[i]` belongs to `deals[i]`): plain data,
 * so it can cross from a worker to the page.
 */
export interface ParsedCatalog {
  readonly deals: DealFields[];
  readonly keys: DealFeedKeys[];
  /** Deal objects refused for a value of the wrong kind; the rest of the catalog stands. */
  readonly malformed: number;
  readonly firstMalformedReason: string | null;
}

/** The reply's "deals" is there but is no list: the whole reply is unusable. */
class CatalogFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CatalogFormatError";
  }
}

/** Titles shorter than this are too generic to call two deals the same product. */
const MIN_DUPLICATE_TITLE_KEY = 6;

const EMPTY: ParsedCatalog = Object.freeze({
  deals: [],
  keys: [],
  malformed: 0,
  firstMalformedReason: null,
});

/**
 * Reads a catalog reply: objects become deals, in order; deals without a price are dropped, and so are
 * repeats (the same id, or the same store and title once a store prefix, letter case and spacing are
 * folded away). The first of each survives. Each deal's feed keys are worked out in the same pass, where the
 * reading happens (on the catalog worker for a large reply).
 * @throws SyntaxError for text that is no JSON; CatalogFormatError when "deals" is not a list
 */
export function parseCatalogText(text: string): ParsedCatalog {
  const root: unknown = JSON.parse(text);
  if (!isJsonObject(root)) return EMPTY;
  const list = root.deals;
  if (list === undefined || list === null) return EMPTY;
  if (!Array.isArray(list))
    throw new CatalogFormatError(`"deals" holds ${typeof list}, not a list`);

  const deals: DealFields[] = [];
  const keys: DealFeedKeys[] = [];
  const seenIds = new Set<string>();
  const seenTitles = new Set<string>();
  let malformed = 0;
  let firstMalformedReason: string | null = null;
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    let deal: DealFields;
    try {
      deal = readDealFields(item);
    } catch (error) {
      if (!(error instanceof DealFormatError)) throw error;
      malformed += 1;
      firstMalformedReason ??= error.message;
      continue;
    }
    if (deal.salePrice < 1) continue;
    if (deal.id !== "") {
      if (seenIds.has(deal.id)) continue;
      seenIds.add(deal.id);
    }
    const titleKey = cleanTitle(deal.title).toLowerCase().replace(/\s+/g, " ").trim();
    if (titleKey.length >= MIN_DUPLICATE_TITLE_KEY) {
      const duplicateKey = `${deal.merchant.toLowerCase()}||${titleKey}`;
      if (seenTitles.has(duplicateKey)) continue;
      seenTitles.add(duplicateKey);
    }
    deals.push(deal);
    keys.push(workOutFeedKeys(deal));
  }
  return { deals, keys, malformed, firstMalformedReason };
}
