import { parseCatalogText, type ParsedCatalog } from "../models/catalogParser";
import type { DealFields } from "../models/deal/records";

/** Reads a large catalog reply away from the UI thread. */
export interface CatalogParser {
  parse(text: string): Promise<ParsedCatalog>;
}

export interface WorkerRequest {
  id: number;
  text: string;
}

export type WorkerReply =
  | { id: number; kind: "chunk"; deals: DealFields[] }
  | { id: number; kind: "done"; malformed: number; firstMalformedReason: string | null }
  | { id: number; kind: "error"; name: string; message: string };

interface Pending {
  deals: DealFields[];
  resolve(parsed: ParsedCatalog): void;
  reject(error: Error): void;
}

/** One long-lived worker; replies carry the request's id, so overlapping parses never mix. */
export class WorkerCatalogParser implements CatalogParser {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  parse(text: string): Promise<ParsedCatalog> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { deals: [], resolve, reject });
      worker.postMessage({ id, text } satisfies WorkerRequest);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./catalogWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    worker.onerror = (event) => {
      // A worker that cannot run fails every parse waiting on it; the next parse starts a fresh one.
      event.preventDefault();
      this.worker = null;
      worker.terminate();
      for (const waiting of this.pending.values())
        waiting.reject(new Error(`Catalog worker failed: ${event.message}`));
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  private receive(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    if (reply.kind === "chunk") {
      for (const deal of reply.deals) waiting.deals.push(deal);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.kind === "error") {
      const error = new Error(reply.message);
      error.name = reply.name;
      waiting.reject(error);
    } else {
      waiting.resolve({
        deals: waiting.deals,
        malformed: reply.malformed,
        firstMalformedReason: reply.firstMalformedReason,
      });
    }
  }
}

/** Parses on the calling thread: for tests and for places without workers. */
export class InProcessCatalogParser implements CatalogParser {
  readonly parsedLengths: number[] = [];

  async parse(text: string): Promise<ParsedCatalog> {
    this.parsedLengths.push(text.length);
    return parseCatalogText(text);
  }
}
