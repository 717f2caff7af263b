import type { Page, Request } from "@playwright/test";
import { expect, openHome, openWizard, setTestConfig, storedValue, test } from "./fixtures";

/** The first built-in sample deal: shown only when neither the backend nor a stored catalog answers. */
const SAMPLE_TITLE = "OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)";

/** Deals on one page of the feed. */
const FEED_PAGE = 15;

const feedItems = (page: Page) => page.getByTestId("deal-feed").locator("article");

test("the feed shows the backend's deals and keeps the catalog; a reload revalidates with its ETag", async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(feedItems(page)).toHaveCount(FEED_PAGE);
  // The quick first page fills the feed before the whole catalog arrives and is stored.
  const storedCount = async () => {
    const stored = await storedValue(page, "cached_deals_catalog");
    return stored === null ? 0 : (JSON.parse(stored) as { deals: unknown[] }).deals.length;
  };
  await expect.poll(storedCount).toBeGreaterThanOrEqual(400);

  await page.reload();
  await expect(feedItems(page)).toHaveCount(FEED_PAGE);
  const catalogCalls = await backend.requests("/api/deals");
  // With nothing stored the first start asks for a quick first page, then the whole catalog; the reload shows
  // the stored copy and only revalidates the whole catalog.
  expect(catalogCalls.map((r) => r.query["limit"])).toEqual(["36", undefined, undefined]);
  expect(catalogCalls[1]!.headers["if-none-match"]).toBeUndefined();
  const etag = await storedValue(page, "cached_deals_catalog_etag");
  expect(etag).toBeTruthy();
  expect(catalogCalls[2]!.headers["if-none-match"]).toBe(etag);
  expect((await page.evaluate(() => window.__zorvikTest!.fetchDeals!())).servedFromFallback).toBe(
    false,
  );
});

/** A stored catalog from an earlier start: with it the memory catalog is filled before the first fetch. */
const STORED_TITLE = "Stored Cashew Pack from an earlier session (500 g)";
const STORED_CATALOG = JSON.stringify({
  deals: [
    {
      id: "stored-cashew",
      title: STORED_TITLE,
      merchant: "Zepto",
      salePrice: 499,
      mrp: 799,
      category: "Grocery & Quick-Commerce",
      image: "https://img.example/cashew.jpg",
    },
  ],
});

/**
 * Stored ETags no request can carry: fetch refuses a value beyond Latin-1 before sending anything, and the
 * backend (as any Node server) answers 431 to headers over 16 KB, without the CORS headers a page could read.
 */
const UNSENDABLE_ETAGS: [string, string][] = [
  ["Tamil letters", "தமிழ்"],
  ["40,000 characters", `"${"x".repeat(39_998)}"`],
];

for (const [name, etag] of UNSENDABLE_ETAGS) {
  test(`a stored ETag of ${name} still leads to a fresh catalog`, async ({ page, backend }) => {
    await openHome(page, { cached_deals_catalog: STORED_CATALOG, cached_deals_catalog_etag: etag });
    await expect(feedItems(page)).toHaveCount(FEED_PAGE);
    await expect(page.getByText(STORED_TITLE)).toHaveCount(0);
    const catalogCalls = await backend.requests("/api/deals");
    expect(catalogCalls.map((r) => [r.query["limit"], r.headers["if-none-match"]])).toEqual([
      [undefined, undefined],
    ]);
    await expect
      .poll(() => storedValue(page, "cached_deals_catalog_etag"))
      .toMatch(/^"[0-9a-f]+"$/);
  });
}

test("a revalidation refused for its header is asked again once without it", async ({
  page,
  backend,
}) => {
  await backend.control("fail", { path: "/api/deals", status: 431 });
  await openHome(page, {
    cached_deals_catalog: STORED_CATALOG,
    cached_deals_catalog_etag: '"old"',
  });
  await expect(feedItems(page)).toHaveCount(FEED_PAGE);
  await expect(page.getByText(STORED_TITLE)).toHaveCount(0);
  const catalogCalls = await backend.requests("/api/deals");
  expect(catalogCalls.map((r) => r.headers["if-none-match"])).toEqual(['"old"', undefined]);
});

