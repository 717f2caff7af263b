/**
 * The comparison, suggestion and audit records. A number member that holds anything but a number makes the whole
 * reply unreadable, so the caller answers from its own deals instead of showing prices it cannot trust.
 */
import { Deal } from "../deal";
import { isJsonObject, type JsonObject } from "../json";
import { JsonFormatError, JsonReader } from "../jsonReader";
import { openableOrEmpty, type LinkRules } from "./links";

/** A comparison, suggestion or audit reply holds a value of the wrong kind. */
export class CompareReplyError extends JsonFormatError {
  override name = "CompareReplyError";
}

/** The member readers of the comparison replies. */
export const compareJson: JsonReader = new JsonReader(CompareReplyError);
const read: JsonReader = compareJson;

/** A number the app does not keep must still be a number when it is sent. */
function checkNumber(o: JsonObject, key: string): void {
  read.optionalWhole(o, key);
}

export interface CompareStoreQuoteFields {
  /** Position in the comparison, from 1. */
  readonly rank: number;
  readonly store: string;
  readonly seller: string;
  readonly price: number;
  readonly mrp: number;
  readonly cardNetPrice: number;
  readonly cardLabel: string;
  readonly delivery: string;
  readonly image: string;
  readonly url: string;
  readonly isCheapest: boolean;
  readonly priceDiffFromCheapest: number;
}

/** One store's offer for the compared product. Immutable. */
export class CompareStoreQuote implements CompareStoreQuoteFields {
  readonly rank: number;
  readonly store: string;
  readonly seller: string;
  readonly price: number;
  readonly mrp: number;
  readonly cardNetPrice: number;
  readonly cardLabel: string;
  readonly delivery: string;
  readonly image: string;
  readonly url: string;
  readonly isCheapest: boolean;
  readonly priceDiffFromCheapest: number;

  constructor(fields: CompareStoreQuoteFields) {
    this.rank = fields.rank;
    this.store = fields.store;
    this.seller = fields.seller;
    this.price = fields.price;
    this.mrp = fields.mrp;
    this.cardNetPrice = fields.cardNetPrice;
    this.cardLabel = fields.cardLabel;
    this.delivery = fields.delivery;
    this.image = fields.image;
    this.url = fields.url;
    this.isCheapest = fields.isCheapest;
    this.priceDiffFromCheapest = fields.priceDiffFromCheapest;
    Object.freeze(this);
  }

  /**
   * A quote of the backend's JSON form. A link that cannot be opened is replaced by the service's home page,
   * as a missing one is; an image that cannot be shown becomes none.
   * @throws CompareReplyError when the value is not an object or a number key holds something else
   */
  static fromJson(json: unknown, links: LinkRules): CompareStoreQuote {
    const o = read.object(json, "A store quote");
    const url = read.text(o, "url", links.homePage);
    return new CompareStoreQuote({
      rank: read.whole(o, "rank", 1),
      store: read.text(o, "store", "Store"),
      seller: read.text(o, "seller", "Authorized Seller"),
      price: read.whole(o, "price", 0),
      mrp: read.whole(o, "mrp", 0),
      cardNetPrice: read.whole(o, "card_net_price", 0),
      cardLabel: read.text(o, "card_label", "5% Card Cashback"),
      delivery: read.text(o, "delivery", "Free Delivery"),
      image: openableOrEmpty(read.text(o, "image", ""), links),
      url: links.canOpen(url) ? url : openableOrEmpty(links.homePage, links),
      isCheapest: read.flag(o, "is_cheapest"),
      priceDiffFromCheapest: read.whole(o, "price_diff_from_cheapest", 0),
    });
  }

  with(changes: Partial<CompareStoreQuoteFields>): CompareStoreQuote {
    return new CompareStoreQuote({ ...this, ...changes });
  }
}

export interface MultiStoreCompareResultFields {
  readonly dealId: string;
  readonly canonicalTitle: string;
  readonly category: string;
  readonly image: string;
  readonly variants: readonly string[];
  readonly selectedVariant: string;
  readonly mrp: number;
  readonly trackedLow: number;
  readonly cheapestPrice: number;
  readonly cheapestStore: string;
  readonly maxSavingsSpread: number;
  /** The product was not in the tracked catalog and was looked up on demand. */
  readonly autoIndexed: boolean;
  readonly sourceTag: string;
  readonly checkedIst: string;
  readonly storeQuotes: readonly CompareStoreQuote[];
  readonly matchingProducts: readonly Deal[];
}

/** The variant a comparison names when it is told of none. */
export const DEFAULT_VARIANT = "Standard Edition";
/** The check time a comparison shows when it is told of none. */
export const DEFAULT_CHECKED_IST = "18-11-2026 IST";

/** A deal from outside keeps only links the app can open. */
function withOpenableLinks(deal: Deal, links: LinkRules): Deal {
  const url = openableOrEmpty(deal.url, links);
  const imageUrl = openableOrEmpty(deal.imageUrl, links);
  if (url === deal.url && imageUrl === deal.imageUrl) return deal;
  return Deal.fromFields({ ...deal, url, imageUrl });
}

/** One product compared across stores. Immutable. */
export class MultiStoreCompareResult implements MultiStoreCompareResultFields {
  readonly dealId: string;
  readonly canonicalTitle: string;
  readonly category: string;
  readonly image: string;
  readonly variants: readonly string[];
  readonly selectedVariant: string;
  readonly mrp: number;
  readonly trackedLow: number;
  readonly cheapestPrice: number;
  readonly cheapestStore: string;
  readonly maxSavingsSpread: number;
  readonly autoIndexed: boolean;
  readonly sourceTag: string;
  readonly checkedIst: string;
  readonly storeQuotes: readonly CompareStoreQuote[];
  readonly matchingProducts: readonly Deal[];

