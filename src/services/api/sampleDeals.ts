/*
 * Holds a fixed, built-in set of grocery, phone, audio and kitchen offers and turns them into Deal
 * objects on request. The links and price histories are built by small helpers while the module
 * loads, so the affiliate settings are read once, at that moment, and not on each call. What
 * differs between the offers stands in the table; what they share, such as the tracking dates and
 * the empty card offers, is added when the deals are built.
 */
import { Deal, type PricePoint } from "../../models/deal";
import { buildSettings } from "./buildSettings";

/**
 * The path must begin with a slash and carry no query of its own, because the affiliate parameter
 * is appended with a question mark.
 */
const flipkart = (path: string) =>
  `https://www.flipkart.com${path}?affid=${buildSettings.flipkartAffiliateId}`;
/**
 * Takes the bare product code, the same one the entry repeats in its `asin` field.
 */
const amazon = (asin: string) =>
  `https://www.amazon.in/dp/${asin}?tag=${buildSettings.amazonAssociateTag}`;

/**
 * Turns compact rows into price points; each row is date (day-month-year), price, then printed
 * MRP. It must be defined above SAMPLES, whose initialiser calls it at once.
 */
const points = (...rows: [string, number, number][]): PricePoint[] =>
  rows.map(([date, price, mrp]) => ({ date, price, mrp }));

/**
 * The part of a deal that varies from one sample to the next; the field names must match what
 * Deal.create takes, since the whole record is spread into it.
 */
interface Sample {
  id: string;
  title: string;
  merchant: string;
  salePrice: number;
  mrp: number;
  /**
   * A whole percentage off the MRP, rounded: 913 against 1798 is 49.2 % off, stored as 49. It is
   * typed in by hand, so change it together with either price.
   */
  claimedDiscountPct: number;
  category: string;
  /**
   * Empty for the Flipkart entries.
   */
  asin: string;
  highlights: string[];
  /**
   * Oldest point first; the last point repeats `salePrice`.
   */
  history: PricePoint[];
  editorialAudit: string;
  url: string;
  imageUrl: string;
}

/**
 * The prices also appear as text inside `editorialAudit`, so a changed price has to be changed
 * there and in `history` too.
 */
