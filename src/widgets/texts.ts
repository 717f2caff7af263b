import type { TextPair } from "../l10n/textPair";

/** The verdict row's hint at the tracked low and the recipe; the Tamil one names the recipe only. */
export const recipeHintText = (low: string): TextPair => ({
  en: `Low ₹${low} · Recipe ▾`,
  ta: "செய்முறை ▾",
});

/** The microphone button's name and tooltip. */
export const VOICE_TYPING_TEXT: TextPair = { en: "Voice typing", ta: "குரல் மூலம் உள்ளிடு" };

/** The comparison card's stacking chips, each naming the rupees it takes off. */
export const pageCouponChipText = (amount: string): TextPair => ({
  en: `Page Coupon −₹${amount}`,
  ta: `கூப்பன் −₹${amount}`,
});

export const exchangeChipText = (amount: string): TextPair => ({
  en: `Old Device Exchange −₹${amount}`,
  ta: `எக்ஸ்சேஞ்ச் −₹${amount}`,
});
