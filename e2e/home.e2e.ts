/*
 * Checks the home frame around the feed: where the first deals come from, how tabs, drawer, sheets
 * and the back gesture work together, and how the app copes with failing parts and a failing
 * backend. Tests that shape the backend's replies install their `page.route` handlers before
 * `openHome`, so that the app's first requests already meet them. Faults inside the app are raised
 * through `window.__zorvikTest` and then looked for both on the screen and in the error reports
 * the backend received.
 */
import type { Page } from "@playwright/test";
import { errorReportsBesidesMarker, expect, openHome, storedValue, test } from "./fixtures";

const STORED_TITLE = "Stored Kaju Pack from last session (1 kg)";
/**
 * Has the shape of a catalog reply but holds a single deal with a title of its own, so the title
 * tells whether the stored or the fetched catalog is on screen.
 */
const storedCatalog = JSON.stringify({
  deals: [
    {
      id: "stored-kaju",
      title: STORED_TITLE,
      merchant: "Zepto",
      salePrice: 899,
      mrp: 1299,
      category: "Grocery & Quick-Commerce",
      image: "https://img.example/kaju.jpg",
    },
  ],
});

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * Ionic listens for a `backbutton` event on the document, so this stands in for the phone's back
 * control. It returns without waiting for the app's response, which is why callers follow it with
 * a retrying check.
 */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event("backbutton")));

async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "menu" }).click();
  await expect(page.locator("ion-menu")).toHaveClass(/show-menu/);
}

test("home shows the stored catalog at once, then the fresh deals", async ({ page, backend }) => {
  // The fresh catalog is held back until the stored one has been seen.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can call it; the `!`
  // on its declaration tells the compiler so.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.href.startsWith(`${backend.url}/api/deals`),
    async (route) => {
      // Matching requests all wait on the same promise. Once it is resolved, those held go on to
      // the backend and later ones pass without delay.
      await released;
      await route.continue();
    },
  );
  await openHome(page, { cached_deals_catalog: storedCatalog });
  await expect(page.getByText(STORED_TITLE)).toBeVisible();
  release();
  // The stored catalog can fill one card at most, so fifteen cards mean the fetched deals are in.
  // The stored title is checked after that, when it should have been replaced.
  await expect(page.getByTestId("deal-feed").locator("article")).toHaveCount(15);
  await expect(page.getByText(STORED_TITLE)).toHaveCount(0);
});

test("tabs, the app bar chips, back handling and the language menu", async ({ page }) => {
  await openHome(page);
  // Starts away from "Today", which is open from the beginning, and ends on it, so every press
  // changes the tab and the later steps begin at home.
  for (const name of ["Compare", "Watchlist", "Calculators", "Kitchen", "Today"]) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("region", { name })).toBeVisible();
  }

  const chips: [string, string][] = [
    ["Ask", "Ask Zorvik"],
    ["PIN", "Delivery PIN code"],
  ];
  for (const [chip, title] of chips) {
    await page.locator(".zv-chip").filter({ hasText: chip }).click();
    const sheet = page.locator("ion-modal").filter({ has: page.getByText(title, { exact: true }) });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toBeHidden();
  }

  await tab(page, "Watchlist").click();
  // From another tab, back leads to the first tab.
  await back(page);
  await expect(tab(page, "Today")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("region", { name: "Today" })).toBeVisible();

  // Found by id because the visible labels change with the language; the same locator has to work
  // again below while the app is in Tamil.
  await page.locator("#zv-language-menu").click();
  await page.getByText("தமிழ் (Tamil)").click();
  await expect(tab(page, "இன்று")).toBeVisible();
  await expect(tab(page, "ஒப்பிடு")).toBeVisible();
  await expect(page.getByText("பின்கோடு", { exact: true })).toBeVisible();
  // The labels can change before the choice is stored, so the stored value is polled.
  await expect.poll(() => storedValue(page, "user_language")).toBe("ta");

  await page.locator("#zv-language-menu").click();
  await page.getByText("English (English)").click();
  await expect(tab(page, "Today")).toBeVisible();
  await expect.poll(() => storedValue(page, "user_language")).toBe("en");
});

