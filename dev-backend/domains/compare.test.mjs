/*
 * Checks the comparison, link audit and suggestion routes by calling `dispatch` in process, with
 * no server or network. One backend state is built at load and handed to each request, and most
 * expected quotes are worked out from that state's deals instead of being written down. `get`
 * turns a path and query into a reply, `lookup`, `verify` and `suggest` narrow it to one route,
 * and `cheapestPerStore` gives the quotes it should hold. Some replies also go through the app's
 * own parsers, so a change of reply shape on either side fails here.
 */
import { describe, expect, it } from "vitest";
import {
  auditFromReply,
  MultiStoreCompareResult,
  suggestionsFromReply,
} from "../../src/models/compare.ts";
import { canOpenLink } from "../../src/platform/links.ts";
import { testLinks } from "../../src/test/compare.ts";
import { dispatch } from "../routes.mjs";
import { createState } from "../state.mjs";

/**
 * Built at load, not in a hook, because the deal constants and the `it.each` tables below read
 * `state.deals` while the tests are still being collected.
 */
const state = createState();

/** Runs the route for `path` as the server would, the reply going through JSON as on the wire. */
function get(path, query = {}) {
  const url = new URL(`http://127.0.0.1/api/${path}`);
  // `set` encodes the value, so a pasted link with its own `?` and `&` stays one parameter.
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const answer = dispatch({ state, method: "GET", url, body: null, headers: {} });
  // A route that sets no status counts as 200. The JSON round trip drops undefined members, as a
  // real client would see.
  return { status: answer.status ?? 200, body: JSON.parse(JSON.stringify(answer.body)) };
}

const lookup = (query) => get("compare/lookup", query).body;
const dealsTitled = (pattern) => state.deals.filter((deal) => pattern.test(deal.title));
/**
 * Gives the same [store, price] pairs as `cheapestPerStore`, so the two compare directly, order
 * included.
 */
const storesOf = (reply) => reply.stores.map((quote) => [quote.store, quote.price]);

/** Each store's cheapest deal among `deals`, cheapest first; `own` stands for its store. */
function cheapestPerStore(deals, own) {
  const best = new Map();
  for (const deal of deals) {
    // The strict `<` keeps the earlier deal when one store has two at the same price.
    if (!best.has(deal.merchant) || deal.salePrice < best.get(deal.merchant).salePrice) {
      best.set(deal.merchant, deal);
    }
  }
  // Set after the loop so that it replaces a cheaper deal of the same store, and before the sort
  // so that its own price decides its place: with store deals at 900 and 1000 and `own` the
  // dearer, the store is quoted at 1000.
  if (own) best.set(own.merchant, own);
  return [...best.values()]
    .sort((a, b) => a.salePrice - b.salePrice)
    .map((deal) => [deal.merchant, deal.salePrice]);
}

// A headphone sold in three stores, and a laptop in three sizes.
const HEADPHONES = dealsTitled(/Sony WH-CH720N/);
/**
 * The escaped brackets pin one memory and storage size; a looser pattern would mix sizes into the
 * expected prices.
 */
const MACBOOK_16_512 = dealsTitled(
  /MacBook Air 13-inch with M3 chip \(16GB Unified Memory, 512GB SSD\)/,
);

