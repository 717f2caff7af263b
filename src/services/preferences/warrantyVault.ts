import { DAY_MS, localDateSlashed, localMidnightMonthsLater } from "../../models/time";
import { now } from "../../platform";
import { requireWholeNumber } from "./codec";
import { PrefKeys } from "./keys";
import { recordJson as read } from "./recordFields";
import { decodeStoredObjects, recordListDecoder } from "./storedRecordList";
import { readDecoded, updateDecoded } from "./storedValue";

const MAX_WARRANTY_ITEMS = 30;

/** One bought item with its return and warranty ends; stored with its members in this order. */
export interface WarrantyItem {
  /** The creation time in epoch ms, as decimal text. */
  id: string;
  product: string;
  store: string;
  /** Dates as DD/MM/YYYY. */
  boughtDate: string;
  returnUntil: string;
  warrantyUntil: string;
  returnEpochMs: number;
}

const decodeWarrantyItems = recordListDecoder((json): WarrantyItem => ({
  id: read.text(json, "id", ""),
  product: read.text(json, "product", ""),
  store: read.text(json, "store", ""),
  boughtDate: read.text(json, "boughtDate", ""),
  returnUntil: read.text(json, "returnUntil", ""),
  warrantyUntil: read.text(json, "warrantyUntil", ""),
  returnEpochMs: read.whole(json, "returnEpochMs", 0),
}));

/** The vault, newest first; an unreadable vault reads as empty. */
export function getWarrantyItems(): Promise<WarrantyItem[]> {
  return readDecoded(PrefKeys.warrantyVault, decodeWarrantyItems);
}

export interface NewWarrantyItem {
  product: string;
  store: string;
  /** Whole days from now. */
  returnWindowDays: number;
  /** Whole calendar months from today. */
  warrantyMonths: number;
}

/**
 * Adds an item bought now at the front; the newest 30 are kept. The return window runs in whole 24-hour
 * days from this moment, the warranty to local midnight of the same day of the month.
 */
export async function addWarrantyItem({
  product,
  store,
  returnWindowDays,
  warrantyMonths,
}: NewWarrantyItem): Promise<void> {
  requireWholeNumber(returnWindowDays, "A return window");
  requireWholeNumber(warrantyMonths, "A warranty");
  await updateDecoded(PrefKeys.warrantyVault, decodeStoredObjects, async (stored) => {
    const boughtAt = now();
    const returnEpochMs = boughtAt + returnWindowDays * DAY_MS;
    const item: WarrantyItem = {
      id: String(boughtAt),
      product: product.trim(),
      store,
      boughtDate: localDateSlashed(boughtAt),
      returnUntil: localDateSlashed(returnEpochMs),
      warrantyUntil: localDateSlashed(localMidnightMonthsLater(boughtAt, warrantyMonths)),
      returnEpochMs,
    };
    await stored.replace(JSON.stringify([item, ...stored.value].slice(0, MAX_WARRANTY_ITEMS)));
  });
}

/** Removes every item with this id (items made in the same millisecond share one). */
export async function removeWarrantyItem(id: string): Promise<void> {
  await updateDecoded(PrefKeys.warrantyVault, decodeStoredObjects, async (stored) => {
    const kept = stored.value.filter((json) => read.optionalText(json, "id") !== id);
    await stored.replace(JSON.stringify(kept));
  });
}
