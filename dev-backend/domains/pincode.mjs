// PIN codes and delivery areas: what the backend knows about a PIN code, finding one from the device's position,
// and the lookup and serviceability calls.
import {
  KNOWN_AREAS,
  MAX_DISTANCE_KM,
  METRO_CITIES,
  METRO_PREFIXES,
  REGIONAL_STAPLES,
  STORES_BY_TIER,
  TIER2_CITIES,
  TIERS,
} from "../fixtures/places.mjs";
import { ok, refuse, route } from "../http.mjs";

/**
 * Six digits with no leading zero, anchored at both ends. Callers test this before `placeOf`,
 * which slices the text without checking it.
 */
export const PINCODE = /^[1-9]\d{5}$/;
/**
 * Also rejects empty text, which matters because `Number("")` is 0 and a missing coordinate would
 * otherwise pass as a real position.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

function tierOf(pincode) {
  const p3 = pincode.slice(0, 3);
  // Metro is tested first, so a code that fits both the metro and tier-2 tables counts as metro.
  if (p3 in METRO_CITIES || METRO_PREFIXES.includes(pincode.slice(0, 2))) return "metro";
  return p3 in TIER2_CITIES ? "tier2" : "town";
}

/** Everything the backend knows about a six-digit PIN code. */
export function placeOf(pincode) {
  // A known row reads PIN, area name, city, tier key, latitude, longitude. Its own tier and city
  // take precedence over those derived from the prefix.
  const known = KNOWN_AREAS.find(([pin]) => pin === pincode);
  const p3 = pincode.slice(0, 3);
  const tierKey = known ? known[3] : tierOf(pincode);
  const city = known ? known[2] : (METRO_CITIES[p3] ?? TIER2_CITIES[p3] ?? `PIN ${pincode}`);
  // A dash as the fee label marks a store that does not deliver there; it stays in the list with
  // `live` false.
  const stores = STORES_BY_TIER[tierKey].map(([name, eta, feeLabel, card]) => ({
    name,
    eta,
    fee_label: feeLabel,
    card,
    live: feeLabel !== "—",
  }));
  // The spread brings in the tier's own fields, such as `tier` and `menu_badges`, which the
  // replies read. A first digit without regional staples falls back to the entry for 6.
  return {
    pincode,
    city,
    area: known ? `${known[1]}, ${known[2]}` : `${city} (${pincode})`,
    tierKey,
    ...TIERS[tierKey],
    stores,
    regionalStaples: REGIONAL_STAPLES[pincode[0]] ?? REGIONAL_STAPLES[6],
  };
}

/** The named area nearest to a position, or null when none lies within reach. */
function nearestPincode(lat, lng) {
  const toRad = (degrees) => (degrees * Math.PI) / 180;
  const distanceKm = ([, , , , aLat, aLng]) => {
    const dLat = toRad(aLat - lat);
    const dLng = toRad(aLng - lng);
    // The haversine formula: great-circle distance on a sphere with a radius of 6371 km, with
    // angles in radians.
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRad(lat)) * Math.cos(toRad(aLat)) * Math.sin(dLng / 2) ** 2;
    return 2 * 6371 * Math.asin(Math.sqrt(h));
  };
  let best = null;
  for (const area of KNOWN_AREAS) {
    const km = distanceKm(area);
    // An area exactly at the limit still counts, and of two equally near ones the earlier row
    // wins.
    if (km <= MAX_DISTANCE_KM && (!best || km < best.km)) best = { pincode: area[0], km };
  }
  return best?.pincode ?? null;
}

/** What both calls open their reply with. */
const placeReply = (place) => ({
  ok: true,
  pincode: place.pincode,
  city: place.city,
  area: place.area,
  tier: place.tier,
});

export const pincodeRoutes = [
  route("GET", "pincode-lookup", ({ url }) => {
    const query = url.searchParams;
    let pincode = query.get("pincode");
    // A PIN code that is sent decides the outcome, even when empty or malformed: it is refused
    // rather than replaced by the coordinates.
    if (pincode !== null) {
      if (!PINCODE.test(pincode))
        return { status: 400, body: { ok: false, detail: "Enter a 6-digit PIN code" } };
    } else if (COORDINATE.test(query.get("lat") ?? "") && COORDINATE.test(query.get("lng") ?? "")) {
      pincode = nearestPincode(Number(query.get("lat")), Number(query.get("lng")));
      if (!pincode)
        return {
          status: 404,
          body: { ok: false, detail: "No delivery area found near this location" },
        };
    } else {
      return { status: 400, body: { ok: false, detail: "Send a pincode, or lat and lng" } };
    }
    const place = placeOf(pincode);
    return ok({
      ...placeReply(place),
      live_store_count: place.stores.filter((store) => store.live).length,
      total_store_count: place.stores.length,
      serviceable_stores: place.stores,
      regional_staples: place.regionalStaples,
    });
  }),
  route("GET", "serviceability", ({ url }) => {
    const pincode = url.searchParams.get("pincode") ?? "";
    if (!PINCODE.test(pincode)) return refuse("Enter a 6-digit PIN code");
    const place = placeOf(pincode);
    return ok({ ...placeReply(place), menu_badges: place.menu_badges });
  }),
];
