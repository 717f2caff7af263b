/**
 * The records of the grocery and card tools' replies: fresh produce, pharmacy prices, grocery staples, the
 * quick-commerce basket and the card advisor. Each field is the reply member of the same name in camelCase
 * ("unit_price_label" is `unitPriceLabel`); a member that is missing or null takes the default its field names,
 * 0 for the numbers, which are whole rupees unless a field says otherwise.
 */
import type { JsonObject } from "../json";
import { jsonReader as read, readRecords } from "../jsonReader";
import { roundHalfAwayFromZero } from "../money";

/** Where the fresh produce is priced; the defaults stand while the backend names no place. */
export interface ProduceLocation {
  /** Null when none is sent: the page then names the PIN code. */
  readonly area: string | null;
  /** "India" when none is sent. */
  readonly tier: string;
  readonly liveStoreCount: number;
  /** 6 when not sent. */
  readonly totalStoreCount: number;
}

export const UNKNOWN_PRODUCE_LOCATION: ProduceLocation = {
  area: null,
  tier: "India",
  liveStoreCount: 0,
  totalStoreCount: 6,
};

export interface ProduceStorePrice {
  readonly storeName: string;
  readonly price: number;
  /** The item's winner link when the store sends none. */
  readonly url: string;
}

export interface FreshProduceItem {
  /** The basket's key for the item: the text of "id", else of "title". */
  readonly key: string;
  readonly title: string;
  /** Null when none is sent (a shared rate card then says "1 kg"). */
  readonly pack: string | null;
  readonly category: string;
  readonly image: string;
  readonly unitPriceLabel: string;
  readonly unitAudit: string;
  /** The best store's price for the pack. */
  readonly lowestPrice: number;
  readonly mrp: number;
  readonly savingsVsHighest: number;
  /** "BigBasket Fresho!" when none is sent. */
  readonly winnerStore: string;
  readonly winnerUrl: string;
  /** Best first. */
  readonly stores: readonly ProduceStorePrice[];
}

function readFreshProduceItem(json: JsonObject): FreshProduceItem {
  const winnerUrl = read.text(json, "winner_url", "");
  return {
    key: read.text(json, ["id", "title"], ""),
    title: read.text(json, "title", ""),
    pack: read.optionalText(json, "pack"),
    category: read.text(json, "category", ""),
    image: read.text(json, "image", ""),
    unitPriceLabel: read.text(json, "unit_price_label", ""),
    unitAudit: read.text(json, "unit_audit", ""),
    lowestPrice: read.whole(json, "lowest_price", 0),
    mrp: read.whole(json, "mrp", 0),
    savingsVsHighest: read.whole(json, "savings_vs_highest", 0),
    winnerStore: read.text(json, "winner_store", "BigBasket Fresho!"),
    winnerUrl,
    stores: read.records(json, "stores", (store) => ({
      storeName: read.text(store, "store_name", ""),
      price: read.whole(store, "price", 0),
      url: read.text(store, "url", winnerUrl),
    })),
  };
}

export interface FreshProduceReply {
  readonly location: ProduceLocation;
  readonly items: readonly FreshProduceItem[];
}

export function readFreshProduceReply(json: JsonObject): FreshProduceReply {
  const location = read.optionalObject(json, "location");
  return {
    location:
      location === null
        ? UNKNOWN_PRODUCE_LOCATION
        : {
            area: read.optionalText(location, "area"),
            tier: read.text(location, "tier", UNKNOWN_PRODUCE_LOCATION.tier),
            liveStoreCount: read.whole(location, "live_store_count", 0),
            totalStoreCount: read.whole(
              location,
              "total_store_count",
              UNKNOWN_PRODUCE_LOCATION.totalStoreCount,
            ),
          },
    items: read.records(json, "items", readFreshProduceItem),
  };
}

/**
 * A pharmacy price: a number rounded to the nearest rupee, or the whole number a text spells (prices sometimes
 * come as "1499"); 0 for anything else.
 */
function pharmacyRupees(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === "number") {
    const rupees = roundHalfAwayFromZero(value);
    if (Number.isSafeInteger(rupees)) return rupees;
    return read.refuse(`"${key}" holds ${value}, which is not a price of safe size`);
  }
  const text = read.optionalText(json, key)?.trim() ?? "";
  return /^[+-]?\d{1,15}$/.test(text) ? Number(text) + 0 : 0;
}

