import type { Deal } from "../../../models/deal";
import {
  belongsToCategory,
  cardBonusTest,
  FeedFlag,
  feedKeysOf,
  interestRanker,
  stapleKindBits,
} from "../../../models/deal/feedKeys";
import { isAtTrackedLow, isVerifiedDrop } from "../../../models/deal/verdict";
import { searchDeals } from "../../../models/dealSearch";
import { clamp } from "../../../models/money";
import { ALL_OFFERS, ALL_STORES } from "./tables";

/** Categories the backend does not know: their deals are picked on the device from the whole catalog. */
const VIRTUAL_CATEGORY_MARKS = ["bogo", "multi-buy", "health", "protein", "dry fruit"];

export function isVirtualCategory(category: string): boolean {
  const text = category.trim().toLowerCase();
  return VIRTUAL_CATEGORY_MARKS.some((mark) => text.includes(mark));
}

type DealRule = (deal: Deal) => boolean;

const hasFlag = (deal: Deal, flag: number) => (feedKeysOf(deal).flags & flag) !== 0;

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
  UNIT_VALUE: (deal) => hasFlag(deal, FeedFlag.unitPrice | FeedFlag.groceryOrBeauty),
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

/*
 * The deals' own part of every rule is in their feed keys, worked out once per deal. The profile's part is
 * worked out once per list of interests or set of staples, which are never changed in place (a change assigns
 * a new one). So a ranking runs no text rule, cold or warm: a new catalog brings its keys with it.
 */
type Ranker = ReturnType<typeof interestRanker>;
const rankersByInterests = new WeakMap<readonly string[], Ranker>();
const kindsByStaples = new WeakMap<ReadonlySet<string>, number>();

function rankerFor(interests: readonly string[]): Ranker {
  let ranker = rankersByInterests.get(interests);
  if (ranker === undefined) {
    ranker = interestRanker(interests);
    rankersByInterests.set(interests, ranker);
  }
  return ranker;
}

function stapleKindsOf(staples: ReadonlySet<string>): number {
  let kinds = kindsByStaples.get(staples);
  if (kinds === undefined) {
    kinds = stapleKindBits(staples);
    kindsByStaples.set(staples, kinds);
  }
  return kinds;
}

const CATEGORY_TOP = 1200;
const CATEGORY_STEP = 25;
const CATEGORY_STEP_CAP = 250;

/** How well a deal suits this user, from the profile's part of each rule; higher ranks first. At most 2180. */
function personalScore(profile: FeedProfile): (deal: Deal) => number {
  const rankOf = rankerFor(profile._selectedCategories);
  const stapleKinds = stapleKindsOf(profile._kitchenStaples);
  const cardBonus = cardBonusTest(profile._myBankCards);
  return (deal) => {
    const keys = feedKeysOf(deal);
    let score = 0;
    const rank = rankOf(deal, keys);
    if (rank >= 0) score += CATEGORY_TOP - clamp(CATEGORY_STEP * rank, 0, CATEGORY_STEP_CAP);
    if ((keys.staples & stapleKinds) !== 0) score += 350;
    if (isVerifiedDrop(deal)) score += 220;
    if (isAtTrackedLow(deal)) score += 140;
    if ((keys.flags & FeedFlag.unitPrice) !== 0) score += 95;
    if (cardBonus(keys)) score += 80;
    return score + clamp(deal.claimedDiscountPct, 0, 95);
  };
}

/** How well a deal suits this user; higher ranks first in the default sort. At most 2180. */
export function scoreDealForUser(deal: Deal, profile: FeedProfile): number {
  return personalScore(profile)(deal);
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
  const category = inputs._selectedCategory;
  const anyCategory = category === ALL_OFFERS;
  const anyStore = inputs._selectedStore === ALL_STORES;
  const store = inputs._selectedStore.toLowerCase();
  const band = ruleFor(PRICE_BANDS, inputs._priceBand);
  const pill = ruleFor(QUICK_PILLS, inputs._quickPill);
  const narrowed = !anyCategory || !anyStore || band !== undefined || pill !== undefined;
  // The search goes first: it finds its deals across the list at once, and leaves few for the other choices.
  const searched = query.trim() === "" ? null : searchDeals(source, query);
  if (!narrowed) return searched ?? [...source];
  const kept = (searched ?? source).filter(
    (deal) =>
      (anyCategory || belongsToCategory(deal, category)) &&
      (anyStore || feedKeysOf(deal).store === store) &&
      (band?.(deal) ?? true) &&
      (pill?.(deal) ?? true),
  );
  return kept.length > 0 || searched === null ? kept : searched;
}

/** The key a deal is ranked by, highest first. */
function rankerOf(inputs: FeedInputs): (deal: Deal) => number {
  if (inputs._quickPill === "BIGGEST_DROPS") return (deal) => deal.observedHigh - deal.salePrice;
  if (inputs._sortKey === "price_asc") return (deal) => -deal.salePrice;
  if (inputs._sortKey === "disc_desc") return (deal) => deal.claimedDiscountPct;
  return personalScore(inputs);
}

/**
 * A new list in the chosen order; deals with equal keys keep their order. Each deal's key is worked out once.
 * Whole-number keys, as every order has, are sorted as one number per deal (the key and the deal's place
 * packed together), which needs no comparison callback and so takes about what a plain sort of the list does.
 */
export function sortFeed(deals: readonly Deal[], inputs: FeedInputs): Deal[] {
  const rankOf = rankerOf(inputs);
  const count = deals.length;
  const ranks = new Float64Array(count);
  let low = Infinity;
  let high = -Infinity;
  let whole = true;
  for (let i = 0; i < count; i++) {
    const rank = rankOf(deals[i]!);
    ranks[i] = rank;
    if (rank < low) low = rank;
    if (rank > high) high = rank;
    whole &&= Number.isSafeInteger(rank);
  }
  if (whole && (high - low + 1) * count <= Number.MAX_SAFE_INTEGER) {
    const packed = new Float64Array(count);
    for (let i = 0; i < count; i++) packed[i] = (high - ranks[i]!) * count + i;
    packed.sort();
    const sorted = new Array<Deal>(count);
    for (let i = 0; i < count; i++) sorted[i] = deals[packed[i]! % count]!;
    return sorted;
  }
  const order = Array.from(deals.keys());
  order.sort((a, b) => ranks[b]! - ranks[a]! || a - b);
  return order.map((i) => deals[i]!);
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
