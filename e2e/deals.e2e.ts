/*
 * Covers the deals feed on the home screen: loading, searching, filtering, paging, going offline,
 * and the watch and feedback forms. Several tests slow down or cut off requests with page.route,
 * which has to be set up before the page sends them. A full page of 15 cards is the sign that the
 * feed is ready, and the search helper waits for it before typing.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, storedValue, test } from "./fixtures";

const SEARCH_HINT = "Type any product (e.g. iPhone 16, Lenovo Laptop) to find the lowest price...";

const feedCards = (page: Page) => page.getByTestId("deal-feed").locator("article");
const searchBox = (page: Page) => page.getByPlaceholder(SEARCH_HINT);
const sheet = (page: Page, title: string) =>
  page.locator("ion-modal").filter({ has: page.getByText(title, { exact: true }) });

async function search(page: Page, text: string) {
  // Typing starts on a complete feed, so later checks on the cards show the effect of the search
  // and not of the loading.
  await expect(feedCards(page)).toHaveCount(15);
  await searchBox(page).fill(text);
}

test("shows its spinner while the deals load, never a blank page", async ({ page, backend }) => {
  await page.route(
    (url) => url.href.startsWith(`${backend.url}/api/deals`),
    async (route) => {
      // Holding the deals back for 800 ms keeps the spinner up long enough for the check to find
      // it.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    },
  );
  await openHome(page);
  await expect(page.getByTestId("deal-feed").locator(".zv-feed-spinner")).toBeVisible();
  await expect(feedCards(page)).toHaveCount(15);
});

test("a product on the feed narrows it, with its live comparison under the deals", async ({
  page,
}) => {
  await openHome(page);
  await search(page, "redmi 15c");
  await expect(page.getByText(/^Found \d+ posted deals? for "redmi 15c"/)).toBeVisible();
  // Text content, not inner text: a card off the screen is not laid out, and its inner text is empty.
  const cards = await feedCards(page).allTextContents();
  // every is true for an empty list, so the test first makes sure that there are cards at all.
  expect(cards.length).toBeGreaterThan(0);
  expect(cards.every((text) => /Redmi 15C/i.test(text))).toBe(true);
  await expect(
    page.getByText('More Live Products & 5-Store Price Comparison for "redmi 15c":'),
  ).toBeVisible();
  await expect(page.getByText("Verified catalog deals", { exact: false })).toBeVisible();
});

test("a first search typed at speed keeps the box focused and every letter in it", async ({
  page,
}) => {
  // The search's own parts load with its first letter: on a slow phone they come while the user types on.
  await page.route(/\/assets\/(SearchBlock|InlineComparison|LiveComparison)-/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await openHome(page);
  await expect(feedCards(page)).toHaveCount(15);
  // Nothing taps the box again after this, so the focus found below is the one from the start of
  // the typing.
  await searchBox(page).pressSequentially("samsung");
  await expect(searchBox(page)).toHaveValue("samsung");
  await expect(searchBox(page)).toBeFocused();
  await expect(page.getByText(/^Found \d+ posted deals? for "samsung"/)).toBeVisible();
});

test("a product on no posted deal is compared live with its card", async ({ page }) => {
  await openHome(page);
  await search(page, "dyson v12");
  await expect(page.getByText(/^No posted deals matched "dyson v12"/)).toBeVisible();
  await expect(
    page.getByText("Dyson V12 Detect Slim Cordless Vacuum Cleaner", { exact: false }).first(),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: /Buy on Amazon\.in/ })).toBeVisible();
  // With no posted match the feed is empty, and the live comparison is what the user gets.
  await expect(feedCards(page)).toHaveCount(0);
});

test("a slow answer for an older search never replaces the newer one", async ({
  page,
  backend,
}) => {
  let slowAnswered!: () => void;
  // The promise's function runs at once, so slowAnswered is set before the route below can call
  // it.
  const slowDone = new Promise<void>((resolve) => (slowAnswered = resolve));
  await page.route(
    (url) => url.href.startsWith(`${backend.url}/api/compare/lookup`) && /dyson/i.test(url.search),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
      slowAnswered();
    },
  );
  await openHome(page);
  await search(page, "dyson v12");
  // The older search has to be under way before the newer text replaces it; otherwise there would
  // be no late answer to test.
  await expect(page.getByText(/^No posted deals matched "dyson v12"/)).toBeVisible();
  await searchBox(page).fill("prestige iris");
  await expect(
    page.getByText("Prestige Iris 750 Watt Mixer Grinder", { exact: false }).first(),
  ).toBeVisible();
  // The held request is passed on after two seconds, and the further 300 ms give its answer time
  // to arrive and be drawn if the app were to use it. Checking earlier would pass without proving
  // anything.
  await slowDone;
  await page.waitForTimeout(300);
  await expect(
    page.getByText("Prestige Iris 750 Watt Mixer Grinder", { exact: false }).first(),
  ).toBeVisible();
  await expect(page.getByText("Dyson V12 Detect Slim", { exact: false })).toHaveCount(0);
});

test("filters, sorts, pills and pages work on the cards", async ({ page }) => {
  await openHome(page);
  await expect(feedCards(page)).toHaveCount(15);

  await page.getByRole("button", { name: "Filters", exact: true }).click();
  const filters = sheet(page, "Filters, Stores & Sort");
  await filters.getByRole("button", { name: "Mobiles & 5G Phones" }).click();
  await filters.getByRole("button", { name: "< ₹29,999" }).click();
  await filters.getByRole("button", { name: "Apply Filters" }).click();
  // The number in brackets counts the category and the price limit.
  await expect(page.getByRole("button", { name: "Filters (2)" })).toBeVisible();
  await expect(feedCards(page).first()).toContainText("Mobiles & 5G Phones");

  await page.getByRole("button", { name: "₹ Low" }).click();
  const prices = () =>
    feedCards(page).evaluateAll((cards) =>
      cards.map((card) =>
        Number(/₹([\d,]+)/.exec(card.textContent ?? "")?.[1]?.replaceAll(",", "")),
      ),
    );
  // The new order is drawn in the frames after the tap.
  await expect
    .poll(async () => {
      const shown = await prices();
      // Equal neighbours are allowed; a price just must not be lower than the one before it.
      return shown.every((price, i) => i === 0 || shown[i - 1]! <= price);
    })
    .toBe(true);
  expect(Math.max(...(await prices()))).toBeLessThanOrEqual(29999);

  const pill = page.getByRole("button", { name: "At Tracked Low" }).first();
  await pill.click();
  await expect(pill).toHaveAttribute("aria-pressed", "true");
  // The pill works apart from the sheet's filters: pressing it leaves their count at two.
  await expect(page.getByRole("button", { name: "Filters (2)" })).toBeVisible();
  await pill.click();
  await expect(pill).toHaveAttribute("aria-pressed", "false");

  // The button's name follows the number of filters, so it is looked up as "Filters (2)" here and
  // as plain "Filters" after the reset.
  await page.getByRole("button", { name: "Filters (2)" }).click();
  await filters.getByRole("button", { name: "Reset All" }).click();
  await filters.getByRole("button", { name: "Apply Filters" }).click();
  await expect(page.getByRole("button", { name: "Filters", exact: true })).toBeVisible();
  await expect(feedCards(page)).toHaveCount(15);

  await expect(page.getByText(/^Page 1 \/ \d+ \(1–15 of \d+\)$/)).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText(/^Page 2 \/ \d+ \(16–30 of \d+\)$/)).toBeVisible();
  // Changing the page size on page 2 leads back to page 1, now with cards 1 to 30.
  await page.getByRole("button", { name: "30/p" }).click();
  await expect(page.getByText(/^Page 1 \/ \d+ \(1–30 of \d+\)$/)).toBeVisible();
  await expect(feedCards(page)).toHaveCount(30);
});

test("the offline row shows while the backend is down, and Retry Now brings fresh deals", async ({
  page,
  backend,
}) => {
  // Kept in a constant because unroute needs the very same function to find the route it should
  // remove.
  const down = (url: URL) => url.href.startsWith(`${backend.url}/api/deals`);
  await page.route(down, (route) => route.abort());
  await openHome(page);
  const row = page.getByRole("status").filter({ hasText: "Offline mode · " });
  // The app may take a while to give up on the deals, so this check waits up to 15 seconds.
  await expect(row).toBeVisible({ timeout: 15_000 });
  // The connection is restored before the tap, so the fresh deals come from Retry Now and the row
  // has a reason to disappear.
  await page.unroute(down);
  await row.getByRole("button", { name: "Retry Now" }).click();
  await expect(feedCards(page)).toHaveCount(15);
  await expect(row).toHaveCount(0);
});

test("a search becomes a keyword watch", async ({ page }) => {
  await openHome(page);
  await search(page, "iphone");
  await page.getByRole("button", { name: "+ Watch Search" }).click();
  await expect(page.getByText('Watching "iphone" for price drops!')).toBeVisible();
  // A missing entry reads as an empty list, which fails the comparison below with a clear
  // difference.
  const watches = JSON.parse((await storedValue(page, "keyword_watches_v2")) ?? "[]");
  // No price was entered, so the limit of 50000 is the app's own choice for this search. The list
  // must hold exactly one watch.
  expect(watches).toMatchObject([{ query: "iphone", maxPrice: 50000 }]);
});

test("a feedback message from the footer reaches the backend", async ({ page, backend }) => {
  await openHome(page);
  await expect(feedCards(page)).toHaveCount(15);
  await page.getByRole("button", { name: "Feedback" }).first().click();
  const feedback = sheet(page, "Share Your Suggestions & Feedback");
  await feedback.getByRole("combobox").first().selectOption("Store Request");
  await feedback.getByPlaceholder(/Tell us what feature/).fill("Please add Tata CLiQ deals");
  await feedback.getByRole("button", { name: "Submit Suggestion" }).click();
  await expect(page.getByText("Thank you! Your feedback has been saved.")).toBeVisible();
  await expect(feedback).toHaveCount(0);
  const [sent] = await backend.requests("/api/feedback");
  // The test sets just the category and the message; the name and the rating of 5 are what the
  // form sends when they are left alone.
  expect(sent?.body).toMatchObject({
    message: "Please add Tata CLiQ deals",
    category: "Store Request",
    user_name: "App Shopper",
    rating: 5,
  });
});
