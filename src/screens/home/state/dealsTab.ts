import { reaction, runInAction } from "mobx";
import type { CompareSuggestionItem } from "../../../models/compare";
import { prepareDealSearch } from "../../../models/dealSearch";
import type { SearchDiscoveryKind } from "../../../models/searchDiscovery";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { KeywordWatch } from "../../../services/preferences/priceWatches";
import type { HomeScreenState } from "../HomeScreenState";
import type { DealsFilterControls } from "../deals/dealsFilter.surface";
import { watchingSearchText } from "../deals/texts";
import { isComparedSearch, suggestionDisplayTitle } from "./dealsTabView";
import { ALL_OFFERS, ALL_STORES } from "./tables";

/** What the deals tab's search box, chips, filter sheet and offline row read and write. */
export type DealsTabRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "tasks"
  | "_p"
  | "_currentLang"
  | "_searchController"
  | "_searchQuery"
  | "_currentPage"
  | "_pageSize"
  | "_sortKey"
  | "_quickPill"
  | "_priceBand"
  | "_selectedCategory"
  | "_selectedStore"
  | "_isLoading"
  | "_clipboardLink"
  | "_tabIndex"
  | "_calculatorSegment"
  | "_keywordWatches"
  | "_inlineCompareKey"
  | "_inlineCompareBusy"
  | "_inlineCompareResult"
  | "_inlineSuggestions"
  | "_catalogAgeLabel"
  | "_allDeals"
  | "_loadDeals"
  | "_resetAndScrollTop"
  | "_triggerInlineAutoCompare"
  | "_jumpToCompareWithQuery"
  | "_showMyCardsSheet"
  | "_openPharmacyBachatScreen"
  | "_openDorireVaredoScreen"
>;

/** Empties what was compared for the last search, so no answer for it is shown any more. */
function forgetInlineComparison(state: DealsTabRoom): void {
  state._inlineCompareResult = null;
  state._inlineCompareKey = "";
  state._inlineSuggestions = [];
  state._inlineCompareBusy = false;
}

/** Every edit of the search box: page 1, and a text too short to compare drops the last comparison. */
export function onSearchChanged(state: DealsTabRoom, text: string): void {
  runInAction(() => {
    state._searchQuery = text;
    state._currentPage = 1;
    if (!isComparedSearch(text.trim())) forgetInlineComparison(state);
  });
}

/** The keyboard's search key. */
export function submitSearch(state: DealsTabRoom): void {
  const text = state._searchController.text.trim();
  if (isComparedSearch(text)) void state._triggerInlineAutoCompare(text);
}

export function clearSearch(state: DealsTabRoom): void {
  runInAction(() => {
    state._searchController.setText("");
    state._searchQuery = "";
    state._currentPage = 1;
    forgetInlineComparison(state);
  });
}

/** The microphone has put what it heard into the box. */
export function onSearchVoiceResult(state: DealsTabRoom): void {
  const text = state._searchController.text.trim();
  if (text === "") return;
  runInAction(() => {
    state._searchQuery = text;
    state._currentPage = 1;
  });
  if (isComparedSearch(text)) void state._triggerInlineAutoCompare(text);
}

/**
 * Once the deals are loaded, a search of two characters or more is compared live, in the frame after the one
 * that shows its deals. A comparison the user asked for with a variant of this search is left in place.
 */
export function compareSearchesAsTheyAreShown(state: DealsTabRoom): void {
  const dispose = reaction(
    () => (state._isLoading ? null : state._searchQuery.trim()),
    (text) => {
      if (text === null || !isComparedSearch(text)) return;
      state.presenter.afterNextFrame(() => {
        if (!state.mounted || state._isLoading || state._searchQuery.trim() !== text) return;
        if (state._inlineCompareKey.startsWith(`${text}||`)) return;
        void state._triggerInlineAutoCompare(text);
      });
    },
    { fireImmediately: true },
  );
  state.tasks.own(dispose);
}

/** Each unfiltered list, which every search reads, is made ready for searching once it has been drawn. */
export function prepareSearchOfEachList(state: DealsTabRoom): void {
  const dispose = reaction(
    () => state._allDeals,
    (deals) => state.presenter.afterNextFrame(() => prepareDealSearch(deals)),
    { fireImmediately: true },
  );
  state.tasks.own(dispose);
}

