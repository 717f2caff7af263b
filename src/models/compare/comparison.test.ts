/*
 * Checks how a store comparison is built from an ask, which carries a deal pool, a query, a deal
 * id and perhaps a variant. prepareComparison looks for the caller's own deal and settles the id
 * to send. Its result then goes one of two ways: mergeComparisonReply joins it with the backend's
 * quotes, or localComparison makes quotes without a reply. Both ways fill in Amazon.in and
 * Flipkart with estimated prices and search links. The helpers below run these steps on one shared
 * pool, and expected quotes are written as short rows.
 */
import { describe, expect, it } from "vitest";
import { testLinks, trackedDeal } from "../../test/compare";
import type { Deal } from "../deal";
import {
  localComparison,
  mergeComparisonReply,
  prepareComparison,
  type ComparisonAsk,
} from "./comparison";
import { MultiStoreCompareResult, type CompareStoreQuote } from "./records";
import { removeStorePrefix } from "./storePrefix";

const BOAT = trackedDeal();
const SONY = trackedDeal({
  id: "croma-sony-wh-ch720n",
  title: "Croma – Sony WH-CH720N Wireless Noise Cancelling Headphones (Blue)",
  merchant: "Croma",
  salePrice: 8499,
  mrp: 14990,
  observedLow: 8299,
  url: "https://www.croma.com/sony-wh-ch720n/p/301234",
  imageUrl: "https://media.croma.com/sony.png",
});
const RICE = trackedDeal({
  id: "amz-zeeba-basmati-5kg",
  title: "Zeeba Everyday Basmati Rice 5 Kg",
  merchant: "Amazon.in",
  salePrice: 920,
  mrp: 1242,
  observedLow: 900,
  url: "https://www.amazon.in/dp/B07R5SP7VF?tag=quovantel-21",
});
const POOL = [SONY, BOAT, RICE];

/**
 * The ask is spread last, so a case names just the fields it cares about and the rest stay empty.
 */
const prepare = (ask: Partial<ComparisonAsk>) =>
  prepareComparison({ pool: POOL, query: "", dealId: "", ...ask });
/**
 * Replies pass through fromJson like real JSON, so the defaults for absent fields are under test
 * as well: a quote sent without card_net_price reads 0.
 */
const reply = (json: object) => MultiStoreCompareResult.fromJson(json, testLinks);
const merge = (ask: Partial<ComparisonAsk>, json: object) =>
  mergeComparisonReply(prepare(ask), reply(json), testLinks);
const local = (ask: Partial<ComparisonAsk>) => localComparison(prepare(ask), testLinks);

/** rank, store, price, card net price, difference from the cheapest, cheapest flag */
const rows = (quotes: readonly CompareStoreQuote[]) =>
  quotes.map((q) => [
    q.rank,
    q.store,
    q.price,
    q.cardNetPrice,
    q.priceDiffFromCheapest,
    q.isCheapest,
  ]);
const amazonSearch = (title: string) => testLinks.amazonSearch(title);
const flipkartSearch = (title: string) => testLinks.flipkartSearch(title);

describe("the deal a comparison is about", () => {
  // The last column is the id to send. An id the pool does not hold is kept ("gone") even though
  // the title finds BOAT, and a partial title finds no deal at this stage.
  it.each<[string, Partial<ComparisonAsk>, Deal | null, string]>([
    ["the given id", { dealId: BOAT.id, query: "something else" }, BOAT, BOAT.id],
    ["an id it does not hold, by title", { dealId: "gone", query: BOAT.title }, BOAT, "gone"],
    ["a title with a store prefix", { query: `FLIPKART - ${BOAT.title}` }, BOAT, BOAT.id],
    ["a title whose own prefix is left out", { query: SONY.title.slice(8) }, SONY, SONY.id],
    ["the same title in other letter case", { query: RICE.title.toUpperCase() }, RICE, RICE.id],
    ["part of a title", { query: "boAt Airdopes 141" }, null, ""],
    ["nothing", {}, null, ""],
  ])("is found by %s", (_, ask, deal, sentId) => {
    const prepared = prepare(ask);
    expect([prepared.localDeal, prepared.effectiveDealId]).toEqual([deal, sentId]);
  });

  // A colon, hyphen or dash ends the prefix, with or without blanks around it. Leading blanks or a
  // store outside the known names leave the title as it was.
  it.each([
    ["Flipkart: Redmi 15C", "Redmi 15C"],
    ["amazon.in – Philips Air Fryer", "Philips Air Fryer"],
    ["Reliance Digital-LG TV", "LG TV"],
    ["Vijay Sales : iPhone 16", "iPhone 16"],
    ["  Croma: Sony", "  Croma: Sony"],
    ["Tata CLiQ: Watch", "Tata CLiQ: Watch"],
  ])("%j without its store prefix is %j", (title, rest) => {
    expect(removeStorePrefix(title)).toBe(rest);
  });
});

