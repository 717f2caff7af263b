import { dealsOf, readCatalogText, type CatalogDeals } from "../models/catalogDeals";
import type { Deal } from "../models/deal";
import type { DealFields, PricePoint } from "../models/deal/records";
import type { PackedDeals } from "./catalogPacking";
import { decodeCatalogBody, type BodyRules } from "./catalogDecoding";
import { discardBody, fetchWithin } from "./network";

export type { BodyRules } from "./catalogDecoding";

/** One GET of a catalog URL, as the catalog client describes it. */
export interface CatalogRequest {
  readonly url: string;
  /** Sent as given; none when left out. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Covers the whole exchange, the body included. */
  readonly timeoutMs: number;
}

/** A 200 reply's body as the reader hands it over. */
export type CatalogBody =
  /** No longer than the rules' `parseAbove`: the caller parses it. */
  | { readonly kind: "text"; readonly text: string }
  | {
      readonly kind: "deals";
      readonly catalog: CatalogDeals;
      /** The text itself when it is no longer than the rules' `keepTextUpTo`, else null. */
      readonly text: string | null;
      readonly length: number;
    };

/** One attempt's reply: the status and headers at once, the body when the caller asks for it. */
export interface CatalogReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** Only for a 200: its body, decoded and read away from the UI thread. */
  body(): Promise<CatalogBody>;
  /** Lets the body go unread. */
  discard(): void;
}

/**
 * Fetches and reads catalog replies away from the UI thread, so a large catalog reaches the page as deals ready
 * to show, never as text to receive, decode and parse. It knows nothing of the catalog's rules (retries, ETags,
 * fallbacks, what is stored): the catalog client describes each request and decides on each reply.
 */
export interface CatalogReader {
  /** Reads a catalog text, such as the stored copy. */
  parse(text: string): Promise<CatalogDeals>;
  get(request: CatalogRequest, rules: BodyRules): Promise<CatalogReply>;
}

type WorkerTask =
  { kind: "parse"; text: string } | { kind: "get"; request: CatalogRequest; rules: BodyRules };

export type WorkerRequest = WorkerTask & { id: number };

/** One copy of each text across the runs of one catalog. */
export class TextPool {
  private readonly texts = new Map<string, string>();

  shared(text: string): string {
    const known = this.texts.get(text);
    if (known !== undefined) return known;
    this.texts.set(text, text);
    return text;
  }
}

/** The deals of a packed run, each with its feed keys; every repeated text is one shared copy. */
export function unpackDeals(packed: PackedDeals, pool: TextPool): Deal[] {
  const texts = packed.texts.map((text) => pool.shared(text));
  let at = 0;
  const fields = packed.deals.map((deal, i): DealFields => {
    const history = new Array<PricePoint>(packed.counts[i]!);
    for (let p = 0; p < history.length; p++, at++) {
      history[p] = {
        date: texts[packed.dates[at]!]!,
        price: packed.prices[at]!,
        mrp: packed.mrps[at]!,
      };
    }
    return {
      ...deal,
      merchant: texts[deal.merchant]!,
      category: texts[deal.category]!,
      trackingSince: texts[deal.trackingSince]!,
      priceCheckedIst: texts[deal.priceCheckedIst]!,
      highlights: deal.highlights.map((index) => texts[index]!),
      cardOffers: deal.cardOffers.map((offer) => ({ ...offer, bank: texts[offer.bank]! })),
      history,
    };
  });
  const keys = packed.keys.map((key) => ({ ...key, store: texts[key.store]! }));
  return dealsOf(fields, keys);
}

export type WorkerReply =
  | { id: number; kind: "head"; status: number; etag: string | null; retryAfter: string | null }
  | { id: number; kind: "text"; text: string }
  | { id: number; kind: "chunk"; packed: PackedDeals }
  | {
      id: number;
      kind: "done";
      malformed: number;
      firstMalformedReason: string | null;
      text: string | null;
      length: number;
    }
  | { id: number; kind: "error"; name: string; message: string };

/** The two headers the catalog client reads, looked up as a `Headers` object would. */
function replyHeaders(etag: string | null, retryAfter: string | null) {
  return {
    get(name: string): string | null {
      const lower = name.toLowerCase();
      return lower === "etag" ? etag : lower === "retry-after" ? retryAfter : null;
    },
  };
}

function settled<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // A body nobody asks for may fail unobserved.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * The catalog worker the built page starts from its head, before the app's code loads: a worker's start needs
 * the page's thread a few times, and once the app's code runs, that thread is busy for a long while (a good part
 * of a second on a phone), so a worker started then is ready only after it, and the start's reading of the
 * stored catalog waits for it. `failed` is set when the worker could not start before it was taken over.
 */
