/**
 * The records of the community hub's replies. Each field is the reply member of the same name in camelCase
 * ("tips_count" is `tipsCount`); a member that is missing or null takes the default its field names. Every
 * value the hub shows is read as text, numbers cut to their whole part.
 */
import { isJsonObject, type JsonObject } from "../json";
import { jsonReader as read } from "../jsonReader";

/** A checkout tip on a community deal. */
export interface CommunityTip {
  /** "Shopper" when none is sent. */
  readonly author: string;
  /** Shown as sent. */
  readonly createdAt: string;
  readonly body: string;
}

export function readCommunityTip(json: JsonObject): CommunityTip {
  return {
    author: read.text(json, "author", "Shopper"),
    createdAt: read.text(json, "created_at", ""),
    body: read.text(json, "body", ""),
  };
}

/** A deal another shopper shared. */
export interface CommunitySubmission {
  /** The deal's key in the vote and tip paths: "deal_key", else "sub-" followed by the "id". */
  readonly dealKey: string;
  /** "Store" when none is sent. */
  readonly merchant: string;
  /** "Price Drop" when none is sent. */
  readonly dealType: string;
  readonly category: string;
  /** "Verified Deal" when none is sent. */
  readonly title: string;
  readonly image: string;
  /** The checkout steps. */
  readonly note: string;
  /** "Shopper" when none is sent. */
  readonly submitter: string;
  readonly createdAt: string;
  /** "Verified Store Link" when none is sent. */
  readonly historyBadge: string;
  readonly url: string;
  /** Whole rupees; 0 when not sent. */
  readonly salePrice: number;
  readonly mrp: number;
  /** Vote key to count; empty when none is sent. */
  readonly votes: ReadonlyMap<string, number>;
  /** The vote keys this device has voted. */
  readonly myVotes: readonly string[];
  readonly tipsCount: number;
  readonly tips: readonly CommunityTip[];
  /** Taken over from a vote reply; null when not sent. */
  readonly confirmedTotal: number | null;
}

export function readCommunitySubmission(json: JsonObject): CommunitySubmission {
  return {
    dealKey: read.optionalText(json, "deal_key") ?? `sub-${read.text(json, "id", "")}`,
    merchant: read.text(json, "merchant", "Store"),
    dealType: read.text(json, "deal_type", "Price Drop"),
    category: read.text(json, "category", ""),
    title: read.text(json, "title", "Verified Deal"),
    image: read.text(json, "image", ""),
    note: read.text(json, "note", ""),
    submitter: read.text(json, "submitter", "Shopper"),
    createdAt: read.text(json, "created_at", ""),
    historyBadge: read.text(json, "history_badge", "Verified Store Link"),
    url: read.text(json, "url", ""),
    salePrice: read.whole(json, "salePrice", 0),
    mrp: read.whole(json, "mrp", 0),
    ...readCommunityVoteResult(json),
    tipsCount: read.whole(json, "tips_count", 0),
    tips: read.records(json, "tips", readCommunityTip),
  };
}

/** The counts after a vote, which replace the deal's own. */
export interface CommunityVoteResult {
  readonly votes: ReadonlyMap<string, number>;
  readonly myVotes: readonly string[];
  readonly confirmedTotal: number | null;
}

export function readCommunityVoteResult(json: JsonObject): CommunityVoteResult {
  return {
    votes: read.wholeCounts(json, "votes") ?? new Map(),
    myVotes: read.texts(json, "my_votes"),
    confirmedTotal: read.optionalWhole(json, "confirmed_total"),
  };
}

export interface CommunityTipPostResult {
  /** The tip as stored; null when the reply holds none. */
  readonly tip: CommunityTip | null;
}

export function readCommunityTipPostResult(json: JsonObject): CommunityTipPostResult {
  const tip = read.optionalObject(json, "tip");
  return { tip: tip === null ? null : readCommunityTip(tip) };
}

/** A row of the hunters' leaderboard; every value is shown as sent, numbers as their decimal text. */
export interface CommunityLeader {
  readonly rank: string;
  readonly hunter: string;
  readonly dealsShared: string;
  readonly confirmations: string;
  readonly specialty: string;
  readonly trustScorePct: string;
}

