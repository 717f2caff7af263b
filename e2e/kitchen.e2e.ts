/*
 * Drives the Kitchen tab through a page: seeds stored values, opens the tab, presses card, drawer
 * and chip buttons, and checks both what is shown and what the app has written to its store. The
 * tests start from openKitchen, which returns once the tab's heading is visible, and the region
 * locator keeps later searches inside that tab. Stored values link the steps: a test may change
 * one from outside the app and then look for it in the banner.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, setStoredValue, storedValue, test } from "./fixtures";

const kitchen = (page: Page) => page.getByRole("region", { name: "Kitchen", exact: true });
const banner = (page: Page) => kitchen(page).getByRole("heading", { level: 2 });
/**
 * A missing key is parsed as the text null and so gives null, which lets toEqual report a plain
 * mismatch instead of JSON.parse failing.
 */
const stored = async (page: Page, key: string): Promise<unknown> =>
  JSON.parse((await storedValue(page, key)) ?? "null");
/** The device's local date, as the smart check dates hold it. */
const today = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the date follows the page's time zone and not the test runner's.
    // Months count from 0, hence the + 1: 5 March 2026 gives 2026-03-05.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, "0");
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

async function openKitchen(page: Page, values: Record<string, string> = {}) {
  await openHome(page, values);
  await page.getByRole("tab", { name: "Kitchen", exact: true }).click();
  await expect(banner(page)).toBeVisible();
}

/** Opens a page from a card's button and closes it again by its bar's button. */
async function openAndClose(page: Page, button: string, title: string) {
  await kitchen(page).getByRole("button", { name: button }).click();
  const surface = page.locator("ion-modal").filter({ has: page.getByText(title, { exact: true }) });
  await expect(surface).toBeVisible();
  await surface.getByRole("button", { name: "Close" }).click();
  await expect(surface).toBeHidden();
}

test("the banner names the stored PIN code, or the Chennai one while none is stored", async ({
  page,
}) => {
  await openKitchen(page);
  // The $ ties the match to the end, so the default code must close the heading; the null check
  // below shows that displaying it stores nothing.
  await expect(banner(page)).toHaveText(/600042\)$/);
  expect(await storedValue(page, "user_pincode_v1")).toBeNull();

  await setStoredValue(page, "user_pincode_v1", "560001");
  await page.reload();
  await page.getByRole("tab", { name: "Kitchen", exact: true }).click();
  await expect(banner(page)).toHaveText("Kitchen, Grocery & Pharmacy Daily Hub (PIN 560001)");
});

test("a card opens its page, marks its hub once and records today's check; the drawer's opener records none", async ({
  page,
}) => {
  await openKitchen(page);
  await page.getByRole("button", { name: "menu" }).click();
  await page.locator("ion-menu ion-item").filter({ hasText: "Dawai & Jan Aushadhi" }).click();
  const drawerPage = page
    .locator("ion-modal")
    .filter({ has: page.getByText("Dawai & Jan Aushadhi (₹/Strip)", { exact: true }) });
  await drawerPage.getByRole("button", { name: "Close" }).click();
  await expect(drawerPage).toBeHidden();
  expect(await stored(page, "visited_hubs_v1")).toEqual(["dawai"]);
  expect(await storedValue(page, "smart_check_dates_v1")).toBeNull();

  // The second round repeats a hub and a day that are already recorded; both lists must still hold
  // one entry for them.
  for (let i = 0; i < 2; i++) {
    await openAndClose(page, "Open Full Rashan ₹/kg Screen", "Dorire Varedo (₹/kg Hub)");
  }
  expect(await stored(page, "visited_hubs_v1")).toEqual(["dawai", "rashan"]);
  expect(await stored(page, "smart_check_dates_v1")).toEqual([await today(page)]);

  await openAndClose(page, "Open Bill Memory & Family Room", "Smart Bill Memory & Portions");
});

test("back from the fresh produce page with a new PIN code, the banner shows it", async ({
  page,
}) => {
  await openKitchen(page, { user_pincode_v1: "600001" });
  await expect(banner(page)).toHaveText(/\(PIN 600001\)$/);
  await kitchen(page).getByRole("button", { name: "Open Fresh Vegetables & Milk (₹/kg)" }).click();
  const produce = page
    .locator("ion-modal")
    .filter({ has: page.getByText("Fresh Vegetables & Fruits (₹/kg)", { exact: true }) });
  await expect(produce).toBeVisible();
  // Changed while the produce page is open and without a reload, so closing that page is what must
  // bring the new code to the banner.
  await setStoredValue(page, "user_pincode_v1", "560034");
  await produce.getByRole("button", { name: "Close" }).click();
  await expect(banner(page)).toHaveText(/\(PIN 560034\)$/);
  await expect(page.locator(".zv-chip").filter({ hasText: "560034" })).toBeVisible();
});

test("the live view shows the grocery prices in place of the cards, and back", async ({ page }) => {
  await openKitchen(page);
  const grocery = kitchen(page).getByRole("region", { name: "Dorire Varedo (₹/kg Hub)" });
  const firstCard = kitchen(page).getByRole("region", { name: /^1\. Fresh Vegetables/ });
  await kitchen(page).getByRole("button", { name: "Live Rashan ₹/kg" }).click();
  await expect(grocery).toBeVisible();
  // A count of 0 means the card has left the document, which is stricter than being hidden. The
  // locators above are resolved at each use, so they can be made before the view changes.
  await expect(firstCard).toHaveCount(0);
  // The chip already chosen keeps the view.
  await kitchen(page).getByRole("button", { name: "Live Rashan ₹/kg" }).click();
  await expect(grocery).toBeVisible();
  await kitchen(page).getByRole("button", { name: "All 5 Hubs" }).click();
  await expect(firstCard).toBeVisible();
  await expect(grocery).toHaveCount(0);
});
