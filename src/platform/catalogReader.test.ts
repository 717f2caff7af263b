import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { CatalogDeals } from "../models/catalogDeals";
import { feedKeysOf, workOutFeedKeys } from "../models/deal/feedKeys";
import { fakeNetwork } from "../test/network";
import type { BodyRules } from "./catalogDecoding";
import {
  InProcessCatalogReader,
  WorkerCatalogReader,
  type CatalogBody,
  type CatalogReader,
  type WorkerReply,
  type WorkerRequest,
} from "./catalogReader";

/**
 * These two functions join the halves: the set-up points `toWorker` at the worker module's
 * handler, and each new `InThreadWorker` points `toPage` at itself.
 */
let toWorker: (request: WorkerRequest) => void = () => {};
let toPage: (reply: WorkerReply) => void = () => {};

/** The browser's Worker, run in this thread: messages still cross as copies, one task later. */
class InThreadWorker {
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    // Replies go to the newest instance only, so a test must not wait on an older worker once
    // another has been constructed.
    toPage = (reply) => this.onmessage?.({ data: structuredClone(reply) });
  }

  postMessage(request: WorkerRequest): void {
    // The clone is made when the timer fires, and without a transfer list, so buffers are copied
    // here rather than detached from the sender.
    setTimeout(() => toWorker(structuredClone(request)));
  }

  terminate(): void {}
}

beforeAll(async () => {
  const scope: { onmessage: ((event: { data: WorkerRequest }) => void) | null } & {
    postMessage(reply: WorkerReply): void;
  } = { onmessage: null, postMessage: (reply) => toPage(reply) };
  vi.stubGlobal("self", scope);
  vi.stubGlobal("Worker", InThreadWorker);
  // Imported here rather than at the top, because a static import would run before `self` is
  // stubbed. The module has to find this scope to set the `onmessage` that `toWorker` calls.
  await import("./catalogWorker");
  toWorker = (request) => scope.onmessage?.({ data: request });
});

afterAll(() => {
  vi.unstubAllGlobals();
});

// More deals than one worker message carries, and one refused for a price of the wrong kind.
const catalog = (count: number, mrp = 5000) =>
  JSON.stringify({
    deals: Array.from({ length: count }, (_, index) => ({
      id: `d${index}`,
      title: `Product ${index} with a long enough title, 1 kg`,
      merchant: index % 2 ? "Flipkart" : "Zepto",
      salePrice: index === 7 ? "999" : 1000 + index,
      mrp,
      category: index % 3 ? "Grocery & Quick-Commerce" : "Health, Protein & Dry Fruits",
      highlights: ["Verified Tracked Low", `Pack ${index % 4}`],
      cardOffers:
        index % 5 ? [] : [{ bank: "SBI", discount: 250, label: "Instant", label_ta: "உடனடி" }],
      history: Array.from({ length: index % 4 }, (_, day) => ({
        date: `${10 + day}-11-2026`,
        price: 1200 + day,
        mrp,
      })),
    })),
  });

// A captive portal or proxy page answered with 200 in place of the catalog.
const portalPage = `<!DOCTYPE html><html><body>${"Sign in to continue. ".repeat(2000)}</body></html>`;

/**
 * A `Response` body can be read only once, so the cases build theirs inside the function that runs
 * once for each reader.
 */
const reply = (body: BodyInit | null, status = 200) =>
  new Response(body, { status, headers: { ETag: '"v1"', "Retry-After": "2" } });

/** What is compared of an answer: plain values, however and wherever the deals were made. */
const dealsSeen = (read: CatalogDeals) => ({
  deals: read.deals.map((deal) => ({ ...deal })),
  keysAsWorkedOut: read.deals.every(
    (deal) => JSON.stringify(feedKeysOf(deal)) === JSON.stringify(workOutFeedKeys(deal)),
  ),
  malformed: read.malformed,
});

const bodySeen = (body: CatalogBody) =>
  body.kind === "text"
    ? { text: body.text }
    : { ...dealsSeen(body.catalog), text: body.text, length: body.length };

/**
 * The body is asked for only on a 200; for other statuses the status and ETag are the whole
 * outcome. An `Error` as the answer stands for a request that fails before any reply.
 */
async function get(reader: CatalogReader, answer: Response | Error, rules: BodyRules) {
  fakeNetwork().answer("/c", answer);
  const head = await reader.get({ url: "http://app.test/c", timeoutMs: 5000 }, rules);
  const seen = { status: head.status, etag: head.headers.get("etag") };
  return head.status === 200 ? { ...seen, body: bodySeen(await head.body()) } : seen;
}

