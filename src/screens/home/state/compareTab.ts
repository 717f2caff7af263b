import { runInAction } from "mobx";
import { pairText } from "../../../l10n/textPair";
import type { MultiStoreCompareResult } from "../../../models/compare";
import { comparisonAlertTarget } from "../../../models/compare/comparisonCard";
import { formatInr } from "../../../models/money";
import { platform } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";
import { COMPARE_ALERT_FAILED_TEXT } from "../compare/texts";
import { auditText, dealPool, type ToolsRoom } from "./tools";
import { SnackColor } from "../../../theme/snackColors";

/** What the compare tab's slower steps and the comparison card's alert read and write. */
export type CompareTabRoom = ToolsRoom & Pick<HomeScreenState, "_p">;

const CONFIRM_MS = 2000;

/** Suggestions for `query`, shown only while the field still holds it. */
export async function loadCompareSuggestions(state: ToolsRoom, query: string): Promise<void> {
  const items = await ApiService.fetchCompareSuggestions({ query, deals: dealPool(state) });
  if (state.mounted && state._compareController.text.trim() === query)
    runInAction(() => (state._compareSuggestions = items));
}

/** The clipboard's plain text, when there is any, is audited; anything else does nothing. */
export async function pasteAndAudit(state: ToolsRoom): Promise<void> {
  let text: string;
  try {
    text = (await platform().clipboard.readText()).trim();
  } catch {
    return;
  }
  if (text !== "" && state.mounted) await auditText(state, text);
}

/**
 * An alert at 92 % of the cheapest price. A comparison of a tracked deal keeps the target on the device and
 * confirms once it is stored, the backend alert sent alongside; one without a deal has only the backend alert,
 * so it confirms only when the backend took it.
 */
export async function setComparisonAlert(
  state: CompareTabRoom,
  comparison: MultiStoreCompareResult,
): Promise<void> {
  const target = comparisonAlertTarget(comparison.cheapestPrice);
  const tracked = comparison.dealId !== "";
  if (tracked) {
    try {
      await PreferencesService.setTargetPriceAlert(comparison.dealId, target);
    } catch {
      warnAlertFailed(state);
      return;
    }
  }
  // Without a readable profile the alert goes to this device, as for a user who has not signed in.
  const profile = await PreferencesService.getUserProfile().catch(() => null);
  const sent = ApiService.createPriceAlert({
    email: profile?.email ?? null,
    stores: comparison.cheapestStore,
    product: comparison.canonicalTitle,
    targetPrice: target,
  });
  if (!tracked && !(await sent)) {
    warnAlertFailed(state);
    return;
  }
  if (state.mounted)
    state.presenter.showSnackBar(`${state._t("target_alert_saved")} (≤ ₹${formatInr(target)})`, {
      color: state._p.accent,
      durationMs: CONFIRM_MS,
    });
}

function warnAlertFailed(state: CompareTabRoom): void {
  if (state.mounted)
    state.presenter.showSnackBar(pairText(COMPARE_ALERT_FAILED_TEXT, state._currentLang), {
      color: SnackColor.warning,
    });
}
