import { FakeClock } from "./clock";
import { overridePlatform, type Platform } from "./index";
import { MemoryKeyValueStore } from "./keyValueStore";
import { RecordingLinkLauncher } from "./links";

/** Set by an end-to-end test (in an init script) before the app's code runs. */
export interface TestConfig {
  /** Start the device clock at this instant instead of the real time. */
  nowMs?: number;
  /** Every store call fails, as when the store's handle cannot be had. */
  failingStore?: boolean;
  /** Origin of the dev backend the test started (the app itself is served from another origin). */
  backendHost?: string;
}

export interface TestApi {
  /** Links the app handed to the device, in order (nothing is really opened in tests). */
  openedLinks: string[];
  advanceClock(ms: number): void;
  /** Runs the deal feed's fetch as the app would, for timing and fault tests. Set by the app's start-up. */
  fetchDeals?: (query?: { category?: string; merchant?: string; limit?: number }) => Promise<{
    ids: string[];
    servedFromFallback: boolean;
  }>;
}

declare global {
  interface Window {
    __zorvikTestConfig?: TestConfig;
    __zorvikTest?: TestApi;
  }
}

/** Swaps device facilities for fakes that end-to-end tests drive. Compiled into test builds only. */
export function installTestHooks(): TestConfig {
  const config = window.__zorvikTestConfig ?? {};
  const links = new RecordingLinkLauncher();
  const clock = new FakeClock(config.nowMs ?? Date.now());
  const parts: Partial<Platform> = { links };
  if (config.nowMs !== undefined) parts.clock = clock;
  if (config.failingStore) {
    const store = new MemoryKeyValueStore();
    store.failing = true;
    parts.store = store;
  }
  overridePlatform(parts);
  window.__zorvikTest = {
    openedLinks: links.launched,
    advanceClock: (ms) => clock.advance(ms),
  };
  return config;
}
