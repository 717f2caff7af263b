import type { TextPair } from "../../../l10n/textPair";

/* The watchlist's own texts in English and Tamil; its keyed texts come from the translation tables. */

export const WATCHLIST_TEXTS = {
  smartAlertsTab: (count: number): TextPair => ({
    en: `Smart Alerts (${count})`,
    ta: `விலை அலர்ட் (${count})`,
  }),
  sync: { en: "Sync", ta: "ஒத்திசை" },
  syncTitle: { en: "Household Sync Code", ta: "குடும்ப ஒத்திசைவு குறியீடு" },
  syncCancel: { en: "Cancel", ta: "ரத்து" },
} satisfies Record<string, TextPair | ((count: number) => TextPair)>;

/** The sync code field's hint, the form every code has. */
export const SYNC_CODE_HINT = "ZV-XXXX-XXXX-XXXX";

/** How each reminder's confirmation names its time; the same in every language. */
export const REMINDER_TIMES: ReadonlyMap<string, string> = new Map([
  ["tonight", "Tonight 8:00 PM"],
  ["weekend", "Saturday 10:00 AM"],
  ["salary_day", "Salary Day (1st, 9:00 AM)"],
]);

/** The organizer's snack bars; the same in every language. */
export const ORGANIZER_SNACKS = {
  reminderSet: (time: string) => `Reminder set for ${time}.`,
  reminderCleared: "Checkout reminder cleared.",
  reminderRefused: "Could not schedule the reminder. Allow notifications and try again.",
  saveFailed: "Could not save. Please try again.",
};

/** The household vault sync's snack bars; the same in every language. */
export const VAULT_SNACKS = {
  refused:
    "Use your private 12-char vault code (ZV-XXXX-XXXX-XXXX). Legacy ZV-9158 is disabled for privacy.",
  synced: (code: string) => `☁️ Vault synced (${code}) across Web & App!`,
};

/** The wishlist importer's texts; the same in every language. */
export const IMPORTER_TEXTS = {
  heading: "1-Tap Amazon.in / Flipkart Wishlist Importer",
  badge: "5-Store Match",
  hint: "Paste Amazon/Flipkart Wishlist URL or product list...",
  button: "Import",
  /** What is sent for an empty field. */
  defaultRequest: "Amazon.in Public Wishlist",
  imported: (count: number) => `Imported ${count} items into your Watchlist & compared 5 stores.`,
  failed: "Could not import the wishlist. Please try again.",
};

/** The folder share's texts; the same in every language. */
export const FOLDER_SHARE_TEXTS = {
  copied: "Saved shopping list copied to clipboard!",
};
