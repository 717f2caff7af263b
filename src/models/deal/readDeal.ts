import { isJsonObject, wholeOrNull, type JsonObject } from "../json";
import { JsonFormatError, JsonReader } from "../jsonReader";
import { roundHalfAwayFromZero } from "../money";
import {
  NO_VOTES,
  type CardOffer,
  type DealFields,
  type PricePoint,
  type VoteTags,
} from "./records";

/** A deal's JSON form holds a value of the wrong kind; the whole object is refused. */
export class DealFormatError extends JsonFormatError {
  override name = "DealFormatError";
}

const read: JsonReader = new JsonReader(DealFormatError);

const DEFAULT_TRACKING_SINCE = "17-11-2026";
const DEFAULT_DATE_PUBLISHED = "2026-11-19T09:00:00+05:30";
const DEFAULT_MERCHANT = "Amazon.in";
/** The category of a deal or product that names none. */
export const DEFAULT_DEAL_CATEGORY = "Mobiles, Tablets & Laptops";
const DEFAULT_BANK = "BANK";

/** The spellings each field has been sent under, the first sent winning. */
const SALE_PRICE_KEYS = ["salePrice", "price", "sale_price"];
const DISCOUNT_KEYS = ["claimedDiscountPct", "discount_pct", "discountPct"];
const LOW_KEYS = ["observedLow", "tracked_low", "observed_low"];
const HIGH_KEYS = ["observedHigh", "observed_high"];
const CHECKED_KEYS = ["priceCheckedIst", "price_checked_ist"];
const SINCE_KEYS = ["trackingSince", "verified_date"];
const HISTORY_KEYS = ["observations", "history"];
const PUBLISHED_KEYS = ["datePublished", "timestamp_iso"];
const POINT_DATE_KEYS = ["date", "observed_date"];

/** The last price check as shown: a deal that was never checked again shows the day tracking began. */
export function lastCheckedIst(priceCheckedIst: string, trackingSince: string): string {
  return priceCheckedIst === "" ? `${trackingSince} IST` : priceCheckedIst;
}

function firstTrackedDay(firstCheck: string): string {
  const comma = firstCheck.indexOf(",");
  return comma >= 0 ? firstCheck.slice(0, comma).trim() : DEFAULT_TRACKING_SINCE;
}

/**
 * One bad point must not cost the user the whole deal, so inside a point a value of the wrong kind counts
 * as missing, exactly like null: the next key is tried, then the deal's own value.
 */
function isWholeAmount(value: unknown): boolean {
  return Number.isSafeInteger(value) && !Object.is(value, -0);
}

/**
 * A point sent exactly in our form (these three members and nothing else) is taken over, frozen, instead of
 * copied: a catalog holds hundreds of thousands of points, and not allocating a second object for each keeps
 * reading a catalog well under one and a half times the cost of parsing it. Counting the members keeps
 * anything else the backend adds to a point out of the deal.
 */
function isExactPoint(item: JsonObject): item is JsonObject & PricePoint {
  let members = 0;
  for (const _ in item) members++;
  return (
    members === 3 &&
    typeof item.date === "string" &&
    isWholeAmount(item.price) &&
    isWholeAmount(item.mrp)
  );
}

function readHistory(
  list: readonly unknown[] | null,
  since: string,
  price: number,
  mrp: number,
): PricePoint[] {
  if (list === null || list.length === 0) return [{ date: since, price, mrp }];
  // Sized once: pushing 60 points would grow and copy the list several times over.
  const points = new Array<PricePoint>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (!isJsonObject(item)) points[i] = { date: since, price, mrp };
    else if (isExactPoint(item)) points[i] = Object.freeze(item);
    else {
      points[i] = {
        date: read.text(item, POINT_DATE_KEYS, since),
        price: wholeOrNull(item.price) ?? wholeOrNull(item.sale_price) ?? price,
        mrp: wholeOrNull(item.mrp) ?? mrp,
      };
    }
  }
  return points;
}

