// `npm run test:e2e`: builds the app with its test hooks and runs the Playwright tests on the system Chromium.
import { execFileSync } from "node:child_process";
import { ensureChromium, ensureDependencies, ROOT } from "./setup.mjs";

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();
execFileSync(
  "npx",
  ["vite", "build", "--mode", "test", "--outDir", "dist-test", "--logLevel", "warn"],
  {
    cwd: ROOT,
    stdio: "inherit",
  },
);
execFileSync("npx", ["playwright", "test", ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: "inherit",
});
