/*
 * Tests the saved offers list: folders, notes, reminders, picks for comparison, the sync dialog
 * and the drawing of long lists. Saved ids and their records are written to the store before home
 * loads, using deals from the backend's own catalog so that they match live offers. Tests then
 * work through the visible controls and read the stored JSON back to confirm what was kept. Most
 * go through openWatchlist, which also adds two offers that are no longer in the catalog.
 */
import type { Page } from "@playwright/test";
import { backendCatalog, expect, openHome, storedValue, test } from "./fixtures";

interface CatalogDeal {
  id: string;
  title: string;
  salePrice: number;
}

const SNAPSHOT_TITLE = "boAt Airdopes 141 TWS Earbuds";

/**
 * A complete stored record with an empty snapshot. The given fields are spread last, so they
 * replace the defaults; without a folder the offer lands in "Salary Day Wishlist".
 */
function record(dealId: string, fields: Record<string, unknown>) {
  return {
    dealId,
    savedAtPrice: 799,
    savedAtDate: "02-12-2026",
    folder: "Salary Day Wishlist",
    note: "",
    reminderSlot: null,
    isMonthlyRestock: false,
    savedEpochMs: 1_764_633_600_000,
    snapshotTitle: "",
    snapshotMerchant: "",
    snapshotMrp: 0,
    snapshotImageUrl: "",
    snapshotUrl: "",
    ...fields,
  };
}

/** Saved offers: the given catalog deals, one ended deal kept as a snapshot and one ended without a title. */
async function openWatchlist(page: Page, deals: readonly CatalogDeal[], stored = {}) {
  // The ended ids come after the live ones, which makes the snapshot the last row shown. Neither
  // id is in the catalog, so only the record can supply a title.
  const ids = [...deals.map((deal) => deal.id), "ended-with-snapshot", "ended-untitled"];
  const metas = Object.fromEntries([
    ...deals.map((deal) => [deal.id, record(deal.id, { savedAtPrice: deal.salePrice })]),
    [
      "ended-with-snapshot",
      record("ended-with-snapshot", {
        snapshotTitle: SNAPSHOT_TITLE,
        snapshotMrp: 1999,
        folder: "Home Upgrade",
      }),
    ],
    ["ended-untitled", record("ended-untitled", {})],
  ]);
  // Both keys hold JSON text and describe the same ids. The caller's values are spread last and
  // can add keys or replace these two.
  await openHome(page, {
    saved_deal_ids: JSON.stringify(ids),
    saved_offers_meta_v2: JSON.stringify(metas),
    ...stored,
  });
  await page.getByRole("tab", { name: /^Watchlist/ }).click();
  // Waiting for the sub-tab means the watchlist is on screen when this returns.
  await expect(page.getByRole("tab", { name: /^Saved Offers/ })).toBeVisible();
}

/**
 * Matches a chip whatever its current count, as in "Gifts (0)". The name goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression.
 */
const chip = (page: Page, name: string) =>
  page.getByRole("toolbar").getByRole("button", { name: new RegExp(`^${name} \\(\\d+\\)$`) });
const dialog = (page: Page, title: string) => page.locator(`ion-modal[aria-label="${title}"]`);
const offers = (page: Page) => page.getByTestId("saved-offer");
/**
 * A key that was never stored reads as null instead of failing to parse.
 */
const stored = async (page: Page, key: string): Promise<unknown> =>
  JSON.parse((await storedValue(page, key)) ?? "null");
/**
 * Needs the records key to be present, as indexing null would throw; an unknown id gives
 * undefined.
 */
const storedRecord = async (page: Page, id: string) =>
  ((await stored(page, "saved_offers_meta_v2")) as Record<string, Record<string, unknown>>)[id];

