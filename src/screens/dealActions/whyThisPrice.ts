/*
 * Turns a deal into the finished texts and numbers of the price sheet, with no rendering of its
 * own. whyThisPriceView first settles a usable low, high and MRP, then gets the card price and the
 * gauge from them, and last builds the localised strings. Because the bounds are settled once at
 * the start, the boxes, the gauge marks and the recipe agree with each other.
 */
import { pairText } from "../../l10n/textPair";
import { accurateCardNetPrice } from "../../models/compare";
import { Deal } from "../../models/deal";
import { targetChips, type TargetChip } from "../../models/deal/alertTargets";
import { isAtTrackedLow } from "../../models/deal/verdict";
import { clamp, roundHalfAwayFromZero } from "../../models/money";
import { WHY_SENTENCES, WHY_TEXTS } from "./texts";

/** Up to this far from the low up the tracked range, the price is shown in the accent colour. */
const NEAR_LOW = 0.25;

/** Where the price stands in its tracked range, for the thermometer. */
export interface Thermometer {
  /** 0 at the low, 1 at the high. */
  readonly position: number;
  /**
   * Whole percent, from 98 at the low down to 63 at the high.
   */
  readonly buyScore: number;
  /** How much of the bar is filled, 0.12 to 1. */
  readonly fill: number;
  /**
   * True up to and including a quarter of the way: ₹975 between ₹900 and ₹1,200 still counts.
   */
  readonly nearLow: boolean;
}

export function thermometer(price: number, low: number, high: number): Thermometer {
  // The span is at least 1, so a flat range does not divide by zero, and prices outside the range
  // are held at its ends.
  const position = clamp((price - low) / Math.max(1, high - low), 0, 1);
  return {
    position,
    buyScore: clamp(98 - roundHalfAwayFromZero(35 * position), 60, 98),
    fill: clamp(1 - position, 0.12, 1),
    nearLow: position <= NEAR_LOW,
  };
}

export interface WhyThisPriceView {
  readonly badge: string;
  readonly title: string;
  readonly product: string;
  readonly boxes: {
    readonly low: { readonly label: string; readonly value: string };
    readonly cardNet: { readonly label: string; readonly value: string };
    readonly high: { readonly label: string; readonly value: string };
  };
  readonly thermometer: Thermometer & {
    readonly heading: string;
    readonly score: string;
    readonly lowMark: string;
    readonly todayMark: string;
    readonly highMark: string;
  };
  readonly recipe: { readonly heading: string; readonly lines: readonly string[] };
  readonly alertHeading: string;
  readonly chips: readonly TargetChip[];
  readonly share: string;
  readonly buy: string;
}

/** The sheet's heading: the price and, in English, the store. */
export function whyThisPriceTitle(deal: Deal, lang: string): string {
  return pairText(WHY_SENTENCES.title(Deal.formatInr(deal.salePrice), deal.merchant), lang);
}

/** Everything the sheet shows, worked out once when it opens. */
export function whyThisPriceView(deal: Deal, lang: string): WhyThisPriceView {
  const t = (pair: Parameters<typeof pairText>[0]) => pairText(pair, lang);
  // Returns the number without a rupee sign; the sign comes from the template or from the
  // localised text around it.
  const inr = (amount: number) => Deal.formatInr(amount);
  const price = deal.salePrice;
  // Keeps the MRP shown from falling below the selling price, for instance when the deal has an
  // MRP of 0.
  const shownMrp = Math.max(deal.mrp, price);
  // A low under one rupee counts as not tracked. Using the price instead puts the gauge at its low
  // end.
  const low = deal.observedLow < 1 ? price : deal.observedLow;
  // Once the price reaches the observed high, the MRP becomes the upper end, so high is never
  // below the price.
  const high = deal.observedHigh > price ? deal.observedHigh : shownMrp;
  const cardNet = accurateCardNetPrice({ store: deal.merchant, price });
  const saving = Math.max(0, price - cardNet);
  const gauge = thermometer(price, low, high);
  // The badge is judged from the deal itself, not from the substituted low, so an untracked deal
  // does not claim a tracked low although its gauge shows one.
  return {
    badge: t(isAtTrackedLow(deal) ? WHY_TEXTS.atTrackedLow : WHY_TEXTS.verifiedAudit),
    title: whyThisPriceTitle(deal, lang),
    product: deal.cleanTitle,
    boxes: {
      low: { label: t(WHY_TEXTS.lowBox), value: `₹${inr(low)}` },
      cardNet: { label: t(WHY_TEXTS.cardNetBox), value: `₹${inr(cardNet)}` },
      high: { label: t(WHY_TEXTS.highBox), value: `₹${inr(high)}` },
    },
    thermometer: {
      ...gauge,
      heading: t(WHY_TEXTS.thermometer),
      score: `${gauge.buyScore}${t(WHY_TEXTS.buyScore)}`,
      lowMark: `${t(WHY_TEXTS.lowMark)}${inr(low)}`,
      todayMark: `${t(WHY_TEXTS.todayMark)}${inr(price)}`,
      highMark: `${t(WHY_TEXTS.highMark)}${inr(high)}`,
    },
    recipe: {
      heading: t(WHY_SENTENCES.recipe(inr(cardNet))),
      lines: [
        `${t(WHY_TEXTS.listing)}${inr(price)} (MRP ₹${inr(shownMrp)})`,
        `${t(WHY_TEXTS.card)}${inr(saving)}${t(WHY_TEXTS.net)}${inr(cardNet)}`,
        t(WHY_TEXTS.swipe),
      ],
    },
    alertHeading: t(WHY_TEXTS.alerts),
    chips: targetChips(deal, lang),
    share: t(WHY_TEXTS.share),
    buy: t(WHY_SENTENCES.buy(deal.merchant)),
  };
}
