import { Deal } from "./deal";
import { keepFeedKeys, workOutFeedKeys, type DealFeedKeys } from "./deal/feedKeys";
import { DealFormatError, readDealFields } from "./deal/readDeal";
import { isJsonObject } from "./json";
import type { CardOffer, DealFields, PricePoint } from "./deal/records";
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

/** A catalog read into deals ready to show, each with its feed keys. */
export interface CatalogDeals {
  readonly deals: Deal[];
  /** Deal objects refused for a value of the wrong kind; the rest of the catalog stands. */
  readonly malformed: number;
  readonly firstMalformedReason: string | null;
}

/**
 * One copy of each repeated text. A catalog that crossed from a worker arrives with a string of its own for
 * every occurrence: the same few hundred dates stand in a hundred thousand price points, the same stores and
 * categories in every deal.
 */
export class TextPool {
  private readonly texts = new Map<string, string>();

  shared(text: string): string {
    const known = this.texts.get(text);
    if (known !== undefined) return known;
    this.texts.set(text, text);
    return text;
  }
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The deals of parsed fields, each with its feed keys. The fields are the caller's own (a worker's message or a
 * parse just made), so their repeated texts are swapped for the pool's copies in place before the deal takes
 * them over; a price point the parse froze (taken over from the parse of the same thread) keeps its own.
 */
export function dealsOf(
  fields: readonly DealFields[],
  keys: readonly DealFeedKeys[],
  pool: TextPool,
): Deal[] {
  const deals = new Array<Deal>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const own = fields[i] as Writable<DealFields>;
    own.merchant = pool.shared(own.merchant);
    own.category = pool.shared(own.category);
    own.trackingSince = pool.shared(own.trackingSince);
    own.priceCheckedIst = pool.shared(own.priceCheckedIst);
    own.datePublished = pool.shared(own.datePublished);
    const highlights = own.highlights as string[];
    for (let h = 0; h < highlights.length; h++) highlights[h] = pool.shared(highlights[h]!);
    for (const point of own.history as Writable<PricePoint>[]) {
      if (!Object.isFrozen(point)) point.date = pool.shared(point.date);
    }
    for (const offer of own.cardOffers as Writable<CardOffer>[]) {
      offer.bank = pool.shared(offer.bank);
      offer.label = pool.shared(offer.label);
      offer.labelTa = pool.shared(offer.labelTa);
    }
    const key = keys[i] as Writable<DealFeedKeys>;
    key.store = pool.shared(key.store);
    const deal = Deal.fromFields(own);
    keepFeedKeys(deal, key);
    deals[i] = deal;
  }
  return deals;
}

/** Reads a catalog text into deals where it is, on the page or on a worker. */
export function readCatalogText(text: string): CatalogDeals {
  const parsed = parseCatalogText(text);
  return {
    deals: dealsOf(parsed.deals, parsed.keys, new TextPool()),
    malformed: parsed.malformed,
    firstMalformedReason: parsed.firstMalformedReason,
  };
}
