/** One tracked reading of a deal's price. */
export interface PricePoint {
  /** The day as the backend writes it, day-month-year with hyphens ("17-11-2026"). */
  readonly date: string;
  readonly price: number;
  readonly mrp: number;
}

/** A bank card offer of a deal. */
export interface CardOffer {
  /** A bank key such as "SBI" or "HDFC". */
  readonly bank: string;
  readonly label: string;
  readonly labelTa: string;
  /** Rupees off. */
  readonly discount: number;
}

/** Community vote counts; always exactly these three keys, in this order. */
export interface VoteTags {
  readonly card_worked: number;
  readonly verified_seller: number;
  readonly genuine_drop: number;
}

export const NO_VOTES: VoteTags = Object.freeze({
  card_worked: 0,
  verified_seller: 0,
  genuine_drop: 0,
});

/** Every field of a deal, in the order the deal holds them. Amounts are whole rupees. */
export interface DealFields {
  readonly id: string;
  readonly title: string;
  readonly merchant: string;
  readonly salePrice: number;
  readonly mrp: number;
  readonly claimedDiscountPct: number;
  readonly category: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly asin: string;
  readonly observedLow: number;
  readonly observedHigh: number;
  readonly daysTracked: number;
  readonly trackingSince: string;
  readonly priceCheckedIst: string;
  readonly datePublished: string;
  readonly editorialAudit: string;
  readonly dealNote: string;
  readonly highlights: readonly string[];
  /** In the order the backend sent it, the newest last. */
  readonly history: readonly PricePoint[];
  readonly cardOffers: readonly CardOffer[];
  /** The backend's score; 0 or less means none and the app computes its own. */
  readonly buyScore: number;
  readonly voteTags: VoteTags;
}
