import { buildSettings } from "./buildSettings";

/**
 * The wire rules every backend call shares: URLs under /api/, web-form query encoding, percent-encoded path
 * segments, JSON bodies, strict UTF-8 replies and one time-out per call. The browser's HTTP cache is kept out
 * of the way so the catalog's own ETag logic is what decides.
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
  timeoutMs: number;
}

/** One request; the time-out covers the whole exchange, the reply body included. */
export function request(url: string, options: RequestOptions): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.json !== undefined) {
    headers["Content-Type"] = "application/json";
    body = JSON.stringify(options.json);
  }
  // Not cleared when the reply's headers arrive: the same deadline covers reading its body.
  const deadline = new AbortController();
  setTimeout(
    () => deadline.abort(new DOMException("The request timed out", "TimeoutError")),
    options.timeoutMs,
  );
  return fetch(url, {
    method: options.method ?? "GET",
    headers,
    body,
    cache: "no-store",
    signal: deadline.signal,
  });
}

/** The reply body as text; malformed UTF-8 is a failure, not a row of replacement characters. */
export async function readUtf8(response: Response): Promise<string> {
  return new TextDecoder("utf-8", { fatal: true }).decode(await response.arrayBuffer());
}

export async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await readUtf8(response));
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
