import { expect, it, vi } from "vitest";
import { fakeNetwork, json } from "./network";

/** How a call reads its reply, and so what a good reply and a bad one turn into. */
export type ReplyRule =
  { kind: "object" } | { kind: "list"; key: string } | { kind: "flag" } | { kind: "ignored" };

/** One backend call as a table row: what it must send, how long it waits, and what it gives on failure. */
export interface CallRow {
  name: string;
  call: () => Promise<unknown>;
  method: "GET" | "POST" | "DELETE";
  /** The URL's path. */
  path: string;
  /** Every query member in order; an empty list means no query string at all. */
  query: [string, string][];
  /** The JSON body, compared with its key order; left out for calls without one. */
  body?: unknown;
  timeoutMs: number;
  rule: ReplyRule;
  failure: unknown;
}

const goodReply = (rule: ReplyRule): { reply: unknown; result: unknown } => {
  switch (rule.kind) {
    case "object":
      return { reply: { answer: 1 }, result: { answer: 1 } };
    case "list":
      return {
        reply: { [rule.key]: [{ id: 1 }, "stray text", 7, null, [], { id: 2 }] },
        result: [{ id: 1 }, { id: 2 }],
      };
    case "flag":
      return { reply: {}, result: true };
    case "ignored":
      return { reply: {}, result: undefined };
  }
};

/** A success flag never reads the body, so a 200 is a success whatever it holds. */
const onBadBody = (row: CallRow) =>
  row.rule.kind === "flag" ? true : row.rule.kind === "ignored" ? undefined : row.failure;

const hangUntilAborted = (_: unknown, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
  );

/** The request, reply and time-out tests every row gets. Call inside a `describe` that sets up the device. */
export function itHandlesEachCall(rows: readonly CallRow[]): void {
  const table = rows.map((row) => [row.name, row] as const);

  it.each(table)("%s sends its request", async (_, row) => {
    const net = fakeNetwork();
    net.answer("/api/", json(goodReply(row.rule).reply));
    await row.call();
    expect(net.sent).toHaveLength(1);
    const [sent] = net.sent;
    expect(sent!.method).toBe(row.method);
    expect(sent!.url.pathname).toBe(row.path);
    expect([...sent!.url.searchParams.entries()]).toEqual(row.query);
    if (row.query.length === 0) expect(sent!.url.search).toBe("");
    if (row.body === undefined) {
      expect(sent!.body).toBeUndefined();
    } else {
      expect(JSON.stringify(sent!.body)).toBe(JSON.stringify(row.body));
      expect(sent!.headers["content-type"]).toBe("application/json");
    }
  });

  it.each(table)("%s reads a good reply", async (_, row) => {
    const { reply, result } = goodReply(row.rule);
    fakeNetwork().answer("/api/", json(reply));
    expect(await row.call()).toEqual(result);
  });

  it.each(table)("%s gives its failure value on a bad answer", async (_, row) => {
    const net = fakeNetwork();
    net.answer("/api/", json({ detail: "down" }, { status: 500 }));
    expect(await row.call()).toEqual(row.failure);
    net.answer("/api/", new Response("<!doctype html><p>Bad gateway</p>", { status: 200 }));
    expect(await row.call()).toEqual(onBadBody(row));
    net.answer("/api/", json([{ answer: 1 }]));
    expect(await row.call()).toEqual(onBadBody(row));
    net.answer("/api/", new TypeError("Failed to fetch"));
    expect(await row.call()).toEqual(row.failure);
  });

  it.each(table)("%s gives up when its time-out passes, not before", async (_, row) => {
    vi.useFakeTimers();
    try {
      const fetchMock = vi.fn(hangUntilAborted);
      vi.stubGlobal("fetch", fetchMock);
      let settled = false;
      const pending = row.call().finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(row.timeoutMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(await pending).toEqual(row.failure);
    } finally {
      vi.useRealTimers();
    }
  });
}
