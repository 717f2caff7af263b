/*
 * Drives the community hub in a browser page and checks both ends of it: what the user sees, and
 * what the dev backend logged. The locator helpers narrow step by step from the hub's modal to a
 * tab, card or form, so the same words elsewhere in the app do not match. The tests begin with
 * openHubOn, then fill a form, press its button and compare the snack bar, the selected tab and
 * the request bodies. The duplicate check relies on the backend remembering a submission made
 * earlier in the same test.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, test } from "./fixtures";

const FEED_PATH = "/api/community/submissions";
const SUBMIT_PATH = "/api/community/submit-deal";
const REQUESTS_PATH = "/api/community/requests";
/** A catalog deal that nobody has shared yet. */
const EARBUDS_LINK = "https://www.amazon.in/dp/B09OXD3PHY";
const ROSE = "#be123c";
const AMBER = "#b45309";
const GREEN = "#047857";

/**
 * The title has to match in full, so another ion-modal present in the page at the same time is not
 * picked up by the helpers built on this one.
 */
const hub = (page: Page) =>
  page
    .locator("ion-modal")
    .filter({ has: page.getByText("Zorvik Community Hub", { exact: true }) });
/**
 * A string name matches as a case-insensitive part of the tab's label. "Deals" therefore works
 * only as long as no other tab label contains it; "+ Share Deal" does not, as it lacks the final
 * s.
 */
const hubTab = (page: Page, name: string) =>
  hub(page).locator(".zv-hub-tabs").getByRole("tab", { name });
const shareCard = (page: Page) => hub(page).getByRole("region", { name: "+ Share Deal" });
const linkField = (page: Page) => shareCard(page).getByPlaceholder(/amazon\.in\/dp/);
const requestForm = (page: Page) =>
  hub(page).getByRole("region", { name: 'Ask the Community ("Looking For Deal")' });
const requestCards = (page: Page) => hub(page).getByTestId("community-requests").locator("article");

/** The snack bar showing this text, and its colour. */
async function expectSnackBar(page: Page, text: string, color: string) {
  // Filtering by text lets the check find its own toast even when an earlier one is still on the
  // screen.
  const bar = page.locator("ion-toast").filter({ hasText: text });
  await expect(bar).toBeVisible();
  // The colour is read from the CSS variable in the toast's inline style. A toast coloured through
  // a class would fail here even if it looked the same.
  await expect(bar).toHaveAttribute("style", new RegExp(`--background: ${color}`));
}

/**
 * Takes the user's own route: home screen, menu button, menu entry, then the tab. Playwright waits
 * for each element before it clicks, so no pauses are needed between the steps.
 */
async function openHubOn(page: Page, tab: string) {
  await openHome(page);
  await page.getByRole("button", { name: "menu" }).click();
  await page.locator("ion-menu ion-item").filter({ hasText: "Community Deals & Share" }).click();
  await hubTab(page, tab).click();
}

