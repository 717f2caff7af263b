import { isJsonObject } from "../../models/json";

/**
 * JSON object texts keyed by outside ids, read and written in the order their members are written.
 * `JSON.parse` into a plain object moves integer-like keys ("123") ahead of the others, and a plain object
 * treats "__proto__" specially, so the members are taken from the text itself.
 */

const WHITESPACE = new Set([" ", "\t", "\n", "\r"]);

function skipWhitespace(text: string, at: number): number {
  let i = at;
  while (WHITESPACE.has(text.charAt(i))) i++;
  return i;
}

/** The index just past the string literal that starts at `at`. */
function endOfString(text: string, at: number): number {
  let i = at + 1;
  while (text.charAt(i) !== '"') i += text.charAt(i) === "\\" ? 2 : 1;
  return i + 1;
}

/** The index just past the JSON value that starts at `at`. */
function endOfValue(text: string, at: number): number {
  const first = text.charAt(at);
  if (first === '"') return endOfString(text, at);
  if (first === "{" || first === "[") {
    let depth = 0;
    for (let i = at; ; i++) {
      const c = text.charAt(i);
      if (c === '"') i = endOfString(text, i) - 1;
      else if (c === "{" || c === "[") depth++;
      else if (c === "}" || c === "]") {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
  }
  let i = at;
  while (i < text.length && !WHITESPACE.has(text.charAt(i)) && !",}]".includes(text.charAt(i))) i++;
  return i;
}

/**
 * The members of a JSON object text, in written order, each value decoded; null when the text is not JSON or
 * not an object. A key written twice appears twice, as in the text.
 */
export function parseObjectEntries(text: string): Array<[string, unknown]> | null {
  let whole: unknown;
  try {
    whole = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(whole)) return null;
  // The text is valid JSON from here on, which keeps the scan below simple.
  const entries: Array<[string, unknown]> = [];
  let i = skipWhitespace(text, skipWhitespace(text, 0) + 1);
  while (text.charAt(i) === '"') {
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueStart = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1);
    const valueEnd = endOfValue(text, valueStart);
    entries.push([key, JSON.parse(text.slice(valueStart, valueEnd))]);
    i = skipWhitespace(text, valueEnd);
    if (text.charAt(i) === ",") i = skipWhitespace(text, i + 1);
  }
  return entries;
}

/** A JSON object text with the members in the given order. */
export function stringifyObjectEntries(entries: Iterable<readonly [string, unknown]>): string {
  const members: string[] = [];
  for (const [key, value] of entries)
    members.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(",")}}`;
}
