import { doesDealMatchUserCategory } from "../../../l10n/categories";
import { BankCard } from "../../../models/bankCards";
import type { Deal } from "../../../models/deal";
import { isAtTrackedLow, isVerifiedDrop } from "../../../models/deal/verdict";
import { dealSearchMatcher } from "../../../models/dealSearch";
import { clamp } from "../../../models/money";
import { ALL_OFFERS, ALL_STORES } from "./tables";

/** Categories the backend does not know: their deals are picked on the device from the whole catalog. */
const VIRTUAL_CATEGORY_MARKS = ["bogo", "multi-buy", "health", "protein", "dry fruit"];

export function isVirtualCategory(category: string): boolean {
  const text = category.trim().toLowerCase();
  return VIRTUAL_CATEGORY_MARKS.some((mark) => text.includes(mark));
}

type DealRule = (deal: Deal) => boolean;

const PRICE_BANDS: Readonly<Record<string, DealRule>> = {
  AT_LOW: isAtTrackedLow,
  UNDER_999: (deal) => deal.salePrice <= 999,
  UNDER_2999: (deal) => deal.salePrice <= 2999,
  UNDER_14999: (deal) => deal.salePrice <= 14999,
  UNDER_29999: (deal) => deal.salePrice <= 29999,
  PREMIUM_30K: (deal) => deal.salePrice >= 30000,
};

const QUICK_PILLS: Readonly<Record<string, DealRule>> = {
  LOWEST_EVER: isAtTrackedLow,
  BIGGEST_DROPS: (deal) => isVerifiedDrop(deal) || deal.claimedDiscountPct >= 25,
  UNIT_VALUE: (deal) => {
    const category = deal.category.toLowerCase();
    return hasUnitPrice(deal) || category.includes("grocery") || category.includes("beauty");
  },
};

/** A table's own rule for a key; "ALL" and any key it does not know (even one of Object's) have none. */
function ruleFor(table: Readonly<Record<string, DealRule>>, key: string): DealRule | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export function keepsForPriceBand(deal: Deal, band: string): boolean {
  return ruleFor(PRICE_BANDS, band)?.(deal) ?? true;
}

export function keepsForQuickPill(deal: Deal, pill: string): boolean {
  return ruleFor(QUICK_PILLS, pill)?.(deal) ?? true;
}

/** What the personal score knows of the user. */
export interface FeedProfile {
  readonly _selectedCategories: readonly string[];
  readonly _kitchenStaples: ReadonlySet<string>;
  readonly _myBankCards: ReadonlySet<string>;
}

/** A staple names its product loosely ("Toor Dal 1kg"), so each kind matches the words titles use for it. */
const STAPLE_WORDS: readonly [staple: string, title: readonly string[]][] = [
  ["dal", ["dal", "toor", "arhar"]],
  ["ghee", ["ghee"]],
  ["cashew", ["cashew", "kaju"]],
  ["almond", ["almond", "badam"]],
  ["oil", ["oil"]],
  ["rice", ["rice", "basmati"]],
];

/*
 * Deals and the profile's lists are never changed in place (a change assigns a new one), so what is slow to work
 * out of them is kept for as long as they live. This keeps a re-ranking after a change of filter well inside a
 * frame (a page turn ranks nothing); only the first ranking of a catalog or of new interests pays for the category
 * rules.
 */
const titleWordsByStaples = new WeakMap<ReadonlySet<string>, readonly string[]>();
const categoryRankByInterests = new WeakMap<readonly string[], WeakMap<Deal, number>>();
const unitPriceKnown = new WeakMap<Deal, boolean>();

function stapleTitleWords(staples: ReadonlySet<string>): readonly string[] {
  let words = titleWordsByStaples.get(staples);
  if (words === undefined) {
    const lower = [...staples].map((staple) => staple.toLowerCase());
    words = STAPLE_WORDS.filter(([kind]) => lower.some((s) => s.includes(kind))).flatMap(
      ([, titleWords]) => titleWords,
    );
    titleWordsByStaples.set(staples, words);
  }
  return words;
}

