/*
 * Calls the app's compare function through the test hook in the page, without touching the screen,
 * and checks the result against the dev backend. The first test covers a product the backend
 * knows, the second one that it does not track, for which the app builds the quotes itself.
 */
import { expect, openWizard, test } from "./fixtures";

interface FixtureDeal {
  id: string;
  title: string;
  merchant: string;
  salePrice: number;
  url: string;
}

test("a pasted store link is compared by the backend with the other stores of its product", async ({
  page,
  backend,
}) => {
  await openWizard(page);
  // This fetch runs in the test process, so the expected stores come from the backend's own deals
  // and not from a fixed list.
  const { deals } = (await (await fetch(`${backend.url}/api/deals`)).json()) as {
    deals: FixtureDeal[];
  };
  const family = deals.filter((deal) => deal.title.includes("Sony WH-CH720N"));
  const pasted = family[0]!;
  const shared = `Check out this deal ${pasted.title} ${pasted.url}`;

  const result = await page.evaluate((text) => window.__zorvikTest!.compare!(text), shared);

  expect(result).toMatchObject({ dealId: pasted.id, autoIndexed: false });
  const stores = result.quotes.map((quote) => quote.store);
  for (const deal of family) expect(stores).toContain(deal.merchant);
  expect(result.quotes.find((quote) => quote.url === pasted.url)?.store).toBe(pasted.merchant);
  const prices = result.quotes.map((quote) => quote.price);
  // Sorting a copy keeps the original order for the comparison; the quotes must already run from
  // cheapest to dearest.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  expect(result.quotes.find((quote) => quote.store === "Amazon.in")?.url).toMatch(
    /^https:\/\/www\.amazon\.in\/s\?k=.+&tag=quovantel-21$/,
  );
  const lookups = await backend.requests("/api/compare/lookup");
  // The chatter before the product, "Check out this deal", is cut off before the lookup, while
  // title and link are kept.
  expect(lookups.map((r) => r.query.q)).toEqual([`${pasted.title} ${pasted.url}`]);
});

test("a product the backend does not track is compared on the device", async ({
  page,
  backend,
}) => {
  await openWizard(page);
  const result = await page.evaluate(() =>
    window.__zorvikTest!.compare!("Nothing Phone (3a) Pro 256GB"),
  );
  expect(result).toEqual({
    dealId: "jit-local",
    autoIndexed: true,
    sourceTag: "ON-DEMAND AFFILIATE LOOKUP · AUTO-INDEXED",
    quotes: [
      {
        store: "Amazon.in",
        price: 16499,
        url: "https://www.amazon.in/s?k=Nothing+Phone+%283a%29+Pro+256GB&tag=quovantel-21",
      },
      {
        store: "Flipkart",
        price: 16664,
        url: "https://www.flipkart.com/search?q=Nothing+Phone+%283a%29+Pro+256GB&affid=korvanth",
      },
    ],
  });
  const lookups = await backend.requests("/api/compare/lookup");
  // The backend is asked once before the app falls back to its own quotes.
  expect(lookups).toHaveLength(1);
});
