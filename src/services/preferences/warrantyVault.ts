import { DAY_MS, localDateSlashed, localMidnightMonthsLater } from "../../models/time";
import { now } from "../../platform";
import { serialized } from "./codec";
import { PrefKeys } from "./keys";
import { textMember, wholeNumberMember, type JsonObject } from "./recordFields";
import { decodeEach, readRecordList, writeRecordList } from "./storedRecordList";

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

function warrantyItemFrom(json: JsonObject): WarrantyItem {
  return {
    id: textMember(json, "id", ""),
    product: textMember(json, "product", ""),
    store: textMember(json, "store", ""),
    boughtDate: textMember(json, "boughtDate", ""),
    returnUntil: textMember(json, "returnUntil", ""),
    warrantyUntil: textMember(json, "warrantyUntil", ""),
    returnEpochMs: wholeNumberMember(json, "returnEpochMs", () => 0),
  };
}

/** The vault, newest first; an unreadable vault reads as empty. */
export async function getWarrantyItems(): Promise<WarrantyItem[]> {
  return decodeEach((await readRecordList(PrefKeys.warrantyVault)).objects, warrantyItemFrom);
}

export interface NewWarrantyItem {
  product: string;
  store: string;
  /** Whole days from now. */
  returnWindowDays: number;
  /** Whole calendar months from today. */
  warrantyMonths: number;
}

function requireWholeNumber(value: number, what: string): void {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`${what} takes a whole number, not ${value}`);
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
  const key = PrefKeys.warrantyVault;
  await serialized(key, async () => {
    const stored = await readRecordList(key);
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
    await writeRecordList(key, [item, ...stored.objects].slice(0, MAX_WARRANTY_ITEMS), stored);
  });
}

/** Removes every item with this id (items made in the same millisecond share one). */
export async function removeWarrantyItem(id: string): Promise<void> {
  const key = PrefKeys.warrantyVault;
  await serialized(key, async () => {
    const stored = await readRecordList(key);
    const kept = stored.objects.filter(
      (json) => json["id"] == null || textMember(json, "id", "") !== id,
    );
    await writeRecordList(key, kept, stored);
  });
}
