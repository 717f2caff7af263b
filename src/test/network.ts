import { vi } from "vitest";

export interface SentRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = Response | Error | ((request: SentRequest) => Response | Promise<Response>);

/**
 * Stands in for the network: answers queued per path prefix (the last one repeats) and records every request.
 * A queued Error is a network failure; a queued function answers from the request it is given.
 */
export function fakeNetwork() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, Answer[]>();
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), "http://app.test");
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const body = typeof init?.body === "string" ? JSON.parse(init.body) : undefined;
    const request: SentRequest = { url, method: init?.method ?? "GET", headers, body };
    sent.push(request);
    const prefix = [...answers.keys()].find((path) => url.pathname.startsWith(path));
    const queue = prefix === undefined ? undefined : answers.get(prefix);
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (answer === undefined) return new Response("{}", { status: 404 });
    if (answer instanceof Error) throw answer;
    return typeof answer === "function" ? answer(request) : answer.clone();
  });
  vi.stubGlobal("fetch", fetchMock);
  return {
    sent,
    /** Replies to requests whose path starts with `path`, in turn; the last reply repeats. */
    answer(path: string, ...replies: Answer[]) {
      answers.set(path, replies);
    },
    to: (path: string) => sent.filter((request) => request.url.pathname.startsWith(path)),
  };
}

export const json = (body: unknown, init: ResponseInit = {}) =>
  new Response(JSON.stringify(body), {
    status: 200,
    ...init,
    headers: { "Content-Type": "application/json", ...init.headers },
  });

/** A network that never answers: only the request's own deadline ends it. Yields the fetch stand-in. */
export function stallNetwork() {
  const fetchMock = vi.fn(
    (_: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      ),
  );
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}
