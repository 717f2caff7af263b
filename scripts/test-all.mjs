// `npm test`: every check the project has, in order, ending with one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, readdirSync, rmSync } from "node:fs";
import path from "node:path";
import { ensureChromium, ensureDependencies, ROOT } from "./setup.mjs";

ensureDependencies();
// Setting the variable here lets the end-to-end script started below inherit it, so its own
// Chromium lookup returns this path at once.
process.env.CHROMIUM_PATH = ensureChromium();

const OUT = path.join(ROOT, ".test-output");
// Reports from an earlier run must go first: if a runner died before writing its file, the old one
// would be read as this run's result.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;

function run(title, command, args) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: "inherit", env: process.env });
  // The status is null when the command was killed by a signal or could not start, so that counts
  // as a failure too.
  return result.status === 0;
}

/** A check without test cases of its own counts as one test. */
function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else failed += 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    // A missing or malformed report gives null, which the callers count as one failure.
    return null;
  }
}

check("typecheck", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
check("lint", "npm", ["run", "--silent", "lint"]);

const unitReport = path.join(OUT, "unit.json");
const unitOk = run("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  // A runner can fail with no failed test, for example on an error outside any test. With 50
  // passed, 0 failed and a non-zero exit, this adds 1; with 2 failed it adds just those 2.
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests > 0 ? 0 : 1);
} else failed += 1;

const buildOk = run("production build", "npx", ["vite", "build", "--logLevel", "warn"]);
if (buildOk) {
  // Test hooks and the dev backend's moderator key must never ship: the production bundle may not mention them.
  const assets = path.join(ROOT, "dist", "assets");
  // Latin-1 maps every byte to a character, so binary assets can be searched as well and the ASCII
  // markers still match.
  const leaking = readdirSync(assets).filter((name) =>
    /__zorvikTest|dev-moderator-key/.test(readFileSync(path.join(assets, name), "latin1")),
  );
  if (leaking.length === 0) passed += 1;
  else {
    console.error(
      `Test hooks or a test credential found in the production build: ${leaking.join(", ")}`,
    );
    failed += 1;
  }
} else failed += 1;

const e2eReport = path.join(OUT, "e2e.json");
// Playwright's JSON reporter writes to the file this variable names, which reaches it through the
// environment passed down by both child processes.
process.env.PLAYWRIGHT_JSON_OUTPUT_NAME = e2eReport;
const e2eOk = run("end-to-end tests", "node", ["scripts/e2e.mjs", "--reporter=list,json"]);
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  // A flaky test failed and then passed on a retry, so it counts as passed; skipped tests enter
  // neither total.
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected > 0 ? 0 : 1);
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
