import { BankCard } from "../bankCards";
import { roundHalfAwayFromZero, typedWholeNumber } from "../money";

/** The cards the calculator knows, with the labels of its drop-down (the same in every language). */
export const EMI_CALCULATOR_CARDS = [
  { key: BankCard.SBI, label: "SBI Cashback Card (5% up to ₹5,000/mo)" },
  { key: BankCard.ICICI, label: "Amazon Pay ICICI Card (5% Unlimited Prime)" },
  { key: BankCard.AXIS, label: "Flipkart Axis Card (5% up to ₹4,000/qtr)" },
] as const;

export type EmiCalculatorCard = (typeof EMI_CALCULATOR_CARDS)[number]["key"];

export const EMI_TENURES = [3, 6, 9, 12] as const;

/** The bank's ₹199 processing fee with 18% GST on it. */
export const EMI_PROCESSING_FEE = 235;

const CASHBACK_RATE = 0.05;
/** The yearly bank rate that the "no-cost" tenure hides, and the GST charged on that interest. */
const BANK_RATE = 0.15;
const GST_RATE = 0.18;

/** The least one purchase must cost to earn cashback, and the most it earns (null: no cap). */
const CASHBACK_TERMS: Readonly<Record<EmiCalculatorCard, { minimum: number; cap: number | null }>> =
  {
    SBI: { minimum: 1000, cap: 5000 },
    ICICI: { minimum: 500, cap: null },
    AXIS: { minimum: 500, cap: 4000 },
  };

/**
 * A price typed as a whole number of rupees; 0 when it is not one (a decimal point or a grouping comma included)
 * or is negative. A figure too large to hold exactly counts as not typed either.
 */
export function parseWholeRupees(text: string): number {
  return Math.max(typedWholeNumber(text), 0);
}

/** The card's 5% on one purchase of `price` rupees. */
export function cardCashback(card: EmiCalculatorCard, price: number): number {
  const { minimum, cap } = CASHBACK_TERMS[card];
  if (price < minimum) return 0;
  const cashback = roundHalfAwayFromZero(price * CASHBACK_RATE);
  return cap === null ? cashback : Math.min(cashback, cap);
}

/**
 * GST on the interest a no-cost EMI of `months` months folds into the price. The factors are taken in this
 * order on purpose: at 1,00,000 over 12 months the product lands just below a half, and another order rounds
 * it up.
 */
export function gstOnEmiInterest(price: number, months: number): number {
  return roundHalfAwayFromZero(price * BANK_RATE * ((months + 1) / 24) * GST_RATE);
}

export interface EmiComparison {
  readonly price: number;
  readonly cashback: number;
  readonly gst: number;
  /** What the card payment costs after its cashback. */
  readonly outright: number;
  readonly emiTotal: number;
  /** What the EMI costs beyond paying outright by card. */
  readonly extra: number;
}

export function compareCardWithEmi(
  priceText: string,
  card: EmiCalculatorCard,
  months: number,
): EmiComparison {
  const price = parseWholeRupees(priceText);
  const cashback = cardCashback(card, price);
  const gst = gstOnEmiInterest(price, months);
  const outright = Math.max(price - cashback, 0);
  const emiTotal = price + gst + EMI_PROCESSING_FEE;
  return { price, cashback, gst, outright, emiTotal, extra: emiTotal - outright };
}
