// Everything the dev backend remembers: the seeded scenario and its deals, queued faults and the request log.
import { createEndpointState } from "./endpoints.mjs";
import { buildCatalog } from "./fixtures/catalog.mjs";

const MAX_LOG = 2000;

/** Deals per scenario: "large" is for benchmarks of long feeds. */
const SCENARIO_SIZES = { default: 420, empty: 0, large: 5000 };

const SCENARIOS = Object.keys(SCENARIO_SIZES);

function deepFreeze(value) {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

// Built once per process and shared by every backend instance, so frozen: a route that changes a deal must
// answer with a copy instead of editing what the next test will read.
const catalogs = new Map();

function catalogOf(name) {
  if (!catalogs.has(name)) catalogs.set(name, deepFreeze(buildCatalog(SCENARIO_SIZES[name])));
  return catalogs.get(name);
}

export function createState() {
  const state = {
    scenario: "default",
    deals: catalogOf("default"),
    faults: [],
    log: [],
    clientErrors: [],
    endpoints: createEndpointState(),
    reset() {
      state.faults = [];
      state.log = [];
      state.clientErrors = [];
      state.endpoints = createEndpointState();
      state.seed("default");
    },
    seed(name) {
      if (!SCENARIOS.includes(name)) return false;
      state.scenario = name;
      state.deals = catalogOf(name);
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
