import { isJsonObject, jsonTextForm, wholeOrNull, type JsonObject } from "../json";
import { roundHalfAwayFromZero } from "../money";
import {
  NO_VOTES,
  type CardOffer,
  type DealFields,
  type PricePoint,
  type VoteTags,
} from "./records";

/** A deal's JSON form holds a value of the wrong kind; the whole object is refused. */
export class DealFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DealFormatError";
  }
}

const DEFAULT_TRACKING_SINCE = "17-11-2026";
const DEFAULT_DATE_PUBLISHED = "2026-11-19T09:00:00+05:30";
const DEFAULT_MERCHANT = "Amazon.in";
/** The category of a deal or product that names none. */
export const DEFAULT_DEAL_CATEGORY = "Mobiles, Tablets & Laptops";
const DEFAULT_BANK = "BANK";

function kindOf(value: unknown): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "a list" : `a ${typeof value}`;
}

/** `value` is the first non-null of the field's keys, so null and undefined both mean the keys are all missing. */
function readWhole(value: unknown, field: string, fallback: number): number {
  if (value == null) return fallback;
  const whole = wholeOrNull(value);
  if (whole !== null) return whole;
  throw new DealFormatError(
    typeof value === "number"
      ? `"${field}" holds ${value}, which is not a whole number of safe size`
      : `"${field}" holds ${kindOf(value)}, not a number`,
  );
}

/** Any JSON value as text: a number 42 is "42"; objects and lists keep their JSON text. */
function textForm(value: unknown): string {
  const text = jsonTextForm(value);
  if (text === null) throw new DealFormatError(`${kindOf(value)} is not a JSON value`);
  return text;
}

function readText(value: unknown, fallback: string): string {
  return value == null ? fallback : textForm(value);
}

function readList(value: unknown, field: string): readonly unknown[] | null {
  if (value == null) return null;
  if (Array.isArray(value)) return value;
  throw new DealFormatError(`"${field}" holds ${kindOf(value)}, not a list`);
}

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
        date: readText(item.date ?? item.observed_date, since),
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
      bank: readText(item.bank, DEFAULT_BANK),
      label: readText(item.label, ""),
      labelTa: readText(item.label_ta, ""),
      discount: wholeOrNull(item.discount) ?? 0,
    });
  }
  return offers;
}

function readVoteTags(value: unknown): VoteTags {
  if (!isJsonObject(value)) return NO_VOTES;
  const cardWorked = readWhole(value.card_worked, "voteTags.card_worked", 0);
  const verifiedSeller = readWhole(value.verified_seller, "voteTags.verified_seller", 0);
  const genuineDrop = readWhole(value.genuine_drop, "voteTags.genuine_drop", 0);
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

function readHighlights(list: readonly unknown[] | null): string[] {
  const highlights: string[] = [];
  if (list !== null) for (const item of list) highlights.push(textForm(item));
  return highlights;
}

/**
 * The fields of one deal from its decoded JSON object. Several spellings of a key are accepted, the first
 * non-null one winning; the fields are read in this order because later defaults use earlier values.
 */
export function readDealFields(json: unknown): DealFields {
  if (!isJsonObject(json))
    throw new DealFormatError(`A deal is a JSON object, not ${kindOf(json)}`);
  const o = json;

  const salePrice = readWhole(o.salePrice ?? o.price ?? o.sale_price, "salePrice", 0);
  const mrp = readWhole(o.mrp, "mrp", salePrice);
  const sentDiscount = readWhole(
    o.claimedDiscountPct ?? o.discount_pct ?? o.discountPct,
    "claimedDiscountPct",
    0,
  );
  const sentLow = readWhole(
    o.observedLow ?? o.tracked_low ?? o.observed_low,
    "observedLow",
    salePrice,
  );
  const sentHigh = readWhole(o.observedHigh ?? o.observed_high, "observedHigh", salePrice);
  const firstCheck = readText(o.priceCheckedIst ?? o.price_checked_ist, "");
  const sentSince = o.trackingSince ?? o.verified_date;
  const trackingSince = sentSince == null ? firstTrackedDay(firstCheck) : textForm(sentSince);
  const historyList = readList(o.observations ?? o.history, "history");
  const offerList = readList(o.cardOffers, "cardOffers");
  const image = o.image == null ? "" : textForm(o.image).trim();
  const imageUrl = image !== "" ? image : readText(o.image_url, "").trim();
  const voteTags = readVoteTags(o.voteTags);
  const id = readText(o.id, "");
  const title = readText(o.title, "");
  const merchant = readText(o.merchant, DEFAULT_MERCHANT);
  const category = readText(o.category, DEFAULT_DEAL_CATEGORY);
  const url = readText(o.url, "");
  const asin = readText(o.asin, "");
  const daysTracked = readWhole(o.daysTracked, "daysTracked", 1);
  const priceCheckedIst = lastCheckedIst(firstCheck, trackingSince);
  const datePublished = readText(o.datePublished ?? o.timestamp_iso, DEFAULT_DATE_PUBLISHED);
  const editorialAudit = readText(o.editorialAudit, "");
  const dealNote = readText(o.dealNote, "");
  const highlightList = readList(o.highlights, "highlights");
  const buyScore = readWhole(o.buyScore, "buyScore", 0);

  let claimedDiscountPct = sentDiscount;
  if (sentDiscount === 0 && salePrice < mrp && mrp > 0) {
    claimedDiscountPct = roundHalfAwayFromZero(((mrp - salePrice) * 100) / mrp);
    // Only a huge negative sale price gets here; refused for the same reason as an unsafe number.
    if (!Number.isSafeInteger(claimedDiscountPct)) {
      throw new DealFormatError(
        `"salePrice" ${salePrice} against "mrp" ${mrp} gives no usable discount`,
      );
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
    highlights: readHighlights(highlightList),
    history: readHistory(historyList, trackingSince, salePrice, mrp),
    cardOffers: readCardOffers(offerList),
    buyScore,
    voteTags,
  };
}
