import { allCategories, doesDealMatchUserCategory } from "../../l10n/categories";
import { BankCard } from "../bankCards";
import type { DealFields } from "./records";
import { searchWordsOf } from "./searchWords";
import { unitPriceLabel } from "./titleText";

/**
 * What the feed reads of a deal whenever it filters and ranks: the categories the deal belongs to, the kitchen
 * staples its title names, the store facts the card bonus and the quick pills read, and the text a search looks
 * through. Worked out once per deal when its catalog is read (on the catalog worker for a large one), so a
 * re-ranking runs no text rule at all. Plain values, so they cross from a worker as they are.
 */
export interface DealFeedKeys {
  /** Bit i is set when the deal belongs to `allCategories[i]`. */
  readonly categories: number;
  /** Bit i is set when the title names a product of the i-th staple kind. */
  readonly staples: number;
  /** The `FeedFlag`s that hold for the deal. */
  readonly flags: number;
  /** The store's name in lower case, as the store filter compares it. */
  readonly store: string;
  /** The words of the deal's title, category, store and audit text (see `searchWordsOf`): what a search reads. */
  readonly searchWords: string;
}

export const FeedFlag = {
  /** The title names a pack size, so the deal has a unit price. */
  unitPrice: 1,
  /** The category names grocery or beauty, which the unit-value pill keeps. */
  groceryOrBeauty: 2,
  amazon: 4,
  flipkart: 8,
  zeptoOrInstamart: 16,
} as const;

/** A staple names its product loosely ("Toor Dal 1kg"), so each kind matches the words titles use for it. */
const STAPLE_KINDS: readonly (readonly [staple: string, title: readonly string[]])[] = [
  ["dal", ["dal", "toor", "arhar"]],
  ["ghee", ["ghee"]],
  ["cashew", ["cashew", "kaju"]],
  ["almond", ["almond", "badam"]],
  ["oil", ["oil"]],
  ["rice", ["rice", "basmati"]],
];

type KeyedFields = Pick<
  DealFields,
  "title" | "category" | "merchant" | "salePrice" | "editorialAudit"
>;

function bitsWhere<T>(items: readonly T[], holds: (item: T) => boolean): number {
  let bits = 0;
  for (let i = 0; i < items.length; i++) if (holds(items[i]!)) bits |= 1 << i;
  return bits;
}

export function workOutFeedKeys(deal: KeyedFields): DealFeedKeys {
  const title = deal.title.toLowerCase();
  const store = deal.merchant.toLowerCase();
  const category = deal.category.toLowerCase();
  let flags = 0;
  if (unitPriceLabel(deal.title, deal.salePrice)) flags |= FeedFlag.unitPrice;
  if (category.includes("grocery") || category.includes("beauty"))
    flags |= FeedFlag.groceryOrBeauty;
  if (store.includes("amazon")) flags |= FeedFlag.amazon;
  if (store.includes("flipkart")) flags |= FeedFlag.flipkart;
  if (store.includes("zepto") || store.includes("instamart")) flags |= FeedFlag.zeptoOrInstamart;
  return {
    categories: bitsWhere(allCategories, (name) => doesDealMatchUserCategory(deal, name)),
    staples: bitsWhere(STAPLE_KINDS, ([, words]) => words.some((word) => title.includes(word))),
    flags,
    store,
    searchWords: searchWordsOf(searchTextOf(deal)),
  };
}

/** Title, category, store and audit text joined by blanks, in lower case: the text a search looks through. */
export function searchTextOf(deal: KeyedFields): string {
  return [deal.title, deal.category, deal.merchant, deal.editorialAudit].join(" ").toLowerCase();
}

/** Deals are immutable, so their keys are kept for as long as the deal lives. */
const keysByDeal = new WeakMap<object, DealFeedKeys>();

/** Keys worked out elsewhere (by the catalog worker) for this very deal. */
export function keepFeedKeys(deal: KeyedFields & object, keys: DealFeedKeys): void {
  keysByDeal.set(deal, keys);
}

/** The deal's keys: those it was read with, or worked out now (a sample, a deal from a notification). */
export function feedKeysOf(deal: KeyedFields & object): DealFeedKeys {
  let keys = keysByDeal.get(deal);
  if (keys === undefined) {
    keys = workOutFeedKeys(deal);
    keysByDeal.set(deal, keys);
  }
  return keys;
}

const normalized = (text: string) => text.trim().toLowerCase();
const CATEGORY_INDEX: ReadonlyMap<string, number> = new Map(
  allCategories.map((name, i) => [normalized(name), i]),
);

/**
 * The bit a chosen category's test is held in, or -1 for a text that is none of the ten. The category test
 * reads only the chosen text's trimmed lower case, so any spelling of that form shares the bit.
 */
export function categoryBit(chosen: string): number {
  return CATEGORY_INDEX.get(normalized(chosen)) ?? -1;
}

/** Whether a deal belongs to one chosen category, read from its keys whenever the keys hold that test. */
export function belongsToCategory(deal: KeyedFields & object, chosen: string): boolean {
  const bit = categoryBit(chosen);
  return bit < 0
    ? doesDealMatchUserCategory(deal, chosen)
    : (feedKeysOf(deal).categories & (1 << bit)) !== 0;
}

const MASKS = 1 << allCategories.length;

/**
 * For a list of interests in priority order: a deal's position in it, the first interest it belongs to, or -1.
 * With interests among the ten categories that is one look-up in a table of every combination of category bits.
 */
export function interestRanker(
  interests: readonly string[],
): (deal: KeyedFields & object, keys: DealFeedKeys) => number {
  const bits = interests.map(categoryBit);
  if (bits.some((bit) => bit < 0)) {
    return (deal) => interests.findIndex((entry) => belongsToCategory(deal, entry));
  }
  const rankByMask = new Int32Array(MASKS);
  for (let mask = 0; mask < MASKS; mask++) {
    rankByMask[mask] = bits.findIndex((bit) => (mask & (1 << bit)) !== 0);
  }
  return (_, keys) => rankByMask[keys.categories]!;
}

/** The staple kinds some of the user's staples name, as bits to match a deal's `staples` against. */
export function stapleKindBits(staples: Iterable<string>): number {
  const lower = [...staples].map((staple) => staple.toLowerCase());
  return bitsWhere(STAPLE_KINDS, ([kind]) => lower.some((staple) => staple.includes(kind)));
}

/**
 * The cards' bonus test: SBI pays at every store; Amazon Pay ICICI at Amazon, Flipkart Axis at Flipkart and
 * Swiggy HDFC at Zepto or Instamart.
 */
export function cardBonusTest(cards: ReadonlySet<string>): (keys: DealFeedKeys) => boolean {
  if (cards.has(BankCard.SBI)) return () => true;
  let stores = 0;
  if (cards.has(BankCard.ICICI)) stores |= FeedFlag.amazon;
  if (cards.has(BankCard.AXIS)) stores |= FeedFlag.flipkart;
  if (cards.has(BankCard.HDFC_SWIGGY)) stores |= FeedFlag.zeptoOrInstamart;
  return (keys) => (keys.flags & stores) !== 0;
}
