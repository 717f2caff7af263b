// The multi-store comparison, link audit and compare suggestion calls, answered from the fixture catalog. A
// product family is one product of the fixture tables: its variants are the product's sizes (storage, pack,
// screen) found in the catalog, and its store quotes the cheapest deal of each store at the chosen size, so a
// pasted store link of a fixture deal is compared with the other stores that sell the same product.
import { LIVE_LISTINGS } from "../fixtures/liveListings.mjs";
import { CATEGORIES } from "../fixtures/products.mjs";
import { OFFER_TEXTS, STORES, cardDiscount } from "../fixtures/stores.mjs";
import { escapeRegExp, istStamp, rupees, wordStart, wordsOf } from "../format.mjs";
import { httpLink, ok, queryCount, route, trimmed } from "../http.mjs";
import { atTrackedLow, dealAtLink, mrpRaised } from "./deals.mjs";

const STANDARD_EDITION = "Standard Edition";
const QUICK_COMMERCE = new Set(["Zepto", "Blinkit", "Swiggy Instamart"]);
const SELLERS = {
  "Amazon.in": "Appario Retail",
  Flipkart: "RetailNet",
  "Tata CLiQ": "Tata CLiQ Marketplace",
};
const MAX_MATCHING_PRODUCTS = 6;
const MAX_SUGGESTIONS = 20;
const DEFAULT_SUGGESTIONS = 6;

const STORE_PREFIX = new RegExp(
  `^(${Object.keys(STORES).map(escapeRegExp).join("|")})\\s*[:\\-–]\\s*`,
  "i",
);
const withoutStorePrefix = (title) => title.replace(STORE_PREFIX, "").trim();

const words = (text) => text.toLowerCase().match(/[a-z0-9]{2,}/g) ?? [];

// ---------------------------------------------------------------------------------------------------------------
// Product families

/** A title template such as "Apple iPhone 16 ({s}) - {v}" as a pattern that gives back its size. */
function templatePattern(product) {
  const pattern = escapeRegExp(product.title)
    .replace(escapeRegExp("{v}"), "(?:.+?)")
    .replace(escapeRegExp("{s}"), "(?<size>.+?)");
  return new RegExp(`^${pattern}$`);
}

const PRODUCTS_BY_CATEGORY = new Map(
  CATEGORIES.map((category) => [
    category.name,
    category.products.map((product) => ({ product, pattern: templatePattern(product) })),
  ]),
);

// The catalogs are built once per scenario and frozen, so their families can be worked out once too.
const familyIndexes = new WeakMap();

/** Every deal's product and size: `{ product, size }` by deal id. */
function familyIndex(deals) {
  let index = familyIndexes.get(deals);
  if (index) return index;
  index = new Map();
  for (const deal of deals) {
    const title = withoutStorePrefix(deal.title);
    for (const { product, pattern } of PRODUCTS_BY_CATEGORY.get(deal.category) ?? []) {
      const match = pattern.exec(title);
      if (!match) continue;
      index.set(deal.id, { product, size: match.groups?.size ?? STANDARD_EDITION });
      break;
    }
  }
  familyIndexes.set(deals, index);
  return index;
}

/** The deals of `deal`'s product with their sizes, and the sizes in the product's own order. */
function familyOf(deals, deal) {
  const index = familyIndex(deals);
  const own = index.get(deal.id);
  if (!own) {
    return {
      members: [{ deal, size: STANDARD_EDITION }],
      sizes: [STANDARD_EDITION],
      size: STANDARD_EDITION,
    };
  }
  const members = deals
    .filter((candidate) => index.get(candidate.id)?.product === own.product)
    .map((candidate) => ({ deal: candidate, size: index.get(candidate.id).size }));
  const order = (own.product.sizes ?? []).map((size) => (Array.isArray(size) ? size[0] : size));
  const found = new Set(members.map((member) => member.size));
  const sizes = order.filter((size) => found.has(size));
  return { members, sizes: sizes.length > 0 ? sizes : [STANDARD_EDITION], size: own.size };
}

// ---------------------------------------------------------------------------------------------------------------
// Finding the deal a query names

/** The first http(s) link in a text, if any. */
function linkIn(text) {
  const candidate = text.match(/https?:\/\/\S+/)?.[0];
  return candidate ? httpLink(candidate) : null;
}