test("every drawer row opens its page or sheet, which closes again", async ({ page }) => {
  await openHome(page, { user_pincode_v1: "600042" });
  await openDrawer(page);
  await expect(page.getByText("PIN 600042 · No cards · EN")).toBeVisible();
  // Pairs the text of a drawer row with the title of what it opens. The two can differ: "Community
  // Deals & Share" opens "Zorvik Community Hub".
  const rows: [string, string][] = [
    ["AI List Scanner & Order Splitter", "AI List Scanner & Order Splitter"],
    ["Dorire Varedo (₹/kg Hub)", "Dorire Varedo (₹/kg Hub)"],
    ["Fresh Vegetables & Fruits (₹/kg)", "Fresh Vegetables & Fruits (₹/kg)"],
    ["Dawai & Jan Aushadhi (₹/Strip)", "Dawai & Jan Aushadhi (₹/Strip)"],
    ["Smart Bill Memory & Portions", "Smart Bill Memory & Portions"],
    ["My Savings & Warranty Vault", "My Savings & Warranty Vault"],
    ["BOGO & Multi-Buy Combos", "BOGO & Multi-Buy Combos Hub"],
    ["Community Deals & Share", "Zorvik Community Hub"],
    ["Share links from Amazon & Flipkart", "Share from Amazon or Flipkart to verify"],
    ["Share Your Suggestions & Feedback", "Share Your Suggestions & Feedback"],
    ["Settings, Alerts & 9 Languages", "Settings"],
  ];
  for (const [row, title] of rows) {
    await page.locator("ion-menu ion-item").filter({ hasText: row }).first().click();
    const surface = page
      .locator("ion-modal")
      .filter({ has: page.getByText(title, { exact: true }) });
    await expect(surface).toBeVisible();
    await surface.getByRole("button", { name: "Close" }).click();
    await expect(surface).toBeHidden();
    // Opened again for the next row. After the last row this leaves the drawer open for the badge
    // check that follows.
    await openDrawer(page);
  }
  // The hubs just opened lose their "new" badges for good.
  await expect(page.locator("ion-menu .zv-pill").filter({ hasText: /^(Voice|Try)$/ })).toHaveCount(
    0,
  );
});

test("the back gesture closes the top sheet before it moves between tabs", async ({ page }) => {
  await openHome(page);
  await tab(page, "Watchlist").click();
  await page.locator(".zv-chip").filter({ hasText: "Ask" }).click();
  const sheet = page
    .locator("ion-modal")
    .filter({ has: page.getByText("Ask Zorvik", { exact: true }) });
  await expect(sheet).toBeVisible();
  // One press must do one thing: the sheet goes and the tab stays on "Watchlist". The second press
  // is sent after the sheet is seen hidden, so it can be taken as a tab move.
  await back(page);
  await expect(sheet).toBeHidden();
  await expect(tab(page, "Watchlist")).toHaveAttribute("aria-selected", "true");
  await back(page);
  await expect(tab(page, "Today")).toHaveAttribute("aria-selected", "true");
});

test("a tab or a page that fails to render shows a small panel, is reported, and the rest keeps working", async ({
  page,
  backend,
}) => {
  await openHome(page);
  await expect(page.getByTestId("deal-feed").locator("article").first()).toBeVisible();
  // The fault is set before the tab is opened. The name given here is the one that must come back
  // in the reported message, "Test render fault in home-tab-1".
  await page.evaluate(() => window.__zorvikTest!.breakPart!("home-tab-1", true));
  await tab(page, "Compare").click();
  const compare = page.getByRole("region", { name: "Compare" });
  await expect(compare.getByRole("alert")).toHaveText(/This part could not be shown/);

  // The frame, the other tabs and the back gesture still work.
  await expect(page.locator(".zv-app-title")).toHaveText(/Zorvik/);
  await tab(page, "Watchlist").click();
  // Back once the tab is drawn, as a user would press it.
  await expect(
    page.getByRole("region", { name: "Watchlist" }).getByRole("tab", { name: /^Saved Offers/ }),
  ).toBeVisible();
  await back(page);
  await expect(tab(page, "Today")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("deal-feed").locator("article").first()).toBeVisible();
  // Opens the broken tab a second time, now to leave through the panel's own button instead of the
  // back gesture.
  await tab(page, "Compare").click();
  await compare.getByRole("button", { name: "Back" }).click();
  await expect(tab(page, "Today")).toHaveAttribute("aria-selected", "true");

  // The same kind of fault inside a modal: its panel must still offer a way out, and the feed
  // behind it must be untouched.
  await page.evaluate(() => window.__zorvikTest!.breakPart!("surface:settings", true));
  await openDrawer(page);
  await page.locator("ion-menu ion-item").filter({ hasText: "Settings, Alerts" }).click();
  const settings = page
    .locator("ion-modal")
    .filter({ has: page.getByText("Settings", { exact: true }) });
  await expect(settings.getByRole("alert")).toHaveText(/This part could not be shown/);
  await settings.getByRole("button", { name: "Back" }).click();
  await expect(settings).toBeHidden();
  await expect(page.getByTestId("deal-feed").locator("article").first()).toBeVisible();

  // Has to stay the last fault raised, since the helper below takes this report's arrival as the
  // sign that the earlier ones are in.
  await page.evaluate(() => window.__zorvikTest!.renderThrowing!("marker"));
  const reports = (await errorReportsBesidesMarker(backend, "Error: marker")) as {
    error_type: string;
    message: string;
  }[];
  // The exact list allows one report for each broken part, in the order they were met. The compare
  // tab was shown broken twice and still may appear once.
  expect(reports.map(({ error_type, message }) => [error_type, message])).toEqual([
    ["ReactRenderError", "Error: Test render fault in home-tab-1"],
    ["ReactRenderError", "Error: Test render fault in surface:settings"],
  ]);
});

