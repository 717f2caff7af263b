import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  InProcessCatalogParser,
  WorkerCatalogParser,
  type CatalogParser,
  type WorkerReply,
  type WorkerRequest,
} from "./catalogParser";

let toWorker: (request: WorkerRequest) => void = () => {};
let toPage: (reply: WorkerReply) => void = () => {};

/** The browser's Worker, run in this thread: messages still cross as copies, one task later. */
class InThreadWorker {
  onmessage: ((event: { data: WorkerReply }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor() {
    toPage = (reply) => this.onmessage?.({ data: structuredClone(reply) });
  }

  postMessage(request: WorkerRequest): void {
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
  await import("./catalogWorker");
  toWorker = (request) => scope.onmessage?.({ data: request });
});

afterAll(() => {
  vi.unstubAllGlobals();
});

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

// More deals than one worker message carries, and one refused for a price of the wrong kind.
const catalog = (count: number) =>
  JSON.stringify({
    deals: Array.from({ length: count }, (_, index) => ({
      id: `d${index}`,
      title: `Product ${index} with a long enough title`,
      merchant: "Flipkart",
      salePrice: index === 7 ? "999" : 1000 + index,
      mrp: 5000,
    })),
  });

// A captive portal or proxy page answered with 200 in place of the catalog.
const portalPage = `<!DOCTYPE html><html><body>${"Sign in to continue. ".repeat(2000)}</body></html>`;

const settle = (work: Promise<unknown>) =>
  work.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: String(error) }),
  );

describe("the worker and the in-process catalog parser", () => {
  it.each<[string, (parser: CatalogParser) => Promise<unknown>, string]>([
    ["a long catalog's text", (parser) => parser.parse(catalog(900)), "resolves"],
    ["a long body", (parser) => parser.decodeAndParse(bytesOf(catalog(3)), 10), "resolves"],
    [
      "a body no longer than the limit, only decoded",
      (parser) => parser.decodeAndParse(bytesOf(catalog(3)), 10_000),
      "resolves",
    ],
    [
      "a long HTML page",
      (parser) => parser.decodeAndParse(bytesOf(portalPage), 100),
      "SyntaxError",
    ],
    ["text that is no JSON", (parser) => parser.parse("<html></html>"), "SyntaxError"],
    [
      "deals that are no list",
      (parser) => parser.decodeAndParse(bytesOf('{"deals":5}'), 0),
      "CatalogFormatError",
    ],
    [
      "bytes that are no UTF-8",
      (parser) => parser.decodeAndParse(new Uint8Array([0x7b, 0xff, 0x7d]).buffer, 0),
      "TypeError",
    ],
  ])("give the same outcome for %s", async (_case, run, expected) => {
    const inProcess = await settle(run(new InProcessCatalogParser()));
    const inWorker = await settle(run(new WorkerCatalogParser()));
    // Error reports are told apart by their text, so the two must fail in the very same words.
    expect(inWorker).toEqual(inProcess);
    expect("error" in inProcess ? inProcess.error.split(": ")[0] : "resolves").toBe(expected);
  });
});
