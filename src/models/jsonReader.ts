import { isJsonObject, jsonTextForm, wholeOrNull, type JsonObject } from "./json";

/**
 * The member readers every JSON record of the app is read with: backend replies, stored records and the deal
 * catalog. A missing member and JSON null both take the reader's fallback. A number member takes any JSON number
 * and keeps its whole part; a value of another kind there, or a number too large to hold exactly, refuses the
 * whole record rather than reading it as a price or count the sender never meant. Text members take any JSON
 * value in its text form, so they never refuse.
 */

/** A JSON value of the wrong kind for the record being read: the record is refused. */
export class JsonFormatError extends Error {
  override name = "JsonFormatError";
}

/** The error a reader throws: each kind of record may name its own, so that its callers can tell them apart. */
export type JsonFormatErrorClass = new (message: string) => JsonFormatError;

/** Where a member is looked for: its key, or several spellings of it tried in order, the first sent winning. */
export type MemberKey = string | readonly string[];

function memberOf(json: JsonObject, key: MemberKey): unknown {
  if (typeof key === "string") return json[key];
  for (let i = 0; i < key.length; i++) {
    const value = json[key[i]!];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

const labelOf = (key: MemberKey): string => (typeof key === "string" ? key : (key[0] ?? ""));

/** A value's kind as an error message names it. */
function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

/**
 * The records of a JSON list, read one by one: an element that is no object, or that its reader refuses with a
 * `JsonFormatError`, is left out, and the others are kept in order.
 */
export function readRecords<T>(list: readonly unknown[], read: (json: JsonObject) => T): T[] {
  const records: T[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    try {
      records.push(read(item));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
    }
  }
  return records;
}

/** The member readers, each refusing with the error class it was made with. */
export class JsonReader {
  readonly #Refusal: JsonFormatErrorClass;

  constructor(Refusal: JsonFormatErrorClass = JsonFormatError) {
    this.#Refusal = Refusal;
  }

  refuse(message: string): never {
    throw new this.#Refusal(message);
  }

  /** `value` itself when it is a JSON object; `what` names it in the refusal. */
  object(value: unknown, what: string): JsonObject {
    if (isJsonObject(value)) return value;
    return this.refuse(`${what} is a JSON object, not ${kindOf(value)}`);
  }

  /** Any JSON value as text: 42 is "42", true is "true", objects and lists keep their JSON text. */
  textOf(value: unknown): string {
    return jsonTextForm(value) ?? this.refuse(`${kindOf(value)} is not a JSON value`);
  }

  /**
   * The whole part of a value already taken from its object, null when it is missing; `label` names the member in
   * the refusal. The member readers below look the value up themselves; a reader of many records of one shape
   * (the catalog) takes each member by its own name instead, which the engine looks up far faster.
   */
  optionalWholeOf(value: unknown, label: string): number | null {
    if (value === undefined || value === null) return null;
    const whole = wholeOrNull(value);
    if (whole !== null) return whole;
    return this.refuse(
      typeof value === "number"
        ? `"${label}" holds ${value}, which is not a whole number of safe size`
        : `"${label}" holds ${kindOf(value)}, not a number`,
    );
  }

  /** The text form of a value already taken from its object (see `optionalWholeOf`), null when it is missing. */
  optionalTextOf(value: unknown): string | null {
    return value === undefined || value === null ? null : this.textOf(value);
  }

  /** The whole part of a number member; never -0. */
  whole(json: JsonObject, key: MemberKey, fallback: number): number {
    return this.optionalWhole(json, key) ?? fallback;
  }

  /** As `whole`, with null for a member that is missing. */
  optionalWhole(json: JsonObject, key: MemberKey): number | null {
    return this.optionalWholeOf(memberOf(json, key), labelOf(key));
  }

  /** A number member as it was sent, fraction and all (a rate in percent). */
  number(json: JsonObject, key: MemberKey, fallback: number): number {
    const value = memberOf(json, key);
    if (value === undefined || value === null) return fallback;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    return this.refuse(`"${labelOf(key)}" holds ${kindOf(value)}, not a number`);
  }

  text(json: JsonObject, key: MemberKey, fallback: string): string {
    return this.optionalText(json, key) ?? fallback;
  }

  /** As `text`, with null for a member that is missing. */
  optionalText(json: JsonObject, key: MemberKey): string | null {
    return this.optionalTextOf(memberOf(json, key));
  }

  /** True only for JSON true: "true", 1 and "yes" are not. */
  flag(json: JsonObject, key: MemberKey): boolean {
    return memberOf(json, key) === true;
  }

  /** The list under the key, or null when there is none; a value of another kind there refuses the record. */
  list(json: JsonObject, key: MemberKey): readonly unknown[] | null {
    const value = memberOf(json, key);
    if (value === undefined || value === null) return null;
    if (Array.isArray(value)) return value;
    return this.refuse(`"${labelOf(key)}" holds ${kindOf(value)}, not a list`);
  }

  /** Each value of the list under the key in its text form; empty when there is no list. */
  texts(json: JsonObject, key: MemberKey): string[] {
    return (this.list(json, key) ?? []).map((value) => this.textOf(value));
  }

  /** The records of the list under the key (see `readRecords`); empty when there is no list. */
  records<T>(json: JsonObject, key: MemberKey, read: (item: JsonObject) => T): T[] {
    return readRecords(this.list(json, key) ?? [], read);
  }

  /** The object under the key, or null when there is none or the member holds another kind of value. */
  optionalObject(json: JsonObject, key: MemberKey): JsonObject | null {
    const value = memberOf(json, key);
    return isJsonObject(value) ? value : null;
  }

  /**
   * The object under the key as a map of its keys to whole numbers, in the order they were sent; null when there
   * is no object there. A count that is null reads as 0; one of another kind refuses the record.
   */
  wholeCounts(json: JsonObject, key: MemberKey): Map<string, number> | null {
    const counts = this.optionalObject(json, key);
    if (counts === null) return null;
    return new Map(Object.keys(counts).map((name) => [name, this.whole(counts, name, 0)]));
  }
}

/** The readers of records that name no error class of their own. */
export const jsonReader: JsonReader = new JsonReader();
