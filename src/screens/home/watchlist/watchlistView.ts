import { Deal } from "../../../models/deal";
import { accurateCardNetPrice } from "../../../models/compare/cardNetPrice";
import { roundHalfAwayFromZero } from "../../../models/money";
import { localDayMonthYear } from "../../../models/time";
import { servicePage } from "../../../services/api/servicePages";
import { DEFAULT_SAVED_FOLDER, SavedOfferMeta } from "../../../services/preferences/savedOfferMeta";
import { ALL_SAVED_FOLDER } from "../../../services/preferences/savedOffers";

type Metas = ReadonlyMap<string, SavedOfferMeta>;

/** The category of a deal that has left the catalog and is shown from what was kept when it was saved. */
export const SNAPSHOT_CATEGORY = "Saved Snapshot";
const SNAPSHOT_TITLE_PREFIX = "[Deal Ended · Snapshot] ";

/**
 * A display-only deal made from a saved offer's record, for an offer whose deal the catalog no longer holds.
 * `webHome` is where it links when the record kept no store link.
 */
export function makeSnapshotDeal(
  meta: SavedOfferMeta,
  { id = meta.dealId, webHome = servicePage("/") }: { id?: string; webHome?: string } = {},
): Deal {
  const price = meta.savedAtPrice;
  const mrp = meta.snapshotMrp;
  return Deal.create({
    id,
    title: SNAPSHOT_TITLE_PREFIX + meta.snapshotTitle,
    merchant: meta.snapshotMerchant || "Store",
    salePrice: price,
    mrp: Math.max(mrp, price),
    claimedDiscountPct:
      price < mrp && mrp > 0 ? roundHalfAwayFromZero(((mrp - price) * 100) / mrp) : 0,
    category: SNAPSHOT_CATEGORY,
    imageUrl: meta.snapshotImageUrl,
    url: meta.snapshotUrl || webHome,
    observedLow: price,
    trackingSince: meta.savedAtDate,
    datePublished: meta.savedAtDate,
  });
}

/**
 * The saved offers in the order they were saved: each id's catalog deal (the later one when two share an id),
 * else a snapshot of its record when that kept a title; an id with neither is left out.
 */
export function resolveSavedOffers(
  catalog: readonly Deal[],
  ids: Iterable<string>,
  metas: Metas,
  webHome: string = servicePage("/"),
): Deal[] {
  const byId = new Map<string, Deal>();
  for (const deal of catalog) byId.set(deal.id, deal);
  const offers: Deal[] = [];
  for (const id of ids) {
    const deal = byId.get(id);
    if (deal !== undefined) {
      offers.push(deal);
      continue;
    }
    const meta = metas.get(id);
    if (meta !== undefined && meta.snapshotTitle !== "")
      offers.push(makeSnapshotDeal(meta, { id, webHome }));
  }
  return offers;
}

/** The folder an offer is filed under; one without a record is on the wishlist. */
export function folderOf(dealId: string, metas: Metas): string {
  return metas.get(dealId)?.folder ?? DEFAULT_SAVED_FOLDER;
}

/** What a folder shows: every offer under "All Saved", else those filed under exactly that name. */
export function offersInFolder(offers: readonly Deal[], metas: Metas, folder: string): Deal[] {
  if (folder === ALL_SAVED_FOLDER) return [...offers];
  return offers.filter((deal) => folderOf(deal.id, metas) === folder);
}

const TAMIL_FOLDER_NAMES: ReadonlyMap<string, string> = new Map([
  [ALL_SAVED_FOLDER, "அனைத்தும்"],
  [DEFAULT_SAVED_FOLDER, "சம்பள நாள்"],
  ["Diwali / Festive", "பண்டிகை"],
  ["Home & Kitchen", "வீடு & சமையலறை"],
]);

/** A folder's name on its chip: a few have a Tamil name; everything else shows as stored. */
export function localizeFolder(name: string, languageCode: string): string {
  return (languageCode === "ta" ? TAMIL_FOLDER_NAMES.get(name) : undefined) ?? name;
}

