/*
 * Prepares the three card savings views: the dashboard of savings, the cashback cap meter and the
 * festive sale card. The functions read the same slice of the home screen state, let the models do
 * the sums, and return wording and rupee amounts ready to draw. The dashboard and the festive card
 * take their deals from the same pool, so the saved deals are looked up in the set that the
 * festive count describes. No result is kept, so a view must be rebuilt after the state changes.
 */
import { pairText } from "../../../l10n/textPair";
import {
  CAP_METER_CARDS,
  capMeter,
  savingsDashboard,
  type CapMeterCard,
} from "../../../models/calculators/cardSavings";
import { formatInr } from "../../../models/money";
import type { HomeScreenState } from "../HomeScreenState";
import { dealPool } from "../state/tools";
import { CAP_METER_PLAIN_TEXTS, DASHBOARD_TEXTS, FESTIVE_ROWS, FESTIVE_TEXTS } from "./texts";

/** What the three card savings cards read. */
export type CardSavingsRoom = Pick<
  HomeScreenState,
  | "_t"
  | "_currentLang"
  | "_allDeals"
  | "_deals"
  | "_savedDealIds"
  | "_myBankCards"
  | "_monthlyCardSpend"
  | "_capMeterCard"
  | "_auditChecksCount"
>;

const rupees = (amount: number) => `₹${formatInr(amount)}`;

export interface DashboardView {
  readonly auditsBadge: string;
  readonly total: string;
  /** Shown while nothing is saved and no spend is logged. */
  readonly hint: string | null;
  readonly belowHigh: { label: string; amount: string };
  readonly wallet: { label: string; amount: string };
  /**
   * Shown on its own and not part of `total`.
   */
  readonly fakeMrpGap: { label: string; amount: string };
}

/**
 * Sums the saved deals found in the pool together with the logged card spend. A saved id whose
 * deal is not in the pool adds nothing and does not hide the hint. Either one saved deal that is
 * found or some card cashback is enough to drop it.
 */
export function dashboardView(room: CardSavingsRoom): DashboardView {
  const lang = room._currentLang;
  const sums = savingsDashboard(
    dealPool(room),
    room._savedDealIds,
    room._myBankCards,
    room._monthlyCardSpend,
  );
  // The wallet tile joins two sums, cashback on the logged spend and the wallet sum from the
  // model, so it can be above zero with nothing saved. The total comes from the model ready-made
  // and is not added up from the tiles here.
  return {
    auditsBadge: pairText(DASHBOARD_TEXTS.audits(room._auditChecksCount), lang),
    total: pairText(DASHBOARD_TEXTS.total(formatInr(sums.total)), lang),
    hint:
      sums.savedFound === 0 && sums.cardCashback === 0
        ? pairText(DASHBOARD_TEXTS.hint, lang)
        : null,
    belowHigh: { label: pairText(DASHBOARD_TEXTS.belowHigh, lang), amount: rupees(sums.belowHigh) },
    wallet: {
      label: pairText(DASHBOARD_TEXTS.wallet, lang),
      amount: rupees(sums.cardCashback + sums.wallet),
    },
    fakeMrpGap: {
      label: pairText(DASHBOARD_TEXTS.fakeMrpGap, lang),
      amount: rupees(sums.fakeMrpGap),
    },
  };
}

export interface CapMeterView {
  readonly badge: string;
  readonly chips: readonly { key: CapMeterCard; label: string; selected: boolean }[];
  /** 0 to 1. */
  readonly bar: number;
  readonly logged: string;
  /**
   * Spend that still earns cashback, not cashback still to come: with 1,000 of a 5,000 cap used at
   * 5%, it reads 80,000. An uncapped card gets a fixed note instead.
   */
  readonly room: string;
  readonly amounts: readonly { amount: number; label: string }[];
}

/** The quick amounts a tap adds to the month's spend. */
const SPEND_STEPS = [2000, 5000, 15000] as const;

/**
 * Describes the one selected card. A null cap or null room means there is no limit, which differs
 * from 0, the value for a cap that is used up. Testing these for truthiness would show a full card
 * as unlimited.
 */
export function capMeterView(room: CardSavingsRoom): CapMeterView {
  const card = room._capMeterCard;
  const meter = capMeter(card, room._monthlyCardSpend);
  return {
    badge:
      meter.cap === null
        ? rupees(meter.cashback) + CAP_METER_PLAIN_TEXTS.unlimited
        : `${rupees(meter.cashback)} / ${rupees(meter.cap)}`,
    chips: CAP_METER_CARDS.map(({ key, label }) => ({ key, label, selected: key === card })),
    bar: meter.bar,
    logged: `${room._t("logged_spend")}: ${rupees(meter.spend)}`,
    room:
      meter.roomLeft === null
        ? CAP_METER_PLAIN_TEXTS.uncappedNote
        : `${room._t("room_left")}: ${rupees(meter.roomLeft)}`,
    amounts: SPEND_STEPS.map((amount) => ({ amount, label: `+${rupees(amount)}` })),
  };
}

/**
 * Leaves out the category of each row, which stays with the source rows in the texts.
 */
export interface FestiveView {
  readonly title: string;
  readonly badge: string;
  readonly description: string;
  readonly rows: readonly { label: string; badge: string; buy: boolean; note: string }[];
}

export function festiveView(room: CardSavingsRoom): FestiveView {
  const lang = room._currentLang;
  // Counts the whole pool, whether or not a deal is saved, and feeds the same number to the badge
  // and the description so the two cannot disagree.
  const count = dealPool(room).length;
  return {
    title: pairText(FESTIVE_TEXTS.title, lang),
    badge: pairText(FESTIVE_TEXTS.locked(count), lang),
    description: pairText(FESTIVE_TEXTS.description(count), lang),
    rows: FESTIVE_ROWS.map((row) => ({
      label: pairText(row.label, lang),
      badge: pairText(row.badge, lang),
      buy: row.buy,
      note: pairText(row.note, lang),
    })),
  };
}
