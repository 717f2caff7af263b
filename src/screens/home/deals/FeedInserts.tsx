import type { HomeScreenState } from "../HomeScreenState";

/**
 * What the feed draws under its page's second card on page 1 (`insertsCarrierIndex` says which): the offers slider and
 * the community strip. Neither is part of this build, so the place stays empty.
 */
export function FeedInserts(_: { state: HomeScreenState }) {
  return null;
}
