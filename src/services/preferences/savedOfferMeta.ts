import { now } from "../../platform";
import { recordJson as read } from "./recordFields";

/** The folder a saved offer goes into when none is chosen. */
export const DEFAULT_SAVED_FOLDER = "Salary Day Wishlist";

export interface SavedOfferMetaFields {
  dealId: string;
  /** Price when saved, whole rupees. */
  savedAtPrice: number;
  /** Day the record was made, day-month-year (07-03-2026). */
  savedAtDate: string;
  folder: string;
  note: string;
  /** Checkout reminder: "tonight", "weekend", "salary_day", or null for none. */
  reminderSlot: string | null;
  isMonthlyRestock: boolean;
  savedEpochMs: number;
  snapshotTitle: string;
  snapshotMerchant: string;
  snapshotMrp: number;
  snapshotImageUrl: string;
  snapshotUrl: string;
}

/**
 * A change to a saved offer. A field left out (or null) keeps its value; `clearReminder` removes the reminder
 * whatever `reminderSlot` says. The saved price is always replaced.
 */
export interface SavedOfferMetaChange {
  savedAtPrice: number;
  folder?: string | null;
  note?: string | null;
  reminderSlot?: string | null;
  isMonthlyRestock?: boolean | null;
  clearReminder?: boolean;
}

/** What the app keeps of one saved offer: the user's choices and how the deal looked when it was saved. */
export class SavedOfferMeta implements Readonly<SavedOfferMetaFields> {
  readonly dealId: string;
  readonly savedAtPrice: number;
  readonly savedAtDate: string;
  readonly folder: string;
  readonly note: string;
  readonly reminderSlot: string | null;
  readonly isMonthlyRestock: boolean;
  readonly savedEpochMs: number;
  readonly snapshotTitle: string;
  readonly snapshotMerchant: string;
  readonly snapshotMrp: number;
  readonly snapshotImageUrl: string;
  readonly snapshotUrl: string;

  constructor(fields: Readonly<SavedOfferMetaFields>) {
    this.dealId = fields.dealId;
    this.savedAtPrice = fields.savedAtPrice;
    this.savedAtDate = fields.savedAtDate;
    this.folder = fields.folder;
    this.note = fields.note;
    this.reminderSlot = fields.reminderSlot;
    this.isMonthlyRestock = fields.isMonthlyRestock;
    this.savedEpochMs = fields.savedEpochMs;
    this.snapshotTitle = fields.snapshotTitle;
    this.snapshotMerchant = fields.snapshotMerchant;
    this.snapshotMrp = fields.snapshotMrp;
    this.snapshotImageUrl = fields.snapshotImageUrl;
    this.snapshotUrl = fields.snapshotUrl;
    Object.freeze(this);
  }

  /**
   * Reads a stored or synced record. Missing members take their defaults (a record without a save time counts
   * as saved now); prices and the save time that are not numbers raise `RecordFormatError`.
   */
  static fromJson(json: unknown): SavedOfferMeta {
    const record = read.object(json, "A saved offer");
    return new SavedOfferMeta({
      dealId: read.text(record, "dealId", ""),
      savedAtPrice: read.whole(record, "savedAtPrice", 0),
      savedAtDate: read.text(record, "savedAtDate", ""),
      folder: read.text(record, "folder", DEFAULT_SAVED_FOLDER),
      note: read.text(record, "note", ""),
      reminderSlot: read.optionalText(record, "reminderSlot"),
      isMonthlyRestock: read.flag(record, "isMonthlyRestock"),
      savedEpochMs: read.optionalWhole(record, "savedEpochMs") ?? now(),
      snapshotTitle: read.text(record, "snapshotTitle", ""),
      snapshotMerchant: read.text(record, "snapshotMerchant", ""),
      snapshotMrp: read.whole(record, "snapshotMrp", 0),
      snapshotImageUrl: read.text(record, "snapshotImageUrl", ""),
      snapshotUrl: read.text(record, "snapshotUrl", ""),
    });
  }

  /** All thirteen members in their stored order; no reminder is written as null. */
  toJson(): SavedOfferMetaFields {
    return {
      dealId: this.dealId,
      savedAtPrice: this.savedAtPrice,
      savedAtDate: this.savedAtDate,
      folder: this.folder,
      note: this.note,
      reminderSlot: this.reminderSlot,
      isMonthlyRestock: this.isMonthlyRestock,
      savedEpochMs: this.savedEpochMs,
      snapshotTitle: this.snapshotTitle,
      snapshotMerchant: this.snapshotMerchant,
      snapshotMrp: this.snapshotMrp,
      snapshotImageUrl: this.snapshotImageUrl,
      snapshotUrl: this.snapshotUrl,
    };
  }

  copyWith(change: Readonly<SavedOfferMetaChange>): SavedOfferMeta {
    return new SavedOfferMeta({
      ...this.toJson(),
      savedAtPrice: change.savedAtPrice,
      folder: change.folder ?? this.folder,
      note: change.note ?? this.note,
      reminderSlot:
        change.clearReminder === true ? null : (change.reminderSlot ?? this.reminderSlot),
      isMonthlyRestock: change.isMonthlyRestock ?? this.isMonthlyRestock,
    });
  }
}
