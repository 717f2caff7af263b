import type { Deal } from "../../models/deal";
import { localDayMonthYear } from "../../models/time";
import { now } from "../../platform";
import { readStringList } from "./codec";
import { PrefKeys } from "./keys";
import { parseObjectEntries, stringifyObjectEntries } from "./orderedJson";
import { RecordFormatError, requireWholeRupees } from "./recordFields";
import {
  DEFAULT_SAVED_FOLDER,
  SavedOfferMeta,
  type SavedOfferMetaChange,
  type SavedOfferMetaFields,
} from "./savedOfferMeta";
import {
  decodeStringSet,
  readDecoded,
  readStringSet,
  updateDecoded,
  type Decoder,
  type StoredValue,
} from "./storedValue";

/** The deal fields a save keeps; a `Deal` can be passed as it is. */
export type SavedOfferSource = Pick<
  Deal,
  "id" | "salePrice" | "imageUrl" | "merchant" | "mrp" | "title" | "url"
>;

export interface SaveOptions {
  /** The folder of a new save; "Salary Day Wishlist" when not given. */
  folder?: string | null;
  defaultMonthlyRestock?: boolean;
}

export interface SavedOfferMetaUpdate extends SavedOfferMetaChange {
  dealId: string;
}

/** The view of every saved offer; no offer is filed under it. */
export const ALL_SAVED_FOLDER = "All Saved";

/** Folders every user has, shown before their own. */
export const BUILT_IN_SAVED_FOLDERS: readonly string[] = [
  ALL_SAVED_FOLDER,
  DEFAULT_SAVED_FOLDER,
  "Monthly Grocery",
  "Home Upgrade",
];

export type MetaMap = Map<string, SavedOfferMeta>;

const decodeMetaMap: Decoder<MetaMap> = (raw) => {
  const map: MetaMap = new Map();
  if (raw === null || raw === "") return { value: map, complete: true };
  const entries = parseObjectEntries(raw);
  if (entries === null) return { value: map, complete: false };
  let complete = true;
  for (const [dealId, json] of entries) {
    try {
      map.set(dealId, SavedOfferMeta.fromJson(json));
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      // One broken record must not hide the others; the writer keeps the original text aside.
      complete = false;
    }
  }
  return { value: map, complete };
};

function newMeta(
  dealId: string,
  savedAtPrice: number,
  chosen: Partial<SavedOfferMetaFields> = {},
): SavedOfferMeta {
  const at = now();
  return new SavedOfferMeta({
    dealId,
    savedAtPrice,
    savedAtDate: localDayMonthYear(at),
    folder: DEFAULT_SAVED_FOLDER,
    note: "",
    reminderSlot: null,
    isMonthlyRestock: false,
    savedEpochMs: at,
    snapshotTitle: "",
    snapshotMerchant: "",
    snapshotMrp: 0,
    snapshotImageUrl: "",
    snapshotUrl: "",
    ...chosen,
  });
}

function saveOffersMetaMap(stored: StoredValue<MetaMap>, map: MetaMap): Promise<void> {
  return stored.replace(
    stringifyObjectEntries([...map].map(([dealId, meta]) => [dealId, meta.toJson()])),
  );
}

function updateMetaMap<R>(work: (stored: StoredValue<MetaMap>) => Promise<R>): Promise<R> {
  return updateDecoded(PrefKeys.savedOffersMeta, decodeMetaMap, work);
}

/** The saved deal ids, oldest save first. */
export function getSavedDealIds(): Promise<Set<string>> {
  return readStringSet(PrefKeys.savedDealIds);
}

/** Every stored record, in the order they were made; a broken record is left out. */
export function getSavedOffersMetaMap(): Promise<MetaMap> {
  return readDecoded(PrefKeys.savedOffersMeta, decodeMetaMap);
}

/**
 * Saves the deal, with a snapshot of how it looks now, or unsaves it when it is saved. Unsaving drops the
 * record but leaves the deal's target price and other marks. Yields the saved ids after the change.
 */
export function toggleSavedDealId(
  deal: SavedOfferSource,
  options: SaveOptions = {},
): Promise<Set<string>> {
  // The ids are always taken before the records, so a toggle and an edit never wait on each other in a loop.
  return updateDecoded(PrefKeys.savedDealIds, decodeStringSet, (storedIds) =>
    updateMetaMap(async (storedMeta) => {
      const ids = storedIds.value;
      const map = storedMeta.value;
      if (ids.has(deal.id)) {
        ids.delete(deal.id);
        map.delete(deal.id);
      } else {
        ids.add(deal.id);
        map.set(
          deal.id,
          newMeta(deal.id, requireWholeRupees(deal.salePrice, "sale price"), {
            folder: options.folder ?? DEFAULT_SAVED_FOLDER,
            isMonthlyRestock: options.defaultMonthlyRestock ?? false,
            snapshotTitle: deal.title,
            snapshotMerchant: deal.merchant,
            snapshotMrp: requireWholeRupees(deal.mrp, "MRP"),
            snapshotImageUrl: deal.imageUrl,
            snapshotUrl: deal.url,
          }),
        );
      }
      await storedIds.replaceList(ids);
      await saveOffersMetaMap(storedMeta, map);
      return new Set(ids);
    }),
  );
}

/**
 * Edits the record of a deal, making one (without saving the deal) when it has none. Yields all records.
 */
export async function updateSavedOfferMeta(
  update: Readonly<SavedOfferMetaUpdate>,
): Promise<MetaMap> {
  requireWholeRupees(update.savedAtPrice, "saved price");
  return updateMetaMap(async (stored) => {
    const map = stored.value;
    const current = map.get(update.dealId) ?? newMeta(update.dealId, update.savedAtPrice);
    map.set(update.dealId, current.copyWith(update));
    await saveOffersMetaMap(stored, map);
    return new Map(map);
  });
}

/** The saved ids and every record, as they are stored after a change. */
export interface SavedOffers {
  readonly ids: Set<string>;
  readonly metas: MetaMap;
}

/** Saves and records in one write of both keys, taken in the same order as a toggle takes them. */
export function updateSavedOffers(
  change: (ids: Set<string>, metas: MetaMap) => void,
): Promise<SavedOffers> {
  return updateDecoded(PrefKeys.savedDealIds, decodeStringSet, (storedIds) =>
    updateMetaMap(async (storedMeta) => {
      const ids = storedIds.value;
      const metas = storedMeta.value;
      change(ids, metas);
      await storedIds.replaceList(ids);
      await saveOffersMetaMap(storedMeta, metas);
      return { ids: new Set(ids), metas: new Map(metas) };
    }),
  );
}

function withUserFolders(stored: readonly string[] | null): string[] {
  const folders = [...BUILT_IN_SAVED_FOLDERS];
  for (const name of stored ?? []) {
    const trimmed = name.trim();
    if (trimmed !== "" && !folders.includes(trimmed)) folders.push(trimmed);
  }
  return folders;
}

/** The built-in folders, then the user's own in creation order. */
export async function getSavedFolders(): Promise<string[]> {
  return withUserFolders(await readStringList(PrefKeys.savedOfferFolders));
}

/** Adds a user folder (a blank or built-in name is not stored) and yields every folder. */
export async function addSavedFolder(name: string): Promise<string[]> {
  const trimmed = name.trim();
  if (trimmed === "" || BUILT_IN_SAVED_FOLDERS.includes(trimmed)) return getSavedFolders();
  return updateDecoded(PrefKeys.savedOfferFolders, decodeStringSet, async (stored) => {
    const folders = stored.value.add(trimmed);
    await stored.replaceList(folders);
    return withUserFolders([...folders]);
  });
}
