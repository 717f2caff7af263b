import { isJsonObject } from "../../models/json";
import { jsonReader as read } from "../../models/jsonReader";
import { hasPinCodeLength, pinCodeDigits } from "../../models/pincode";
import {
  readPincodeLookupResult,
  readPincodeServiceabilityResult,
  type ConfirmedPincodeLookup,
  type PincodeDetectionFailureReason,
  type PincodeDetectionResult,
  type PincodeLookupResult,
  type PincodeServiceabilityResult,
} from "../../models/wire/pincode";
import { platform } from "../../platform";
import { PreferencesService } from "../preferences/PreferencesService";
import { localPincodeServiceabilityFallback } from "./pincodeFallback";
import { callObject } from "./replies";

export interface PincodeLookupQuery {
  pincode?: string | null;
  lat?: number | null;
  lng?: number | null;
}

/** A position is only worth sending whole: one coordinate alone places nothing. */
export function lookupPincode({
  pincode,
  lat,
  lng,
}: PincodeLookupQuery = {}): Promise<PincodeLookupResult | null> {
  const query: [string, string][] = [];
  const pin = pincode?.trim() ?? "";
  if (pin !== "") query.push(["pincode", pin]);
  if (lat !== null && lat !== undefined && lng !== null && lng !== undefined) {
    query.push(["lat", lat.toFixed(5)], ["lng", lng.toFixed(5)]);
  }
  return callObject("pincode-lookup", { query, timeoutMs: 7000 }, readPincodeLookupResult);
}

/** Blanks and dashes typed into the field are dropped; anything but six digits asks nothing. */
export async function fetchPincodeServiceability(
  pincode: string,
): Promise<PincodeServiceabilityResult | null> {
  const digits = pinCodeDigits(pincode);
  if (digits === null) return null;
  const reply = await callObject(
    "serviceability",
    { query: [["pincode", digits]], timeoutMs: 12_000 },
    readPincodeServiceabilityResult,
  );
  return reply ?? localPincodeServiceabilityFallback(digits);
}

const HOST_FAILURE_REASONS: ReadonlySet<string> = new Set([
  "denied",
  "permanently_denied",
  "gps_off",
]);

const isHostFailureReason = (status: string): status is PincodeDetectionFailureReason =>
  HOST_FAILURE_REASONS.has(status);

const unavailable = (): PincodeDetectionResult => ({ ok: false, reason: "unavailable" });

const coordinate = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

const isConfirmed = (lookup: PincodeLookupResult | null): lookup is ConfirmedPincodeLookup =>
  lookup?.ok === true;

/**
 * The device's PIN code: the host finds the position, the backend names the area. When the backend cannot,
 * the host's own PIN code still counts. A PIN code found is stored for the tools that need one.
 */
export async function detectPincodeViaDeviceGps(): Promise<PincodeDetectionResult> {
  try {
    const reply = await platform().location.detectLocation();
    if (!isJsonObject(reply)) return unavailable();
    const status = read.text(reply, "status", "");
    if (isHostFailureReason(status)) return { ok: false, reason: status };
    if (status !== "ok") return unavailable();

    const pin = read.text(reply, "pincode", "").trim();
    const hostPin = hasPinCodeLength(pin) ? pin : null;
    const lookup = await lookupPincode({
      pincode: hostPin,
      lat: coordinate(reply["lat"]),
      lng: coordinate(reply["lng"]),
    });
    if (isConfirmed(lookup)) {
      const found = lookup.pincode.trim();
      if (hasPinCodeLength(found)) await PreferencesService.setUserPincode(found);
      return lookup;
    }
    if (hostPin === null) return unavailable();
    await PreferencesService.setUserPincode(hostPin);
    const city = read.optionalText(reply, "city");
    return { ok: true, pincode: hostPin, city: city ?? "Your Area", area: city ?? hostPin };
  } catch {
    return unavailable();
  }
}

export async function openAppLocationSettings(): Promise<void> {
  try {
    await platform().location.openLocationSettings();
  } catch {
    // Nothing to tell the user: the settings screen simply did not open.
  }
}
