import { platform } from "../../platform";
import { decodeStringList, readRaw, serialized, writeRaw, writeStringList } from "./codec";
import type { PrefKey } from "./keys";

/**
 * What a reader made of a stored text. `complete` is false when some of the text was not understood: the whole
 * value (not JSON, not the expected shape) or single records in it, which the reader skipped.
 */
export interface Decoded<T> {
  readonly value: T;
  readonly complete: boolean;
}

export type Decoder<T> = (raw: string | null) => Decoded<T>;

export interface StoredValue<T> {
  readonly value: T;
  /** Replaces the stored text, first setting aside a stored text that did not decode in full. */
  replace(text: string): Promise<void>;
  /** The same for a string-list key. */
  replaceList(items: Iterable<string>): Promise<void>;
}

/**
 * Keeps a stored value that no reader could decode under "<key>__unreadable" before the key is rewritten,
 * so one bad write (or a value from another app version) cannot wipe what the user saved. The first such
 * value is kept: it is the one that still held the user's earlier records.
 */
async function setAsideUnreadable(key: PrefKey, raw: string): Promise<void> {
  if (raw.trim() === "") return;
  const store = platform().store;
  const asideKey = unreadableCopyKey(key);
  if ((await store.get(asideKey)) === null) await store.set(asideKey, raw);
}

const unreadableCopyKey = (key: PrefKey) => `${key}__unreadable`;

/** Deleting a value deletes what was set aside of it too: it is the same personal data. */
export async function removeUnreadableCopy(key: PrefKey): Promise<void> {
  await platform().store.remove(unreadableCopyKey(key));
}

export async function readDecoded<T>(key: PrefKey, decode: Decoder<T>): Promise<T> {
  return decode(await readRaw(key)).value;
}

/**
 * Read-modify-write of one key, queued behind the key's other work. The new value is built on what could be
 * read; a stored text that could not be read in full is set aside before the key is first rewritten.
 */
export function updateDecoded<T, R>(
  key: PrefKey,
  decode: Decoder<T>,
  work: (stored: StoredValue<T>) => Promise<R>,
): Promise<R> {
  return serialized(key, async () => {
    const raw = await readRaw(key);
    const { value, complete } = decode(raw);
    let pendingAside = !complete && raw !== null ? raw : null;
    const setAside = async () => {
      if (pendingAside === null) return;
      await setAsideUnreadable(key, pendingAside);
      pendingAside = null;
    };
    return work({
      value,
      async replace(text) {
        await setAside();
        await writeRaw(key, text);
      },
      async replaceList(items) {
        await setAside();
        await writeStringList(key, [...items]);
      },
    });
  });
}

/** A stored string list as an insertion-ordered set; empty when missing or unreadable. */
export const decodeStringSet: Decoder<Set<string>> = (raw) => {
  const list = decodeStringList(raw);
  return { value: new Set(list ?? []), complete: list !== null || raw === null };
};

export function readStringSet(key: PrefKey): Promise<Set<string>> {
  return readDecoded(key, decodeStringSet);
}
