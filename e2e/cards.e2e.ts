import type { Page } from "@playwright/test";
import { expect, seedStore, test } from "./fixtures";

const firstCard = (page: Page) => page.getByTestId("deal-feed").locator("article").first();
const watchlistTab = (page: Page) => page.getByRole("tab", { name: /^Watchlist/ });

test("a card saves and unsaves, opens its store through the link opener and joins recently viewed", async ({
  page,
}) => {
  await seedStore(page, { onboarding_done: "true" });
  await page.goto("/");
  const card = firstCard(page);

  await card.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByRole("button", { name: "Saved", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(watchlistTab(page)).toHaveText(/1/);
  await expect
    .poll(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem("CapacitorStorage.saved_deal_ids") ?? "[]").length,
      ),
    )
    .toBe(1);
  await page.getByRole("button", { name: "Saved", exact: true }).click();
  await expect(card.getByRole("button", { name: "Save", exact: true })).toBeVisible();
  await expect(watchlistTab(page)).not.toHaveText(/1/);

  await card.getByRole("button", { name: /^Buy/ }).click();
  await expect.poll(() => page.evaluate(() => window.__zorvikTest!.openedLinks)).toHaveLength(1);
  const [opened] = await page.evaluate(() => window.__zorvikTest!.openedLinks);
  expect(opened).toMatch(/^https:\/\//);

  await watchlistTab(page).click();
  await expect(page.getByRole("region", { name: "Watchlist" })).toContainText("Just now");
  const viewed = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("CapacitorStorage.recently_viewed_deals_v1") ?? "[]"),
  );
  expect(viewed).toHaveLength(1);
});