/** The deal a comparison or audit is about: by id, by its store link, by its title, or by every word of it. */
function dealForQuery(deals, query, dealId = "") {
  const byId = dealId === "" ? undefined : deals.find((deal) => deal.id === dealId);
  if (byId) return byId;
  const link = linkIn(query);
  if (link) return dealAtLink(deals, link);
  const title = withoutStorePrefix(query).toLowerCase();
  if (title === "") return undefined;
  const sameTitle = deals.find((deal) => withoutStorePrefix(deal.title).toLowerCase() === title);
  if (sameTitle) return sameTitle;
  const terms = words(query).map((word) => new RegExp(`\\b${word}\\b`));
  if (terms.length === 0) return undefined;
  return deals.find((deal) => terms.every((term) => term.test(deal.title.toLowerCase())));
}

// ---------------------------------------------------------------------------------------------------------------
// Typing slips

/** Levenshtein distance, stopping early once it passes `limit`. */
function editDistance(a, b, limit) {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const swap = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + swap);
    }
    if (Math.min(...current) > limit) return limit + 1;
    previous = current;
  }
  return previous[b.length];
}

const vocabularies = new WeakMap();

/** Every word of the catalog's titles, once. */
function vocabularyOf(deals) {
  let words = vocabularies.get(deals);
  if (!words) {
    words = [...new Set(deals.flatMap((deal) => wordsOf(withoutStorePrefix(deal.title))))];
    vocabularies.set(deals, words);
  }
  return words;
}

/**
 * The query with each word the catalog does not know replaced by its closest catalog word: one slip in a word
 * of four letters or more, two in one of eight or more ("samsng galxy" → "samsung galaxy"). Null when nothing
 * was corrected.
 */
export function correctedQuery(deals, query) {
  const vocabulary = vocabularyOf(deals);
  const known = new Set(vocabulary);
  let changed = false;
  const words = wordsOf(query).map((word) => {
    if (word.length < 4 || known.has(word)) return word;
    const limit = word.length >= 8 ? 2 : 1;
    let best = null;
    let bestDistance = limit + 1;
    for (const candidate of vocabulary) {
      const distance = editDistance(word, candidate, limit);
      if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
    }
    if (best === null) return word;
    changed = true;
    return best;
  });
  return changed ? words.join(" ") : null;
}

