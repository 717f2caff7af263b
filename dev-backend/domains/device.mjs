// What the device reports and asks for: error reports, tracked events, price alerts, push registration and the
// recent broadcasts, feedback, wishlist import, the remote configuration, the price changelog, buy-one-get-one
// offers, a deal's live check and deal votes. Error reports, votes and broadcasts posted through the control
// endpoint live in `state.device`.
import { APP_CONFIG, BOGO_OFFERS, BOGO_TAGS, OTHER_APP_CONFIGS } from "../fixtures/offers.mjs";
import { istStamp, rupees } from "../format.mjs";
import {
  httpLink,
  isKeyOf,
  isTextList,
  ok,
  post,
  queryCount,
  refuse,
  route,
  trimmed,
} from "../http.mjs";
import {
  atTrackedLow,
  dealAtLink,
  dealById,
  mrpRaised,
  searchDeals,
  SEEDED_RECHECKS,
  storeOfHost,
} from "./deals.mjs";

/** Error reports, deal votes and posted broadcasts; `state.mjs` makes a fresh one on every reset. */
export function createDeviceState() {
  return {
    clientErrors: [],
    /** deal id → vote tags, once someone voted on it */
    dealVotes: new Map(),
    /** broadcasts posted through the control endpoint, newest first */
    postedBroadcasts: [],
    /** what app/config answers; the control endpoint may choose another */
    appConfig: APP_CONFIG,
  };
}

/** Serves the named configuration of `OTHER_APP_CONFIGS` from now on; false when there is no such one. */
export function chooseAppConfig(state, name) {
  if (!Object.hasOwn(OTHER_APP_CONFIGS, name)) return false;
  state.device.appConfig = OTHER_APP_CONFIGS[name];
  return true;
}

const TRACKED_EVENTS = ["click", "share", "modal"];
const BROADCAST_COUNT = 8;
const FIRST_BROADCAST_ID = 4800;
// A deal must have been watched this long before "lowest price" means something.
const BROADCAST_MIN_DAYS = 30;

const DROP_TITLES = {
  en: (days) => `Lowest price in ${days} days`,
  hi: (days) => `${days} दिनों में सबसे कम कीमत`,
  ta: (days) => `${days} நாட்களில் மிகக் குறைந்த விலை`,
};

/** A broadcast about a deal of the catalog, as the backend sends it. */
function dealBroadcast(id, deal, title) {
  return {
    id,
    deal_id: deal.id,
    title,
    body: `${deal.title} — ${rupees(deal.salePrice)} on ${deal.merchant} (MRP ${rupees(deal.mrp)})`,
    merchant: deal.merchant,
    price: deal.salePrice,
    mrp: deal.mrp,
    tracked_low: deal.observedLow,
    url: deal.url,
    category: deal.category,
  };
}

/**
 * Newest first: those posted through the control endpoint, then one for each long-watched deal at its tracked
 * low. Ids grow with time, so the app can tell a new broadcast from one it has seen.
 */
function broadcasts(state, language) {
  const title = isKeyOf(DROP_TITLES, language) ? DROP_TITLES[language] : DROP_TITLES.en;
  const picked = state.deals
    .filter((deal) => atTrackedLow(deal) && deal.daysTracked >= BROADCAST_MIN_DAYS)
    .slice(0, BROADCAST_COUNT);
  const watched = picked.map((deal, index) =>
    dealBroadcast(FIRST_BROADCAST_ID + picked.length - index, deal, title(deal.daysTracked)),
  );
  return [...state.device.postedBroadcasts, ...watched];
}

/**
 * Posts a broadcast newer than every one before it: about the catalog deal `dealId` when one is named (null when
 * the catalog has no such deal), else about no deal, with its own `title` and `body`.
 */
export function postBroadcast(state, { dealId, title, body } = {}) {
  const id = 1 + Math.max(FIRST_BROADCAST_ID, ...broadcasts(state, "en").map((b) => b.id));
  let posted;
  if (dealId === undefined) {
    posted = { id, title: title ?? "Zorvik Alert", body: body ?? "" };
  } else {
    const deal = dealById(state, dealId);
    if (!deal) return null;
    posted = dealBroadcast(id, deal, title ?? "Flash price drop");
    if (body !== undefined) posted.body = body;
  }
  state.device.postedBroadcasts.unshift(posted);
  return posted;
}

/**
 * The app joins category names with "," although several names hold a comma themselves ("Laptops, Tablets &
 * PCs"), so the list is read by looking for each known name between separators rather than by splitting.
 */
function chosenCategories(joined, known) {
  const padded = `,${joined},`;
  return known.filter((name) => padded.includes(`,${name},`));
}

const VOTE_DIRECTIONS = { up: 1, expired: 1, down: -1 };

function priceStatus(deal) {
  if (atTrackedLow(deal)) return "At tracked low";
  if (mrpRaised(deal)) return "MRP raised before sale";
  return `${rupees(deal.salePrice - deal.observedLow)} above tracked low`;
}

