import { pairText, type TextPair } from "../../../l10n/textPair";
import type { MultiStoreCompareResult } from "../../../models/compare";
import { comparisonAlertTarget } from "../../../models/compare/comparisonCard";
import { formatInr } from "../../../models/money";
import { ApiService } from "../../../services/api/ApiService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";

/** What the comparison card's alert reads. */
export type ComparisonAlertRoom = Pick<
  HomeScreenState,
  "mounted" | "presenter" | "_t" | "_p" | "_currentLang"
>;

const ALERT_FAILED_TEXT: TextPair = {
  en: "Could not set the alert. Please try again.",
  ta: "அலர்ட்டை அமைக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
};

const WARNING_COLOR = 0xffb45309;
const CONFIRM_MS = 2000;

/**
 * An alert at 92 % of the cheapest price. A comparison of a tracked deal keeps the target on the device and
 * confirms once it is stored, the backend alert sent alongside; one without a deal has only the backend alert,
 * so it confirms only when the backend took it.
 */
export async function setComparisonAlert(
  state: ComparisonAlertRoom,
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

function warnAlertFailed(state: ComparisonAlertRoom): void {
  if (state.mounted)
    state.presenter.showSnackBar(pairText(ALERT_FAILED_TEXT, state._currentLang), {
      color: WARNING_COLOR,
    });
}
