/**
 * The records of the offer replies: buy-one-get-one offers, the app configuration's sale calendar, backend
 * broadcasts and the price-audit changelog. Each field is the reply member of the same name in camelCase
 * ("eff_note" is `effNote`); a member that is missing or null takes the default its field names.
 */
import type { JsonObject } from "../json";
import { jsonReader as read } from "../jsonReader";

/** A buy-one-get-one, multi-buy or combo offer. */
export interface BogoOffer {
  /** The store; "Store" when none is named. */
  readonly merchant: string;
  readonly title: string;
  readonly description: string;
  /** The offer's own category, null when none is sent: the category filter then sees "", a tile shows "Multi-Buy". */
  readonly category: string | null;
  /** What the user-category match reads: "bogo_category", else "category", else "". */
  readonly bogoCategory: string;
  /** "High Value", "Good Value" (when none is sent) or another verdict. */
  readonly valueVerdict: string;
  /** "Multi-Buy" when none is sent. */
  readonly badge: string;
  /** The effective-price note. */
  readonly effNote: string;
  readonly image: string;
  /** The offer's link; the service's offers page when none is sent. */
  readonly url: string;
  /** Trimmed; empty for none. */
  readonly coupon: string;
  /** Whole rupees; 0 for no price. */
  readonly salePrice: number;
  /** "BOGO", "B2G1", "BUNDLE", "COMBO", "FREEBIE" or "". */
  readonly tag: string;
}

/** `offersPage` is the service's offers page, the link of an offer that names none. */
export function readBogoOffer(json: JsonObject, offersPage: string): BogoOffer {
  return {
    merchant: read.text(json, "merchant", "Store"),
    title: read.text(json, "title", ""),
    description: read.text(json, "description", ""),
    category: read.optionalText(json, "category"),
    bogoCategory: read.text(json, ["bogo_category", "category"], ""),
    valueVerdict: read.text(json, "valueVerdict", "Good Value"),
    badge: read.text(json, "badge", "Multi-Buy"),
    effNote: read.text(json, "eff_note", ""),
    image: read.text(json, "image", ""),
    url: read.text(json, "url", offersPage),
    coupon: read.text(json, "coupon", "").trim(),
    salePrice: read.whole(json, "salePrice", 0),
    tag: read.text(json, "tag", ""),
  };
}

/** One row of the compare tab's sale calendar advisor. */
export interface SaleCalendarRow {
  readonly badge: string;
  readonly title: string;
  readonly desc: string;
}

/** What the app reads of its remote configuration. */
export interface AppConfig {
  /** The backend's sale calendar, in its order; empty when it sends none. */
  readonly saleCalendar: readonly SaleCalendarRow[];
}

/** A row may use the older names "window", "name" and "advice". */
function readSaleCalendarRow(json: JsonObject): SaleCalendarRow {
  return {
    badge: read.text(json, ["badge", "window"], "UPCOMING SALE"),
    title: read.text(json, ["title", "name"], ""),
    desc: read.text(json, ["desc", "advice"], ""),
  };
}

export function readAppConfig(json: JsonObject): AppConfig {
  return { saleCalendar: read.records(json, "sale_calendar", readSaleCalendarRow) };
}

/** A broadcast the backend sent to devices like this one. */
export interface CloudBroadcast {
  /** Whole; 0 when none is sent, which never counts as new. */
  readonly id: number;
  readonly dealId: string;
  /** "Zorvik Alert" when none is sent. */
  readonly title: string;
  readonly body: string;
  /** "Zorvik" when none is sent. */
  readonly merchant: string;
  /** Whole rupees, 0 when not sent. */
  readonly price: number;
  readonly mrp: number;
  readonly trackedLow: number;
  readonly url: string;
}

export function readCloudBroadcast(json: JsonObject): CloudBroadcast {
  return {
    id: read.whole(json, "id", 0),
    dealId: read.text(json, "deal_id", ""),
    title: read.text(json, "title", "Zorvik Alert"),
    body: read.text(json, "body", ""),
    merchant: read.text(json, "merchant", "Zorvik"),
    price: read.whole(json, "price", 0),
    mrp: read.whole(json, "mrp", 0),
    trackedLow: read.whole(json, "tracked_low", 0),
    url: read.text(json, "url", ""),
  };
}

/** One price observation of the changelog. Its values are shown as sent, so the price stays text. */
export interface ChangelogEntry {
  /** "title", else "deal_id", else "Product". */
  readonly title: string;
  /** "Store" when none is sent. */
  readonly merchant: string;
  /** "sale_price", else "price", else "0". */
  readonly price: string;
  /** "observed_at", else "observed_date", else "Today IST". */
  readonly observedAt: string;
}

export function readChangelogEntry(json: JsonObject): ChangelogEntry {
  return {
    title: read.text(json, ["title", "deal_id"], "Product"),
    merchant: read.text(json, "merchant", "Store"),
    price: read.text(json, ["sale_price", "price"], "0"),
    observedAt: read.text(json, ["observed_at", "observed_date"], "Today IST"),
  };
}
