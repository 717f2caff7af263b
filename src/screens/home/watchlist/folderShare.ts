import { Deal } from "../../../models/deal";
import { roundHalfAwayFromZero } from "../../../models/money";
import type { SavedOfferMeta } from "../../../services/preferences/savedOfferMeta";

/**
 * A folder's offers as a numbered shopping list: each offer's price against its tracked low, its note and its
 * link, then the folder's store total against MRP and a flat 5% card estimate of it.
 */
export function savedFolderShareText(
  deals: readonly Deal[],
  folderName: string,
  metas: ReadonlyMap<string, SavedOfferMeta>,
): string {
  const inr = Deal.formatInr;
  let storeTotal = 0;
  let mrpTotal = 0;
  const items = deals.map((deal, index) => {
    storeTotal += deal.salePrice;
    mrpTotal += Math.max(deal.mrp, deal.salePrice);
    const note = metas.get(deal.id)?.note ?? "";
    const notePart = note !== "" ? ` [Note: ${note}]` : "";
    return `${index + 1}. *${deal.title}* (${deal.merchant}) — ₹${inr(deal.salePrice)} (Tracked Low: ₹${inr(deal.observedLow)})${notePart}\n${deal.url}`;
  });
  return [
    `*Zorvik Saved Shopping List (${folderName})*`,
    "",
    ...items,
    "",
    `*Total Store Price:* ₹${inr(storeTotal)} (Saves ₹${inr(Math.max(mrpTotal - storeTotal, 0))} vs MRP)`,
    `*Est. 5% Card Net Total:* ₹${inr(roundHalfAwayFromZero((storeTotal * 95) / 100))}`,
  ].join("\n");
}
