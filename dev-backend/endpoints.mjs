// The backend's calls besides the deal catalog: device and account, vault, configuration, PIN codes, the
// household tools, the assistant and the community hub. Replies are built from the fixtures and from the deals
// the catalog serves, so ids, prices and links agree with the feed. What the app changes lives in
// `state.endpoints` and is dropped by a reset.
import { SWIPE_CARDS, SWIPE_MERCHANTS, cardAdvice } from "./fixtures/cards.mjs";
import {
  AUTO_HIDE_REPORTS,
  DEAL_TYPES,
  HUB_CATEGORIES,
  LEADERS,
  SEED_FLAGGED_TIPS,
  SEED_REQUESTS,
  SEED_SUBMISSIONS,
  STORE_HOSTS,
  VOTE_KEYS,
} from "./fixtures/community.mjs";
import { istStamp, rupees, wordStart, wordsOf } from "./fixtures/format.mjs";
import {
  OCR_SAMPLES,
  OFFLINE_PRICE_SHARE,
  QC_DEFAULT_SELECTION,
  QC_STAPLES,
  RASHAN_STAPLES,
  RASHAN_SUBCATEGORIES,
  SCAN_STORES,
  groceryOf,
  listLines,
  rankQuickCompare,
  scanList,
  splitOrders,
} from "./fixtures/grocery.mjs";
import {
  BILL_PACKS,
  JAN_AUSHADHI_BENCHMARKS,
  MEDICINES,
  PHARMACY_CATEGORIES,
  PRODUCE_CATEGORIES,
  billPlan,
  freshProduce,
  pharmacyMatches,
} from "./fixtures/household.mjs";
import { APP_CONFIG, BOGO_OFFERS, BOGO_TAGS } from "./fixtures/offers.mjs";
import { nearestPincode, placeOf } from "./fixtures/places.mjs";
import { bareHost, dealAtLink, productKey } from "./fixtures/stores.mjs";

/**
 * `requireModerator` falls back to this when DEV_MODERATOR_KEY is unset or empty in the
 * environment.
 */
export const DEFAULT_MODERATOR_KEY = "dev-moderator-key";

/** When the grocery and quick-commerce prices were last benchmarked. */
const PRICE_BENCHMARK_IST = "21-12-2026, 08:30 IST";

// ---------------------------------------------------------------------------------------------------------------
// Routing and replies

/**
 * Matches a path against a pattern such as "/api/deal/{id}/vote": the answer is the `{name}` segments,
 * percent-decoded, or null. A decoded segment may hold "/" (ids are encoded as one segment).
 */
export function pathMatcher(pattern) {
  // The pattern is split once, when the route is built; each request then splits only its own
  // path.
  const parts = pattern.split("/");
  return (pathname) => {
    const segments = pathname.split("/");
    // Counts must agree exactly, so a trailing slash is a miss: "/api/deal/x/vote" has five parts,
    // "/api/deal/x/vote/" has six.
    if (segments.length !== parts.length) return null;
    const params = {};
    for (const [index, part] of parts.entries()) {
      const segment = segments[index];
      // Fixed segments are compared as sent, without decoding and with case kept; only `{name}`
      // segments are decoded.
      if (!part.startsWith("{")) {
        if (segment !== part) return null;
        continue;
      }
      // "/api/user/vault/" has as many parts as "/api/user/vault/{code}", so the count alone would
      // let an empty code through.
      if (segment === "") return null;
      // decodeURIComponent throws on input such as "%zz"; caught here, it becomes an ordinary
      // miss. The slice strips the braces, so "{id}" is stored as `id`.
      try {
        params[part.slice(1, -1)] = decodeURIComponent(segment);
      } catch {
        return null; // a malformed escape names nothing
      }
    }
    return params;
  };
}

/**
 * Patterns are written without the leading "/api/", which is added here. Handlers take one request
 * object, from which they pick `state`, `url`, `params`, `body` or `headers`, and return `{ body
 * }` with an optional `status`.
 */
export const route = (method, pattern, handle) => ({
  method,
  match: pathMatcher(`/api/${pattern}`),
  handle,
});

/**
 * The reason goes out as `detail`; handlers return the result at once, so the first failed check
 * decides the reply.
 */
const refuse = (detail, status = 400) => ({ status, body: { detail } });
/**
 * Sets no status, unlike `refuse`, which carries one every time.
 */
export const ok = (body) => ({ body });

/**
 * `typeof` gives "object" for null and for arrays too, so both need their own test.
 */
const isPlainObject = (value) =>
  value !== null && typeof value === "object" && !Array.isArray(value);
/**
 * Anything but text becomes "", so a single comparison with "" refuses missing, wrongly typed and
 * blank values alike.
 */
const trimmed = (value) => (typeof value === "string" ? value.trim() : "");
/**
 * Zero passes; -1, 2.5 and the text "5" do not.
 */
const isCount = (value) => Number.isInteger(value) && value >= 0;
/**
 * An empty list passes, so a caller that needs at least one entry has to check the length itself,
 * as track/event does.
 */
const isTextList = (value) => Array.isArray(value) && value.every((v) => typeof v === "string");
/** Own keys only: a body naming "constructor" or "toString" must not find the prototype's. */
const isKeyOf = (object, key) => typeof key === "string" && Object.hasOwn(object, key);
/**
 * Returns a shallow copy and leaves the source alone, which matters because it is used on fixtures
 * and on stored submissions.
 */
const omit = (object, keys) =>
  Object.fromEntries(Object.entries(object).filter(([key]) => !keys.includes(key)));

/** Every POST here carries a JSON object; anything else is refused before the handler looks at it. */
const post = (pattern, handle) =>
  route("POST", pattern, (request) =>
    isPlainObject(request.body) ? handle(request) : refuse("Expected a JSON object body"),
  );

/** A whole-number query value within bounds, or the fallback when absent or out of range. */
export function queryCount(url, name, fallback, max) {
  // An absent parameter becomes "", fails the digits test below and ends as the fallback.
  const text = url.searchParams.get(name) ?? "";
  // Digits only: "-5", "2.5" and "1e3" all count as 0 and so lead to the fallback.
  const value = /^\d+$/.test(text) ? Number(text) : 0;
  // Too small gives the fallback, too large is cut to `max`: with fallback 20 and max 100, "0"
  // gives 20 and "500" gives 100.
  return value >= 1 ? Math.min(value, max) : fallback;
}

// ---------------------------------------------------------------------------------------------------------------
// State

function freshCommunity() {
  // The seeds are cloned because handlers change submissions in place (tips, reports, status);
  // without the clone those changes would reach the fixtures and outlive a reset. The seeded
  // `votes` stay as a base count, while votes cast at run time go into one Set of device ids per
  // vote key.
  const submissions = structuredClone(SEED_SUBMISSIONS).map((seed) => ({
    ...seed,
    deal_key: `sub-${seed.id}`,
    status: moderationStatus(seed.reports),
    voters: Object.fromEntries(VOTE_KEYS.map((key) => [key, new Set()])),
  }));
  // New ids start one above the highest seed, so seeds up to 12 make the next one 13. Math.max of
  // nothing is -Infinity, so both seed lists need at least one entry.
  return {
    submissions,
    nextSubmissionId: Math.max(...submissions.map((s) => s.id)) + 1,
    requests: structuredClone(SEED_REQUESTS),
    nextRequestId: Math.max(...SEED_REQUESTS.map((r) => r.id)) + 1,
    flaggedTips: structuredClone(SEED_FLAGGED_TIPS),
    nextTipId: 9100,
  };
}

