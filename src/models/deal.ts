import { AppTranslations } from "../l10n/AppTranslations";
import { clamp, formatInr, roundHalfAwayFromZero } from "./money";
import { lastCheckedIst, readDealFields } from "./deal/readDeal";
import {
  NO_VOTES,
  type CardOffer,
  type DealFields,
  type PricePoint,
  type VoteTags,
} from "./deal/records";
import { cleanTitle, unitPriceLabel } from "./deal/titleText";
import { walletCardBreakdown, type WalletCardBreakdown } from "./deal/walletCards";

export { DealFormatError } from "./deal/readDeal";
export type { CardOffer, DealFields, PricePoint, VoteTags } from "./deal/records";
export type { WalletCardBreakdown } from "./deal/walletCards";

type DefaultedField =
  | "asin"
  | "observedHigh"
  | "daysTracked"
  | "priceCheckedIst"
  | "editorialAudit"
  | "dealNote"
  | "highlights"
  | "history"
  | "cardOffers"
  | "buyScore";

/** What code that builds a deal itself must give; the rest default to empty, 0, 1 day and no votes. */
export type DealInit = Omit<DealFields, DefaultedField | "voteTags"> &
  Partial<Pick<DealFields, DefaultedField>> & { readonly voteTags?: Partial<VoteTags> };

/** Below this many days, with few points, the tracked range says too little to trust a top score. */
const EARLY_DAYS = 14;
const EARLY_POINTS = 5;
const EARLY_SCORE_CAP = 86;

/**
 * One store offer of one product, held against its tracked prices. Immutable. The derived values are worked
 * out on every read and nothing is cached on the deal, so reading a catalog of thousands stays cheap.
 */
export class Deal implements DealFields {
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
  readonly history: readonly PricePoint[];
  readonly cardOffers: readonly CardOffer[];
  readonly buyScore: number;
  readonly voteTags: VoteTags;

  private constructor(fields: DealFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.merchant = fields.merchant;
    this.salePrice = fields.salePrice;
    this.mrp = fields.mrp;
    this.claimedDiscountPct = fields.claimedDiscountPct;
    this.category = fields.category;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.asin = fields.asin;
    this.observedLow = fields.observedLow;
    this.observedHigh = fields.observedHigh;
    this.daysTracked = fields.daysTracked;
    this.trackingSince = fields.trackingSince;
    this.priceCheckedIst = fields.priceCheckedIst;
    this.datePublished = fields.datePublished;
    this.editorialAudit = fields.editorialAudit;
    this.dealNote = fields.dealNote;
    this.highlights = fields.highlights;
    this.history = fields.history;
    this.cardOffers = fields.cardOffers;
    this.buyScore = fields.buyScore;
    this.voteTags = fields.voteTags;
  }

  /**
   * Reads one deal of the backend's JSON form (catalog, single deal, comparison, link audit). History points
   * already in the deal's form are taken over and frozen rather than copied.
   * @throws DealFormatError when the value is not an object or a number, list or vote count is of the wrong kind
   */
  static fromJson(json: unknown): Deal {
    return new Deal(readDealFields(json));
  }

  /** A deal from fields the reader has already checked, such as those a catalog worker sends back. */
  static fromFields(fields: DealFields): Deal {
    return new Deal(fields);
  }

  /**
   * A deal built by the app itself (samples, quick audits, a notification payload, a saved snapshot). The lists
   * are copied so that later changes to the caller's arrays cannot reach the deal.
   */
  static create(init: DealInit): Deal {
    const votes = init.voteTags;
    return new Deal({
      id: init.id,
      title: init.title,
      merchant: init.merchant,
      salePrice: init.salePrice,
      mrp: init.mrp,
      claimedDiscountPct: init.claimedDiscountPct,
      category: init.category,
      imageUrl: init.imageUrl,
      url: init.url,
      asin: init.asin ?? "",
      observedLow: init.observedLow,
      observedHigh: init.observedHigh ?? 0,
      daysTracked: init.daysTracked ?? 1,
      trackingSince: init.trackingSince,
      priceCheckedIst: init.priceCheckedIst ?? "",
      datePublished: init.datePublished,
      editorialAudit: init.editorialAudit ?? "",
      dealNote: init.dealNote ?? "",
      highlights: [...(init.highlights ?? [])],
      history: [...(init.history ?? [])],
      cardOffers: [...(init.cardOffers ?? [])],
      buyScore: init.buyScore ?? 0,
      voteTags:
        votes === undefined
          ? NO_VOTES
          : Object.freeze({
              card_worked: votes.card_worked ?? 0,
              verified_seller: votes.verified_seller ?? 0,
              genuine_drop: votes.genuine_drop ?? 0,
            }),
    });
  }

