import { localClockTextIst, localDayKey } from "../../models/time";
import { now } from "../../platform";
import { readInt, readString, serialized, writeInt, writeRaw } from "./codec";
import { PrefKeys } from "./keys";
import { recordJson as read, requireWholeRupees } from "./recordFields";
import { decodeStoredObjects, recordListDecoder } from "./storedRecordList";
import { decodeStringSet, readDecoded, readStringSet, updateDecoded } from "./storedValue";

const MAX_NOTIFIED_IDS = 150;
const MAX_FIRED_ALERTS = 25;

/** One fired price alert as the watchlist lists it; stored with its members in this order. */
export interface FiredAlertEntry {
  dealId: string;
  title: string;
  store: string;
  price: number;
  reason: string;
  time: string;
}

const todayDateKey = (): string => localDayKey(now());

/*
 * The day and its count are two keys; both operations run in the count's queue, so a check never sees a
 * new day beside the old day's count, and two quick notifications are both counted.
 */
const COUNTER_QUEUE = PrefKeys.dailyNotifCount;

/** Whether today's count is below the cap; a count left from an earlier day never blocks. */
export function canSendNotificationToday(dailyCap: number): Promise<boolean> {
  return serialized(COUNTER_QUEUE, async () => {
    const today = todayDateKey();
    if (((await readString(PrefKeys.dailyNotifDate)) ?? "") !== today) return true;
    return (await readInt(PrefKeys.dailyNotifCount, 0)) < dailyCap;
  });
}

/** Counts one notification for today; the first one of a new day restarts the count at 1. */
export function recordNotificationSentToday(): Promise<void> {
  return serialized(COUNTER_QUEUE, async () => {
    const today = todayDateKey();
    const countedDay = (await readString(PrefKeys.dailyNotifDate)) ?? "";
    const count = countedDay === today ? await readInt(PrefKeys.dailyNotifCount, 0) : 0;
    await writeRaw(PrefKeys.dailyNotifDate, today);
    await writeInt(PrefKeys.dailyNotifCount, count + 1);
  });
}

/** Ids already alerted: deal ids, and "kw_" + deal id for keyword-watch hits. */
export function getNotifiedCategoryDealIds(): Promise<Set<string>> {
  return readStringSet(PrefKeys.notifiedCategoryDealIds);
}

/** Remembers an id as the newest; the oldest ids leave once 150 are held. A blank id is ignored. */
export function markCategoryDealIdNotified(id: string): Promise<void> {
  if (id.trim() === "") return Promise.resolve();
  return updateDecoded(PrefKeys.notifiedCategoryDealIds, decodeStringSet, async (stored) => {
    const ids = stored.value;
    ids.delete(id);
    ids.add(id);
    await stored.replaceList([...ids].slice(-MAX_NOTIFIED_IDS));
  });
}

export function getLastSeenBroadcastId(): Promise<number> {
  return readInt(PrefKeys.lastSeenBroadcastId, 0);
}

/** Stores a broadcast id only when it is newer, so two overlapping sweeps cannot wind it back. */
export function setLastSeenBroadcastId(id: number): Promise<void> {
  const key = PrefKeys.lastSeenBroadcastId;
  return serialized(key, async () => {
    if (id > (await readInt(key, 0))) await writeInt(key, id);
  });
}

const decodeFiredAlerts = recordListDecoder((json): FiredAlertEntry => ({
  dealId: read.text(json, "dealId", ""),
  title: read.text(json, "title", ""),
  store: read.text(json, "store", ""),
  price: read.whole(json, "price", 0),
  reason: read.text(json, "reason", ""),
  time: read.text(json, "time", ""),
}));

/** The fired alerts, newest first; an unreadable log reads as empty. */
export function getFiredAlertHistory(): Promise<FiredAlertEntry[]> {
  return readDecoded(PrefKeys.firedAlertHistory, decodeFiredAlerts);
}

export interface FiredAlert {
  dealId: string;
  /** The price that fired the alert, whole rupees. */
  price: number;
  reason: string;
  store: string;
  title: string;
}

/** Logs an alert at the front, replacing an earlier entry of the same deal; the newest 25 are kept. */
export async function recordFiredAlert({
  dealId,
  price,
  reason,
  store,
  title,
}: FiredAlert): Promise<void> {
  requireWholeRupees(price, "A fired alert's price");
  await updateDecoded(PrefKeys.firedAlertHistory, decodeStoredObjects, async (stored) => {
    const entry: FiredAlertEntry = {
      dealId,
      title,
      store,
      price,
      reason,
      time: localClockTextIst(now()),
    };
    const others = stored.value.filter((json) => read.optionalText(json, "dealId") !== dealId);
    await stored.replace(JSON.stringify([entry, ...others].slice(0, MAX_FIRED_ALERTS)));
  });
}