test.describe("sharing a deal", () => {
  test("a store link's preview fills the price and category; a refused link keeps it and says why in rose", async ({
    page,
    backend,
  }) => {
    await openHubOn(page, "+ Share Deal");
    await linkField(page).fill(EARBUDS_LINK);
    await shareCard(page).getByRole("button", { name: "Fetch Preview" }).click();
    const preview = shareCard(page).getByTestId("link-preview");
    await expect(preview).toContainText("✓ Amazon.in · Store product photo");
    await expect(preview).toContainText("boAt Airdopes 141 ANC");
    await expect(shareCard(page).getByLabel("Net Deal Price (₹)")).toHaveValue("2639");
    // The category is the second select in the card, found by position. Adding a select before it
    // would make this check read the wrong one.
    await expect(shareCard(page).locator("select").nth(1)).toHaveValue("Audio, Watches & Gear");
    const [asked] = await backend.requests("/api/community/inspect-url");
    // toEqual on the whole query also proves that nothing besides the link is sent along.
    expect(asked!.query).toEqual({ url: EARBUDS_LINK });

    await linkField(page).fill("https://example.com/p/1");
    await shareCard(page).getByRole("button", { name: "Fetch Preview" }).click();
    await expectSnackBar(page, "example.com is not a store we track yet", ROSE);
    // The refusal must leave the first link's preview standing, so the text from the earlier store
    // link is looked for again after the rose message.
    await expect(preview).toContainText("✓ Amazon.in · Store product photo");
  });

  test("publishing warns without a link, then publishes, shows the Deals tab, and a second time is a duplicate", async ({
    page,
    backend,
  }) => {
    await openHubOn(page, "+ Share Deal");
    const publish = shareCard(page).getByRole("button", { name: "Verify & Publish Deal" });
    // Three spaces count as no link at all, because the form judges the trimmed text.
    await linkField(page).fill("   ");
    await publish.click();
    await expectSnackBar(
      page,
      "Please paste a product URL from Amazon.in, Flipkart, Croma, Myntra, etc.",
      AMBER,
    );
    // The warning has to come from the app itself: the backend's log for the submit path is still
    // empty after the tap.
    expect(await backend.requests(SUBMIT_PATH)).toEqual([]);

    // The feed may already have been loaded while the hub was opening, so the count is taken here
    // and the later check asks for exactly one load more.
    const feedLoads = (await backend.requests(FEED_PATH)).length;
    // The spaces around the link must be gone in the request; the body below expects the bare
    // link.
    await linkField(page).fill(` ${EARBUDS_LINK} `);
    await shareCard(page).getByLabel("Net Deal Price (₹)").fill("1,299");
    await shareCard(page)
      .getByPlaceholder("Which page coupon or bank card gets this price?")
      .fill("ICICI card 5% back");
    await publish.click();
    await expectSnackBar(
      page,
      "Deal verified with product photo and published to Community Feed!",
      GREEN,
    );
    await expect(hubTab(page, "Deals")).toHaveAttribute("aria-selected", "true");
    // The reload after publishing may reach the backend later than the tab switch reaches the
    // screen, hence the poll.
    await expect.poll(async () => (await backend.requests(FEED_PATH)).length).toBe(feedLoads + 1);
    const [sent] = await backend.requests(SUBMIT_PATH);
    // Fetch Preview is not pressed in this test, so the title goes out empty and the category is
    // "Mobiles & 5G Phones", not the audio category that the preview chose in the test above. The
    // device id differs between runs, so just its type is checked.
    expect(sent!.body).toEqual({
      url: EARBUDS_LINK,
      submitter_name: "App Shopper",
      note: "ICICI card 5% back",
      deal_type: "Price Drop",
      category: "Mobiles & 5G Phones",
      sale_price: 0,
      mrp: 0,
      title: "",
      device_id: expect.any(String),
    });

    await hubTab(page, "+ Share Deal").click();
    // Publishing empties the form. The missing Clear button confirms it, since that button shows
    // up once a field holds text.
    await expect(linkField(page)).toHaveValue("");
    await expect(shareCard(page).getByRole("button", { name: "Clear" })).toHaveCount(0);
    await linkField(page).fill(EARBUDS_LINK);
    await shareCard(page).getByRole("button", { name: "Verify & Publish Deal" }).click();
    // A duplicate is not an error for the user: the message is green, names the first sharer and
    // counts the attempt as a Price OK, and the Deals tab opens as after a fresh publish.
    await expectSnackBar(
      page,
      "Already on the feed, shared by App Shopper: we counted your Price OK.",
      GREEN,
    );
    await expect(hubTab(page, "Deals")).toHaveAttribute("aria-selected", "true");
  });

  test("the voice chip replaces the checkout steps with what was heard", async ({ page }) => {
    await openHubOn(page, "+ Share Deal");
    const steps = shareCard(page).getByPlaceholder(
      "Which page coupon or bank card gets this price?",
    );
    await steps.fill("Coupon SAVE10");
    await expect(shareCard(page).getByRole("button", { name: "Clear" })).toBeVisible();
    // The speech answer has to be in place before Speak is pressed, because the tap asks for it at
    // once.
    await page.evaluate(() =>
      window.__zorvikTest!.setSpeechAnswer({ ok: true, text: "HDFC card 10% instant off" }),
    );
    await shareCard(page).getByRole("button", { name: "Speak" }).click();
    // The exact value shows that the heard text replaces "Coupon SAVE10" and is not appended to
    // it.
    await expect(steps).toHaveValue("HDFC card 10% instant off");
  });
});

