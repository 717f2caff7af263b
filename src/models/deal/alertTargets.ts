import { pairText, type TextPair } from "../../l10n/textPair";
import type { Deal } from "../deal";
import { formatInr, roundHalfAwayFromZero } from "../money";

const AT_LOW: TextPair = { en: "At 90d Low", ta: "90d குறைந்தது" };
const ANY_DROP: TextPair = { en: "Any Drop", ta: "எந்தக் குறைவும்" };
/** A price of at most this drops by ₹5 for "any drop"; a dearer one by ₹50. */
const SMALL_PRICE = 100;

/** The alert offered right after a save: 5 % under the price. */
export function oneTapTarget(salePrice: number): number {
  return roundHalfAwayFromZero(salePrice * 0.95);
}

export interface TargetChip {
  label: string;
  target: number;
}

/**
 * The why-this-price sheet's one-tap targets, in the order it shows them: the tracked low while the price is above
 * it, any drop, 5 % and 10 % off. A target under ₹1 is no alert and gets no chip.
 */
export function targetChips(deal: Deal, lang: string): TargetChip[] {
  const sale = deal.salePrice;
  const low = deal.observedLow < 1 ? sale : deal.observedLow;
  const chip = (label: string, target: number): TargetChip => ({
    label: `${label} (≤ ₹${formatInr(target)})`,
    target,
  });
  const chips: TargetChip[] = [];
  if (low < sale) chips.push(chip(pairText(AT_LOW, lang), low));
  chips.push(
    chip(pairText(ANY_DROP, lang), sale <= SMALL_PRICE ? sale - 5 : sale - 50),
    chip("−5%", oneTapTarget(sale)),
    chip("−10%", roundHalfAwayFromZero(sale * 0.9)),
  );
  return chips.filter((c) => c.target >= 1);
}
