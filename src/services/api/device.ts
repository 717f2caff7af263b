import { roundHalfAwayFromZero } from "../../models/money";
import {
  readAppConfig,
  readBogoOffer,
  readChangelogEntry,
  readCloudBroadcast,
  type AppConfig,
  type BogoOffer,
  type ChangelogEntry,
  type CloudBroadcast,
} from "../../models/wire/offers";
import {
  readDealVoteResult,
  readLiveVerifyResult,
  type DealVoteResult,
  type LiveVerifyResult,
} from "../../models/wire/priceLog";
import {
  readVaultSyncReply,
  readWishlistImportReply,
  type VaultSyncReply,
  type WishlistImportReply,
} from "../../models/wire/watchlist";
import { PreferencesService } from "../preferences/PreferencesService";
import { stringifyObjectEntries } from "../preferences/orderedJson";
import type { SavedOfferMeta } from "../preferences/savedOfferMeta";
import { acceptedSyncCode } from "../preferences/vaultSyncCode";
import { PUSH_PLATFORM_LABEL } from "./buildSettings";
import { encodePathSegment } from "./http";
import { callIgnoringReply, callList, callObject, callSucceeds, listUnder } from "./replies";
import { servicePage } from "./servicePages";

/** Usage events a card or the deal sheet reports. */
export type TrackedEventType = "click" | "share" | "modal";

export interface TrackedEvent {
  dealId: string;
  eventType: TrackedEventType;
}

/** Fire and forget: usage counts are not worth a retry or a message. */
export async function trackEvent({ dealId, eventType }: TrackedEvent): Promise<void> {
  await callIgnoringReply("track/event", {
    method: "POST",
    json: { event_type: eventType, deal_ids: [dealId] },
    timeoutMs: 4000,
  });
}

export interface PriceAlertRequest {
  /** Where the alert goes; without one it goes to this device. */
  email?: string | null;
  /** One store name, or several joined by commas. */
  stores: string;
  product: string;
  /** Whole rupees. */
  targetPrice: number;
}

/** Whether the backend took the alert (status 200); false on any failure, which is never thrown. */
export async function createPriceAlert({
  email,
  stores,
  product,
  targetPrice,
}: PriceAlertRequest): Promise<boolean> {
  try {
    const channel =
      email !== null && email !== undefined && email !== ""
        ? email
        : await PreferencesService.getOrCreateDeviceToken();
    return await callSucceeds("alerts", {
      method: "POST",
      json: {
        product_query: product,
        trigger_rule: `BELOW_INR_${roundHalfAwayFromZero(targetPrice)}`,
        stores,
        channel,
      },
      timeoutMs: 5000,
    });
  } catch {
    // An alert with no device token to address it is dropped like one the backend turns down.
    return false;
  }
}

export interface PushRegistration {
  /** Category names as the user chose them. */
  categories: readonly string[];
  email?: string | null;
  language: string;
  token: string;
}

export async function registerFcmToken({
  categories,
  email,
  language,
  token,
}: PushRegistration): Promise<void> {
  await callIgnoringReply("fcm/register", {
    method: "POST",
    json: {
      token,
      platform: PUSH_PLATFORM_LABEL,
      categories: [...categories],
      language,
      email: email ?? "",
    },
    timeoutMs: 5000,
  });
}

/** Re-registers the device with what is stored now, after a change of language, categories or sign-in. */
export async function syncDeviceSubscription(): Promise<void> {
  try {
    const [token, categories, language, profile] = await Promise.all([
      PreferencesService.getOrCreateDeviceToken(),
      PreferencesService.getSelectedCategories(),
      PreferencesService.getLanguage(),
      PreferencesService.getUserProfile(),
    ]);
    await registerFcmToken({ categories, email: profile.email, language, token });
  } catch {
    // The next change or start-up registers again.
  }
}

export interface BroadcastQuery {
  categories: readonly string[];
  /** Empty for the stored device token. */
  deviceToken: string;
  language: string;
}

export async function fetchRecentBroadcasts({
  categories,
  deviceToken,
  language,
}: BroadcastQuery): Promise<CloudBroadcast[]> {
  try {
    const token =
      deviceToken !== "" ? deviceToken : await PreferencesService.getOrCreateDeviceToken();
    const query: [string, string][] = [
      ["language", language],
      ["device_token", token],
    ];
    if (categories.length > 0) query.push(["categories", categories.join(",")]);
    return await callList(
      "fcm/recent",
      "broadcasts",
      { query, timeoutMs: 6000 },
      readCloudBroadcast,
    );
  } catch {
    return [];
  }
}

/**
 * What the household vault sync sends. The maps are keyed by deal ids and card keys from outside, so they are
 * sent member by member in their own order.
 */
export interface VaultSyncRequest {
  /** The household vault sync code, as the user confirmed it. */
  syncCode: string;
  savedOffers: ReadonlyMap<string, SavedOfferMeta>;
  /** Card key to rupees logged this month. */
  cardSpend: ReadonlyMap<string, number>;
  /** Deal id to target price, whole rupees. */
  alerts: ReadonlyMap<string, number>;
  selectedCards: Iterable<string>;
}

