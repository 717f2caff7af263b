/*
 * Checks the app's notifications through the test hooks on window.__zorvikTest, which expose the
 * tray's lists, let a test tap a notification and record what reached the home screen's handler.
 * Tests that depend on the time fix the clock with setTestConfig before home opens, and then
 * compare absolute instants. The alert tests share a sequence: let a first sweep end quietly,
 * change the stored targets or the backend, then resume the app to set off the next sweep.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  openHome,
  resumeApp,
  setStoredValue,
  setTestConfig,
  storedValue,
  test,
  type DevBackend,
} from "./fixtures";

// Monday 21 December 2026, 10:00 in India.
const NOW = Date.parse("2026-12-21T04:30:00Z");
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Falls back to empty lists while the hook is not there yet, so a poll started early keeps trying
 * instead of throwing.
 */
const tray = (page: Page) =>
  page.evaluate(
    () => window.__zorvikTest?.tray() ?? { shown: [], scheduled: [], cancelled: [], pending: [] },
  );
const handled = (page: Page) =>
  page.evaluate(() => window.__zorvikTest?.handledNotificationPayloads?.() ?? []);

// Both zones share one set of expected instants, so an alarm worked out from the device's local
// hour would fail in New York.
for (const zone of ["Asia/Kolkata", "America/New_York"]) {
  test.describe(`on a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test("the first start schedules a daily alarm for each of the user's categories, at its IST time", async ({
      page,
    }) => {
      await setTestConfig(page, { nowMs: NOW });
      await openHome(page, {
        selected_categories: JSON.stringify(["Grocery & Quick-Commerce", "Mobiles & 5G Phones"]),
      });
      await expect
        .poll(async () => (await tray(page)).pending.filter((n) => n.id < 200).length)
        .toBe(2);
      const daily = (await tray(page)).pending
        .filter((n) => n.id < 200)
        .sort((a, b) => a.id - b.id)
        .map((n) => ({
          id: n.id,
          title: n.title,
          channel: n.channel.id,
          at: iso(n.schedule.at),
          repeatsDaily: n.schedule.repeatsDaily,
        }));
      // IST is UTC+5:30, and the clock stands at 10:00 IST on the 21st. 09:00 has passed, so that
      // alarm falls on the 22nd at 03:30 UTC; 14:00 is still ahead, so it stays on the 21st at
      // 08:30 UTC.
      expect(daily).toEqual([
        {
          id: 101,
          title: "Zorvik · 09:00 IST (Grocery & Quick-Commerce)",
          channel: "zorvik_clock_deals",
          at: "2026-12-22T03:30:00.000Z",
          repeatsDaily: true,
        },
        {
          id: 102,
          title: "Zorvik · 14:00 IST (Mobiles & 5G Phones)",
          channel: "zorvik_clock_deals",
          at: "2026-12-21T08:30:00.000Z",
          repeatsDaily: true,
        },
      ]);
    });
  });
}

test("a tapped notification's payload reaches the home screen's handler, trimmed; a snooze does not", async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId("deal-feed").locator("article").first()).toBeVisible();
  const payload = '{"dealId":"d1","title":"Ghee"}';
  // A tap before the app has set up its tray is lost, as on the device.
  await expect
    .poll(() =>
      page.evaluate((text) => window.__zorvikTest!.tapTrayNotification(text, "snooze_1d"), payload),
    )
    .toBe(true);
  // The padding must be gone when the payload arrives. The snooze tap above carried the same text,
  // so a single entry in the list shows that it was not passed on.
  await page.evaluate(
    (text) => window.__zorvikTest!.tapTrayNotification(`  ${text}\n`, "open_store"),
    payload,
  );
  await expect.poll(() => handled(page)).toEqual([payload]);
});

test("the tap that launched the app reaches the home screen's handler", async ({ page }) => {
  // Set before home opens, since the launch payload belongs to the start itself.
  await setTestConfig(page, { launchNotificationPayload: " Mobiles & 5G Phones " });
  await openHome(page);
  await expect.poll(() => handled(page)).toEqual(["Mobiles & 5G Phones"]);
});

test("a saved offer's reminder is one notification in 5000 to 7999, scheduled once for tonight in IST", async ({
  page,
}) => {
  await setTestConfig(page, { nowMs: NOW });
  await openHome(page);
  await page
    .getByTestId("deal-feed")
    .locator("article")
    .first()
    .getByRole("button", { name: "Save", exact: true })
    .click();
  // The click may return before the save has reached the store, so the id is read after the key
  // appears.
  await expect.poll(() => storedValue(page, "saved_deal_ids")).not.toBeNull();
  const [savedId] = JSON.parse((await storedValue(page, "saved_deal_ids"))!) as string[];

  const scheduled = await page.evaluate(
    (id) => window.__zorvikTest!.scheduleSavedOfferReminder!(id, "tonight"),
    savedId!,
  );

  expect(scheduled).toBe(true);
  const reminders = (await tray(page)).scheduled.filter(
    (n) => n.channel.id === "zorvik_saved_reminders",
  );
  expect(reminders).toHaveLength(1);
  const [reminder] = reminders;
  expect(reminder!.id).toBeGreaterThanOrEqual(5000);
  expect(reminder!.id).toBeLessThanOrEqual(7999);
  expect(reminder!.title).toMatch(/^Saved Offer \(Tonight 8:00 PM\) · ₹[\d,]+$/);
  expect(JSON.parse(reminder!.payload).dealId).toBe(savedId);
  // 20:00 IST is 14:30 UTC, and at 10:00 that hour is still to come, so the reminder falls on the
  // same day.
  expect(reminder!.schedule).toMatchObject({
    at: Date.parse("2026-12-21T14:30:00Z"),
    repeatsDaily: false,
  });
});

test.describe("deal alerts", () => {
  // 10:00 on a device in India: outside quiet hours, which are on by default.
  test.use({ timezoneId: "Asia/Kolkata" });

  interface CatalogDeal {
    id: string;
    title: string;
    salePrice: number;
  }

  // Asked of the backend directly from the test process, so expected titles and prices come from
  // the catalogue and not from the screen.
  const catalogDeal = async (backend: DevBackend, index: number): Promise<CatalogDeal> => {
    const reply = (await (await fetch(`${backend.url}/api/deals`)).json()) as {
      deals: CatalogDeal[];
    };
    return reply.deals[index]!;
  };
  // Indian grouping: 123456 becomes 1,23,456.
  const inr = (amount: number) => new Intl.NumberFormat("en-IN").format(amount);
  const flashAlerts = async (page: Page) =>
    (await tray(page)).shown.filter((n) => n.channel.id === "zorvik_fcm_deals");
  const syncs = async (page: Page) =>
    page.evaluate(() => window.__zorvikTest!.channelCalls().backgroundAlertConfigs.length);

  /**
   * Opens home and waits for the sweep after the first full load, which records the newest broadcast without
   * showing anything. Past the broadcast the sweep reads only the store, so it has ended once the id is stored.
   */
  async function openHomeAfterQuietSweep(page: Page): Promise<void> {
    await setTestConfig(page, { nowMs: NOW });
    await openHome(page);
    await expect(page.getByTestId("deal-feed").locator("article").first()).toBeVisible();
    await expect.poll(() => storedValue(page, "last_seen_broadcast_id")).toBe("4808");
    expect(await flashAlerts(page)).toEqual([]);
  }

  test("a target at or above a deal's price is announced at the refresh after the feed loads, and removed", async ({
    page,
    backend,
  }) => {
    const deal = await catalogDeal(backend, 3);
    await openHomeAfterQuietSweep(page);
    // Stored after the quiet sweep, so that the resume below is what meets it. The target equals
    // the price, the edge of the rule: a strict less-than comparison would announce nothing.
    await setStoredValue(
      page,
      "target_price_alerts",
      JSON.stringify({ [deal.id]: deal.salePrice }),
    );

    await resumeApp(page);

    await expect
      .poll(async () => (await flashAlerts(page)).filter((n) => n.title.startsWith("Zorvik: ₹")))
      .toEqual([
        expect.objectContaining({
          title: `Zorvik: ₹${inr(deal.salePrice)}`,
          body: `${deal.title} dropped below your target of ₹${inr(deal.salePrice)}!`,
        }),
      ]);
    // An emptied object, not a missing key: the target was taken out once it had fired.
    expect(await storedValue(page, "target_price_alerts")).toBe("{}");
    expect(JSON.parse((await storedValue(page, "fired_alert_history_v1"))!)).toEqual([
      expect.objectContaining({ dealId: deal.id, reason: `Hit Target ≤ ₹${inr(deal.salePrice)}` }),
    ]);
  });

  test("a broadcast posted to the backend is announced once, with its deal's payload", async ({
    page,
    backend,
  }) => {
    const deal = await catalogDeal(backend, 5);
    await openHomeAfterQuietSweep(page);
    const title = "Flash sale: today only";
    const { broadcast } = (await backend.control("broadcast", { dealId: deal.id, title })) as {
      broadcast: { id: number };
    };
    const announced = async () => (await flashAlerts(page)).filter((n) => n.title === title);

    await resumeApp(page);
    await expect.poll(announced).toHaveLength(1);
    const [alert] = await announced();
    expect(JSON.parse(alert!.payload)).toMatchObject({ dealId: deal.id, price: deal.salePrice });
    expect(await storedValue(page, "last_seen_broadcast_id")).toBe(String(broadcast.id));

    // The next refresh's sweep fetches the same broadcast and ends (telling the host) without announcing it.
    const before = await syncs(page);
    // The count is taken before resuming; read afterwards, it might already include this sweep,
    // and the poll would wait for one more.
    await resumeApp(page);
    await expect.poll(() => syncs(page)).toBeGreaterThan(before);
    expect(await announced()).toHaveLength(1);
    // One fetch for each sweep: the quiet one, the one that announced the broadcast and the silent
    // one after it.
    expect(await backend.requests("/api/fcm/recent")).toHaveLength(3);
  });
});
