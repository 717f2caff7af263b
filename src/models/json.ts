/** A decoded JSON object with text keys, as the app reads it (it never changes what it was given). */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The whole part of a JSON number, or null when it is no number or has no whole part we can hold. A number
 * beyond the safe integers (1e300, or 2^60, which JSON.parse has already rounded) is refused rather than
 * clamped: amounts are held exactly, and a clamped price would be one the backend never sent. Never -0, which
 * would print as "0" yet compare unequal to it.
 */
export function wholeOrNull(value: unknown): number | null {
  if (typeof value !== "number") return null;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) return null;
  return whole === 0 ? 0 : whole;
}

/**
 * Any JSON value as text: a string as it is, 42 as "42", true as "true", objects and lists as their JSON text.
 * Null for what JSON.parse cannot have made (a cycle, a bigint, a function).
 */
export function jsonTextForm(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}
