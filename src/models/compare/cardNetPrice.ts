import { netAfterCashback } from "../deal/walletCards";

/** The card every store's quote assumes: 5% back, with the store's own cap on the cashback. */
interface StoreCard {
  readonly cap: number;
  readonly label: string;
}

const CASHBACK_PCT = 5;
const AMAZON_CARD: StoreCard = { cap: Infinity, label: "5% Unlimited (Amazon Pay ICICI Prime)" };
const FLIPKART_CARD: StoreCard = { cap: 4000, label: "5% Flipkart Axis (₹4,000/qtr cap)" };
const OTHER_CARD: StoreCard = { cap: 5000, label: "5% SBI Cashback (₹5,000/mo cap)" };

function cardOf(store: string): StoreCard {
  const name = store.toLowerCase();
  if (name.includes("amazon")) return AMAZON_CARD;
  if (name.includes("flipkart")) return FLIPKART_CARD;
  return OTHER_CARD;
}

/**
 * The price after the store's card cashback: 5% of the price, rounded to the rupee, at most 4,000 on Flipkart
 * and 5,000 on stores other than Amazon.in. A price below 1 gives 0; any other price nets at least 1.
 */
export function accurateCardNetPrice({ store, price }: { store: string; price: number }): number {
  return netAfterCashback(price, CASHBACK_PCT, cardOf(store).cap);
}

/** The card offer a quote names, chosen by the store as `accurateCardNetPrice` chooses its cap. */
export function cardLabelOf(store: string): string {
  return cardOf(store).label;
}
