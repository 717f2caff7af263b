/*
 * Walks through the community hub as a shopper and as a moderator, comparing what the screen shows
 * with the requests the backend logged. Each test enters through `openHub`, which leaves one
 * loaded feed behind, and later request counts build on that first load. Modals are told apart by
 * a text inside them, so a locator stops matching when that text changes. Titles, counts and ids
 * such as `sub-118` are literals that must agree with the backend's data.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, test, type StoredValues } from "./fixtures";

const FEED_PATH = "/api/community/submissions";
const QUEUE_PATH = "/api/community/moderation-queue";
const MODERATOR_KEY = process.env.DEV_MODERATOR_KEY || "dev-moderator-key";

const hub = (page: Page) =>
  page
    .locator("ion-modal")
    .filter({ has: page.getByText("Zorvik Community Hub", { exact: true }) });
const feedCards = (page: Page) => page.getByTestId("community-feed").locator("article");
const card = (page: Page, title: string) =>
  feedCards(page).filter({ has: page.getByText(title, { exact: true }) });
/**
 * The text can be any line of the modal, not just its heading: the key dialog is found by a
 * sentence in its body.
 */
const sheet = (page: Page, title: string | RegExp) =>
  page.locator("ion-modal").filter({ has: page.getByText(title, { exact: true }) });
const hubTab = (page: Page, name: string) =>
  hub(page).locator(".zv-hub-tabs").getByRole("tab", { name });
const GALAXY = "Samsung Galaxy S24 FE 5G (Mint, 8 GB RAM, 128 GB)";
const GHEE = "Amul Pure Ghee (1 L Pouch)";

/**
 * Waiting for the first card means the opening feed request has been answered before a test taps
 * anything or reads the log.
 */
async function openHub(page: Page, values: StoredValues = {}) {
  await openHome(page, values);
  await page.getByRole("button", { name: "menu" }).click();
  await page.locator("ion-menu ion-item").filter({ hasText: "Community Deals & Share" }).click();
  await expect(feedCards(page).first()).toBeVisible();
}

test("the feed asks for its filter and category together, and a chip tapped again reloads", async ({
  page,
  backend,
}) => {
  // The stored pincode has spaces around it, while the card must show it trimmed.
  await openHub(page, { user_pincode_v1: " 560034 " });
  await expect(card(page, GALAXY).getByText("Deliverable in 560034")).toBeVisible();
  const [first] = await backend.requests(FEED_PATH);
  expect(first!.query).toEqual({ limit: "40", tab: "all", device_id: expect.any(String) });
  // `expect.any(String)` also accepts an empty string, so emptiness needs its own check.
  expect(first!.query.device_id).not.toBe("");

  await hub(page).getByRole("button", { name: "Verified Working" }).click();
  await hub(page).getByRole("button", { name: "Beauty, Care & Baby" }).click();
  // The filtered card must be visible before the chip is tapped again, so that the second tap
  // falls on a finished load.
  await expect(
    feedCards(page).getByText("Minimalist 10% Niacinamide Face Serum (30 ml) — Buy 1 Get 1"),
  ).toBeVisible();
  await hub(page).getByRole("button", { name: "Beauty, Care & Baby" }).click();
  // Four loads: the opening one, the filter, the category and the repeated tap. The repeated tap
  // sends the same query again rather than clearing the category.
  await expect.poll(async () => (await backend.requests(FEED_PATH)).length).toBe(4);
  const queries = (await backend.requests(FEED_PATH)).map(({ query }) => [
    query.tab,
    query.category,
  ]);
  expect(queries).toEqual([
    ["all", undefined],
    ["verified", undefined],
    ["verified", "Beauty, Care & Baby"],
    ["verified", "Beauty, Care & Baby"],
  ]);
});

test("a vote shows the reply's count with its tick", async ({ page, backend }) => {
  await openHub(page);
  await card(page, GALAXY).getByRole("button", { name: "Price OK (18)" }).click();
  await expect(card(page, GALAXY).getByRole("button", { name: "✓ Price OK (19)" })).toBeVisible();
  const [vote] = await backend.requests("/api/community/deal/sub-118/vote");
  expect(vote!.body).toEqual({ vote_key: "price_ok", device_id: expect.any(String) });
  // Comparing the whole list also proves that the vote gave one haptic signal and no more.
  expect(await page.evaluate(() => window.__zorvikTest!.hapticImpacts)).toEqual(["selection"]);
});