describe("merging the backend's comparison", () => {
  // The ranks sent here disagree with the prices (1349, 1499, 1399), so a result that kept them
  // would show up in the rows.
  const STORES = [
    { rank: 1, store: "Croma", price: 1349, card_label: "10% HDFC", delivery: "Store pickup" },
    {
      rank: 2,
      store: "Flipkart",
      seller: "RetailNet",
      price: 1499,
      mrp: 3999,
      card_net_price: 1424,
      card_label: "Axis 5%",
      delivery: "Tomorrow",
      url: "https://www.flipkart.com/reply-link",
    },
    { rank: 3, store: "Amazon.in", price: 1399, image: "https://img.example/amz.jpg" },
  ];

  it("shows the caller's own price and link at the caller's store, and ranks by price", () => {
    // The Flipkart price of 1499 gives way to the caller's 1299, and its net price is worked out
    // anew: 5% is 64.95, rounded to 65, leaving 1234. The differences and ranks must follow that
    // replacement, or they would still be measured from 1349.
    const r = merge({ query: BOAT.title }, { stores: STORES, tracked_low: 1199, mrp: 3999 });
    expect(rows(r.storeQuotes)).toEqual([
      [1, "Flipkart", 1299, 1234, 0, true],
      [2, "Croma", 1349, 0, 50, false],
      [3, "Amazon.in", 1399, 0, 100, false],
    ]);
    // The quote is a blend: seller, card label and delivery come from the reply, while mrp, image
    // and link come from the caller's deal.
    expect(r.storeQuotes[0]).toMatchObject({
      seller: "RetailNet",
      mrp: 4490,
      cardLabel: "Axis 5%",
      delivery: "Tomorrow",
      image: BOAT.imageUrl,
      url: BOAT.url,
    });
    // The caller's mrp of 4490 wins over the reply's 3999, but the tracked low is the reply's. The
    // spread is dearest less cheapest, 1399 - 1299 = 100.
    expect(r).toMatchObject({
      dealId: BOAT.id,
      cheapestPrice: 1299,
      cheapestStore: "Flipkart",
      mrp: 4490,
      trackedLow: 1199,
      maxSavingsSpread: 100,
    });
  });

  it("keeps the backend's link when the caller's deal has none it can open", () => {
    // A link that cannot be opened costs the deal its link alone; its price of 1299 still replaces
    // the backend's.
    const deal = trackedDeal({ url: "javascript:alert(1)", imageUrl: "" });
    const prepared = prepareComparison({ pool: [deal], query: deal.title, dealId: "" });
    const r = mergeComparisonReply(prepared, reply({ stores: STORES }), testLinks);
    const flipkart = r.storeQuotes.find((q) => q.store === "Flipkart");
    expect([flipkart?.price, flipkart?.url, flipkart?.image]).toEqual([
      1299,
      "https://www.flipkart.com/reply-link",
      "",
    ]);
  });

  // The caller's price may belong to another variant, so Flipkart stays at 1499. It still serves
  // as the base for the missing store: 1299 plus 2% is 1324.98, rounded to 1325, which makes the
  // estimate the cheapest row.
  it("shows the backend's quotes unchanged for a chosen variant, and estimates from the caller's price", () => {
    const withVariant = merge(
      { query: BOAT.title, variant: "Active Black" },
      { stores: STORES.slice(0, 2), deal_id: "family-1" },
    );
    expect(rows(withVariant.storeQuotes)).toEqual([
      [1, "Amazon.in", 1325, 1259, 0, true],
      [2, "Croma", 1349, 0, 24, false],
      [3, "Flipkart", 1499, 1424, 174, false],
    ]);
    // An id named by the reply takes the place of the local deal's id.
    expect(withVariant.dealId).toBe("family-1");
  });

  it("adds the caller's deal when the backend has no quote for its store", () => {
    // Croma is the one store in the reply, so Flipkart comes from the deal itself and Amazon.in is
    // estimated at 2% above it.
    const r = merge({ dealId: BOAT.id }, { stores: [STORES[0]], tracked_low: 0 });
    expect(rows(r.storeQuotes)).toEqual([
      [1, "Flipkart", 1299, 1234, 0, true],
      [2, "Amazon.in", 1325, 1259, 26, false],
      [3, "Croma", 1349, 0, 50, false],
    ]);
    expect(r.storeQuotes[0]).toMatchObject({
      seller: BOAT.title,
      mrp: 4490,
      cardLabel: "5% Flipkart Axis (₹4,000/qtr cap)",
      delivery: "Free Verified Delivery (In Stock)",
      image: BOAT.imageUrl,
      url: BOAT.url,
    });
    // A tracked low of 0 in the reply stands; the deal's own recorded low does not fill it in.
    expect(r.trackedLow).toBe(0);
  });

  it("adds estimates for Amazon.in and Flipkart, ranked after quotes of the same price", () => {
    const r = merge(
      { query: "redmi 15c" },
      {
        canonical_title: "Redmi 15C 5G (4GB, 128GB)",
        image: "https://img.example/redmi.jpg",
        cheapest_price: 20000,
        mrp: 26999,
        stores: [
          { store: "Reliance Digital", price: 20400 },
          { store: "Croma", price: 20000 },
        ],
      },
    );
    // Both estimates are 20000 plus 2%, or 20400, the same as Reliance Digital's price. The
    // backend's quote must stay ahead of them in the tie, and ranks here keep counting up instead
    // of being shared.
    expect(rows(r.storeQuotes)).toEqual([
      [1, "Croma", 20000, 0, 0, true],
      [2, "Reliance Digital", 20400, 0, 400, false],
      [3, "Amazon.in", 20400, 19380, 400, false],
      [4, "Flipkart", 20400, 19380, 400, false],
    ]);
    expect(r.storeQuotes.slice(2)).toMatchObject([
      {
        seller: "Redmi 15C 5G (4GB, 128GB)",
        mrp: 26999,
        cardLabel: "5% Unlimited (Amazon Pay ICICI Prime)",
        delivery: "Free Prime Delivery",
        image: "https://img.example/redmi.jpg",
        url: amazonSearch("Redmi 15C 5G (4GB, 128GB)"),
      },
      {
        cardLabel: "5% Flipkart Axis (₹4,000/qtr cap)",
        delivery: "Assured Delivery",
        url: flipkartSearch("Redmi 15C 5G (4GB, 128GB)"),
      },
    ]);
    expect(r).toMatchObject({ dealId: "", mrp: 26999, maxSavingsSpread: 400 });
  });

  // The estimates start from cheapest_price and not from the lowest quote: 70000 plus 2% is 71400,
  // whereas 71000 would give 72420.
  it("searches the stores by the query when the backend names no title", () => {
    const r = merge(
      { query: "iphone 16 128gb" },
      { cheapest_price: 70000, stores: [{ store: "Croma", price: 71000 }] },
    );
    expect(r.storeQuotes.map((q) => [q.store, q.price, q.url])).toEqual([
      ["Croma", 71000, "https://zorvik.example/"],
      ["Amazon.in", 71400, amazonSearch("iphone 16 128gb")],
      ["Flipkart", 71400, flipkartSearch("iphone 16 128gb")],
    ]);
    expect(r.mrp).toBe(71000);
  });

  // A second Flipkart or Amazon row would repeat a store already quoted. The check ignores letter
  // case, as "amazon fresh" shows.
  it("adds no estimate for a store name that already contains the store", () => {
    const r = merge(
      { query: "atta" },
      {
        stores: [
          { store: "Flipkart Minutes", price: 410 },
          { store: "amazon fresh", price: 399 },
        ],
      },
    );
    expect(r.storeQuotes.map((q) => q.store)).toEqual(["amazon fresh", "Flipkart Minutes"]);
  });

  it("takes the caller's image when the backend has none", () => {
    expect(merge({ dealId: SONY.id }, { stores: [{ store: "Croma" }] }).image).toBe(SONY.imageUrl);
    expect(merge({ query: "x" }, { stores: [{ store: "Croma" }] }).image).toBe("");
  });
});