export interface FolderChip {
  readonly name: string;
  /** The chip's text: the name and its count. */
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
}

/** One chip per folder; an offer filed under a folder that is not listed counts only under "All Saved". */
export function folderChips(
  offers: readonly Deal[],
  metas: Metas,
  folders: readonly string[],
  selected: string,
  languageCode: string,
): FolderChip[] {
  const counts = new Map<string, number>();
  for (const deal of offers) {
    const folder = folderOf(deal.id, metas);
    counts.set(folder, (counts.get(folder) ?? 0) + 1);
  }
  return folders.map((name) => {
    const count = name === ALL_SAVED_FOLDER ? offers.length : (counts.get(name) ?? 0);
    return {
      name,
      label: `${localizeFolder(name, languageCode)} (${count})`,
      count,
      selected: name === selected,
    };
  });
}

export interface FolderTotals {
  /** P: what the folder costs at the stores now. */
  readonly storeTotal: number;
  /** M: the same at MRP, an MRP below the price counting as the price. */
  readonly mrpTotal: number;
  /** N: after the best card offer of each deal, or the store card's 5% for the user's cards. */
  readonly cardNetTotal: number;
  /** D: offers whose price fell below the price they were saved at. */
  readonly dropCount: number;
}

/** A deal's price after its best card offer, among the user's cards when they hold any. */
export function cardNetPrice(deal: Deal, myCards: ReadonlySet<string>): number {
  const offer = deal.bestCardOffer(myCards.size > 0 ? { activeCards: myCards } : {});
  if (offer !== null) return Math.max(deal.salePrice - offer.discount, 1);
  return myCards.size > 0
    ? accurateCardNetPrice({ store: deal.merchant, price: deal.salePrice })
    : deal.salePrice;
}

/** What the folder saves against MRP; nothing when its prices add up to more than its MRPs. */
export function savingVsMrp(totals: FolderTotals): number {
  return Math.max(totals.mrpTotal - totals.storeTotal, 0);
}

export function computeFolderTotals(
  deals: readonly Deal[],
  metas: Metas,
  myCards: ReadonlySet<string>,
): FolderTotals {
  let storeTotal = 0;
  let mrpTotal = 0;
  let cardNetTotal = 0;
  let dropCount = 0;
  for (const deal of deals) {
    storeTotal += deal.salePrice;
    mrpTotal += Math.max(deal.mrp, deal.salePrice);
    cardNetTotal += cardNetPrice(deal, myCards);
    const saved = metas.get(deal.id)?.savedAtPrice ?? 0;
    if (saved > 0 && deal.salePrice < saved) dropCount++;
  }
  return { storeTotal, mrpTotal, cardNetTotal, dropCount };
}

/**
 * The record a row works with: the stored one, or for a deal that has none a record that is not stored,
 * saved today at its price on the wishlist.
 */
export function rowRecord(deal: Deal, metas: Metas, nowMs: number): SavedOfferMeta {
  return (
    metas.get(deal.id) ??
    new SavedOfferMeta({
      dealId: deal.id,
      savedAtPrice: deal.salePrice,
      savedAtDate: localDayMonthYear(nowMs),
      folder: DEFAULT_SAVED_FOLDER,
      note: "",
      reminderSlot: null,
      isMonthlyRestock: false,
      savedEpochMs: nowMs,
      snapshotTitle: "",
      snapshotMerchant: "",
      snapshotMrp: 0,
      snapshotImageUrl: "",
      snapshotUrl: "",
    })
  );
}

/** The price a row measures against: the price when saved, or the price now when none was kept. */
export function referencePrice(deal: Deal, meta: SavedOfferMeta): number {
  return meta.savedAtPrice >= 1 ? meta.savedAtPrice : deal.salePrice;
}

export type PriceMove = "drop" | "same" | "rise";