export function matchesKitchenStaple(title: string, staples: ReadonlySet<string>): boolean {
  const words = stapleTitleWords(staples);
  if (words.length === 0) return false;
  const t = title.toLowerCase();
  return words.some((word) => t.includes(word));
}

/** The position of the first interest the deal belongs to, or -1. */
function categoryRank(deal: Deal, interests: readonly string[]): number {
  let ranks = categoryRankByInterests.get(interests);
  if (ranks === undefined) {
    ranks = new WeakMap();
    categoryRankByInterests.set(interests, ranks);
  }
  let rank = ranks.get(deal);
  if (rank === undefined) {
    rank = interests.findIndex((entry) => doesDealMatchUserCategory(deal, entry));
    ranks.set(deal, rank);
  }
  return rank;
}

function hasUnitPrice(deal: Deal): boolean {
  let known = unitPriceKnown.get(deal);
  if (known === undefined) {
    known = Boolean(deal.unitPriceLabel);
    unitPriceKnown.set(deal, known);
  }
  return known;
}

function cardMatches(merchant: string, cards: ReadonlySet<string>): boolean {
  const store = merchant.toLowerCase();
  return (
    cards.has(BankCard.SBI) ||
    (cards.has(BankCard.ICICI) && store.includes("amazon")) ||
    (cards.has(BankCard.AXIS) && store.includes("flipkart")) ||
    (cards.has(BankCard.HDFC_SWIGGY) && (store.includes("zepto") || store.includes("instamart")))
  );
}

const CATEGORY_TOP = 1200;
const CATEGORY_STEP = 25;
const CATEGORY_STEP_CAP = 250;

/** How well a deal suits this user; higher ranks first in the default sort. At most 2180. */
export function scoreDealForUser(deal: Deal, profile: FeedProfile): number {
  let score = 0;
  const rank = categoryRank(deal, profile._selectedCategories);
  if (rank >= 0) score += CATEGORY_TOP - clamp(CATEGORY_STEP * rank, 0, CATEGORY_STEP_CAP);
  if (matchesKitchenStaple(deal.title, profile._kitchenStaples)) score += 350;
  if (isVerifiedDrop(deal)) score += 220;
  if (isAtTrackedLow(deal)) score += 140;
  if (hasUnitPrice(deal)) score += 95;
  if (cardMatches(deal.merchant, profile._myBankCards)) score += 80;
  return score + clamp(deal.claimedDiscountPct, 0, 95);
}

/** The choices and loaded lists the feed view is worked out from. */
export interface FeedInputs extends FeedProfile {
  readonly _selectedCategory: string;
  readonly _selectedStore: string;
  readonly _priceBand: string;
  readonly _quickPill: string;
  readonly _sortKey: string;
  readonly _searchQuery: string;
  readonly _currentPage: number;
  readonly _pageSize: number;
  readonly _deals: readonly Deal[];
  readonly _allDeals: readonly Deal[];
}

export interface FeedView {
  readonly searchText: string;
  readonly sourceList: readonly Deal[];
  /** Filtered and sorted, every page. */
  readonly feedList: readonly Deal[];
  readonly total: number;
  readonly pageCount: number;
  /** The page asked for, clamped to the pages there are. */
  readonly page: number;
  readonly firstIndex: number;
  readonly endIndex: number;
  readonly pageDeals: readonly Deal[];
  readonly headerShown: boolean;
  readonly searchBannerShown: boolean;
  /** Rows drawn above the page's deals: the header and the search banner, each when shown. */
  readonly leadRows: number;
}

/**
 * Search and the device-matched categories need the whole catalog, whatever the last fetch was narrowed to.
 */
export function feedSourceList(inputs: FeedInputs): readonly Deal[] {
  const wantsWholeCatalog =
    inputs._searchQuery.trim() !== "" || isVirtualCategory(inputs._selectedCategory);
  return inputs._allDeals.length > 0 && wantsWholeCatalog ? inputs._allDeals : inputs._deals;
}

