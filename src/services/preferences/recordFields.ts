/** Reading and writing the small JSON records the gateway stores (saved offers, recently viewed, spends). */
import { JsonFormatError, JsonReader } from "../../models/jsonReader";
import { requireWholeNumber } from "./codec";

/** A stored or received record that does not have the shape its reader needs. */
export class RecordFormatError extends JsonFormatError {
  override name = "RecordFormatError";
}

/** The member readers of stored records: a broken record raises `RecordFormatError`. */
export const recordJson: JsonReader = new JsonReader(RecordFormatError);

/** Guards what the gateway writes: NaN or a fraction would be stored as a value its own readers reject. */
export function requireWholeRupees(amount: number, what: string): number {
  return requireWholeNumber(amount, what, "whole rupees");
}
