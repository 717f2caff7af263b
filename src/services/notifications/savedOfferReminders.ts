import { Deal } from "../../models/deal";
import { comingIstWeekdayAt, firstOfNextIstMonthAt, nextIstTimeOfDay } from "../../models/time";
import { encodeDealPayload } from "./dealPayload";

/** Reminders take 5000 to 7999, clear of the immediate notifications' 8001 to 8999. */
const FIRST_REMINDER_ID = 5000;
const REMINDER_ID_COUNT = 3000;

const SATURDAY = 6;

/** When a reminder slot falls (IST) and how its title names it; any slot it does not know is salary day. */
export function reminderMoment(slot: string, nowMs: number): { at: number; label: string } {
  switch (slot) {
    case "tonight":
      return { at: nextIstTimeOfDay(nowMs, 20, 0), label: "Tonight 8:00 PM" };
    case "weekend":
      return { at: comingIstWeekdayAt(nowMs, SATURDAY, 10), label: "Weekend Checkout" };
    default:
      return { at: firstOfNextIstMonthAt(nowMs, 9), label: "Salary Day (1st)" };
  }
}

/**
 * The same id for the same deal in every run, so scheduling a deal again replaces its reminder: the 32-bit
 * rolling hash of the id's UTF-16 code units (31 × hash + unit), folded into the reminders' range.
 */
export function reminderId(dealId: string): number {
  let hash = 0;
  for (let i = 0; i < dealId.length; i++) hash = (Math.imul(hash, 31) + dealId.charCodeAt(i)) | 0;
  return FIRST_REMINDER_ID + (Math.abs(hash) % REMINDER_ID_COUNT);
}

export function reminderTexts(deal: Deal, label: string) {
  return {
    title: `Saved Offer (${label}) · ₹${Deal.formatInr(deal.salePrice)}`,
    body: `${deal.title} on ${deal.merchant} (Tracked Low: ₹${Deal.formatInr(deal.observedLow)})`,
    payload: encodeDealPayload(deal),
  };
}
