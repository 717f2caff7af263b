/// <reference lib="webworker" />
import { parseCatalogText, type ParsedCatalog } from "../models/catalogParser";
import { decodeThenParse } from "./catalogDecoding";
import type { WorkerReply, WorkerRequest } from "./catalogParser";

/** Deals per message: each message is decoded on the page as its own task, so none of them stalls the UI. */
const CHUNK = 400;

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  const post = (reply: WorkerReply) => scope.postMessage(reply);
  try {
    let parsed: ParsedCatalog | null;
    if ("bytes" in request) {
      const decoded = decodeThenParse(request.bytes, request.parseAbove, parseCatalogText);
      post({ id, kind: "text", text: decoded.text });
      parsed = decoded.parsed;
    } else {
      parsed = parseCatalogText(request.text);
    }
    if (!parsed) {
      post({ id, kind: "done", parsed: false, malformed: 0, firstMalformedReason: null });
      return;
    }
    for (let start = 0; start < parsed.deals.length; start += CHUNK) {
      post({ id, kind: "chunk", deals: parsed.deals.slice(start, start + CHUNK) });
    }
    post({
      id,
      kind: "done",
      parsed: true,
      malformed: parsed.malformed,
      firstMalformedReason: parsed.firstMalformedReason,
    });
  } catch (error) {
    post({
      id,
      kind: "error",
      name: error instanceof Error ? error.name : "Error",
      // The page rebuilds the error from its name and message; String(error) would name its type twice.
      message: error instanceof Error ? error.message : String(error),
    });
  }
};