export interface MedicineRow {
  readonly title: string;
  /** "Healthcare" when none is sent. */
  readonly categoryLabel: string;
  readonly salePrice: number;
  readonly mrp: number;
  /** The price per unit as sent, in its text form. */
  readonly unitPrice: string;
  readonly unitLabel: string;
  /** The pack that costs more per unit. */
  readonly smallPackTrap: string;
  readonly savingNote: string;
  /** "Store" when none is sent. */
  readonly winnerStore: string;
  readonly url: string;
}

/** A generic-medicine reference; its prices come formatted by the backend. */
export interface JanAushadhiBenchmark {
  readonly composition: string;
  readonly brandExamples: string;
  readonly brandedMrp: string;
  readonly epharmacyPrice: string;
  readonly janAushadhiRef: string;
}

export interface PharmacyBachatResult {
  readonly items: readonly MedicineRow[];
  readonly benchmarks: readonly JanAushadhiBenchmark[];
}

export function readPharmacyBachatResult(json: JsonObject): PharmacyBachatResult {
  return {
    items: read.records(json, "items", (item) => ({
      title: read.text(item, "title", ""),
      categoryLabel: read.text(item, "category_label", "Healthcare"),
      salePrice: pharmacyRupees(item, "sale_price"),
      mrp: pharmacyRupees(item, "mrp"),
      unitPrice: read.text(item, "unit_price", ""),
      unitLabel: read.text(item, "unit_label", ""),
      smallPackTrap: read.text(item, "small_pack_trap", ""),
      savingNote: read.text(item, "saving_note", ""),
      winnerStore: read.text(item, "winner_store", "Store"),
      url: read.text(item, "url", ""),
    })),
    benchmarks: read.records(json, "jan_aushadhi_benchmarks", (benchmark) => ({
      composition: read.text(benchmark, "composition", ""),
      brandExamples: read.text(benchmark, "brand_examples", ""),
      brandedMrp: read.text(benchmark, "branded_mrp", ""),
      epharmacyPrice: read.text(benchmark, "epharmacy_price", ""),
      janAushadhiRef: read.text(benchmark, "jan_aushadhi_ref", ""),
    })),
  };
}

/** A grocery staple's price. */
export interface GroceryStapleItem {
  readonly title: string;
  /** The store; null when none is sent (a card then shows "Flipkart", the search sees ""). */
  readonly merchant: string | null;
  readonly salePrice: number;
  /** The sale price when not sent. */
  readonly mrp: number;
  /** Such as "₹149.80/kg". */
  readonly unitPriceLabel: string;
  /** A sub-category key. */
  readonly subcat: string;
  readonly image: string;
  readonly url: string;
}

export function readGroceryStapleItem(json: JsonObject): GroceryStapleItem {
  const salePrice = read.whole(json, "salePrice", 0);
  return {
    title: read.text(json, "title", ""),
    merchant: read.optionalText(json, "merchant"),
    salePrice,
    mrp: read.whole(json, "mrp", salePrice),
    unitPriceLabel: read.text(json, "unit_price_label", ""),
    subcat: read.text(json, "subcat", ""),
    image: read.text(json, "image", ""),
    url: read.text(json, "url", ""),
  };
}

export interface SupermartCheck {
  /** True only when the backend says so with JSON true. */
  readonly supported: boolean;
  /** "Your Area" when none is sent. */
  readonly city: string;
}

export interface DorireVaredoReply {
  /** Null when the reply holds no list of items: what the widget shows then stays. */
  readonly items: readonly GroceryStapleItem[] | null;
  /** Null when the reply holds no check. */
  readonly supermartCheck: SupermartCheck | null;
}

export function readDorireVaredoReply(json: JsonObject): DorireVaredoReply {
  const items = read.list(json, "items");
  const check = read.optionalObject(json, "supermart_check");
  return {
    items: items === null ? null : readRecords(items, readGroceryStapleItem),
    supermartCheck:
      check === null
        ? null
        : { supported: read.flag(check, "supported"), city: read.text(check, "city", "Your Area") },
  };
}

/** A staple of the quick-commerce basket with its price at each store (whole rupees, 0 when not sent). */
export interface BasketStaple {
  readonly id: string;
  readonly name: string;
  /** The chip's short name; null when none is sent. */
  readonly short: string | null;
  /** Such as "5 kg". */
  readonly pack: string;
  readonly zepto: number;
  readonly blinkit: number;
  readonly instamart: number;
  readonly bigbasket: number;
}