/** What a wishlist link or a pasted product list turns into, as catalog deals. */
function wishlistDeals(deals, input) {
  const storeWishlist = (merchant) =>
    deals.filter((deal) => deal.merchant === merchant).slice(0, 6);
  const link = httpLink(input);
  if (link) {
    const exact = dealAtLink(deals, link);
    if (exact) return [exact];
    const store = storeOfHost(link);
    return store === "Amazon.in" || store === "Flipkart" ? storeWishlist(store) : [];
  }
  const lower = input.toLowerCase();
  if (lower.includes("wishlist"))
    return storeWishlist(lower.includes("flipkart") ? "Flipkart" : "Amazon.in");
  const found = input.split(/[\n,;]+/).map((line) => searchDeals(deals, line)[0]);
  return [...new Set(found.filter(Boolean))];
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export const deviceRoutes = [
  route("POST", "client-error", ({ state, body }) => {
    state.device.clientErrors.push(body);
    return ok({ ok: true });
  }),
  post("track/event", ({ body }) => {
    if (!TRACKED_EVENTS.includes(body.event_type)) return refuse("Unknown event_type");
    if (!isTextList(body.deal_ids) || body.deal_ids.length === 0 || body.deal_ids.includes(""))
      return refuse("deal_ids must list at least one deal id");
    return ok({ ok: true, recorded: body.deal_ids.length });
  }),
  post("alerts", ({ body }) => {
    if (trimmed(body.product_query) === "") return refuse("product_query is required");
    if (!/^BELOW_INR_[1-9]\d*$/.test(body.trigger_rule ?? ""))
      return refuse("trigger_rule must be BELOW_INR_ followed by a price");
    if (typeof body.stores !== "string") return refuse("stores must be text");
    if (trimmed(body.channel) === "") return refuse("channel is required");
    return ok({ ok: true, trigger_rule: body.trigger_rule });
  }),
  post("fcm/register", ({ body }) => {
    if (trimmed(body.token) === "") return refuse("token is required");
    if (trimmed(body.platform) === "") return refuse("platform is required");
    if (!isTextList(body.categories)) return refuse("categories must be a list of names");
    if (typeof body.language !== "string" || typeof body.email !== "string")
      return refuse("language and email must be text");
    return ok({ ok: true, categories: body.categories.length });
  }),
  route("GET", "fcm/recent", ({ state, url }) => {
    const all = broadcasts(state, url.searchParams.get("language") ?? "en");
    const joined = url.searchParams.get("categories");
    if (joined === null) return ok({ broadcasts: all });
    const chosen = chosenCategories(joined, [...new Set(state.deals.map((d) => d.category))]);
    // A broadcast about no deal has no category and goes to every device.
    return ok({
      broadcasts: all.filter((b) => b.category === undefined || chosen.includes(b.category)),
    });
  }),
  post("feedback", ({ body }) => {
    if (trimmed(body.message).length < 3) return refuse("Feedback is too short");
    if (!Number.isInteger(body.rating) || body.rating < 1 || body.rating > 5)
      return refuse("rating must be 1 to 5");
    if (trimmed(body.user_name) === "") return refuse("user_name is required");
    return ok({ ok: true });
  }),
  post("wishlist/import", ({ state, body }) => {
    const input = trimmed(body.url_or_text);
    if (input === "") return refuse("Paste a wishlist link or a list of products");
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
  route("GET", "app/config", ({ state }) => ok(state.device.appConfig)),
  route("GET", "changelog", ({ state, url }) => {
    // "dd-mm-yyyy, HH:MM IST" read as yyyymmddHHMM, so the newest check sorts first.
    const sortKey = (text) => {
      const [d, m, y, hh, mm] = text.match(/\d+/g);
      return `${y}${m}${d}${hh}${mm}`;
    };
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
    return ok({ offers: offers.slice(0, queryCount(url, "limit", 200, 200)) });
  }),
  route("GET", "deal/{id}/verify-live", ({ state, params }) => {
    const deal = dealById(state, params.id);
    if (!deal) return refuse("Deal not found", 404);
    return ok({
      deal_id: deal.id,
      merchant: deal.merchant,
      verified_price: deal.salePrice,
      checked_ist: istStamp(),
      quarantined: mrpRaised(deal),
      in_stock: true,
      ...SEEDED_RECHECKS.get(deal.id),
    });
  }),
  post("deal/{id}/vote", ({ state, params, body }) => {
    const deal = dealById(state, params.id);
    if (!deal) return refuse("Deal not found", 404);
    if (!isKeyOf(VOTE_DIRECTIONS, body.vote)) return refuse("vote must be up, down or expired");
    if (!/^[a-z][a-z_]{1,31}$/.test(body.tag ?? "")) return refuse("Unknown tag");
    const votes = state.device.dealVotes;
    const tags = { ...(votes.get(deal.id) ?? deal.voteTags) };
    const held = isKeyOf(tags, body.tag) ? tags[body.tag] : 0;
    tags[body.tag] = Math.max(0, held + VOTE_DIRECTIONS[body.vote]);
    votes.set(deal.id, tags);
    return ok({ status: "ok", deal_id: deal.id, vote_tags: tags });
  }),
];
