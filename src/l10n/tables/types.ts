import type { en } from "./en";

/** One language's texts: exactly the keys of English in every table, so a missing key fails the typecheck. */
export type TranslationRow = {
  readonly [T in keyof typeof en]: { readonly [K in keyof (typeof en)[T]]: string };
};

export type TableName = keyof TranslationRow;
