/** Member readers for the small JSON records the gateway stores (saved offers, recently viewed, spends). */
import { isJsonObject, jsonTextForm, wholeOrNull, type JsonObject } from "../../models/json";
import { requireWholeNumber } from "./codec";

/** A stored or received record that does not have the shape its reader needs. */
export class RecordFormatError extends Error {
  override name = "RecordFormatError";
}

export function requireJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordFormatError(`${what} is not a JSON object`);
  return value;
}

/** The member's text form (a number becomes its decimal text), or the fallback when it is missing or null. */
export function textMember<F extends string | null>(
  json: JsonObject,
  name: string,
  fallback: F,
): string | F {
  const value = json[name];
  if (value === undefined || value === null) return fallback;
  return jsonTextForm(value) ?? String(value);
}

/**
 * A JSON number cut to its whole part, or the fallback when the member is missing or null. Anything else, or a
 * number too large to hold exactly, is a broken record: reading it as 0 would silently change a price.
 */
export function wholeNumberMember(json: JsonObject, name: string, fallback: () => number): number {
  const value = json[name];
  if (value === undefined || value === null) return fallback();
  const whole = wholeOrNull(value);
  if (whole === null)
    throw new RecordFormatError(`${name} is not a whole number: ${String(value)}`);
  return whole;
}

/** Guards what the gateway writes: NaN or a fraction would be stored as a value its own readers reject. */
export function requireWholeRupees(amount: number, what: string): number {
  return requireWholeNumber(amount, what, "whole rupees");
}
