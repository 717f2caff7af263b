import type { TextPair } from "../../l10n/textPair";

/*
 * The home screen's own texts, in English and Tamil (read through `pairText`); its keyed texts come from the
 * translation tables.
 */

export const TAB_TEXTS = {
  today: { en: "Today", ta: "இன்று" },
  kitchen: { en: "Kitchen", ta: "சமையல்" },
} satisfies Record<string, TextPair>;

export const APP_BAR_TEXTS = {
  /** The PIN chip while no PIN code is set. */
  pinChip: { en: "PIN", ta: "பின்கோடு" },
} satisfies Record<string, TextPair>;

export const CARD_SNACK_TEXTS = {
  savedOfferAlert: (amount: string): TextPair => ({
    en: `Saved! Tap to set 1-tap price alert at ≤ ₹${amount} (−5%)`,
    ta: `சேமிக்கப்பட்டது! ₹${amount} (−5%) க்கு குறையும்போது அலர்ட் செய்யவா?`,
  }),
  setAlertAction: { en: "Set Alert", ta: "1-தட்டு அலர்ட்" },
  localAlertSet: (amount: string): TextPair => ({
    en: `✓ Price-drop alert active at ≤ ₹${amount}!`,
    ta: `✓ விலை ≤ ₹${amount} ஆகக் குறையும்போது அலர்ட் அனுப்பப்படும்!`,
  }),
  /** Nothing was stored. */
  saveFailed: {
    en: "Could not save this deal. Please try again.",
    ta: "சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
  alertFailed: {
    en: "Could not set this alert. Please try again.",
    ta: "அலர்ட்டை அமைக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
};

/** A card tick or logged card spend the store could not keep; the screen still shows what the store holds. */
export const CARD_SPEND_SAVE_FAILED: TextPair = {
  en: "Could not save. Please try again.",
  ta: "சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
};
