import { expect, it, vi } from "vitest";
import type { JsonObject } from "../models/json";
import { fakeNetwork, json, stallNetwork } from "./network";

/** The record reader a call hands its reply's JSON objects to. */
type RecordReader = (json: JsonObject) => unknown;

/** How a call reads its reply, and so what a good reply and a bad one turn into. */
export type ReplyRule =
  | { kind: "object"; read: RecordReader }
  | { kind: "list"; key: string; read: RecordReader }
  | { kind: "flag" }
  | { kind: "ignored" }
  /**
   * The JSON of any status is read: a 200 object is the answer, another status's object becomes an error
   * with its "detail", or `ownText` when it has none.
   */
  | { kind: "post"; ownText: string; read: RecordReader };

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
  /** Headers by their lower-case names; one given as undefined must not be sent. */
  headers?: Record<string, string | undefined>;
  timeoutMs: number;
  rule: ReplyRule;
  failure: unknown;
}

const goodReply = (rule: ReplyRule): { reply: unknown; result: unknown } => {
  switch (rule.kind) {
    case "object":
    case "post":
      return { reply: { answer: 1 }, result: rule.read({ answer: 1 }) };
    case "list":
      return {
        reply: { [rule.key]: [{ id: 1 }, "stray text", 7, null, [], { id: 2 }] },
        result: [rule.read({ id: 1 }), rule.read({ id: 2 })],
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

const badAnswers: [string, () => Response | Error, (row: CallRow) => unknown][] = [
  [
    "a 500 with a JSON detail",
    () => json({ detail: "down" }, { status: 500 }),
    (row) =>
      row.rule.kind === "post" ? row.rule.read({ status: "error", detail: "down" }) : row.failure,
  ],
  [
    "a 502 with an HTML page",
    () => new Response("<html>Bad gateway</html>", { status: 502 }),
    (row) => row.failure,
  ],
  [
    "a 200 with an HTML page",
    () => new Response("<!doctype html><p>Bad gateway</p>", { status: 200 }),
    onBadBody,
  ],
  ["a 200 with a JSON array", () => json([{ answer: 1 }]), onBadBody],
  ["no network", () => new TypeError("Failed to fetch"), (row) => row.failure],
];

/**
 * The request, reply and time-out tests every row gets, and the reply-shape tests of its rule. Call inside a
 * `describe` that sets up the device.
 */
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
      expect(sent!.headers["content-type"]).toBeUndefined();
    } else {
      expect(JSON.stringify(sent!.body)).toBe(JSON.stringify(row.body));
      expect(sent!.headers["content-type"]).toBe("application/json");
    }
    for (const [name, value] of Object.entries(row.headers ?? {})) {
      expect(sent!.headers[name], name).toBe(value);
    }
  });

  it.each(table)("%s reads a good reply", async (_, row) => {
    const { reply, result } = goodReply(row.rule);
    fakeNetwork().answer("/api/", json(reply));
    expect(await row.call()).toEqual(result);
  });

  const badAnswerCases = rows.flatMap((row) =>
    badAnswers.map(([what, answer, result]) => [row.name, what, row, answer, result] as const),
  );
  it.each(badAnswerCases)(
    "%s gives its failure value on %s",
    async (...[, , row, answer, result]) => {
      // Calls through the retry routine wait between attempts.
      vi.useFakeTimers();
      try {
        fakeNetwork().answer("/api/", answer());
        const pending = row.call();
        await vi.runAllTimersAsync();
        expect(await pending).toEqual(result(row));
      } finally {
        vi.useRealTimers();
      }
    },
  );

  const emptyListCases = rows.flatMap((row) => {
    if (row.rule.kind !== "list") return [];
    const key = row.rule.key;
    const shapes: [string, unknown][] = [
      ["missing", {}],
      ["null", { [key]: null }],
      ["not a list", { [key]: { id: 1 } }],
    ];
    return shapes.map(([what, body]) => [row.name, key, what, row, body] as const);
  });
  if (emptyListCases.length > 0) {
    it.each(emptyListCases)(
      '%s answers an empty list when "%s" is %s',
      async (...[, , , row, body]) => {
        fakeNetwork().answer("/api/", json(body));
        expect(await row.call()).toEqual([]);
      },
    );
  }

  const postReplyCases = rows.flatMap((row) => {
    if (row.rule.kind !== "post") return [];
    const { ownText, read } = row.rule;
    const replies: [number, JsonObject, unknown][] = [
      [400, { detail: "Too short" }, read({ status: "error", detail: "Too short" })],
      [409, { status: "duplicate" }, read({ status: "error", detail: ownText })],
      [422, { detail: null }, read({ status: "error", detail: ownText })],
      [
        200,
        { status: "duplicate", message: "Already shared" },
        read({ status: "duplicate", message: "Already shared" }),
      ],
    ];
    return replies.map(
      ([status, body, expected]) => [row.name, status, body, expected, row] as const,
    );
  });
  if (postReplyCases.length > 0) {
    it.each(postReplyCases)(
      "%s reads the JSON of a %i reply %j as %j",
      async (...[, status, body, expected, row]) => {
        fakeNetwork().answer("/api/", json(body, { status }));
        expect(await row.call()).toEqual(expected);
      },
    );
  }

  it.each(table)("%s gives up when its time-out passes, not before", async (_, row) => {
    vi.useFakeTimers();
    try {
      const fetchMock = stallNetwork();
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