test("the folder chips and the sub-tab count the offers shown, snapshots included", async ({
  page,
  backend,
}) => {
  const [deal] = await backendCatalog<CatalogDeal>(backend);
  await openWatchlist(page, [deal!]);

  // Three ids are saved but two are counted: the ended offer without a title has nothing to show
  // and is left out. The same holds per folder, where "Salary Day Wishlist" counts 1 although two
  // records name it.
  await expect(page.getByRole("tab", { name: "Saved Offers (2)" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(chip(page, "All Saved")).toHaveText("All Saved (2)");
  await expect(chip(page, "Salary Day Wishlist")).toHaveText("Salary Day Wishlist (1)");
  await expect(chip(page, "Home Upgrade")).toHaveText("Home Upgrade (1)");
  await expect(offers(page)).toHaveCount(2);
  await expect(page.getByText(`[Deal Ended · Snapshot] ${SNAPSHOT_TITLE}`)).toBeVisible();
  await expect(page.getByText("Saved Snapshot")).toBeVisible();

  await chip(page, "Monthly Grocery").click();
  await expect(page.getByText(/^No saved deals in your watchlist yet/)).toBeVisible();
  await expect(offers(page)).toHaveCount(0);
});

test("new folders are stored trimmed and selected; a built-in name stores nothing", async ({
  page,
  backend,
}) => {
  const [deal] = await backendCatalog<CatalogDeal>(backend);
  await openWatchlist(page, [deal!]);

  // The first name is new and padded with spaces, the second already exists as a built-in folder.
  // Both end up selected, but only the trimmed "Gifts" is stored.
  for (const typed of ["  Gifts  ", "Monthly Grocery"]) {
    await page.getByRole("button", { name: "+ Folder" }).click();
    const created = dialog(page, "Create Saved Offer Folder");
    await created.getByPlaceholder("e.g. Festival Gifts, Setup Upgrade...").fill(typed);
    await created.getByRole("button", { name: "Create" }).click();
    await expect(created).toBeHidden();
    await expect(chip(page, typed.trim())).toHaveAttribute("aria-pressed", "true");
  }
  expect(await stored(page, "saved_offer_folders_v1")).toEqual(["Gifts"]);
  await expect(chip(page, "Gifts")).toHaveText("Gifts (0)");
});

test("the note dialog moves an offer to another folder; All Saved still holds it", async ({
  page,
  backend,
}) => {
  const [deal] = await backendCatalog<CatalogDeal>(backend);
  await openWatchlist(page, [deal!]);
  await chip(page, "Salary Day Wishlist").click();
  await expect(offers(page)).toHaveCount(1);

  // The button's name is made of the folder and the note, so it changes once the dialog has saved;
  // the final check looks for its new name.
  await page.getByRole("button", { name: "Salary Day Wishlist · + Add Note" }).click();
  const note = dialog(page, "Personal Note & Folder");
  await note.getByLabel("Saved Folder").selectOption("Home Upgrade");
  await note.locator("textarea").fill("  Exchange old laptop  ");
  await note.getByRole("button", { name: "Save", exact: true }).click();
  await expect(note).toBeHidden();

  // The folder chip selected earlier still filters the list, so the moved offer disappears from it
  // at once. "Home Upgrade" goes to 2, the moved deal plus the ended snapshot.
  await expect(offers(page)).toHaveCount(0);
  await expect(chip(page, "Home Upgrade")).toHaveText("Home Upgrade (2)");
  expect(await storedRecord(page, deal!.id)).toMatchObject({
    folder: "Home Upgrade",
    note: "Exchange old laptop",
  });
  await chip(page, "All Saved").click();
  await expect(offers(page)).toHaveCount(2);
  await expect(
    page.getByRole("button", { name: 'Home Upgrade · "Exchange old laptop"' }),
  ).toBeVisible();
});

test("a reminder chip sets and then clears its slot; the restock chip toggles the mark", async ({
  page,
  backend,
}) => {
  const [deal] = await backendCatalog<CatalogDeal>(backend);
  await openWatchlist(page, [deal!]);
  const row = offers(page).first();
  // The chip keeps this name in both states, so one locator serves for setting and clearing;
  // aria-pressed tells them apart.
  const tonight = row.getByRole("button", { name: "Tonight 8PM" });

  await tonight.click();
  await expect(page.getByText("Reminder set for Tonight 8:00 PM.")).toBeVisible();
  await expect(tonight).toHaveAttribute("aria-pressed", "true");
  // Polled because the message and the chip are no proof that the store has been written yet.
  await expect.poll(async () => (await storedRecord(page, deal!.id))?.reminderSlot).toBe("tonight");
  await tonight.click();
  await expect(page.getByText("Checkout reminder cleared.")).toBeVisible();
  await expect(tonight).toHaveAttribute("aria-pressed", "false");
  await expect.poll(async () => (await storedRecord(page, deal!.id))?.reminderSlot).toBeNull();

  await row.getByRole("button", { name: "30d Restock" }).click();
  // A name given as a string matches part of the accessible name, so "30d Restock" would also fit
  // the marked chip. Only the version with the tick shows that the mark is on.
  await expect(row.getByRole("button", { name: "✓ 30d Restock" })).toBeVisible();
  await expect.poll(async () => (await storedRecord(page, deal!.id))?.isMonthlyRestock).toBe(true);
  await row.getByRole("button", { name: "✓ 30d Restock" }).click();
  await expect.poll(async () => (await storedRecord(page, deal!.id))?.isMonthlyRestock).toBe(false);
});

test("four offers can be picked for comparison, a fifth cannot", async ({ page, backend }) => {
  const deals = (await backendCatalog<CatalogDeal>(backend)).slice(0, 5);
  await openWatchlist(page, deals);
  await expect(page.getByRole("button", { name: "Compare Top Saved" })).toBeVisible();
  // All five are tapped in turn; the fifth tap must leave its button unpressed and the total at 4.
  for (const deal of deals) {
    await page
      .getByRole("region", { name: deal.title, exact: true })
      .getByRole("button", { name: "+ Compare" })
      .click();
  }
  const fifth = page.getByRole("region", { name: deals[4]!.title, exact: true });
  await expect(fifth.getByRole("button", { name: "+ Compare" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  // Rows out of view leave the page: the totals card counts the picks.
  await page.getByRole("button", { name: "Compare Selected (4)" }).click();
  await expect(dialogOrSheet(page, "Side-by-Side Saved Comparison (4)")).toBeVisible();
});

/**
 * Finds a modal by a text inside it, where dialog needs an aria-label. Being a const below its
 * first use is fine, because test bodies run after the whole module has been evaluated.
 */
const dialogOrSheet = (page: Page, title: string) =>
  page.locator("ion-modal").filter({ has: page.getByText(title, { exact: true }) });

test("the Sync chip's dialog holds the stored household code", async ({ page, backend }) => {
  const [deal] = await backendCatalog<CatalogDeal>(backend);
  await openWatchlist(page, [deal!], { vault_sync_code_v2: "ZV-AB12-CD34-EF56" });
  await page.getByRole("button", { name: "Sync" }).click();
  const sync = dialog(page, "Household Sync Code");
  await expect(sync.locator("input")).toHaveValue("ZV-AB12-CD34-EF56");
  // Scoped to the dialog, since the chip that opened it is also called Sync.
  await sync.getByRole("button", { name: "Sync" }).click();
  await expect(sync).toBeHidden();
});

test("a long watchlist keeps only the rows near the view in the page", async ({
  page,
  backend,
}) => {
  const deals = (await backendCatalog<CatalogDeal>(backend)).slice(0, 60);
  await openWatchlist(page, deals);
  // 60 live deals and the titled snapshot make 61, so the count covers the entire list and not
  // just the rows drawn.
  await expect(page.getByRole("tab", { name: "Saved Offers (61)" })).toBeVisible();
  // count() reads once without waiting, so it comes after the tab's total has appeared.
  const drawn = await offers(page).count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(20);

  const scroller = page.getByRole("region", { name: "Watchlist" });
  // The snapshot is the last row, so seeing it proves the end was reached. The first deal must
  // then be gone from the page, not merely scrolled away.
  await scroller.evaluate((section) => section.scrollTo({ top: section.scrollHeight }));
  await expect(page.getByText(`[Deal Ended · Snapshot] ${SNAPSHOT_TITLE}`)).toBeVisible();
  expect(await offers(page).count()).toBeLessThan(20);
  await expect(page.getByRole("region", { name: deals[0]!.title, exact: true })).toHaveCount(0);

  // While another tab is shown the hidden list keeps its rows' heights, and draws no more of them.
  await page.getByRole("tab", { name: "Today", exact: true }).click();
  // The snapshot is expected without scrolling again, so the list must come back at the position
  // it was left.
  await page.getByRole("tab", { name: /^Watchlist/ }).click();
  await expect(page.getByText(`[Deal Ended · Snapshot] ${SNAPSHOT_TITLE}`)).toBeVisible();
  expect(await offers(page).count()).toBeLessThan(20);
});

test("once the deals are in, the watchlist is built unseen, so its tap only shows it", async ({
  page,
  backend,
}) => {
  const deals = (await backendCatalog<CatalogDeal>(backend)).slice(0, 3);
  const ids = deals.map((deal) => deal.id);
  const metas = Object.fromEntries(
    deals.map((deal) => [deal.id, record(deal.id, { savedAtPrice: deal.salePrice })]),
  );
  // The store is filled here and not through openWatchlist, because that helper taps the tab and
  // this test needs the list before any tap.
  await openHome(page, {
    saved_deal_ids: JSON.stringify(ids),
    saved_offers_meta_v2: JSON.stringify(metas),
  });
  // A CSS selector finds the section while it is hidden, whereas role locators skip hidden
  // elements by default. That is why attachment is checked with this one and hiddenness with the
  // role.
  const watchlist = page.locator('section[aria-label="Watchlist"]');
  await expect(watchlist.getByTestId("saved-offer").first()).toBeAttached();
  await expect(page.getByRole("region", { name: "Watchlist" })).toBeHidden();
  // Unseen, it takes no touch meant for the tab shown.
  await page.getByRole("button", { name: "Filters" }).click();
  // The modal opening shows that the tap reached the Filters button and was not caught by the
  // hidden list.
  await expect(page.locator("ion-modal")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator("ion-modal")).toHaveCount(0);

  await page.getByRole("tab", { name: /^Watchlist/ }).click();
  await expect(watchlist.getByTestId("saved-offer")).toHaveCount(3);
  await expect(watchlist.getByTestId("saved-offer").first()).toBeVisible();
  await expect(page.getByRole("region", { name: "Today", exact: true })).toBeHidden();
});