export function readCommunityLeader(json: JsonObject): CommunityLeader {
  return {
    rank: read.text(json, "rank", ""),
    hunter: read.text(json, "hunter", ""),
    dealsShared: read.text(json, "deals_shared", ""),
    confirmations: read.text(json, "confirmations", ""),
    specialty: read.text(json, "specialty", ""),
    trustScorePct: read.text(json, "trust_score_pct", ""),
  };
}

export interface CommunityRequestReply {
  readonly author: string;
  readonly body: string;
  /** A verified store link, or empty. */
  readonly url: string;
}

/** A shopper's "looking for" request. */
export interface CommunityRequest {
  readonly queryTitle: string;
  /** Whole rupees; 0 when not sent. */
  readonly targetBudgetInr: number;
  readonly requester: string;
  /** "Any" when none is sent. */
  readonly cardsHeld: string;
  readonly repliesCount: number;
  readonly replies: readonly CommunityRequestReply[];
}

export function readCommunityRequest(json: JsonObject): CommunityRequest {
  return {
    queryTitle: read.text(json, "query_title", ""),
    targetBudgetInr: read.whole(json, "target_budget_inr", 0),
    requester: read.text(json, "requester", ""),
    cardsHeld: read.text(json, "cards_held", "Any"),
    repliesCount: read.whole(json, "replies_count", 0),
    replies: read.records(json, "replies", (reply) => ({
      author: read.text(reply, "author", ""),
      body: read.text(reply, "body", ""),
      url: read.text(reply, "url", ""),
    })),
  };
}

/**
 * The answer to a deal or request post. A post the backend turned down comes as the status "error" with the
 * backend's detail, or the call's own text when it gave none.
 */
export interface CommunityPostResult {
  /** "ok", "duplicate", "error" or another status; empty when none is sent. */
  readonly status: string;
  /** The text for a duplicate; null when none is sent. */
  readonly message: string | null;
  /** The error text; null when none is sent. */
  readonly detail: string | null;
  /** The backend's own answer to a new request; null when it gives none. */
  readonly autoCatalogReply: string | null;
}

export function readCommunityPostResult(json: JsonObject): CommunityPostResult {
  return {
    status: read.text(json, "status", ""),
    message: read.optionalText(json, "message"),
    detail: read.optionalText(json, "detail"),
    autoCatalogReply: read.optionalText(json, "auto_catalog_reply"),
  };
}

/** The preview of a pasted store link; a link the backend turned down comes as the status "error". */
export interface CommunityLinkPreview {
  /** "ok", "error" or another status; empty when none is sent. */
  readonly status: string;
  readonly detail: string | null;
  readonly merchant: string;
  readonly image: string;
  readonly imageSource: string;
  readonly title: string;
  readonly historyBadge: string;
  /** Whole rupees; 0 when not sent. */
  readonly salePrice: number;
  readonly category: string;
}

export function readCommunityLinkPreview(json: JsonObject): CommunityLinkPreview {
  return {
    status: read.text(json, "status", ""),
    detail: read.optionalText(json, "detail"),
    merchant: read.text(json, "merchant", ""),
    image: read.text(json, "image", ""),
    imageSource: read.text(json, "image_source", ""),
    title: read.text(json, "title", ""),
    historyBadge: read.text(json, "history_badge", ""),
    salePrice: read.whole(json, "salePrice", 0),
    category: read.text(json, "category", ""),
  };
}

/** A flagged submission of the moderation queue. */
export interface FlaggedSubmission {
  /** The submission's id in the moderation path. */
  readonly id: number;
  readonly merchant: string;
  readonly title: string;
  /** How many reports it received, as sent. */
  readonly reports: string;
  /** The backend's moderation status, as sent. */
  readonly status: string;
}

export interface ModerationQueue {
  readonly flaggedSubmissions: readonly FlaggedSubmission[];
  /** Flagged tips are not listed, only counted. */
  readonly flaggedTipCount: number;
}

export function readModerationQueue(json: JsonObject): ModerationQueue {
  return {
    flaggedSubmissions: read.records(json, "flagged_submissions", (item) => ({
      id: read.whole(item, "id", 0),
      merchant: read.text(item, "merchant", ""),
      title: read.text(item, "title", ""),
      reports: read.text(item, "reports", ""),
      status: read.text(item, "status", ""),
    })),
    flaggedTipCount: (read.list(json, "flagged_tips") ?? []).filter(isJsonObject).length,
  };
}
