/*
 * Sends the community calls of the app and turns each reply into a typed value through a wire
 * reader. Calls tied to a device get the token first and, when there is none, answer their failure
 * value (an empty list, a network error or null) without sending a request. The leaderboard, the
 * request list and the link preview go out with no token, while the two moderation calls carry
 * moderator headers and likewise stop early when these are null. The functions keep no state
 * between calls.
 */
import { roundHalfAwayFromZero } from "../../models/money";
import {
  readCommunityLeader,
  readCommunityLinkPreview,
  readCommunityPostResult,
  readCommunityRequest,
  readCommunitySubmission,
  readCommunityTipPostResult,
  readCommunityVoteResult,
  readModerationQueue,
  type CommunityLeader,
  type CommunityLinkPreview,
  type CommunityPostResult,
  type CommunityRequest,
  type CommunitySubmission,
  type CommunityTipPostResult,
  type CommunityVoteResult,
  type ModerationQueue,
} from "../../models/wire/community";
import { PreferencesService } from "../preferences/PreferencesService";
import { encodePathSegment } from "./http";
import { moderatorHeaders } from "./moderatorCredential";
import {
  callCommunityPost,
  callList,
  callObject,
  callObjectWithRetry,
  callSucceeds,
  listUnder,
} from "./replies";

/** The name the hub posts under: the app has no public profile names. */
const SHOPPER_NAME = "App Shopper";

/** A post that never reached the backend, or got no JSON back, tells the user to try again. */
const networkError = (): CommunityPostResult =>
  readCommunityPostResult({ status: "error", detail: "Network error. Please try again." });

/** The device token, or null when the store cannot give one; the call then answers its failure value. */
async function deviceToken(): Promise<string | null> {
  try {
    // The await is needed: returning the bare promise would let a rejection skip the catch below
    // and reach the caller.
    return await PreferencesService.getOrCreateDeviceToken();
  } catch {
    return null;
  }
}

/**
 * The key is encoded on its own, before the action is added, so a slash inside a key cannot shift
 * the action to another place in the path.
 */
const dealPath = (dealKey: string, action: "tips" | "vote") =>
  `community/deal/${encodePathSegment(dealKey)}/${action}`;

export async function fetchCommunitySubmissions(filter: {
  category: string;
  tab: string;
}): Promise<CommunitySubmission[]> {
  const token = await deviceToken();
  // An empty list here looks the same to the caller as a feed with no submissions.
  if (token === null) return [];
  const query: [string, string][] = [
    ["limit", "40"],
    ["tab", filter.tab],
  ];
  // An empty category means no filter, so the parameter is left out rather than sent blank.
  if (filter.category !== "") query.push(["category", filter.category]);
  query.push(["device_id", token]);
  return callList(
    "community/submissions",
    "submissions",
    { query, timeoutMs: 10_000 },
    readCommunitySubmission,
  );
}

export async function fetchCommunityLeaderboard(): Promise<CommunityLeader[]> {
  // The identity reader passes the whole reply through, because the retrying helper reads one
  // object while the leaders are a list under a key; listUnder takes them out afterwards.
  const reply = await callObjectWithRetry("community/leaderboard", (body) => body);
  return listUnder(reply, "leaders", readCommunityLeader);
}

export function fetchCommunityRequests(): Promise<CommunityRequest[]> {
  return callList(
    "community/requests",
    "requests",
    { query: [["limit", "25"]], timeoutMs: 10_000 },
    readCommunityRequest,
  );
}

/**
 * Texts are trimmed and the budget is rounded to whole rupees, so 1499.5 is sent as 1500. The
 * category is fixed, not chosen by the caller.
 */
export async function createCommunityRequest(request: {
  cardsHeld: string;
  queryTitle: string;
  targetBudget: number;
}): Promise<CommunityPostResult> {
  const token = await deviceToken();
  if (token === null) return networkError();
  return callCommunityPost(
    "community/requests",
    {
      method: "POST",
      json: {
        requester_name: SHOPPER_NAME,
        query_title: request.queryTitle.trim(),
        target_budget_inr: roundHalfAwayFromZero(request.targetBudget),
        cards_held: request.cardsHeld.trim(),
        category: "All Offers",
        device_id: token,
      },
      timeoutMs: 10_000,
    },
    "Could not post request.",
    networkError(),
    readCommunityPostResult,
  );
}

