import { test as base, expect, type Page } from "@playwright/test";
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
  requests(): Promise<LoggedRequest[]>;
}

/** Values the app's preference store holds at start, as Capacitor Preferences keeps them on the web. */
export type StoredValues = Record<string, string>;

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
      const requests = async () => {
        const response = await fetch(`${api.url}/__control/log`);
        return ((await response.json()) as { requests: LoggedRequest[] }).requests;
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
    await context.addInitScript((host) => {
      const w = window as unknown as { __zorvikTestConfig?: object };
      w.__zorvikTestConfig = { ...w.__zorvikTestConfig, backendHost: host };
    }, backend.url);
    await use(context);
  },
});

/** Seeds the store before any app code runs. */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** Adds to the test configuration the app reads at start (test builds only). */
export async function setTestConfig(page: Page, config: object): Promise<void> {
  await page.addInitScript((value) => {
    const w = window as unknown as { __zorvikTestConfig?: object };
    w.__zorvikTestConfig = { ...w.__zorvikTestConfig, ...value };
  }, config);
}

export { expect };
