/*
 * Turns a deal, a language and a few user settings into the texts, chips, targets and line shapes
 * that the cards show. The functions keep no state between calls and take the current time as an
 * argument, so equal inputs give equal results as long as the translations stay the same. Verdict
 * texts build on the drop and tracked-low rules in `feedView`, and `verdictLine` puts the wallet
 * price in front of `dealVerdict`. Null stands for nothing to show, so callers have to handle it
 * before they draw.
 */
import { AppTranslations } from "../../../l10n/AppTranslations";
import { Deal, type PricePoint } from "../../../models/deal";
import { clamp, roundHalfAwayFromZero } from "../../../models/money";
import { DEFAULT_FRESH_PINCODE, hasPinCodeLength } from "../../../models/pincode";
import { canOpenLink } from "../../../platform";
import { isAtTrackedLow, isVerifiedDrop } from "../state/feedView";

const t = (key: string, lang: string) => AppTranslations.get(key, lang);

export type VerdictKind = "drop" | "stable" | "low";

export interface Verdict {
  kind: VerdictKind;
  text: string;
}

/** The first rule that holds decides: a drop, else the tracked low, else a stable price. */
export function dealVerdict(deal: Deal, lang: string): Verdict {
  if (isVerifiedDrop(deal)) {
    // Held at 0 or above, so the text, which carries its own minus sign, can't show a second one.
    const drop = Math.max(deal.observedHigh - deal.salePrice, 0);
    return { kind: "drop", text: `${t("verified_drop_short", lang)} (−₹${Deal.formatInr(drop)})` };
  }
  // Reached only when there is no verified drop, so a deal that is both at its low and below its
  // high reads as a drop.
  if (isAtTrackedLow(deal)) return { kind: "low", text: t("tracked_low", lang) };
  return { kind: "stable", text: `Tracked ${deal.daysTracked}d · Stable` };
}

export type SmallChip = { kind: "unit"; text: string } | { kind: "discount"; text: string };

/**
 * There is room for one chip: the unit price goes first, then the claimed discount, else null.
 */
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
  // Amazon and Flipkart have complete translated phrases. For other merchants the name follows the
  // translated words, in that order in every language.
  if (deal.isAmazon) return t("buy_amazon", lang);
  if (deal.isFlipkart) return t("buy_flipkart", lang);
  return `${t("buy_on_merchant", lang)} ${deal.merchant}`;
}

/** A long day-month-year time loses its year so that it fits on the card's one line. */
export function shortCheckTime(deal: Deal): string {
  const text = (deal.priceCheckedIst === "" ? deal.trackingSince : deal.priceCheckedIst).trim();
  // Only a hyphen followed by four digits matches, so "14-03-2025 10:30 IST" becomes "14-03 10:30
  // IST". Texts of up to 16 characters stay whole.
  return text.length > 16 ? text.replace(/-\d{4}/, "") : text;
}

export function scoreBarFraction(score: number): number {
  // The lower bound leaves a visible piece of bar even at score 0, and scores above 100 fill it
  // without running over.
  return clamp(score / 100, 0.18, 1);
}

export interface VerdictLine {
  icon: "card" | "drop" | "verified";
  text: string;
  highlighted: boolean;
}

export function verdictLine(
  deal: Deal,
  ownedCards: ReadonlySet<string>,
  lang: string,
): VerdictLine {
  const wallet = deal.walletCardBreakdown(ownedCards);
  const drop = isVerifiedDrop(deal);
  // Either reason is enough: an owned card that applies, or a verified drop. A deal merely at its
  // tracked low is not highlighted.
  const highlighted = wallet.hasWalletCards || drop;
  if (wallet.hasWalletCards)
    return {
      icon: "card",
      text: `Net ₹${Deal.formatInr(wallet.walletNetPrice)} (${wallet.walletCardName})`,
      highlighted,
    };
  // `dealVerdict` applies the same drop test, so icon and text agree. Both its low and its stable
  // verdict get the "verified" icon.
  return { icon: drop ? "drop" : "verified", text: dealVerdict(deal, lang).text, highlighted };
}

export function recipeHint(deal: Deal, lang: string): string {
  return lang === "ta" ? "செய்முறை ▾" : `Low ₹${Deal.formatInr(deal.observedLow)} · Recipe ▾`;
}

/** Backend links are taken only when they are http(s); anything else counts as no link. */
export function safeLink(url: string): string | null {
  // The link is checked as it came and trimmed only in the result, so use the returned text and
  // not the original.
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
  // A canvas without area has nothing to draw on, and the insets below would give negative
  // lengths.
  if (w <= 0 || h <= 0) return { kind: "none" };
  const values = points.length === 0 ? [100, 100] : points.map((point) => Number(point.price));
  const min = Math.min(...values);
  const max = Math.max(...values);
  // Catches the single point before `n - 1` becomes a zero divisor further down.
  if (values.length === 1 || min === max) {
    const y = 0.55 * h;
    return { kind: "flat", y, from: 2, to: w - 4, dot: { x: w - 3, y } };
  }
  // Prices less than one rupee apart are not stretched to full height: 100 and 100.5 use half of
  // it.
  const range = Math.max(max - min, 1);
  const n = values.length;
  // Canvas y grows downwards, so the lowest price sits at h − 4 and the highest at 4. With w = 54
  // the x values spread over 48 from x = 2.
  const line = values.map((value, i) => ({
    x: 2 + (i / (n - 1)) * (w - 6),
    y: h - 4 - ((value - min) / range) * (h - 8),
  }));
  // The first point stands at x = 2 and the last at x = w − 4.
  const fill = [{ x: 2, y: h }, ...line, { x: w - 4, y: h }];
  // `fill` is the line plus the two bottom corners under its ends, so the area can be closed along
  // the lower edge.
  return { kind: "line", points: line, fill };
}