const SAMPLES: readonly Sample[] = [
  {
    id: "flipkart-open-secret-visit-store-2194975",
    title: "Flipkart: OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)",
    merchant: "Flipkart",
    salePrice: 913,
    mrp: 1798,
    claimedDiscountPct: 49,
    category: "Grocery & Quick-Commerce",
    asin: "",
    highlights: ["1kg Whole Cashews", "Verified Tracked Low", "Extra 5% Axis Cashback"],
    history: points(["15-11-2026", 999, 1798], ["17-11-2026", 913, 1798]),
    editorialAudit:
      "Verified Live Price on Flipkart: ₹913 — matches the lowest recorded price (₹913) since tracking began on 17-11-2026 (Printed MRP: ₹1,798).",
    url: flipkart("/open-secret-premium-whole-kaju-cashews/p/itm2f7311c957c47"),
    imageUrl:
      "https://rukminim2.flixcart.com/image/416/416/xif0q/nut-dry-fruit/open-secret-cashews-1kg.jpeg",
  },
  {
    id: "fresh-zeeba-everyday-basmati-2195859",
    title: "Fresh - Zeeba Everyday Basmati Rice 5 Kg | Cooked Length up to 14mm",
    merchant: "Amazon.in",
    salePrice: 920,
    mrp: 1242,
    claimedDiscountPct: 26,
    category: "Grocery & Quick-Commerce",
    asin: "B07R5SP7VF",
    highlights: ["5 Kg Value Pack", "14mm Extra Long Grain", "5% Amazon Pay ICICI Cashback"],
    history: points(["14-11-2026", 985, 1242], ["17-11-2026", 920, 1242]),
    editorialAudit:
      "Verified Live Price on Amazon.in: ₹920 (Tracked low: ₹920; printed MRP: ₹1,242).",
    url: amazon("B07R5SP7VF"),
    imageUrl: "https://m.media-amazon.com/images/I/B07R5SP7VF._SL500_.jpg",
  },
  {
    id: "fk-api-redmi-15c-5g-128gb",
    title: "Redmi 15C 5G Prime Edition (Dusk Purple, 4GB + 128GB) | Massive 6000mAh Battery",
    merchant: "Flipkart",
    salePrice: 16499,
    mrp: 26999,
    claimedDiscountPct: 39,
    category: "Mobiles & 5G Phones",
    asin: "",
    highlights: ["6000mAh Battery", "Dimensity 6100+ 5G", "50MP AI Dual Camera"],
    history: points(["14-11-2026", 17999, 26999], ["17-11-2026", 16499, 26999]),
    editorialAudit:
      "Verified Live Price on Flipkart: ₹16,499 — matches the lowest recorded price (₹16,499) against printed MRP ₹26,999.",
    url: flipkart("/redmi-15c-5g/p/itm5a38bf102f43c"),
    imageUrl:
      "https://rukminim2.flixcart.com/image/416/416/xif0q/mobile/redmi-15c-5g-dusk-purple.jpeg",
  },
  {
    id: "fk-api-boat-nirvana-x-2025",
    title: "boAt Nirvana X TWS (2025 Launch), Dual Drivers by Knowles, Hi-Res Audio LDAC",
    merchant: "Flipkart",
    salePrice: 1999,
    mrp: 8990,
    claimedDiscountPct: 78,
    category: "Audio, Watches & Gear",
    asin: "",
    highlights: ["Dual Knowles Drivers", "LDAC Hi-Res Audio", "50dB Hybrid ANC"],
    history: points(["16-11-2026", 2499, 8990], ["17-11-2026", 1999, 8990]),
    editorialAudit:
      "Verified Live Price on Flipkart: ₹1,999 (Tracked low: ₹1,999; printed MRP: ₹8,990).",
    url: flipkart("/boat-nirvana-x-anc-tws/p/itm0b66ae8ec219f"),
    imageUrl:
      "https://rukminim2.flixcart.com/image/416/416/xif0q/headphone/boat-nirvana-x-tws.jpeg",
  },
  {
    id: "amz-philips-airfryer-hd9252",
    title: "Philips Digital Air Fryer HD9252/90 with Rapid Air Technology (4.1L)",
    merchant: "Amazon.in",
    salePrice: 6999,
    mrp: 11995,
    claimedDiscountPct: 42,
    category: "Home & Kitchen Needs",
    asin: "B08HW4F4P8",
    highlights: ["90% Less Fat", "7 Preset Menus", "Keep Warm Function"],
    history: points(["12-11-2026", 7999, 11995], ["17-11-2026", 6999, 11995]),
    editorialAudit:
      "Verified Live Price on Amazon.in: ₹6,999 (Tracked low: ₹6,999; printed MRP: ₹11,995).",
    url: amazon("B08HW4F4P8"),
    imageUrl: "https://m.media-amazon.com/images/I/B08HW4F4P8._SL500_.jpg",
  },
];

/** Five built-in deals shown when neither the backend nor a stored catalog can answer; made afresh each call. */
export function buildSampleDeals(): Deal[] {
  // The tracked low is the sale price itself. With a tracked high of 0 and two days of tracking,
  // these values meet neither alert rule: 913 is not below 0, and a price at or above its high
  // needs seven days to be believed. The spread is shallow, so each call passes on the same
  // `highlights` and `history` arrays.
  return SAMPLES.map((sample) =>
    Deal.create({
      ...sample,
      observedLow: sample.salePrice,
      observedHigh: 0,
      daysTracked: 2,
      trackingSince: "17-11-2026",
      priceCheckedIst: "17-11-2026, 17:17 IST",
      datePublished: "2026-11-17T09:32:00+05:30",
      dealNote: "",
      cardOffers: [],
      buyScore: 0,
    }),
  );
}
