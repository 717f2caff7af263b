import type { CompareSuggestionItem } from "../../../models/compare";
import type { Deal } from "../../../models/deal";
import type { FeedView } from "./feedView";
import { ALL_OFFERS, ALL_STORES } from "./tables";

/** A search of this many characters or more is compared live across stores. */
export const MIN_COMPARED_SEARCH = 2;

export const isComparedSearch = (searchText: string): boolean =>
  Array.from(searchText).length >= MIN_COMPARED_SEARCH;

/** The choices the filter sheet holds that are set; the quick pill is a chip of its own and is not counted. */
export function filterCount(choices: {
  readonly _selectedCategory: string;
  readonly _selectedStore: string;
  readonly _priceBand: string;
}): number {
  return (
    Number(choices._selectedCategory !== ALL_OFFERS) +
    Number(choices._selectedStore !== ALL_STORES) +
    Number(choices._priceBand !== "ALL")
  );
}

/** "All Offers", then the user's own categories in their order, then the rest in the options' order. */
export function orderedCategories(
  selected: readonly string[],
  options: readonly string[],
): string[] {
  const known = new Set(options);
  const ordered = new Set([ALL_OFFERS]);
  for (const category of selected) if (known.has(category)) ordered.add(category);
  for (const category of options) ordered.add(category);
  return [...ordered];
}

/** How many suggestions the search block lists. */
const SHOWN_SUGGESTIONS = 5;

/** The first suggestions, the catalog's own apart from the stores' live ones, each in their order. */
export function splitSuggestions(items: readonly CompareSuggestionItem[]): {
  tracked: CompareSuggestionItem[];
  others: CompareSuggestionItem[];
} {
  const shown = items.slice(0, SHOWN_SUGGESTIONS);
  return {
    tracked: shown.filter((item) => item.source === "TRACKED_DB"),
    others: shown.filter((item) => item.source !== "TRACKED_DB"),
  };
}

const SUGGESTION_STORE_PREFIX =
  /^(Flipkart|Amazon\.in|Amazon|Zepto|Myntra|Ajio|Croma|Reliance\s*Digital|Vijay\s*Sales)\s*[:\-–]\s*/i;

/** A suggestion's title without a leading store name; the whole title when nothing else is left. */
export function suggestionDisplayTitle(title: string): string {
  const shown = title.replace(SUGGESTION_STORE_PREFIX, "").trim();
  return shown === "" ? title : shown;
}

/** The page's second card carries the inserts: on page 1 of the plain feed, when it has a second card. */
export function insertsCarrierIndex(view: FeedView): number | null {
  return view.headerShown && view.page === 1 && view.pageDeals.length >= 2 ? 1 : null;
}

/** The comparison's other products that this page does not show already. */
export function productsBesidesPage(matching: readonly Deal[], pageDeals: readonly Deal[]): Deal[] {
  const onPage = new Set(pageDeals.map((deal) => deal.id));
  return matching.filter((deal) => !onPage.has(deal.id));
}

/** Below a live comparison of a search with no posted deal, its products are listed only when there are two. */
export function liveComparisonProducts(matching: readonly Deal[]): readonly Deal[] {
  return matching.length >= 2 ? matching : [];
}

/** What the body of the deals tab shows, the first that applies. */
export type DealsBody = "loading" | "deals" | "empty" | "liveComparison";

export function dealsBody(isLoading: boolean, view: FeedView): DealsBody {
  if (isLoading) return "loading";
  if (view.total > 0) return "deals";
  return isComparedSearch(view.searchText) ? "liveComparison" : "empty";
}
