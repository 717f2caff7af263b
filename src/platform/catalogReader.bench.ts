import { deserialize, serialize } from "node:v8";
import { describe, it } from "vitest";
import { parseCatalogText } from "../models/catalogParser";
import { printTimes, runInTurns } from "../test/bench";
import { largeCatalogReply } from "../test/largeCatalog";
import { decodeCatalogBody } from "./catalogDecoding";
import { packDeals, type PackedDeals } from "./catalogPacking";
import { TextPool, unpackDeals } from "./catalogReader";

/** As many deals as one of the worker's messages carries. */
const CHUNK = 400;

const text = largeCatalogReply();
const bytes = new TextEncoder().encode(text).buffer as ArrayBuffer;
const rules = { parseAbove: 32_000, keepTextUpTo: 4_980_736 };

/** The worker's part: the reply's bytes to the messages it posts. */
function readOnWorker(): PackedDeals[] {
  const parsed = parseCatalogText(decodeCatalogBody(bytes, rules).text);
  const runs: PackedDeals[] = [];
  for (let start = 0; start < parsed.deals.length; start += CHUNK) {
    runs.push(
      packDeals(parsed.deals.slice(start, start + CHUNK), parsed.keys.slice(start, start + CHUNK)),
    );
  }
  return runs;
}

// The messages as they arrive on the page: serialized as a worker's postMessage serializes them.
const messages = readOnWorker().map((run) => serialize(run));

describe("reading the large catalog (the dev backend's 5,000 deals) as the app reads it", () => {
  it("prints each part's time against a bare JSON.parse of the same reply", async () => {
    printTimes(
      `reading ${text.length.toLocaleString("en")} characters of catalog, in turns`,
      await runInTurns(
        [
          { name: "JSON.parse alone", run: () => JSON.parse(text) },
          { name: "worker: decode, read, work out keys, pack", run: readOnWorker },
          {
            // What the page's thread does with the worker's messages: receive each and make its deals.
            name: "page: receive the messages into deals",
            run: () => {
              const pool = new TextPool();
              for (const message of messages)
                unpackDeals(deserialize(message) as PackedDeals, pool);
            },
          },
        ],
        { rounds: 15, warmUpRounds: 3 },
      ),
    );
  });
});
