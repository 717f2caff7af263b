// Brings a fresh checkout to the point where the app can start and the tests can run.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import path from "node:path";

export const ROOT = path.resolve(import.meta.dirname, "..");

/** Installs the locked dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(ROOT, "node_modules", ".package-lock.json");
  const lock = path.join(ROOT, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing dependencies (npm ci)...");
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: ROOT, stdio: "inherit" });
}

function onPath(command) {
  const found = spawnSync("sh", ["-c", `command -v ${command}`], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** The system Chromium that the end-to-end tests drive: $CHROMIUM_PATH, or chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return onPath("chromium") ?? onPath("chromium-browser");
}

const mayInstall = () => process.getuid?.() === 0 && onPath("apt-get") !== null;

function aptInstall(packages) {
  execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit" });
  execFileSync("apt-get", ["install", "-y", "-qq", ...packages], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
}

/**
 * The phone's own fonts, which the app's font list names first: Roboto, and Noto for the Indian scripts. Without
 * them the browser draws those scripts as empty boxes, so the layout tests would measure boxes, and it looks each
 * missing family up again for every new text size, a cost no phone pays.
 */
const PHONE_FONTS = { "fonts-roboto": "Roboto", "fonts-noto-core": "Noto Sans Tamil" };

function missingFonts() {
  const families = spawnSync("fc-list", [":", "family"], { encoding: "utf8" }).stdout ?? "";
  const present = new Set(families.split(/[\n,]/).map((family) => family.trim()));
  return Object.keys(PHONE_FONTS).filter((pkg) => !present.has(PHONE_FONTS[pkg]));
}

/**
 * The system Chromium, with the phone's fonts: Debian's packages are installed when missing and we are allowed to
 * (root with apt-get).
 */
export function ensureChromium() {
  const found = findChromium();
  const packages = [...(found ? [] : ["chromium"]), ...missingFonts()];
  if (packages.length > 0 && mayInstall()) {
    console.log(`Installing ${packages.join(", ")} (apt-get)...`);
    aptInstall(packages);
  } else if (packages.length > 0 && found) {
    console.warn(
      `Missing ${packages.join(", ")}: Indian scripts draw as boxes in the browser tests.`,
    );
  }
  const chromium = found ?? findChromium();
  if (chromium) return chromium;
  throw new Error(
    "Chromium not found: install it (e.g. `sudo apt-get install chromium`) or set CHROMIUM_PATH.",
  );
}
