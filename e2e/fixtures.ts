import { test as base, expect, type BrowserContext, type Page } from "@playwright/test";
import path from "node:path";
// @ts-expect-error -- plain JavaScript module without type declarations
import { createDevBackend } from "../dev-backend/server.mjs";

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export interface DevBackend {
  url: string;
  control(action: string, args?: object): Promise<unknown>;
  /** What the app has sent since the test began, only that to `path` when one is given. */
  requests(path?: string): Promise<LoggedRequest[]>;
}

/** Values the app's preference store holds at start, as Capacitor Preferences keeps them on the web. */
export type StoredValues = Record<string, string>;

/** Where Capacitor Preferences puts each key in the web build's local storage. */
const STORE_KEY_PREFIX = "CapacitorStorage.";

async function startServer(options: object): Promise<{ url: string; close(): Promise<void> }> {
  const server = createDevBackend(options);
  const url: string = await server.listen(0);
  return { url, close: () => server.close() };
}

/**
 * Each worker serves the test build from one origin and runs the dev backend on another, so every call the
 * app makes crosses origins as it does on a phone.
 */
export const test = base.extend<
  { backend: DevBackend },
  { appUrl: string; workerBackend: DevBackend }
>({
  appUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const app = await startServer({
        staticDir: path.resolve(import.meta.dirname, "..", "dist-test"),
      });
      await use(app.url);
      await app.close();
    },
    { scope: "worker" },
  ],
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const api = await startServer({});
      const control = async (action: string, args: object = {}) => {
        const response = await fetch(`${api.url}/__control/${action}`, {
          method: "POST",
          body: JSON.stringify(args),
        });
        return response.json();
      };
      const requests = async (path?: string) => {
        const response = await fetch(`${api.url}/__control/log`);
        const logged = ((await response.json()) as { requests: LoggedRequest[] }).requests;
        return path === undefined ? logged : logged.filter((r) => r.path === path);
      };
      await use({ url: api.url, control, requests });
      await api.close();
    },
    { scope: "worker" },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.control("reset");
    await use(workerBackend);
  },
  baseURL: async ({ appUrl }, use) => {
    await use(appUrl);
  },
  context: async ({ context, backend }, use) => {
    await mergeTestConfig(context, { backendHost: backend.url }, "defaults");
    await use(context);
  },
});

/**
 * Merges into the test configuration the app reads at start (test builds only). Playwright does not say whether
 * a context's or a page's init scripts run first, so defaults yield to values already set and overrides win
 * over them: either order gives the same configuration.
 */
async function mergeTestConfig(
  target: Page | BrowserContext,
  config: object,
  as: "defaults" | "overrides",
): Promise<void> {
  await target.addInitScript(
    ({ values, asDefaults }) => {
      const w = window as unknown as { __zorvikTestConfig?: object };
      w.__zorvikTestConfig = asDefaults
        ? { ...values, ...w.__zorvikTestConfig }
        : { ...w.__zorvikTestConfig, ...values };
    },
    { values: config, asDefaults: as === "defaults" },
  );
}

/** Sets part of the test configuration for this page, over the context's defaults. */
export async function setTestConfig(page: Page, config: object): Promise<void> {
  await mergeTestConfig(page, config, "overrides");
}

/** Seeds the store before any app code runs. */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  const entries = Object.entries(values).map(([key, value]): [string, string] => [
    STORE_KEY_PREFIX + key,
    value,
  ]);
  await page.addInitScript((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}

/** A value as the app's preference store holds it now; null when it holds none. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storeKey) => localStorage.getItem(storeKey), STORE_KEY_PREFIX + key);
}

/** Writes a value into the app's preference store while it runs, as another of its screens would. */
export async function setStoredValue(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([storeKey, text]) => localStorage.setItem(storeKey!, text!),
    [STORE_KEY_PREFIX + key, value],
  );
}

/**
 * The app comes back to the foreground, as when the user returns to it: the page reports itself visible again.
 */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

/**
 * The error reports the app has sent besides the marker's, once that has arrived. Raise the marker after the
 * errors under test: a report of theirs that should not have been sent is then in as well.
 */
export async function errorReportsBesidesMarker(
  backend: DevBackend,
  markerMessage: string,
): Promise<unknown[]> {
  const reports = async () =>
    (await backend.requests("/api/client-error")).map((r) => r.body as { message?: unknown });
  await expect
    .poll(async () => (await reports()).some((report) => report.message === markerMessage))
    .toBe(true);
  return (await reports()).filter((report) => report.message !== markerMessage);
}

/** A fresh profile: the app opens at the first-start wizard. */
export async function openWizard(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText("Choose Your Language")).toBeVisible();
}

/** A profile that has finished the wizard opens at home; `values` adds to what it has stored. */
export async function openHome(page: Page, values: StoredValues = {}): Promise<void> {
  await seedStore(page, { onboarding_done: "true", ...values });
  await page.goto("/");
}

/** The dev backend's catalog, as the app loads it, with the fields a test reads. */
export async function backendCatalog<Deal>(backend: DevBackend): Promise<Deal[]> {
  const reply = await fetch(`${backend.url}/api/deals?hide_no_image=true&compact=true`);
  return ((await reply.json()) as { deals: Deal[] }).deals;
}

export { expect };
