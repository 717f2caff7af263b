// Everything the dev backend remembers: the seeded scenario and its deals, each domain's slice of what the app
// changed, queued faults and the request log.
import { createCommunityState } from "./domains/community.mjs";
import { seededCatalog } from "./domains/deals.mjs";
import { createDeviceState } from "./domains/device.mjs";
import { createHouseholdState } from "./domains/household.mjs";
import { createVaultState } from "./domains/vault.mjs";

const MAX_LOG = 2000;

/** What the app can change, one slice per domain, as a fresh backend has it. */
const freshSlices = () => ({
  device: createDeviceState(),
  vault: createVaultState(),
  household: createHouseholdState(),
  community: createCommunityState(),
});

export function createState() {
  const state = {
    ...seededCatalog("default"),
    ...freshSlices(),
    faults: [],
    log: [],
    reset() {
      Object.assign(state, freshSlices());
      state.faults = [];
      state.log = [];
      state.seed("default");
    },
    seed(name) {
      const catalog = seededCatalog(name);
      if (!catalog) return false;
      Object.assign(state, catalog);
      return true;
    },
    /** `{ count, status, delayMs, retryAfter, body, path }`: the next `count` calls (to `path`, if given) fail. */
    addFault(fault) {
      const count = Math.max(1, Number(fault.count ?? 1));
      state.faults.push({ ...fault, remaining: count });
    },
    takeFault(pathname) {
      const fault = state.faults.find((f) => !f.path || pathname.startsWith(f.path));
      if (!fault) return null;
      fault.remaining -= 1;
      if (fault.remaining <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
      return fault;
    },
    record(entry) {
      state.log.push({ ...entry, atMs: Date.now() });
      if (state.log.length > MAX_LOG) state.log.splice(0, state.log.length - MAX_LOG);
    },
  };
  return state;
}