function readCardOffers(list: readonly unknown[] | null): CardOffer[] {
  const offers: CardOffer[] = [];
  if (list === null) return offers;
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    offers.push({
      bank: read.text(item, "bank", DEFAULT_BANK),
      label: read.text(item, "label", ""),
      labelTa: read.text(item, "label_ta", ""),
      discount: wholeOrNull(item.discount) ?? 0,
    });
  }
  return offers;
}

function readVoteTags(value: unknown): VoteTags {
  if (!isJsonObject(value)) return NO_VOTES;
  const cardWorked = read.whole(value, "card_worked", 0);
  const verifiedSeller = read.whole(value, "verified_seller", 0);
  const genuineDrop = read.whole(value, "genuine_drop", 0);
  // 6, 4 and 5 is the backend's placeholder for a deal nobody has voted on, not real votes.
  const placeholder = cardWorked === 6 && verifiedSeller === 4 && genuineDrop === 5;
  if (placeholder || (cardWorked === 0 && verifiedSeller === 0 && genuineDrop === 0)) {
    return NO_VOTES;
  }
  return Object.freeze({
    card_worked: cardWorked,
    verified_seller: verifiedSeller,
    genuine_drop: genuineDrop,
  });
}

/**
 * The fields of one deal from its decoded JSON object. Several spellings of a key are accepted, the first
 * non-null one winning; the fields are read in this order because later defaults use earlier values.
 */
export function readDealFields(json: unknown): DealFields {
  const o = read.object(json, "A deal");

  const salePrice = read.whole(o, SALE_PRICE_KEYS, 0);
  const mrp = read.whole(o, "mrp", salePrice);
  const sentDiscount = read.whole(o, DISCOUNT_KEYS, 0);
  const sentLow = read.whole(o, LOW_KEYS, salePrice);
  const sentHigh = read.whole(o, HIGH_KEYS, salePrice);
  const firstCheck = read.text(o, CHECKED_KEYS, "");
  const trackingSince = read.optionalText(o, SINCE_KEYS) ?? firstTrackedDay(firstCheck);
  const historyList = read.list(o, HISTORY_KEYS);
  const offerList = read.list(o, "cardOffers");
  const image = read.text(o, "image", "").trim();
  const imageUrl = image !== "" ? image : read.text(o, "image_url", "").trim();
  const voteTags = readVoteTags(o.voteTags);
  const id = read.text(o, "id", "");
  const title = read.text(o, "title", "");
  const merchant = read.text(o, "merchant", DEFAULT_MERCHANT);
  const category = read.text(o, "category", DEFAULT_DEAL_CATEGORY);
  const url = read.text(o, "url", "");
  const asin = read.text(o, "asin", "");
  const daysTracked = read.whole(o, "daysTracked", 1);
  const priceCheckedIst = lastCheckedIst(firstCheck, trackingSince);
  const datePublished = read.text(o, PUBLISHED_KEYS, DEFAULT_DATE_PUBLISHED);
  const editorialAudit = read.text(o, "editorialAudit", "");
  const dealNote = read.text(o, "dealNote", "");
  const highlights = read.texts(o, "highlights");
  const buyScore = read.whole(o, "buyScore", 0);

  let claimedDiscountPct = sentDiscount;
  if (sentDiscount === 0 && salePrice < mrp && mrp > 0) {
    claimedDiscountPct = roundHalfAwayFromZero(((mrp - salePrice) * 100) / mrp);
    // Only a huge negative sale price gets here; refused for the same reason as an unsafe number.
    if (!Number.isSafeInteger(claimedDiscountPct)) {
      read.refuse(`"salePrice" ${salePrice} against "mrp" ${mrp} gives no usable discount`);
    }
  }

  return {
    id,
    title,
    merchant,
    salePrice,
    mrp,
    claimedDiscountPct,
    category,
    imageUrl,
    url,
    asin,
    observedLow: sentLow < 1 ? salePrice : sentLow,
    observedHigh: sentHigh < 1 ? salePrice : sentHigh,
    daysTracked,
    trackingSince,
    priceCheckedIst,
    datePublished,
    editorialAudit,
    dealNote,
    highlights,
    history: readHistory(historyList, trackingSince, salePrice, mrp),
    cardOffers: readCardOffers(offerList),
    buyScore,
    voteTags,
  };
}