test("a posted tip comes first, and the sheet and the card both count it", async ({
  page,
  backend,
}) => {
  await openHub(page);
  await card(page, GALAXY).getByRole("button", { name: "Tips (2)" }).click();
  const tips = sheet(page, "Shopper Checkout Notes (2)");
  await expect(tips.getByText("Axis offer worked on 3-month no-cost EMI too.")).toBeVisible();
  const field = tips.locator("input");
  // This padded short text is not sent: the log below holds just the longer tip. The sheet's title
  // therefore still says 2, and `field` keeps matching for the second attempt.
  await field.fill("  SBI  ");
  await tips.getByRole("button", { name: "Post" }).click();
  await field.fill("SBI 5% worked on EMI");
  await tips.getByRole("button", { name: "Post" }).click();

  // The count is part of the title, so `tips` no longer matches after the post and the sheet has
  // to be found again under its new name.
  const grown = sheet(page, "Shopper Checkout Notes (3)");
  await expect(grown.locator("li").first()).toContainText("SBI 5% worked on EMI");
  await expect(grown.locator("input")).toHaveValue("");
  const posts = await backend.requests("/api/community/deal/sub-118/tips");
  expect(posts.map((post) => post.body)).toEqual([
    { author_name: "App Shopper", body: "SBI 5% worked on EMI", device_id: expect.any(String) },
  ]);
  await grown.getByRole("button", { name: "Close" }).click();
  await expect(card(page, GALAXY).getByRole("button", { name: "Tips (3)" })).toBeVisible();
});

test("the hunters tab lists the leaderboard on its first visit", async ({ page, backend }) => {
  await openHub(page);
  // The log is empty until the tab is opened, so the board is not loaded along with the hub.
  expect(await backend.requests("/api/community/leaderboard")).toEqual([]);
  await hubTab(page, "Hunters").click();
  const board = hub(page).getByRole("region", { name: "Top Verified Community Deal Hunters" });
  const first = board.locator("li").first();
  await expect(first).toContainText("#1");
  await expect(first).toContainText("Divya (Chennai)");
  await expect(first).toContainText("142 Deals · 2318 Confirmations · Mobiles & bank offers");
  await expect(first).toContainText("97%");
  await expect(board.locator("li")).toHaveCount(6);
});

test("the empty feed's button goes to the share tab", async ({ page, backend }) => {
  await openHub(page);
  // This filter and category are chosen because together they leave no deals.
  await hub(page).getByRole("button", { name: "Card & Coupon Tricks" }).click();
  await hub(page).getByRole("button", { name: "Home & Kitchen Needs" }).click();
  await expect(hub(page).getByText("No community deals in this filter yet.")).toBeVisible();
  await hub(page).getByRole("button", { name: "Share the First Verified Deal" }).click();
  await expect(hubTab(page, "+ Share Deal")).toHaveAttribute("aria-selected", "true");
  // Three loads: the opening one, the filter and the category. Moving to the share tab adds none.
  expect((await backend.requests(FEED_PATH)).length).toBe(3);
});

test("moderation asks for the key before it sends anything, then acts only on what the backend did", async ({
  page,
  backend,
}) => {
  await openHub(page);
  const moderation = hub(page).getByRole("button", { name: "Moderation Queue" });
  await moderation.click();
  const keyDialog = sheet(page, "The key is kept only until the app closes.");
  await keyDialog.getByRole("button", { name: "Cancel" }).click();
  await expect(keyDialog).toHaveCount(0);
  // Cancelling leaves no trace in the log, so the queue is not requested before a key has been
  // entered.
  expect(await backend.requests(QUEUE_PATH)).toEqual([]);

  await moderation.click();
  // `keyDialog` is resolved at each use, so the same locator serves for the dialog's second
  // opening.
  const keyField = keyDialog.locator("input");
  await expect(keyField).toHaveAttribute("type", "password");
  await keyField.fill(MODERATOR_KEY);
  await keyDialog.getByRole("button", { name: "Unlock" }).click();
  const queue = sheet(page, "Community Moderation Queue");
  const gheeRow = queue.getByRole("group", { name: GHEE });
  await expect(gheeRow).toContainText(
    "Zepto · Amul Pure Ghee (1 L Pouch) (1 reports · under_review)",
  );
  const [fetched] = await backend.requests(QUEUE_PATH);
  expect(fetched!.headers["x-moderator-key"]).toBe(MODERATOR_KEY);

  // One failure is enough for the first delete to fail and the second to pass. The closing slash
  // keeps the fault away from `moderation-queue`.
  await backend.control("fail", { count: 1, status: 500, path: "/api/community/moderation/" });
  await gheeRow.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Could not update this item. Please try again.")).toBeVisible();
  await expect(gheeRow).toBeVisible();
  // Counted after the failed delete, so the single extra load expected below belongs to the
  // successful one.
  const loadsBefore = (await backend.requests(FEED_PATH)).length;

  await gheeRow.getByRole("button", { name: "Delete" }).click();
  await expect(gheeRow).toHaveCount(0);
  await expect.poll(async () => (await backend.requests(FEED_PATH)).length).toBe(loadsBefore + 1);
  await queue.getByRole("button", { name: "Close" }).click();
  // A visible card first proves that the feed has loaded; on an empty feed the check for the
  // deleted deal would pass for nothing.
  await expect(card(page, GALAXY)).toBeVisible();
  await expect(card(page, GHEE)).toHaveCount(0);
  const actions = await backend.requests("/api/community/moderation/submission/117/delete");
  // Both attempts reached the backend with the key, so a failed action does not make the app drop
  // it or ask for it again.
  expect(actions.map((action) => action.headers["x-moderator-key"])).toEqual([
    MODERATOR_KEY,
    MODERATOR_KEY,
  ]);
});
