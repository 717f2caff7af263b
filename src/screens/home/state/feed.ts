import { runInAction } from "mobx";
import type { Deal } from "../../../models/deal";
import { ApiService } from "../../../services/api/ApiService";
import { NotificationService } from "../../../services/NotificationService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";
import { ALL_OFFERS, ALL_STORES } from "./tables";

/** Categories the backend does not know: their deals are picked on the device from the whole catalog. */
const VIRTUAL_CATEGORY_MARKS = ["bogo", "multi-buy", "health", "protein", "dry fruit"];

export function isVirtualCategory(category: string): boolean {
  const text = category.trim().toLowerCase();
  return VIRTUAL_CATEGORY_MARKS.some((mark) => text.includes(mark));
}

interface FeedQuery {
  category: string | null;
  merchant: string | null;
  /** The answer is the whole catalog, so it may also stand as the unfiltered list. */
  unfiltered: boolean;
}

export function feedQuery(state: HomeScreenState): FeedQuery {
  const chosen = state._selectedCategory;
  const category = chosen === ALL_OFFERS || isVirtualCategory(chosen) ? null : chosen;
  const merchant = state._selectedStore === ALL_STORES ? null : state._selectedStore;
  return { category, merchant, unfiltered: category === null && merchant === null };
}

function applyDeals(state: HomeScreenState, deals: readonly Deal[], unfiltered: boolean): void {
  state._deals = deals;
  if (unfiltered || state._allDeals.length === 0) state._allDeals = deals;
}

/**
 * One full fetch for the current choices. The quick first page, the stored choices and the alert sweep join it
 * with the feed pipeline.
 */
export async function loadDeals(
  state: HomeScreenState,
  { silentRefresh = false }: { silentRefresh?: boolean },
): Promise<void> {
  const { category, merchant, unfiltered } = feedQuery(state);
  if (!silentRefresh && state.mounted && state._deals.length > 0) {
    runInAction(() => (state._isLoading = true));
  }
  const deals = await ApiService.fetchDeals({ category, merchant });
  if (!state.mounted) return;
  runInAction(() => {
    applyDeals(state, deals, unfiltered);
    state._isLoading = false;
  });
}

/** The timer's and the resume's refresh: no spinner, and an empty answer keeps what is shown. */
export async function silentRefreshPrices(state: HomeScreenState): Promise<void> {
  const { category, merchant, unfiltered } = feedQuery(state);
  const deals = await ApiService.fetchDeals({ category, merchant });
  // Read before anything else can fetch: the flag describes the answer that has just arrived.
  const fromFallback = ApiService.servedFromFallback;
  if (!state.mounted || deals.length === 0) return;
  runInAction(() => applyDeals(state, deals, unfiltered));
  // A stored or built-in catalog is fine to look at, but its prices are not news worth a notification.
  if (!fromFallback) void NotificationService.instance.checkCloudBroadcastsAndTargetAlerts(deals);
}

/** An empty answer (none, or a failure) keeps the offers already shown. */
export async function loadBogoOffers(state: HomeScreenState): Promise<void> {
  const offers = await ApiService.fetchBogoOffers();
  if (state.mounted && offers.length > 0) runInAction(() => (state._bogoOffers = offers));
}

async function trackRecentView(state: HomeScreenState, deal: Deal): Promise<void> {
  try {
    const entries = await PreferencesService.recordRecentlyViewed(deal.id);
    if (state.mounted) runInAction(() => (state._recentlyViewed = entries));
  } catch {
    // A store that cannot be written only leaves this view out of the history.
  }
}

export function showPriceLog(state: HomeScreenState, deal: Deal): void {
  void trackRecentView(state, deal);
  void ApiService.trackEvent({ dealId: deal.id, eventType: "modal" });
  void state.presenter.showDialog("priceLog", { deal, languageCode: state._currentLang });
}
