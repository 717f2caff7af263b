import { discardBody, request } from "./http";

const ATTEMPTS = 3;
const ATTEMPT_TIMEOUT_MS = 10_000;
/** Waits after attempts 0 and 1 when the reply gives no usable Retry-After. */
const FIXED_WAITS_MS = [500, 1400] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A Retry-After of 1 to 5 whole seconds is honoured; anything else (a date, 0, 30) means the fixed wait. */
function retryAfterMs(response: Response): number | null {
  const value = response.headers.get("Retry-After")?.trim() ?? "";
  if (!/^\d+$/.test(value)) return null;
  const seconds = Number(value);
  return seconds >= 1 && seconds <= 5 ? seconds * 1000 : null;
}

const isRetryable = (status: number) => status === 429 || status >= 500;

/**
 * GET with up to three attempts of 10 s: network errors, time-outs, 429 and 5xx are tried again; the third
 * attempt's reply or error is the caller's.
 */
export async function getWithRetry(
  url: string,
  headers?: Record<string, string>,
): Promise<Response> {
  for (let attempt = 0; ; attempt++) {
    const last = attempt === ATTEMPTS - 1;
    let response: Response;
    try {
      response = await request(url, {
        headers: headers && Object.keys(headers).length > 0 ? headers : undefined,
        timeoutMs: ATTEMPT_TIMEOUT_MS,
      });
    } catch (error) {
      if (last) throw error;
      await sleep(FIXED_WAITS_MS[attempt] ?? 0);
      continue;
    }
    if (!isRetryable(response.status) || last) return response;
    const wait = retryAfterMs(response) ?? FIXED_WAITS_MS[attempt] ?? 0;
    discardBody(response);
    await sleep(wait);
  }
}
