/**
 * Reading the comparison replies. A number key takes any JSON number and keeps its whole part; anything else
 * under a number key makes the whole reply unreadable, so the caller answers from its own deals instead of
 * showing prices it cannot trust. JSON null counts as a missing key.
 */
import { isJsonObject, jsonTextForm, wholeOrNull, type JsonObject } from "../json";

/** A comparison, suggestion or audit reply holds a value of the wrong kind. */
export class CompareReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CompareReplyError";
  }
}

export function objectOf(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new CompareReplyError(`${what} is not a JSON object`);
  return json;
}

/**
 * The whole part of the number under `key`. Amounts are held as safe integers, so a number beyond them
 * (1e300) is refused like a text would be, rather than clamped to a price the backend never sent.
 */
export function readWhole(o: JsonObject, key: string, fallback: number): number {
  const value = o[key];
  if (value == null) return fallback;
  const whole = wholeOrNull(value);
  if (whole === null) {
    throw new CompareReplyError(`"${key}" holds ${JSON.stringify(value)}, not a usable number`);
  }
  return whole;
}

/** A number the app does not keep must still be a number when it is sent. */
export function checkNumber(o: JsonObject, key: string): void {
  readWhole(o, key, 0);
}

/** Any JSON value as text: 42 is "42", true is "true", objects and lists keep their JSON text. */
export function textForm(value: unknown): string {
  return jsonTextForm(value) ?? String(value);
}

export function readText(o: JsonObject, key: string, fallback: string): string {
  const value = o[key];
  return value == null ? fallback : textForm(value);
}

/** True only for JSON true: "true", 1 and "yes" are not. */
export function readFlag(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** The list under `key`, or null when there is none; anything else there fails the reply. */
export function readList(o: JsonObject, key: string): readonly unknown[] | null {
  const value = o[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw new CompareReplyError(`"${key}" is not a list`);
  return value;
}