/** A product the catalog does not track, found by every word of the query in its title. */
function liveListingFor(query) {
  const terms = wordsOf(query).map(wordStart);
  if (terms.length === 0) return undefined;
  return LIVE_LISTINGS.find((listing) =>
    terms.every((term) => term.test(listing.title.toLowerCase())),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Quotes

/** The cheapest deal of each key among `items`, keys in the order they first appear. */
function cheapestPer(items, keyOf, dealOf = (item) => item) {
  const cheapest = new Map();
  for (const item of items) {
    const key = keyOf(item);
    const deal = dealOf(item);
    const held = cheapest.get(key);
    if (!held || deal.salePrice < held.salePrice) cheapest.set(key, deal);
  }
  return cheapest;
}

/** The store's best card offer the price qualifies for, as the app's quote shows it. */
function bestCard(deal) {
  let best = { discount: 0, label: "No card offer" };
  for (const [bank, ...terms] of STORES[deal.merchant]?.offers ?? []) {
    const discount = cardDiscount(deal.salePrice, ...terms) ?? 0;
    if (discount > best.discount) {
      best = { discount, label: OFFER_TEXTS[bank](rupees(discount), deal.merchant)[0] };
    }
  }
  return best;
}

function delivery(deal) {
  if (QUICK_COMMERCE.has(deal.merchant)) return "10-Minute Delivery";
  return deal.salePrice >= 499 ? "Free Delivery" : `${rupees(40)} Delivery`;
}

/**
 * The cheapest deal of each store among `deals`, cheapest store first, ranked; `own` stands for its store
 * whatever its price, since that is the page the user is looking at.
 */
function storeQuotes(deals, own) {
  // A store page the service cannot link to is not quoted.
  const linked = deals.filter((deal) => httpLink(deal.url));
  const cheapest = cheapestPer(linked, (deal) => deal.merchant);
  if (own && httpLink(own.url)) cheapest.set(own.merchant, own);
  const ranked = [...cheapest.values()].sort((a, b) => a.salePrice - b.salePrice);
  const lowest = ranked[0]?.salePrice ?? 0;
  return ranked.map((deal, index) => {
    const card = bestCard(deal);
    return {
      rank: index + 1,
      store: deal.merchant,
      seller: SELLERS[deal.merchant] ?? `${deal.merchant} Retail`,
      price: deal.salePrice,
      mrp: deal.mrp,
      card_net_price: Math.max(1, deal.salePrice - card.discount),
      card_label: card.label,
      delivery: delivery(deal),
      image: deal.image,
      url: deal.url,
      is_cheapest: index === 0,
      price_diff_from_cheapest: deal.salePrice - lowest,
      deal_id: deal.id,
    };
  });
}

/** One deal per size of the family besides `size`, the cheapest of each. */
function otherSizes(members, size) {
  const others = members.filter((member) => member.size !== size);
  const bySize = cheapestPer(
    others,
    (member) => member.size,
    (member) => member.deal,
  );
  return [...bySize.values()].slice(0, MAX_MATCHING_PRODUCTS);
}

/** What the service answers for a product it does not track: no quotes, so the app looks it up itself. */
const untracked = (query) => ({
  deal_id: "",
  canonical_title: query,
  variants: [STANDARD_EDITION],
  selected_variant: STANDARD_EDITION,
  auto_indexed: true,
  source_tag: "ON-DEMAND AFFILIATE LOOKUP",
  checked_ist: istStamp(),
  stores: [],
  matching_products: [],
});

/** The live store lookup's comparison of a product that no posted deal carries. */
function liveComparison(listing) {
  const quotes = [...listing.quotes].sort((a, b) => a[1] - b[1]);
  const lowest = quotes[0][1];
  const stores = quotes.map(([store, price, url], index) => ({
    rank: index + 1,
    store,
    seller: SELLERS[store] ?? `${store} Retail`,
    price,
    mrp: listing.mrp,
    card_net_price: price,
    card_label: "No card offer",
    delivery: price >= 499 ? "Free Delivery" : `${rupees(40)} Delivery`,
    image: "",
    url,
    is_cheapest: index === 0,
    price_diff_from_cheapest: price - lowest,
    deal_id: "",
  }));
  return {
    deal_id: "",
    canonical_title: listing.title,
    category: listing.category,
    image: "",
    variants: [STANDARD_EDITION],
    selected_variant: STANDARD_EDITION,
    mrp: listing.mrp,
    tracked_low: 0,
    cheapest_price: lowest,
    cheapest_net_price: lowest,
    cheapest_store: stores[0].store,
    max_savings_spread: stores.at(-1).price - lowest,
    auto_indexed: true,
    source_tag: "ON-DEMAND AFFILIATE LOOKUP",
    checked_ist: istStamp(),
    stores,
    matching_products: [],
  };
}

const liveSuggestions = (listing) =>
  [...listing.quotes]
    .sort((a, b) => a[1] - b[1])
    .map(([store, price]) => ({
      id: "",
      title: listing.title,
      merchant: store,
      category: listing.category,
      salePrice: price,
      image: "",
      source: "LIVE_AFFILIATE",
    }));

function comparison(deals, deal, variant) {
  const family = familyOf(deals, deal);
  const size = variant === "" ? family.size : variant;
  if (!family.sizes.includes(size)) return untracked(withoutStorePrefix(deal.title));
  const offers = family.members.filter((member) => member.size === size).map(({ deal: d }) => d);
  const own = offers.find((offer) => offer.id === deal.id);
  const stores = storeQuotes(offers, own);
  if (stores.length === 0) return untracked(withoutStorePrefix(deal.title));
  const cheapest = stores[0];
  const shown = own ?? offers.find((offer) => offer.id === cheapest.deal_id);
  return {
    deal_id: shown.id,
    canonical_title: withoutStorePrefix(shown.title),
    category: shown.category,
    image: cheapest.image,
    variants: family.sizes,
    selected_variant: size,
    mrp: Math.max(...offers.map((offer) => offer.mrp)),
    tracked_low: Math.min(...offers.map((offer) => offer.observedLow)),
    cheapest_price: cheapest.price,
    cheapest_net_price: cheapest.card_net_price,
    cheapest_store: cheapest.store,
    max_savings_spread: stores.at(-1).price - cheapest.price,
    auto_indexed: false,
    source_tag: "IN TRACKED DB + MULTI-STORE CHECK",
    checked_ist: istStamp(),
    stores,
    matching_products: otherSizes(family.members, size),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Verdicts

function verdict(deal) {
  const price = rupees(deal.salePrice);
  if (mrpRaised(deal)) {
    return {
      buy_score: deal.buyScore || 42,
      verdict_title: "WAIT — MRP Raised Before Sale",
      pre_sale_check: `NOTICE — The printed MRP went from ${rupees(deal.history[0].mrp)} to ${rupees(deal.mrp)} while we tracked it; the claimed ${deal.claimedDiscountPct}% off overstates the saving.`,
    };
  }
  if (atTrackedLow(deal)) {
    return {
      buy_score: deal.buyScore || 92,
      verdict_title: "STRONG BUY — At Tracked Low",
      pre_sale_check: `PASSED — Current ${price} is the lowest price in ${deal.daysTracked} days of tracking.`,
    };
  }
  return {
    buy_score: deal.buyScore || 68,
    verdict_title: "FAIR PRICE — Above Tracked Low",
    pre_sale_check: `NOTICE — Current ${price} is ${rupees(deal.salePrice - deal.observedLow)} above the tracked low of ${rupees(deal.observedLow)}.`,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Suggestions

/** Deals whose title has every typed word at a word start, one per product title (the cheapest store's). */
function suggestedDeals(deals, query) {
  const terms = wordsOf(query).map(wordStart);
  if (terms.length === 0) return [];
  const title = (deal) => withoutStorePrefix(deal.title).toLowerCase();
  const found = deals.filter((deal) => terms.every((term) => term.test(title(deal))));
  return [...cheapestPer(found, title).values()];
}

const suggestion = (deal) => ({
  id: deal.id,
  title: withoutStorePrefix(deal.title),
  merchant: deal.merchant,
  category: deal.category,
  salePrice: deal.salePrice,
  mrp: deal.mrp,
  observedLow: deal.observedLow,
  image: deal.image,
  source: "TRACKED_DB",
  badge: atTrackedLow(deal) ? "At Tracked Low" : "",
});

const liveSearch = (query) => ({
  id: "",
  title: query,
  merchant: "Amazon.in + Flipkart",
  category: "Live Multi-Store Search",
  salePrice: 0,
  image: "",
  source: "LIVE_AFFILIATE",
});

// ---------------------------------------------------------------------------------------------------------------
// Routes

export const compareRoutes = [
  route("GET", "compare/lookup", ({ state, url }) => {
    const query = trimmed(url.searchParams.get("q"));
    const corrected = correctedQuery(state.deals, query);
    const deal =
      dealForQuery(state.deals, query, url.searchParams.get("deal_id") ?? "") ??
      (corrected === null ? undefined : dealForQuery(state.deals, corrected));
    const variant = trimmed(url.searchParams.get("variant"));
    if (deal) return ok(comparison(state.deals, deal, variant));
    const listing = liveListingFor(query);
    return ok(listing ? liveComparison(listing) : untracked(query));
  }),
  route("GET", "verify-link", ({ state, url }) => {
    const query = trimmed(url.searchParams.get("q"));
    const deal = dealForQuery(state.deals, query);
    if (!deal) return ok({ status: "not_tracked", deal: null, cross_store_comparisons: [] });
    return ok({
      status: "ok",
      deal,
      ...verdict(deal),
      cross_store_comparisons: comparison(state.deals, deal, "").stores,
    });
  }),
  route("GET", "compare/suggest", ({ state, url }) => {
    const query = trimmed(url.searchParams.get("q"));
    const limit = queryCount(url, "limit", DEFAULT_SUGGESTIONS, MAX_SUGGESTIONS);
    const corrected = correctedQuery(state.deals, query);
    let found = suggestedDeals(state.deals, query);
    if (found.length === 0 && corrected !== null) found = suggestedDeals(state.deals, corrected);
    if (found.length === 0) {
      const listing = liveListingFor(query);
      const live = listing ? liveSuggestions(listing).slice(0, limit - 1) : [];
      return ok({ suggestions: live.length > 0 ? [...live, liveSearch(query)] : [] });
    }
    const tracked = found.slice(0, limit - 1).map(suggestion);
    return ok({ suggestions: [...tracked, liveSearch(query)] });
  }),
];