/**
 * A sharer name made of blanks trims to an empty text, which is falsy, so SHOPPER_NAME takes its
 * place. The title and the MRP are sent as fixed empty values whatever the caller holds.
 */
export async function submitCommunityDeal(deal: {
  category: string;
  dealType: string;
  note: string;
  salePrice: number;
  sharerName: string;
  link: string;
}): Promise<CommunityPostResult> {
  const token = await deviceToken();
  if (token === null) return networkError();
  return callCommunityPost(
    "community/submit-deal",
    {
      method: "POST",
      json: {
        url: deal.link.trim(),
        submitter_name: deal.sharerName.trim() || SHOPPER_NAME,
        note: deal.note.trim(),
        deal_type: deal.dealType,
        category: deal.category,
        sale_price: roundHalfAwayFromZero(deal.salePrice),
        mrp: 0,
        title: "",
        device_id: token,
      },
      timeoutMs: 15_000,
    },
    "Could not submit link.",
    networkError(),
    readCommunityPostResult,
  );
}

/**
 * Needs no device token, so a preview can still be asked for when the preference store fails. The
 * trimmed link travels as a query parameter, not in a body.
 */
export function inspectCommunityUrl(link: string): Promise<CommunityLinkPreview | null> {
  return callCommunityPost(
    "community/inspect-url",
    { query: [["url", link.trim()]], timeoutMs: 10_000 },
    "Could not inspect URL.",
    null,
    readCommunityLinkPreview,
  );
}

export async function postCommunityDealTip(tip: {
  tipText: string;
  dealKey: string;
}): Promise<CommunityTipPostResult | null> {
  const token = await deviceToken();
  // Null tells the caller that no result came; here it also means that the tip was not sent.
  if (token === null) return null;
  return callObject(
    dealPath(tip.dealKey, "tips"),
    {
      method: "POST",
      json: { author_name: SHOPPER_NAME, body: tip.tipText.trim(), device_id: token },
      timeoutMs: 10_000,
    },
    readCommunityTipPostResult,
  );
}

/**
 * The vote key goes to the backend as given, with no check or trimming here.
 */
export async function voteDealCommunity(vote: {
  dealKey: string;
  voteKey: string;
}): Promise<CommunityVoteResult | null> {
  const token = await deviceToken();
  if (token === null) return null;
  return callObject(
    dealPath(vote.dealKey, "vote"),
    { method: "POST", json: { vote_key: vote.voteKey, device_id: token }, timeoutMs: 8000 },
    readCommunityVoteResult,
  );
}

/** Without a moderator key the backend would refuse anyway, so nothing is sent. */
export async function fetchCommunityModerationQueue(): Promise<ModerationQueue | null> {
  // Headers are built anew on each call, so a change in what moderatorHeaders returns takes effect
  // with the next request.
  const headers = moderatorHeaders();
  if (headers === null) return null;
  return callObjectWithRetry("community/moderation-queue", readModerationQueue, headers);
}

export type ModerationAction = "delete" | "restore";

/**
 * The action becomes a path segment, so only the two the backend knows are sent, and only for a submission id
 * that is a whole number.
 */
export async function moderateCommunityItem(item: {
  action: ModerationAction;
  submissionId: number;
}): Promise<boolean> {
  const { action, submissionId } = item;
  const headers = moderatorHeaders();
  if (headers === null) return false;
  // The type is gone at run time, so a value from untyped code or a cast could still be some other
  // text; this check keeps it out of the path.
  if (action !== "delete" && action !== "restore") return false;
  // Rejects NaN, 1.5, negative numbers and integers above 2^53 − 1, where neighbouring ids can no
  // longer be told apart. Zero passes.
  if (!Number.isSafeInteger(submissionId) || submissionId < 0) return false;
  return callSucceeds(
    `community/moderation/submission/${encodePathSegment(String(submissionId))}/${action}`,
    { method: "POST", headers, timeoutMs: 8000 },
  );
}
