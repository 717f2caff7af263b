/** What one HTTP exchange sends. */
export interface Exchange {
  readonly method?: "GET" | "POST" | "DELETE";
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

/**
 * One HTTP exchange, on the page or in a worker. The deadline is not cleared when the reply's headers arrive: it
 * covers reading the body too. The browser's HTTP cache is kept out of the way, so the app's own ETag logic is
 * what decides.
 */
export function fetchWithin(url: string, exchange: Exchange, timeoutMs: number): Promise<Response> {
  const deadline = new AbortController();
  setTimeout(
    () => deadline.abort(new DOMException("The request timed out", "TimeoutError")),
    timeoutMs,
  );
  return fetch(url, {
    method: exchange.method ?? "GET",
    headers: exchange.headers,
    body: exchange.body,
    cache: "no-store",
    signal: deadline.signal,
  });
}

/** Lets go of a reply whose body will not be read, so its connection is free for the next request. */
export function discardBody(response: Response): void {
  void response.body?.cancel().catch(() => undefined);
}
