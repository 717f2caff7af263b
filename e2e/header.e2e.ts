/*
 * Checks the header above the home feed: the briefing, the search and store chips, the category
 * tiles, the hint bridges, the drop card, the community strip and the share guide. Tests seed
 * stored preferences through `openHeader` or `openHome`, press something in the header, and look
 * for the result in a tab, a modal, the feed, the backend's log or the preference store. The
 * locators at the top are looked up afresh at each use, so they stay valid across tab switches and
 * reloads.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, storedValue, test, type StoredValues } from "./fixtures";

const header = (page: Page) => page.getByTestId("feed-header");
/**
 * Matches by the start of the name, because the heading goes on with a PIN that differs between
 * tests.
 */
const briefing = (page: Page) => header(page).getByRole("group", { name: /^Today for You/ });
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * Finds a modal by the exact title inside it, which serves full pages and sheets alike.
 */
const surface = (page: Page, title: string) =>
  page.locator("ion-modal").filter({ has: page.getByText(title, { exact: true }) });
const feedCards = (page: Page) => page.getByTestId("deal-feed").locator("article");

/**
 * Builds the month key from local time. `getMonth` counts from zero, hence the added one, and the
 * padding keeps two digits: a day in March 2031 gives "2031-03".
 */
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`;
};

const GROCERY = "Grocery & Quick-Commerce";

/**
 * Waits for the briefing in its English wording, so a test in another language has to call
 * `openHome` itself. Stored values must be passed in here, as they are written before the app's
 * code runs.
 */
async function openHeader(page: Page, values: StoredValues = {}) {
  await openHome(page, values);
  await expect(briefing(page)).toBeVisible();
}

test("the briefing reads the stored PIN, cards, categories, saves and card spend", async ({
  page,
}) => {
  // The store holds strings, so lists and objects are given as JSON text. The spend record carries
  // the current month in `_month`, computed at run time so that the record does not go stale as
  // the calendar moves on.
  await openHeader(page, {
    user_pincode_v1: "560034",
    my_bank_cards: '["SBI"]',
    selected_categories: JSON.stringify([GROCERY]),
    // Saved, though the catalog holds no such deal.
    saved_deal_ids: '["gone-deal"]',
    monthly_card_spend_v1: JSON.stringify({ _month: thisMonth(), SBI: 10 }),
  });
  await expect(briefing(page).getByRole("heading")).toHaveText("Today for You · PIN 560034");
  await expect(briefing(page).getByText("SBI 5% (₹4,999 cap left)")).toBeVisible();
  await expect(briefing(page).getByText("+ Add price watch")).toBeVisible();
  await expect(
    briefing(page).getByText("Feature Spotlight Checklist (3/5 Unlocked)"),
  ).toBeVisible();
  const done = briefing(page).getByRole("button", { pressed: true });
  await expect(done).toHaveText(["4. Add Bank Cards", "5. Monthly Goal & Streak"]);
  await expect(header(page).getByText("₹/kg · PIN 560034")).toBeVisible();

  const chips = header(page).locator(".zv-dash-chip");
  // An array given to `toHaveText` checks the number of chips and their order as well as their
  // texts, so adding or moving a chip needs a change here.
  await expect(chips).toHaveText([
    "Compare",
    "Tata Sampann Dal",
    "Aashirvaad Ghee 1L",
    "iPhone 16",
    "Samsung Galaxy S24",
    "California Almonds 1kg",
    "Lenovo Laptop",
  ]);
  // The user's one category comes right after All Offers.
  await expect(header(page).getByRole("listitem").nth(1)).toHaveText(GROCERY);
  // The saved count comes from the stored ids, not from deals found in the catalog: the one
  // unknown id still counts as 1 saved, and none is counted as low.
  await expect(header(page).getByRole("button", { name: /^1 Saved \(0 low\)/ })).toBeVisible();
  await expect(header(page).getByRole("button", { name: "Settings · 1" })).toBeVisible();
});

test("without a PIN the briefing shows the sample PIN, and the quiet-day report hides the rates", async ({
  page,
}) => {
  await openHeader(page);
  await expect(briefing(page).getByRole("heading")).toHaveText("Today for You · PIN 600042");
  await expect(
    briefing(page).getByText("Feature Spotlight Checklist (0/5 Unlocked)"),
  ).toBeVisible();
  // With no PIN stored this label takes the place of "₹/kg · PIN 560034" in the test above; the
  // sample PIN appears in the briefing's heading but not here.
  await expect(header(page).getByText("True ₹/kg & mandi")).toBeVisible();
  await briefing(page).getByRole("button", { name: "Quiet-Day Mode" }).click();
  await expect(briefing(page).getByText(/^Honest Quiet-Day Report/)).toBeVisible();
  await expect(briefing(page).getByText(/Morning Rates/)).toHaveCount(0);
  await expect(briefing(page).getByText("Card of the Day")).toHaveCount(0);
  await expect(briefing(page).getByText(/Feature Spotlight Checklist/)).toBeVisible();
  await briefing(page).getByRole("button", { name: "Morning Brief" }).click();
  await expect(briefing(page).getByText(/Morning Rates/)).toBeVisible();
});

test("each tile opens its tab or page", async ({ page }) => {
  await openHeader(page);
  // A plain string matches any button whose name contains it, ignoring case, and a click fails
  // when two buttons match. Patterns anchored with `^` pick out tiles whose names run on with
  // further text.
  const tabs: [RegExp | string, string][] = [
    [/^Watchlist Moves/, "Watchlist"],
    [/^Card of the Day/, "Calculators"],
    ["Open Kitchen Hub", "Kitchen"],
    ["Compare", "Compare"],
  ];
  for (const [button, name] of tabs) {
    await header(page).getByRole("button", { name: button }).click();
    await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    // The header belongs to the first tab, so the next button can be reached only after going back
    // there.
    await tab(page, "Today").click();
  }

  const pages: [RegExp | string, string][] = [
    [/^AI List Splitter/, "AI List Scanner & Order Splitter"],
    [/^Rashan & Fresh/, "Dorire Varedo (₹/kg Hub)"],
    [/^Dawai & PMBJP/, "Dawai & Jan Aushadhi (₹/Strip)"],
    [/^Bill & Warranty/, "My Savings & Warranty Vault"],
    ["Fresh Mandi ₹/kg", "Fresh Vegetables & Fruits (₹/kg)"],
    [/Morning Rates/, "Fresh Vegetables & Fruits (₹/kg)"],
    ["4. Add Bank Cards", "My Cards"],
  ];
  for (const [button, title] of pages) {
    await header(page).getByRole("button", { name: button }).click();
    await expect(surface(page, title)).toBeVisible();
    await surface(page, title).getByRole("button", { name: "Close" }).click();
    // Two neighbouring entries open the same vegetables page. Without waiting for the first to go,
    // the second's visibility check could be met by the page still closing.
    await expect(surface(page, title)).toBeHidden();
  }
  // The tools opened are done steps now.
  await expect(
    briefing(page).getByText("Feature Spotlight Checklist (2/5 Unlocked)"),
  ).toBeVisible();
  await expect(briefing(page).getByRole("button", { pressed: true })).toHaveText([
    "1. Morning Veg ₹/kg",
    "2. AI List & Bill OCR",
    "3. Pharmacy Salts",
  ]);

  await header(page).getByRole("button", { name: "Explore all" }).click();
  // The class tells whether the drawer is open, which the mere presence of the `ion-menu` element
  // would not.
  await expect(page.locator("ion-menu")).toHaveClass(/show-menu/);
});

test("the chips search, choose a store without a fetch, and the tiles choose a category", async ({
  page,
  backend,
}) => {
  await openHeader(page);
  await expect(feedCards(page).first()).toBeVisible();
  // Taken once cards are up and compared for equality after the store is chosen and cleared again,
  // so any catalog request caused by either press would fail the test.
  const fetches = (await backend.requests("/api/deals")).length;
  const croma = header(page).getByRole("button", { name: "Croma", exact: true });
  await croma.click();
  await expect(croma).toHaveAttribute("aria-pressed", "true");
  await expect(feedCards(page).first()).toContainText("Croma");
  await croma.click();
  await expect(croma).toHaveAttribute("aria-pressed", "false");
  expect((await backend.requests("/api/deals")).length).toBe(fetches);

  // Going through the list item reaches the category tile and passes over other header buttons
  // that might mention groceries.
  await header(page)
    .getByRole("listitem")
    .filter({ hasText: "Grocery" })
    .getByRole("button")
    .click();
  await expect(
    header(page).getByRole("listitem").filter({ hasText: "Grocery" }).getByRole("button"),
  ).toHaveAttribute("aria-pressed", "true");
  await expect(header(page).getByText("Buying your monthly grocery list?")).toBeVisible();

  await header(page).getByRole("button", { name: "Samsung Galaxy S24" }).click();
  // Searching from a chip takes the whole header off the page, not just the briefing.
  await expect(header(page)).toHaveCount(0);
});

test("a dismissed bridge stays gone after a restart; its button opens its tool", async ({
  page,
}) => {
  await openHeader(page);
  await header(page)
    .getByRole("listitem")
    .filter({ hasText: "Grocery" })
    .getByRole("button")
    .click();
  const bridge = header(page).getByRole("complementary", {
    name: "Buying your monthly grocery list?",
  });
  await bridge.getByRole("button", { name: "Close" }).click();
  await expect(bridge).toHaveCount(0);
  // Waits until the dismissal is in the store. A reload straight after the press could come before
  // the write and bring the hint back.
  await expect.poll(() => storedValue(page, "dismissed_hints_v1")).toBe('["bridge_grocery_ai"]');

  // The seeding script from `openHome` runs again on reload, but it writes just the keys it was
  // given. The dismissal is not among them and so survives; a test that seeded this key would
  // overwrite it here.
  await page.reload();
  await expect(briefing(page)).toBeVisible();
  await header(page)
    .getByRole("listitem")
    .filter({ hasText: "Grocery" })
    .getByRole("button")
    .click();
  // The tile must be seen pressed first. The bridge is also absent before the category takes
  // effect, so the check below could otherwise pass too early.
  await expect(
    header(page).getByRole("listitem").filter({ hasText: "Grocery" }).getByRole("button"),
  ).toHaveAttribute("aria-pressed", "true");
  await expect(bridge).toHaveCount(0);

  // Another category's bridge still appears, which shows that a dismissal holds for one hint and
  // not for all of them. Opening its tool takes the bridge away as well.
  await header(page)
    .getByRole("listitem")
    .filter({ hasText: "Health" })
    .getByRole("button")
    .click();
  const health = header(page).getByRole("complementary", { name: /^Compare medicine/ });
  await health.getByRole("button", { name: "Open Dawai" }).click();
  await expect(surface(page, "Dawai & Jan Aushadhi (₹/Strip)")).toBeVisible();
  await expect(health).toHaveCount(0);
});

test("the top drop card opens its price log", async ({ page }) => {
  await openHeader(page);
  const drop = header(page).getByRole("button", { name: /^Verified drop · / });
  await expect(drop).toBeVisible();
  // The title depends on the backend's catalog, so it is read from the card before the click. It
  // is the third of the nested spans, as `nth` counts from zero; a change to the card's markup has
  // to be followed here.
  const title = await drop.locator("span > span").nth(2).innerText();
  await drop.click();
  await expect(page.locator("ion-modal").getByText(title, { exact: true }).first()).toBeVisible();
});

test("the community strip opens the hub on its share tab or its deals tab", async ({ page }) => {
  await openHeader(page);
  const strip = page.getByRole("region", { name: "Community deals & shopper verification" });
  const hub = surface(page, "Zorvik Community Hub");
  // Limited to the hub's own tab row, since the app's main tabs have the same role. "Deals" does
  // not match "+ Share Deal", which lacks the final s.
  const hubTab = (name: string) => hub.locator(".zv-hub-tabs").getByRole("tab", { name });
  // `all` does not wait: it returns the cards present at that moment, so at least two must be
  // drawn already. The strip's top edge is then compared with the second card's top edge, which
  // places it below the start of that card.
  const cards = await feedCards(page).all();
  const secondCard = await cards[1]!.boundingBox();
  expect((await strip.boundingBox())!.y).toBeGreaterThan(secondCard!.y);

  await strip.getByRole("button", { name: "Share a deal" }).click();
  await expect(hubTab("+ Share Deal")).toHaveAttribute("aria-selected", "true");
  await hub.getByRole("button", { name: "Close" }).click();
  await expect(hub).toBeHidden();

  // The hub was last left on its share tab, so landing on "Deals" shows that the button pressed
  // decides the tab.
  await strip.getByRole("button", { name: "Community shelf" }).click();
  await expect(hubTab("Deals")).toHaveAttribute("aria-selected", "true");
});

test("the share guide goes to the compare tab only through its button", async ({ page }) => {
  await openHeader(page);
  const guide = surface(page, "Share from Amazon or Flipkart to verify");
  await header(page).getByRole("button", { name: "Share from Amazon" }).click();
  await expect(guide.getByRole("listitem")).toHaveCount(3);
  // Closing the guide must leave the user where they were. The second round then uses the button
  // inside it, the one way that should lead to the compare tab.
  await guide.getByRole("button", { name: "Close" }).click();
  await expect(guide).toBeHidden();
  await expect(tab(page, "Today")).toHaveAttribute("aria-selected", "true");

  await header(page).getByRole("button", { name: "Share from Amazon" }).click();
  await guide.getByRole("button", { name: "Open Compare 5 Stores tab" }).click();
  await expect(guide).toBeHidden();
  await expect(tab(page, "Compare")).toHaveAttribute("aria-selected", "true");
});

test("in Tamil the guide and the briefing speak Tamil", async ({ page }) => {
  // Uses `openHome` because `openHeader` would wait for the English briefing name. The header
  // itself is found by test id, which does not change with the language, and 600042 is the sample
  // PIN shown when none is stored.
  await openHome(page, { user_language: "ta" });
  await expect(header(page).getByText("இன்று உங்களுக்கான சுருக்கம் · 600042")).toBeVisible();
  await header(page).getByRole("button", { name: "Amazon இணைப்பு சரிபார்" }).click();
  const guide = surface(page, "Amazon / Flipkart-இல் இருந்து நேரடியாக ஒப்பிடுவது எப்படி");
  await expect(guide.getByRole("button", { name: "5 ஸ்டோர் ஒப்பீட்டுப் பக்கத்திற்குச் செல்" })).toBeVisible();
});