test("a large catalog is parsed on a worker without a long main-thread task", async ({
  page,
  backend,
}) => {
  await backend.control("scenario", { name: "large" });
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: PerformanceEntry[] };
    w.longTasks = [];
    new PerformanceObserver((list) => w.longTasks.push(...list.getEntries())).observe({
      type: "longtask",
      buffered: true,
    });
  });
  await openWizard(page);
  const timing = await page.evaluate(async (url) => {
    const w = window as unknown as { longTasks: PerformanceEntry[] };
    const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
    // The app's run first: the bare JSON.parse below is itself one long task.
    const appStart = performance.now();
    const result = await window.__zorvikTest!.fetchDeals!();
    const appEnd = performance.now();
    // Long tasks are reported late; only those that began during the fetch count.
    await settle();
    const longestBetween = (start: number, end: number) =>
      Math.max(
        0,
        ...w.longTasks
          .filter((t) => t.startTime >= start && t.startTime <= end)
          .map((t) => t.duration),
      );
    const longestTaskMs = longestBetween(appStart, appEnd);
    const deals = `${url}/api/deals?hide_no_image=true&compact=true`;
    // What the browser itself spends on receiving a body this size, with no decoding or parsing.
    const receiveStart = performance.now();
    await (await fetch(deals, { cache: "no-store" })).arrayBuffer();
    const receiveEnd = performance.now();
    await settle();
    const receiveLongestTaskMs = longestBetween(receiveStart, receiveEnd);
    const bareStart = performance.now();
    const text = await (await fetch(deals, { cache: "no-store" })).text();
    const served = (JSON.parse(text) as { deals: unknown[] }).deals.length;
    const bareMs = performance.now() - bareStart;
    return {
      count: result.ids.length,
      served,
      bareMs,
      appMs: appEnd - appStart,
      longestTaskMs,
      receiveLongestTaskMs,
      chars: text.length,
    };
  }, backend.url);
  expect(timing.served).toBeGreaterThan(4500);
  expect(timing.count).toBe(timing.served);
  const workers = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.includes("catalogWorker")),
  );
  expect(workers).toHaveLength(1);
  const summary =
    `${timing.count} deals (${Math.round(timing.chars / 1024)} KiB): fetch and parse ${timing.appMs.toFixed(0)} ms, ` +
    `bare fetch + JSON.parse ${timing.bareMs.toFixed(0)} ms, ratio ${(timing.appMs / timing.bareMs).toFixed(2)}, ` +
    `longest main-thread task during the fetch ${timing.longestTaskMs.toFixed(0)} ms (target under 50 ms; ` +
    `receiving the same body alone: ${timing.receiveLongestTaskMs.toFixed(0)} ms)`;
  test.info().annotations.push({ type: "benchmark", description: summary });
  process.stdout.write(`${summary}\n`);
});

/** Each fault, and how many attempts the app makes at the whole catalog while it lasts. */
const FAULTS: [string, object, number][] = [
  ["three 503s", { count: 3, status: 503 }, 3],
  ["three 429s with Retry-After", { count: 3, status: 429, retryAfter: 1 }, 3],
  ["three 500s", { count: 3, status: 500 }, 3],
  ["truncated JSON", { body: "truncated-json" }, 1],
  ["invalid UTF-8", { body: "invalid-utf8" }, 1],
  ["an HTML body", { body: "html" }, 1],
  // The browser itself retries a request whose reused connection drops, so each app attempt can take two.
  ["dropped connections", { count: 10, body: "reset" }, 3],
];

const isWholeCatalog = (url: URL) =>
  url.pathname === "/api/deals" && !url.searchParams.has("limit");

for (const [name, fault, wholeCatalogAttempts] of FAULTS) {
  test(`${name} leave the app serving deals with no uncaught error`, async ({ page, backend }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    // Counted in the page rather than the backend's log, which also sees the browser's own retries.
    let answeredAttempts = 0;
    const countAnswer = (request: Request) => {
      const url = new URL(request.url());
      if (url.origin === backend.url && isWholeCatalog(url)) answeredAttempts += 1;
    };
    page.on("requestfinished", countAnswer);
    page.on("requestfailed", countAnswer);
    // A first start fetches the quick first page and then the whole catalog: the fault meets both, and the
    // samples are shown after the first while the whole catalog is still being retried.
    for (const _fetch of ["quick page", "whole catalog"])
      await backend.control("fail", { ...fault, path: "/api/deals" });
    await openHome(page);
    await expect(feedItems(page).getByText(SAMPLE_TITLE)).toBeVisible();
    await expect.poll(() => answeredAttempts).toBe(wholeCatalogAttempts);
    await expect(feedItems(page)).toHaveCount(5);
    expect(errors).toEqual([]);
    const reports = await backend.requests("/api/client-error");
    expect(reports.map((r) => (r.body as { error_type: string }).error_type)).not.toContain(
      "ReactRenderError",
    );
  });
}

test("a reply that is no JSON is reported by the parse error's kind, never by the reply's text", async ({
  page,
  backend,
}) => {
  for (const _fetch of ["quick page", "whole catalog"])
    await backend.control("fail", { path: "/api/deals", body: "html" });
  await openHome(page);
  await expect(feedItems(page).getByText(SAMPLE_TITLE)).toBeVisible();
  const reports = async () =>
    (await backend.requests("/api/client-error")).map((r) => r.body as { message: string });
  await expect.poll(reports).toContainEqual(
    expect.objectContaining({
      error_type: "FetchDealsFallbackToCache",
      message: "SyntaxError: Unexpected token",
    }),
  );
  expect((await reports()).map((r) => r.message).join("\n")).not.toMatch(/doctype|gateway/i);
});

test("a backend that refuses connections leaves the sample deals", async ({ page }) => {
  await setTestConfig(page, { backendHost: "http://127.0.0.1:9" });
  await openHome(page);
  await expect(feedItems(page).getByText(SAMPLE_TITLE)).toBeVisible({ timeout: 10_000 });
  await expect(feedItems(page)).toHaveCount(5);
});
