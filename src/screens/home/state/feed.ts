import { runInAction } from "mobx";
import type { Deal } from "../../../models/deal";
import { ApiService } from "../../../services/api/ApiService";
import { notificationService } from "../../../services/notifications/service";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";
import { trackRecentView } from "./cards";
import { clampTargetPage, isVirtualCategory } from "./feedView";
import { ALL_OFFERS, ALL_STORES } from "./tables";

/** What the feed's loading, filters and paging read and write. */
export type FeedRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_currentLang"
  | "_deals"
  | "_allDeals"
  | "_allDealsFromBackend"
  | "_isLoading"
  | "_servedFromFallback"
  | "_selectedCategory"
  | "_selectedStore"
  | "_currentPage"
  | "_selectedCategories"
  | "_kitchenStaples"
  | "_bogoOffers"
  | "_recentlyViewed"
  | "_savedDealIds"
  | "_savedMetaById"
  | "_compareSelection"
  | "_feedScroll"
  | "_loadDeals"
  | "_loadCatalogAge"
  | "_resetAndScrollTop"
>;

interface FeedQuery {
  category: string | null;
  merchant: string | null;
  /** The answer is the whole catalog, so it may also stand as the unfiltered list. */
  unfiltered: boolean;
}

export function feedQuery(state: FeedRoom): FeedQuery {
  const chosen = state._selectedCategory;
  const category = chosen === ALL_OFFERS || isVirtualCategory(chosen) ? null : chosen;
  const merchant = state._selectedStore === ALL_STORES ? null : state._selectedStore;
  return { category, merchant, unfiltered: category === null && merchant === null };
}

interface Answer {
  deals: readonly Deal[];
  unfiltered: boolean;
  /** The catalog client answered from its memory, the stored copy or the built-in samples. */
  fromFallback: boolean;
}

/** An answer of `fetchDeals`, which says of itself whether it came from a fallback. */
const answer = (deals: readonly Deal[], unfiltered: boolean): Answer => ({
  deals,
  unfiltered,
  fromFallback: ApiService.answeredFromFallback(deals),
});

function applyDeals(state: FeedRoom, { deals, unfiltered, fromFallback }: Answer): void {
  if (fromFallback && state._allDealsFromBackend) {
    // A stored copy or the samples may fill an empty feed, never replace what the backend sent: the feed
    // shows that answer again, filtered on the device by the current choices.
    state._deals = state._allDeals;
    return;
  }
  state._deals = deals;
  // An empty answer never empties the unfiltered list: search and the device-matched categories keep working.
  if ((unfiltered && deals.length > 0) || state._allDeals.length === 0) {
    state._allDeals = deals;
    state._allDealsFromBackend = !fromFallback && deals.length > 0;
  }
}

/** Enough for the first screens while the whole catalog is on its way. */
export const QUICK_PAGE_SIZE = 36;

function applyLoadedDeals(state: FeedRoom, loaded: Answer): void {
  runInAction(() => {
    applyDeals(state, loaded);
    state._isLoading = false;
  });
}

/** The offline row shows whether the last applied answer of the backend client came from a fallback. */
function noteAnswerSource(state: FeedRoom, { fromFallback }: Answer): void {
  runInAction(() => (state._servedFromFallback = fromFallback));
  if (fromFallback) void state._loadCatalogAge();
}

/** The interests and staples may have changed in settings since the screen started. */
async function readFeedProfile(state: FeedRoom): Promise<void> {
  let categories: string[];
  let staples: string[];
  try {
    [categories, staples] = await Promise.all([
      PreferencesService.getSelectedCategories(),
      PreferencesService.getKitchenStaples(),
    ]);
  } catch {
    // A store that cannot be read leaves the ranking as it was.
    return;
  }
  if (!state.mounted) return;
  // Unchanged values keep their lists, so the feed is not ranked again for nothing.
  runInAction(() => {
    if (!sameItems(state._selectedCategories, categories)) state._selectedCategories = categories;
    if (!sameItems([...state._kitchenStaples], staples)) state._kitchenStaples = new Set(staples);
  });
}

const sameItems = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Started and not awaited: the sweep and the alarms must not hold up the feed, and outlive the screen. */
async function handOffToNotifications(
  deals: readonly Deal[],
  fromFallback: boolean,
): Promise<void> {
  try {
    const service = await notificationService();
    // As with the silent refresh: a stored or built-in catalog holds no news worth recording.
    if (!fromFallback)
      await service.checkCloudBroadcastsAndTargetAlerts(deals, { inForeground: true });
    await service.scheduleRegularClockAlarms({ prefetchedDeals: deals });
  } catch {
    // Alarms that could not be set are set again after the next full load.
  }
}

/**
 * Loads the deals for the current choices. Overlapping loads are neither cancelled nor dropped: each applies its
 * answer when it completes, and the feed view filters by the current choices, so an older answer arriving last
 * never shows deals of another category or store.
 */
