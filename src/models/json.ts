/** A decoded JSON object with text keys, as the app reads it (it never changes what it was given). */
export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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
