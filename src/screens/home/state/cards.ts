import { runInAction } from "mobx";
import { Deal } from "../../../models/deal";
import { now, openExternalLink } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import type { RecentlyViewedEntry } from "../../../services/preferences/recentlyViewed";
import {
  PreferencesService,
  type UserProfile,
} from "../../../services/preferences/PreferencesService";
import {
  formatRelativeAgo,
  localAlertText,
  oneTapTarget,
  recentlyViewedPairs,
  saveFolderFor,
  saveSnackTexts,
  widgetSummaryLines,
} from "../cards/cardModel";
import type { HomeScreenState } from "../HomeScreenState";

/** What recording a view reads and writes. */
export type RecentViewRoom = Pick<HomeScreenState, "mounted" | "_recentlyViewed">;

export async function trackRecentView(state: RecentViewRoom, deal: Deal): Promise<void> {
  try {
    const entries = await PreferencesService.recordRecentlyViewed(deal.id);
    if (state.mounted) runInAction(() => (state._recentlyViewed = entries));
  } catch {
    // A store that cannot be written only leaves this view out of the history.
  }
}

export async function openDealUrl(state: HomeScreenState, deal: Deal): Promise<void> {
  void trackRecentView(state, deal);
  void ApiService.trackEvent({ dealId: deal.id, eventType: "click" });
  await openExternalLink(deal.url);
}

/** The opener itself refuses anything but an http(s) link, and nothing is said when it does. */
export async function openRawUrl(text: string): Promise<void> {
  await openExternalLink(text);
}

const ERROR_SNACK_COLOR = 0xffdc2626;

const STORE_FAILED_TEXTS = {
  deal: {
    en: "Could not save this deal. Please try again.",
    ta: "சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
  alert: {
    en: "Could not set this alert. Please try again.",
    ta: "அலர்ட்டை அமைக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
};

/** Nothing was stored: say so rather than leave the tap unanswered. */
function showStoreFailed(state: HomeScreenState, what: "deal" | "alert", lang: string): void {
  if (!state.mounted) return;
  const texts = STORE_FAILED_TEXTS[what];
  state.presenter.showSnackBar(lang === "ta" ? texts.ta : texts.en, { color: ERROR_SNACK_COLOR });
}

export async function toggleBookmark(state: HomeScreenState, deal: Deal): Promise<void> {
  // A second tap while the first save runs would undo it before the user saw it.
  if (state._savingDealIds.has(deal.id)) return;
  const lang = state._currentLang;
  const { folder, monthlyRestock } = saveFolderFor(deal.category, state._selectedFolder);
  runInAction(() => (state._savingDealIds = new Set([...state._savingDealIds, deal.id])));
  let ids: Set<string>;
  try {
    ids = await PreferencesService.toggleSavedDealId(deal, {
      folder,
      defaultMonthlyRestock: monthlyRestock,
    });
    const meta = await PreferencesService.getSavedOffersMetaMap();
    if (state.mounted) {
      runInAction(() => {
        if (!ids.has(deal.id) && state._compareSelection.has(deal.id)) {
          const selection = new Set(state._compareSelection);
          selection.delete(deal.id);
          state._compareSelection = selection;
        }
        state._savedDealIds = ids;
        state._savedMetaById = meta;
      });
    }
  } catch {
    showStoreFailed(state, "deal", lang);
    return;
  } finally {
    runInAction(() => {
      const saving = new Set(state._savingDealIds);
      saving.delete(deal.id);
      state._savingDealIds = saving;
    });
  }
  void PreferencesService.updateAndroidHomeWidgetSummary(
    widgetSummaryLines(state._pincode, state._deals, ids),
  ).catch(() => {
    // The widget keeps its last lines until the next save.
  });
  if (!ids.has(deal.id) || !state.mounted) return;
  const target = oneTapTarget(deal.salePrice);
  const texts = saveSnackTexts(target, lang);
  state.presenter.showSnackBar(texts.message, {
    color: state._p.accent,
    action: {
      label: texts.action,
      onPress: () => {
        void state.presenter.showSheet("whyThisPrice", {
          deal,
          languageCode: state._currentLang,
          onSetAlert: (chosen) => setLocalAlert(state, deal, chosen, lang),
        });
      },
    },
  });
}

/**
 * The alert offered after a save stays on the device; the background checks read it there. Like the other alert,
 * it settles even when the store fails, so the sheet closes.
 */
async function setLocalAlert(
  state: HomeScreenState,
  deal: Deal,
  target: number,
  lang: string,
): Promise<void> {
  try {
    await PreferencesService.setTargetPriceAlert(deal.id, target);
  } catch {
    showStoreFailed(state, "alert", lang);
    return;
  }
  if (state.mounted)
    state.presenter.showSnackBar(localAlertText(target, lang), {
      color: state._p.accent,
    });
}

export function openVerdictAlertSheet(state: HomeScreenState, deal: Deal): void {
  void state.presenter.showSheet("whyThisPrice", {
    deal,
    languageCode: state._currentLang,
    onSetAlert: (target) => setBackendAlert(state, deal, target),
  });
}

async function setBackendAlert(state: HomeScreenState, deal: Deal, target: number): Promise<void> {
  let profile: UserProfile;
  try {
    await PreferencesService.setTargetPriceAlert(deal.id, target);
    // The profile comes from the same store; without it the backend alert is not sent either.
    profile = await PreferencesService.getUserProfile();
  } catch {
    showStoreFailed(state, "alert", state._currentLang);
    return;
  }
  void ApiService.createPriceAlert({
    email: profile.email,
    stores: deal.merchant,
    product: deal.cleanTitle,
    targetPrice: target,
  });
  if (state.mounted)
    state.presenter.showSnackBar(
      `${state._t("target_alert_saved")} (≤ ₹${Deal.formatInr(target)})`,
      { color: state._p.accent, durationMs: 2000 },
    );
}

export interface RecentlyViewedRow {
  entry: RecentlyViewedEntry;
  deal: Deal;
  ago: string;
}

/** Newest first; views of deals no longer listed are left out. */
export function recentlyViewedRows(
  state: HomeScreenState,
  deals: readonly Deal[],
): RecentlyViewedRow[] {
  const at = now();
  return recentlyViewedPairs(state._recentlyViewed, deals).map(({ entry, deal }) => ({
    entry,
    deal,
    ago: formatRelativeAgo(entry.viewedEpochMs, at),
  }));
}
