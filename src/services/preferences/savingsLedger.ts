import { localDayKey } from "../../models/time";
import { now } from "../../platform";
import { serialized } from "./codec";
import { PrefKeys } from "./keys";
import { requireWholeRupees, textMember, wholeNumberMember, type JsonObject } from "./recordFields";
import { decodeEach, readRecordList, writeRecordList } from "./storedRecordList";

const MAX_LOGGED_SAVINGS = 40;

/** One confirmed saving; stored with its members in this order. */
export interface LoggedSavingEntry {
  title: string;
  /** Whole rupees. */
  paid: number;
  /** Whole rupees. */
  saved: number;
  store: string;
  /** Day key of the day it was logged. */
  date: string;
}

function loggedSavingFrom(json: JsonObject): LoggedSavingEntry {
  return {
    title: textMember(json, "title", ""),
    paid: wholeNumberMember(json, "paid", () => 0),
    saved: wholeNumberMember(json, "saved", () => 0),
    store: textMember(json, "store", ""),
    date: textMember(json, "date", ""),
  };
}

/** The ledger, newest first; an unreadable ledger reads as empty. */
export async function getLoggedSavingsEntries(): Promise<LoggedSavingEntry[]> {
  return decodeEach((await readRecordList(PrefKeys.loggedSavings)).objects, loggedSavingFrom);
}

export interface NewLoggedSaving {
  title: string;
  paid: number;
  saved: number;
  store: string;
}

/** Logs a saving at the front; the newest 40 are kept. The callers decide what is worth logging. */
export async function addLoggedSaving({
  title,
  paid,
  saved,
  store,
}: NewLoggedSaving): Promise<void> {
  requireWholeRupees(paid, "A logged saving's paid amount");
  requireWholeRupees(saved, "A logged saving's saved amount");
  const key = PrefKeys.loggedSavings;
  await serialized(key, async () => {
    const stored = await readRecordList(key);
    const entry: LoggedSavingEntry = {
      title: title.trim(),
      paid,
      saved,
      store,
      date: localDayKey(now()),
    };
    await writeRecordList(key, [entry, ...stored.objects].slice(0, MAX_LOGGED_SAVINGS), stored);
  });
}
