import { parseCatalogText, type ParsedCatalog } from "../models/catalogParser";
import type { DealFields } from "../models/deal/records";
import { decodeThenParse } from "./catalogDecoding";

export interface DecodedCatalog {
  text: string;
  /** Null when the text is no longer than the limit asked for: the caller parses it where it is. */
  parsed: ParsedCatalog | null;
}

/** Reads large catalog replies away from the UI thread. */
export interface CatalogParser {
  parse(text: string): Promise<ParsedCatalog>;
  /** Decodes a reply body as strict UTF-8, and parses it when its text is longer than `parseAbove`. */
  decodeAndParse(bytes: ArrayBuffer, parseAbove: number): Promise<DecodedCatalog>;
}

export type WorkerRequest =
  { id: number; text: string } | { id: number; bytes: ArrayBuffer; parseAbove: number };

export type WorkerReply =
  | { id: number; kind: "text"; text: string }
  | { id: number; kind: "chunk"; deals: DealFields[] }
  | {
      id: number;
      kind: "done";
      parsed: boolean;
      malformed: number;
      firstMalformedReason: string | null;
    }
  | { id: number; kind: "error"; name: string; message: string };

interface Pending {
  text: string;
  deals: DealFields[];
  resolve(decoded: DecodedCatalog): void;
  reject(error: Error): void;
}

/** One long-lived worker; replies carry the request's id, so overlapping parses never mix. */
export class WorkerCatalogParser implements CatalogParser {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async parse(text: string): Promise<ParsedCatalog> {
    const { parsed } = await this.send({ text }, text);
    if (!parsed) throw new Error("The catalog worker returned no deals");
    return parsed;
  }

  decodeAndParse(bytes: ArrayBuffer, parseAbove: number): Promise<DecodedCatalog> {
    // The body moves to the worker instead of being copied: decoding megabytes is itself a long task.
    return this.send({ bytes, parseAbove }, "", [bytes]);
  }

  private send(
    request: { text: string } | { bytes: ArrayBuffer; parseAbove: number },
    text: string,
    transfer: Transferable[] = [],
  ): Promise<DecodedCatalog> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { text, deals: [], resolve, reject });
      worker.postMessage({ id, ...request } satisfies WorkerRequest, transfer);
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
      for (const waiting of this.pending.values()) {
        waiting.reject(new Error(`Catalog worker failed: ${event.message}`));
      }
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }

  private receive(reply: WorkerReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    switch (reply.kind) {
      case "text":
        waiting.text = reply.text;
        return;
      case "chunk":
        for (const deal of reply.deals) waiting.deals.push(deal);
        return;
      case "error": {
        this.pending.delete(reply.id);
        const error = new Error(reply.message);
        error.name = reply.name;
        waiting.reject(error);
        return;
      }
      case "done":
        this.pending.delete(reply.id);
        waiting.resolve({
          text: waiting.text,
          parsed: reply.parsed
            ? {
                deals: waiting.deals,
                malformed: reply.malformed,
                firstMalformedReason: reply.firstMalformedReason,
              }
            : null,
        });
    }
  }
}

/** Parses on the calling thread: for tests and for places without workers. */
export class InProcessCatalogParser implements CatalogParser {
  async parse(text: string): Promise<ParsedCatalog> {
    return parseCatalogText(text);
  }

  async decodeAndParse(bytes: ArrayBuffer, parseAbove: number): Promise<DecodedCatalog> {
    const { text, parsed } = decodeThenParse(bytes, parseAbove, (whole) => this.parse(whole));
    return { text, parsed: await parsed };
  }
}
