import { test as base, expect, type Page } from "@playwright/test";
import path from "node:path";
// @ts-expect-error -- plain JavaScript module without type declarations
import { createDevBackend } from "../dev-backend/server.mjs";

interface DevBackend {
  url: string;
  control(action: string, args?: object): Promise<unknown>;
  requests(): Promise<{ method: string; path: string; body: unknown }[]>;
}

/** Values the app's preference store holds at start, as Capacitor Preferences keeps them on the web. */
export type StoredValues = Record<string, string>;

export const test = base.extend<{ backend: DevBackend }, { workerBackend: DevBackend }>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, use) => {
      const server = createDevBackend({
        staticDir: path.resolve(import.meta.dirname, "..", "dist-test"),
      });
      const url: string = await server.listen(0);
      const control = async (action: string, args: object = {}) => {
        const response = await fetch(`${url}/__control/${action}`, {
          method: "POST",
          body: JSON.stringify(args),
        });
        return response.json();
      };
      const requests = async () => {
        const response = await fetch(`${url}/__control/log`);
        return ((await response.json()) as { requests: [] }).requests;
      };
      await use({ url, control, requests });
      await server.close();
    },
    { scope: "worker" },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.control("reset");
    await use(workerBackend);
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
});

/** Seeds the store before any app code runs. */
export async function seedStore(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

export async function setTestConfig(page: Page, config: object): Promise<void> {
  await page.addInitScript((value) => {
    (window as unknown as { __zorvikTestConfig: object }).__zorvikTestConfig = value;
  }, config);
}

export { expect };
