import { discardBody } from "../../platform/network";
import { request } from "./http";

const ATTEMPTS = 3;
const ATTEMPT_TIMEOUT_MS = 10_000;
/** Waits after attempts 0 and 1 when the reply gives no usable Retry-After. */
const FIXED_WAITS_MS = [500, 1400] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the retry routine reads of a reply: a fetch `Response`, or the catalog reader's reply. */
export interface AttemptReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
}

/** A Retry-After of 1 to 5 whole seconds is honoured; anything else (a date, 0, 30) means the fixed wait. */
function retryAfterMs(reply: AttemptReply): number | null {
  const value = reply.headers.get("Retry-After")?.trim() ?? "";
  if (!/^\d+$/.test(value)) return null;
  const seconds = Number(value);
  return seconds >= 1 && seconds <= 5 ? seconds * 1000 : null;
}

const isRetryable = (status: number) => status === 429 || status >= 500;

/**
 * Up to three attempts of 10 s each: network errors, time-outs, 429 and 5xx are tried again; the third
 * attempt's reply or error is the caller's. `discard` lets go of a reply that is tried again.
 */
async function withRetry<Reply extends AttemptReply>(
  attempt: (timeoutMs: number) => Promise<Reply>,
  discard: (reply: Reply) => void,
): Promise<Reply> {
  for (let index = 0; ; index++) {
    const last = index === ATTEMPTS - 1;
    let reply: Reply;
    try {
      reply = await attempt(ATTEMPT_TIMEOUT_MS);
    } catch (error) {
      if (last) throw error;
      await sleep(FIXED_WAITS_MS[index] ?? 0);
      continue;
    }
    if (!isRetryable(reply.status) || last) return reply;
    const wait = retryAfterMs(reply) ?? FIXED_WAITS_MS[index] ?? 0;
    discard(reply);
    await sleep(wait);
  }
}

/** A GET through the retry routine, however it is sent; the headers go along only when there are some. */
export function retryingGet<Reply extends AttemptReply>(
  send: (headers: Record<string, string> | undefined, timeoutMs: number) => Promise<Reply>,
  discard: (reply: Reply) => void,
  headers?: Record<string, string>,
): Promise<Reply> {
  const sent = headers && Object.keys(headers).length > 0 ? headers : undefined;
  return withRetry((timeoutMs) => send(sent, timeoutMs), discard);
}

export function getWithRetry(url: string, headers?: Record<string, string>): Promise<Response> {
  return retryingGet(
    (sent, timeoutMs) => request(url, { headers: sent, timeoutMs }),
    discardBody,
    headers,
  );
}
