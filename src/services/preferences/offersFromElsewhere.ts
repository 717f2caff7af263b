import type { JsonObject } from "../../models/json";
import { localDayMonthYear } from "../../models/time";
import { now } from "../../platform";
import { RecordFormatError, requireWholeRupees } from "./recordFields";
import { DEFAULT_SAVED_FOLDER, SavedOfferMeta } from "./savedOfferMeta";
import { updateSavedOffers, type MetaMap, type SavedOffers } from "./savedOffers";

/* Offers saved from outside the app (another device's vault, a wishlist): their code loads with the first of them. */

/**
 * Merges the saved offers another device of the household synced, deal id to its record's JSON, into `ids`
 * and `metas` (changed in place). Every merged id is saved. An offer without a record here takes the synced
 * record whole; one that has a record takes its price, folder, note, restock mark and reminder (a synced offer
 * without one keeps its own) and keeps its own save date and snapshot. A record that does not read is left out.
 */
export function mergeSyncedOffers(
  ids: Set<string>,
  metas: MetaMap,
  synced: ReadonlyMap<string, JsonObject>,
): void {
  for (const [dealId, json] of synced) {
    let incoming: SavedOfferMeta;
    try {
      incoming = SavedOfferMeta.fromJson({ ...json, dealId });
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      continue;
    }
    const held = metas.get(dealId);
    metas.set(
      dealId,
      held === undefined
        ? incoming
        : held.copyWith({
            savedAtPrice: incoming.savedAtPrice,
            folder: incoming.folder,
            note: incoming.note,
            reminderSlot: incoming.reminderSlot,
            isMonthlyRestock: incoming.isMonthlyRestock,
          }),
    );
    ids.add(dealId);
  }
}

/** Stores what `mergeSyncedOffers` makes of the synced offers; yields what is stored afterwards. */
export function storeSyncedOffers(synced: ReadonlyMap<string, JsonObject>): Promise<SavedOffers> {
  return updateSavedOffers((ids, metas) => mergeSyncedOffers(ids, metas, synced));
}

/** An offer found in a wishlist, saved as it was found. */
export interface FoundOffer {
  readonly id: string;
  readonly title: string;
  /** Whole rupees. */
  readonly price: number;
  /** The printed price, whole rupees. */
  readonly mrp: number;
  readonly store: string;
  readonly image: string;
  readonly url: string;
  /** Kept as the offer's note. */
  readonly note: string;
}

/** The record of a newly found offer: saved today at its price on the wishlist, with a snapshot of it. */
export function foundOfferMeta(offer: FoundOffer, nowMs: number): SavedOfferMeta {
  return new SavedOfferMeta({
    dealId: offer.id,
    savedAtPrice: offer.price,
    savedAtDate: localDayMonthYear(nowMs),
    folder: DEFAULT_SAVED_FOLDER,
    note: offer.note,
    reminderSlot: null,
    isMonthlyRestock: false,
    savedEpochMs: nowMs,
    snapshotTitle: offer.title,
    snapshotMerchant: offer.store,
    snapshotMrp: offer.mrp,
    snapshotImageUrl: offer.image,
    snapshotUrl: offer.url,
  });
}

/**
 * Saves each found offer that is not saved yet (an offer saved already keeps its record: finding it again never
 * unsaves it); an empty id is skipped. Yields what is stored afterwards and how many offers were newly saved.
 */
export async function saveFoundOffers(
  offers: readonly FoundOffer[],
): Promise<SavedOffers & { added: number }> {
  let added = 0;
  const stored = await updateSavedOffers((ids, metas) => {
    const at = now();
    for (const offer of offers) {
      if (offer.id === "" || ids.has(offer.id)) continue;
      requireWholeRupees(offer.price, "price");
      requireWholeRupees(offer.mrp, "MRP");
      ids.add(offer.id);
      metas.set(offer.id, foundOfferMeta(offer, at));
      added++;
    }
  });
  return { ...stored, added };
}