/** A variant chip of the inline comparison: the same search compared again for that variant. */
export function compareSearchVariant(state: DealsTabRoom, variant: string): void {
  state._inlineCompareKey = "";
  void state._triggerInlineAutoCompare(state._searchQuery.trim(), { variant });
}

export function selectSort(state: DealsTabRoom, key: string): void {
  runInAction(() => {
    state._sortKey = key;
    state._currentPage = 1;
  });
  state._resetAndScrollTop();
}

/** Tapping the pill that is on turns it off. */
export function toggleQuickPill(state: DealsTabRoom, key: string): void {
  runInAction(() => {
    state._quickPill = state._quickPill === key ? "ALL" : key;
    state._currentPage = 1;
  });
}

export function selectPriceBand(state: DealsTabRoom, key: string): void {
  runInAction(() => {
    state._priceBand = key;
    state._currentPage = 1;
  });
}

export function selectPageSize(state: DealsTabRoom, size: number): void {
  runInAction(() => {
    state._pageSize = size;
    state._currentPage = 1;
  });
  state._resetAndScrollTop();
}

/** The filter sheet's reset: the quick pill, the search and the view stay as they are. */
export function resetAllFilters(state: DealsTabRoom): void {
  runInAction(() => {
    state._selectedCategory = ALL_OFFERS;
    state._selectedStore = ALL_STORES;
    state._priceBand = "ALL";
    state._sortKey = "hot";
    state._currentPage = 1;
  });
  void state._loadDeals();
}

/** The filter sheet; its "My Cards" button opens the cards sheet once the filter sheet has gone. */
export async function showDealsFilterSheet(
  state: DealsTabRoom & DealsFilterControls,
): Promise<void> {
  let cardsAsked = false;
  await state.presenter.showSheet("dealsFilter", {
    controls: state,
    onMyCards: () => (cardsAsked = true),
  });
  if (cardsAsked && state.mounted) state._showMyCardsSheet();
}

export function compareSuggestion(state: DealsTabRoom, item: CompareSuggestionItem): void {
  state._jumpToCompareWithQuery(suggestionDisplayTitle(item.title), {
    dealId: item.id === "" ? null : item.id,
  });
}

/** The discovery card's button: the day counts as a smart price check, then its tool opens. */
export function openSearchDiscovery(state: DealsTabRoom, kind: SearchDiscoveryKind): void {
  PreferencesService.recordSmartPriceCheckToday().catch(() => {
    // An unrecorded check only leaves this day out of the streak.
  });
  if (kind === "medicine") state._openPharmacyBachatScreen();
  else if (kind === "grocery") state._openDorireVaredoScreen();
  else
    runInAction(() => {
      state._tabIndex = 3;
      state._calculatorSegment = 2;
    });
}

/** Matches the watch list's own defaults for a search: up to ₹50,000, back in stock and a 15 % drop. */
const SEARCH_WATCH = { maxPrice: 50_000, backInStock: true, drop15Pct: true };

/** "+ Watch Search": a keyword watch of the search text, stored on the device only. */
export async function watchSearch(state: DealsTabRoom, searchText: string): Promise<void> {
  let watches: KeywordWatch[];
  try {
    await PreferencesService.addKeywordWatch({ query: searchText, ...SEARCH_WATCH });
    watches = await PreferencesService.getKeywordWatches();
  } catch {
    // Nothing was stored, so nothing is confirmed.
    return;
  }
  if (!state.mounted) return;
  runInAction(() => (state._keywordWatches = watches));
  state.presenter.showSnackBar(watchingSearchText(searchText, state._currentLang), {
    color: state._p.accent,
  });
}

/** The age of the stored catalog that the offline row names. */
export async function loadCatalogAge(state: DealsTabRoom): Promise<void> {
  let label: string;
  try {
    label = await PreferencesService.getCatalogCacheAgeLabel(state._currentLang === "ta");
  } catch {
    return;
  }
  if (state.mounted) runInAction(() => (state._catalogAgeLabel = label));
}