export async function loadDeals(
  state: FeedRoom,
  { silentRefresh = false }: { silentRefresh?: boolean },
): Promise<void> {
  await readFeedProfile(state);
  const { category, merchant, unfiltered } = feedQuery(state);
  if (state._deals.length === 0) {
    const stored = await ApiService.loadCachedCatalogSync({ category, merchant });
    if (stored.length > 0 && state.mounted) {
      applyLoadedDeals(state, { deals: stored, unfiltered, fromFallback: true });
    } else if (state.mounted) {
      runInAction(() => (state._isLoading = true));
      const quick = answer(
        await ApiService.fetchDeals({ category, merchant, limit: QUICK_PAGE_SIZE }),
        unfiltered,
      );
      // A load that overlapped this one may already have filled the feed with more than a first page.
      if (state.mounted && quick.deals.length > 0 && state._deals.length === 0) {
        applyLoadedDeals(state, quick);
        noteAnswerSource(state, quick);
      }
    }
  } else if (!silentRefresh && state.mounted) {
    runInAction(() => (state._isLoading = true));
  }
  const full = answer(await ApiService.fetchDeals({ category, merchant }), unfiltered);
  if (state.mounted) {
    applyLoadedDeals(state, full);
    noteAnswerSource(state, full);
  }
  if (unfiltered && full.deals.length > 0)
    void handOffToNotifications(full.deals, full.fromFallback);
}

export function resetAndScrollTop(state: FeedRoom): void {
  state._feedScroll.jumpToTop();
}

/** A new category or store starts again at the top of page 1, and fetches what the backend has for it. */
export function onCategorySelected(state: FeedRoom, category: string): void {
  runInAction(() => {
    state._selectedCategory = category;
    state._currentPage = 1;
  });
  state._resetAndScrollTop();
  void state._loadDeals();
}

export function onStoreSelected(state: FeedRoom, store: string): void {
  runInAction(() => {
    state._selectedStore = store;
    state._currentPage = 1;
  });
  state._resetAndScrollTop();
  void state._loadDeals();
}

/** The list jumps to the top only once the new page is drawn. */
export function goToPage(state: FeedRoom, target: number, pageCount: number): void {
  runInAction(() => (state._currentPage = clampTargetPage(target, pageCount)));
  state.presenter.afterNextFrame(() => {
    if (state.mounted) state._resetAndScrollTop();
  });
}

/** The timer's and the resume's refresh: no spinner, and an empty answer keeps what is shown. */
export async function silentRefreshPrices(state: FeedRoom): Promise<void> {
  const { category, merchant, unfiltered } = feedQuery(state);
  const refreshed = answer(await ApiService.fetchDeals({ category, merchant }), unfiltered);
  if (!state.mounted || refreshed.deals.length === 0) return;
  runInAction(() => applyDeals(state, refreshed));
  noteAnswerSource(state, refreshed);
  // A stored or built-in catalog is fine to look at, but its prices are not news worth a notification.
  if (!refreshed.fromFallback) {
    void notificationService().then(
      (service) => service.checkCloudBroadcastsAndTargetAlerts(refreshed.deals),
      // A service that cannot be loaded checks nothing: the next refresh tries again.
      () => undefined,
    );
  }
}

/** An empty answer (none, or a failure) keeps the offers already shown. */
export async function loadBogoOffers(state: FeedRoom): Promise<void> {
  const offers = await ApiService.fetchBogoOffers();
  if (state.mounted && offers.length > 0) runInAction(() => (state._bogoOffers = offers));
}

export function showPriceLog(state: FeedRoom, deal: Deal): void {
  void trackRecentView(state, deal);
  void ApiService.trackEvent({ dealId: deal.id, eventType: "modal" });
  void state.presenter
    .showDialog("priceLog", { deal, languageCode: state._currentLang })
    .then(() => rereadSavedOffers(state));
}

/**
 * The price log saves and unsaves on its own: once it has closed, the cards and the watchlist take the stored
 * list again, or a card's next tap would undo a save it never showed.
 */
async function rereadSavedOffers(state: FeedRoom): Promise<void> {
  let ids: Set<string>;
  let meta: Awaited<ReturnType<typeof PreferencesService.getSavedOffersMetaMap>>;
  try {
    ids = await PreferencesService.getSavedDealIds();
    meta = await PreferencesService.getSavedOffersMetaMap();
  } catch {
    // An unreadable store leaves the lists as the screen last read them.
    return;
  }
  if (!state.mounted) return;
  runInAction(() => {
    state._savedDealIds = ids;
    state._savedMetaById = meta;
    const selection = [...state._compareSelection].filter((id) => ids.has(id));
    if (selection.length !== state._compareSelection.size)
      state._compareSelection = new Set(selection);
  });
}