  constructor(fields: MultiStoreCompareResultFields) {
    this.dealId = fields.dealId;
    this.canonicalTitle = fields.canonicalTitle;
    this.category = fields.category;
    this.image = fields.image;
    this.variants = Object.freeze([...fields.variants]);
    this.selectedVariant = fields.selectedVariant;
    this.mrp = fields.mrp;
    this.trackedLow = fields.trackedLow;
    this.cheapestPrice = fields.cheapestPrice;
    this.cheapestStore = fields.cheapestStore;
    this.maxSavingsSpread = fields.maxSavingsSpread;
    this.autoIndexed = fields.autoIndexed;
    this.sourceTag = fields.sourceTag;
    this.checkedIst = fields.checkedIst;
    this.storeQuotes = Object.freeze([...fields.storeQuotes]);
    this.matchingProducts = Object.freeze([...fields.matchingProducts]);
    Object.freeze(this);
  }

  /**
   * A comparison of the backend's JSON form. Quotes and matching products keep only links the app can open.
   * @throws CompareReplyError when a number key holds something else, "variants", "stores" or
   *   "matching_products" is not a list, or an empty "variants" leaves no variant to select
   * @throws DealFormatError when a matching product does not read as a deal
   */
  static fromJson(json: unknown, links: LinkRules): MultiStoreCompareResult {
    const o = read.object(json, "A comparison");
    const variants = read.list(o, "variants")?.map((variant) => read.textOf(variant)) ?? [
      DEFAULT_VARIANT,
    ];
    const selectedVariant = read.optionalText(o, "selected_variant") ?? variants[0];
    if (selectedVariant === undefined) {
      read.refuse('"variants" is empty and no "selected_variant" is sent');
    }
    const fields = {
      dealId: read.text(o, "deal_id", ""),
      canonicalTitle: read.text(o, "canonical_title", ""),
      category: read.text(o, "category", ""),
      image: openableOrEmpty(read.text(o, "image", ""), links),
      variants,
      selectedVariant,
      mrp: read.whole(o, "mrp", 0),
      trackedLow: read.whole(o, "tracked_low", 0),
      cheapestPrice: read.whole(o, "cheapest_price", 0),
      cheapestStore: read.text(o, "cheapest_store", "Amazon.in"),
      maxSavingsSpread: read.whole(o, "max_savings_spread", 0),
      autoIndexed: read.flag(o, "auto_indexed"),
      sourceTag: read.text(o, "source_tag", "MULTI-STORE CHECK"),
      checkedIst: read.text(o, "checked_ist", DEFAULT_CHECKED_IST),
      storeQuotes: (read.list(o, "stores") ?? [])
        .filter(isJsonObject)
        .map((quote) => CompareStoreQuote.fromJson(quote, links)),
      matchingProducts: (read.list(o, "matching_products") ?? [])
        .filter(isJsonObject)
        .map((product) => Deal.fromJson(product))
        .filter((deal) => deal.salePrice >= 1)
        .map((deal) => withOpenableLinks(deal, links)),
    };
    checkNumber(o, "cheapest_net_price");
    return new MultiStoreCompareResult(fields);
  }
}

export interface CompareSuggestionItemFields {
  readonly id: string;
  readonly title: string;
  readonly merchant: string;
  readonly category: string;
  /** 0 when the suggestion has no price (the live search entry). */
  readonly salePrice: number;
  readonly image: string;
  /** "TRACKED_DB" for a deal of the tracked catalog, "LIVE_AFFILIATE" for the live multi-store search. */
  readonly source: string;
}

/** One suggestion under the compare box. Immutable. */
export class CompareSuggestionItem implements CompareSuggestionItemFields {
  readonly id: string;
  readonly title: string;
  readonly merchant: string;
  readonly category: string;
  readonly salePrice: number;
  readonly image: string;
  readonly source: string;

  constructor(fields: CompareSuggestionItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.merchant = fields.merchant;
    this.category = fields.category;
    this.salePrice = fields.salePrice;
    this.image = fields.image;
    this.source = fields.source;
    Object.freeze(this);
  }

  /**
   * A suggestion of the backend's JSON form; an image that cannot be shown becomes none.
   * @throws CompareReplyError when the value is not an object or a number key holds something else
   */
  static fromJson(json: unknown, links: LinkRules): CompareSuggestionItem {
    const o = read.object(json, "A suggestion");
    const item = new CompareSuggestionItem({
      id: read.text(o, "id", ""),
      title: read.text(o, "title", ""),
      merchant: read.text(o, "merchant", "Store"),
      category: read.text(o, "category", ""),
      salePrice: read.whole(o, "salePrice", 0),
      image: openableOrEmpty(read.text(o, "image", ""), links),
      source: read.text(o, "source", "TRACKED_DB"),
    });
    checkNumber(o, "mrp");
    checkNumber(o, "observedLow");
    return item;
  }
}

export interface DealAuditResultFields {
  /** 0 to 100. */
  readonly buyScore: number;
  readonly verdictTitle: string;
  /** The current price against the recorded low, in one sentence; may be empty. */
  readonly preSaleCheck: string;
}

/** The verdict of a link audit. Immutable. */
export class DealAuditResult implements DealAuditResultFields {
  readonly buyScore: number;
  readonly verdictTitle: string;
  readonly preSaleCheck: string;

  constructor(fields: DealAuditResultFields) {
    this.buyScore = fields.buyScore;
    this.verdictTitle = fields.verdictTitle;
    this.preSaleCheck = fields.preSaleCheck;
    Object.freeze(this);
  }
}
