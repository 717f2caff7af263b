import { AppTranslations } from "../l10n/AppTranslations";
import { pairText } from "../l10n/textPair";
import type { Deal, PricePoint } from "../models/deal";
import { clamp, formatInr } from "../models/money";
import { canOpenLink } from "../platform";
import { recipeHintText } from "./texts";

export type SmallChip = { kind: "unit"; text: string } | { kind: "discount"; text: string };

export function smallChip(deal: Deal): SmallChip | null {
  const unit = deal.unitPriceLabel;
  if (unit !== null) return { kind: "unit", text: unit };
  if (deal.claimedDiscountPct >= 1)
    return { kind: "discount", text: `-${deal.claimedDiscountPct}%` };
  return null;
}

/** The price row's chip, shown even when the top row already carries the discount. */
export function priceRowDiscount(deal: Deal): string | null {
  return deal.claimedDiscountPct > 0 ? `-${deal.claimedDiscountPct}%` : null;
}

export function buyLabel(deal: Deal, lang: string): string {
  if (deal.isAmazon) return AppTranslations.get("buy_amazon", lang);
  if (deal.isFlipkart) return AppTranslations.get("buy_flipkart", lang);
  return `${AppTranslations.get("buy_on_merchant", lang)} ${deal.merchant}`;
}

/** A long day-month-year time loses its year so that it fits on the card's one line. */
export function shortCheckTime(deal: Deal): string {
  const text = (deal.priceCheckedIst === "" ? deal.trackingSince : deal.priceCheckedIst).trim();
  return text.length > 16 ? text.replace(/-\d{4}/, "") : text;
}

/** A piece of a card's line; an amount is drawn on one line, whatever room it is left. */
export interface TextRun {
  text: string;
  amount: boolean;
}

/** A rupee amount with its sign and the brackets round it: "(−₹1,000)", "₹899". */
const AMOUNT = /\(?[−+-]?₹[\d,.]+\)?/g;

/** Cuts a line into its rupee amounts and the text between them, so that "(−" never ends a line. */
export function amountRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(AMOUNT)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), amount: false });
    runs.push({ text: match[0], amount: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), amount: false });
  return runs;
}

export function scoreBarFraction(score: number): number {
  return clamp(score / 100, 0.18, 1);
}

export function recipeHint(deal: Deal, lang: string): string {
  return pairText(recipeHintText(formatInr(deal.observedLow)), lang);
}

/** Backend links are taken only when they are http(s); anything else counts as no link. */
export function safeLink(url: string): string | null {
  return canOpenLink(url) ? url.trim() : null;
}

export type SparklineGeometry =
  | { kind: "none" }
  | { kind: "flat"; y: number; from: number; to: number; dot: { x: number; y: number } }
  | {
      kind: "line";
      points: readonly { x: number; y: number }[];
      fill: readonly { x: number; y: number }[];
    };

export function sparklineGeometry(
  points: readonly PricePoint[],
  w: number,
  h: number,
): SparklineGeometry {
  if (w <= 0 || h <= 0) return { kind: "none" };
  const values = points.length === 0 ? [100, 100] : points.map((point) => Number(point.price));
  const min = Math.min(...values);
  const max = Math.max(...values);
  if (values.length === 1 || min === max) {
    const y = 0.55 * h;
    return { kind: "flat", y, from: 2, to: w - 4, dot: { x: w - 3, y } };
  }
  const range = Math.max(max - min, 1);
  const n = values.length;
  const line = values.map((value, i) => ({
    x: 2 + (i / (n - 1)) * (w - 6),
    y: h - 4 - ((value - min) / range) * (h - 8),
  }));
  // The first point stands at x = 2 and the last at x = w − 4.
  const fill = [{ x: 2, y: h }, ...line, { x: w - 4, y: h }];
  return { kind: "line", points: line, fill };
}