function vaultSyncBody({
  syncCode,
  savedOffers,
  cardSpend,
  alerts,
  selectedCards,
}: VaultSyncRequest): string {
  const members: [string, string][] = [
    ["sync_code", JSON.stringify(syncCode)],
    [
      "saved_offers",
      stringifyObjectEntries([...savedOffers].map(([dealId, meta]) => [dealId, meta.toJson()])),
    ],
    ["card_spend", stringifyObjectEntries(cardSpend)],
    [
      "alerts",
      stringifyObjectEntries(
        [...alerts].map(([dealId, target]) => [dealId, roundHalfAwayFromZero(target)]),
      ),
    ],
    ["selected_cards", JSON.stringify([...selectedCards])],
  ];
  return `{${members.map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(",")}}`;
}

/** The reply carries the vault's "saved_offers" in the form they were sent. */
export async function syncUserVault(vault: VaultSyncRequest): Promise<VaultSyncReply | null> {
  try {
    return await callObject(
      "user/vault",
      { method: "POST", jsonText: vaultSyncBody(vault), timeoutMs: 6000 },
      readVaultSyncReply,
    );
  } catch {
    return null;
  }
}

/** An empty or half-typed field sends nothing. */
export async function deleteUserVault(syncCode: string): Promise<boolean> {
  const code = acceptedSyncCode(syncCode);
  if (code === null) return false;
  return callSucceeds(`user/vault/${encodePathSegment(code)}`, {
    method: "DELETE",
    timeoutMs: 6000,
  });
}

export interface RlsSaving {
  itemTitle: string;
  /** Whole rupees. */
  paid: number;
  /** Whole rupees. */
  saved: number;
  store: string;
  userId: string;
}

export function syncRlsSaving({
  itemTitle,
  paid,
  saved,
  store,
  userId,
}: RlsSaving): Promise<boolean> {
  return callSucceeds("rls/savings", {
    method: "POST",
    json: {
      user_id: userId,
      item_title: itemTitle,
      store,
      paid_inr: roundHalfAwayFromZero(paid),
      saved_inr: roundHalfAwayFromZero(saved),
    },
    timeoutMs: 6000,
  });
}

export interface RlsWarranty {
  productName: string;
  returnDays: number;
  store: string;
  userId: string;
  warrantyMonths: number;
}

export function syncRlsWarranty({
  productName,
  returnDays,
  store,
  userId,
  warrantyMonths,
}: RlsWarranty): Promise<boolean> {
  return callSucceeds("rls/warranty", {
    method: "POST",
    json: {
      user_id: userId,
      product_name: productName,
      store,
      return_days: returnDays,
      warranty_months: warrantyMonths,
    },
    timeoutMs: 6000,
  });
}

export interface UserFeedback {
  category: string;
  contact: string;
  language: string;
  message: string;
  /** A whole number of stars. */
  rating: number;
  name: string;
}

export function submitUserFeedback({
  category,
  contact,
  language,
  message,
  rating,
  name,
}: UserFeedback): Promise<boolean> {
  return callSucceeds("feedback", {
    method: "POST",
    json: {
      user_name: name.trim() || "App User",
      contact_info: contact.trim(),
      category,
      rating: roundHalfAwayFromZero(rating),
      message: message.trim(),
      source_platform: "app",
      language,
    },
    timeoutMs: 6000,
  });
}

/** A wishlist link or pasted text; the reply's "items" are the offers found in it. */
export function importWishlistUrl(linkOrText: string): Promise<WishlistImportReply | null> {
  const homePage = servicePage("/");
  return callObject(
    "wishlist/import",
    { method: "POST", json: { url_or_text: linkOrText.trim() }, timeoutMs: 8000 },
    (body) => readWishlistImportReply(body, homePage),
  );
}

export function fetchAppConfig(): Promise<AppConfig | null> {
  return callObject("app/config", { timeoutMs: 6000 }, readAppConfig);
}

/** Some replies carry the list as "observations"; an "entries" present but not a list is final. */
export async function fetchChangelog(): Promise<ChangelogEntry[]> {
  const reply = await callObject(
    "changelog",
    { query: [["limit", "20"]], timeoutMs: 6000 },
    (body) => body,
  );
  const entries = reply?.["entries"];
  const key = entries === undefined || entries === null ? "observations" : "entries";
  return listUnder(reply, key, readChangelogEntry);
}

export function fetchBogoOffers(): Promise<BogoOffer[]> {
  const offersPage = servicePage("/bogo");
  return callList(
    "bogo",
    "offers",
    {
      query: [
        ["tag", "ALL"],
        ["limit", "200"],
      ],
      timeoutMs: 12_000,
    },
    (offer) => readBogoOffer(offer, offersPage),
  );
}

/** The reply holds the verified price, when it was checked and whether the deal is quarantined. */
export function verifyDealLive(dealId: string): Promise<LiveVerifyResult | null> {
  return callObject(
    `deal/${encodePathSegment(dealId)}/verify-live`,
    { timeoutMs: 6000 },
    readLiveVerifyResult,
  );
}

export interface DealVote {
  dealId: string;
  tag: string;
  vote: string;
}

/** The reply's "vote_tags" are the deal's counts after this vote. */
export function voteDeal({ dealId, tag, vote }: DealVote): Promise<DealVoteResult | null> {
  return callObject(
    `deal/${encodePathSegment(dealId)}/vote`,
    { method: "POST", json: { vote, tag }, timeoutMs: 4000 },
    readDealVoteResult,
  );
}
