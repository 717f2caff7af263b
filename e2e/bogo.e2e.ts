/*
 * Drives the offers slider on the home page and the hub modal it opens, measuring both against the
 * offers the backend serves. Each test fetches those offers first and derives its expected counts,
 * titles, coupon and link from them. The page then shows its results as tiles and messages, while
 * clipboard writes and opened links are read from the recordings on `window.__zorvikTest`. The
 * first test is one chain: the type chosen in the slider carries into the hub, so its steps depend
 * on their order.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, test, type DevBackend } from "./fixtures";

interface WireOffer {
  merchant?: string;
  title?: string;
  url?: string;
  coupon?: string;
  tag?: string;
}

const wireOffers = async (backend: DevBackend): Promise<WireOffer[]> =>
  (
    (await (await fetch(`${backend.url}/api/bogo?tag=ALL&limit=200`)).json()) as {
      offers: WireOffer[];
    }
  ).offers;

const slider = (page: Page) => page.getByRole("region", { name: "Buy 1 Get 1 & Value Combos" });
const hub = (page: Page) => page.locator("ion-modal").filter({ hasText: "Multi-Buy Combos Hub" });
/**
 * Takes the slider or the hub, so that tiles are counted inside one of them even while both are on
 * the page.
 */
const tiles = (within: ReturnType<typeof slider>) => within.getByRole("listitem");
const chip = (within: ReturnType<typeof slider>, row: string, name: string) =>
  within.getByRole("group", { name: row }).getByRole("button", { name, exact: true });

test("the offers slider filters by type, and its hub filters by store and copies a coupon as it opens the offer", async ({
  page,
  backend,
}) => {
  const offers = await wireOffers(backend);
  // The "Combos" chip covers two tags, so freebies count towards its expected number.
  const combos = offers.filter((offer) => offer.tag === "COMBO" || offer.tag === "FREEBIE");
  await openHome(page);

  // Under the feed's second card.
  await expect(slider(page)).toBeVisible();
  const secondCard = await page.getByTestId("deal-feed").locator("article").nth(1).boundingBox();
  const sliderBox = await slider(page).boundingBox();
  expect(sliderBox!.y).toBeGreaterThanOrEqual(secondCard!.y + secondCard!.height);
  // The label holds the unfiltered total, and this locator is used again after filtering, so it
  // also relies on the total staying put.
  const link = slider(page).getByRole("button", { name: `View all (${offers.length})` });
  await expect(link).toBeVisible();

  await chip(slider(page), "Offer type", "Combos").click();
  await expect(tiles(slider(page))).toHaveCount(combos.length);
  await expect(chip(slider(page), "Offer type", "Combos")).toHaveAttribute("aria-pressed", "true");

  await link.click();
  await expect(hub(page)).toBeVisible();
  await expect(hub(page).getByText(`Showing ${combos.length} of ${offers.length}`)).toBeVisible();
  await chip(hub(page), "Store", "Indian D2C Brands").click();
  // This store group is defined by exclusion: "Flipkart" must match whole, "amazon" anywhere in
  // the name, so "Amazon.in" drops out while an offer with no merchant stays in as "Store".
  const d2cCombos = combos.filter(
    (offer) =>
      (offer.merchant ?? "Store").toLowerCase() !== "flipkart" &&
      !(offer.merchant ?? "Store").toLowerCase().includes("amazon"),
  );
  await expect(tiles(hub(page))).toHaveCount(d2cCombos.length);

  const withCoupon = d2cCombos.find((offer) => (offer.coupon ?? "").trim() !== "" && offer.url)!;
  await tiles(hub(page))
    .filter({ hasText: withCoupon.title! })
    .getByRole("button", { name: /^Buy on / })
    .click();
  const coupon = withCoupon.coupon!.trim();
  await expect(
    page.getByText(`Coupon "${coupon}" copied! Opening ${withCoupon.merchant}...`),
  ).toBeVisible();
  expect(await page.evaluate(() => [...window.__zorvikTest!.clipboardWrites])).toEqual([coupon]);
  // Polled because the link may be recorded after the message appears.
  await expect
    .poll(() => page.evaluate(() => [...window.__zorvikTest!.openedLinks]))
    .toEqual([withCoupon.url]);

  // Closing the hub forgets its store choice; the slider keeps its own type.
  await hub(page).getByRole("button", { name: "Close" }).click();
  await expect(hub(page)).toHaveCount(0);
  await expect(chip(slider(page), "Offer type", "Combos")).toHaveAttribute("aria-pressed", "true");
  await link.click();
  await expect(chip(hub(page), "Store", "All Stores")).toHaveAttribute("aria-pressed", "true");
});

test("an offer without a link opens the service's offers page, and one without a coupon copies nothing", async ({
  page,
  backend,
}) => {
  const offers = await wireOffers(backend);
  const bare = offers.find((offer) => offer.url === undefined && !offer.coupon)!;
  await openHome(page);
  await slider(page)
    .getByRole("button", { name: /^View all/ })
    .click();
  await tiles(hub(page))
    .filter({ hasText: bare.title! })
    .getByRole("button", { name: /^Buy on / })
    .click();
  // Accepts any host but nothing between it and `/bogo`, so an address ending in `/api/bogo` would
  // fail.
  await expect
    .poll(() => page.evaluate(() => [...window.__zorvikTest!.openedLinks]))
    .toEqual([expect.stringMatching(/^https?:\/\/[^/]+\/bogo$/)]);
  expect(await page.evaluate(() => [...window.__zorvikTest!.clipboardWrites])).toEqual([]);
});
