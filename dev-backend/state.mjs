// Everything the dev backend remembers: the seeded scenario, queued faults and the request log.

const MAX_LOG = 2000;

export const SCENARIOS = ["default", "empty"];

export function createState() {
  const state = {
    scenario: "default",
    faults: [],
    log: [],
    clientErrors: [],
    reset() {
      state.faults = [];
      state.log = [];
      state.clientErrors = [];
      state.seed("default");
    },
    seed(name) {
      if (!SCENARIOS.includes(name)) return false;
      state.scenario = name;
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