/** Everything the app can change here; `state.mjs` makes a fresh one on every reset. */
export function createEndpointState() {
  // The four maps start empty and gain entries on first write. Deleting a vault reaches into three
  // of them, so a new map keyed by the household's code belongs in that handler as well.
  return {
    /** sync code → { saved_offers, card_spend, alerts, selected_cards } */
    vaults: new Map(),
    /** room code → { nextId, items } */
    familyRooms: new Map(),
    /** user id → { pack key → days ago it was bought } */
    billLogs: new Map(),
    /** deal id → vote tags, once someone voted on it */
    dealVotes: new Map(),
    community: freshCommunity(),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Catalog look-ups

const dealById = (state, id) => state.deals.find((deal) => deal.id === id);
/**
 * Equality counts: a sale price of 999 against a low of 999 is at the low, 1,000 is not.
 */
export const atTrackedLow = (deal) => deal.salePrice <= deal.observedLow;
// A printed MRP that rose while we tracked the deal makes its discount suspect.
export const mrpRaised = (deal) => deal.history[0].mrp < deal.mrp;

/**
 * The pieces are joined before the split on single spaces, so each one but the last must end in a
 * space; otherwise two words fuse into one and neither is filtered.
 */
const STOP_WORDS = new Set(
  (
    "best under below within upto up less than with for the and or in on of to me my is it rs inr buy " +
    "good cheap cheapest deal deals price card cards want need looking option options which should " +
    "sbi hdfc icici axis kotak கீழ் सबसे नीचे"
  ).split(" "),
);

/** Words worth searching for: no numbers on their own, no filler, no bank names. */
function searchTerms(text) {
  // Of the words "best", "earbuds", "under" and "2000", only "earbuds" is left: two are filler and
  // one is a bare number. A question made up of such words gives an empty list, which
  // `searchDeals` handles on its own.
  return wordsOf(text).filter(
    (word) => word.length >= 2 && !STOP_WORDS.has(word) && !/^\d+$/.test(word),
  );
}

/** Budget named in a question ("under 18,000", "₹2000 கீழ்"): the largest plain amount of ₹100 or more. */
function budgetIn(text) {
  // Drops commas between digits, so "1,50,000" reads as 150000. The lookahead leaves the next
  // digit unconsumed, so groups of a single digit are joined too.
  const plain = text.replace(/(\d),(?=\d)/g, "$1");
  // Skips numbers followed by a unit. In "128 gb under 18,000" only 18000 is collected. The
  // `[\d.]` part of the lookahead is what stops the match from backing off to "12" when "128" is
  // rejected.
  const amounts = [
    ...plain.matchAll(/(\d+)(?![\d.]|\s*(?:gb|tb|mah|kg|gm?|ml|l|w|inch|hz|mp)\b)/gi),
  ].map((m) => Number(m[1]));
  // The leading 0 is the answer when no amount qualifies, and `searchDeals` reads 0 as no limit.
  // "phone 15 under 60,000" gives 60000, since 15 is below 100.
  return Math.max(0, ...amounts.filter((n) => n >= 100));
}

/**
 * Deals whose title or category holds at least half of the search words, the best matches first and, among
 * equals, those at their tracked low and then the deepest discounts.
 */
function searchDeals(deals, text, budget = 0) {
  // Each term becomes a pattern whose `test` is run against the deal's text below.
  const terms = searchTerms(text).map(wordStart);
  // Without this return `needed` would be 0 and every deal within budget would match with a score
  // of 0.
  if (terms.length === 0) return [];
  // Rounded up: one of one or two terms, two of three or four, three of five.
  const needed = Math.ceil(terms.length / 2);
  // The guard keeps a zero MRP from dividing by zero and upsetting the sort. 750 on an MRP of
  // 1,000 gives 0.25.
  const discount = (deal) => (deal.mrp > 0 ? 1 - deal.salePrice / deal.mrp : 0);
  // The first map builds a new array, so sorting leaves the order of `state.deals` alone. The
  // budget is inclusive and is compared with the sale price, before any card offer.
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

/**
 * The order decides: a deal at its low is reported as such even if its MRP was raised. With a
 * price of 1,200 and a low of 1,000, the last line gives the difference of 200.
 */
function priceStatus(deal) {
  if (atTrackedLow(deal)) return "At tracked low";
  if (mrpRaised(deal)) return "MRP raised before sale";
  return `${rupees(deal.salePrice - deal.observedLow)} above tracked low`;
}

/** The store a link belongs to, or null for hosts we do not follow. */
function storeOfHost(url) {
  // A host matches a listed domain itself or any subdomain of it. The added dot keeps out hosts
  // that merely end in the same letters.
  const host = bareHost(url);
  const entry = Object.entries(STORE_HOSTS).find(
    ([domain]) => host === domain || host.endsWith(`.${domain}`),
  );
  return entry ? entry[1] : null;
}

/**
 * The URL constructor throws on text that is not an absolute URL, which becomes null here.
 * `wishlistDeals` depends on that to tell a pasted link from a list of product names. Other
 * schemes, such as "mailto:", parse but also give null.
 */
function httpLink(text) {
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Device, alerts and account

const TRACKED_EVENTS = ["click", "share", "modal"];
const BROADCAST_COUNT = 8;
const FIRST_BROADCAST_ID = 4800;
// A deal must have been watched this long before "lowest price" means something.
const BROADCAST_MIN_DAYS = 30;

/**
 * `en` is the fallback for unknown languages in `broadcasts`, so that entry has to stay.
 */
const DROP_TITLES = {
  en: (days) => `Lowest price in ${days} days`,
  hi: (days) => `${days} दिनों में सबसे कम कीमत`,
  ta: (days) => `${days} நாட்களில் மிகக் குறைந்த விலை`,
};

/** Newest first; ids grow with time, so the app can tell a new broadcast from one it has seen. */
function broadcasts(deals, language) {
  // The language comes from the query string, hence the own-key test before the look-up.
  const title = isKeyOf(DROP_TITLES, language) ? DROP_TITLES[language] : DROP_TITLES.en;
  // Takes the first matches in catalog order; nothing is sorted here.
  const picked = deals
    .filter((deal) => atTrackedLow(deal) && deal.daysTracked >= BROADCAST_MIN_DAYS)
    .slice(0, BROADCAST_COUNT);
  // Ids count down to 4801 at the end of the list: eight picks run from 4808 to 4801, three from
  // 4803 to 4801.
  return picked.map((deal, index) => ({
    id: FIRST_BROADCAST_ID + picked.length - index,
    deal_id: deal.id,
    title: title(deal.daysTracked),
    body: `${deal.title} — ${rupees(deal.salePrice)} on ${deal.merchant} (MRP ${rupees(deal.mrp)})`,
    merchant: deal.merchant,
    price: deal.salePrice,
    mrp: deal.mrp,
    tracked_low: deal.observedLow,
    url: deal.url,
    category: deal.category,
  }));
}

/**
 * The app joins category names with "," although several names hold a comma themselves ("Laptops, Tablets &
 * PCs"), so the list is read by looking for each known name between separators rather than by splitting.
 */
function chosenCategories(joined, known) {
  // The outer commas let the first and last names match like the others. "Audio,Laptops, Tablets &
  // PCs" yields both names, while a known name "Tablets & PCs" would not match, as a space and not
  // a comma comes before it. The result follows the order of `known`, and unlisted names are
  // ignored.
  const padded = `,${joined},`;
  return known.filter((name) => padded.includes(`,${name},`));
}

/**
 * "expired" adds to its tag's count just as "up" does; only "down" takes away.
 */
const VOTE_DIRECTIONS = { up: 1, expired: 1, down: -1 };

/**
 * Most of these routes check a request and acknowledge it or answer from the catalog and fixtures.
 * The deal vote is the one that writes to state.
 */
const deviceRoutes = [
  post("track/event", ({ body }) => {
    if (!TRACKED_EVENTS.includes(body.event_type)) return refuse("Unknown event_type");
    // The list test must come first, as `length` and `includes` below assume an array.
    if (!isTextList(body.deal_ids) || body.deal_ids.length === 0 || body.deal_ids.includes(""))
      return refuse("deal_ids must list at least one deal id");
    // Counts ids as sent, so a repeated id counts twice.
    return ok({ ok: true, recorded: body.deal_ids.length });
  }),
  post("alerts", ({ body }) => {
    if (trimmed(body.product_query) === "") return refuse("product_query is required");
    // The price may not start with 0: "BELOW_INR_500" passes, "BELOW_INR_0" and "BELOW_INR_0500"
    // do not.
    if (!/^BELOW_INR_[1-9]\d*$/.test(body.trigger_rule ?? ""))
      return refuse("trigger_rule must be BELOW_INR_ followed by a price");
    if (typeof body.stores !== "string") return refuse("stores must be text");
    if (trimmed(body.channel) === "") return refuse("channel is required");
    return ok({ ok: true, trigger_rule: body.trigger_rule });
  }),
  post("fcm/register", ({ body }) => {
    if (trimmed(body.token) === "") return refuse("token is required");
    if (trimmed(body.platform) === "") return refuse("platform is required");
    // An empty list is accepted and is reported as 0 categories.
    if (!isTextList(body.categories)) return refuse("categories must be a list of names");
    // Only the type matters here: empty text is fine for both, unlike for the token and platform.
    if (typeof body.language !== "string" || typeof body.email !== "string")
      return refuse("language and email must be text");
    return ok({ ok: true, categories: body.categories.length });
  }),
  route("GET", "fcm/recent", ({ state, url }) => {
    const all = broadcasts(state.deals, url.searchParams.get("language") ?? "en");
    const joined = url.searchParams.get("categories");
    // An absent parameter means every broadcast; one that is present but empty goes on to the
    // filter and chooses no category.
    if (joined === null) return ok({ broadcasts: all });
    const chosen = chosenCategories(joined, [...new Set(state.deals.map((d) => d.category))]);
    // Filtering comes after the picks are numbered, so a broadcast has the same id whichever
    // categories are asked for. It also means a narrow choice can return fewer than eight, as the
    // gaps are not refilled.
    return ok({ broadcasts: all.filter((b) => chosen.includes(b.category)) });
  }),
  post("rls/savings", ({ body }) => {
    if (trimmed(body.user_id) === "" || trimmed(body.item_title) === "")
      return refuse("user_id and item_title are required");
    if (typeof body.store !== "string") return refuse("store must be text");
    // Zero is accepted for both amounts, so a purchase that saved nothing can be recorded.
    if (!isCount(body.paid_inr) || !isCount(body.saved_inr))
      return refuse("paid_inr and saved_inr must be whole rupees");
    return ok({ ok: true });
  }),
  post("rls/warranty", ({ body }) => {
    if (trimmed(body.user_id) === "" || trimmed(body.product_name) === "")
      return refuse("user_id and product_name are required");
    if (typeof body.store !== "string") return refuse("store must be text");
    // Zero stands for no return window or no warranty and passes.
    if (!isCount(body.return_days) || !isCount(body.warranty_months))
      return refuse("return_days and warranty_months must be whole numbers");
    return ok({ ok: true });
  }),
  post("feedback", ({ body }) => {
    // Length is taken after trimming, so "  ok  " counts as two characters and is refused.
    if (trimmed(body.message).length < 3) return refuse("Feedback is too short");
    if (!Number.isInteger(body.rating) || body.rating < 1 || body.rating > 5)
      return refuse("rating must be 1 to 5");
    if (trimmed(body.user_name) === "") return refuse("user_name is required");
    return ok({ ok: true });
  }),
  post("wishlist/import", ({ state, body }) => {
    const input = trimmed(body.url_or_text);
    if (input === "") return refuse("Paste a wishlist link or a list of products");
    // `deals` holds catalog objects, so prices and badges below are the catalog's and not those of
    // the pasted page.
    const deals = wishlistDeals(state.deals, input);
    const lows = deals.filter(atTrackedLow).length;
    return ok({
      items: deals.map((deal) => ({
        id: deal.id,
        title: deal.title,
        price: deal.salePrice,
        orig: deal.mrp,
        store: deal.merchant,
        image: deal.image,
        url: deal.url,
        status_badge: priceStatus(deal),
      })),
      summary_headline:
        deals.length > 0
          ? `Imported ${deals.length} items · ${lows} at their tracked low today`
          : "No products found: paste a public Amazon.in or Flipkart wishlist link, or product names",
    });
  }),
  route("GET", "app/config", () => ok(APP_CONFIG)),
  route("GET", "changelog", ({ state, url }) => {
    // "dd-mm-yyyy, HH:MM IST" read as yyyymmddHHMM, so the newest check sorts first.
    const sortKey = (text) => {
      // Takes the digit groups in day, month, year, hour, minute order: "21-12-2026, 08:30 IST"
      // becomes "202612210830". The parts must be zero-padded for the text comparison to follow
      // time, and a stamp without digits would throw, as `match` gives null.
      const [d, m, y, hh, mm] = text.match(/\d+/g);
      return `${y}${m}${d}${hh}${mm}`;
    };
    // Sorts a copy: sorting in place would reorder the shared catalog, whose order `broadcasts`
    // and the store wishlists rely on.
    const entries = [...state.deals]
      .sort((a, b) => sortKey(b.priceCheckedIst).localeCompare(sortKey(a.priceCheckedIst)))
      .slice(0, queryCount(url, "limit", 20, 100))
      .map((deal) => ({
        deal_id: deal.id,
        title: deal.title,
        merchant: deal.merchant,
        sale_price: deal.salePrice,
        mrp: deal.mrp,
        observed_at: deal.priceCheckedIst,
        observed_date: deal.history.at(-1)?.date ?? "",
      }));
    return ok({ entries });
  }),
  route("GET", "bogo", ({ url }) => {
    const tag = url.searchParams.get("tag") ?? "ALL";
    if (tag !== "ALL" && !BOGO_TAGS.includes(tag)) return refuse("Unknown tag");
    const offers = BOGO_OFFERS.filter((offer) => tag === "ALL" || offer.tag === tag);
    // The limit applies after the tag filter, so it counts matching offers only.
    return ok({ offers: offers.slice(0, queryCount(url, "limit", 200, 200)) });
  }),
  route("GET", "deal/{id}/verify-live", ({ state, params }) => {
    const deal = dealById(state, params.id);
    if (!deal) return refuse("Deal not found", 404);
    // The price is read from the catalog entry; only the check time is produced on the spot.
    // `quarantined` follows the MRP history, so that deal needs at least one history entry.
    return ok({
      deal_id: deal.id,
      merchant: deal.merchant,
      verified_price: deal.salePrice,
      checked_ist: istStamp(),
      quarantined: mrpRaised(deal),
      in_stock: true,
    });
  }),
  post("deal/{id}/vote", ({ state, params, body }) => {
    const deal = dealById(state, params.id);
    if (!deal) return refuse("Deal not found", 404);
    if (!isKeyOf(VOTE_DIRECTIONS, body.vote)) return refuse("vote must be up, down or expired");
    // Two to 32 characters, lower-case letters and underscores, beginning with a letter. A tag the
    // deal does not have yet is accepted and starts from 0.
    if (!/^[a-z][a-z_]{1,31}$/.test(body.tag ?? "")) return refuse("Unknown tag");
    const votes = state.endpoints.dealVotes;
    // The first vote copies the deal's own tags; later ones build on the copy held in state. The
    // catalog entry is never changed, so a reset brings back its original counts.
    const tags = { ...(votes.get(deal.id) ?? deal.voteTags) };
    // "constructor" passes the tag pattern, so a plain look-up would find an inherited function
    // instead of a number.
    const held = isKeyOf(tags, body.tag) ? tags[body.tag] : 0;
    // Never drops below zero: "down" on 0 stays 0, while "expired" on 3 gives 4.
    tags[body.tag] = Math.max(0, held + VOTE_DIRECTIONS[body.vote]);
    votes.set(deal.id, tags);
    return ok({ status: "ok", deal_id: deal.id, vote_tags: tags });
  }),
];

/** What a wishlist link or a pasted product list turns into, as catalog deals. */
function wishlistDeals(deals, input) {
  // A store's wishlist is represented by its first six catalog deals.
  const storeWishlist = (merchant) =>
    deals.filter((deal) => deal.merchant === merchant).slice(0, 6);
  const link = httpLink(input);
  if (link) {
    // An exact product link wins over the store: it gives that one deal, while any other Amazon.in
    // or Flipkart link gives the store's list. Links to other hosts give nothing.
    const exact = dealAtLink(deals, link);
    if (exact) return [exact];
    const store = storeOfHost(link);
    return store === "Amazon.in" || store === "Flipkart" ? storeWishlist(store) : [];
  }
  // Text that mentions a wishlist without being a link is never searched as product names;
  // Amazon.in is assumed unless Flipkart is named.
  const lower = input.toLowerCase();
  if (lower.includes("wishlist"))
    return storeWishlist(lower.includes("flipkart") ? "Flipkart" : "Amazon.in");
  // Each line, comma or semicolon part is searched on its own and contributes its best match.
  // "toor dal, air fryer" makes two searches. Parts without a match give undefined and are
  // filtered out, and the Set merges parts that led to the same deal object.
  const found = input.split(/[\n,;]+/).map((line) => searchDeals(deals, line)[0]);
  return [...new Set(found.filter(Boolean))];
}

// ---------------------------------------------------------------------------------------------------------------
// Household vault

/** Codes are compared as the app shows them: trimmed and in capitals. */
const vaultCode = (text) => (typeof text === "string" ? text.trim().toUpperCase() : "");
/**
 * Applied to the normalised code, so surrounding spaces do not help a short one through.
 */
const MIN_VAULT_CODE = 8;

const vaultRoutes = [
  post("user/vault", ({ state, body }) => {
    // Sync and erase both normalise the code before using it as a key, so " ab12cd34 " and
    // "AB12CD34" reach the same vault.
    const code = vaultCode(body.sync_code);
    if (code.length < MIN_VAULT_CODE) return refuse("Use your private 12-character vault code");
    const { saved_offers: offers, card_spend: spend, alerts, selected_cards: cards } = body;
    // Must precede the merge: spreading a string or an array would not fail but would fill the
    // vault with entries keyed "0", "1" and so on.
    if (![offers, spend, alerts].every(isPlainObject) || !isTextList(cards))
      return refuse(
        "Send saved_offers, card_spend and alerts as objects and selected_cards as a list",
      );
    // Undefined on a first sync; the optional chaining below then spreads nothing, so new and
    // existing vaults take the same path.
    const held = state.endpoints.vaults.get(code);
    // Each device adds what it has; the vault keeps the union, the latest sender winning per entry.
    const merged = {
      saved_offers: { ...held?.saved_offers, ...offers },
      card_spend: { ...held?.card_spend, ...spend },
      alerts: { ...held?.alerts, ...alerts },
      selected_cards: [...new Set([...(held?.selected_cards ?? []), ...cards])],
    };
    // An entry the device leaves out stays in the vault, so syncing can add or overwrite but not
    // remove. Held cards ["a", "b"] and sent cards ["b", "c"] become ["a", "b", "c"].
    state.endpoints.vaults.set(code, merged);
    return ok({ status: "ok", sync_code: code, ...merged, synced_at: istStamp() });
  }),
  route("DELETE", "user/vault/{code}", ({ state, params }) => {
    const code = vaultCode(params.code);
    if (code.length < MIN_VAULT_CODE) return refuse("Use your private 12-character vault code");
    // The sync code also names the household's family room and bill memory: erasing is all or nothing.
    const data = state.endpoints;
    // Map.delete tells whether the key existed, so `deleted` speaks of the vault alone, whatever
    // the room and the bill log held.
    const held = data.vaults.delete(code);
    data.familyRooms.delete(code);
    data.billLogs.delete(code);
    return ok({ status: "ok", deleted: held });
  }),
];

// ---------------------------------------------------------------------------------------------------------------
// PIN codes and delivery areas

const PINCODE = /^[1-9]\d{5}$/;
/**
 * Checks the form and not the range: an optional minus, one to three digits and optional decimals.
 * Empty text fails, so a missing lat or lng cannot pass as 0.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

/**
 * Both routes describe the area through `placeOf`. Their refusals differ in shape: the lookup adds
 * `ok: false` beside `detail`, serviceability sends `detail` alone.
 */
const pincodeRoutes = [
  route("GET", "pincode-lookup", ({ url }) => {
    const query = url.searchParams;
    let pincode = query.get("pincode");
    // A `pincode` parameter that is present, even empty, decides the outcome; coordinates are read
    // only when it is absent.
    if (pincode !== null) {
      if (!PINCODE.test(pincode))
        return { status: 400, body: { ok: false, detail: "Enter a 6-digit PIN code" } };
    } else if (COORDINATE.test(query.get("lat") ?? "") && COORDINATE.test(query.get("lng") ?? "")) {
      // Both texts have passed the pattern, so Number cannot give NaN here.
      pincode = nearestPincode(Number(query.get("lat")), Number(query.get("lng")));
      if (!pincode)
        return {
          status: 404,
          body: { ok: false, detail: "No delivery area found near this location" },
        };
    } else {
      return { status: 400, body: { ok: false, detail: "Send a pincode, or lat and lng" } };
    }
    // By now `pincode` is either the checked one from the query or the nearest one found for the
    // coordinates, and the reply returns it either way.
    const place = placeOf(pincode);
    return ok({
      ok: true,
      pincode,
      city: place.city,
      area: place.area,
      tier: place.tier,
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
    return ok({
      ok: true,
      pincode,
      city: place.city,
      area: place.area,
      tier: place.tier,
      menu_badges: place.menu_badges,
    });
  }),
];

// ---------------------------------------------------------------------------------------------------------------
// Household tools

/** Bill memory keeps one household under this id when the app sends none. */
const BILL_USER = "app-shopper";

// ---- family cart

function familyRoom(state, code, create = false) {
  // Only adding an item creates a room. Reading or removing with an unknown code returns undefined
  // and leaves the map as it was.
  const rooms = state.endpoints.familyRooms;
  if (!rooms.has(code) && create) rooms.set(code, { nextId: 1, items: [] });
  return rooms.get(code);
}

/**
 * A room that does not exist is shown as an empty list, not as an error.
 */
const roomReply = (code, room) => ok({ status: "ok", room_code: code, items: room?.items ?? [] });

/**
 * The two family cart posts and bill-memory/log write to state. The price, pharmacy, card and list
 * tools work out their replies from the request and the fixtures.
 */
const householdRoutes = [
  route("GET", "rls/family-cart", ({ state, url }) => {
    const code = trimmed(url.searchParams.get("room_code"));
    if (code === "") return refuse("room_code is required");
    return roomReply(code, familyRoom(state, code));
  }),
  post("rls/family-cart/add", ({ state, body }) => {
    const code = trimmed(body.room_code);
    const text = trimmed(body.item_text);
    if (code === "") return refuse("room_code is required");
    if (text === "" || text.length > 120) return refuse("Item text must be 1 to 120 characters");
    // Comes after all the checks, so a refused request does not leave an empty room behind.
    const room = familyRoom(state, code, true);
    // The counter belongs to the room and only goes up, so a removed item's id is not given to a
    // later one.
    room.items.push({
      id: room.nextId++,
      item_text: text,
      added_by: trimmed(body.added_by) || "Family",
      added_at: istStamp(),
    });
    return roomReply(code, room);
  }),
  post("rls/family-cart/remove", ({ state, body }) => {
    const code = trimmed(body.room_code);
    if (code === "") return refuse("room_code is required");
    // Ids are matched with strict equality below, so the text "3" would never find item 3.
    if (!Number.isInteger(body.item_id)) return refuse("item_id must be a whole number");
    const room = familyRoom(state, code);
    // An unknown room and an unknown item both end as -1 and so share the 404.
    const index = room ? room.items.findIndex((item) => item.id === body.item_id) : -1;
    if (index < 0) return refuse("No such item in this room", 404);
    room.items.splice(index, 1);
    return roomReply(code, room);
  }),
  route("GET", "bill-memory/plan", ({ state, url }) => {
    const user = trimmed(url.searchParams.get("user_id")) || BILL_USER;
    const text = url.searchParams.get("factor") ?? "1.00";
    const factor = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
    // Written as a negated range so that NaN is refused too: every comparison with NaN is false,
    // and a test for `factor < 0.5 || factor > 2` would let it pass.
    if (!(factor >= 0.5 && factor <= 2)) return refuse("factor must be between 0.50 and 2.00");
    // A shopper without a log gets a plan from an empty one.
    const plan = billPlan(state.endpoints.billLogs.get(user) ?? {}, factor);
    return ok({ user_id: user, factor, ...plan });
  }),
  post("bill-memory/log", ({ state, body }) => {
    if (!isKeyOf(BILL_PACKS, body.item_key)) return refuse("Unknown item_key");
    if (!isCount(body.days_ago) || body.days_ago > 365) return refuse("days_ago must be 0 to 365");
    const user = trimmed(body.user_id) || BILL_USER;
    const logs = state.endpoints.billLogs;
    // Logging a pack again replaces its earlier day count and leaves the other packs alone. For a
    // new shopper the spread of undefined adds nothing.
    logs.set(user, { ...logs.get(user), [body.item_key]: body.days_ago });
    return ok({ ok: true });
  }),
  route("GET", "fresh-produce", ({ url }) => {
    const pincode = url.searchParams.get("pincode") ?? "";
    const category = url.searchParams.get("cat") ?? "ALL";
    if (!PINCODE.test(pincode)) return refuse("Enter a 6-digit PIN code");
    if (!PRODUCE_CATEGORIES.includes(category)) return refuse("Unknown category");
    // The stamp is the fixed benchmark time, not the time of the request.
    return ok({ ...freshProduce(placeOf(pincode), category), checked_ist: PRICE_BENCHMARK_IST });
  }),
  route("GET", "pharmacy-bachat", ({ url }) => {
    const category = url.searchParams.get("category") ?? "ALL";
    if (!PHARMACY_CATEGORIES.includes(category)) return refuse("Unknown category");
    const q = trimmed(url.searchParams.get("q"));
    const found =
      q === "" ? { medicines: MEDICINES, benchmarks: JAN_AUSHADHI_BENCHMARKS } : pharmacyMatches(q);
    // The category narrows the medicines only; the benchmarks depend on the search text alone.
    // `category` and `terms` serve the filtering and are left out of the reply.
    return ok({
      items: found.medicines
        .filter((m) => category === "ALL" || m.category === category)
        .map((m) => omit(m, ["category"])),
      jan_aushadhi_benchmarks: found.benchmarks.map((b) => omit(b, ["terms"])),
    });
  }),
  route("GET", "rashan-bachat", ({ url }) => {
    const pincode = trimmed(url.searchParams.get("pincode"));
    const subcat = url.searchParams.get("subcat") ?? "all";
    if (!RASHAN_SUBCATEGORIES.includes(subcat)) return refuse("Unknown subcat");
    // An absent or malformed PIN code is not refused here: the staples are still listed and the
    // supermart check reports `supported: false`.
    const place = PINCODE.test(pincode) ? placeOf(pincode) : null;
    return ok({
      pincode,
      items: RASHAN_STAPLES.filter((item) => subcat === "all" || item.subcat === subcat),
      // Flipkart Supermart delivers to metros and tier-2 cities only.
      supermart_check: place
        ? { supported: place.tierKey !== "town", city: place.city }
        : { supported: false },
    });
  }),
  route("GET", "quick-compare", ({ url }) => {
    const asked = (url.searchParams.get("items") ?? "").split(",").map((id) => id.trim());
    // Unknown ids are dropped quietly; if none is left, the default selection is compared instead.
    const known = asked.filter((id) => QC_STAPLES.some((staple) => staple.id === id));
    const ids = known.length > 0 ? known : QC_DEFAULT_SELECTION;
    const cards = (url.searchParams.get("owned_cards") ?? "").split(",").map((c) => c.trim());
    const ranked = rankQuickCompare(ids, cards);
    // The saving is the last store's net price less the first one's, so it needs a non-empty
    // ranking with the cheapest store first: 540 last and 480 first give 60.
    return ok({
      selected: ids,
      staples: QC_STAPLES,
      ranked_stores: ranked,
      max_cart_savings_inr: ranked.at(-1).net_landed_inr - ranked[0].net_landed_inr,
      checked_ist: PRICE_BENCHMARK_IST,
    });
  }),
  post("card-advisor", ({ body }) => {
    if (!SWIPE_MERCHANTS.includes(body.merchant)) return refuse("Unknown merchant");
    if (!isCount(body.amount)) return refuse("amount must be whole rupees");
    if (body.payment_mode !== "emi" && body.payment_mode !== "full")
      return refuse("payment_mode must be emi or full");
    // Checked in both payment modes, so a request to pay in full must carry a valid tenure as
    // well. The comparison is strict, which refuses the text "6".
    if (![3, 6, 9, 12].includes(body.emi_tenure_months))
      return refuse("emi_tenure_months must be 3, 6, 9 or 12");
    if (!isTextList(body.owned_cards)) return refuse("owned_cards must be a list of card keys");
    const spend = body.used_spend_by_card;
    // An empty object passes, meaning nothing has been spent yet on any card.
    if (!isPlainObject(spend) || !Object.values(spend).every((v) => typeof v === "number"))
      return refuse("used_spend_by_card must map card keys to rupees");
    return ok(
      cardAdvice({
        merchant: body.merchant,
        amount: body.amount,
        isEmi: body.payment_mode === "emi",
        tenure: body.emi_tenure_months,
        owned: body.owned_cards,
        spend,
      }),
    );
  }),
  post("ai/scan-list", ({ body }) => {
    const text = trimmed(body.raw_list_text);
    if (text === "") return refuse("The shopping list is empty");
    if (!["three", "two", "one"].includes(body.split_mode)) return refuse("Unknown split_mode");
    if (typeof body.user_id !== "string" || typeof body.pincode !== "string")
      return refuse("user_id and pincode must be text");
    return ok(scanList(text, body.split_mode));
  }),
  post("ai/ocr-list", ({ body }) => {
    if (!trimmed(body.mime_type).startsWith("image/"))
      return refuse("mime_type must be an image type");
    // No image is decoded: the text is the hint sent along or, failing that, the sample stored
    // under the file name.
    const text =
      trimmed(body.raw_hint) ||
      (isKeyOf(OCR_SAMPLES, body.filename) ? OCR_SAMPLES[body.filename] : "");
    if (!text) return refuse("Could not read any items from that photo", 422);
    // Lines that match no known grocery are dropped here, yet `line_count` below still includes
    // them.
    const items = listLines(text).map(groceryOf).filter(Boolean);
    // Each item is rounded to whole rupees before adding, so the total can differ slightly from
    // rounding the sum once.
    const offline = items.reduce(
      (sum, item) => sum + Math.round(item.mrp * OFFLINE_PRICE_SHARE),
      0,
    );
    const online = splitOrders(items, "three").net;
    // The saving stops at zero: an offline bill of 900 against 950 online reports 0 and not -50.
    return ok({
      extracted_text: text,
      line_count: listLines(text).length,
      estimated_offline_supermarket_bill_inr: offline,
      online_split_net_inr: online,
      saved_vs_offline_bill_inr: Math.max(0, offline - online),
    });
  }),
];

// ---------------------------------------------------------------------------------------------------------------
// Assistant

const MERCHANT_WORDS = [
  ["flipkart", "flipkart"],
  ["swiggy", "swiggy"],
  ["instamart", "swiggy"],
  ["croma", "croma"],
  ["vijay", "croma"],
  ["myntra", "myntra"],
  ["ajio", "myntra"],
  ["bigbasket", "bigbasket"],
  ["amazon", "amazon"],
];
/**
 * Every second entry in MERCHANT_WORDS must be a key here and in each card's `rates`, because
 * `cardAnswer` uses it for both look-ups.
 */
const MERCHANT_LABELS = {
  amazon: "Amazon.in",
  flipkart: "Flipkart",
  swiggy: "Swiggy / Instamart",
  croma: "Croma / Vijay Sales",
  myntra: "Myntra / AJIO",
  bigbasket: "BigBasket",
};
/**
 * The word boundaries matter: without them "premium" would count as a question about "emi".
 */
const CARD_QUESTION = /\b(card|cards|cashback|emi|sbi|hdfc|icici|axis)\b/i;

function cardAnswer(question) {
  const lower = question.toLowerCase();
  // The table's order decides, not the question's: "amazon or flipkart" gives flipkart because it
  // is listed first. Amazon is assumed when no store is named.
  const merchant = MERCHANT_WORDS.find(([word]) => lower.includes(word))?.[1] ?? "amazon";
  // `filter` returns a new array, so the sort does not touch the fixture. Two cards outside EMI
  // are needed, as the answer names both.
  const [best, next] = SWIPE_CARDS.filter((card) => !card.onEmi).sort(
    (a, b) => b.rates[merchant] - a.rates[merchant],
  );
  // Keeps at most one decimal: a rate of 0.075 becomes 75, then 7.5%, and 0.05 becomes 5%.
  const pct = (card) => `${Math.round(card.rates[merchant] * 1000) / 10}%`;
  return (
    `On ${MERCHANT_LABELS[merchant]}, the ${best.name} pays the most: ${pct(best)} back (${best.capLabel}). ` +
    `Next is the ${next.name} at ${pct(next)}. Pay in full: "no-cost" EMIs earn no cashback and add 18% GST ` +
    `on the hidden interest.`
  );
}

function groceryAnswer(item) {
  // Prices are paired with stores by position, so `prices` must follow the order of SCAN_STORES;
  // reordering the stores alone would credit prices to the wrong ones.
  const byPrice = SCAN_STORES.map((store, i) => ({
    store: store.name,
    price: item.prices[i],
  })).sort((a, b) => a.price - b.price);
  const [cheapest, dearest] = [byPrice[0], byPrice.at(-1)];
  return (
    `${item.name}: cheapest today on ${cheapest.store} at ${rupees(cheapest.price)} (MRP ${rupees(item.mrp)}), ` +
    `${rupees(dearest.price - cheapest.price)} less than ${dearest.store}.`
  );
}

function dealAnswer(deal) {
  // Shared by the assistant and by the automatic reply to a community request, so a change in
  // wording shows in both.
  const low = atTrackedLow(deal)
    ? "its lowest tracked price"
    : `tracked low ${rupees(deal.observedLow)}`;
  return `${deal.title} is ${rupees(deal.salePrice)} on ${deal.merchant}, ${low}.`;
}

/** The card offer of a deal that saves most with one of the shopper's cards. */
function bestOwnedOffer(deal, cards) {
  // Starting from null makes "no matching card" a null result instead of an error. The strict
  // comparison keeps the earlier offer when two discounts are equal.
  return deal.cardOffers
    .filter((offer) => cards.includes(offer.bank))
    .reduce((best, offer) => (!best || offer.discount > best.discount ? offer : best), null);
}

/**
 * The first route answers in a sentence or two, the second returns up to five deals with net
 * prices. Both search with the budget found in the text, and neither changes state.
 */
const assistantRoutes = [
  post("ai/ask-zorvik", ({ state, body }) => {
    const question = trimmed(body.question);
    if (question === "") return refuse("Ask a question first");
    if (typeof body.language !== "string") return refuse("language must be text");
    const grocery = groceryOf(question);
    const deal = searchDeals(state.deals, question, budgetIn(question))[0];
    let answer =
      "I could not find that in today's verified catalog. Try a product name such as " +
      '"earbuds", "air fryer" or "toor dal".';
    // The first match wins: "best card for toor dal" gets card advice although it names a grocery,
    // and a grocery comes before a catalog deal. The trim removes the space left over when the
    // audit text is empty.
    if (CARD_QUESTION.test(question)) answer = cardAnswer(question);
    else if (grocery) answer = groceryAnswer(grocery);
    else if (deal) answer = `${dealAnswer(deal)} ${deal.editorialAudit}`.trim();
    return ok({ answer, language: body.language });
  }),
  post("ask-zorvik", ({ state, body }) => {
    const query = trimmed(body.query);
    if (query === "") return refuse("Ask a question first");
    if (typeof body.language !== "string") return refuse("language must be text");
    if (!isTextList(body.owned_cards)) return refuse("owned_cards must be a list of card keys");
    const budget = budgetIn(query);
    // The budget is tested on the sale price: at a limit of 2,000, a deal at 2,100 is left out
    // even if a card would bring it to 1,900.
    const picks = searchDeals(state.deals, query, budget)
      .slice(0, 5)
      .map((deal) => {
        // Null when none of the shopper's cards has an offer; the net price then equals the sale
        // price and the card reads "Direct". With 150 off, 2,000 becomes 1,850.
        const offer = bestOwnedOffer(deal, body.owned_cards);
        return {
          id: deal.id,
          title: deal.title,
          merchant: deal.merchant,
          salePrice: deal.salePrice,
          netPrice: deal.salePrice - (offer?.discount ?? 0),
          bestCard: offer?.label ?? "Direct",
          url: deal.url,
        };
      });
    const within = budget > 0 ? ` under ${rupees(budget)}` : "";
    // The picks stay in order of match, so the lowest net price has to be found separately. It is
    // null when nothing matched, which selects the other summary.
    const cheapest = picks.reduce((a, b) => (!a || b.netPrice < a.netPrice ? b : a), null);
    const summary = cheapest
      ? `Top ${picks.length} verified deals for "${query}"${within}: best net price ` +
        `${rupees(cheapest.netPrice)} on ${cheapest.merchant}.`
      : `No verified deal matches "${query}"${within} right now. Try a broader word like "phone", ` +
        `"earbuds" or "almonds".`;
    return ok({ summary, picks });
  }),
];

// ---------------------------------------------------------------------------------------------------------------
// Community hub

function moderationStatus(reports) {
  // The threshold is tested first, since a count that reaches it is also above zero.
  if (reports >= AUTO_HIDE_REPORTS) return "auto_hidden";
  return reports > 0 ? "under_review" : "live";
}

/**
 * Deals with any other status leave the feed, take no tips or votes, and do not count as
 * duplicates when the product is shared again.
 */
const SHOWN_STATUSES = ["live", "under_review"];
const TRICK_TYPES = ["Bank Card Trick", "Coupon Stack"];
/**
 * "oos" is left out on purpose of the sum: the verified tab weighs it against this total.
 */
const confirmations = (votes) => votes.price_ok + votes.card_worked + votes.coupon_ok;

/** "Verified" asks for ten confirmations and few "expired" reports against them. */
const FEED_TABS = {
  // These take the result of `submissionView`, because `confirmed_total` exists only there and the
  // vote counts there include live votes.
  all: () => true,
  // Expired reports must stay under a quarter of the confirmations: with 12 confirmed, 2 reports
  // pass (8 < 12) and 3 do not (12 is not below 12).
  verified: (view) => view.confirmed_total >= 10 && view.votes.oos * 4 < view.confirmed_total,
  tricks: (view) => TRICK_TYPES.includes(view.deal_type),
};

/** A submission as the app sees it: counts include live votes, `my_votes` are the asking device's. */
function submissionView(submission, deviceId) {
  // Totals are worked out on each call as base count plus Set size: 4 seeded votes and 2 devices
  // show as 6. A device counts once per key at most.
  const { voters } = submission;
  const votes = Object.fromEntries(
    VOTE_KEYS.map((key) => [key, submission.votes[key] + voters[key].size]),
  );
  // The Sets of device ids, the report count and the status stay out of the reply. A blank device
  // id has no votes, since the routes that record them refuse one.
  return {
    ...omit(submission, ["voters", "reports", "status"]),
    votes,
    my_votes: VOTE_KEYS.filter((key) => voters[key].has(deviceId)),
    confirmed_total: confirmations(votes),
    tips_count: submission.tips.length,
  };
}

/**
 * Hidden and deleted deals come back undefined, so tips and votes answer 404 for them as for an
 * unknown key.
 */
const shownSubmission = (state, key) =>
  state.endpoints.community.submissions.find(
    (s) => s.deal_key === key && SHOWN_STATUSES.includes(s.status),
  );

/** The link of a share or an inspection: a refusal, or the parsed link and its store. */
function sharedLink(raw) {
  // An untracked store is not a refusal here: `store` is null and the caller decides. Inspecting
  // answers normally with an error status in the body, submitting refuses.
  const text = trimmed(raw);
  if (text === "") return { refusal: refuse("Paste a product link first") };
  const url = httpLink(text);
  if (!url) return { refusal: refuse("Only http(s) store links can be shared") };
  return { url, store: storeOfHost(url) };
}

/** A readable title from a store link's slug: "/prestige-iris-750-w/p/itm..." → "Prestige Iris 750 W". */
function titleFromLink(url) {
  // Picks the first path segment made of letters and digits with at least one hyphen between them,
  // which passes over short parts such as "p".
  const slug = url.pathname
    .split("/")
    .find((segment) => /^[a-z0-9]+(?:-[a-z0-9]+)+$/i.test(segment));
  // The pattern allows no empty word between hyphens, so `word[0]` exists for each. Without a slug
  // the result is "", and `linkPreview` falls back to the store's name.
  return slug
    ? slug
        .split("-")
        .map((word) => word[0].toUpperCase() + word.slice(1))
        .join(" ")
    : "";
}

function linkPreview(state, url, store) {
  // A link to a catalog deal is described from the catalog.
  const deal = dealAtLink(state.deals, url);
  if (deal)
    return {
      status: "ok",
      merchant: deal.merchant,
      title: deal.title,
      image: deal.image,
      image_source: deal.image ? "Store product photo" : "No product photo on the page",
      history_badge: `Tracked ${deal.daysTracked} days · Low ${rupees(deal.observedLow)}`,
      salePrice: deal.salePrice,
      mrp: deal.mrp,
      category: deal.category,
      deal_id: deal.id,
    };
  // Zero prices and empty texts mean "not known" here; submit-deal relies on them being falsy when
  // it fills gaps in the form.
  return {
    status: "ok",
    merchant: store,
    title: titleFromLink(url) || `${store} product`,
    image: "",
    image_source: "No product photo on the page",
    history_badge: "New to the Zorvik tracker",
    salePrice: 0,
    mrp: 0,
    category: "",
  };
}

/**
 * Returns null when the key matches and a ready 401 reply otherwise. It stops nothing by itself:
 * the handler has to return that reply before it reads or changes anything.
 */
function requireModerator(headers) {
  const key = process.env.DEV_MODERATOR_KEY || DEFAULT_MODERATOR_KEY;
  return headers["x-moderator-key"] === key
    ? null
    : refuse("A valid X-Moderator-Key header is required", 401);
}

/**
 * All of these work on the same community state. Submissions are edited in place and new entries
 * go to the front, so the lists are read newest first without sorting.
 */
const communityRoutes = [
  route("GET", "community/submissions", ({ state, url }) => {
    const tab = url.searchParams.get("tab") ?? "all";
    if (!isKeyOf(FEED_TABS, tab)) return refuse("Unknown tab");
    const category = url.searchParams.get("category");
    const device = url.searchParams.get("device_id") ?? "";
    // The order matters: status is tested on the stored submission because the view drops it, the
    // tab on the view because it needs the totals, and the limit last so that it counts only
    // matching deals.
    const submissions = state.endpoints.community.submissions
      .filter((s) => SHOWN_STATUSES.includes(s.status) && (!category || s.category === category))
      .map((s) => submissionView(s, device))
      .filter(FEED_TABS[tab])
      .slice(0, queryCount(url, "limit", 40, 100));
    return ok({ submissions });
  }),
  route("GET", "community/leaderboard", () => ok({ leaders: LEADERS })),
  route("GET", "community/requests", ({ state, url }) => {
    // The reply count is added to a copy on each read and is not stored.
    const requests = state.endpoints.community.requests
      .slice(0, queryCount(url, "limit", 25, 100))
      .map((request) => ({ ...request, replies_count: request.replies.length }));
    return ok({ requests });
  }),
  post("community/requests", ({ state, body }) => {
    const title = trimmed(body.query_title);
    if (title.length < 8) return refuse("Too short");
    if (title.length > 160) return refuse("Too long");
    if (!isCount(body.target_budget_inr)) return refuse("target_budget_inr must be whole rupees");
    if (trimmed(body.device_id) === "") return refuse("device_id is required");
    const community = state.endpoints.community;
    // Only the best match is used. A target budget of 0 is valid and puts no limit on the search.
    const match = searchDeals(state.deals, title, body.target_budget_inr)[0];
    const request = {
      id: community.nextRequestId++,
      query_title: title,
      target_budget_inr: body.target_budget_inr,
      requester: trimmed(body.requester_name) || "Shopper",
      cards_held: trimmed(body.cards_held),
      category: trimmed(body.category) || "All Offers",
      created_at: istStamp(),
      replies: match ? [{ author: "Zorvik Catalog", body: dealAnswer(match), url: match.url }] : [],
    };
    // The stored request keeps its replies but not their count, which is added to the copy sent
    // back.
    community.requests.unshift(request);
    const reply = { status: "ok", request: { ...request, replies_count: request.replies.length } };
    if (match)
      reply.auto_catalog_reply = `Posted! Catalog match: ${match.title} at ${rupees(match.salePrice)} on ${match.merchant}.`;
    return ok(reply);
  }),
  route("GET", "community/inspect-url", ({ state, url }) => {
    const link = sharedLink(url.searchParams.get("url"));
    if (link.refusal) return link.refusal;
    // Uses `ok` although the link is not usable, so the outcome has to be read from `status` in
    // the body.
    if (!link.store)
      return ok({ status: "error", detail: `${link.url.hostname} is not a store we track yet` });
    return ok(linkPreview(state, link.url, link.store));
  }),
  post("community/submit-deal", ({ state, body }) => {
    const link = sharedLink(body.url);
    if (link.refusal) return link.refusal;
    if (!link.store) return refuse(`${link.url.hostname} is not a store we track yet`);
    if (!DEAL_TYPES.includes(body.deal_type)) return refuse("Unknown deal_type");
    if (!HUB_CATEGORIES.includes(body.category)) return refuse("Unknown category");
    // The MRP may be left out, the sale price may not. Zero passes for either and is later
    // replaced by the catalog's figure, if there is one.
    if (!isCount(body.sale_price) || !isCount(body.mrp ?? 0))
      return refuse("sale_price and mrp must be whole rupees");
    const device = trimmed(body.device_id);
    if (device === "") return refuse("device_id is required");
    const community = state.endpoints.community;
    // Submissions are compared by product key and not by link text. Stored links are parsed again
    // for this, so each must be an absolute URL.
    const key = productKey(link.url);
    const existing = community.submissions.find(
      (s) => SHOWN_STATUSES.includes(s.status) && productKey(new URL(s.url)) === key,
    );
    if (existing) {
      // Sharing a known product confirms its price. Adding to a Set makes a repeat harmless,
      // whereas the vote route would take the vote back.
      existing.voters.price_ok.add(device);
      return ok({
        status: "duplicate",
        message: `Already on the feed, shared by ${existing.submitter}: we counted your Price OK.`,
        deal_key: existing.deal_key,
      });
    }
    const preview = linkPreview(state, link.url, link.store);
    // Taken only after the checks and the duplicate test, so refused or repeated shares use up no
    // id.
    const id = community.nextSubmissionId++;
    // What the sharer typed comes before the preview, and `||` treats 0 and "" as not given. The
    // merchant, image and history badge always come from the preview. Votes start at zero, as the
    // sharer is not counted as a voter.
    const submission = {
      id,
      deal_key: `sub-${id}`,
      merchant: preview.merchant,
      deal_type: body.deal_type,
      category: body.category,
      title: trimmed(body.title) || preview.title,
      image: preview.image,
      note: trimmed(body.note),
      submitter: trimmed(body.submitter_name) || "Shopper",
      created_at: istStamp(),
      history_badge: preview.history_badge,
      url: link.url.href,
      salePrice: body.sale_price || preview.salePrice,
      mrp: body.mrp || preview.mrp,
      votes: Object.fromEntries(VOTE_KEYS.map((k) => [k, 0])),
      voters: Object.fromEntries(VOTE_KEYS.map((k) => [k, new Set()])),
      tips: [],
      reports: 0,
      status: "live",
    };
    community.submissions.unshift(submission);
    // Sends the view and not the stored object, whose voter Sets do not survive as JSON.
    return ok({
      status: "ok",
      message: "Published to the Community Feed",
      deal_key: submission.deal_key,
      submission: submissionView(submission, device),
    });
  }),
  post("community/deal/{key}/tips", ({ state, params, body }) => {
    const submission = shownSubmission(state, params.key);
    if (!submission) return refuse("Community deal not found", 404);
    const text = trimmed(body.body);
    // Tips run from 6 to 280 characters, measured after trimming.
    if (text.length < 6) return refuse("Tip too short");
    if (text.length > 280) return refuse("Keep tips under 280 characters");
    if (trimmed(body.device_id) === "") return refuse("device_id is required");
    // The counter is shared by the whole hub, so new tips on different deals never get the same
    // id.
    const tip = {
      id: state.endpoints.community.nextTipId++,
      author: trimmed(body.author_name) || "Shopper",
      created_at: istStamp(),
      body: text,
    };
    submission.tips.unshift(tip);
    return ok({ status: "ok", tip, tips_count: submission.tips.length });
  }),
  post("community/deal/{key}/vote", ({ state, params, body }) => {
    const submission = shownSubmission(state, params.key);
    if (!submission) return refuse("Community deal not found", 404);
    if (!VOTE_KEYS.includes(body.vote_key)) return refuse("Unknown vote_key");
    const device = trimmed(body.device_id);
    if (device === "") return refuse("device_id is required");
    // A second tap on the same chip takes the vote back.
    const voters = submission.voters[body.vote_key];
    // Each vote key has its own Set, so one device can hold several different votes on a deal at
    // once.
    if (voters.has(device)) voters.delete(device);
    else voters.add(device);
    // Built after the change, so the totals and the device's own votes already include this tap.
    const { votes, my_votes: mine, confirmed_total: total } = submissionView(submission, device);
    return ok({
      status: "ok",
      deal_key: submission.deal_key,
      votes,
      my_votes: mine,
      confirmed_total: total,
    });
  }),
  route("GET", "community/moderation-queue", ({ state, headers }) => {
    const refusal = requireModerator(headers);
    if (refusal) return refusal;
    const community = state.endpoints.community;
    // Hidden deals are listed so that they can be restored, while deleted ones are left out and
    // restored ones drop off because their report count returns to 0. Fields are picked by name,
    // which keeps the voter Sets out of the reply.
    return ok({
      flagged_submissions: community.submissions
        .filter((s) => s.reports > 0 && s.status !== "deleted")
        .map(({ id, deal_key, merchant, title, submitter, created_at, reports, status }) => ({
          id,
          deal_key,
          merchant,
          title,
          submitter,
          created_at,
          reports,
          status,
        })),
      flagged_tips: community.flaggedTips,
      auto_hide_reports: AUTO_HIDE_REPORTS,
    });
  }),
  route("POST", "community/moderation/submission/{id}/{action}", ({ state, params, headers }) => {
    const refusal = requireModerator(headers);
    if (refusal) return refusal;
    if (params.action !== "delete" && params.action !== "restore")
      return refuse("action must be delete or restore");
    // Path parameters are text, hence the String. Deleted submissions are not found, so a deletion
    // is final: restoring one afterwards answers 404.
    const submission = state.endpoints.community.submissions.find(
      (s) => String(s.id) === params.id && s.status !== "deleted",
    );
    if (!submission) return refuse("Submission not found", 404);
    if (params.action === "delete") {
      // Only the status changes; the entry stays in the list and is skipped by every look-up that
      // tests for it.
      submission.status = "deleted";
    } else {
      // Both fields change together: with reports left above zero, the deal would be live and
      // still stand in the moderation queue.
      submission.reports = 0;
      submission.status = "live";
    }
    return ok({
      status: "ok",
      id: submission.id,
      action: params.action,
      submission_status: submission.status,
    });
  }),
];

/**
 * The groups are not exported one by one, so a new group has to be spread in here to be served.
 */
export const endpointRoutes = [
  ...deviceRoutes,
  ...vaultRoutes,
  ...pincodeRoutes,
  ...householdRoutes,
  ...assistantRoutes,
  ...communityRoutes,
];
