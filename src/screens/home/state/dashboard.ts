import { runInAction } from "mobx";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";
import { ALL_STORES } from "./tables";

/** What the feed header's taps and the community strip's buttons read and write. */
export type DashboardRoom = Pick<
  HomeScreenState,
  | "presenter"
  | "_currentLang"
  | "_dismissedHints"
  | "_selectedStore"
  | "_currentPage"
  | "_searchController"
  | "_searchQuery"
  | "_tabIndex"
  | "_calculatorSegment"
  | "_triggerInlineAutoCompare"
  | "_openAiListScannerScreen"
  | "_openPharmacyBachatScreen"
>;

/**
 * The hint goes at once, for good: the store keeps it for the next start, and a write that fails loses it only
 * there, never on this screen.
 */
export function dismissHint(state: DashboardRoom, hintId: string): void {
  if (state._dismissedHints.has(hintId)) return;
  runInAction(() => (state._dismissedHints = new Set([...state._dismissedHints, hintId])));
  void PreferencesService.dismissHint(hintId).catch(() => undefined);
}

/** A bridge's button: the hint goes first, then its tool opens. */
export function openBridgeTool(
  state: DashboardRoom,
  hintId: string,
  tool: "aiList" | "pharmacy",
): void {
  dismissHint(state, hintId);
  if (tool === "aiList") state._openAiListScannerScreen();
  else state._openPharmacyBachatScreen();
}

/** A store chip's tap: the chip's store, or every store when it was the chosen one. */
function toggledStore(current: string, chip: string): string {
  return current === chip ? ALL_STORES : chip;
}

/** The feed filters by store as it is drawn, so nothing is fetched. */
export function tapStoreChip(state: DashboardRoom, store: string): void {
  runInAction(() => {
    state._selectedStore = toggledStore(state._selectedStore, store);
    state._currentPage = 1;
  });
}

/** A popular search: the search box and the feed take the text, and its comparison starts. */
export function searchPopular(state: DashboardRoom, text: string): void {
  state._searchController.setText(text);
  runInAction(() => {
    state._searchQuery = text;
    state._currentPage = 1;
  });
  void state._triggerInlineAutoCompare(text);
}

/** The calculators tab on its card and savings view. */
export function openCardOfTheDay(state: DashboardRoom): void {
  runInAction(() => {
    state._tabIndex = 3;
    state._calculatorSegment = 0;
  });
}

/** The community hub on its share-a-deal tab; nothing waits for it. */
export function showSubmitCommunityDealSheet(state: DashboardRoom): void {
  void state.presenter.pushPage("communityHub", {
    languageCode: state._currentLang,
    initialTab: 1,
  });
}
