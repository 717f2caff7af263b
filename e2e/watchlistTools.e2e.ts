/*
 * Tests what can be done with a watchlist beyond keeping it: comparing, sharing, price alerts,
 * household sync and wishlist import. Offers are seeded in the store with full snapshots, then
 * each action is followed from the visible control to its effect outside the page's own text.
 * Those effects are opened links, clipboard writes, backend requests and stored values. Because
 * requests and links can come after the screen has changed, several of them are polled.
 */
import type { Page } from "@playwright/test";
import { backendCatalog, expect, openHome, storedValue, test } from "./fixtures";

interface CatalogDeal {
  id: string;
  title: string;
  merchant: string;
  salePrice: number;
  mrp: number;
  url: string;
  cardOffers: unknown[];
}

const SYNC_CODE = "ZV-ABCD-EFGH-JKMN";

/**
 * Builds a stored record whose snapshot repeats the live deal's own title, store, price and link.
 * Extra fields are spread last and win over the defaults.
 */
function record(deal: CatalogDeal, fields: Record<string, unknown> = {}) {
  return {
    dealId: deal.id,
    savedAtPrice: deal.salePrice,
    savedAtDate: "02-12-2026",
    folder: "Salary Day Wishlist",
    note: "",
    reminderSlot: null,
    isMonthlyRestock: false,
    savedEpochMs: 1_764_633_600_000,
    snapshotTitle: deal.title,
    snapshotMerchant: deal.merchant,
    snapshotMrp: deal.mrp,
    snapshotImageUrl: "",
    snapshotUrl: deal.url,
    ...fields,
  };
}

/**
 * Seeds exactly the given deals, so an empty list gives an empty watchlist, and returns once the
 * sub-tabs are visible. Values in stored are spread last and may replace the seeded keys.
 */
async function openWatchlist(page: Page, deals: readonly CatalogDeal[], stored = {}) {
  await openHome(page, {
    saved_deal_ids: JSON.stringify(deals.map((deal) => deal.id)),
    saved_offers_meta_v2: JSON.stringify(
      Object.fromEntries(deals.map((deal) => [deal.id, record(deal)])),
    ),
    ...stored,
  });
  await page.getByRole("tab", { name: /^Watchlist/ }).click();
  await expect(page.getByRole("tab", { name: /^Saved Offers/ })).toBeVisible();
}

const sheet = (page: Page, title: string) =>
  page.locator("ion-modal").filter({ has: page.getByText(title, { exact: true }) });
/**
 * Returns a copy taken at that moment, so later links show up only in a new call. Callers poll it
 * for that reason.
 */
const opened = (page: Page) => page.evaluate(() => [...window.__zorvikTest!.openedLinks]);
const copied = (page: Page) => page.evaluate(() => [...window.__zorvikTest!.clipboardWrites]);
const stored = async (page: Page, key: string): Promise<unknown> =>
  JSON.parse((await storedValue(page, key)) ?? "null");

test("three picked offers open side by side with the cheapest marked; a buy closes the sheet and opens its store", async ({
  page,
  backend,
}) => {
  // Without card offers each net is 95 % of the price: the cheapest deal wins.
  const plain = (await backendCatalog<CatalogDeal>(backend)).filter(
    (deal) => deal.cardOffers.length === 0,
  );
  const deals = [plain[0]!, plain[1]!, plain[2]!];
  // Sorting a copy leaves deals in catalog order for the picking loop.
  const cheapest = [...deals].sort((a, b) => a.salePrice - b.salePrice)[0]!;
  const other = deals.find((deal) => deal !== cheapest)!;
  // A fourth offer is saved but never picked, so the 3 on the button and in the sheet's title
  // counts picks and not saved offers.
  await openWatchlist(page, [...deals, plain[3]!]);
  for (const deal of deals)
    await page
      .getByRole("region", { name: deal.title, exact: true })
      .getByRole("button", { name: "+ Compare" })
      .click();
  await page.getByRole("button", { name: "Compare Selected (3)" }).click();

  const compared = sheet(page, "Side-by-Side Saved Comparison (3)");
  await expect(compared).toBeVisible();
  const columns = compared.getByTestId("compare-column");
  await expect(columns).toHaveCount(3);
  // The table's leading star is dropped, as from every translated text.
  await expect(columns.filter({ hasText: "BEST NET VALUE" })).toHaveAttribute(
    "aria-label",
    cheapest.title,
  );
  await expect(compared.getByText(`Winner Verdict: ${cheapest.title} leads`)).toBeVisible();

  // Buys from a deal that is not the winner, which shows that the link follows the tapped column
  // and not the verdict.
  await compared
    .getByRole("region", { name: other.title, exact: true })
    .getByRole("button", { name: `Buy on ${other.merchant}` })
    .click();
  await expect(compared).toBeHidden();
  await expect.poll(() => opened(page)).toEqual([other.url]);
});