describe("comparison", () => {
  it("compares a pasted store link with every store of the same product, cheapest first", () => {
    const pasted = HEADPHONES.at(-1);
    const reply = lookup({ q: `Check out this deal ${pasted.url}?utm_source=whatsapp` });
    // Guards the fixture: with fewer stores the order and spread checks would prove little.
    expect(new Set(HEADPHONES.map((deal) => deal.merchant)).size).toBeGreaterThanOrEqual(3);
    expect(storesOf(reply)).toEqual(cheapestPerStore(HEADPHONES, pasted));
    // Ranks start at 1, and only the first quote is marked cheapest, even if the second costs the
    // same.
    expect(reply.stores.map((quote) => [quote.rank, quote.is_cheapest])).toEqual(
      reply.stores.map((_, index) => [index + 1, index === 0]),
    );
    expect(reply).toMatchObject({
      deal_id: pasted.id,
      cheapest_store: reply.stores[0].store,
      max_savings_spread: reply.stores.at(-1).price - reply.stores[0].price,
      auto_indexed: false,
    });
  });

  it("reads as the app's comparison, every link one the app opens", () => {
    const result = MultiStoreCompareResult.fromJson(
      lookup({ deal_id: MACBOOK_16_512[0].id }),
      testLinks,
    );
    // An empty list would let the loop below pass without checking a link.
    expect(result.storeQuotes.length).toBeGreaterThan(0);
    for (const quote of result.storeQuotes) {
      expect([canOpenLink(quote.url), canOpenLink(quote.image)]).toEqual([true, true]);
    }
    expect(result.matchingProducts.length).toBeGreaterThan(0);
  });

  it("offers the product's sizes as variants, and quotes the chosen one", () => {
    const deal = MACBOOK_16_512[0];
    const own = lookup({ deal_id: deal.id });
    expect(own.variants).toEqual([
      "16GB Unified Memory, 256GB SSD",
      "16GB Unified Memory, 512GB SSD",
      "24GB Unified Memory, 512GB SSD",
    ]);
    expect(own.selected_variant).toBe("16GB Unified Memory, 512GB SSD");
    expect(storesOf(own)).toEqual(cheapestPerStore(MACBOOK_16_512, deal));

    const other = lookup({ deal_id: deal.id, variant: "16GB Unified Memory, 256GB SSD" });
    expect(other.selected_variant).toBe("16GB Unified Memory, 256GB SSD");
    // No `own` here: the deal asked about is of another size, so each store counts with its
    // cheapest.
    expect(storesOf(other)).toEqual(
      cheapestPerStore(
        dealsTitled(/MacBook Air 13-inch with M3 chip \(16GB Unified Memory, 256GB SSD\)/),
      ),
    );
    expect(other.matching_products.map((product) => product.id)).not.toContain(other.deal_id);
  });

  it("quotes the deal asked about for its own store, even where the store sells it cheaper", () => {
    const [cheaper, dearer] = dealsTitled(/^Samsung 236 Litres/)
      .filter((deal) => deal.merchant === "Amazon.in")
      .sort((a, b) => a.salePrice - b.salePrice);
    // Two equal prices would make the check below unable to tell the asked deal from the cheapest.
    expect(cheaper.salePrice).toBeLessThan(dearer.salePrice);
    const quote = (deal) =>
      lookup({ deal_id: deal.id }).stores.find((q) => q.store === "Amazon.in").deal_id;
    // The dearer deal is the telling half; always quoting the cheapest would pass the first.
    expect([quote(cheaper), quote(dearer)]).toEqual([cheaper.id, dearer.id]);
  });

  // The title must begin with the brand so that the prefix added in the table is the only one.
  const plainTitled = HEADPHONES.find((deal) => deal.title.startsWith("Sony"));
  const onAmazon = state.deals.find((deal) => deal.merchant === "Amazon.in");
  // The first row sends an unrelated `q` as well, so it passes only if the id wins over the text.
  it.each([
    ["its id", HEADPHONES[1], { deal_id: HEADPHONES[1].id, q: "anything" }],
    ["its title behind a store prefix", plainTitled, { q: `CROMA: ${plainTitled.title}` }],
    ["every word", HEADPHONES[0], { q: "sony WH ch720n headphones" }],
    [
      "its Amazon.in page under another path",
      onAmazon,
      { q: `https://www.amazon.in/Some-Name/dp/${onAmazon.asin}/ref=sr_1_1?th=1` },
    ],
    [
      "its Amazon.in /gp/product/ link",
      onAmazon,
      { q: `https://amazon.in/gp/product/${onAmazon.asin}` },
    ],
  ])("finds the product by %s", (_, deal, query) => {
    // Stores that sell it under the same title are the same product.
    expect(lookup(query).canonical_title).toBe(lookup({ deal_id: deal.id }).canonical_title);
  });

  it.each([
    ["a product nobody sells here", { q: "Nothing Phone 3a Pro" }],
    ["a store link of no fixture deal", { q: "https://www.flipkart.com/unknown/p/itm000" }],
    ["a size the product does not come in", { deal_id: MACBOOK_16_512[0].id, variant: "8GB" }],
    ["nothing", {}],
  ])("has no quotes for %s, so the app answers itself", (_, query) => {
    expect(lookup(query).stores).toEqual([]);
  });
});

