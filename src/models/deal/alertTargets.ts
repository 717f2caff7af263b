import { pairText, type TextPair } from "../../l10n/textPair";
import type { Deal } from "../deal";
import { formatInr, roundHalfAwayFromZero } from "../money";

const TRACKED_LOW: TextPair = { en: "Tracked low", ta: "குறைந்தபட்சம்" };
const ANY_DROP: TextPair = { en: "Any drop", ta: "எந்த குறைவும்" };

/** The alert offered right after a save: 5 % under the price. */
export function oneTapTarget(salePrice: number): number {
  return roundHalfAwayFromZero(salePrice * 0.95);
}

export interface TargetChip {
  label: string;
  target: number;
}

/** The why-this-price sheet's one-tap targets, in the order it shows them. */
export function targetChips(deal: Deal, lang: string): TargetChip[] {
  const sale = deal.salePrice;
  const low = deal.observedLow < 1 ? sale : deal.observedLow;
  const chips: TargetChip[] = [];
  if (low < sale)
    chips.push({ label: `${pairText(TRACKED_LOW, lang)} ₹${formatInr(low)}`, target: low });
  chips.push(
    { label: pairText(ANY_DROP, lang), target: sale <= 100 ? sale - 5 : sale - 50 },
    { label: "−5%", target: oneTapTarget(sale) },
    { label: "−10%", target: roundHalfAwayFromZero(sale * 0.9) },
  );
  return chips;
}