test("the folder's list goes on the clipboard and to WhatsApp's short link", async ({
  page,
  backend,
}) => {
  const deals = (await backendCatalog<CatalogDeal>(backend)).slice(0, 2);
  await openWatchlist(page, deals);
  await page.getByRole("button", { name: "Share List to WhatsApp" }).click();

  // The opened link is awaited first; the clipboard is then read once, without polling.
  await expect.poll(() => opened(page)).toHaveLength(1);
  const [list] = await copied(page);
  const lines = list!.split("\n");
  expect(lines).toHaveLength(9);
  expect([lines[0], lines[1], lines[3]]).toEqual([
    "*Zorvik Saved Shopping List (All Saved)*",
    "",
    deals[0]!.url,
  ]);
  // Only the start of the line is compared, up to the rupee sign, so the test does not depend on
  // the figure printed after it.
  expect(lines[2]!.startsWith(`1. *${deals[0]!.title}* (${deals[0]!.merchant}) — ₹`)).toBe(true);
  const link = new URL((await opened(page))[0]!);
  expect(link.origin + link.pathname).toBe("https://wa.me/");
  // searchParams undoes the URL encoding, so the message, line breaks included, must equal the
  // clipboard text exactly.
  expect(link.searchParams.get("text")).toBe(list);
});

test("a keyword watch without a maximum watches up to ₹15,000 at five stores; deleting it sends nothing", async ({
  page,
  backend,
}) => {
  await openWatchlist(page, []);
  await page.getByRole("tab", { name: "Smart Alerts (0)" }).click();
  await page.getByPlaceholder("Keyword / Brand (e.g. Samsung 5G)").fill("Samsung 5G");
  await page.getByRole("button", { name: "Back-in-Stock Alert" }).click();
  // No maximum price has been typed, so the 15,000 shown below and in BELOW_INR_15000 is the
  // default.
  await page.getByRole("button", { name: "Add Watch" }).click();

  await expect(page.getByText('"Samsung 5G" ≤ ₹15,000')).toBeVisible();
  await expect(page.getByText("≥15% Drop Trigger · 5 Stores", { exact: true })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Smart Alerts (1)" })).toBeVisible();
  await expect(page.getByPlaceholder("Keyword / Brand (e.g. Samsung 5G)")).toHaveValue("");
  // The watch appears on screen without proof that its request has arrived, hence the poll.
  // Expecting exactly 1 also catches a request sent twice.
  await expect.poll(async () => (await backend.requests("/api/alerts")).length).toBe(1);
  const [alert] = await backend.requests("/api/alerts");
  expect(alert!.body).toMatchObject({
    product_query: "Samsung 5G",
    trigger_rule: "BELOW_INR_15000",
    stores: "Amazon.in,Flipkart,Croma,Reliance Digital,Vijay Sales",
  });

  // Remembers how many requests there were, so that slicing from this index leaves just those made
  // after the delete.
  const before = (await backend.requests()).length;
  await page.getByRole("button", { name: 'Delete "Samsung 5G" ≤ ₹15,000' }).click();
  await expect(page.getByRole("tab", { name: "Smart Alerts (0)" })).toBeVisible();
  expect(await stored(page, "keyword_watches_v2")).toEqual([]);
  expect((await backend.requests()).slice(before)).toEqual([]);
});

test("the fired log shows its count and six rows; a deal at its tracked low opens its price log", async ({
  page,
}) => {
  // Nine entries priced from 999 to 1007. The heading counts all nine while six rows are drawn,
  // and ₹1,004 belongs to i = 5, the sixth entry.
  const fired = Array.from({ length: 9 }, (_, i) => ({
    dealId: `d${i}`,
    title: `Fired deal ${i}`,
    store: "Flipkart",
    price: 999 + i,
    reason: "Keyword Watch",
    time: "09:15 IST",
  }));
  await openWatchlist(page, [], { fired_alert_history_v1: JSON.stringify(fired) });
  await page.getByRole("tab", { name: /^Smart Alerts/ }).click();

  await expect(page.getByText("Fired Alert History Log (9)")).toBeVisible();
  await expect(page.getByTestId("fired-alert")).toHaveCount(6);
  await expect(page.getByText("₹1,004 (09:15 IST)")).toBeVisible();

  await expect(page.getByText(/^At tracked low today across catalog \([1-5]\)$/)).toBeVisible();
  const low = page.getByTestId("at-low-deal").first();
  // Which deal is at its low depends on the catalog, so the title is read from the row and then
  // looked for in the dialog.
  const title = await low.getAttribute("aria-label");
  await low.getByRole("button", { name: "History", exact: true }).click();
  await expect(page.locator("ion-modal.zv-dialog").getByText(title!).first()).toBeVisible();
});

test("a short sync code warns and sends nothing; a typed code is sent and stored in capitals", async ({
  page,
  backend,
}) => {
  const [deal] = await backendCatalog<CatalogDeal>(backend);
  await openWatchlist(page, [deal!]);
  // Replaces whatever code the dialog holds and waits for it to close, so a second call starts
  // from the plain watchlist. The dialog closes for a refused code too.
  const syncWith = async (code: string) => {
    await page.getByRole("button", { name: "Sync", exact: true }).click();
    const dialog = page.locator('ion-modal[aria-label="Household Sync Code"]');
    await dialog.locator("input").fill(code);
    await dialog.getByRole("button", { name: "Sync" }).click();
    await expect(dialog).toBeHidden();
  };

  await syncWith("ZV-9158");
  await expect(page.getByText(/^Use your private 12-char vault code/)).toBeVisible();
  // Checked after the warning is visible, when the short code has already been refused.
  expect(await backend.requests("/api/user/vault")).toEqual([]);

  // Lower case with a space at each end: the message, the request and the store must all show the
  // trimmed code in capitals.
  await syncWith(` ${SYNC_CODE.toLowerCase()} `);
  await expect(page.getByText(`☁️ Vault synced (${SYNC_CODE}) across Web & App!`)).toBeVisible();
  const [sent] = await backend.requests("/api/user/vault");
  expect(sent!.body).toMatchObject({
    sync_code: SYNC_CODE,
    saved_offers: { [deal!.id]: { folder: "Salary Day Wishlist" } },
  });
  expect(await storedValue(page, "vault_sync_code_v2")).toBe(SYNC_CODE);
});

test("an offer another device put in the vault is listed at once and after a reload", async ({
  page,
  context,
  backend,
}) => {
  // Only the first deal is seeded on this device; the second exists solely in the vault until the
  // sync.
  const [mine, theirs] = await backendCatalog<CatalogDeal>(backend);
  // The other device syncs first, through the vault's own route.
  await fetch(`${backend.url}/api/user/vault`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      sync_code: SYNC_CODE,
      saved_offers: {
        [theirs!.id]: record(theirs!, { folder: "Home Upgrade", note: "Dad's pick" }),
      },
      card_spend: {},
      alerts: {},
      selected_cards: [],
    }),
  });
  await openWatchlist(page, [mine!], { vault_sync_code_v2: SYNC_CODE });
  // No code is typed, because the dialog opens with the stored one already in its field.
  await page.getByRole("button", { name: "Sync", exact: true }).click();
  await page
    .locator('ion-modal[aria-label="Household Sync Code"]')
    .getByRole("button", { name: "Sync" })
    .click();

  const theirRow = page.getByRole("region", { name: theirs!.title, exact: true });
  await expect(theirRow).toBeVisible();
  await expect(page.getByRole("tab", { name: "Saved Offers (2)" })).toBeVisible();
  await expect(page.getByRole("button", { name: `Home Upgrade · "Dad's pick"` })).toBeVisible();

  // A new page of the same profile: the first one seeds the store again on every load.
  const reloaded = await context.newPage();
  // Opened without openHome, so this page sees what the sync itself stored, not the seed.
  await reloaded.goto("/");
  await reloaded.getByRole("tab", { name: /^Watchlist/ }).click();
  await expect(reloaded.getByRole("tab", { name: "Saved Offers (2)" })).toBeVisible();
  await expect(reloaded.getByRole("region", { name: theirs!.title, exact: true })).toBeVisible();
});

