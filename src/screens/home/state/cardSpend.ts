import { runInAction } from "mobx";
import { pairText } from "../../../l10n/textPair";
import type { MonthlyCardSpend } from "../../../services/preferences/bankCards";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { FESTIVE_ROWS, FESTIVE_TEXTS } from "../calculators/texts";
import type { HomeScreenState } from "../HomeScreenState";
import { ERROR_SNACK_COLOR } from "./cards";
import { CARD_SPEND_SAVE_FAILED } from "../texts";

/** What the cap meter's buttons and the festive sale rows read and write. */
export type CardSpendRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_p"
  | "_currentLang"
  | "_capMeterCard"
  | "_monthlyCardSpend"
  | "_spendWrites"
  | "_tabIndex"
  | "_onCategorySelected"
>;

const FESTIVE_SNACK_MS = 1800;

/**
 * Stores the card's new spend, worked out from what the screen holds when the write's turn comes: a tap made
 * while an earlier write runs adds to that write's result instead of overwriting it. A write the store cannot
 * keep leaves the meter as it was and says so.
 */
function writeSpend(state: CardSpendRoom, spendAfter: (logged: number) => number): Promise<void> {
  const card = state._capMeterCard;
  const write = async () => {
    if (!state.mounted) return;
    let spend: MonthlyCardSpend;
    try {
      spend = await PreferencesService.setMonthlyCardSpend(
        card,
        spendAfter(state._monthlyCardSpend.get(card) ?? 0),
      );
    } catch {
      if (state.mounted) {
        state.presenter.showSnackBar(pairText(CARD_SPEND_SAVE_FAILED, state._currentLang), {
          color: ERROR_SNACK_COLOR,
        });
      }
      return;
    }
    if (state.mounted) runInAction(() => (state._monthlyCardSpend = spend));
  };
  const queued = state._spendWrites.then(write);
  state._spendWrites = queued;
  return queued;
}

export async function addCapMeterSpend(state: CardSpendRoom, amount: number): Promise<void> {
  return writeSpend(state, (logged) => logged + amount);
}

export async function resetCapMeterMonth(state: CardSpendRoom): Promise<void> {
  return writeSpend(state, () => 0);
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
