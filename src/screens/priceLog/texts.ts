import type { TextPair } from "../../l10n/textPair";
import { CARD_SNACK_TEXTS } from "../home/texts";

/*
 * The price log's own texts. The pairs are read through `pairText`; the plain texts are English in every
 * language. Its keyed texts come from the translation tables.
 */

export const FIVE_STORE_TEXTS = {
  title: { en: "Live 5-Store Price Check", ta: "5 கடைகள் நேரடி விலை ஒப்பீடு" },
  refresh: { en: "↻ Refresh", ta: "↻ புதுப்பி" },
  /** After the cheapest store's name. */
  lowest: { en: " · Lowest", ta: " · குறைந்த விலை" },
  cardNet: { en: "Card Net", ta: "கார்டு நிகர விலை" },
  buy: { en: "Buy", ta: "வாங்க" },
} satisfies Record<string, TextPair>;

/** The target row's button while no target is saved. */
export const ALERT_BUTTON_TEXT: TextPair = { en: "Alert", ta: "அலர்ட்" };

/** While the five-store check runs and nothing has come back yet. */
export const COMPARING_STORES_TEXT =
  "Comparing Amazon.in, Flipkart, Croma, Reliance Digital & Vijay Sales...";

/** The busy look of the re-check pill and the refresh link. */
export const BUSY_TEXT = "...";

/** The audit box's status line after a live re-check. */
export const LIVE_STATUS_TEXTS = {
  snapshot: (price: string) => `Verified against latest catalog snapshot (₹${price})`,
  confirmed: (price: string, checked: string) =>
    `Live store price confirmed (₹${price}) · Checked ${checked}`,
  quarantined: "Flagged for price re-audit · Check store price at checkout",
};

export const REPORT_THANKS_TEXT = "Flagged as Expired / OOS for audit queue. Thank you!";

/** Warnings of steps whose work did not happen, so the user can try again. */
export const WARNING_TEXTS = {
  reportFailed: {
    en: "Could not send the report. Please try again.",
    ta: "புகாரை அனுப்ப முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
  copyFailed: {
    en: "Could not copy the link. Please try again.",
    ta: "இணைப்பை நகலெடுக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
  // The same failures as a card's, in the same words.
  saveFailed: CARD_SNACK_TEXTS.saveFailed,
  alertFailed: CARD_SNACK_TEXTS.alertFailed,
} satisfies Record<string, TextPair>;
