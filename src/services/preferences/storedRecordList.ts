import type { JsonObject } from "../../models/json";
import { readRecords } from "../../models/jsonReader";
import type { Decoder } from "./storedValue";

/** The elements of a stored JSON array; null for a text that is no JSON array. */
function storedList(raw: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value : null;
}

/**
 * A stored JSON array of records, each read by `decode`. One broken record, or an element that is no object, is
 * left out without costing the others; the read is then incomplete, so the next write first sets the stored text
 * aside.
 */
export function recordListDecoder<T>(decode: (json: JsonObject) => T): Decoder<T[]> {
  return (raw) => {
    if (raw === null || raw === "") return { value: [], complete: true };
    const list = storedList(raw);
    if (list === null) return { value: [], complete: false };
    const records = readRecords(list, decode);
    return { value: records, complete: records.length === list.length };
  };
}

/**
 * The stored objects as they are, for a writer that puts them back: a rewrite keeps members, and whole records,
 * that this version cannot read.
 */
export const decodeStoredObjects: Decoder<JsonObject[]> = recordListDecoder((json) => json);
