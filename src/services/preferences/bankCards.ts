import { SPEND_TRACKED_CARDS, zeroCardSpend } from "../../models/bankCards";
import { localMonthKey } from "../../models/time";
import { now } from "../../platform";
import { PrefKeys } from "./keys";
import { parseObjectEntries, stringifyObjectEntries } from "./orderedJson";
import { wholeOrNull } from "../../models/json";
import { requireWholeRupees } from "./recordFields";
import {
  decodeStringSet,
  readDecoded,
  readStringSet,
  updateDecoded,
  type Decoder,
} from "./storedValue";

/** This month's logged spend per card in whole rupees; a read always holds the four tracked cards. */
export type MonthlyCardSpend = Map<string, number>;

const MONTH_MEMBER = "_month";

export function getMyBankCards(): Promise<Set<string>> {
  return readStringSet(PrefKeys.myBankCards);
}

/** Adds the card, or removes it when held; yields the cards after the change. */
export function toggleMyBankCard(card: string): Promise<Set<string>> {
  return updateDecoded(PrefKeys.myBankCards, decodeStringSet, async (stored) => {
    const cards = stored.value;
    if (!cards.delete(card)) cards.add(card);
    await stored.replaceList(cards);
    return new Set(cards);
  });
}

/** Last month's object reads as zeros: the spend starts again each month without anything being cleared. */
const decodeSpend: Decoder<MonthlyCardSpend> = (raw) => {
  if (raw === null || raw === "") return { value: zeroCardSpend(), complete: true };
  const entries = parseObjectEntries(raw);
  if (entries === null) return { value: zeroCardSpend(), complete: false };
  const members = new Map(entries);
  if (members.get(MONTH_MEMBER) !== localMonthKey(now())) {
    return { value: zeroCardSpend(), complete: true };
  }
  let complete = true;
  const spend = zeroCardSpend();
  for (const card of SPEND_TRACKED_CARDS) {
    const value = members.get(card);
    if (value === undefined || value === null) continue;
    const rupees = wholeOrNull(value);
    if (rupees === null) complete = false;
    else spend.set(card, rupees);
  }
  return { value: spend, complete };
};

export function getMonthlyCardSpend(): Promise<MonthlyCardSpend> {
  return readDecoded(PrefKeys.monthlyCardSpend, decodeSpend);
}

/** Sets this month's spend on one card (a negative amount as 0) and yields the month's spend. */
export async function setMonthlyCardSpend(card: string, amount: number): Promise<MonthlyCardSpend> {
  requireWholeRupees(amount, "card spend");
  return updateSpend(card, () => amount);
}

/**
 * Adds to this month's stored spend on one card (a total below 0 as 0) and yields the month's spend. Quick taps
 * each add to what the one before stored.
 */
export async function addMonthlyCardSpend(card: string, amount: number): Promise<MonthlyCardSpend> {
  requireWholeRupees(amount, "card spend");
  return updateSpend(card, (logged) => logged + amount);
}

function updateSpend(card: string, next: (logged: number) => number): Promise<MonthlyCardSpend> {
  return updateDecoded(PrefKeys.monthlyCardSpend, decodeSpend, async (stored) => {
    const spend = stored.value;
    spend.set(card, Math.max(next(spend.get(card) ?? 0), 0));
    await stored.replace(stringifyObjectEntries([[MONTH_MEMBER, localMonthKey(now())], ...spend]));
    return new Map(spend);
  });
}
