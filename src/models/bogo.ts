/**
 * The buy-one-get-one offers hub's rules: its filter choices and their labels, which offers pass them and in what
 * order, and the texts of an offer's tile. The texts without a translation key read the same in every language.
 */
import { AppTranslations, type TranslationKey } from "../l10n/AppTranslations";
import { doesBogoMatchSelectedCategories } from "../l10n/categories";
import { formatInr } from "./money";
import type { BogoOffer } from "./wire/offers";

/** The choice of each filter that keeps every offer. */
export const BOGO_ALL = "ALL";

export interface BogoChoice {
  key: string;
  /** The label's translation key; null for a label that reads as the key in every language. */
  labelKey: TranslationKey | null;
}

/** Offer types, in chip order. "COMBO" also keeps the freebies. */
export const BOGO_TYPES: readonly BogoChoice[] = [
  { key: BOGO_ALL, labelKey: "bogo_all" },
  { key: "BOGO", labelKey: "bogo_b1g1" },
  { key: "B2G1", labelKey: "bogo_b2g1" },
  { key: "BUNDLE", labelKey: "bogo_bundles" },
  { key: "COMBO", labelKey: "bogo_combos" },
];

/** Offer categories, in chip order; an offer is listed under one only when its category is exactly that name. */
export const BOGO_CATEGORIES: readonly BogoChoice[] = [
  { key: BOGO_ALL, labelKey: "bogo_all_cats" },
  { key: "Beauty & Skincare", labelKey: "bogo_cat_beauty" },
  { key: "Grocery & Health", labelKey: "bogo_cat_grocery" },
  { key: "Fashion & Apparel", labelKey: "bogo_cat_fashion" },
  { key: "Home & Kitchen", labelKey: "bogo_cat_home" },
  { key: "Electronics & Gear", labelKey: "bogo_cat_elec" },
  { key: "Baby & Personal Care", labelKey: "bogo_cat_baby" },
];

/** The hub sheet's store choices, in chip order. */
export const BOGO_STORES: readonly BogoChoice[] = [
  { key: BOGO_ALL, labelKey: "bogo_all_stores" },
  { key: "Amazon.in", labelKey: null },
  { key: "Flipkart", labelKey: null },
  { key: "D2C", labelKey: "bogo_d2c_brands" },
];

export function choiceLabel(choice: BogoChoice, languageCode: string): string {
  return choice.labelKey === null ? choice.key : AppTranslations.get(choice.labelKey, languageCode);
}

/** The label of an offer category; any other text is shown as it is. */
export function locBogoCat(category: string, languageCode: string): string {
  const choice = BOGO_CATEGORIES.find((candidate) => candidate.key === category);
  return choice === undefined ? category : choiceLabel(choice, languageCode);
}

export function locBogoVerdict(verdict: string, languageCode: string): string {
  const key: TranslationKey =
    verdict === "High Value"
      ? "bogo_high_value"
      : verdict === "Good Value"
        ? "bogo_good_value"
        : "bogo_compare_single";
  return AppTranslations.get(key, languageCode);
}

export interface BogoFilters {
  category: string;
  type: string;
  store: string;
}

function passesType(offer: BogoOffer, type: string): boolean {
  if (type === BOGO_ALL) return true;
  if (type === "COMBO") return offer.tag === "COMBO" || offer.tag === "FREEBIE";
  return offer.tag === type;
}

/** Only the name Flipkart itself is Flipkart; any name holding Amazon is Amazon.in; every other store is D2C. */
function passesStore(offer: BogoOffer, store: string): boolean {
  const name = offer.merchant.toLowerCase();
  const amazon = name.includes("amazon");
  const flipkart = name === "flipkart";
  switch (store) {
    case "Amazon.in":
      return amazon;
    case "Flipkart":
      return flipkart;
    case "D2C":
      return !amazon && !flipkart;
    default:
      return true;
  }
}

export interface BogoOrder {
  /** The user's interest categories. */
  selectedCategories: readonly string[];
  /** How many categories there are to choose from. */
  categoryCount: number;
}

/**
 * The offers that pass the three filters. While the user has chosen some categories but not all, offers of
 * those come first; within each part, and otherwise, the backend's order stays.
 */
export function filterBogoList(
  offers: readonly BogoOffer[],
  { category, type, store }: BogoFilters,
  { selectedCategories, categoryCount }: BogoOrder,
): BogoOffer[] {
  const passed = offers.filter(
    (offer) =>
      passesType(offer, type) &&
      (category === BOGO_ALL || (offer.category ?? "") === category) &&
      passesStore(offer, store),
  );
  const chosen = selectedCategories.length;
  if (chosen === 0 || chosen >= categoryCount) return passed;
  const mine: BogoOffer[] = [];
  const others: BogoOffer[] = [];
  for (const offer of passed)
    (doesBogoMatchSelectedCategories(offer, selectedCategories) ? mine : others).push(offer);
  return [...mine, ...others];
}

/** The category a tile shows: the offer's own, or "Multi-Buy" when it has none. */
export function shownBogoCategory(offer: BogoOffer): string {
  return offer.category ?? "Multi-Buy";
}

/** The effective-price note, and the coupon when there is one. */
export function bogoNoteLine(offer: BogoOffer): string {
  return offer.coupon === "" ? offer.effNote : `${offer.effNote} · Code: ${offer.coupon}`;
}

/** "Buy on" the store, with the price when there is one. */
export function bogoBuyLabel(offer: BogoOffer): string {
  const price = offer.salePrice >= 1 ? ` · ₹${formatInr(offer.salePrice)}` : "";
  return `Buy on ${offer.merchant}${price}`;
}

/** Said while the offer opens, once its coupon has been copied. */
export function bogoCouponCopiedText(offer: BogoOffer): string {
  return `Coupon "${offer.coupon}" copied! Opening ${offer.merchant}...`;
}

/** The slider's link to the hub: every offer is counted, whatever the slider's filters. */
export function bogoViewAllText(total: number, languageCode: string): string {
  return `${AppTranslations.get("bogo_view_all", languageCode)} (${total})`;
}

export function bogoHubCountText(shown: number, total: number): string {
  return `Showing ${shown} of ${total} verified offers with per-unit value math`;
}

export const BOGO_SLIDER_EMPTY_TEXT =
  "No offers in this category & offer filter right now. Tap All Categories to browse.";
export const BOGO_HUB_EMPTY_TEXT = "No offers match this filter. Try All Categories.";
/** The slider builds no more tiles than this; the hub lists every offer. */
export const BOGO_SLIDER_TILE_LIMIT = 24;
