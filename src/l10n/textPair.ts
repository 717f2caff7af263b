/**
 * A text that a screen's own rules give in English and Tamil only, beside the keyed texts of every language.
 * Each screen keeps its pairs in its texts module.
 */
export interface TextPair {
  readonly en: string;
  readonly ta: string;
}

/** The Tamil text in Tamil; every other language reads the English one. */
export function pairText(pair: TextPair, languageCode: string): string {
  return languageCode === "ta" ? pair.ta : pair.en;
}
