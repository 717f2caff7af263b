import { isJsonObject, type JsonObject } from "../../models/json";
import {
  apiUrl,
  readDeclaredCharset,
  readJson,
  readUtf8,
  request,
  type QueryParams,
  type RequestOptions,
} from "./http";
import { getWithRetry } from "./retry";

/**
 * The reply rules of the backend's calls. Each call helper sends one request and answers with the call's own
 * failure value on anything but the success it expects (another status, a body of the wrong shape, an error,
 * a time-out): no call ever throws to its caller.
 */

export interface CallOptions extends Omit<RequestOptions, "timeoutMs"> {
  query?: QueryParams;
  timeoutMs: number;
}

async function send(path: string, options: CallOptions): Promise<Response> {
  const { query, ...rest } = options;
  return request(apiUrl(path, query), rest);
}

async function objectReply(
  exchange: () => Promise<Response>,
  readText: (response: Response) => Promise<string>,
): Promise<JsonObject | null> {
  try {
    const response = await exchange();
    if (response.status !== 200) return null;
    const body: unknown = JSON.parse(await readText(response));
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}

/** Status 200 with a JSON object: that object; anything else: null. */
export function callObject(path: string, options: CallOptions): Promise<JsonObject | null> {
  return objectReply(() => send(path, options), readUtf8);
}

/** As `callObject`, for the endpoint that names its own charset: the body is decoded by it. */
export function callObjectInDeclaredCharset(
  path: string,
  options: CallOptions,
): Promise<JsonObject | null> {
  return objectReply(() => send(path, options), readDeclaredCharset);
}

/** As `callObject`, for a GET through the retry routine (three attempts of 10 s). */
export function callObjectWithRetry(
  path: string,
  headers?: Record<string, string>,
): Promise<JsonObject | null> {
  return objectReply(() => getWithRetry(apiUrl(path), headers), readUtf8);
}

/** The JSON objects of the array under `key` of a 200 reply, in order; an empty list otherwise. */
export function listUnder(body: JsonObject | null, key: string): JsonObject[] {
  const list = body?.[key];
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

export async function callList(
  path: string,
  key: string,
  options: CallOptions,
): Promise<JsonObject[]> {
  return listUnder(await callObject(path, options), key);
}

/** True for status 200, false for anything else; the body is not read. */
export async function callSucceeds(path: string, options: CallOptions): Promise<boolean> {
  try {
    const response = await send(path, options);
    void response.body?.cancel().catch(() => undefined);
    return response.status === 200;
  } catch {
    return false;
  }
}

/** Fire and forget: the reply is not read and nothing reaches the caller. */
export async function callIgnoringReply(path: string, options: CallOptions): Promise<void> {
  await callSucceeds(path, options);
}

/**
 * Community posts: the body is read as JSON whatever the status. A 200 object is the answer; another status
 * becomes {"status": "error", "detail": the reply's detail or `ownText`}; no JSON object at all gives `failure`.
 */
export async function callCommunityPost<F>(
  path: string,
  options: CallOptions,
  ownText: string,
  failure: F,
): Promise<JsonObject | F> {
  try {
    const response = await send(path, options);
    const body = await readJson(response);
    if (!isJsonObject(body)) return failure;
    if (response.status === 200) return body;
    const detail = body.detail;
    return {
      status: "error",
      detail: detail === undefined || detail === null ? ownText : String(detail),
    };
  } catch {
    return failure;
  }
}
