// The community hub: the feed of deals shoppers shared with their votes and checkout tips, "looking for"
// requests, the leaderboard, link inspection for sharing, and moderation behind the moderator key. Everything the
// hub holds lives in `state.community`, seeded from the community fixture.
import {
  AUTO_HIDE_REPORTS,
  DEAL_TYPES,
  HUB_CATEGORIES,
  LEADERS,
  SEED_FLAGGED_TIPS,
  SEED_REQUESTS,
  SEED_SUBMISSIONS,
  VOTE_KEYS,
} from "../fixtures/community.mjs";
import { istStamp, rupees } from "../format.mjs";
import {
  httpLink,
  isCount,
  isKeyOf,
  ok,
  omit,
  post,
  queryCount,
  refuse,
  route,
  trimmed,
} from "../http.mjs";
import { dealAnswer } from "./assistant.mjs";
import { dealAtLink, productKey, searchDeals, storeOfHost } from "./deals.mjs";

/**
 * Used when `DEV_MODERATOR_KEY` is unset or empty; exported so the tests can send the same key.
 */
export const DEFAULT_MODERATOR_KEY = "dev-moderator-key";

/** Each vote key's devices, none yet. */
const noVoters = () => Object.fromEntries(VOTE_KEYS.map((key) => [key, new Set()]));

/**
 * Applied while seeding only; later status changes come from the moderation route.
 */
function moderationStatus(reports) {
  if (reports >= AUTO_HIDE_REPORTS) return "auto_hidden";
  return reports > 0 ? "under_review" : "live";
}

/** The hub as the seed has it; `state.mjs` makes a fresh one on every reset. */
export function createCommunityState() {
  // The clone keeps votes, tips and moderation from changing the fixture between resets. Seeded
  // vote counts stay plain numbers in `votes`, while `voters` starts empty and records live votes
  // by device.
  const submissions = structuredClone(SEED_SUBMISSIONS).map((seed) => ({
    ...seed,
    deal_key: `sub-${seed.id}`,
    status: moderationStatus(seed.reports),
    voters: noVoters(),
  }));
  // New ids continue after the highest seeded one: with 118 as the highest, the next is 119. Both
  // seed lists must hold an entry, since `Math.max()` of nothing is -Infinity.
  return {
    submissions,
    nextSubmissionId: Math.max(...submissions.map((s) => s.id)) + 1,
    requests: structuredClone(SEED_REQUESTS),
    nextRequestId: Math.max(...SEED_REQUESTS.map((r) => r.id)) + 1,
    flaggedTips: structuredClone(SEED_FLAGGED_TIPS),
    nextTipId: 9100,
  };
}

/**
 * Leaves out "auto_hidden" and "deleted". Such deals are absent from the feed, take no votes or
 * tips, and do not count as duplicates when their link is shared again.
 */
const SHOWN_STATUSES = ["live", "under_review"];
const TRICK_TYPES = ["Bank Card Trick", "Coupon Stack"];
/**
 * `oos` is left out because it counts against a deal, not for it.
 */
const confirmations = (votes) => votes.price_ok + votes.card_worked + votes.coupon_ok;

/** "Verified" asks for ten confirmations and few "expired" reports against them. */
const FEED_TABS = {
  all: () => true,
  // "Expired" reports must stay below a quarter of the confirmations: with 12 confirmations, 2
  // reports pass (8 < 12) and 3 do not (12 < 12 is false).
  verified: (view) => view.confirmed_total >= 10 && view.votes.oos * 4 < view.confirmed_total,
  tricks: (view) => TRICK_TYPES.includes(view.deal_type),
};

/** A submission as the app sees it: counts include live votes, `my_votes` are the asking device's. */
function submissionView(submission, deviceId) {
  // Adds the number of devices in each set to the seeded count, so 18 seeded votes and one device
  // give 19. `voters` is dropped from the reply, as sets of device ids have no useful JSON form,
  // and so are the moderation fields.
  const { voters } = submission;
  const votes = Object.fromEntries(
    VOTE_KEYS.map((key) => [key, submission.votes[key] + voters[key].size]),
  );
  return {
    ...omit(submission, ["voters", "reports", "status"]),
    votes,
    my_votes: VOTE_KEYS.filter((key) => voters[key].has(deviceId)),
    confirmed_total: confirmations(votes),
    tips_count: submission.tips.length,
  };
}