describe("the comparison made on the device", () => {
  // With no deal and no reply, 16499 stands in as the price. Flipkart is set 1% above it, 16663.99
  // rounded to 16664, and that gap of 165 is the whole spread.
  it("prices a product nobody tracks at the default price on Amazon.in and Flipkart searches", () => {
    const r = local({ query: "Nothing Phone 3a Pro" });
    expect({ ...r, storeQuotes: rows(r.storeQuotes) }).toEqual({
      dealId: "jit-local",
      canonicalTitle: "Nothing Phone 3a Pro",
      category: "Mobiles, Tablets & Laptops",
      image: "",
      variants: ["Standard Edition", "Value Pack / Higher Variant"],
      selectedVariant: "Standard Edition",
      mrp: 21779,
      trackedLow: 16499,
      cheapestPrice: 16499,
      cheapestStore: "Amazon.in",
      maxSavingsSpread: 165,
      autoIndexed: true,
      sourceTag: "ON-DEMAND AFFILIATE LOOKUP · AUTO-INDEXED",
      checkedIst: "18-11-2026 IST",
      storeQuotes: [
        [1, "Amazon.in", 16499, 15674, 0, true],
        [2, "Flipkart", 16664, 15831, 165, false],
      ],
      matchingProducts: [],
    });
    expect(r.storeQuotes.map((q) => [q.seller, q.mrp, q.delivery, q.url, q.image])).toEqual([
      [
        "Nothing Phone 3a Pro",
        21779,
        "Free 1-Day Prime Delivery",
        amazonSearch("Nothing Phone 3a Pro"),
        "",
      ],
      [
        "Nothing Phone 3a Pro",
        21779,
        "Free Next-Day Delivery",
        flipkartSearch("Nothing Phone 3a Pro"),
        "",
      ],
    ]);
  });

  // Estimates beside a tracked deal are 2% above its price: 920 gives 938.4, shown as 938, and
  // 8499 gives 8668.98, shown as 8669. The two equal estimates share rank 2 here, unlike in a
  // merged comparison.
  it.each<[string, Deal, (string | number | boolean)[][]]>([
    [
      "Flipkart deal beside an Amazon.in estimate",
      BOAT,
      [
        [1, "Flipkart", 1299, 1234, 0, true],
        [2, "Amazon.in", 1325, 1259, 26, false],
      ],
    ],
    [
      "Amazon.in deal beside a Flipkart estimate",
      RICE,
      [
        [1, "Amazon.in", 920, 874, 0, true],
        [2, "Flipkart", 938, 891, 18, false],
      ],
    ],
    [
      "deal of another store beside both estimates, both ranked 2",
      SONY,
      [
        [1, "Croma", 8499, 8074, 0, true],
        [2, "Amazon.in", 8669, 8236, 170, false],
        [2, "Flipkart", 8669, 8236, 170, false],
      ],
    ],
  ])("quotes a tracked %s", (_, deal, expected) => {
    const r = local({ dealId: deal.id });
    expect(rows(r.storeQuotes)).toEqual(expected);
    // The quote's image is empty although SONY has one; a quote merged from the same kind of deal
    // does carry it.
    expect(r.storeQuotes[0]).toMatchObject({
      seller: deal.title,
      mrp: deal.mrp,
      delivery: "Free Verified Delivery (In Stock)",
      image: "",
      url: deal.url,
    });
    expect(r.storeQuotes.slice(1).map((q) => [q.mrp, q.url])).toEqual(
      r.storeQuotes
        .slice(1)
        .map((q) => [
          deal.mrp,
          q.store === "Flipkart" ? flipkartSearch(deal.title) : amazonSearch(deal.title),
        ]),
    );
    // The last quote is the dearest and the deal itself the cheapest, so their difference is the
    // spread.
    expect(r).toMatchObject({
      dealId: deal.id,
      canonicalTitle: deal.title,
      category: deal.category,
      mrp: deal.mrp,
      trackedLow: deal.observedLow,
      autoIndexed: false,
      sourceTag: "IN TRACKED DB + MULTI-STORE CHECK",
      maxSavingsSpread: r.storeQuotes.at(-1)!.price - deal.salePrice,
    });
  });

  // This search is looser than the exact title match in prepareComparison, as word order and case
  // do not matter, yet words must be whole. A query that leaves no usable word must find nothing,
  // not the first deal in the pool.
  it.each([
    ["every word whole", "AIRDOPES 141 boat", BOAT.id],
    ["a word cut short", "airdope 141", "jit-local"],
    ["a word missing from the title", "boat airdopes 999", "jit-local"],
    ["no word of two letters or digits", "🔥 ! x", "jit-local"],
  ])("finds a deal by %s", (_, query, dealId) => {
    expect(local({ query }).dealId).toBe(dealId);
  });

  // Without a link the deal cannot be quoted at its own store, so its price moves to an Amazon.in
  // search, with Flipkart 1% above: 1311.99, shown as 1312. The result still counts as tracked and
  // keeps the deal's id.
  it("searches the stores at the deal's price when the deal has no link it can open", () => {
    const deal = trackedDeal({ url: "intent://product#Intent;end" });
    const r = localComparison(
      prepareComparison({ pool: [deal], query: "", dealId: deal.id }),
      testLinks,
    );
    expect(rows(r.storeQuotes)).toEqual([
      [1, "Amazon.in", 1299, 1234, 0, true],
      [2, "Flipkart", 1312, 1246, 13, false],
    ]);
    expect(r.storeQuotes.map((q) => q.url)).toEqual([
      amazonSearch(deal.title),
      flipkartSearch(deal.title),
    ]);
    expect([r.dealId, r.autoIndexed]).toEqual([deal.id, false]);
  });

  // The default replaces an absent variant, not an empty one, so "" must come through unchanged.
  it.each([
    [undefined, "Standard Edition"],
    ["", ""],
    ["Value Pack / Higher Variant", "Value Pack / Higher Variant"],
  ])("selects the variant %j as %j", (variant, selected) => {
    expect(local({ query: "x", variant }).selectedVariant).toBe(selected);
  });
});
