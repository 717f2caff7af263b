/*
 * Exercises the Compare tab from typing, pasting or tapping a chip through to the verdict, the
 * comparison card and the store links. The tests open the tab through openCompareTab and then read
 * two sources: the screen, by way of nested locators, and the requests logged by the backend. An
 * audit touches two endpoints, verify-link for the verdict and lookup for the card, so a test
 * picks the log that fits its question. Backend settings and page routes have to be in place
 * before the action that triggers the request.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, storedValue, test, type DevBackend } from "./fixtures";

const tab = (page: Page) => page.getByRole("region", { name: "Compare", exact: true });
const field = (page: Page) => tab(page).getByPlaceholder(/^Type any product/);
const verdictBox = (page: Page) => tab(page).getByRole("status");
/** The comparison card: the innermost region with the alert button, named by its product. */
const comparisonCard = (page: Page) =>
  tab(page)
    .getByRole("region")
    .filter({ has: page.getByRole("button", { name: "Set alert" }) })
    .filter({ hasNot: page.getByRole("region") });
const storeRows = (page: Page) => comparisonCard(page).getByRole("button", { name: /Buy on/ });

async function openCompareTab(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("tab", { name: "Compare", exact: true }).click();
  // Waiting for this heading makes sure the tab's content is there before a test starts to type.
  await expect(tab(page).getByText("Instant Link & Pre-Sale Auditor")).toBeVisible();
}

/** The comparison lookups the app has sent, with their query members. */
const lookups = async (backend: DevBackend) =>
  (await backend.requests("/api/compare/lookup")).map((request) => request.query);

/** Each store row's stacked net price, in rupees. */
async function netPrices(page: Page): Promise<number[]> {
  const texts = await storeRows(page).allTextContents();
  // Turns a row with "Net ₹24,990" into 24990. A row without a net price makes the match null, so
  // the helper throws and the test fails instead of going on with a wrong number.
  return texts.map((text) => Number(/Net ₹([\d,]+)/.exec(text)![1]!.replaceAll(",", "")));
}

test("typing asks for suggestions once per edit of two characters or more, and a row audits its deal", async ({
  page,
  backend,
}) => {
  await openCompareTab(page);
  // Typing goes key by key, since fill would set the text in a single edit and give a single
  // request.
  await field(page).pressSequentially("Sony WH", { delay: 60 });
  const suggestions = tab(page).getByRole("list", { name: "Suggestions" }).getByRole("button");
  await expect(suggestions.first()).toBeVisible();
  // Seven keys give six requests: "S" is too short, and the edit that adds the space sends the
  // trimmed "Sony" a second time.
  await expect
    .poll(async () => (await backend.requests("/api/compare/suggest")).map((r) => r.query.q))
    .toEqual(["So", "Son", "Sony", "Sony", "Sony W", "Sony WH"]);

  const first = suggestions.first();
  // The title is read before the tap, because the suggestion list is gone afterwards.
  const title = (await first.locator("span span").first().textContent())!;
  await first.click();
  await expect(verdictBox(page)).toBeVisible();
  await expect(field(page)).toHaveValue(title);
  await expect(tab(page).getByRole("list", { name: "Suggestions" })).toHaveCount(0);
  const [lookup] = await lookups(backend);
  // Picking a row sends the deal's id along with its title, so the backend need not work out the
  // product from the words. The id itself just has to be non-empty.
  expect(lookup).toMatchObject({ q: title, deal_id: expect.stringMatching(/.+/) });
});

test("an audit shows the spinner, then the verdict and the card; an edit hides them at once", async ({
  page,
  backend,
}) => {
  await openCompareTab(page);
  await expect(tab(page).getByText("Fastest way: Share directly from shopping apps")).toBeVisible();
  await field(page).fill("Sony WH-1000XM5");
  // The answer is held back for 1.2 seconds so that the spinner and the disabled button stay long
  // enough to be seen. The audit still succeeds, as the score below shows.
  await backend.control("fail", { path: "/api/verify-link", delayMs: 1200 });
  await tab(page).getByRole("button", { name: "Audit", exact: true }).click();
  await expect(tab(page).getByLabel("Auditing")).toBeVisible();
  await expect(tab(page).getByRole("button", { name: "...", exact: true })).toBeDisabled();
  await expect(verdictBox(page)).toContainText(/Score \d+\/100/);
  await expect(tab(page).getByLabel("Auditing")).toHaveCount(0);
  await expect(storeRows(page).first()).toContainText("#1 Cheapest store");
  await expect(tab(page).getByText("Fastest way: Share directly from shopping apps")).toHaveCount(
    0,
  );

  await field(page).press("End");
  // Removing one letter is enough: the old verdict no longer belongs to the text in the field, so
  // it goes without a new audit and the sharing tip returns.
  await field(page).press("Backspace");
  await expect(verdictBox(page)).toHaveCount(0);
  await expect(comparisonCard(page)).toHaveCount(0);
  await expect(tab(page).getByText("Fastest way: Share directly from shopping apps")).toBeVisible();
});

