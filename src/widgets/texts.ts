import type { TextPair } from "../l10n/textPair";

/** The verdict row's hint at the tracked low and the recipe; the Tamil one names the recipe only. */
export const recipeHintText = (low: string): TextPair => ({
  en: `Low ₹${low} · Recipe ▾`,
  ta: "செய்முறை ▾",
});

/** The microphone button's name and tooltip. */
export const VOICE_TYPING_TEXT: TextPair = { en: "Voice typing", ta: "குரல் மூலம் உள்ளிடு" };
