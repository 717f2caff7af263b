import { now } from "../../platform";
import { PrefKeys } from "./keys";
import { recordJson as read } from "./recordFields";
import { recordListDecoder } from "./storedRecordList";
import { readDecoded, updateDecoded } from "./storedValue";

const MAX_RECENTLY_VIEWED = 25;

/** One deal the user opened, and when. */
export class RecentlyViewedEntry {
  constructor(
    readonly dealId: string,
    readonly viewedEpochMs: number,
  ) {
    Object.freeze(this);
  }

  /** A missing time counts as now; a time that is not a number raises `RecordFormatError`. */
  static fromJson(json: unknown): RecentlyViewedEntry {
    const entry = read.object(json, "A recently viewed entry");
    return new RecentlyViewedEntry(
      read.text(entry, "dealId", ""),
      read.optionalWhole(entry, "viewedEpochMs") ?? now(),
    );
  }

  toJson(): { dealId: string; viewedEpochMs: number } {
    return { dealId: this.dealId, viewedEpochMs: this.viewedEpochMs };
  }
}

const decodeRecentlyViewed = recordListDecoder((json) => RecentlyViewedEntry.fromJson(json));

/** Newest first. */
export function getRecentlyViewed(): Promise<RecentlyViewedEntry[]> {
  return readDecoded(PrefKeys.recentlyViewed, decodeRecentlyViewed);
}

/** Moves the deal to the front with the current time; an empty id changes nothing. Yields the list. */
export function recordRecentlyViewed(dealId: string): Promise<RecentlyViewedEntry[]> {
  if (dealId === "") return getRecentlyViewed();
  return updateDecoded(PrefKeys.recentlyViewed, decodeRecentlyViewed, async (stored) => {
    const entries = [
      new RecentlyViewedEntry(dealId, now()),
      ...stored.value.filter((entry) => entry.dealId !== dealId),
    ].slice(0, MAX_RECENTLY_VIEWED);
    await stored.replace(JSON.stringify(entries.map((entry) => entry.toJson())));
    return entries;
  });
}