interface StartedCatalogWorker {
  readonly worker: Worker;
  failed: boolean;
}

declare global {
  var zorvikStartedCatalogWorker: StartedCatalogWorker | undefined;
}

/** The worker the page started, once: a worker that could not start is let go. */
function takeStartedWorker(): Worker | null {
  const started = globalThis.zorvikStartedCatalogWorker;
  globalThis.zorvikStartedCatalogWorker = undefined;
  if (started === undefined) return null;
  if (!started.failed) return started.worker;
  started.worker.terminate();
  return null;
}

interface Pending {
  /** Settles with the head of a `get`; a `parse` has none. */
  head: ReturnType<typeof settled<CatalogReply>> | null;
  body: ReturnType<typeof settled<CatalogBody>>;
  deals: Deal[];
  pool: TextPool;
}

/**
 * One long-lived worker; replies carry the request's id, so overlapping requests never mix. Each message of
 * deals is made into deals as it arrives, in a task of its own, so no single task holds the whole catalog's.
 */
export class WorkerCatalogReader implements CatalogReader {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** The worker starts at once, unless the page started it: before the stored catalog is read, either way. */
  constructor() {
    this.start();
  }

  async parse(text: string): Promise<CatalogDeals> {
    const body = await this.send({ kind: "parse", text }, false).body.promise;
    if (body.kind !== "deals") throw new Error("The catalog worker returned no deals");
    return body.catalog;
  }

  get(request: CatalogRequest, rules: BodyRules): Promise<CatalogReply> {
    return this.send({ kind: "get", request, rules }, true).head!.promise;
  }

  private send(task: WorkerTask, withHead: boolean): Pending {
    const worker = this.start();
    const id = this.nextId++;
    const waiting: Pending = {
      head: withHead ? settled<CatalogReply>() : null,
      body: settled<CatalogBody>(),
      deals: [],
      pool: new TextPool(),
    };
    this.pending.set(id, waiting);
    worker.postMessage({ id, ...task } satisfies WorkerRequest);
    return waiting;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker =
      takeStartedWorker() ??
      new Worker(new URL("./catalogWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    worker.onerror = (event) => {
      // A worker that cannot run fails every request waiting on it; the next one starts a fresh worker.
      event.preventDefault();
      this.worker = null;
      worker.terminate();
      const error = new Error(`Catalog worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) this.fail(waiting, error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  private fail(waiting: Pending, error: Error): void {
    waiting.head?.reject(error);
    waiting.body.reject(error);
  }

  private receive(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    switch (reply.kind) {
      case "head":
        waiting.head?.resolve({
          status: reply.status,
          headers: replyHeaders(reply.etag, reply.retryAfter),
          body: () => waiting.body.promise,
          // The worker reads only the body of a 200, which the catalog client always reads.
          discard: () => undefined,
        });
        if (reply.status !== 200) this.pending.delete(reply.id);
        return;
      case "text":
        this.pending.delete(reply.id);
        waiting.body.resolve({ kind: "text", text: reply.text });
        return;
      case "chunk":
        for (const deal of unpackDeals(reply.packed, waiting.pool)) waiting.deals.push(deal);
        return;
      case "done":
        this.pending.delete(reply.id);
        waiting.body.resolve({
          kind: "deals",
          catalog: {
            deals: waiting.deals,
            malformed: reply.malformed,
            firstMalformedReason: reply.firstMalformedReason,
          },
          text: reply.text,
          length: reply.length,
        });
        return;
      case "error": {
        this.pending.delete(reply.id);
        const error = new Error(reply.message);
        error.name = reply.name;
        this.fail(waiting, error);
      }
    }
  }
}

/** Fetches and parses on the calling thread: for tests and for places without workers. */
export class InProcessCatalogReader implements CatalogReader {
  async parse(text: string): Promise<CatalogDeals> {
    return readCatalogText(text);
  }

  async get(request: CatalogRequest, rules: BodyRules): Promise<CatalogReply> {
    const response = await fetchWithin(
      request.url,
      { headers: request.headers },
      request.timeoutMs,
    );
    return {
      status: response.status,
      headers: response.headers,
      body: () => this.readBody(response, rules),
      discard: () => discardBody(response),
    };
  }

  private async readBody(response: Response, rules: BodyRules): Promise<CatalogBody> {
    const { text, parse, keep } = decodeCatalogBody(await response.arrayBuffer(), rules);
    if (!parse) return { kind: "text", text };
    return {
      kind: "deals",
      catalog: await this.parse(text),
      text: keep ? text : null,
      length: text.length,
    };
  }
}
