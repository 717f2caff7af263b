import { InProcessCatalogParser } from "../platform/catalogParser";
import { FakeClock } from "../platform/clock";
import { overridePlatform } from "../platform";
import { MemoryKeyValueStore } from "../platform/keyValueStore";
import { RecordingLinkLauncher } from "../platform/links";

/** A fresh in-memory device for one test: store, clock, link launcher and an in-process catalog parser. */
export function fakeDevice(
  initial: Record<string, string> = {},
  nowMs = Date.UTC(2026, 11, 21, 4, 30),
) {
  const store = new MemoryKeyValueStore(initial);
  const clock = new FakeClock(nowMs);
  const links = new RecordingLinkLauncher();
  const catalogParser = new InProcessCatalogParser();
  overridePlatform({ store, clock, links, catalogParser });
  return { store, clock, links, catalogParser };
}