/** Texts are English in every language: the list is read at a glance. */
export function formatRelativeAgo(viewedMs: number, nowMs: number): string {
  // A view time later than now makes this negative, which the first test below takes as "Just
  // now".
  const s = roundHalfAwayFromZero((nowMs - viewedMs) / 1000);
  if (s < 60) return "Just now";
  if (s < 3600) return `${roundHalfAwayFromZero(s / 60)}m ago`;
  // Days are tested before the hours, which take what is left between 3600 and 86399 seconds.
  if (s >= 86400) return `${roundHalfAwayFromZero(s / 86400)}d ago`;
  return `${roundHalfAwayFromZero(s / 3600)}h ago`;
}

export interface SaveFolder {
  folder: string;
  monthlyRestock: boolean;
}

/**
 * The category alone sets the restock flag. It also picks the folder, but only while the selection
 * is "All Saved".
 */
export function saveFolderFor(category: string, selectedFolder: string): SaveFolder {
  const grocery = category.toLowerCase().includes("grocery");
  const auto = grocery ? "Monthly Grocery" : "Salary Day Wishlist";
  return {
    folder: selectedFolder === "All Saved" ? auto : selectedFolder,
    monthlyRestock: grocery,
  };
}

/** The rates are fixed texts until the widget has a source of its own. */
export function widgetSummaryLines(
  pincode: string,
  deals: readonly Deal[],
  savedIds: ReadonlySet<string>,
): string[] {
  const pin = hasPinCodeLength(pincode) ? pincode : DEFAULT_FRESH_PINCODE;
  const lines = [`PIN ${pin} Rates: Onion ₹32/kg · Tomato ₹28/kg · Milk ₹54/L`];
  for (const deal of deals) {
    // The rates line counts too, so at most two saved deals follow, the first two in the order of
    // `deals`.
    if (lines.length === 3) break;
    if (savedIds.has(deal.id))
      lines.push(`${deal.cleanTitle}: ₹${Deal.formatInr(deal.salePrice)} (${deal.merchant})`);
  }
  return lines;
}

export function oneTapTarget(salePrice: number): number {
  // 999 gives 949.05 and so 949; an exact half such as 9.5 goes up to 10.
  return roundHalfAwayFromZero(salePrice * 0.95);
}

/**
 * "−5%" is fixed in both messages, so `target` has to come from `oneTapTarget` for the amount and
 * the percentage to agree.
 */
export function saveSnackTexts(target: number, lang: string): { message: string; action: string } {
  const amount = Deal.formatInr(target);
  return lang === "ta"
    ? {
        message: `சேமிக்கப்பட்டது! ₹${amount} (−5%) க்கு குறையும்போது அலர்ட் செய்யவா?`,
        action: "1-தட்டு அலர்ட்",
      }
    : { message: `Saved! Tap to set 1-tap price alert at ≤ ₹${amount} (−5%)`, action: "Set Alert" };
}

export function localAlertText(target: number, lang: string): string {
  const amount = Deal.formatInr(target);
  return lang === "ta"
    ? `✓ விலை ≤ ₹${amount} ஆகக் குறையும்போது அலர்ட் அனுப்பப்படும்!`
    : `✓ Price-drop alert active at ≤ ₹${amount}!`;
}

export interface TargetChip {
  label: string;
  target: number;
}

/** The why-this-price sheet's one-tap targets, in the order it shows them. */
export function targetChips(deal: Deal, lang: string): TargetChip[] {
  const sale = deal.salePrice;
  // A low under 1 counts as not recorded. Using the sale price in its place makes the comparison
  // below fail, so no low chip appears.
  const low = deal.observedLow < 1 ? sale : deal.observedLow;
  const ta = lang === "ta";
  const chips: TargetChip[] = [];
  if (low < sale)
    chips.push({
      label: `${ta ? "குறைந்தபட்சம்" : "Tracked low"} ₹${Deal.formatInr(low)}`,
      target: low,
    });
  // The any-drop step depends on the price: 100 gives 95, 101 gives 51. Equal targets are not
  // merged; at 1000 this chip and −5 % both offer 950.
  chips.push(
    { label: ta ? "எந்த குறைவும்" : "Any drop", target: sale <= 100 ? sale - 5 : sale - 50 },
    { label: "−5%", target: oneTapTarget(sale) },
    { label: "−10%", target: roundHalfAwayFromZero(sale * 0.9) },
  );
  return chips;
}

export function recentlyViewedPairs<E extends { dealId: string; viewedEpochMs: number }>(
  entries: readonly E[],
  deals: readonly Deal[],
): { entry: E; deal: Deal }[] {
  const byId = new Map<string, Deal>();
  // The first deal with an id wins; filling the map without the check would keep the last one.
  for (const deal of deals) if (!byId.has(deal.id)) byId.set(deal.id, deal);
  const pairs: { entry: E; deal: Deal }[] = [];
  for (const entry of entries) {
    const deal = byId.get(entry.dealId);
    // Walking the entries keeps the order of the views. A deal viewed twice gives two pairs, and a
    // view whose deal is not in the list is skipped.
    if (deal !== undefined) pairs.push({ entry, deal });
  }
  return pairs;
}
