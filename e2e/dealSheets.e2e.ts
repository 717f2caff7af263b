/*
 * Follows a deal card into its two sheets: the verdict row opens the price explanation, which
 * leads on to an alert, the share card or the store. Both tests switch the backend to the
 * price-log scenario before opening the app, as the prices they expect come from it. Results are
 * read from the page's messages, the stored values, the backend's log and the recorders in the
 * test hook.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, storedValue, test } from "./fixtures";

/**
 * The store name must match a whole text and occur on one card in the feed, because Playwright
 * refuses to click when a locator finds several.
 */
const phoneCard = (page: Page, store: string) =>
  page
    .getByTestId("deal-feed")
    .locator("article")
    .filter({ has: page.getByText(store, { exact: true }) });
// The verdict row is the button that holds the card's score bar.
const verdictRow = (page: Page, store: string) =>
  phoneCard(page, store).locator("button", {
    has: page.locator("[role=progressbar][aria-valuenow]"),
  });
const whySheet = (page: Page) =>
  page
    .locator("ion-modal")
    .filter({ has: page.getByRole("region", { name: /^1-Tap Price-Drop Alert/ }) });
const shareSheet = (page: Page) =>
  page
    .locator("ion-modal")
    .filter({ has: page.getByText("Share Verified Deal Card", { exact: true }) });

test("a one-tap alert from the verdict row stores the target, tells the backend and closes the sheet", async ({
  page,
  backend,
}) => {
  await backend.control("scenario", { name: "price-log" });
  await openHome(page);
  await verdictRow(page, "Amazon.in").click();
  const sheet = whySheet(page);
  await expect(sheet.getByText("Why ₹59,999 on Amazon.in?")).toBeVisible();
  await expect(sheet.getByRole("group", { name: "90-Day Low" })).toContainText("₹57,999");
  // Five percent off ₹59,999 is 56,999.05, shown as ₹56,999.
  await expect(sheet.getByRole("group", { name: "5% Card Net" })).toContainText("₹56,999");

  await sheet.getByRole("button", { name: "At 90d Low (≤ ₹57,999)" }).click();
  await expect(page.getByText("Target price alert saved! (≤ ₹57,999)")).toBeVisible();
  await expect(sheet).toBeHidden();
  const alerts = JSON.parse((await storedValue(page, "target_price_alerts")) ?? "{}");
  // The whole object is compared, so the alert is stored once, under the deal's id, with the
  // amount as a number.
  expect(alerts).toEqual({ "amz-iphone-15-128-black": 57999 });
  await expect
    .poll(async () => (await backend.requests("/api/alerts")).map((r) => r.body))
    .toEqual([expect.objectContaining({ trigger_rule: "BELOW_INR_57999", stores: "Amazon.in" })]);
  // The whole flow gives a single light tap of feedback, although it involves two presses.
  expect(await page.evaluate(() => window.__zorvikTest!.hapticImpacts)).toEqual(["light"]);
});

test("the share card copies its text and sends the same text to WhatsApp; a script link opens nothing", async ({
  page,
  backend,
}) => {
  await backend.control("scenario", { name: "price-log" });
  await openHome(page);
  await verdictRow(page, "Croma").click();
  await whySheet(page).getByRole("button", { name: "Share Deal Card" }).click();
  // The first sheet has to be gone from the page before the share sheet is used, so the two are
  // not stacked.
  await expect(whySheet(page)).toHaveCount(0);
  const sheet = shareSheet(page);
  await expect(sheet.getByText("Zorvik · Croma")).toBeVisible();

  await sheet.getByRole("button", { name: "Copy Card" }).click();
  await expect(page.getByText("Verified deal card copied to clipboard!")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The copied text is kept for later, where the WhatsApp message is compared with it.
  const [copied] = await page.evaluate(() => [...window.__zorvikTest!.clipboardWrites]);
  // Splitting into lines pins their order as well. The card price is 60,990 less 5 percent,
  // 57,940.5, written as ₹57,940.
  expect(copied!.split("\n")).toEqual([
    "Zorvik Verified Drop (Croma):",
    "Apple iPhone 15 (128 GB) - Black",
    "• Store Price: ₹60,990 (MRP ₹69,900)",
    "• 5% Bank Card Net: ₹57,940",
    "• Buy Link: https://www.croma.com/apple-iphone-15-128gb-black/p/300652",
  ]);

  await verdictRow(page, "Croma").click();
  await whySheet(page).getByRole("button", { name: "Share Deal Card" }).click();
  await shareSheet(page).getByRole("button", { name: "Share on WhatsApp" }).click();
  await expect(shareSheet(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__zorvikTest!.openedLinks.length)).toBe(1);
  const [sent] = await page.evaluate(() => [...window.__zorvikTest!.openedLinks]);
  expect(sent).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?text=/);
  // searchParams decodes the text again, so line breaks and rupee signs must have survived the
  // encoding for the two to be equal.
  expect(new URL(sent!).searchParams.get("text")).toBe(copied);

  await verdictRow(page, "Vijay Sales").click();
  await whySheet(page).getByRole("button", { name: "Buy on Vijay Sales" }).click();
  await expect(whySheet(page)).toHaveCount(0);
  // The count stays at the one WhatsApp link: this store's link is the script link, and tapping
  // Buy closes the sheet without opening it.
  expect(await page.evaluate(() => window.__zorvikTest!.openedLinks.length)).toBe(1);
});
