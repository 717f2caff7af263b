/**
 * The records of the PIN-code lookup, the serviceability check and the device's location detection. Each field is
 * the reply member of the same name in camelCase ("live_store_count" is `liveStoreCount`); a member that is
 * missing or null takes the default its field names.
 */
import type { JsonObject } from "../json";
import { jsonReader as read } from "../jsonReader";

/** A store that delivers to the PIN code. */
export interface ServiceableStore {
  readonly name: string;
  readonly eta: string;
  readonly feeLabel: string;
  readonly card: string;
  /** True only when the backend says so with JSON true. */
  readonly live: boolean;
}

/** The backend's answer for a PIN code or a position. */
export interface PincodeLookupResult {
  /** The backend placed the code. */
  readonly ok: boolean;
  /** Empty when none is sent. */
  readonly pincode: string;
  /** Null when none is sent: the area is then named by the city, else the PIN code. */
  readonly area: string | null;
  readonly city: string | null;
  readonly tier: string;
  readonly reason: string | null;
  readonly liveStoreCount: number;
  /** The number of serviceable stores when not sent. */
  readonly totalStoreCount: number;
  readonly serviceableStores: readonly ServiceableStore[];
  readonly regionalStaples: readonly string[];
}

/** A lookup the backend confirmed. */
export type ConfirmedPincodeLookup = PincodeLookupResult & { readonly ok: true };

export function readPincodeLookupResult(json: JsonObject): PincodeLookupResult {
  const serviceableStores = read.records(json, "serviceable_stores", (store) => ({
    name: read.text(store, "name", ""),
    eta: read.text(store, "eta", ""),
    feeLabel: read.text(store, "fee_label", ""),
    card: read.text(store, "card", ""),
    live: read.flag(store, "live"),
  }));
  return {
    ok: read.flag(json, "ok"),
    pincode: read.text(json, "pincode", ""),
    area: read.optionalText(json, "area"),
    city: read.optionalText(json, "city"),
    tier: read.text(json, "tier", ""),
    reason: read.optionalText(json, "reason"),
    liveStoreCount: read.whole(json, "live_store_count", 0),
    totalStoreCount: read.whole(json, "total_store_count", serviceableStores.length),
    serviceableStores,
    regionalStaples: read.texts(json, "regional_staples"),
  };
}

/** Why the device gave no PIN code; the first three come from the host, each with its own message. */
export type PincodeDetectionFailureReason =
  "denied" | "permanently_denied" | "gps_off" | "unavailable";

/** The backend could not place the device, but the host's own PIN code is good enough. */
export interface HostPincode {
  readonly ok: true;
  readonly pincode: string;
  /** The host's city, or "Your Area". */
  readonly city: string;
  /** The host's city, or the PIN code. */
  readonly area: string;
}

export type PincodeDetectionResult =
  | { readonly ok: false; readonly reason: PincodeDetectionFailureReason }
  | ConfirmedPincodeLookup
  | HostPincode;

/** What the first-run wizard shows for each service of the area. */
export interface ServiceabilityMenuBadges {
  readonly rashan: string;
  readonly freshProduce: string;
  readonly pharmacy: string;
  /** False only when the backend says so with JSON false. */
  readonly quickCommerceVisible: boolean;
}

/** Whether the app's services reach a PIN code. */
export interface PincodeServiceabilityResult {
  readonly ok: boolean;
  readonly pincode: string;
  /** Null when none is sent: the PIN code then names the area. */
  readonly city: string | null;
  readonly area: string | null;
  readonly tier: string;
  /** The texts for a badge that is not sent, or for a reply without badges, stand in. */
  readonly menuBadges: ServiceabilityMenuBadges;
}

export function readPincodeServiceabilityResult(json: JsonObject): PincodeServiceabilityResult {
  const badges = read.optionalObject(json, "menu_badges") ?? {};
  return {
    ok: read.flag(json, "ok"),
    pincode: read.text(json, "pincode", ""),
    city: read.optionalText(json, "city"),
    area: read.optionalText(json, "area"),
    tier: read.text(json, "tier", ""),
    menuBadges: {
      rashan: read.text(badges, "rashan", "Supermart / Pan-India Courier"),
      freshProduce: read.text(badges, "fresh_produce", "Live Apps or Local Mandi Guide"),
      pharmacy: read.text(badges, "pharmacy", "Express / Courier + Jan Aushadhi"),
      quickCommerceVisible: badges["quick_commerce_visible"] !== false,
    },
  };
}