/**
 * Text of more than 10 characters is parsed, and comes back as well whatever its length.
 */
const long = { parseAbove: 10, keepTextUpTo: Infinity };

/**
 * Turns a rejection into a value, so that a failure can be compared like a result. `String(error)`
 * gives the name and the message, as in "TypeError: Failed to fetch".
 */
const settle = (work: Promise<unknown>) =>
  work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: String(error) }),
  );

describe("the worker and the in-process catalog reader", () => {
  // Deal 7 is the refused one, so the 900-deal catalogs cover the malformed report and the 3-deal
  // ones have nothing to refuse. An mrp of 3,000,000,000 is above the 32-bit maximum of
  // 2,147,483,647, which makes `packDeals` use `Float64Array` for the amounts.
  it.each<[string, (reader: CatalogReader) => Promise<unknown>, string]>([
    [
      "a long catalog's text",
      async (reader) => dealsSeen(await reader.parse(catalog(900))),
      "resolves",
    ],
    ["a long body", (reader) => get(reader, reply(catalog(3)), long), "resolves"],
    [
      "a long body with amounts beyond 32 bits",
      (reader) => get(reader, reply(catalog(900, 3_000_000_000)), long),
      "resolves",
    ],
    [
      "a long body longer than is kept",
      (reader) => get(reader, reply(catalog(3)), { parseAbove: 10, keepTextUpTo: 20 }),
      "resolves",
    ],
    [
      "a body no longer than the limit, only decoded",
      (reader) => get(reader, reply(catalog(3)), { parseAbove: 10_000, keepTextUpTo: 0 }),
      "resolves",
    ],
    [
      "a 503, whose body is not read",
      (reader) => get(reader, reply("<html>", 503), long),
      "resolves",
    ],
    ["a long HTML page", (reader) => get(reader, reply(portalPage), long), "SyntaxError"],
    ["text that is no JSON", (reader) => reader.parse("<html></html>"), "SyntaxError"],
    [
      "deals that are no list",
      (reader) => get(reader, reply('{"deals":5}'), { parseAbove: 0, keepTextUpTo: 0 }),
      "CatalogFormatError",
    ],
    [
      "bytes that are no UTF-8",
      (reader) => get(reader, reply(new Uint8Array([0x7b, 0xff, 0x7d])), long),
      "TypeError",
    ],
    [
      "a failed connection",
      (reader) => get(reader, new TypeError("Failed to fetch"), long),
      "TypeError",
    ],
  ])("give the same outcome for %s", async (_case, run, expected) => {
    const inProcess = await settle(run(new InProcessCatalogReader()));
    const inWorker = await settle(run(new WorkerCatalogReader()));
    // Error reports are told apart by their text, so the two must fail in the very same words.
    expect(inWorker).toEqual(inProcess);
    // Equality alone would also pass if both readers failed alike for a wrong reason, so the
    // error's name, the part before the first ": ", is checked too.
    expect("error" in inProcess ? inProcess.error.split(": ")[0] : "resolves").toBe(expected);
  });
});

describe("the worker the page started before the app's code", () => {
  it("is taken over once; one that could not start is let go for a worker of the reader's own", async () => {
    const started = new InThreadWorker();
    const sentToStarted = vi.spyOn(started, "postMessage");
    // Set before the reader is constructed; the check straight afterwards, ahead of any parse,
    // shows that the constructor takes the worker and clears the global, so a second reader cannot
    // share it.
    globalThis.zorvikStartedCatalogWorker = { worker: started as unknown as Worker, failed: false };
    const reader = new WorkerCatalogReader();
    expect(globalThis.zorvikStartedCatalogWorker).toBeUndefined();
    expect((await reader.parse(catalog(3))).deals).toHaveLength(3);
    // The spy still calls through, so the parse above was really answered by way of the started
    // worker.
    expect(sentToStarted).toHaveBeenCalledOnce();

    const failed = new InThreadWorker();
    const sentToFailed = vi.spyOn(failed, "postMessage");
    const letGo = vi.spyOn(failed, "terminate");
    globalThis.zorvikStartedCatalogWorker = { worker: failed as unknown as Worker, failed: true };
    const afterFailure = new WorkerCatalogReader();
    // The reader's own worker is constructed after `failed`, so `toPage` leads to it and the parse
    // can finish.
    expect((await afterFailure.parse(catalog(3))).deals).toHaveLength(3);
    expect(letGo).toHaveBeenCalledOnce();
    expect(sentToFailed).not.toHaveBeenCalled();
  });
});
