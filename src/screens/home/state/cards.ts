import { runInAction } from "mobx";
import { pairText, type TextPair } from "../../../l10n/textPair";
import { Deal } from "../../../models/deal";
import { oneTapTarget } from "../../../models/deal/alertTargets";
import { saveFolderFor } from "../../../models/deal/saveFolder";
import { formatRelativeAgo } from "../../../models/time";
import { now, openExternalLink } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import { DEFAULT_FRESH_PINCODE, hasPinCodeLength } from "../../../models/pincode";
import {
  PreferencesService,
  type UserProfile,
} from "../../../services/preferences/PreferencesService";
import type { RecentlyViewedRow } from "../../../widgets/RecentlyViewedList";
import type { HomeScreenState } from "../HomeScreenState";
import { CARD_SNACK_TEXTS } from "../texts";
import { SnackColor } from "../../../theme/snackColors";

/** What the card actions read and write. */
export type CardsRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_t"
  | "_p"
  | "_currentLang"
  | "_deals"
  | "_pincode"
  | "_recentlyViewed"
  | "_savedDealIds"
  | "_savedMetaById"
  | "_savingDealIds"
  | "_selectedFolder"
  | "_compareSelection"
>;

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

export async function openDealUrl(state: CardsRoom, deal: Deal): Promise<void> {
  void trackRecentView(state, deal);
  void ApiService.trackEvent({ dealId: deal.id, eventType: "click" });
  await openExternalLink(deal.url);
}

/** The opener itself refuses anything but an http(s) link, and nothing is said when it does. */
export async function openRawUrl(text: string): Promise<void> {
  await openExternalLink(text);
}

/** Nothing was stored: say so rather than leave the tap unanswered. */
function showStoreFailed(state: CardsRoom, text: TextPair, lang: string): void {
  if (state.mounted)
    state.presenter.showSnackBar(pairText(text, lang), { color: SnackColor.failure });
}

export async function toggleBookmark(state: CardsRoom, deal: Deal): Promise<void> {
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
    showStoreFailed(state, CARD_SNACK_TEXTS.saveFailed, lang);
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
  const amount = Deal.formatInr(target);
  state.presenter.showSnackBar(pairText(CARD_SNACK_TEXTS.savedOfferAlert(amount), lang), {
    color: state._p.accent,
    action: {
      label: pairText(CARD_SNACK_TEXTS.setAlertAction, lang),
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
  state: CardsRoom,
  deal: Deal,
  target: number,
  lang: string,
): Promise<void> {
  try {
    await PreferencesService.setTargetPriceAlert(deal.id, target);
  } catch {
    showStoreFailed(state, CARD_SNACK_TEXTS.alertFailed, lang);
    return;
  }
  if (state.mounted)
    state.presenter.showSnackBar(
      pairText(CARD_SNACK_TEXTS.localAlertSet(Deal.formatInr(target)), lang),
      { color: state._p.accent },
    );
}

export function openVerdictAlertSheet(state: CardsRoom, deal: Deal): void {
  void state.presenter.showSheet("whyThisPrice", {
    deal,
    languageCode: state._currentLang,
    onSetAlert: (target) => setBackendAlert(state, deal, target),
  });
}

async function setBackendAlert(state: CardsRoom, deal: Deal, target: number): Promise<void> {
  let profile: UserProfile;
  try {
    await PreferencesService.setTargetPriceAlert(deal.id, target);
    // The profile comes from the same store; without it the backend alert is not sent either.
    profile = await PreferencesService.getUserProfile();
  } catch {
    showStoreFailed(state, CARD_SNACK_TEXTS.alertFailed, state._currentLang);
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

/** The rates are fixed texts until the widget has a source of its own. */
export function widgetSummaryLines(
  pincode: string,
  deals: readonly Deal[],
  savedIds: ReadonlySet<string>,
): string[] {
  const pin = hasPinCodeLength(pincode) ? pincode : DEFAULT_FRESH_PINCODE;
  const lines = [`PIN ${pin} Rates: Onion ₹32/kg · Tomato ₹28/kg · Milk ₹54/L`];
  for (const deal of deals) {
    if (lines.length === 3) break;
    if (savedIds.has(deal.id))
      lines.push(`${deal.cleanTitle}: ₹${Deal.formatInr(deal.salePrice)} (${deal.merchant})`);
  }
  return lines;
}

export function recentlyViewedPairs<E extends { dealId: string; viewedEpochMs: number }>(
  entries: readonly E[],
  deals: readonly Deal[],
): { entry: E; deal: Deal }[] {
  const byId = new Map<string, Deal>();
  for (const deal of deals) if (!byId.has(deal.id)) byId.set(deal.id, deal);
  const pairs: { entry: E; deal: Deal }[] = [];
  for (const entry of entries) {
    const deal = byId.get(entry.dealId);
    if (deal !== undefined) pairs.push({ entry, deal });
  }
  return pairs;
}

/** Newest first; views of deals no longer listed are left out. */
export function recentlyViewedRows(state: CardsRoom, deals: readonly Deal[]): RecentlyViewedRow[] {
  const at = now();
  return recentlyViewedPairs(state._recentlyViewed, deals).map(({ entry, deal }) => ({
    entry,
    deal,
    ago: formatRelativeAgo(entry.viewedEpochMs, at),
    savedFolder: state._savedDealIds.has(deal.id)
      ? (state._savedMetaById.get(deal.id)?.folder ?? "Wishlist")
      : null,
    saving: state._savingDealIds.has(deal.id),
  }));
}
