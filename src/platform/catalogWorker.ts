/// <reference lib="webworker" />
import { parseCatalogText } from "../models/catalogParser";
import type { WorkerReply, WorkerRequest } from "./catalogParser";

/** Deals per message: each message is decoded on the page as its own task, so none of them stalls the UI. */
const CHUNK = 400;

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, text } = event.data;
  const post = (reply: WorkerReply) => scope.postMessage(reply);
  try {
    const parsed = parseCatalogText(text);
    for (let start = 0; start < parsed.deals.length; start += CHUNK) {
      post({ id, kind: "chunk", deals: parsed.deals.slice(start, start + CHUNK) });
    }
    post({
      id,
      kind: "done",
      malformed: parsed.malformed,
      firstMalformedReason: parsed.firstMalformedReason,
    });
  } catch (error) {
    post({
      id,
      kind: "error",
      name: error instanceof Error ? error.name : "Error",
      message: String(error),
    });
  }
};
