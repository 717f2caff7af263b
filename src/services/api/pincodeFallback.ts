import type {
  PincodeServiceabilityResult,
  ServiceabilityMenuBadges,
} from "../../models/wire/pincode";

type Tier = "metro" | "tier2" | "town";

/** Keyed by the first three digits of a PIN code. */
const METRO_CITIES = new Map([
  ["600", "Chennai"],
  ["560", "Bengaluru"],
  ["400", "Mumbai"],
  ["110", "New Delhi"],
  ["500", "Hyderabad"],
  ["700", "Kolkata"],
  ["411", "Pune"],
  ["380", "Ahmedabad"],
]);

const TIER2_CITIES = new Map([
  ["625", "Madurai"],
  ["641", "Coimbatore"],
  ["620", "Tiruchirappalli"],
  ["636", "Salem"],
  ["682", "Kochi"],
  ["695", "Thiruvananthapuram"],
  ["302", "Jaipur"],
  ["226", "Lucknow"],
  ["452", "Indore"],
  ["440", "Nagpur"],
  ["160", "Chandigarh"],
  ["530", "Visakhapatnam"],
]);

/** Postal regions of the metro areas, for PIN codes whose city the table above does not name. */
const METRO_TWO_DIGIT_PREFIXES = new Set(["11", "12", "20", "40", "50", "56", "60", "70"]);

const TIER_TEXTS: Record<Tier, { tier: string; badges: ServiceabilityMenuBadges }> = {
  metro: {
    tier: "Metro / Tier-1",
    badges: {
      rashan: "Supermart + BB + Amazon",
      freshProduce: "6 Apps Live",
      pharmacy: "Express + Courier",
      quickCommerceVisible: true,
    },
  },
  tier2: {
    tier: "Tier-2 City",
    badges: {
      rashan: "BB + JioMart + Courier",
      freshProduce: "3 Apps Live",
      pharmacy: "Express + Courier",
      quickCommerceVisible: true,
    },
  },
  town: {
    tier: "Tier-3 / Town",
    badges: {
      rashan: "Pan-India Flipkart & Amazon",
      freshProduce: "Local Mandi Guide",
      pharmacy: "Courier + Jan Aushadhi",
      quickCommerceVisible: false,
    },
  },
};

/** A rough answer from the PIN code alone, so the wizard can go on when the backend cannot be reached. */
export function localPincodeServiceabilityFallback(digits: string): PincodeServiceabilityResult {
  const p3 = digits.slice(0, 3);
  const metro = METRO_CITIES.has(p3) || METRO_TWO_DIGIT_PREFIXES.has(digits.slice(0, 2));
  const tier: Tier = metro ? "metro" : TIER2_CITIES.has(p3) ? "tier2" : "town";
  const city = METRO_CITIES.get(p3) ?? TIER2_CITIES.get(p3) ?? `PIN ${digits}`;
  const texts = TIER_TEXTS[tier];
  return {
    ok: true,
    pincode: digits,
    city,
    area: `${city} (${digits})`,
    tier: texts.tier,
    menuBadges: texts.badges,
  };
}
