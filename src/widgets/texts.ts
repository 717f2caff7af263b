import type { TextPair } from "../l10n/textPair";

/** The verdict row's hint at the tracked low and the recipe; the Tamil one names the recipe only. */
export const recipeHintText = (low: string): TextPair => ({
  en: `Low ₹${low} · Recipe ▾`,
  ta: "செய்முறை ▾",
});
