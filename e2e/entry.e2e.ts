/*
 * Drives the app through the ways it is entered from outside: notification taps, texts shared from
 * other apps, and a link found in the clipboard on return. A test takes a deal from the dev
 * backend or a fixed text, hands it to the page through the `window.__zorvikTest` hooks or through
 * the start configuration, and then checks which tab, dialog or banner appears. Several tests also
 * read the backend's request log, since the screen alone does not show what was sent. Start
 * configuration must be set before `openHome`, because it is applied by a script that runs as the
 * page loads.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, resumeApp, setTestConfig, test, type DevBackend } from "./fixtures";

interface CatalogDeal {
  id: string;
  title: string;
  merchant: string;
  url: string;
}

/**
 * Calls the backend from the test process, not from the page, so it works before the app is
 * opened. The index counts from zero in the order of the backend's plain reply; past its end the
 * result is undefined despite the `!`, and the test then throws on reading a field.
 */
const catalogDeal = async (backend: DevBackend, index: number): Promise<CatalogDeal> => {
  const reply = (await (await fetch(`${backend.url}/api/deals`)).json()) as {
    deals: CatalogDeal[];
  };
  return reply.deals[index]!;
};

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const priceLog = (page: Page) => page.locator("ion-modal.zv-dialog");
const feedCards = (page: Page) => page.getByTestId("deal-feed").locator("article");
/**
 * Tracking events share one path, so the body's `event_type` picks out the price log openings.
 */
const priceLogsOpened = async (backend: DevBackend) =>
  (await backend.requests("/api/track/event")).filter(
    (r) => (r.body as { event_type?: string }).event_type === "modal",
  );

test("a tap while the app is open closes the open sheet and opens that deal's price log on the first tab, once", async ({
  page,
  backend,
}) => {
  const deal = await catalogDeal(backend, 20);
  await openHome(page);
  await expect(feedCards(page).first()).toBeVisible();
  // Leaving the first tab and opening a sheet gives the tap something to undo; otherwise the later
  // checks for "Today" and for the missing PIN sheet would hold without it.
  await tab(page, "Watchlist").click();
  await page.locator(".zv-chip").filter({ hasText: "PIN" }).click();
  const pinSheet = page.locator("ion-modal").filter({ hasText: "Delivery PIN code" });
  await expect(pinSheet).toBeVisible();

  const payload = JSON.stringify({ dealId: deal.id, title: deal.title, merchant: deal.merchant });
  // The same tap, told by the notification tray and by the host's channel.
  await expect
    .poll(() => page.evaluate((text) => window.__zorvikTest!.tapNotification(text), payload))
    .toBe(true);
  await page.evaluate((text) => window.__zorvikTest!.tapTrayNotification(text), payload);

  await expect(priceLog(page)).toBeVisible();
  await expect(priceLog(page).getByText(deal.title).first()).toBeVisible();
  await expect(pinSheet).toHaveCount(0);
  await expect(tab(page, "Today")).toHaveAttribute("aria-selected", "true");
  // The event is sent by the page on its own time, so the count is polled before the body is read.
  await expect.poll(async () => (await priceLogsOpened(backend)).length).toBe(1);
  expect((await priceLogsOpened(backend))[0]!.body).toEqual({
    event_type: "modal",
    deal_ids: [deal.id],
  });
});

test("the tap that launched the app opens its deal's price log once the feed is up", async ({
  page,
  backend,
}) => {
  const deal = await catalogDeal(backend, 7);
  // The payload here is a bare deal id, not JSON as in the test above, and the spaces around it
  // must not keep the deal from being found.
  await setTestConfig(page, { initialNotificationPayload: ` ${deal.id} ` });
  await openHome(page);
  await expect(priceLog(page)).toBeVisible();
  await expect(priceLog(page).getByText(deal.title).first()).toBeVisible();
  await expect(tab(page, "Today")).toHaveAttribute("aria-selected", "true");
});

test("a payload naming a feed category switches the feed to it", async ({ page, backend }) => {
  await openHome(page);
  await expect(feedCards(page).first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => window.__zorvikTest!.tapNotification("Grocery & Quick-Commerce")),
    )
    .toBe(true);
  // The log may also hold requests for the feed as it first opened, so one entry with the category
  // is enough.
  await expect
    .poll(async () =>
      (await backend.requests("/api/deals")).some(
        (r) => r.query.category === "Grocery & Quick-Commerce",
      ),
    )
    .toBe(true);
  // Checked after the category request has been seen, so the payload has been acted on by then and
  // an absent dialog means something.
  await expect(priceLog(page)).toHaveCount(0);
});

test("a store link shared into the running app is compared on the compare tab", async ({
  page,
  backend,
}) => {
  const deal = await catalogDeal(backend, 3);
  await openHome(page);
  await expect(feedCards(page).first()).toBeVisible();
  // The link stands in the middle of a sentence. The lookup's `q` must equal `deal.url` exactly,
  // so the words on both sides have to be dropped.
  const shared = `Found this on the app ${deal.url} — worth it?`;
  // The app listens for shared texts from a little after its start.
  await expect
    .poll(() => page.evaluate((text) => window.__zorvikTest!.shareText(text), shared))
    .toBe(true);
  await expect(tab(page, "Compare")).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(async () => (await backend.requests("/api/compare/lookup")).map((r) => r.query.q))
    .toContain(deal.url);
});

test("a text shared at launch is compared, and a store link copied later shows the clipboard banner", async ({
  page,
  backend,
}) => {
  await setTestConfig(page, { initialSharedText: "Flipkart: boAt Airdopes 141" });
  await openHome(page);
  await expect(tab(page, "Compare")).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(async () => (await backend.requests("/api/compare/lookup")).map((r) => r.query.q))
    .toContain("boAt Airdopes 141");
  // The store's name before the product is not part of what is compared.
  await expect(
    page
      .getByRole("region", { name: "Compare", exact: true })
      .getByPlaceholder(/^Type any product/),
  ).toHaveValue("boAt Airdopes 141");

  // Moves off the compare tab so that the banner's button can be seen to bring it back.
  await tab(page, "Today").click();
  const banner = page.getByRole("region", {
    name: "Shopping link in clipboard — Compare 5 stores?",
  });
  // With the banner absent beforehand, its later appearance can be put down to the copied link.
  await expect(banner).toHaveCount(0);
  const copied = "https://www.myntra.com/shoes/puma/puma-men-smash-v2/9901/buy";
  await page.evaluate((text) => window.__zorvikTest!.setClipboardText(text), copied);
  await resumeApp(page);
  await expect(banner).toBeVisible();

  await banner.getByRole("button", { name: "Compare →" }).click();
  await expect(banner).toHaveCount(0);
  await expect(tab(page, "Compare")).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(async () => (await backend.requests("/api/compare/lookup")).map((r) => r.query.q))
    .toContain(copied);
});
