/*
 * Exercises the price-log dialog that a deal card's History button opens, against a backend
 * switched to the price-log scenario. openScenario prepares the backend and then home;
 * openPriceLog and closePriceLog wait for the dialog to be fully there or fully gone, so that a
 * test can open it several times in a row. The tests follow actions to where they end up: the
 * dialog's own text, the card behind it, the stored values, the clipboard, the opened links or the
 * requests the backend received.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  openHome,
  storedValue,
  test,
  type DevBackend,
  type StoredValues,
} from "./fixtures";

/** The price-log scenario's phone, at each of its four stores. */
const PHONE = {
  amazon: { store: "Amazon.in", id: "amz-iphone-15-128-black" },
  flipkart: { store: "Flipkart", id: "fk/iphone-15?128#black" },
  croma: { store: "Croma", id: "croma-iphone-15-128-black" },
  vijay: { store: "Vijay Sales", id: "vs-iphone-15-128-black" },
};
type Store = keyof typeof PHONE;

/**
 * The feed shows the same phone at several stores, so a card is told apart by its exact store
 * name.
 */
const card = (page: Page, store: Store) =>
  page
    .getByTestId("deal-feed")
    .locator("article")
    .filter({ has: page.getByText(PHONE[store].store, { exact: true }) });
const priceLog = (page: Page) => page.locator("ion-modal.zv-dialog");
const opened = (page: Page) => page.evaluate(() => [...window.__zorvikTest!.openedLinks]);

async function openScenario(page: Page, backend: DevBackend, values: StoredValues = {}) {
  await backend.control("scenario", { name: "price-log" });
  await openHome(page, values);
}

/** Opens the store's price log and waits until it has finished opening: a tap outside is ignored before then. */
async function openPriceLog(page: Page, store: Store) {
  // The listener is started before the click and awaited after it. Awaiting it here would block
  // for good, as nothing has opened the dialog yet; starting it after the click could miss the
  // event.
  const presented = page.evaluate(
    () =>
      new Promise<void>((done) =>
        document.addEventListener("ionModalDidPresent", () => done(), { once: true }),
      ),
  );
  await card(page, store).getByRole("button", { name: "History", exact: true }).last().click();
  await presented;
  await expect(priceLog(page)).toBeVisible();
  // The five-store check has come back once the refresh link is no longer busy.
  await expect(priceLog(page).getByRole("button", { name: "↻ Refresh" })).toBeVisible();
}

async function closePriceLog(page: Page) {
  await priceLog(page).getByRole("button", { name: "Close" }).click();
  // Waits until the dialog has left the document; reopening while the old one is still closing
  // could leave two dialogs matching the same locator.
  await expect(priceLog(page)).toHaveCount(0);
}

test("each opening counts once; the centred dialog closes by its button, a tap outside and the back button", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  const closers: [string, () => Promise<unknown>][] = [
    ["button", () => priceLog(page).getByRole("button", { name: "Close" }).click()],
    ["tap outside", () => page.mouse.click(4, 420)],
    ["back", () => page.evaluate(() => document.dispatchEvent(new Event("backbutton")))],
  ];
  for (const [index, [how, close]] of closers.entries()) {
    await test.step(`closed by ${how}`, async () => {
      await openPriceLog(page, "amazon");
      // The count carries on over the three rounds, as the page is not reloaded: 1, 2, then 3 for
      // the back button.
      await expect.poll(() => storedValue(page, "audit_checks_count_v2")).toBe(String(index + 1));
      const panel = (await priceLog(page).locator(".zv-dialog-body").boundingBox())!;
      // Gaps on the left, right and top show a floating panel and not a full-screen page; they
      // also give the outside tap somewhere to land.
      expect(panel.x).toBeGreaterThan(0);
      expect(panel.x + panel.width).toBeLessThan(390);
      expect(panel.y).toBeGreaterThan(0);
      await close();
      await expect(priceLog(page)).toHaveCount(0);
    });
  }
  await expect(card(page, "amazon")).toBeVisible();
});