test.describe("deal requests", () => {
  test("the first visit loads the list; a short query warns, a long enough one posts, clears and reloads", async ({
    page,
    backend,
  }) => {
    await openHubOn(page, "Requests");
    await expect(requestCards(page).first()).toContainText(
      "Best 5G phone under ₹20,000 with a good camera",
    );
    const [first] = await backend.requests(REQUESTS_PATH);
    // Opening the tab is enough to send this request; the test has pressed nothing inside it yet.
    expect([first!.method, first!.query]).toEqual(["GET", { limit: "25" }]);
    const almonds = requestCards(page).filter({ hasText: "Whole almonds 1 kg" });
    await expect(almonds).toContainText("0 Verified Replies");
    await expect(almonds).toContainText("Budget: ₹800");
    await expect(almonds).toContainText("Asked by Rahul, Pune · Cards: Any");

    const query = requestForm(page).getByPlaceholder(/What are you looking to buy/);
    const post = requestForm(page).getByRole("button", { name: "Post Deal Request" });
    // The length is judged after trimming. " Airdope " has nine characters but trims to seven and
    // is turned down, while "  Airdopes  " below trims to eight and is posted.
    await query.fill(" Airdope ");
    await post.click();
    await expectSnackBar(
      page,
      "Please describe the product & target price you are looking for.",
      AMBER,
    );
    // The list and the new request share one path, so the GET of the first visit is filtered out
    // before checking that nothing was posted.
    expect((await backend.requests(REQUESTS_PATH)).filter((r) => r.method === "POST")).toEqual([]);

    await query.fill("  Airdopes  ");
    await requestForm(page).getByPlaceholder("Target Budget (₹)").fill("3000");
    await requestForm(page).getByPlaceholder("Your Cards (SBI, ICICI)").fill(" ICICI ");
    await post.click();
    await expectSnackBar(page, "Posted! Catalog match: boAt Airdopes", GREEN);
    await expect(query).toHaveValue("");
    await expect(requestForm(page).getByPlaceholder("Target Budget (₹)")).toHaveValue("");
    await expect(requestForm(page).getByRole("button", { name: "Clear" })).toHaveCount(0);
    // The new request must be at the top of the reloaded list, above the phone request that was
    // first before.
    await expect(requestCards(page).first()).toContainText("Airdopes");
    await expect(requestCards(page).first()).toContainText("Asked by App Shopper · Cards: ICICI");
    const log = await backend.requests(REQUESTS_PATH);
    // The order is the proof of the reload: one GET for the visit, one POST, then one more GET.
    // The warned attempt adds nothing to the log.
    expect(log.map((r) => r.method)).toEqual(["GET", "POST", "GET"]);
    // The budget is typed as text but sent as the number 3000, and the query and card names are
    // sent without their outer spaces.
    expect(log[1]!.body).toEqual({
      requester_name: "App Shopper",
      query_title: "Airdopes",
      target_budget_inr: 3000,
      cards_held: "ICICI",
      category: "All Offers",
      device_id: expect.any(String),
    });
  });

  test("a reply's web link reaches the opener and a script link opens nothing", async ({
    page,
  }) => {
    await openHubOn(page, "Requests");
    const phone = requestCards(page).filter({ hasText: "Best 5G phone under ₹20,000" });
    await phone.getByRole("button", { name: "Open Verified Store Link ->" }).click();
    const washer = requestCards(page).filter({ hasText: "Front-load washing machine" });
    await washer.getByRole("button", { name: "Open Verified Store Link ->" }).click();
    // Both cards have been tapped by now, yet the list holds one link, the phone's. The washing
    // machine's script link must not add an entry.
    await expect
      .poll(() => page.evaluate(() => window.__zorvikTest!.openedLinks))
      .toEqual([
        "https://www.flipkart.com/redmi-note-14-5g-titan-black-128-gb/p/itm0a8d3f5e2c1b9?affid=korvanth",
      ]);
    await expect(phone.getByRole("button", { name: "Open Verified Store Link ->" })).toHaveCount(1);
  });
});