/**
 * Hidden and deleted deals give undefined, the same as an unknown key, and the tip and vote routes
 * answer 404 for all of them.
 */
const shownSubmission = (state, key) =>
  state.community.submissions.find((s) => s.deal_key === key && SHOWN_STATUSES.includes(s.status));

/** The link of a share or an inspection: a refusal, or the parsed link and its store. */
function sharedLink(raw) {
  // Callers must check `refusal` before using `url`. A valid link to an unknown host is not
  // refused here: `store` is then falsy, and each route decides how to answer.
  const text = trimmed(raw);
  if (text === "") return { refusal: refuse("Paste a product link first") };
  const url = httpLink(text);
  if (!url) return { refusal: refuse("Only http(s) store links can be shared") };
  return { url, store: storeOfHost(url) };
}

/** A readable title from a store link's slug: "/prestige-iris-750-w/p/itm..." → "Prestige Iris 750 W". */
function titleFromLink(url) {
  // Takes the first path segment with at least two words joined by single hyphens, which passes
  // over "p" or an item id. The pattern allows no empty word, so `word[0]` below always exists.
  const slug = url.pathname
    .split("/")
    .find((segment) => /^[a-z0-9]+(?:-[a-z0-9]+)+$/i.test(segment));
  return slug
    ? slug
        .split("-")
        .map((word) => word[0].toUpperCase() + word.slice(1))
        .join(" ")
    : "";
}

