import { BankCard, type BankCardKey } from "../bankCards";
import { roundHalfAwayFromZero } from "../money";

/** How the best card of the user's wallet compares with the best card for the deal's store. */
export interface WalletCardBreakdown {
  readonly hasWalletCards: boolean;
  readonly walletCardName: string;
  readonly walletDiscount: number;
  readonly walletNetPrice: number;
  readonly isBestCardInWallet: boolean;
  readonly bestStoreCardName: string;
  readonly bestStoreDiscount: number;
  readonly bestStoreNetPrice: number;
}

interface CardTerms {
  readonly name: string;
  /** Whole percent (see `cashbackAt`). */
  readonly ratePct: number;
  readonly cap: number;
}

interface StoreCard extends CardTerms {
  readonly key: BankCardKey;
}

const AMAZON_CARD: StoreCard = {
  key: BankCard.ICICI,
  name: "Amazon Pay ICICI · 5%",
  ratePct: 5,
  cap: 999999,
};
const FLIPKART_CARD: StoreCard = {
  key: BankCard.AXIS,
  name: "Flipkart Axis · 5%",
  ratePct: 5,
  cap: 4000,
};
const SWIGGY_CARD: StoreCard = {
  key: BankCard.HDFC_SWIGGY,
  name: "Swiggy HDFC · 10%",
  ratePct: 10,
  cap: 1500,
};
const CROMA_CARD: StoreCard = {
  key: BankCard.HDFC,
  name: "Tata Neu / HDFC · 5%",
  ratePct: 5,
  cap: 5000,
};
const SBI_CARD: StoreCard = { key: BankCard.SBI, name: "SBI Cashback · 5%", ratePct: 5, cap: 5000 };
const HDFC_CARD: CardTerms = { name: "HDFC Card · 5%", ratePct: 5, cap: 2000 };

const isFlipkartGroup = (m: string) => m.includes("flipkart") || m.includes("myntra");
const isSwiggyGroup = (m: string) => m.includes("swiggy") || m.includes("instamart");

function storeCard(m: string): StoreCard {
  if (m.includes("amazon")) return AMAZON_CARD;
  if (isFlipkartGroup(m)) return FLIPKART_CARD;
  if (isSwiggyGroup(m)) return SWIGGY_CARD;
  if (m.includes("croma")) return CROMA_CARD;
  return SBI_CARD;
}

/** What an owned card earns at this store; `m` is the lower-cased merchant. */
function ownedCard(key: string, m: string, merchant: string): CardTerms {
  switch (key) {
    case BankCard.SBI:
      return SBI_CARD;
    case BankCard.ICICI:
      return m.includes("amazon")
        ? { name: "Amazon ICICI · 5%", ratePct: 5, cap: 999999 }
        : { name: `Amazon ICICI · 1% on ${firstWord(merchant)}`, ratePct: 1, cap: 999999 };
    case BankCard.AXIS:
      return isFlipkartGroup(m)
        ? FLIPKART_CARD
        : { name: `Flipkart Axis · 1% on ${firstWord(merchant)}`, ratePct: 1, cap: 4000 };
    case BankCard.HDFC_SWIGGY:
      if (isSwiggyGroup(m)) return SWIGGY_CARD;
      if (m.includes("amazon") || isFlipkartGroup(m)) {
        return { name: "Swiggy HDFC · 5%", ratePct: 5, cap: 1500 };
      }
      return { name: "Swiggy HDFC · 1%", ratePct: 1, cap: 1500 };
    case BankCard.HDFC:
      return HDFC_CARD;
    default:
      return { name: `${key} · 1%`, ratePct: 1, cap: 5000 };
  }
}

function firstWord(merchant: string): string {
  const space = merchant.indexOf(" ");
  return space < 0 ? merchant : merchant.slice(0, space);
}

/**
 * The rupees a card gives back on a price: `ratePct` whole percent of it, rounded, at most `cap`. A price below
 * 1 rupee leaves the 1..price range of net prices empty. It is no real offer, so it earns no cashback and nets 0
 * rather than failing while a list of cards is being built.
 */
function cashbackAt(price: number, ratePct: number, cap: number): number {
  if (price < 1) return 0;
  // In whole percents only the final division rounds, so an exact half (10 at 5%) is always seen as one.
  return Math.min(roundHalfAwayFromZero((price * ratePct) / 100), cap);
}

/** The price once the card's cashback is taken off; at least 1 for any price of 1 or more. */
export function netAfterCashback(price: number, ratePct: number, cap: number): number {
  return price < 1 ? 0 : Math.max(price - cashbackAt(price, ratePct, cap), 1);
}

export function walletCardBreakdown(
  merchant: string,
  price: number,
  ownedCards: ReadonlySet<string>,
): WalletCardBreakdown {
  const m = merchant.toLowerCase();
  const store = storeCard(m);
  const storeDiscount = cashbackAt(price, store.ratePct, store.cap);
  const storeNetPrice = netAfterCashback(price, store.ratePct, store.cap);

  let best: CardTerms | null = null;
  let bestDiscount = 0;
  let bestMatchesStoreRate = false;
  for (const key of ownedCards) {
    const card = ownedCard(key, m, merchant);
    const discount = cashbackAt(price, card.ratePct, card.cap);
    // Only a strictly larger discount replaces the best, so among equals the earlier card stays.
    if (best === null || discount > bestDiscount) {
      best = card;
      bestDiscount = discount;
      bestMatchesStoreRate = card.ratePct >= store.ratePct;
    }
  }

  if (best === null) {
    return {
      hasWalletCards: false,
      walletCardName: store.name,
      walletDiscount: storeDiscount,
      walletNetPrice: storeNetPrice,
      isBestCardInWallet: false,
      bestStoreCardName: store.name,
      bestStoreDiscount: storeDiscount,
      bestStoreNetPrice: storeNetPrice,
    };
  }
  return {
    hasWalletCards: true,
    walletCardName: best.name,
    walletDiscount: bestDiscount,
    walletNetPrice: netAfterCashback(price, best.ratePct, best.cap),
    isBestCardInWallet: bestMatchesStoreRate || ownedCards.has(store.key),
    bestStoreCardName: store.name,
    bestStoreDiscount: storeDiscount,
    bestStoreNetPrice: storeNetPrice,
  };
}
