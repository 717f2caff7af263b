/**
 * What a tapped notification's payload names: a deal written as a JSON object, a feed category, or a bare deal
 * id; and the deal a JSON payload describes when no list or backend knows it.
 */
import { Deal } from "./deal";
import { isJsonObject, type JsonObject } from "./json";
import { jsonReader as read } from "./jsonReader";
import { roundHalfAwayFromZero } from "./money";
import { localIsoDateTime } from "./time";

export interface ReadPayload {
  /** The id the payload names, trimmed: a JSON payload's id, else the whole text; "" when it names none. */
  dealKey: string;
  /** The payload's object when the text is a JSON object, else null. */
  object: JsonObject | null;
  /** A JSON payload's title, trimmed; "" for none and for a payload that is no JSON object. */
  title: string;
}

const ID_KEYS = ["dealId", "deal_id", "id"];

/** `text` is the trimmed payload. Text that only looks like a JSON object is read as a deal id. */
export function readNotificationPayload(text: string): ReadPayload {
  if (text.startsWith("{") && text.endsWith("}")) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (isJsonObject(parsed)) {
      return {
        dealKey: read.text(parsed, ID_KEYS, "").trim(),
        object: parsed,
        title: read.text(parsed, "title", "").trim(),
      };
    }
  }
  return { dealKey: text, object: null, title: "" };
}

/** An amount of the payload below 1 means none was known, and the price stands in for it. */
const orPrice = (amount: number, price: number): number => (amount < 1 ? price : amount);

/**
 * The deal a JSON payload describes, made at `nowMs`.
 * @throws JsonFormatError when a price, the MRP, the tracked low or the discount holds something other than a number
 */
export function dealFromPayload(
  payload: ReadPayload & { object: JsonObject },
  nowMs: number,
): Deal {
  const json = payload.object;
  const price = read.whole(json, "price", 0);
  const mrp = orPrice(read.whole(json, "mrp", price), price);
  const sentDiscount = read.optionalWhole(json, "discountPct");
  const discount =
    sentDiscount ??
    (price < mrp && mrp > 0 ? roundHalfAwayFromZero(((mrp - price) * 100) / mrp) : 0);
  return Deal.create({
    id: payload.dealKey === "" ? `notif_${nowMs}` : payload.dealKey,
    title: payload.title,
    merchant: read.text(json, "merchant", "Zorvik"),
    salePrice: price,
    mrp,
    claimedDiscountPct: discount,
    category: read.text(json, "category", "All Offers"),
    imageUrl: read.text(json, "imageUrl", ""),
    url: read.text(json, "url", ""),
    observedLow: orPrice(read.whole(json, "trackedLow", price), price),
    trackingSince: "Today",
    datePublished: localIsoDateTime(nowMs),
  });
}

/** Whether a deal's title and a payload's title name the same product: one holds the other, letter case aside. */
export function titlesMatch(dealTitle: string, payloadTitle: string): boolean {
  const deal = dealTitle.toLowerCase();
  const payload = payloadTitle.toLowerCase();
  // An untitled deal is part of every title, and so names none of them.
  return deal !== "" && (deal.includes(payload) || payload.includes(deal));
}
