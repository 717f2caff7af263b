import { FakeAppLifecycle } from "../platform/appLifecycle";
import type { CatalogDeals } from "../models/catalogDeals";
import { InProcessCatalogReader } from "../platform/catalogReader";
import { MemoryClipboard } from "../platform/clipboard";
import { FakeClock } from "../platform/clock";
import {
  FakeLocationChannel,
  FakeNotificationsChannel,
  FakeShareIntentChannel,
  FakeSpeechChannel,
} from "../platform/fakeChannels";
import { FakeGoogleSignIn } from "../platform/googleSignIn";
import { RecordingHaptics } from "../platform/haptics";
import { overridePlatform, type KeyValueStore } from "../platform";
import { MemoryKeyValueStore } from "../platform/keyValueStore";
import { RecordingLinkLauncher } from "../platform/links";
import { FakeLocalNotifications } from "../platform/localNotifications";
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
 * A fresh in-memory device for one test: store, clock, link launcher, a notification tray that records what it
 * is given, an in-process catalog reader, native channels that answer as a host with nothing to give until the
 * test says otherwise, a lifecycle the test moves, a clipboard in memory, a Google sign-in that is cancelled
 * until the test sets another outcome and touch feedback that is counted.
 */
export function fakeDevice(
  initial: Record<string, string> = {},
  nowMs = Date.UTC(2026, 11, 21, 4, 30),
) {
  const store = new MemoryKeyValueStore(initial);
  const clock = new FakeClock(nowMs);
  const links = new RecordingLinkLauncher();
  const localNotifications = new FakeLocalNotifications();
  const catalogReader = new RecordingCatalogReader();
  const location = new FakeLocationChannel();
  const notifications = new FakeNotificationsChannel();
  const shareIntent = new FakeShareIntentChannel();
  const speech = new FakeSpeechChannel();
  const lifecycle = new FakeAppLifecycle();
  const clipboard = new MemoryClipboard();
  const googleSignIn = new FakeGoogleSignIn();
  const haptics = new RecordingHaptics();
  const parts = {
    store,
    clock,
    links,
    localNotifications,
    catalogReader,
    location,
    notifications,
    shareIntent,
    speech,
    lifecycle,
    clipboard,
    googleSignIn,
    haptics,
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