export function readBasketStaple(json: JsonObject): BasketStaple {
  return {
    id: read.text(json, "id", ""),
    name: read.text(json, "name", ""),
    short: read.optionalText(json, "short"),
    pack: read.text(json, "pack", ""),
    zepto: read.whole(json, "zepto", 0),
    blinkit: read.whole(json, "blinkit", 0),
    instamart: read.whole(json, "instamart", 0),
    bigbasket: read.whole(json, "bigbasket", 0),
  };
}

/** What a basket costs at one store, landed. */
export interface LandedStoreRow {
  readonly storeKey: string;
  readonly storeName: string;
  /** The delivery time. */
  readonly eta: string;
  readonly itemsTotalInr: number;
  readonly handlingDeliveryFeeInr: number;
  readonly cardCashbackInr: number;
  readonly cardLabel: string;
  readonly netLandedInr: number;
}

export function readLandedStoreRow(json: JsonObject): LandedStoreRow {
  return {
    storeKey: read.text(json, "store_key", ""),
    storeName: read.text(json, "store_name", ""),
    eta: read.text(json, "eta", ""),
    itemsTotalInr: read.whole(json, "items_total_inr", 0),
    handlingDeliveryFeeInr: read.whole(json, "handling_delivery_fee_inr", 0),
    cardCashbackInr: read.whole(json, "card_cashback_inr", 0),
    cardLabel: read.text(json, "card_label", ""),
    netLandedInr: read.whole(json, "net_landed_inr", 0),
  };
}

export interface QuickCompareReply {
  /** In the backend's order; null when the reply holds no list: the basket is then ranked on the device. */
  readonly rankedStores: readonly LandedStoreRow[] | null;
  /** Empty when none are sent. */
  readonly staples: readonly BasketStaple[];
  readonly maxCartSavingsInr: number;
  /** The time of the backend's price benchmark; empty when not sent. */
  readonly checkedIst: string;
}

export function readQuickCompareReply(json: JsonObject): QuickCompareReply {
  const ranked = read.list(json, "ranked_stores");
  return {
    rankedStores: ranked === null ? null : readRecords(ranked, readLandedStoreRow),
    staples: read.records(json, "staples", readBasketStaple),
    maxCartSavingsInr: read.whole(json, "max_cart_savings_inr", 0),
    checkedIst: read.text(json, "checked_ist", ""),
  };
}

/** A card ranked for one order. */
export interface RankedCardRow {
  readonly name: string;
  /** The user holds the card. */
  readonly owned: boolean;
  /** The cashback rate in percent, fraction kept (1.5). */
  readonly ratePct: number;
  /** The cap's label. */
  readonly capPeriod: string;
  /** What is left of the cap, -1 for a card without one; null when not sent. */
  readonly remCapInr: number | null;
  readonly savingsInr: number;
  readonly netCostInr: number;
  /** A note on the cap or on EMI; empty for none. */
  readonly warning: string;
}

export function readRankedCardRow(json: JsonObject): RankedCardRow {
  return {
    name: read.text(json, "name", ""),
    owned: read.flag(json, "owned"),
    ratePct: read.number(json, "rate_pct", 0),
    capPeriod: read.text(json, "cap_period", ""),
    remCapInr: read.optionalWhole(json, "rem_cap_inr"),
    savingsInr: read.whole(json, "savings_inr", 0),
    netCostInr: read.whole(json, "net_cost_inr", 0),
    warning: read.text(json, "warning", ""),
  };
}

export interface CardSwipeResult {
  /** In rank order; null when the reply holds no list: the cards are then ranked on the device. */
  readonly rankedCards: readonly RankedCardRow[] | null;
  /** The EMI's hidden cost. */
  readonly emiTotalHiddenCostInr: number;
  /** Included in every net cost. */
  readonly platformFeeInr: number;
}

export function readCardSwipeResult(json: JsonObject): CardSwipeResult {
  const ranked = read.list(json, "ranked_cards");
  return {
    rankedCards: ranked === null ? null : readRecords(ranked, readRankedCardRow),
    emiTotalHiddenCostInr: read.whole(json, "emi_total_hidden_cost_inr", 0),
    platformFeeInr: read.whole(json, "platform_fee_inr", 0),
  };
}
