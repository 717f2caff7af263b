import { localDayKey, localWeekDayKeys } from "../../models/time";
import { now } from "../../platform";
import { readInt, serialized, writeInt } from "./codec";
import { PrefKeys, type PrefKey } from "./keys";
import { decodeStringSet, readStringSet, updateDecoded } from "./storedValue";

const MAX_SMART_CHECK_DATES = 30;
const WEEKDAY_LABELS = ["M", "T", "W", "T", "F", "S", "S"] as const;

export type SmartCheckStatus = "done" | "skip" | "pending";

export interface SmartCheckDay {
  label: string;
  /** The day key, e.g. 2026-03-07. */
  iso: string;
  status: SmartCheckStatus;
}

/** This week's smart price checks, Monday first. The first missed day of the week is forgiven as a skip. */
export interface SmartCheckStreak {
  active_count: number;
  free_skip_used: boolean;
  days: SmartCheckDay[];
}

/** Adds the id; `writeAlways` writes the set back even when it already held the id. */
function addMark(key: PrefKey, id: string, writeAlways: boolean): Promise<void> {
  return updateDecoded(key, decodeStringSet, async (stored) => {
    const isNew = !stored.value.has(id);
    if (isNew || writeAlways) await stored.replaceList(stored.value.add(id));
  });
}

/** Hub ids in first-visit order. */
export function getVisitedHubs(): Promise<Set<string>> {
  return readStringSet(PrefKeys.visitedHubs);
}

export function markHubVisited(hubId: string): Promise<void> {
  return addMark(PrefKeys.visitedHubs, hubId, false);
}

/** Hint ids in dismissal order. */
export function getDismissedHints(): Promise<Set<string>> {
  return readStringSet(PrefKeys.dismissedHints);
}

export function dismissHint(hintId: string): Promise<void> {
  return addMark(PrefKeys.dismissedHints, hintId, true);
}

/** How many times a deal's price log was opened. */
export function getAuditChecksCount(): Promise<number> {
  return readInt(PrefKeys.auditChecksCount, 0);
}

export function incrementAuditChecksCount(): Promise<number> {
  return serialized(PrefKeys.auditChecksCount, async () => {
    const count = (await readInt(PrefKeys.auditChecksCount, 0)) + 1;
    await writeInt(PrefKeys.auditChecksCount, count);
    return count;
  });
}

/** Marks today as a day with a smart price check; the newest 30 days are kept. */
export function recordSmartPriceCheckToday(): Promise<void> {
  const today = localDayKey(now());
  return updateDecoded(PrefKeys.smartCheckDates, decodeStringSet, async (stored) => {
    if (stored.value.has(today)) return;
    // Day keys sort as dates while years have four digits.
    const dates = [...stored.value.add(today)].sort();
    await stored.replaceList(dates.slice(-MAX_SMART_CHECK_DATES));
  });
}

/** Today always counts as checked, though nothing is stored for it. */
export async function getWeeklySmartCheckStreak(): Promise<SmartCheckStreak> {
  const at = now();
  const today = localDayKey(at);
  const checked = (await readStringSet(PrefKeys.smartCheckDates)).add(today);
  let activeCount = 0;
  let freeSkipUsed = false;
  const days = localWeekDayKeys(at).map((iso, i): SmartCheckDay => {
    let status: SmartCheckStatus = "pending";
    if (checked.has(iso)) {
      status = "done";
      activeCount++;
    } else if (iso < today && !freeSkipUsed) {
      status = "skip";
      freeSkipUsed = true;
      activeCount++;
    }
    return { label: WEEKDAY_LABELS[i] ?? "", iso, status };
  });
  return { active_count: activeCount, free_skip_used: freeSkipUsed, days };
}
