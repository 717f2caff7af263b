/**
 * The records of the household vault sync and wishlist import replies. Each field is the reply member of the same
 * name in camelCase ("status_badge" is `statusBadge`); a member that is missing or null takes the default its
 * field names.
 */
import { isJsonObject, type JsonObject } from "../json";
import { jsonReader as read } from "../jsonReader";

export interface VaultSyncReply {
  /**
   * The saved offers the vault holds, deal id to the saved offer's stored JSON form, in the order sent; entries
   * that are no object are left out. Null when the reply holds no object of them.
   */
  readonly savedOffers: ReadonlyMap<string, JsonObject> | null;
}

export function readVaultSyncReply(json: JsonObject): VaultSyncReply {
  const offers = read.optionalObject(json, "saved_offers");
  if (offers === null) return { savedOffers: null };
  const savedOffers = new Map<string, JsonObject>();
  for (const [dealId, meta] of Object.entries(offers)) {
    if (isJsonObject(meta)) savedOffers.set(dealId, meta);
  }
  return { savedOffers };
}

/** One offer found in a wishlist, as it is saved. */
export interface WishlistImportItem {
  /** Trimmed; an item without one is not saved. */
  readonly id: string;
  /** Trimmed. */
  readonly title: string;
  /** Whole rupees; 0 when not sent. */
  readonly price: number;
  /** The printed price, whole rupees; the price when not sent. */
  readonly orig: number;
  /** "Amazon.in" when none is sent. */
  readonly store: string;
  readonly image: string;
  /** The service's home page when none is sent. */
  readonly url: string;
  /** Saved as the offer's note when not empty. */
  readonly statusBadge: string;
}

export interface WishlistImportReply {
  readonly items: readonly WishlistImportItem[];
  /** The result line to show; null when none is sent. */
  readonly summaryHeadline: string | null;
}

/** `homePage` is the service's home page, the link of an item that names none. */
export function readWishlistImportReply(json: JsonObject, homePage: string): WishlistImportReply {
  return {
    items: read.records(json, "items", (item) => {
      const price = read.whole(item, "price", 0);
      return {
        id: read.text(item, "id", "").trim(),
        title: read.text(item, "title", "").trim(),
        price,
        orig: read.whole(item, "orig", price),
        store: read.text(item, "store", "Amazon.in"),
        image: read.text(item, "image", ""),
        url: read.text(item, "url", homePage),
        statusBadge: read.text(item, "status_badge", ""),
      };
    }),
    summaryHeadline: read.optionalText(json, "summary_headline"),
  };
}
