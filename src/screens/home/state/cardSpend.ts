import { runInAction } from "mobx";
import { pairText } from "../../../l10n/textPair";
import type { CapMeterCard } from "../../../models/calculators/cardSavings";
import type { MonthlyCardSpend } from "../../../services/preferences/bankCards";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { FESTIVE_ROWS, FESTIVE_TEXTS } from "../calculators/texts";
import type { HomeScreenState } from "../HomeScreenState";
import { CARD_SPEND_SAVE_FAILED } from "../texts";
import { SnackColor } from "../../../theme/snackColors";

/** What the cap meter's buttons and the festive sale rows read and write. */
export type CardSpendRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_p"
  | "_currentLang"
  | "_monthlyCardSpend"
  | "_tabIndex"
  | "_onCategorySelected"
>;

const FESTIVE_SNACK_MS = 1800;

/** A write the store cannot keep leaves the meter as it was and says so. */
async function writeSpend(
  state: CardSpendRoom,
  write: () => Promise<MonthlyCardSpend>,
): Promise<void> {
  let spend: MonthlyCardSpend;
  try {
    spend = await write();
  } catch {
    if (state.mounted) {
      state.presenter.showSnackBar(pairText(CARD_SPEND_SAVE_FAILED, state._currentLang), {
        color: SnackColor.failure,
      });
    }
    return;
  }
  if (state.mounted) runInAction(() => (state._monthlyCardSpend = spend));
}

/** Adds to what the store holds, so a quick second tap adds to the first. */
export function addCapMeterSpend(
  state: CardSpendRoom,
  card: CapMeterCard,
  amount: number,
): Promise<void> {
  return writeSpend(state, () => PreferencesService.addMonthlyCardSpend(card, amount));
}

export function resetCapMeterMonth(state: CardSpendRoom, card: CapMeterCard): Promise<void> {
  return writeSpend(state, () => PreferencesService.setMonthlyCardSpend(card, 0));
}

export async function openFestiveSaleRow(state: CardSpendRoom, index: number): Promise<void> {
  const row = FESTIVE_ROWS[index];
  if (row === undefined) return;
  const lang = state._currentLang;
  runInAction(() => (state._tabIndex = 0));
  state._onCategorySelected(row.category);
  state.presenter.showSnackBar(pairText(FESTIVE_TEXTS.showing(pairText(row.label, lang)), lang), {
    color: state._p.accent,
    durationMs: FESTIVE_SNACK_MS,
  });
}
