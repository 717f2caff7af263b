import { Deal } from "../../../models/deal";
import { roundHalfAwayFromZero } from "../../../models/money";
import type { SavedOfferMeta } from "../../../services/preferences/savedOfferMeta";

type Metas = ReadonlyMap<string, SavedOfferMeta>;

/** Above any real price: the running lowest and second-lowest start here. */
const NO_PRICE_YET = 999_999_999;

/**
 * What a deal costs after its best card offer among all of its offers, or after a flat 5% when it has none;
 * the user's own cards play no part, so every column is measured alike.
 */
export function compareNetPrice(deal: Deal): number {
  const offer = deal.bestCardOffer();
  if (offer !== null) return Math.max(deal.salePrice - offer.discount, 1);
  // 95 / 100 rather than 0.95: ₹30 is 28.5 exactly and rounds up, where 30 × 0.95 falls just short of it.
  return roundHalfAwayFromZero((deal.salePrice * 95) / 100);
}

export interface WinnerPick {
  /** The position of the deal with the lowest net price; the first of them on a tie. */
  readonly index: number;
  readonly lowest: number;
  /** How far the runner-up's net price is above the winner's; 0 on a tie. */
  readonly gap: number;
}

export function pickWinner(deals: readonly Deal[]): WinnerPick {
  let lowest = NO_PRICE_YET;
  let second = NO_PRICE_YET;
  let index = 0;
  deals.forEach((deal, position) => {
    const net = compareNetPrice(deal);
    if (net < lowest) {
      second = lowest;
      lowest = net;
      index = position;
    } else {
      second = Math.min(second, net);
    }
  });
  const gap = second < NO_PRICE_YET && second - lowest > 0 ? second - lowest : 0;
  return { index, lowest, gap };
}

/** Why the winner won: what it saves on net price, or its price position when the nets tie. */
export function compareVerdict(winner: Deal, pick: WinnerPick): string {
  const inr = Deal.formatInr;
  const score = winner.effectiveBuyScore;
  if (pick.gap >= 1)
    return `Winner Verdict: ${winner.title} leads with a ${score}/100 Buy Score and saves ₹${inr(pick.gap)} in net card price (₹${inr(pick.lowest)} on ${winner.merchant}).`;
  return `Winner Verdict: ${winner.title} leads on historical price position (${score}/100 Buy Score, 90d low ₹${inr(winner.observedLow)}).`;
}

export interface DealSpecs {
  readonly storage: string;
  readonly size: string;
  readonly score: string;
}

const STORAGE = /\b(\d+\s*(?:GB|TB))\b/gi;
const PACK_SIZE = /\b(\d+(?:\.\d+)?\s*(?:kg|g|gm|ml|l|ton|inch|"|cm|w|mah))\b/i;
const MAX_STORAGE_VALUES = 2;

/** The storage, pack size and buy score a comparison column shows, read from the deal's title. */
export function extractDealSpecs(deal: Deal): DealSpecs {
  const storage: string[] = [];
  for (const match of deal.title.matchAll(STORAGE)) {
    const value = match[1]!.toUpperCase().replace(/\s/g, "");
    if (!storage.includes(value)) storage.push(value);
    if (storage.length === MAX_STORAGE_VALUES) break;
  }
  return {
    storage: storage.length > 0 ? storage.join(" / ") : "Standard Variant",
    size: PACK_SIZE.exec(deal.title)?.[1] ?? "Standard Pack",
    score: `${deal.effectiveBuyScore}/100`,
  };
}

export interface SinceSaved {
  readonly text: string;
  /** A fall or no change is good news, shown in the accent colour. */
  readonly good: boolean;
}

/** The price now against the price when saved; no change when no saved price was kept. */
export function sinceSaved(deal: Deal, meta: SavedOfferMeta | undefined): SinceSaved {
  const saved = meta?.savedAtPrice ?? 0;
  const change = saved >= 1 ? deal.salePrice - saved : 0;
  if (change < 0) return { text: `↓ -₹${Deal.formatInr(-change)}`, good: true };
  if (change > 0) return { text: `↑ +₹${Deal.formatInr(change)}`, good: false };
  return { text: "Unchanged", good: true };
}

export interface CompareRow {
  readonly label: string;
  readonly value: string;
  readonly bold: boolean;
  /** The value in the accent colour. */
  readonly emerald: boolean;
}

export interface CompareColumn {
  readonly deal: Deal;
  readonly winner: boolean;
  readonly rows: readonly CompareRow[];
}

export interface SavedComparison {
  readonly verdict: string;
  readonly columns: readonly CompareColumn[];
}

function compareRows(deal: Deal, meta: SavedOfferMeta | undefined): CompareRow[] {
  const inr = Deal.formatInr;
  const specs = extractDealSpecs(deal);
  const change = sinceSaved(deal, meta);
  const row = (label: string, value: string, bold = false, emerald = false): CompareRow => ({
    label,
    value,
    bold,
    emerald,
  });
  return [
    row("Live Price", `₹${inr(deal.salePrice)}`, true),
    row("5% Card Net", `₹${inr(compareNetPrice(deal))}`, true, true),
    row("Tracked Low", `₹${inr(deal.observedLow)}`),
    row("Buy Score", specs.score, true, true),
    row("Variant", specs.storage),
    row("Size / Pack", specs.size),
    row("Since Saved", change.text, false, change.good),
    row("Unit Cost", deal.unitPriceLabel ?? "Standard"),
  ];
}

/** The side-by-side sheet's verdict and columns, in the order the folder shows the deals; null below two. */
export function savedComparison(deals: readonly Deal[], metas: Metas): SavedComparison | null {
  if (deals.length < 2) return null;
  const pick = pickWinner(deals);
  return {
    verdict: compareVerdict(deals[pick.index]!, pick),
    columns: deals.map((deal, index) => ({
      deal,
      winner: index === pick.index,
      rows: compareRows(deal, metas.get(deal.id)),
    })),
  };
}
