import type { TextPair } from "../../../l10n/textPair";

/** The feedback sheet's own texts, in English and Tamil; its keyed texts come from the translation tables. */
export const FEEDBACK_TEXTS = {
  sending: { en: "Sending...", ta: "அனுப்புகிறது..." },
} satisfies Record<string, TextPair>;
