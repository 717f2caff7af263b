import { categoryLabelKey, toBackendCategory } from "./categories";
import { normalizeLanguageCode, type LanguageCode } from "./languages";
import { bn } from "./tables/bn";
import { en } from "./tables/en";
import { gu } from "./tables/gu";
import { hi } from "./tables/hi";
import { kn } from "./tables/kn";
import { ml } from "./tables/ml";
import { mr } from "./tables/mr";
import { ta } from "./tables/ta";
import { te } from "./tables/te";
import type { TableName, TranslationRow } from "./tables/types";

const ROWS: Readonly<Record<LanguageCode, TranslationRow>> = { en, hi, ta, te, kn, ml, bn, mr, gu };

/** The order in which tables answer; the core table comes last and holds the base texts. */
const LOOKUP_ORDER: readonly TableName[] = [
  "onboarding",
  "bogoCommunity",
  "dealDetail",
  "category",
  "settings",
  "feedbackSearch",
  "core",
];

type KeysOf<T> = T extends unknown ? keyof T : never;
export type TranslationKey = KeysOf<TranslationRow[TableName]>;

/** Emoji, pictographs, dingbats, the variation selector and blanks at the very start of a text. */
const LEADING_SYMBOLS = /^(?:[\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}\s]|\u{FE0F})+/u;

function lookup(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export class AppTranslations {
  /** The text of a key in a language, falling back to English, then to the key's words. */
  static get(key: TranslationKey, languageCode: string): string {
    const row = ROWS[normalizeLanguageCode(languageCode)];
    let text: string | undefined;
    for (const table of LOOKUP_ORDER) {
      text = lookup(row[table], key) ?? lookup(en[table], key);
      if (text !== undefined) break;
    }
    return (text ?? key.replaceAll("_", " ")).replace(LEADING_SYMBOLS, "");
  }

  /** The label of the category a text names, in a language; a text that names none comes back unchanged. */
  static localizeCategory(text: string, languageCode: string): string {
    const key = categoryLabelKey(text);
    return key === null ? text : AppTranslations.get(key, languageCode);
  }

  /** The backend's name of the category a text names; a text that names none comes back unchanged. */
  static toBackendCategory(text: string): string {
    return toBackendCategory(text);
  }
}