function linkPreview(state, url, store) {
  // A catalog match supplies the real title, photo and prices; otherwise only the store and a
  // title from the slug are known.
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
  // The zeros mean "price unknown"; submit-deal uses them only where the shopper gave no price.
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
 * The count is worked out when a request is sent, so the stored request has no second number to
 * keep in step with its replies.
 */
const requestView = (request) => ({ ...request, replies_count: request.replies.length });

/**
 * Returns null when the key matches, otherwise the 401 for the route to return. The environment is
 * read on each call, so a changed key takes effect without a restart.
 */
function requireModerator(headers) {
  const key = process.env.DEV_MODERATOR_KEY || DEFAULT_MODERATOR_KEY;
  return headers["x-moderator-key"] === key
    ? null
    : refuse("A valid X-Moderator-Key header is required", 401);
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export const communityRoutes = [
  route("GET", "community/submissions", ({ state, url }) => {
    const tab = url.searchParams.get("tab") ?? "all";
    // Must come before `FEED_TABS[tab]` is used, since `filter` throws when given undefined.
    if (!isKeyOf(FEED_TABS, tab)) return refuse("Unknown tab");
    const category = url.searchParams.get("category");
    const device = url.searchParams.get("device_id") ?? "";
    // Status is checked on the stored submission because the view leaves it out, and the tab on
    // the view because `confirmed_total` exists only there. The limit comes last, so it counts
    // matching deals rather than scanned ones.
    const submissions = state.community.submissions
      .filter((s) => SHOWN_STATUSES.includes(s.status) && (!category || s.category === category))
      .map((s) => submissionView(s, device))
      .filter(FEED_TABS[tab])
      .slice(0, queryCount(url, "limit", 40, 100));
    return ok({ submissions });
  }),
  route("GET", "community/leaderboard", () => ok({ leaders: LEADERS })),
  route("GET", "community/requests", ({ state, url }) => {
    // New requests are put at the front of the list, so the cut keeps the latest ones.
    const requests = state.community.requests
      .slice(0, queryCount(url, "limit", 25, 100))
      .map(requestView);
    return ok({ requests });
  }),
  post("community/requests", ({ state, body }) => {
    const title = trimmed(body.query_title);
    // Lengths are measured after trimming, so padding cannot make a short title pass.
    if (title.length < 8) return refuse("Too short");
    if (title.length > 160) return refuse("Too long");
    if (!isCount(body.target_budget_inr)) return refuse("target_budget_inr must be whole rupees");
    if (trimmed(body.device_id) === "") return refuse("device_id is required");
    const community = state.community;
    // The first search result becomes an automatic reply to the request. Without one, `replies`
    // starts empty and the answer has no `auto_catalog_reply`.
    const match = searchDeals(state.deals, title, body.target_budget_inr)[0];
    // Built after the last check, so a refused post uses up no id.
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
    community.requests.unshift(request);
    const reply = { status: "ok", request: requestView(request) };
    if (match)
      reply.auto_catalog_reply = `Posted! Catalog match: ${match.title} at ${rupees(match.salePrice)} on ${match.merchant}.`;
    return ok(reply);
  }),
  route("GET", "community/inspect-url", ({ state, url }) => {
    const link = sharedLink(url.searchParams.get("url"));
    if (link.refusal) return link.refusal;
    // An unknown store is a normal answer with status "error" here, whereas submit-deal refuses
    // the same link.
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
    // `mrp` may be missing and then counts as 0; `sale_price` must be present.
    if (!isCount(body.sale_price) || !isCount(body.mrp ?? 0))
      return refuse("sale_price and mrp must be whole rupees");
    const device = trimmed(body.device_id);
    if (device === "") return refuse("device_id is required");
    const community = state.community;
    // Compares products rather than addresses, so links that differ only in an affiliate tag or a
    // product-name path share one key.
    const key = productKey(link.url);
    const existing = community.submissions.find(
      (s) => SHOWN_STATUSES.includes(s.status) && productKey(new URL(s.url)) === key,
    );
    if (existing) {
      // Adds the vote instead of toggling it, so the same device can share the link repeatedly and
      // still count once.
      existing.voters.price_ok.add(device);
      return ok({
        status: "duplicate",
        message: `Already on the feed, shared by ${existing.submitter}: we counted your Price OK.`,
        deal_key: existing.deal_key,
      });
    }
    const preview = linkPreview(state, link.url, link.store);
    const id = community.nextSubmissionId++;
    // Must carry the same fields as a seeded submission, because the feed, votes and moderation
    // queue read `voters`, `tips`, `reports` and `status` without checking for them. A given price
    // of 0 falls back to the preview's price.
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
      voters: noVoters(),
      tips: [],
      reports: 0,
      status: "live",
    };
    // The feed is not sorted when read, so inserting at the front is what puts the newest deal
    // first.
    community.submissions.unshift(submission);
    return ok({
      status: "ok",
      message: "Published to the Community Feed",
      deal_key: submission.deal_key,
      submission: submissionView(submission, device),
    });
  }),
  post("community/deal/{key}/tips", ({ state, params, body }) => {
    // Looked up before the text is checked, so a tip for a hidden deal answers 404 whatever it
    // says.
    const submission = shownSubmission(state, params.key);
    if (!submission) return refuse("Community deal not found", 404);
    const text = trimmed(body.body);
    if (text.length < 6) return refuse("Tip too short");
    if (text.length > 280) return refuse("Keep tips under 280 characters");
    if (trimmed(body.device_id) === "") return refuse("device_id is required");
    const tip = {
      id: state.community.nextTipId++,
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
    // Also protects the lookup in `submission.voters` below, which has sets only for known vote
    // keys.
    if (!VOTE_KEYS.includes(body.vote_key)) return refuse("Unknown vote_key");
    const device = trimmed(body.device_id);
    if (device === "") return refuse("device_id is required");
    // A second tap on the same chip takes the vote back.
    const voters = submission.voters[body.vote_key];
    if (voters.has(device)) voters.delete(device);
    else voters.add(device);
    // The view is built after the toggle, so the counts and `my_votes` already include this tap.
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
    const community = state.community;
    // Lists deals under review and auto-hidden ones alike. Fields are picked by name, which keeps
    // voters' device ids out of the reply.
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
    // Checked first, so a call without the key gets 401 even for an unknown id or action.
    const refusal = requireModerator(headers);
    if (refusal) return refusal;
    if (params.action !== "delete" && params.action !== "restore")
      return refuse("action must be delete or restore");
    // The id in the path is text, hence the `String` conversion. Deleted deals are not found, so a
    // deletion cannot be undone with "restore".
    const submission = state.community.submissions.find(
      (s) => String(s.id) === params.id && s.status !== "deleted",
    );
    if (!submission) return refuse("Submission not found", 404);
    if (params.action === "delete") {
      // The record stays in the list and is only marked; the feed and the queue filter it out by
      // this status.
      submission.status = "deleted";
    } else {
      // Setting the status alone would leave the deal in the queue, which selects on `reports >
      // 0`.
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