describe("link audit", () => {
  const verify = (q) => get("verify-link", { q }).body;

  it("audits a store link of a fixture deal with its cross-store prices", () => {
    const deal = HEADPHONES[0];
    const reply = verify(deal.url);
    expect(reply.deal.id).toBe(deal.id);
    expect(reply.cross_store_comparisons.map((q) => [q.store, q.price])).toEqual(
      cheapestPerStore(HEADPHONES, deal),
    );
    expect(auditFromReply(reply)).toMatchObject({ buyScore: reply.buy_score });
  });

  // `history[0]` is the oldest entry. The picks don't overlap: an MRP up from 1000 to 1200 fits
  // the first row at any price, while an unchanged MRP falls to the second or third by price
  // against the tracked low.
  it.each([
    [
      "an MRP raised while tracked",
      (d) => d.history[0].mrp < d.mrp,
      "WAIT — MRP Raised Before Sale",
      /^NOTICE — The printed MRP went from/,
    ],
    [
      "a price at the tracked low",
      (d) => d.history[0].mrp === d.mrp && d.salePrice <= d.observedLow,
      "STRONG BUY — At Tracked Low",
      /^PASSED — Current ₹/,
    ],
    [
      "a price above the tracked low",
      (d) => d.history[0].mrp === d.mrp && d.salePrice > d.observedLow,
      "FAIR PRICE — Above Tracked Low",
      /above the tracked low of ₹/,
    ],
  ])("names %s", (_, pick, title, check) => {
    // Takes the first fitting deal; if the catalog had none, reading `url` would throw and fail
    // the row.
    const deal = state.deals.find(pick);
    const reply = verify(deal.url);
    expect(reply.verdict_title).toBe(title);
    expect(reply.pre_sale_check).toMatch(check);
    expect(reply.buy_score).toBeGreaterThan(0);
  });

  it("gives no verdict for a product it does not track", () => {
    expect(auditFromReply(verify("Nothing Phone 3a Pro"))).toBeNull();
  });
});

describe("suggestions", () => {
  const suggest = (q, limit = "6") => get("compare/suggest", { q, limit }).body;

  it("suggests tracked products by the starts of their words, then the live search", () => {
    const reply = suggest("sony wh-ch");
    const items = suggestionsFromReply(reply, testLinks);
    expect(items.length).toBeGreaterThan(1);
    // The last item is the live search, so it is left out. `every` is true for an empty list,
    // which the length check above rules out.
    expect(items.slice(0, -1).every((item) => /Sony WH-CH/.test(item.title))).toBe(true);
    expect(items.at(-1)).toMatchObject({ title: "sony wh-ch", source: "LIVE_AFFILIATE" });
    const titles = items.map((item) => item.title);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it("keeps to the limit, the live search included", () => {
    // A limit of 3 leaves two places for tracked products, as the live search takes the third.
    expect(suggest("apple", "3").suggestions.map((item) => item.source)).toEqual([
      "TRACKED_DB",
      "TRACKED_DB",
      "LIVE_AFFILIATE",
    ]);
  });

  // `(.*)` would match any title if the text were used as a pattern. These texts don't get the
  // live search entry either.
  it.each(["zzqx", "(.*)", ""])("has none for %j", (q) => {
    expect(suggest(q).suggestions).toEqual([]);
  });
});

describe("what a shopper types", () => {
  // Unlike its namesake above, this returns the list itself and fixes the limit at 6.
  const suggest = (q) => get("compare/suggest", { q, limit: "6" }).body.suggestions;

  it.each([
    ["samsng galxy", /Samsung Galaxy/],
    ["redmi note 14 prro", /Redmi Note 14 Pro/],
  ])("reads the slip in %j as the tracked product", (q, title) => {
    expect(lookup({ q }).canonical_title).toMatch(title);
    // Only tracked items are judged, since a live search item can repeat the text as typed, slip
    // included.
    const tracked = suggest(q).filter((item) => item.source === "TRACKED_DB");
    expect(tracked.length).toBeGreaterThan(0);
    expect(tracked.every((item) => title.test(item.title))).toBe(true);
  });

  it("compares a product no posted deal carries across the stores that list it, cheapest first", () => {
    const comparison = MultiStoreCompareResult.fromJson(lookup({ q: "dyson v12" }), testLinks);
    expect(comparison).toMatchObject({
      dealId: "",
      autoIndexed: true,
      canonicalTitle: expect.stringMatching(/^Dyson V12 Detect Slim/),
    });
    const prices = comparison.storeQuotes.map((quote) => quote.price);
    // Sorts a copy, because `sort` works in place and would otherwise reorder both sides and
    // always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(comparison.storeQuotes.every((quote) => canOpenLink(quote.url))).toBe(true);
    // Three priced listings come first, then the live search, which has no price; a missing price
    // also gives false here.
    expect(suggest("dyson v12").map((item) => [item.source, item.salePrice > 0])).toEqual([
      ["LIVE_AFFILIATE", true],
      ["LIVE_AFFILIATE", true],
      ["LIVE_AFFILIATE", true],
      ["LIVE_AFFILIATE", false],
    ]);
  });

  it("leaves a text that is no product and no slip of one untracked", () => {
    // `toMatchObject` compares array lengths, so `[]` accepts only an empty list.
    expect(lookup({ q: "zzqx vortex" })).toMatchObject({ deal_id: "", stores: [] });
  });
});
