/// <reference lib="webworker" />
import { parseCatalogText, type ParsedCatalog } from "../models/catalogParser";
import { decodeCatalogBody } from "./catalogDecoding";
import { packDeals, packedBuffers } from "./catalogPacking";
import type { CatalogRequest, WorkerReply, WorkerRequest } from "./catalogReader";
import type { BodyRules } from "./catalogDecoding";
import { discardBody, fetchWithin } from "./network";

/** Deals per message: each message is made into deals on the page as its own task, so none of them stalls the UI. */
const CHUNK = 400;

const scope = self as unknown as DedicatedWorkerGlobalScope;

function post(reply: WorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(reply, transfer);
}

function postDeals(id: number, parsed: ParsedCatalog, text: string | null, length: number): void {
  for (let start = 0; start < parsed.deals.length; start += CHUNK) {
    const end = start + CHUNK;
    const packed = packDeals(parsed.deals.slice(start, end), parsed.keys.slice(start, end));
    post({ id, kind: "chunk", packed }, packedBuffers(packed));
  }
  post({
    id,
    kind: "done",
    malformed: parsed.malformed,
    firstMalformedReason: parsed.firstMalformedReason,
    text,
    length,
  });
}

/** The reply's head goes to the page at once; only a 200's body is read, here, and the rest let go. */
async function get(id: number, request: CatalogRequest, rules: BodyRules): Promise<void> {
  const response = await fetchWithin(request.url, { headers: request.headers }, request.timeoutMs);
  post({
    id,
    kind: "head",
    status: response.status,
    etag: response.headers.get("ETag"),
    retryAfter: response.headers.get("Retry-After"),
  });
  if (response.status !== 200) {
    discardBody(response);
    return;
  }
  const { text, parse, keep } = decodeCatalogBody(await response.arrayBuffer(), rules);
  if (!parse) post({ id, kind: "text", text });
  else postDeals(id, parseCatalogText(text), keep ? text : null, text.length);
}

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  try {
    if (request.kind === "get") await get(id, request.request, request.rules);
    else postDeals(id, parseCatalogText(request.text), null, request.text.length);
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