test("a re-check at another price moves the buy buttons, the landed cost and the score box, never the metric boxes", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  const dialog = priceLog(page);
  const recheck = () => dialog.getByRole("button", { name: "Re-verify live" }).click();
  const status = dialog.getByRole("status");
  const landed = dialog.getByRole("region", { name: "True Total Landed Cost Breakdown" });

  await openPriceLog(page, "amazon");
  await expect(dialog.getByRole("button", { name: "Buy on Amazon.in · ₹59,999" })).toHaveCount(2);
  await recheck();
  await expect(status).toHaveText(/^Live store price confirmed \(₹58,499\) · Checked .+ IST$/);
  await expect(dialog.getByRole("button", { name: "Buy on Amazon.in · ₹58,499" })).toHaveCount(2);
  // 5 % of 58,499 is 2,924.95: the store card takes ₹2,925 off.
  await expect(landed).toContainText("₹58,499");
  await expect(landed).toContainText("−₹2,925");
  // 58,499 − 2,925 = 55,574, so the breakdown follows the re-checked price and not the 59,999
  // first shown.
  await expect(landed).toContainText("₹55,574");
  await expect(dialog.getByRole("group", { name: "Verified Price" })).toContainText("₹59,999");
  // The two layouts differ here: Amazon's dialog has the Verified Price group and no score box,
  // Flipkart's the reverse. The group keeps its first price after a re-check, while the score box
  // moves.
  await expect(dialog.getByTestId("score-box")).toHaveCount(0);
  await closePriceLog(page);

  await openPriceLog(page, "flipkart");
  await expect(dialog.getByTestId("score-box")).toContainText("₹57,999");
  await recheck();
  await expect(status).toHaveText("Live store price confirmed (₹56,999) · Checked Just now IST");
  await expect(dialog.getByTestId("score-box")).toContainText("₹56,999");
  await expect(dialog.getByRole("button", { name: "Buy on Flipkart · ₹56,999" })).toHaveCount(2);
  await expect(dialog.getByRole("group", { name: "Verified Price" })).toHaveCount(0);
  await closePriceLog(page);

  await openPriceLog(page, "croma");
  await recheck();
  await expect(status).toHaveText("Flagged for price re-audit · Check store price at checkout");
  await expect(dialog.getByRole("button", { name: "Buy on Croma · ₹61,490" })).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Buy Deal · ₹61,490" })).toBeVisible();
  expect(await backend.requests(`/api/deal/${PHONE.croma.id}/verify-live`)).toHaveLength(1);
});

test("a target is stored, sent to the backend and shown again at the next opening", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  await openPriceLog(page, "amazon");
  // The locator is resolved at each use, so the same constant finds the field of the second dialog
  // at the end of the test.
  const field = priceLog(page).getByLabel("Set Price Drop Alert");
  await expect(field).toHaveValue("55199");
  await field.fill("950");
  await priceLog(page).getByRole("button", { name: "Alert", exact: true }).click();
  await expect(page.getByText("Target price alert saved! (≤ ₹950)", { exact: true })).toBeVisible();
  expect(JSON.parse((await storedValue(page, "target_price_alerts"))!)).toEqual({
    [PHONE.amazon.id]: 950,
  });
  // The message on screen and the request are separate effects, so the request is waited for
  // before its body is read.
  await expect.poll(async () => (await backend.requests("/api/alerts")).length).toBe(1);
  const [alert] = await backend.requests("/api/alerts");
  expect(alert!.body).toMatchObject({
    trigger_rule: "BELOW_INR_950",
    stores: "Amazon.in",
    product_query: "Apple iPhone 15 (128 GB) - Black",
  });
  await expect(priceLog(page).getByRole("button", { name: "✓ ₹950" })).toBeVisible();
  await closePriceLog(page);

  await openPriceLog(page, "amazon");
  await expect(priceLog(page).getByRole("button", { name: "✓ ₹950" })).toBeVisible();
  await expect(field).toHaveValue("950");
});

