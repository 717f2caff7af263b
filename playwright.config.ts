/*
 * Runs the `.e2e.ts` files under `e2e` in a phone-sized touch page with Indian locale and time
 * zone.
 */
import { defineConfig } from "@playwright/test";

/**
 * Any non-empty `CI` value, even "false", gives four workers; without `CHROMIUM_PATH`, Playwright
 * launches its own browser.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: "list",
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
});
