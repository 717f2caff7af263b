import { categoryLabelKey, toBackendCategory } from "./categories";
import { APP_LANGUAGES, normalizeLanguageCode, type LanguageCode } from "./languages";
import { en } from "./tables/en";
import type { TableName, TranslationRow } from "./tables/types";

/**
 * English is built in: it is every other table's fallback. The other tables are chunks of their own, so a start
 * loads only the user's language; each is loaded before it is shown.
 */
const TABLE_LOADERS: Readonly<Record<Exclude<LanguageCode, "en">, () => Promise<TranslationRow>>> =
  {
    hi: () => import("./tables/hi").then((table) => table.hi),
    ta: () => import("./tables/ta").then((table) => table.ta),
    te: () => import("./tables/te").then((table) => table.te),
    kn: () => import("./tables/kn").then((table) => table.kn),
    ml: () => import("./tables/ml").then((table) => table.ml),
    bn: () => import("./tables/bn").then((table) => table.bn),
    mr: () => import("./tables/mr").then((table) => table.mr),
    gu: () => import("./tables/gu").then((table) => table.gu),
  };

const rows = new Map<LanguageCode, TranslationRow>([["en", en]]);
const loading = new Map<LanguageCode, Promise<void>>();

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
  /** Whether a language's table is in, so its texts can be shown at once. */
  static isLoaded(languageCode: string): boolean {
    return rows.has(normalizeLanguageCode(languageCode));
  }

  /** Loads a language's table (its chunk), once; a failed load may be tried again. */
  static load(languageCode: string): Promise<void> {
    const code = normalizeLanguageCode(languageCode);
    if (code === "en" || rows.has(code)) return Promise.resolve();
    let pending = loading.get(code);
    if (pending === undefined) {
      pending = TABLE_LOADERS[code]().then(
        (row) => void rows.set(code, row),
        (error: unknown) => {
          loading.delete(code);
          throw error;
        },
      );
      loading.set(code, pending);
    }
    return pending;
  }

  /** Every table, for a screen that offers every language. */
  static async loadAll(): Promise<void> {
    await Promise.all(APP_LANGUAGES.map(({ code }) => AppTranslations.load(code)));
  }

  /**
   * The text of a key in a language, falling back to English, then to the key's words. A language whose table
   * has not been loaded reads as English.
   */
  static get(key: TranslationKey, languageCode: string): string {
    const row = rows.get(normalizeLanguageCode(languageCode)) ?? en;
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