test("a save in the dialog shows on the card and in the watchlist once it closes", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  await openPriceLog(page, "croma");
  await priceLog(page).getByRole("button", { name: "Save", exact: true }).click();
  await expect(priceLog(page).getByRole("button", { name: "Saved", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await closePriceLog(page);
  await expect(
    card(page, "croma").getByRole("button", { name: "Saved", exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("tab", { name: /^Watchlist/ })).toHaveText(/1/);
  // The card's own tap now unsaves what the dialog saved.
  await card(page, "croma").getByRole("button", { name: "Saved", exact: true }).click();
  await expect(
    card(page, "croma").getByRole("button", { name: "Save", exact: true }),
  ).toBeVisible();
  // The last id is removed but the key stays, holding an empty list.
  expect(await storedValue(page, "saved_deal_ids")).toBe("[]");
});

test("copy puts the encoded public link on the clipboard; share hands WhatsApp the proof card", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  await openPriceLog(page, "flipkart");
  // Flipkart's id holds a slash, a question mark and a hash, which become %2F, %3F and %23. Left
  // as they are, they would split the path, start a query and cut off the rest as a fragment.
  const link = `${backend.url}/deal/fk%2Fiphone-15%3F128%23black`;

  await priceLog(page).getByRole("button", { name: "Copy link" }).click();
  await expect(page.getByText(`Copied unique deal link: ${link}`, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__zorvikTest!.clipboardWrites)).toEqual([link]);

  await priceLog(page).getByRole("button", { name: "Share", exact: true }).click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  const sent = new URL((await opened(page))[0]!);
  expect(sent.origin + sent.pathname).toBe("https://api.whatsapp.com/send");
  // get decodes the query once, so the link in the last line keeps its own %2F, %3F and %23 only
  // if the message was encoded as a whole when the address was built.
  const lines = sent.searchParams.get("text")!.split("\n");
  // Net cost: 5 % of 57,999 is 2,899.95, rounded to 2,900, which leaves 55,099. The score's number
  // is left open, so its line is matched by a pattern.
  expect(lines).toEqual([
    "*Zorvik Verified Price-History Proof Card*",
    "Product: *Apple iPhone 15 (128 GB) - Black*",
    "Store: Flipkart",
    "Unconditional Store Price: *₹57,999* (MRP ₹69,900)",
    "90-Day Tracked Low: *₹57,999*",
    "5% Bank Card Net Landed Cost: *₹55,099*",
    expect.stringMatching(/^Buy Score: \*\d+\/100 \(VERIFIED AT TRACKED LOW — BUY NOW\)\*$/),
    `Price Log & Offer: ${link}`,
  ]);
  // Other events may be logged too, and these two may come in either order, which arrayContaining
  // allows.
  await expect
    .poll(async () => (await backend.requests("/api/track/event")).map((r) => r.body))
    .toEqual(
      expect.arrayContaining([
        { event_type: "share", deal_ids: [PHONE.flipkart.id] },
        { event_type: "modal", deal_ids: [PHONE.flipkart.id] },
      ]),
    );
});

test("a store row opens its link; the store whose link is javascript: opens nothing", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  await openPriceLog(page, "vijay");
  const rows = priceLog(page).getByRole("region", { name: "Live 5-Store Price Check" });
  // An array here fixes the number of buttons and their order, so an extra or swapped row fails
  // too.
  await expect(rows.getByRole("button")).toHaveText([
    "↻ Refresh",
    /^Flipkart · Lowest/,
    /^Amazon\.in/,
    /^Croma/,
    /^Vijay Sales/,
  ]);
  // Vijay's row and buy button are tapped first and Croma's row last. Croma's link proves that
  // opening works at all, and its being alone in the list shows that the earlier two taps opened
  // nothing.
  await rows.getByRole("button", { name: /^Vijay Sales/ }).click();
  await priceLog(page).getByRole("button", { name: "Buy Deal · ₹61,490" }).click();
  await rows.getByRole("button", { name: /^Croma/ }).click();
  await expect
    .poll(() => opened(page))
    .toEqual(["https://www.croma.com/apple-iphone-15-128gb-black/p/300652"]);
});

test("a report the backend fails warns and can be sent again; one it takes is thanked once", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  await openPriceLog(page, "croma");
  const path = `/api/deal/${PHONE.croma.id}/vote`;
  // With a count of 1 the first report gets the 500 and the second goes through.
  await backend.control("fail", { status: 500, path, count: 1 });
  const report = priceLog(page).getByRole("button", { name: "Price changed" });

  await report.click();
  await expect(
    page.getByText("Could not send the report. Please try again.", { exact: true }),
  ).toBeVisible();
  await expect(report).toHaveAttribute("aria-pressed", "false");
  await report.click();
  await expect(
    page.getByText("Flagged as Expired / OOS for audit queue. Thank you!", { exact: true }),
  ).toBeVisible();
  await expect(report).toHaveAttribute("aria-pressed", "true");
  // A third tap after the accepted report sends nothing: the two logged requests are the failed
  // one and its repeat.
  await report.click();
  expect((await backend.requests(path)).map((r) => r.body)).toEqual([
    { vote: "expired", tag: "expired_oos" },
    { vote: "expired", tag: "expired_oos" },
  ]);
});

test("the history card's chips choose how many of the latest points the chart, stats and rows show", async ({
  page,
  backend,
}) => {
  await openScenario(page, backend);
  await openPriceLog(page, "croma");
  // Shadows the card helper above: inside this test the name means the history section of the
  // dialog, not a card in the feed.
  const card = priceLog(page).getByRole("region", { name: "Measured Price History" });
  const expectRange = async (code: string, points: number, firstRow: string, lowest: string) => {
    await expect(card.getByTestId("price-chart")).toHaveAttribute("data-points", String(points));
    // Five rows are expected for each range, even with 28 or 30 points, so the chart's point count
    // is what tells the ranges apart.
    await expect(card.getByTestId("history-row")).toHaveCount(5);
    await expect(card.getByTestId("history-row").first()).toHaveText(firstRow);
    await expect(card.getByRole("group", { name: `Lowest (${code})` })).toContainText(lowest);
  };
  const chip = (label: string) => card.getByRole("button", { name: label, exact: true });

  // The feed carries the last 30 of its 40 checks: 6M takes the last 28, 15D the last 6, Life all 30, the
  // tracked low first.
  await expect(chip("6M")).toHaveAttribute("aria-pressed", "true");
  await expectRange("6M", 28, "16-10-2026₹62,990 (MRP: ₹69,900)", "₹60,990");
  await chip("Life").click();
  await expect(chip("Life")).toHaveAttribute("aria-pressed", "true");
  await expect(chip("6M")).toHaveAttribute("aria-pressed", "false");
  // Life takes in the 58,990 low that lies outside the last 28 points, so the lowest value drops
  // from 60,990 and the first row changes with it.
  await expectRange("LIFE", 30, "12-10-2026₹58,990 (MRP: ₹69,900)", "₹58,990");
  await chip("15D").click();
  await expectRange("15D", 6, "29-11-2026₹60,990 (MRP: ₹69,900)", "₹60,990");
  // Going back to 6M after the shorter range must bring back 28 points: a chip selects from the
  // full list, not from what was shown before.
  await chip("6M").click();
  await expectRange("6M", 28, "16-10-2026₹62,990 (MRP: ₹69,900)", "₹60,990");
});
