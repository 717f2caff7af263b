/*
 * Holds the home screen's fixed option lists and the sale calendar rows it falls back on. The
 * category list and the language menu are built once, at import, from the shared l10n tables; the
 * stores and calendar rows are written out here.
 */
import { allCategories } from "../../../l10n/categories";
import { APP_LANGUAGES } from "../../../l10n/languages";
import type { SaleCalendarRow } from "../../../models/wire/offers";

/** Shown until the backend's configuration brings its own rows. */
export const BUILT_IN_SALE_CALENDAR: readonly SaleCalendarRow[] = [
  {
    badge: "UPCOMING · BANK SALE WINDOW",
    title: "Major Marketplace & Bank Card Sale",
    desc: "Buy immediately if at a verified Real Price Drop; otherwise set a Target Price Alert & compare 5 stores.",
  },
  {
    badge: "MONTHLY · PAYDAY & ESSENTIALS",
    title: "1st–5th Salary-Day Grocery & Tech Deals",
    desc: "Best window for 5kg staples, almonds & appliances. Always compare ₹/kg unit cost and card cashback caps.",
  },
];

export const ALL_OFFERS = "All Offers";
export const ALL_STORES = "All Stores";

/**
 * "All Offers" comes first, ahead of the categories in the order allCategories gives them.
 */
export const CATEGORY_OPTIONS: readonly string[] = [ALL_OFFERS, ...allCategories];

export const STORE_OPTIONS: readonly string[] = [
  ALL_STORES,
  "Amazon.in",
  "Flipkart",
  "Reliance Digital",
  "Vijay Sales",
  "Croma",
  "Myntra",
  "Zepto",
  "Ajio",
];

/**
 * Looked up by code in LANGUAGE_MENU, so each language of APP_LANGUAGES needs an entry; without
 * one its label would end in "(undefined)".
 */
const ENGLISH_NAMES: Readonly<Record<(typeof APP_LANGUAGES)[number]["code"], string>> = {
  en: "English",
  hi: "Hindi",
  ta: "Tamil",
  te: "Telugu",
  kn: "Kannada",
  ml: "Malayalam",
  bn: "Bengali",
  mr: "Marathi",
  gu: "Gujarati",
};

/** The app bar's language menu: each language in its own script, then its English name. */
export const LANGUAGE_MENU: readonly { code: string; label: string }[] = APP_LANGUAGES.map(
  ({ code, name }) => ({ code, label: `${name} (${ENGLISH_NAMES[code]})` }),
);