test("ten openings and closings of the history dialog and a sheet leave no modal element in the page", async ({
  page,
}) => {
  await openHome(page);
  const card = page.getByTestId("deal-feed").locator("article").first();
  // The openers are functions so that the press is made anew in each round.
  const openers: [() => Promise<void>, string][] = [
    [
      () => card.getByRole("button", { name: "History", exact: true }).last().click(),
      "Measured Price History",
    ],
    [() => page.locator(".zv-chip").filter({ hasText: "Ask" }).click(), "Ask Zorvik"],
  ];
  for (const [open, title] of openers) {
    for (let i = 0; i < 10; i++) {
      await open();
      // The visibility check fails when two modals match, so a leftover from an earlier round that
      // still holds its title would show up here before the final count.
      const surface = page
        .locator("ion-modal")
        .filter({ has: page.getByText(title, { exact: true }) });
      await expect(surface).toBeVisible();
      await surface.getByRole("button", { name: "Close" }).click();
      await expect(surface).toBeHidden();
    }
  }
  // Hidden is not the same as removed: a closed modal could stay in the page unseen. The count of
  // zero covers that.
  await expect(page.locator("ion-modal")).toHaveCount(0);
});

const SAMPLE_TITLE = "OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)";
const feedCards = (page: Page) => page.getByTestId("deal-feed").locator("article");

test("when every whole-catalog fetch fails after the quick page, the backend's cards stay", async ({
  page,
  backend,
}) => {
  let failedWholeCatalogs = 0;
  // Tells the two kinds of catalog request apart by the `limit` parameter. The quick page carries
  // it and reaches the backend; requests without it are counted and answered with a 503.
  await page.route(
    (url) => url.href.startsWith(`${backend.url}/api/deals`) && !url.searchParams.has("limit"),
    async (route) => {
      failedWholeCatalogs += 1;
      await route.fulfill({ status: 503, body: "" });
    },
  );
  await openHome(page);
  await expect(feedCards(page)).toHaveCount(15);
  const shown = await feedCards(page).first().textContent();
  // Expects three tries in all. The longer timeout leaves room for pauses between them.
  await expect.poll(() => failedWholeCatalogs, { timeout: 10_000 }).toBe(3);
  // The counter goes up before the app has dealt with the third failure. The short wait gives it
  // time to react; otherwise the checks below could pass just before the cards were wrongly
  // replaced.
  await page.waitForTimeout(300);
  await expect(feedCards(page)).toHaveCount(15);
  await expect(page.getByText(SAMPLE_TITLE)).toHaveCount(0);
  // Fifteen cards could also be fifteen different ones, so the first card's text is compared with
  // what it was before the failures.
  expect(await feedCards(page).first().textContent()).toBe(shown);
});

test("a first start whose backend keeps failing slowly shows the spinner, then the samples", async ({
  page,
  backend,
}) => {
  await page.route(
    (url) => url.href.startsWith(`${backend.url}/api/deals`),
    async (route) => {
      // Holds a request for 1.5 seconds before breaking it off as a network failure. An immediate
      // failure might leave too little time to see the spinner.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.abort();
    },
  );
  await openHome(page);
  const feed = page.getByTestId("deal-feed");
  await expect(feed.locator(".zv-feed-spinner")).toBeVisible();
  // While loading goes on the feed must be empty: the samples are a last resort and must not show
  // beside the spinner.
  await expect(feedCards(page)).toHaveCount(0);
  // Slow failures add up over repeated tries, three in a row taking at least 4.5 seconds, hence
  // the generous limit.
  await expect(feedCards(page).getByText(SAMPLE_TITLE)).toBeVisible({ timeout: 15_000 });
  await expect(feed.locator(".zv-feed-spinner")).toHaveCount(0);
});

test("each tab keeps its scroll position when the user comes back to it", async ({ page }) => {
  await openHome(page);
  await expect(feedCards(page)).toHaveCount(15);
  // The header and the offers arrive after the cards, above a scrolled view; the browser then keeps the same card
  // in view, so the offset would move for a reason other than the tab switch.
  await expect(
    page.getByTestId("feed-header").getByRole("group", { name: /^Today for You/ }),
  ).toBeVisible();
  await expect(page.getByRole("region", { name: "Buy 1 Get 1 & Value Combos" })).toBeVisible();
  const today = page.getByRole("region", { name: "Today" });
  // A browser cuts `scrollTop` down to the largest offset the content allows. The cards must
  // therefore be loaded first, or 2400 would be stored as something smaller and the final
  // comparison would fail.
  await today.evaluate((section) => (section.scrollTop = 2400));
  await tab(page, "Compare").click();
  await expect(page.getByRole("region", { name: "Compare" })).toBeVisible();
  await tab(page, "Today").click();
  await expect(today).toBeVisible();
  // The section itself scrolls, not the window, so its own offset is read back. The comparison is
  // exact and made once, without retrying, so the position must be restored by the time the tab is
  // visible.
  expect(await today.evaluate((section) => section.scrollTop)).toBe(2400);
});
