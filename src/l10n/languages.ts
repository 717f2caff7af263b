/** The app's nine languages in menu order, each with its own name for itself. */
export const APP_LANGUAGES = [
  { code: "en", name: "English" },
  { code: "hi", name: "हिन्दी" },
  { code: "ta", name: "தமிழ்" },
  { code: "te", name: "తెలుగు" },
  { code: "kn", name: "ಕನ್ನಡ" },
  { code: "ml", name: "മലയാളം" },
  { code: "bn", name: "বাংলা" },
  { code: "mr", name: "मराठी" },
  { code: "gu", name: "ગુજરાતી" },
] as const;

export type LanguageCode = (typeof APP_LANGUAGES)[number]["code"];

const CODES: ReadonlySet<string> = new Set(APP_LANGUAGES.map((language) => language.code));

/** "hi-IN", " TA_in " and the like to one of the nine codes; anything else is English. */
export function normalizeLanguageCode(code: string): LanguageCode {
  const base = code.trim().toLowerCase().split(/[-_]/)[0] ?? "";
  return CODES.has(base) ? (base as LanguageCode) : "en";
}

export function languageName(code: string): string {
  const normalized = normalizeLanguageCode(code);
  return APP_LANGUAGES.find((language) => language.code === normalized)?.name ?? "English";
}
