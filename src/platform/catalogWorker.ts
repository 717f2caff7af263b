/// <reference lib="webworker" />
import { parseCatalogText } from "../models/catalogParser";
import { decodeUtf8Strict } from "../models/utf8";
import type { WorkerReply, WorkerRequest } from "./catalogParser";

/** Deals per message: each message is decoded on the page as its own task, so none of them stalls the UI. */
const CHUNK = 400;

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  const post = (reply: WorkerReply) => scope.postMessage(reply);
  try {
    let text: string;
    if ("bytes" in request) {
      text = decodeUtf8Strict(request.bytes);
      post({ id, kind: "text", text });
      if (text.length <= request.parseAbove) {
        post({ id, kind: "done", parsed: false, malformed: 0, firstMalformedReason: null });
        return;
      }
    } else {
      text = request.text;
    }
    const parsed = parseCatalogText(text);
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
      message: String(error),
    });
  }
};
