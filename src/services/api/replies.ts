import { isJsonObject, type JsonObject } from "../../models/json";
import { readRecords } from "../../models/jsonReader";
import { readDeclaredCharset } from "./declaredCharset";
import { apiUrl, readJson, readUtf8, request, type QueryParams, type RequestOptions } from "./http";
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

/** Reads a reply's JSON object into a record; a reader that refuses it makes the reply a failure. */
export type ReplyReader<T> = (json: JsonObject) => T;

async function objectReply<T>(
  exchange: () => Promise<Response>,
  readText: (response: Response) => Promise<string>,
  read: ReplyReader<T>,
): Promise<T | null> {
  try {
    const response = await exchange();
    if (response.status !== 200) return null;
    const body: unknown = JSON.parse(await readText(response));
    return isJsonObject(body) ? read(body) : null;
  } catch {
    return null;
  }
}

/** Status 200 with a JSON object: that object as `read` reads it; anything else: null. */
export function callObject<T>(
  path: string,
  options: CallOptions,
  read: ReplyReader<T>,
): Promise<T | null> {
  return objectReply(() => send(path, options), readUtf8, read);
}

/** As `callObject`, for the endpoint that names its own charset: the body is decoded by it. */
export function callObjectInDeclaredCharset<T>(
  path: string,
  options: CallOptions,
  read: ReplyReader<T>,
): Promise<T | null> {
  return objectReply(() => send(path, options), readDeclaredCharset, read);
}

/** As `callObject`, for a GET through the retry routine (three attempts of 10 s). */
export function callObjectWithRetry<T>(
  path: string,
  read: ReplyReader<T>,
  headers?: Record<string, string>,
): Promise<T | null> {
  return objectReply(() => getWithRetry(apiUrl(path), headers), readUtf8, read);
}

/**
 * The records of the array under `key` of a 200 reply, in order: elements that are no JSON object, or that
 * `read` refuses, are left out. An empty list when there is no such array.
 */
export function listUnder<T>(body: JsonObject | null, key: string, read: ReplyReader<T>): T[] {
  const list = body?.[key];
  return Array.isArray(list) ? readRecords(list, read) : [];
}

export async function callList<T>(
  path: string,
  key: string,
  options: CallOptions,
  read: ReplyReader<T>,
): Promise<T[]> {
  return listUnder(await callObject(path, options, (body) => body), key, read);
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
 * becomes {"status": "error", "detail": the reply's detail or `ownText`}; both are read by `read`. No JSON object
 * at all, or one that `read` refuses, gives `failure`.
 */
export async function callCommunityPost<T, F>(
  path: string,
  options: CallOptions,
  ownText: string,
  failure: F,
  read: ReplyReader<T>,
): Promise<T | F> {
  try {
    const response = await send(path, options);
    const body = await readJson(response);
    if (!isJsonObject(body)) return failure;
    if (response.status === 200) return read(body);
    const detail = body.detail;
    return read({
      status: "error",
      detail: detail === undefined || detail === null ? ownText : String(detail),
    });
  } catch {
    return failure;
  }
}
