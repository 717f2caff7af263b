import { AppTranslations } from "../../l10n/AppTranslations";
import type { Deal } from "../deal";
import { formatInr } from "../money";

/** A real price below the highest one tracked. */
export function isVerifiedDrop(deal: Deal): boolean {
  return deal.salePrice > 0 && deal.salePrice < deal.observedHigh;
}

/** At or under the tracked low, where a flat price only counts once it has been watched for a week. */
export function isAtTrackedLow(deal: Deal): boolean {
  return (
    deal.salePrice <= deal.observedLow &&
    (deal.salePrice < deal.observedHigh || deal.daysTracked >= 7)
  );
}

export type VerdictKind = "drop" | "stable" | "low";

export interface Verdict {
  kind: VerdictKind;
  text: string;
}

/** The first rule that holds decides: a drop, else the tracked low, else a stable price. */
export function dealVerdict(deal: Deal, lang: string): Verdict {
  if (isVerifiedDrop(deal)) {
    const drop = Math.max(deal.observedHigh - deal.salePrice, 0);
    return {
      kind: "drop",
      text: `${AppTranslations.get("verified_drop_short", lang)} (−₹${formatInr(drop)})`,
    };
  }
  if (isAtTrackedLow(deal)) return { kind: "low", text: AppTranslations.get("tracked_low", lang) };
  return { kind: "stable", text: `Tracked ${deal.daysTracked}d · Stable` };
}

export interface VerdictLine {
  icon: "card" | "drop" | "verified";
  text: string;
  highlighted: boolean;
}

/** A held card that pays on the deal puts its net price first; such a card or a drop highlights the line. */
export function verdictLine(
  deal: Deal,
  ownedCards: ReadonlySet<string>,
  lang: string,
): VerdictLine {
  const wallet = deal.walletCardBreakdown(ownedCards);
  const drop = isVerifiedDrop(deal);
  const highlighted = wallet.hasWalletCards || drop;
  if (wallet.hasWalletCards)
    return {
      icon: "card",
      text: `Net ₹${formatInr(wallet.walletNetPrice)} (${wallet.walletCardName})`,
      highlighted,
    };
  return { icon: drop ? "drop" : "verified", text: dealVerdict(deal, lang).text, highlighted };
}
