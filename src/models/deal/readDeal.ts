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

const HISTORY_KEYS = ["observations", "history"];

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
        date: read.optionalTextOf(item.date ?? item.observed_date) ?? since,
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
      bank: read.optionalTextOf(item.bank) ?? DEFAULT_BANK,
      label: read.optionalTextOf(item.label) ?? "",
      labelTa: read.optionalTextOf(item.label_ta) ?? "",
      discount: wholeOrNull(item.discount) ?? 0,
    });
  }
  return offers;
}

function readVoteTags(value: unknown): VoteTags {
  if (!isJsonObject(value)) return NO_VOTES;
  const cardWorked = read.optionalWholeOf(value.card_worked, "voteTags.card_worked") ?? 0;
  const verifiedSeller =
    read.optionalWholeOf(value.verified_seller, "voteTags.verified_seller") ?? 0;
  const genuineDrop = read.optionalWholeOf(value.genuine_drop, "voteTags.genuine_drop") ?? 0;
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
 * non-null one winning; the fields are read in this order because later defaults use earlier values. Members
 * are taken by name and handed to the value readers: a catalog holds thousands of deals of one shape.
 */
export function readDealFields(json: unknown): DealFields {
  const o = read.object(json, "A deal");

  const salePrice = read.optionalWholeOf(o.salePrice ?? o.price ?? o.sale_price, "salePrice") ?? 0;
  const mrp = read.optionalWholeOf(o.mrp, "mrp") ?? salePrice;
  const sentDiscount =
    read.optionalWholeOf(
      o.claimedDiscountPct ?? o.discount_pct ?? o.discountPct,
      "claimedDiscountPct",
    ) ?? 0;
  const sentLow =
    read.optionalWholeOf(o.observedLow ?? o.tracked_low ?? o.observed_low, "observedLow") ??
    salePrice;
  const sentHigh =
    read.optionalWholeOf(o.observedHigh ?? o.observed_high, "observedHigh") ?? salePrice;
  const firstCheck = read.optionalTextOf(o.priceCheckedIst ?? o.price_checked_ist) ?? "";
  const trackingSince =
    read.optionalTextOf(o.trackingSince ?? o.verified_date) ?? firstTrackedDay(firstCheck);
  const historyList = read.list(o, HISTORY_KEYS);
  const offerList = read.list(o, "cardOffers");
  const image = (read.optionalTextOf(o.image) ?? "").trim();
  const imageUrl = image !== "" ? image : (read.optionalTextOf(o.image_url) ?? "").trim();
  const voteTags = readVoteTags(o.voteTags);
  const id = read.optionalTextOf(o.id) ?? "";
  const title = read.optionalTextOf(o.title) ?? "";
  const merchant = read.optionalTextOf(o.merchant) ?? DEFAULT_MERCHANT;
  const category = read.optionalTextOf(o.category) ?? DEFAULT_DEAL_CATEGORY;
  const url = read.optionalTextOf(o.url) ?? "";
  const asin = read.optionalTextOf(o.asin) ?? "";
  const daysTracked = read.optionalWholeOf(o.daysTracked, "daysTracked") ?? 1;
  const priceCheckedIst = lastCheckedIst(firstCheck, trackingSince);
  const datePublished =
    read.optionalTextOf(o.datePublished ?? o.timestamp_iso) ?? DEFAULT_DATE_PUBLISHED;
  const editorialAudit = read.optionalTextOf(o.editorialAudit) ?? "";
  const dealNote = read.optionalTextOf(o.dealNote) ?? "";
  const highlights = read.texts(o, "highlights");
  const buyScore = read.optionalWholeOf(o.buyScore, "buyScore") ?? 0;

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
