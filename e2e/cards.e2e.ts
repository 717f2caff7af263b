/*
 * Exercises what a deal card can do in the feed: save, buy, set a price alert and change between
 * full and compact layout. Each test opens the home page and acts on the first card, then follows
 * the effect to where it lands, which is the watchlist tab, device storage, the recorded links or
 * the backend's request log. The alert test relies on order, because the backend's log must still
 * be empty after the first alert for the second to count as one.
 */
import type { Locator, Page } from "@playwright/test";
import { formatInr } from "../src/models/money";
import { expect, openHome, storedValue, test } from "./fixtures";

/**
 * Resolved anew at each use, so it means whichever card is first at that moment.
 */
const firstCard = (page: Page) => page.getByTestId("deal-feed").locator("article").first();
/**
 * Matched by its beginning because the tab's text gains a count once something is saved.
 */
const watchlistTab = (page: Page) => page.getByRole("tab", { name: /^Watchlist/ });
const stored = async (page: Page, key: string): Promise<unknown> =>
  JSON.parse((await storedValue(page, key)) ?? "null");
const alertSheet = (page: Page) =>
  page
    .locator("ion-modal")
    .filter({ has: page.getByRole("region", { name: /^1-Tap Price-Drop Alert/ }) });
// The verdict row's score bar; image boxes carry their own busy indicator.
const verdictBars = (scope: Page | Locator) => scope.locator("[role=progressbar][aria-valuenow]");

test("a card saves and unsaves, opens its store through the link opener and joins recently viewed", async ({
  page,
}) => {
  await openHome(page);
  const card = firstCard(page);

  // Without `exact`, "Save" would also match a button named "Saved".
  await card.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByRole("button", { name: "Saved", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(watchlistTab(page)).toHaveText(/1/);
  // Before the key exists the optional chain gives undefined, so the poll simply tries again.
  await expect
    .poll(async () => ((await stored(page, "saved_deal_ids")) as string[] | null)?.length)
    .toBe(1);
  await page.getByRole("button", { name: "Saved", exact: true }).click();
  await expect(card.getByRole("button", { name: "Save", exact: true })).toBeVisible();
  await expect(watchlistTab(page)).not.toHaveText(/1/);

  await card.getByRole("button", { name: /^Buy/ }).click();
  await expect.poll(() => page.evaluate(() => window.__zorvikTest!.openedLinks)).toHaveLength(1);
  const [opened] = await page.evaluate(() => window.__zorvikTest!.openedLinks);
  expect(opened).toMatch(/^https:\/\//);

  await watchlistTab(page).click();
  // Saving, unsaving and buying all touched the same card, and the list holds it once.
  await page.getByRole("tab", { name: "Recently Viewed (1)" }).click();
  await expect(page.getByRole("region", { name: "Watchlist" })).toContainText("Just now");
  expect(await stored(page, "recently_viewed_deals_v1")).toHaveLength(1);
});

test("the alert offered after a save stays on the device; the verdict row's alert also reaches the backend", async ({
  page,
  backend,
}) => {
  await openHome(page);
  const card = firstCard(page);

  await card.getByRole("button", { name: "Save", exact: true }).click();
  await expect(
    page.getByText(/^Saved! Tap to set 1-tap price alert at ≤ ₹[\d,]+ \(−5%\)$/),
  ).toBeVisible();
  await page.getByRole("button", { name: "Set Alert" }).click();
  await alertSheet(page)
    .getByRole("button", { name: /^−5% \(≤ ₹/ })
    .click();
  await expect(alertSheet(page)).toBeHidden();
  // The saved deal's id is the key into the stored alerts. The expected message is built from that
  // stored price with the app's own formatter, so screen and storage must agree.
  const [savedId] = (await stored(page, "saved_deal_ids")) as string[];
  const onDevice = (await stored(page, "target_price_alerts")) as Record<string, number>;
  const target = onDevice[savedId!]!;
  await expect(
    page.getByText(`✓ Price-drop alert active at ≤ ₹${formatInr(target)}!`, { exact: true }),
  ).toBeVisible();
  // Checked after the confirmation is visible, when a request sent along with the alert would be
  // expected in the log.
  expect(await backend.requests("/api/alerts")).toEqual([]);

  // The button has no name to search by here, so it is found by the score bar inside it. A locator
  // passed as `has` is matched within each button, although it is built from the page.
  await card.locator("button", { has: verdictBars(page) }).click();
  await alertSheet(page)
    .getByRole("button", { name: /^Any Drop \(≤ ₹/ })
    .click();
  await expect(page.getByText(/^Target price alert saved! \(≤ ₹[\d,]+\)$/)).toBeVisible();
  await expect.poll(async () => (await backend.requests("/api/alerts")).length).toBe(1);
  await expect(alertSheet(page)).toBeHidden();
  // A snack bar that times out goes away and leaves the feed in place.
  await expect(page.getByText(/^Target price alert saved!/)).toBeHidden();
  await expect(verdictBars(card)).toBeVisible();
});

test("the view toggle switches the feed between full cards and compact rows", async ({ page }) => {
  await openHome(page);
  const feed = page.getByTestId("deal-feed");
  // A page holds fifteen deals, whose cards are built a few a frame.
  const page1 = 15;
  await expect(feed.locator("article")).toHaveCount(page1);

  await page.getByRole("button", { name: "Compact List" }).click();
  await expect(page.getByRole("button", { name: "Standard Cards" })).toBeVisible();
  // Both layouts use `article`, so the missing score bars are what tells compact rows from full
  // cards.
  await expect(verdictBars(feed)).toHaveCount(0);
  await expect(feed.locator("article")).toHaveCount(page1);
  const row = feed.locator("article").first();
  // In a compact row the button whose whole name is a price, such as "₹1,299", is the one that
  // opens the store.
  await row.getByRole("button", { name: /^₹[\d,]+$/ }).click();
  await expect.poll(() => page.evaluate(() => window.__zorvikTest!.openedLinks)).toHaveLength(1);
  await row.getByRole("button", { name: "Save", exact: true }).click();
  await expect(row.getByRole("button", { name: "Saved", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Standard Cards" }).click();
  await expect(verdictBars(feed).first()).toBeVisible();
});