/**
 * The source list narrowed to the current choices. The choices are applied here even when the fetch already
 * applied them, because an older fetch may have finished last. A search that the choices leave empty looks
 * through the whole source list instead.
 */
export function filterFeed(source: readonly Deal[], inputs: FeedInputs): Deal[] {
  const query = inputs._searchQuery;
  const matches = query.trim() === "" ? null : dealSearchMatcher(query);
  const category = inputs._selectedCategory;
  const anyCategory = category === ALL_OFFERS;
  const anyStore = inputs._selectedStore === ALL_STORES;
  const store = inputs._selectedStore.toLowerCase();
  const { _priceBand: band, _quickPill: pill } = inputs;
  const kept = source.filter(
    (deal) =>
      (anyCategory || doesDealMatchUserCategory(deal, category)) &&
      (anyStore || deal.merchant.toLowerCase() === store) &&
      keepsForPriceBand(deal, band) &&
      keepsForQuickPill(deal, pill) &&
      (matches?.(deal) ?? true),
  );
  const narrowed =
    !anyCategory ||
    !anyStore ||
    ruleFor(PRICE_BANDS, band) !== undefined ||
    ruleFor(QUICK_PILLS, pill) !== undefined;
  // Unnarrowed, the first pass was the search alone: a second would find nothing more.
  if (kept.length > 0 || matches === null || !narrowed) return kept;
  return source.filter(matches);
}

/**
 * A new list in the chosen order; deals with equal keys keep their order. Each deal's key is worked out once,
 * since the score runs the category rules for every interest.
 */
export function sortFeed(deals: readonly Deal[], inputs: FeedInputs): Deal[] {
  const rankOf: (deal: Deal) => number =
    inputs._quickPill === "BIGGEST_DROPS"
      ? (deal) => deal.observedHigh - deal.salePrice
      : inputs._sortKey === "price_asc"
        ? (deal) => -deal.salePrice
        : inputs._sortKey === "disc_desc"
          ? (deal) => deal.claimedDiscountPct
          : (deal) => scoreDealForUser(deal, inputs);
  const ranked = deals.map((deal) => ({ deal, rank: rankOf(deal) }));
  ranked.sort((a, b) => b.rank - a.rank);
  return ranked.map(({ deal }) => deal);
}

export function pageCountFor(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / pageSize));
}

/** A page to go to, kept within the pages there are (page 1 when there are none). */
export function clampTargetPage(target: number, pageCount: number): number {
  return clamp(target, 1, Math.max(pageCount, 1));
}

/** The page buttons: at most four numbers, the current page second except at either end. */
export function pageWindow(page: number, pageCount: number): { first: number; last: number } {
  const first = Math.max(1, Math.min(Math.max(1, pageCount - 3), page - 1));
  return { first, last: Math.min(first + 3, pageCount) };
}

/** Every page of the feed: what a page turn leaves alone, so a state can keep it apart from the page. */
export function feedList(inputs: FeedInputs): Deal[] {
  return sortFeed(filterFeed(feedSourceList(inputs), inputs), inputs);
}

export function computeFeedView(
  inputs: FeedInputs,
  list: readonly Deal[] = feedList(inputs),
): FeedView {
  const searchText = inputs._searchQuery.trim();
  const sourceList = feedSourceList(inputs);
  const total = list.length;
  const size = inputs._pageSize;
  const pageCount = pageCountFor(total, size);
  const page = clamp(inputs._currentPage, 1, pageCount);
  const firstIndex = total === 0 ? 0 : (page - 1) * size;
  const endIndex = Math.min(firstIndex + size, total);
  const pageDeals = list.slice(firstIndex, endIndex);
  const headerShown = page === 1 && inputs._searchQuery === "" && pageDeals.length > 0;
  const searchBannerShown = searchText.length >= 2 && pageDeals.length > 0;
  return {
    searchText,
    sourceList,
    feedList: list,
    total,
    pageCount,
    page,
    firstIndex,
    endIndex,
    pageDeals,
    headerShown,
    searchBannerShown,
    leadRows: Number(headerShown) + Number(searchBannerShown),
  };
}
