/*
 * Checks the calculators tab from the outside: figures worked out from typed or stored input,
 * values written back to storage, and the jumps to the deals feed and the grocery page. Each test
 * enters through `openCalculators`, which seeds storage before the tab is opened. Expected amounts
 * are written out as literals, so a change to a rate, cap, fee or rounding rule in the app shows
 * up here as a changed text.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, storedValue, test, type StoredValues } from "./fixtures";

const calculators = (page: Page) => page.getByRole("region", { name: "Calculators", exact: true });
/**
 * A key that was never stored gives null, and parsing lets tests compare contents without
 * depending on the order of keys in the text.
 */
const stored = async (page: Page, key: string): Promise<unknown> =>
  JSON.parse((await storedValue(page, key)) ?? "null");
/** This month as the card spend keeps it; the browser runs on this machine's clock. */
const thisMonth = () => {
  // `getMonth` counts from zero, so March is 2, becomes 3 and is padded to "03".
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}`;
};

async function openCalculators(page: Page, values: StoredValues = {}) {
  await openHome(page, values);
  await page.getByRole("tab", { name: "Calculators", exact: true }).click();
  await expect(calculators(page).getByRole("button", { name: "Card & Savings" })).toBeVisible();
}

/**
 * The popover is looked up from the page because it is not expected inside the calculators region.
 * Waiting for it to be gone keeps its overlay from catching the next click.
 */
async function choose(page: Page, select: string, option: string) {
  await calculators(page).locator("ion-select").filter({ hasText: select }).click();
  await page.locator("ion-popover.select-popover ion-radio").filter({ hasText: option }).click();
  await expect(page.locator("ion-popover.select-popover")).toHaveCount(0);
}

test("the sample packs and the EMI fields show their figures as they are typed", async ({
  page,
}) => {
  await openCalculators(page);
  await calculators(page).getByRole("button", { name: "₹/kg & EMI" }).click();
  await calculators(page).getByRole("button", { name: "Fill sample" }).click();
  const packA = calculators(page).getByRole("region", { name: "Pack A" });
  const packB = calculators(page).getByRole("region", { name: "Pack B" });
  // The verdict further down follows from these two prices: 933.3 − 860.0 = 73.3, shown as ₹73,
  // and 73.3 / 933.3 is 7.9%.
  await expect(packA).toContainText("₹933.3 / kg(L)");
  await expect(packB).toContainText("₹860.0 / kg(L)");
  await expect(packB).toHaveAttribute("data-highlighted", "true");
  await expect(packA).toHaveAttribute("data-highlighted", "false");
  await expect(calculators(page).locator("output")).toHaveText(
    "Pack B is 7.9% cheaper (saves ₹73 per kg/L).",
  );

  const emi = calculators(page).getByRole("region", {
    name: "Bank Card 5% & No-Cost EMI Calculator",
  });
  const outright = emi.getByRole("region", { name: "5% Card Outright" });
  const emiTotal = emi.getByRole("region", { name: "No-Cost EMI Total" });
  // Before the test enters a price, the total already shows ₹235, the same amount as the fee named
  // in the next case, and there is no breakdown yet.
  await expect(emiTotal).toContainText("₹235");
  await expect(emi.getByRole("region", { name: /Hidden Cost Breakdown/ })).toHaveCount(0);

  // On ₹900 the card gives back 5%, ₹45, which leaves ₹855. The EMI route adds instead: 900 + 7
  // GST + 235 fee = ₹1,142.
  await emi.getByLabel("Product Price (₹)").fill("900");
  await choose(page, "Select Credit Card", "Amazon Pay ICICI Card");
  await expect(outright).toContainText("₹855");
  await expect(outright).toContainText("Saves ₹45 cashback. ₹0 GST/Fee.");
  await expect(emiTotal).toContainText("₹1,142");
  await expect(emiTotal).toContainText("Includes ₹7 (18% GST on interest) + ₹235 fee.");

  // The card chosen above stays selected, so only the price and the tenure change for this case.
  await emi.getByLabel("Product Price (₹)").fill("100000");
  await choose(page, "No-Cost EMI Tenure", "12 Months EMI");
  const breakdown = emi.getByRole("region", {
    name: '"No-Cost EMI" Hidden Cost Breakdown (12 Months):',
  });
  // The total extra is the sum of three parts: ₹1,462 GST, the ₹235 fee and the ₹5,000 that 5%
  // card cashback would have given on ₹100,000, together ₹6,697.
  await expect(breakdown).toContainText("• 18% GST on EMI Interest Component: +₹1,462");
  await expect(breakdown).toContainText(
    "→ Total Extra Out-of-Pocket on EMI vs Full Card Pay: +₹6,697",
  );

  // The fields keep their texts across tabs.
  await page.getByRole("tab", { name: "Today", exact: true }).click();
  await page.getByRole("tab", { name: "Calculators", exact: true }).click();
  await expect(packA).toContainText("₹933.3 / kg(L)");
  await expect(emi.getByLabel("Product Price (₹)")).toHaveValue("100000");
});

test("the cap meter logs spend with the month and resets the chosen card only", async ({
  page,
}) => {
  // Only one card is seeded, under the current month. The meter starts on SBI, as the stored
  // result of the first click shows.
  await openCalculators(page, {
    monthly_card_spend_v1: JSON.stringify({ _month: thisMonth(), AXIS: 3000 }),
  });
  const meter = calculators(page).getByRole("region", {
    name: "Monthly 5% Card Cashback Cap Meter",
  });
  await expect(meter).toContainText("₹0 / ₹5,000");
  // 5% of ₹5,000 is ₹250, which is 5% of the ₹5,000 cap. The cap is reached at ₹100,000 of spend,
  // so ₹95,000 of room is left.
  await meter.getByRole("button", { name: "+₹5,000" }).click();
  await expect(meter).toContainText("₹250 / ₹5,000");
  await expect(meter).toContainText("5% Room Left: ₹95,000");
  await expect(meter.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "5");
  // Logging one card writes the whole record: cards without spend are filled in as 0, and the
  // seeded AXIS amount is carried over.
  await expect
    .poll(() => stored(page, "monthly_card_spend_v1"))
    .toEqual({ _month: thisMonth(), SBI: 5000, ICICI: 0, AXIS: 3000, HDFC_SWIGGY: 0 });

  await meter.getByRole("button", { name: "Reset Month" }).click();
  await expect(meter).toContainText("₹0 / ₹5,000");
  await expect
    .poll(() => stored(page, "monthly_card_spend_v1"))
    .toEqual({ _month: thisMonth(), SBI: 0, ICICI: 0, AXIS: 3000, HDFC_SWIGGY: 0 });

  // The seeded ₹3,000 survived the SBI reset, and 5% of it is the ₹150 shown against this card's
  // own cap.
  await meter.getByRole("button", { name: "Axis (₹4k/q)" }).click();
  await expect(meter).toContainText("₹150 / ₹4,000");
  await meter.getByRole("button", { name: "ICICI (∞)" }).click();
  await expect(meter).toContainText("₹0 · Unlimited");
  await expect(meter).toContainText("No monthly cap on Amazon.in Prime");
});

test("ticking a card in the my-cards sheet is stored and changes the wallet figure", async ({
  page,
  backend,
}) => {
  // The scenario has to be set before the page opens, so that the app's first requests are already
  // answered from it.
  await backend.control("scenario", { name: "price-log" });
  // The saved deal is what the wallet figure is worked out from. Its 5% comes to ₹3,049.50, which
  // is shown rounded to ₹3,050.
  await openCalculators(page, { saved_deal_ids: JSON.stringify(["croma-iphone-15-128-black"]) });
  const dashboard = calculators(page).getByRole("region", { name: "My Savings & Audit Streak" });
  // No card held: the store's own card, 5% of ₹60,990.
  await expect(dashboard).toContainText("Wallet Card CB₹3,050");

  // Opens the sheet through the page's test hook, so this test does not depend on the button that
  // normally leads there.
  await page.evaluate(() => window.__zorvikTest!.showMyCardsSheet!());
  const sheet = page
    .locator("ion-modal")
    .filter({ has: page.getByText("My Cards", { exact: true }) });
  await sheet.locator("ion-checkbox").filter({ hasText: "HDFC Millennia" }).click();
  // What is stored is the card's short code, not the label that was clicked.
  await expect.poll(() => stored(page, "my_bank_cards")).toEqual(["HDFC"]);
  // The HDFC card's 5% stops at ₹2,000.
  await expect(dashboard).toContainText("Wallet Card CB₹2,000");

  // A tick the store cannot keep is taken back, and the user is told.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new Error("Storage full");
    };
  });
  const sbi = sheet.locator("ion-checkbox").filter({ hasText: "SBI Cashback Credit Card" });
  await sbi.click();
  await expect(page.getByText("Could not save. Please try again.", { exact: true })).toBeVisible();
  // Ionic puts this class on a ticked checkbox, so the assertion waits until the tick has been
  // undone.
  await expect(sbi).not.toHaveClass(/checkbox-checked/);
  expect(await stored(page, "my_bank_cards")).toEqual(["HDFC"]);
  await expect(dashboard).toContainText("Wallet Card CB₹2,000");
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toBeHidden();
});

test("the phones row opens the deals tab on its category with a word of what it shows", async ({
  page,
  backend,
}) => {
  await openCalculators(page);
  const festive = calculators(page).getByRole("region", {
    name: "Festive Sale Calendar & Pre-Sale Price-Freeze",
  });
  await festive.getByRole("button", { name: /^Flagship 5G Phones & Laptops/ }).click();
  await expect(page.getByRole("tab", { name: "Today", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(
    page.getByText("Showing verified deals for Flagship 5G Phones & Laptops", { exact: true }),
  ).toBeVisible();
  // The row's label and the category sent to the backend differ. Searching the log for a match,
  // rather than reading its last entry, leaves room for the other deal requests the page makes.
  await expect
    .poll(async () =>
      (await backend.requests("/api/deals")).some(
        (r) => r.query.category === "Mobiles & 5G Phones",
      ),
    )
    .toBe(true);
});

test("the grocery shelf segment opens the grocery page and embeds the basket", async ({ page }) => {
  await openCalculators(page);
  await expect(
    calculators(page).getByRole("region", { name: "Card Swipe Optimizer" }),
  ).toBeVisible();
  await calculators(page).getByRole("button", { name: "Rashan ₹/kg" }).click();
  // Changing the segment replaces the content: the optimizer has to be gone before the basket is
  // looked for.
  await expect(calculators(page).getByRole("region", { name: "Card Swipe Optimizer" })).toHaveCount(
    0,
  );
  await expect(
    calculators(page).getByRole("region", { name: "Quick-Commerce Basket" }),
  ).toBeVisible();
  await calculators(page).getByRole("button", { name: "Open", exact: true }).click();
  await expect(
    page
      .locator("ion-modal")
      .filter({ has: page.getByText("Dorire Varedo (₹/kg Hub)", { exact: true }) }),
  ).toBeVisible();
  await expect.poll(() => stored(page, "visited_hubs_v1")).toEqual(["rashan"]);
  // Read once the visit has been stored, so null means that opening this page recorded a visit but
  // no check date.
  expect(await storedValue(page, "smart_check_dates_v1")).toBeNull();
});