test("an import saves the wishlist's offers under the reply's headline; a failed one says so", async ({
  page,
  backend,
}) => {
  await openWatchlist(page, []);
  const field = page.getByPlaceholder("Paste Amazon/Flipkart Wishlist URL or product list...");
  await field.fill("My Flipkart wishlist");
  await page.getByRole("button", { name: "Import", exact: true }).click();

  // The digit is left open because the number of items at their low depends on the catalog.
  await expect(page.getByRole("status")).toHaveText(/^Imported 6 items · \d at their tracked low/);
  await expect(page.getByRole("tab", { name: "Saved Offers (6)" })).toBeVisible();
  const [request] = await backend.requests("/api/wishlist/import");
  // toEqual allows no other field: the text is sent as typed under url_or_text.
  expect(request!.body).toEqual({ url_or_text: "My Flipkart wishlist" });
  expect(await stored(page, "saved_deal_ids")).toHaveLength(6);

  // Makes the next import request alone answer with status 500. The six offers from the first
  // import must still be listed after the failure.
  await backend.control("fail", { count: 1, status: 500, path: "/api/wishlist/import" });
  await page.getByRole("button", { name: "Import", exact: true }).click();
  await expect(page.getByRole("status")).toHaveText(
    "Could not import the wishlist. Please try again.",
  );
  await expect(page.getByRole("tab", { name: "Saved Offers (6)" })).toBeVisible();
});
