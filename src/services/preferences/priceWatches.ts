import { now } from "../../platform";
import { PrefKeys } from "./keys";
import { parseObjectEntries, stringifyObjectEntries } from "./orderedJson";
import { wholeOrNull, type JsonObject } from "../../models/json";
import { requireWholeRupees } from "./recordFields";
import { decodeStoredObjects } from "./storedRecordList";
import { readDecoded, updateDecoded, type Decoder } from "./storedValue";

const MAX_KEYWORD_WATCHES = 25;
/** The maximum price of a watch that names none. */
export const DEFAULT_WATCH_MAX_PRICE = 15_000;
/** Sample watches that are never shown; they drop out of the stored list at its next write. */
const RETIRED_WATCH_IDS: ReadonlySet<string> = new Set(["kw-default-1", "kw-default-2"]);

/**
 * A keyword watch as stored: `id` ("kw-" and its creation time), `query`, `maxPrice`, `backInStock` and
 * `drop15Pct`. Kept as the stored map, members unchecked, so a watch written by another build survives as it is.
 */
export type KeywordWatch = JsonObject;

export interface NewKeywordWatch {
  query: string;
  /** Whole rupees; 0 or less means the default of 15,000. */
  maxPrice: number;
  backInStock: boolean;
  drop15Pct: boolean;
}

const decodeTargets: Decoder<Map<string, number>> = (raw) => {
  const targets = new Map<string, number>();
  if (raw === null || raw === "") return { value: targets, complete: true };
  const entries = parseObjectEntries(raw);
  if (entries === null) return { value: targets, complete: false };
  let complete = true;
  for (const [dealId, value] of entries) {
    const target = wholeOrNull(value);
    if (target === null) complete = false;
    else targets.set(dealId, target);
  }
  return { value: targets, complete };
};

/** Deal id to target price in whole rupees, in the order the targets were first set. */
export function getTargetPriceAlerts(): Promise<Map<string, number>> {
  return readDecoded(PrefKeys.targetPriceAlerts, decodeTargets);
}

/** Sets the deal's target; 0 or less removes it (a fired alert is removed that way). */
export async function setTargetPriceAlert(dealId: string, target: number): Promise<void> {
  const keep = target > 0;
  if (keep) requireWholeRupees(target, "target price");
  return updateDecoded(PrefKeys.targetPriceAlerts, decodeTargets, async (stored) => {
    const targets = stored.value;
    if (keep) targets.set(dealId, target);
    else targets.delete(dealId);
    await stored.replace(stringifyObjectEntries(targets));
  });
}

const watchId = (watch: KeywordWatch): string => {
  const id = watch["id"];
  return id === undefined || id === null ? "" : String(id);
};

const decodeWatches: Decoder<KeywordWatch[]> = (raw) => {
  const read = decodeStoredObjects(raw);
  return { ...read, value: read.value.filter((watch) => !RETIRED_WATCH_IDS.has(watchId(watch))) };
};

/** Newest first. */
export function getKeywordWatches(): Promise<KeywordWatch[]> {
  return readDecoded(PrefKeys.keywordWatches, decodeWatches);
}

/** Puts a new watch first, keeping the newest 25; a blank query changes nothing. */
export async function addKeywordWatch(watch: Readonly<NewKeywordWatch>): Promise<void> {
  const query = watch.query.trim();
  if (query === "") return;
  const maxPrice =
    watch.maxPrice > 0
      ? requireWholeRupees(watch.maxPrice, "maximum price")
      : DEFAULT_WATCH_MAX_PRICE;
  await updateDecoded(PrefKeys.keywordWatches, decodeWatches, async (stored) => {
    const created: KeywordWatch = {
      id: `kw-${now()}`,
      query,
      maxPrice,
      backInStock: watch.backInStock,
      drop15Pct: watch.drop15Pct,
    };
    await stored.replace(JSON.stringify([created, ...stored.value].slice(0, MAX_KEYWORD_WATCHES)));
  });
}

/** Removes every watch with the id. */
export async function removeKeywordWatch(id: string): Promise<void> {
  await updateDecoded(PrefKeys.keywordWatches, decodeWatches, async (stored) => {
    await stored.replace(JSON.stringify(stored.value.filter((watch) => watchId(watch) !== id)));
  });
}