test("a popular chip audits it, a variant re-audits with the deal, and the coupon lowers every net price", async ({
  page,
  backend,
}) => {
  await openCompareTab(page);
  await tab(page).getByRole("button", { name: "iPhone 16", exact: true }).click();
  await expect(storeRows(page).first()).toBeVisible();
  expect((await lookups(backend)).map((query) => query.q)).toEqual(["iPhone 16"]);

  const card = comparisonCard(page);
  // The coupon choices are pressable buttons too. They carry "−₹" in their text, which is how they
  // are told apart from the variants.
  const variants = card.locator("button[aria-pressed]").filter({ hasNotText: /−₹/ });
  const other = variants.and(page.locator("[aria-pressed=false]")).first();
  // The locator is evaluated again at each use, and after the tap it would find another unpressed
  // variant. The name has to be kept beforehand.
  const variant = (await other.textContent())!;
  await other.click();
  await expect(card.locator("button[aria-pressed=true]", { hasText: variant })).toBeVisible();
  const variantLookup = (await lookups(backend)).at(-1);
  // A variant keeps the original query and adds its name and the deal's id. at(-1) takes the
  // newest lookup, as the chip's own one is also in the log.
  expect(variantLookup).toMatchObject({
    q: "iPhone 16",
    variant,
    deal_id: expect.stringMatching(/.+/),
  });

  // Taken after the variant change, so that the coupon is the one difference between the two sets
  // of prices.
  const before = await netPrices(page);
  await card.getByRole("button", { name: "Page Coupon −₹1,000" }).click();
  await expect(card.getByRole("button", { name: "Page Coupon −₹1,000" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The coupon takes ₹1,000 off, but a net price never drops below ₹99: 60,000 becomes 59,000,
  // while 1,050 becomes 99 and not 50.
  expect(await netPrices(page)).toEqual(before.map((net) => Math.max(net - 1000, 99)));
  await expect(storeRows(page).first()).toContainText("(−₹1,000 stack)");

  // The choice outlives the comparison it was made on.
  await tab(page).getByRole("button", { name: "Redmi Note 14", exact: true }).click();
  // The card must show the new product first; otherwise the check below could still be looking at
  // the old card.
  await expect(comparisonCard(page)).toContainText("Redmi");
  await expect(
    comparisonCard(page).getByRole("button", { name: "Page Coupon −₹1,000" }),
  ).toHaveAttribute("aria-pressed", "true");

  // And in the deals tab's comparison of a searched product.
  await page.getByRole("tab", { name: "Today", exact: true }).click();
  // Both tabs have a search box with the same opening words, so the lookup is kept inside the
  // Today region.
  const today = page.getByRole("region", { name: "Today", exact: true });
  await today.getByPlaceholder(/^Type any product/).fill("dyson v12");
  await expect(today.getByRole("button", { name: "Page Coupon −₹1,000" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

test("Set alert sends the target for the cheapest store and keeps it under the deal", async ({
  page,
  backend,
}) => {
  await openCompareTab(page);
  await tab(page).getByRole("button", { name: "Sony WH-1000XM5", exact: true }).click();
  const first = storeRows(page).first();
  await expect(first).toBeVisible();
  const cheapestStore = (await first.locator("span span").nth(1).textContent())!;
  // The first rupee amount in the cheapest row is the base for the target.
  const cheapest = Number(/₹([\d,]+)/.exec((await first.textContent())!)![1]!.replaceAll(",", ""));
  // The target is 8 percent under the cheapest price, rounded to whole rupees and at least ₹99. A
  // price of 24,990 gives 22,990.8 and so a target of 22,991.
  const target = Math.max(Math.round(cheapest * 0.92), 99);
  await comparisonCard(page).getByRole("button", { name: "Set alert" }).click();
  await expect(page.getByText(/^Target price alert saved! \(≤ ₹/)).toBeVisible();

  // The saved message may appear before the request has arrived, so the log is polled before its
  // entry is read.
  await expect.poll(async () => (await backend.requests("/api/alerts")).length).toBe(1);
  const [alert] = await backend.requests("/api/alerts");
  expect(alert!.body).toMatchObject({
    trigger_rule: `BELOW_INR_${target}`,
    stores: cheapestStore,
    product_query: expect.stringContaining("Sony WH-1000XM5"),
  });
  const targets = JSON.parse((await storedValue(page, "target_price_alerts"))!) as object;
  // The targets are stored as an object keyed by deal. The key is not known here, so the test
  // checks that there is one entry with the right amount.
  expect(Object.values(targets)).toEqual([target]);
});

test("Paste audits the clipboard's text", async ({ page, backend }) => {
  await openCompareTab(page);
  await page.evaluate(() => window.__zorvikTest!.setClipboardText("  boAt Airdopes 141 \n"));
  await tab(page).getByRole("button", { name: "Paste", exact: true }).click();
  await expect(field(page)).toHaveValue("boAt Airdopes 141");
  await expect(verdictBox(page)).toBeVisible();
  const audits = await backend.requests("/api/verify-link");
  // The spaces and the line break around the copied text are gone both in the field and in the
  // request, and one tap on Paste gives one audit.
  expect(audits.map((request) => request.query.q)).toEqual(["boAt Airdopes 141"]);
});

test("a store row hands its link to the link opener, and a script link never reaches it", async ({
  page,
}) => {
  await openCompareTab(page);
  await tab(page).getByRole("button", { name: "Sony WH-1000XM5", exact: true }).click();
  const opened = () => page.evaluate(() => [...window.__zorvikTest!.openedLinks]);
  await storeRows(page).first().click();
  await expect.poll(opened).toEqual([expect.stringMatching(/^https:\/\//)]);

  // Every quote the backend sends now carries a script link.
  await page.route("**/api/compare/lookup?**", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { stores: { url: string }[] };
    for (const store of body.stores) store.url = "javascript:alert(document.domain)";
    await route.fulfill({ response, json: body });
  });
  await tab(page).getByRole("button", { name: "Sony WH-1000XM5", exact: true }).click();
  await expect(tab(page).getByLabel("Auditing")).toHaveCount(0);
  // count does not wait for rows to appear, so it comes after the spinner has gone.
  const rows = await storeRows(page).count();
  for (let row = 0; row < rows; row++) await storeRows(page).nth(row).click();
  // One link is left from the tap before the exchange, and every row tapped since adds one: with
  // five rows the total is 6.
  await expect.poll(async () => (await opened()).length).toBe(1 + rows);
  // A quote without a link the app can open points at the service's own page instead.
  expect((await opened()).filter((link) => !/^https?:\/\//.test(link))).toEqual([]);
});

test("a calendar of the older row keys replaces the built-in rows", async ({ page, backend }) => {
  // The setting must come before the app is opened, since the calendar is read from the
  // configuration the app loads.
  await backend.control("config", { name: "legacy-calendar" });
  await openCompareTab(page);
  const calendar = page.getByRole("region", { name: "India Sale Calendar & Wait-or-Buy Advisor" });
  await expect(calendar.getByText("Diwali Dhamaka Days")).toBeVisible();
  await expect(calendar.getByText("DIWALI WEEK · FESTIVE FINALE")).toBeVisible();
  // Without this check the test would also pass if the backend's rows were merely added to the
  // built-in ones.
  await expect(calendar.getByText("Major Marketplace & Bank Card Sale")).toHaveCount(0);
});

test("the tab ends with the store disclosure, whose feedback button opens the feedback sheet", async ({
  page,
}) => {
  await openCompareTab(page);
  const footer = tab(page).locator("footer");
  await expect(footer).toContainText("Legal & Disclaimer");
  // The button is looked up inside the footer, so a feedback button elsewhere in the app cannot
  // stand in for it.
  await footer.getByRole("button", { name: "Feedback" }).click();
  await expect(
    page.locator("ion-modal").filter({ hasText: "Share Your Suggestions & Feedback" }),
  ).toBeVisible();
});
