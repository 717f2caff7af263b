import { isJsonObject, type JsonObject } from "../../models/json";
import { RecordFormatError } from "./recordFields";
import type { Decoder } from "./storedValue";

/**
 * The objects of a stored JSON array exactly as decoded; `complete` is false when the text held more than
 * them (it was no JSON array, or some of its elements were no object).
 */
function decodeRecordList(raw: string | null): { objects: JsonObject[]; complete: boolean } {
  if (raw === null || raw === "") return { objects: [], complete: true };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { objects: [], complete: false };
  }
  if (!Array.isArray(value)) return { objects: [], complete: false };
  const objects = value.filter(isJsonObject);
  return { objects, complete: objects.length === value.length };
}

/**
 * A stored JSON array of records, each read by `decode`. One broken record is left out without costing the
 * others; the read is then incomplete, so the next write first sets the stored text aside.
 */
export function recordListDecoder<T>(decode: (json: JsonObject) => T): Decoder<T[]> {
  return (raw) => {
    const read = decodeRecordList(raw);
    const records: T[] = [];
    for (const json of read.objects) {
      try {
        records.push(decode(json));
      } catch (error) {
        if (!(error instanceof RecordFormatError)) throw error;
      }
    }
    return { value: records, complete: read.complete && records.length === read.objects.length };
  };
}

/**
 * The stored objects as they are, for a writer that puts them back: a rewrite keeps members, and whole records,
 * that this version cannot read.
 */
export const decodeStoredObjects: Decoder<JsonObject[]> = recordListDecoder((json) => json);
