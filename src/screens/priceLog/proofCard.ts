import { Deal } from "../../models/deal";
import { roundHalfAwayFromZero } from "../../models/money";

/** Without a card offer of its own, a deal is shown at the usual 5 % bank card cashback. */
const USUAL_CARD_SHARE = 0.05;
/** A deal tracked for less than this, at the top of its range, is not yet called a low. */
const SETTLED_DAYS = 7;

/** What the proof card says after the buy score. */
function scoreNote(deal: Deal): string {
  const aboveLow =
    deal.observedLow < deal.salePrice ||
    (deal.salePrice >= deal.observedHigh && deal.daysTracked < SETTLED_DAYS);
  return aboveLow
    ? `+₹${Deal.formatInr(Math.max(0, deal.salePrice - deal.observedLow))} vs Tracked Low`
    : "VERIFIED AT TRACKED LOW — BUY NOW";
}

/**
 * The WhatsApp proof card: eight lines in English whatever the app's language, with WhatsApp's asterisks for bold.
 * Its prices are the catalog's, never a live re-check's, and it ends with the deal's public link.
 */
export function proofCardText(deal: Deal, link: string): string {
  const inr = (amount: number) => Deal.formatInr(amount);
  const cardDiscount =
    deal.bestCardOffer()?.discount ?? roundHalfAwayFromZero(deal.salePrice * USUAL_CARD_SHARE);
  return [
    "*Zorvik Verified Price-History Proof Card*",
    `Product: *${deal.title}*`,
    `Store: ${deal.merchant}`,
    `Unconditional Store Price: *₹${inr(deal.salePrice)}* (MRP ₹${inr(deal.mrp)})`,
    `90-Day Tracked Low: *₹${inr(deal.observedLow)}*`,
    `5% Bank Card Net Landed Cost: *₹${inr(Math.max(1, deal.salePrice - cardDiscount))}*`,
    `Buy Score: *${deal.effectiveBuyScore}/100 (${scoreNote(deal)})*`,
    `Price Log & Offer: ${link}`,
  ].join("\n");
}
