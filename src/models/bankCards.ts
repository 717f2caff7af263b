/** The bank cards a user can hold, by the keys the store, the backend and every card rule know them by. */
export const BankCard = {
  SBI: "SBI",
  ICICI: "ICICI",
  AXIS: "AXIS",
  HDFC_SWIGGY: "HDFC_SWIGGY",
  HDFC: "HDFC",
} as const;

export type BankCardKey = (typeof BankCard)[keyof typeof BankCard];

export interface BankCardOption {
  readonly key: BankCardKey;
  readonly label: string;
}

/** The cards of the "My Cards" sheet, in its order, each with the offer it is known for. */
export const BANK_CARD_OPTIONS: readonly BankCardOption[] = [
  { key: BankCard.SBI, label: "SBI Cashback Credit Card (5% · ₹5k/mo cap)" },
  { key: BankCard.ICICI, label: "Amazon Pay ICICI Card (5% Unlimited Prime)" },
  { key: BankCard.AXIS, label: "Flipkart Axis Credit Card (5% · ₹4k/qtr cap)" },
  { key: BankCard.HDFC_SWIGGY, label: "Swiggy HDFC Credit Card (10% Instamart / 5% Online)" },
  { key: BankCard.HDFC, label: "HDFC Millennia / Instant Sale Card (5% / 10%)" },
];

/** The cards whose monthly spend is tracked, in display order. */
export const SPEND_TRACKED_CARDS = [
  BankCard.SBI,
  BankCard.ICICI,
  BankCard.AXIS,
  BankCard.HDFC_SWIGGY,
] as const;

/** A month's spend before anything is logged: each tracked card at 0 rupees. */
export function zeroCardSpend(): Map<string, number> {
  return new Map(SPEND_TRACKED_CARDS.map((card) => [card, 0]));
}
