import { platform } from "../../platform";
import type { PrefKey } from "./keys";

/**
 * One typed encoding per kind of value. A missing value, or one that does not decode as its kind, reads as the
 * caller's default; errors of the store itself reach the caller.
 */

const store = () => platform().store;

export async function readRaw(key: PrefKey): Promise<string | null> {
  return store().get(key);
}

export async function writeRaw(key: PrefKey, value: string): Promise<void> {
  await store().set(key, value);
}

export async function removeKey(key: PrefKey): Promise<void> {
  await store().remove(key);
}

export async function readBool(key: PrefKey, fallback: boolean): Promise<boolean> {
  const raw = await readRaw(key);
  if (raw === "true") return true;
  if (raw === "false") return false;
  return fallback;
}

export async function writeBool(key: PrefKey, value: boolean): Promise<void> {
  await writeRaw(key, value ? "true" : "false");
}

export function decodeInt(raw: string | null): number | null {
  if (raw === null || !/^-?\d{1,16}$/.test(raw)) return null;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : null;
}

export async function readInt(key: PrefKey, fallback: number): Promise<number> {
  return decodeInt(await readRaw(key)) ?? fallback;
}

/** Guards what is written: NaN or a fraction would be stored as a value its own readers reject. */
export function requireWholeNumber(value: number, what: string, unit = "a whole number"): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} takes ${unit}, not ${value}`);
  return value;
}

export async function writeInt(key: PrefKey, value: number): Promise<void> {
  await writeRaw(key, String(requireWholeNumber(value, key)));
}

export async function readString(key: PrefKey): Promise<string | null> {
  return readRaw(key);
}

export function decodeStringList(raw: string | null): string[] | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
  } catch {
    return null;
  }
}

export async function readStringList(key: PrefKey): Promise<string[] | null> {
  return decodeStringList(await readRaw(key));
}

export async function writeStringList(key: PrefKey, value: readonly string[]): Promise<void> {
  await writeRaw(key, JSON.stringify(value));
}

const queues = new Map<PrefKey, Promise<unknown>>();

/**
 * Runs read-modify-write work on one key after the work already queued on it, so two quick taps never
 * write back a value that lacks the other's change.
 */
export function serialized<T>(key: PrefKey, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(work, work);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return result;
}
