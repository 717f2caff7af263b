import { accurateCardNetPrice } from "../../models/compare";
import { Deal } from "../../models/deal";

/** The share card's figures, worked out once when the sheet opens. */
export interface ShareCardFigures {
  readonly price: number;
  /** The MRP, only when it is above the price. */
  readonly mrp: number | null;
  readonly cardNet: number;
  /** Empty when the title names no pack size. */
  readonly unitRate: string;
}

export function shareCardFigures(deal: Deal): ShareCardFigures {
  const price = deal.salePrice;
  const shownMrp = Math.max(deal.mrp, price);
  return {
    price,
    mrp: shownMrp > price ? shownMrp : null,
    cardNet: accurateCardNetPrice({ store: deal.merchant, price }),
    unitRate: (deal.unitPriceLabel ?? "").trim(),
  };
}

/** The card as plain text, English in every language: five lines, six with a unit rate, no break after the last. */
export function buildShareCardText(
  deal: Deal,
  { price, mrp, cardNet, unitRate }: ShareCardFigures = shareCardFigures(deal),
): string {
  const inr = (amount: number) => Deal.formatInr(amount);
  return [
    `Zorvik Verified Drop (${deal.merchant}):`,
    deal.cleanTitle,
    `• Store Price: ₹${inr(price)}${mrp === null ? "" : ` (MRP ₹${inr(mrp)})`}`,
    `• 5% Bank Card Net: ₹${inr(cardNet)}`,
    ...(unitRate === "" ? [] : [`• True Unit Rate: ${unitRate}`]),
    `• Buy Link: ${deal.url}`,
  ].join("\n");
}
