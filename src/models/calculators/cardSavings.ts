import { BankCard } from "../bankCards";
import type { Deal } from "../deal";
import { clamp, roundHalfAwayFromZero } from "../money";

const CASHBACK_RATE = 0.05;

/** What the user's saved deals and this month's card spend are worth, in whole rupees. */
export interface SavingsDashboard {
  /** How far the saved deals sit below their tracked highs. */
  readonly belowHigh: number;
  /** How far printed MRPs sit above the tracked highs; shown, never counted as a saving. */
  readonly fakeMrpGap: number;
  /** The best card discount on each saved deal, from the user's cards or else the store's best card. */
  readonly wallet: number;
  /** 5% of each card's logged spend, with no monthly cap. */
  readonly cardCashback: number;
  readonly total: number;
  /** Saved deals found among the listed ones. */
  readonly savedFound: number;
}

/** Saved ids that are not in `deals` add nothing. */
export function savingsDashboard(
  deals: readonly Deal[],
  savedIds: ReadonlySet<string>,
  cards: ReadonlySet<string>,
  spend: ReadonlyMap<string, number>,
): SavingsDashboard {
  let belowHigh = 0;
  let fakeMrpGap = 0;
  let wallet = 0;
  let savedFound = 0;
  for (const deal of deals) {
    if (!savedIds.has(deal.id)) continue;
    savedFound++;
    const top = Math.max(deal.observedHigh, deal.salePrice);
    belowHigh += top - deal.salePrice;
    if (deal.mrp - top > 0) fakeMrpGap += deal.mrp - top;
    wallet += deal.walletCardBreakdown(cards).walletDiscount;
  }
  let cardCashback = 0;
  for (const amount of spend.values()) {
    if (amount > 0) cardCashback += roundHalfAwayFromZero(amount * CASHBACK_RATE);
  }
  return {
    belowHigh,
    fakeMrpGap,
    wallet,
    cardCashback,
    total: cardCashback + wallet + belowHigh,
    savedFound,
  };
}

/** The cards of the cap meter, in chip order; every cap counts against the month's logged spend. */
export const CAP_METER_CARDS = [
  { key: BankCard.SBI, label: "SBI (₹5k/m)", cap: 5000, spendAtCap: 100000 },
  { key: BankCard.ICICI, label: "ICICI (∞)", cap: null, spendAtCap: null },
  { key: BankCard.AXIS, label: "Axis (₹4k/q)", cap: 4000, spendAtCap: 80000 },
  { key: BankCard.HDFC_SWIGGY, label: "Swiggy (₹1.5k)", cap: 1500, spendAtCap: 30000 },
] as const;

export type CapMeterCard = (typeof CAP_METER_CARDS)[number]["key"];

/** The uncapped card's bar stands still: there is no cap to fill. */
const UNCAPPED_BAR = 0.25;

export interface CapMeter {
  readonly spend: number;
  readonly cashback: number;
  /** Null for a card without a cap. */
  readonly cap: number | null;
  /** How full the month's cap is, 0 to 1. */
  readonly bar: number;
  /** Spend still earning 5% this month; null without a cap. */
  readonly roomLeft: number | null;
}

export function capMeter(card: CapMeterCard, spendByCard: ReadonlyMap<string, number>): CapMeter {
  const spend = spendByCard.get(card) ?? 0;
  const { cap, spendAtCap } = CAP_METER_CARDS.find((entry) => entry.key === card)!;
  const earned = roundHalfAwayFromZero(spend * CASHBACK_RATE);
  if (cap === null || spendAtCap === null) {
    return { spend, cashback: earned, cap: null, bar: UNCAPPED_BAR, roomLeft: null };
  }
  return {
    spend,
    cashback: Math.min(earned, cap),
    cap,
    bar: clamp(spend / spendAtCap, 0, 1),
    roomLeft: Math.max(spendAtCap - spend, 0),
  };
}
