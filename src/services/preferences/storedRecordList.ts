import { platform } from "../../platform";
import { readRaw, writeRaw } from "./codec";
import type { PrefKey } from "./keys";
import { isJsonObject, RecordFormatError, type JsonObject } from "./recordFields";

/**
 * A JSON array of records as stored: its objects exactly as decoded (so a rewrite keeps members this
 * version does not know), and the stored text when it was no JSON array at all.
 */
export interface StoredRecordList {
  readonly objects: readonly JsonObject[];
  readonly unreadable: string | null;
  /** Elements that were no JSON object and were left out. */
  readonly skipped: number;
}

export function decodeRecordList(raw: string | null): StoredRecordList {
  if (raw === null || raw === "") return { objects: [], unreadable: null, skipped: 0 };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { objects: [], unreadable: raw, skipped: 0 };
  }
  if (!Array.isArray(value)) return { objects: [], unreadable: raw, skipped: 0 };
  const objects = value.filter(isJsonObject);
  return { objects, unreadable: null, skipped: value.length - objects.length };
}

export async function readRecordList(key: PrefKey): Promise<StoredRecordList> {
  return decodeRecordList(await readRaw(key));
}

/** The records a reader can use; one broken record is left out without costing the others. */
export function decodeEach<T>(
  objects: readonly JsonObject[],
  decode: (json: JsonObject) => T,
): T[] {
  const records: T[] = [];
  for (const json of objects) {
    try {
      records.push(decode(json));
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
    }
  }
  return records;
}

/**
 * Keeps a stored value that no reader could decode under "<key>__unreadable" before the key is rewritten,
 * so one bad write (or a value from another app version) cannot wipe what the user saved. The first such
 * value is kept: it is the one that still held the user's earlier records.
 */
export async function setAsideUnreadable(key: PrefKey, raw: string): Promise<void> {
  if (raw.trim() === "") return;
  const store = platform().store;
  const asideKey = unreadableCopyKey(key);
  if ((await store.get(asideKey)) === null) await store.set(asideKey, raw);
}

const unreadableCopyKey = (key: PrefKey) => `${key}__unreadable`;

/** Deleting a record list deletes what was set aside of it too: it is the same personal data. */
export async function removeUnreadableCopy(key: PrefKey): Promise<void> {
  await platform().store.remove(unreadableCopyKey(key));
}

/** Writes a list of records read by `readRecordList`, first setting aside what that read could not decode. */
export async function writeRecordList(
  key: PrefKey,
  objects: readonly object[],
  read: StoredRecordList,
): Promise<void> {
  if (read.unreadable !== null) await setAsideUnreadable(key, read.unreadable);
  await writeRaw(key, JSON.stringify(objects));
}