export function savedPriceLine(
  deal: Deal,
  meta: SavedOfferMeta,
): { move: PriceMove; text: string } {
  const saved = referencePrice(deal, meta);
  const change = deal.salePrice - saved;
  const inr = Deal.formatInr;
  if (change < 0)
    return {
      move: "drop",
      text: `↓ Dropped ₹${inr(-change)} since saved (Saved at ₹${inr(saved)} → Now ₹${inr(deal.salePrice)})`,
    };
  if (change > 0)
    return {
      move: "rise",
      text: `↑ Rose ₹${inr(change)} since saved (Saved at ₹${inr(saved)})`,
    };
  return {
    move: "same",
    text: `✓ Unchanged since saved on ${meta.savedAtDate || "bookmark"} (₹${inr(saved)})`,
  };
}

/** The folder-and-note chip: the folder as stored and the note in quotes, or the offer to add one. */
export function folderNoteLabel(meta: SavedOfferMeta): string {
  return meta.note !== "" ? `${meta.folder} · "${meta.note}"` : `${meta.folder} · + Add Note`;
}

/** At most this many offers are compared side by side, picked across every folder. */
export const MAX_COMPARE_PICKS = 4;

/** The picks after a tap on a deal's compare toggle; unchanged when the tap would add a fifth. */
export function toggledPicks(picks: ReadonlySet<string>, dealId: string): ReadonlySet<string> {
  if (picks.has(dealId)) {
    const next = new Set(picks);
    next.delete(dealId);
    return next;
  }
  return picks.size < MAX_COMPARE_PICKS ? new Set([...picks, dealId]) : picks;
}

export interface ComparePlan {
  /** The button names the picks when two or more of this folder's offers are picked. */
  readonly picked: number | null;
  /** What the comparison is given. */
  readonly deals: readonly Deal[];
}

/** The folder's compare button; none for fewer than two offers. */
export function comparePlan(
  deals: readonly Deal[],
  picks: ReadonlySet<string>,
): ComparePlan | null {
  if (deals.length < 2) return null;
  const chosen = deals.filter((deal) => picks.has(deal.id));
  return chosen.length >= 2
    ? { picked: chosen.length, deals: chosen }
    : { picked: null, deals: deals.slice(0, 3) };
}

/** What the saved offers sub-tab is worked out from. */
export interface WatchlistInputs {
  readonly catalog: readonly Deal[];
  readonly savedIds: Iterable<string>;
  readonly metas: Metas;
  readonly folders: readonly string[];
  readonly selectedFolder: string;
  readonly myCards: ReadonlySet<string>;
  readonly languageCode: string;
}

export interface WatchlistView {
  /** Every saved offer that can be shown, in saving order. */
  readonly offers: readonly Deal[];
  /** The offers of the chosen folder. */
  readonly visible: readonly Deal[];
  readonly chips: readonly FolderChip[];
  readonly totals: FolderTotals;
}

/** The sub-tab's counts, chips, list and totals, worked out in one pass over the catalog and the saved ids. */
export function watchlistView(inputs: WatchlistInputs): WatchlistView {
  const offers = resolveSavedOffers(inputs.catalog, inputs.savedIds, inputs.metas);
  const visible = offersInFolder(offers, inputs.metas, inputs.selectedFolder);
  return {
    offers,
    visible,
    chips: folderChips(
      offers,
      inputs.metas,
      inputs.folders,
      inputs.selectedFolder,
      inputs.languageCode,
    ),
    totals: computeFolderTotals(visible, inputs.metas, inputs.myCards),
  };
}

export interface OrganizerRow {
  /** The stored record, or the unstored one of a deal without it; the row's taps act on this one. */
  readonly meta: SavedOfferMeta;
  readonly move: PriceMove;
  readonly priceLine: string;
  readonly folderNote: string;
  readonly picked: boolean;
}

/** What one saved offer's organizer row shows. */
export function organizerRow(
  deal: Deal,
  metas: Metas,
  picks: ReadonlySet<string>,
  nowMs: number,
): OrganizerRow {
  const meta = rowRecord(deal, metas, nowMs);
  const line = savedPriceLine(deal, meta);
  return {
    meta,
    move: line.move,
    priceLine: line.text,
    folderNote: folderNoteLabel(meta),
    picked: picks.has(deal.id),
  };
}