  /** Whole rupees with Indian digit grouping and no currency sign: 1,00,000. */
  static formatInr(amount: number): string {
    return formatInr(amount);
  }

  /** The title without a leading store name such as "Flipkart: ". */
  get cleanTitle(): string {
    return cleanTitle(this.title);
  }

  /** The price per kilogram, litre or 100 g/ml when the title names a pack size, such as "₹184/kg". */
  get unitPriceLabel(): string | null {
    return unitPriceLabel(this.title, this.salePrice);
  }

  get isFlipkart(): boolean {
    return this.merchant.toLowerCase().includes("flipkart");
  }

  get isAmazon(): boolean {
    return this.merchant.toLowerCase().includes("amazon");
  }

  get isEarlyTrackingData(): boolean {
    return this.daysTracked < EARLY_DAYS && this.history.length < EARLY_POINTS;
  }

  /** The backend's score when it sent one, else one from the price against its tracked low and MRP. */
  get effectiveBuyScore(): number {
    const score = this.buyScore >= 1 ? this.buyScore : this.ownBuyScore();
    return this.isEarlyTrackingData && score > EARLY_SCORE_CAP ? EARLY_SCORE_CAP : score;
  }

  private ownBuyScore(): number {
    const price = Math.max(this.salePrice, 1);
    const low = this.observedLow < 1 ? price : this.observedLow;
    const mrp = Math.max(this.mrp, price);
    const hike = low < price ? (price - low) / low : 0;
    const base = clamp(roundHalfAwayFromZero(clamp(1 - hike * 3.2, 0, 1) * 68), 18, 68);
    const discount = clamp(roundHalfAwayFromZero(clamp((mrp - price) / mrp, 0, 0.55) * 36), 0, 20);
    const tracking = clamp(2 * this.daysTracked, 4, 12);
    return clamp(base + discount + tracking, 35, 98);
  }

  /**
   * The user's best card against the best card for this store, at the sale price or at `overridePrice`
   * (a live re-check). Owned cards are tried in the set's order; a price below 1 earns nothing and nets 0.
   */
  walletCardBreakdown(
    ownedCards: ReadonlySet<string>,
    { overridePrice }: { readonly overridePrice?: number } = {},
  ): WalletCardBreakdown {
    return walletCardBreakdown(this.merchant, overridePrice ?? this.salePrice, ownedCards);
  }

  /** The offer with the largest discount, the earlier on a tie; only offers of `activeCards` when given. */
  bestCardOffer({
    activeCards,
  }: { readonly activeCards?: ReadonlySet<string> } = {}): CardOffer | null {
    const filter = activeCards !== undefined && activeCards.size > 0 ? activeCards : null;
    let best: CardOffer | null = null;
    for (const offer of this.cardOffers) {
      if (filter !== null && !filter.has(offer.bank)) continue;
      if (best === null || offer.discount > best.discount) best = offer;
    }
    return best;
  }

  /** "Checked: 18-11-2026, 08:20 IST · More info" in the given language. */
  priceCheckedStringForLang(languageCode: string): string {
    const checked = lastCheckedIst(this.priceCheckedIst, this.trackingSince);
    return `${AppTranslations.get("price_checked", languageCode)}: ${checked} · ${AppTranslations.get("more_info", languageCode)}`;
  }
}
