// The deal catalog: the seeded deals of each scenario, the /api/deals feed with its ETag and /api/deal/{id},
// and the look-ups the other domains make in the catalog (by id, by store link, by search words).
import { createHash } from "node:crypto";
import { buildCatalog } from "../fixtures/catalog.mjs";
import { STORE_HOSTS } from "../fixtures/community.mjs";
import { wordStart, wordsOf } from "../format.mjs";
import { route } from "../http.mjs";

/** Deals per scenario: "large" is for benchmarks of long feeds. */
const SCENARIO_SIZES = { default: 420, empty: 0, large: 5000 };

function deepFreeze(value) {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

// Built once per process and shared by every backend instance, so frozen: a route that changes a deal must
// answer with a copy instead of editing what the next test will read.
const catalogs = new Map();

function catalogOf(name) {
  if (!catalogs.has(name)) catalogs.set(name, deepFreeze(buildCatalog(SCENARIO_SIZES[name])));
  return catalogs.get(name);
}

// ---------------------------------------------------------------------------------------------------------------
// The price log scenario: one phone at four stores, each showing the deal's price log another way.

const PHONE = "Apple iPhone 15 (128 GB) - Black";
const PHONE_MRP = 69900;

const PHONE_IMAGE = "https://m.media-amazon.com/images/I/71d7rfSl0wL._SL1500_.jpg";

function phoneDeal({ id, merchant, url, sale, low, high, days, checked, recheck, ...rest }) {
  const since = days >= 90 ? "22-09-2026" : "16-12-2026";
  return {
    deal: {
      id,
      title: PHONE,
      merchant,
      salePrice: sale,
      mrp: PHONE_MRP,
      claimedDiscountPct: Math.round(((PHONE_MRP - sale) * 100) / PHONE_MRP),
      category: "Mobiles & 5G Phones",
      // The feed asks for deals with a picture only.
      image: PHONE_IMAGE,
      url,
      asin: "",
      observedLow: low,
      observedHigh: high,
      daysTracked: days,
      trackingSince: since,
      priceCheckedIst: checked,
      datePublished: "2026-12-20T09:30:00+05:30",
      editorialAudit: "",
      dealNote: "",
      highlights: ["Dynamic Island", "A16 Bionic", "USB-C"],
      history: [
        { date: since, price: high, mrp: PHONE_MRP },
        { date: "14-12-2026", price: low, mrp: PHONE_MRP },
        { date: "21-12-2026", price: sale, mrp: PHONE_MRP },
      ].slice(days >= 90 ? 0 : 2),
      cardOffers: [],
      voteTags: { card_worked: 0, verified_seller: 0, genuine_drop: 0 },
      buyScore: 0,
      ...rest,
    },
    recheck,
  };
}

/**
 * Forty checks two days apart from the tracking start, cycling down from the high to the sale price, with the
 * tracked low once, early on: more points than the longest counted range of the history card.
 */
function longPhoneHistory({ sale, low, high }) {
  const start = Date.UTC(2026, 8, 22);
  return Array.from({ length: 40 }, (_, i) => {
    const day = new Date(start + i * 2 * 86_400_000);
    const date = [day.getUTCDate(), day.getUTCMonth() + 1]
      .map((part) => String(part).padStart(2, "0"))
      .concat(String(day.getUTCFullYear()))
      .join("-");
    const price = i === 10 ? low : i === 39 ? sale : high - (i % 5) * 1000;
    return { date, price, mrp: PHONE_MRP };
  });
}

const PRICE_LOG_SEEDS = [
  // Above its tracked low: the three metric boxes, which a re-check at another price leaves alone.
  phoneDeal({
    id: "amz-iphone-15-128-black",
    merchant: "Amazon.in",
    url: "https://www.amazon.in/dp/B0CHX1W1XY?tag=quovantel-21",
    sale: 59999,
    low: 57999,
    high: 64900,
    days: 96,
    checked: "21-12-2026, 08:20 IST",
    recheck: { verified_price: 58499 },
    editorialAudit: `Verified Live Price on Amazon.in: ₹59,999 (Tracked low: ₹57,999; printed MRP: ₹69,900).`,
    voteTags: { card_worked: 2, verified_seller: 11, genuine_drop: 4 },
  }),
  // At its tracked low, with an id that is no plain path segment: the score box, and a re-check that sends no
  // time of its own.
  phoneDeal({
    id: "fk/iphone-15?128#black",
    merchant: "Flipkart",
    url: "https://www.flipkart.com/apple-iphone-15-black-128-gb/p/itm6ac6485515ae4?affid=korvanth",
    sale: 57999,
    low: 57999,
    high: 62999,
    days: 96,
    checked: "21-12-2026, 09:10 IST",
    recheck: { verified_price: 56999, checked_ist: undefined },
    voteTags: { card_worked: 3, verified_seller: 6, genuine_drop: 9 },
  }),
  // A price the live check flags for a re-audit, with a long history.
  phoneDeal({
    id: "croma-iphone-15-128-black",
    merchant: "Croma",
    url: "https://www.croma.com/apple-iphone-15-128gb-black/p/300652",
    sale: 60990,
    low: 58990,
    high: 64990,
    days: 96,
    checked: "21-12-2026, 07:45 IST",
    recheck: { verified_price: 61490, quarantined: true },
    history: longPhoneHistory({ sale: 60990, low: 58990, high: 64990 }),
  }),
  // New on the tracker, with a store link that must never be opened.
  phoneDeal({
    id: "vs-iphone-15-128-black",
    merchant: "Vijay Sales",
    url: "javascript:alert(document.domain)",
    sale: 61490,
    low: 61490,
    high: 61490,
    days: 5,
    checked: "",
  }),
];

/** What the live check answers for a seeded deal, over its usual answer; an undefined member is left out. */
export const SEEDED_RECHECKS = new Map(
  PRICE_LOG_SEEDS.filter((seed) => seed.recheck).map((seed) => [seed.deal.id, seed.recheck]),
);

const HAND_MADE = { "price-log": deepFreeze(PRICE_LOG_SEEDS.map((seed) => seed.deal)) };

/** The catalog's part of the state when scenario `name` is seeded, or null when there is no such scenario. */
export function seededCatalog(name) {
  if (Object.hasOwn(HAND_MADE, name)) return { scenario: name, deals: HAND_MADE[name] };
  return Object.hasOwn(SCENARIO_SIZES, name) ? { scenario: name, deals: catalogOf(name) } : null;
}

// ---------------------------------------------------------------------------------------------------------------
// Look-ups

export const dealById = (state, id) => state.deals.find((deal) => deal.id === id);
export const atTrackedLow = (deal) => deal.salePrice <= deal.observedLow;
// A printed MRP that rose while we tracked the deal makes its discount suspect.
export const mrpRaised = (deal) => deal.history[0].mrp < deal.mrp;

/** A link's host as store tables name it, without "www.". */
const bareHost = (url) => url.hostname.replace(/^www\./, "");

const AMAZON_PRODUCT_PATH = /\/(?:dp|gp\/product)\/([A-Z0-9]{10})/i;

/**
 * What in a store link names the product, however the link is dressed: a page with an Amazon product id
 * (…/dp/<ASIN>/ref=…, /gp/product/<ASIN>) by that id, any other by host and path. Queries never count.
 */
export function productKey(url) {
  const asin = url.pathname.match(AMAZON_PRODUCT_PATH)?.[1];
  if (asin) return `asin:${asin.toUpperCase()}`;
  return `${bareHost(url)}${url.pathname.replace(/\/+$/, "")}`.toLowerCase();
}

/** The deal whose store page `url` is, if any. */
export function dealAtLink(deals, url) {
  const key = productKey(url);
  return deals.find((deal) => productKey(new URL(deal.url)) === key);
}

/** The store a link belongs to, or null for hosts we do not follow. */
export function storeOfHost(url) {
  const host = bareHost(url);
  const entry = Object.entries(STORE_HOSTS).find(
    ([domain]) => host === domain || host.endsWith(`.${domain}`),
  );
  return entry ? entry[1] : null;
}

const STOP_WORDS = new Set(
  (
    "best under below within upto up less than with for the and or in on of to me my is it rs inr buy " +
    "good cheap cheapest deal deals price card cards want need looking option options which should " +
    "sbi hdfc icici axis kotak கீழ் सबसे नीचे"
  ).split(" "),
);

/** Words worth searching for: no numbers on their own, no filler, no bank names. */
function searchTerms(text) {
  return wordsOf(text).filter(
    (word) => word.length >= 2 && !STOP_WORDS.has(word) && !/^\d+$/.test(word),
  );
}

/**
 * Deals whose title or category holds at least half of the search words, the best matches first and, among
 * equals, those at their tracked low and then the deepest discounts.
 */
export function searchDeals(deals, text, budget = 0) {
  const terms = searchTerms(text).map(wordStart);
  if (terms.length === 0) return [];
  const needed = Math.ceil(terms.length / 2);
  const discount = (deal) => (deal.mrp > 0 ? 1 - deal.salePrice / deal.mrp : 0);
  return deals
    .map((deal) => {
      const haystack = `${deal.title} ${deal.category}`.toLowerCase();
      return { deal, score: terms.filter((term) => term.test(haystack)).length };
    })
    .filter(({ deal, score }) => score >= needed && (budget <= 0 || deal.salePrice <= budget))
    .sort(
      (a, b) =>
        b.score - a.score ||
        Number(atTrackedLow(b.deal)) - Number(atTrackedLow(a.deal)) ||
        discount(b.deal) - discount(a.deal),
    )
    .map(({ deal }) => deal);
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

const JSON_TYPE = "application/json; charset=utf-8";
/** Enough points for a list card's small price-history line. */
const COMPACT_HISTORY_POINTS = 30;

const sameText = (a, b) => a.toLowerCase() === b.toLowerCase();

/** The deals a /api/deals query selects, in catalog order. */
function selectDeals(deals, query) {
  const category = query.get("category");
  const merchant = query.get("merchant");
  const limit = /^\d+$/.test(query.get("limit") ?? "") ? Number(query.get("limit")) : 0;
  let selected = deals.filter(
    (deal) =>
      (!category || sameText(deal.category, category)) &&
      (!merchant || sameText(deal.merchant, merchant)) &&
      (query.get("hide_no_image") !== "true" || deal.image.trim() !== ""),
  );
  if (limit > 0) selected = selected.slice(0, limit);
  if (query.get("compact") === "true") {
    selected = selected.map((deal) => {
      const compact = { ...deal, history: deal.history.slice(-COMPACT_HISTORY_POINTS) };
      delete compact.dealNote;
      return compact;
    });
  }
  return selected;
}

/** Strong ETag of the exact reply bytes, so any change in the selected deals changes it. */
const etagOf = (text) => `"${createHash("sha1").update(text).digest("hex").slice(0, 20)}"`;

function decodedId(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null; // malformed escapes name no deal
  }
}

export const dealRoutes = [
  route("GET", "deals", ({ state, url, headers }) => {
    const deals = selectDeals(state.deals, url.searchParams);
    const text = JSON.stringify({ deals, count: deals.length });
    const etag = etagOf(text);
    if (headers["if-none-match"] === etag)
      return { status: 304, body: "", headers: { ETag: etag } };
    return { body: text, headers: { "Content-Type": JSON_TYPE, ETag: etag } };
  }),
  {
    method: "GET",
    // Not a `route`: an id that does not decode is still this endpoint, answering "Deal not found".
    match: (pathname) => /^\/api\/deal\/([^/]+)$/.exec(pathname),
    handle: ({ state, params }) => {
      const deal = dealById(state, decodedId(params[1]));
      return deal ? { body: deal } : { status: 404, body: { detail: "Deal not found" } };
    },
  },
];
