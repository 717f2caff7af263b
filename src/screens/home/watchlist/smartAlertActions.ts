import { runInAction } from "mobx";
import { ApiService } from "../../../services/api/ApiService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { KeywordWatch } from "../../../services/preferences/priceWatches";
import type { HomeScreenState } from "../HomeScreenState";
import { showSaveFailed } from "./actions";
import { WATCH_STORES, watchMaxPrice } from "./smartAlertsView";

/** What the smart alerts form and its watch rows read and write. */
export type SmartAlertsRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_watchKeywordController"
  | "_watchMaxPriceController"
  | "_watchBackInStock"
  | "_watchDrop15"
  | "_keywordWatches"
>;

/** The backend's alert for a new watch, to the signed-in e-mail or else this device; nobody waits for it. */
async function sendWatchAlert(keyword: string, maxPrice: number): Promise<void> {
  try {
    const { email } = await PreferencesService.getUserProfile();
    await ApiService.createPriceAlert({
      email,
      stores: WATCH_STORES,
      product: keyword,
      targetPrice: maxPrice,
    });
  } catch {
    // The watch is stored and shown; its backend alert is a bonus that is not reported either way.
  }
}

/** Stores the form's watch first in the list and alerts the backend; the keyword field is emptied after. */
export async function addKeywordWatchFromUi(state: SmartAlertsRoom): Promise<void> {
  const keyword = state._watchKeywordController.text.trim();
  if (keyword === "") return;
  const maxPrice = watchMaxPrice(state._watchMaxPriceController.text);
  let watches: KeywordWatch[];
  try {
    await PreferencesService.addKeywordWatch({
      query: keyword,
      maxPrice,
      backInStock: state._watchBackInStock,
      drop15Pct: state._watchDrop15,
    });
    void sendWatchAlert(keyword, maxPrice);
    watches = await PreferencesService.getKeywordWatches();
  } catch {
    showSaveFailed(state);
    return;
  }
  if (!state.mounted) return;
  runInAction(() => {
    state._watchKeywordController.setText("");
    state._keywordWatches = watches;
  });
}

/** Removes the watch here only: the backend alert it sent stays. */
export async function removeKeywordWatchFromUi(state: SmartAlertsRoom, id: string): Promise<void> {
  let watches: KeywordWatch[];
  try {
    await PreferencesService.removeKeywordWatch(id);
    watches = await PreferencesService.getKeywordWatches();
  } catch {
    showSaveFailed(state);
    return;
  }
  if (state.mounted) runInAction(() => (state._keywordWatches = watches));
}
