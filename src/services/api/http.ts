import { decodeUtf8Strict } from "../../models/utf8";
import { fetchWithin } from "../../platform/network";
import { buildSettings } from "./buildSettings";

/**
 * The wire rules every backend call shares: URLs under /api/, web-form query encoding, percent-encoded path
 * segments, JSON bodies, strict UTF-8 replies and one time-out per call (see `fetchWithin`).
 */

/** Web-form encoding: letters, digits and - . _ ~ stay, a blank becomes +, the rest is %-escaped UTF-8. */
export function formEncode(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += "+";
    else out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return out;
}

/** A path segment from outside input (a deal id): it can never add a segment or a query of its own. */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text);
}

export type QueryParams = readonly (readonly [string, string])[];

export function apiUrl(path: string, query: QueryParams = []): string {
  const base = `${buildSettings.backendHost}/api/${path}`;
  if (query.length === 0) return base;
  return `${base}?${query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join("&")}`;
}

export interface RequestOptions {
  method?: "GET" | "POST" | "DELETE";
  headers?: Record<string, string>;
  /** Sent as JSON text with its Content-Type. */
  json?: unknown;
  /**
   * JSON text sent as it is, with its Content-Type: for objects keyed by outside ids, whose member order
   * `JSON.stringify` of a plain object would not keep ("123" would jump ahead of "abc").
   */
  jsonText?: string;
  timeoutMs: number;
}

/** One request; the time-out covers the whole exchange, the reply body included. */
export function request(url: string, options: RequestOptions): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.json !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(options.json);
  } else if (options.jsonText !== undefined) {
    headers["Content-Type"] = "application/json";
    body = options.jsonText;
  }
  return fetchWithin(url, { method: options.method, headers, body }, options.timeoutMs);
}

/** The reply body as text; malformed UTF-8 is a failure, not a row of replacement characters. */
export async function readUtf8(response: Response): Promise<string> {
  return decodeUtf8Strict(await response.arrayBuffer());
}

export async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await readUtf8(response));
}
