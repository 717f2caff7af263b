import { localDayKey } from "../../models/time";
import { now } from "../../platform";
import { PrefKeys } from "./keys";
import { recordJson as read, requireWholeRupees } from "./recordFields";
import { decodeStoredObjects, recordListDecoder } from "./storedRecordList";
import { readDecoded, updateDecoded } from "./storedValue";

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

const decodeLoggedSavings = recordListDecoder((json): LoggedSavingEntry => ({
  title: read.text(json, "title", ""),
  paid: read.whole(json, "paid", 0),
  saved: read.whole(json, "saved", 0),
  store: read.text(json, "store", ""),
  date: read.text(json, "date", ""),
}));

/** The ledger, newest first; an unreadable ledger reads as empty. */
export function getLoggedSavingsEntries(): Promise<LoggedSavingEntry[]> {
  return readDecoded(PrefKeys.loggedSavings, decodeLoggedSavings);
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
  await updateDecoded(PrefKeys.loggedSavings, decodeStoredObjects, async (stored) => {
    const entry: LoggedSavingEntry = {
      title: title.trim(),
      paid,
      saved,
      store,
      date: localDayKey(now()),
    };
    await stored.replace(JSON.stringify([entry, ...stored.value].slice(0, MAX_LOGGED_SAVINGS)));
  });
}
