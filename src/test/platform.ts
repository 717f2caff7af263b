import { FakeAppLifecycle } from "../platform/appLifecycle";
import type { CatalogDeals } from "../models/catalogDeals";
import { InProcessCatalogReader } from "../platform/catalogReader";
import { FakeClock } from "../platform/clock";
import {
  FakeLocationChannel,
  FakeNotificationsChannel,
  FakeShareIntentChannel,
  FakeSpeechChannel,
} from "../platform/fakeChannels";
import { overridePlatform, type KeyValueStore } from "../platform";
import { MemoryKeyValueStore } from "../platform/keyValueStore";
import { RecordingLinkLauncher } from "../platform/links";
import { deferred } from "./async";

/** Fetches and parses in the test's own thread and remembers the length of each text it parsed. */
class RecordingCatalogReader extends InProcessCatalogReader {
  readonly parsedLengths: number[] = [];

  override async parse(text: string): Promise<CatalogDeals> {
    this.parsedLengths.push(text.length);
    return super.parse(text);
  }
}

/**
 * A fresh in-memory device for one test: store, clock, link launcher, an in-process catalog reader, native
 * channels that answer as a host with nothing to give until the test says otherwise, and a lifecycle the test
 * moves.
 */
export function fakeDevice(
  initial: Record<string, string> = {},
  nowMs = Date.UTC(2026, 11, 21, 4, 30),
) {
  const store = new MemoryKeyValueStore(initial);
  const clock = new FakeClock(nowMs);
  const links = new RecordingLinkLauncher();
  const catalogReader = new RecordingCatalogReader();
  const location = new FakeLocationChannel();
  const notifications = new FakeNotificationsChannel();
  const shareIntent = new FakeShareIntentChannel();
  const speech = new FakeSpeechChannel();
  const lifecycle = new FakeAppLifecycle();
  const parts = {
    store,
    clock,
    links,
    catalogReader,
    location,
    notifications,
    shareIntent,
    speech,
    lifecycle,
  };
  overridePlatform(parts);
  return parts;
}

/**
 * A store whose reads wait until the test lets them go, recording which keys were read. With `gateWrites` the
 * writes wait instead and the reads answer at once. What is written lands in `values`.
 */
export function gatedStore(initial: Record<string, string> = {}, { gateWrites = false } = {}) {
  const backing = new MemoryKeyValueStore(initial);
  const asked: string[] = [];
  const gate = deferred<void>();
  const store: KeyValueStore = {
    async get(key) {
      asked.push(key);
      if (!gateWrites) await gate.promise;
      return backing.get(key);
    },
    async set(key, value) {
      if (gateWrites) await gate.promise;
      await backing.set(key, value);
    },
    async remove(key) {
      if (gateWrites) await gate.promise;
      await backing.remove(key);
    },
  };
  return { store, asked, values: backing.values, release: () => gate.resolve() };
}
