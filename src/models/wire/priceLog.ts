/**
 * The records of a deal's live re-check and vote replies. Each field is the reply member of the same name in
 * camelCase; a member that is missing or null takes the default its field names.
 */
import type { JsonObject } from "../json";
import { jsonReader as read } from "../jsonReader";

export interface LiveVerifyResult {
  /** Whole rupees; null when none is sent, so the deal's own sale price stands. */
  readonly verifiedPrice: number | null;
  /** When the store was checked; "Just now IST" when not sent. */
  readonly checkedIst: string;
  /** The deal is flagged for a price re-audit. */
  readonly quarantined: boolean;
}

export function readLiveVerifyResult(json: JsonObject): LiveVerifyResult {
  return {
    verifiedPrice: read.optionalWhole(json, "verified_price"),
    checkedIst: read.text(json, "checked_ist", "Just now IST"),
    quarantined: read.flag(json, "quarantined"),
  };
}

export interface DealVoteResult {
  /** The deal's counts by tag after the vote, in the order sent; null when the reply holds no map of them. */
  readonly voteTags: ReadonlyMap<string, number> | null;
}

export function readDealVoteResult(json: JsonObject): DealVoteResult {
  return { voteTags: read.wholeCounts(json, "vote_tags") };
}
