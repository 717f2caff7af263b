/*
 * Checks three steps of matching stored watches against deals: cutting a query into tokens,
 * reading the maximum price, and picking the deal a watch hits. The first group uses hand-picked
 * rows and calls keywordHits with a small catalog and a set of alerted ids. The second group holds
 * a plain search that tests each token against each deal, and demands that the indexed search
 * gives equal hits on random catalogs. A change to the matching rule therefore has to be made in
 * both searches.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Deal } from "../../models/deal";
import { testDeal } from "../../test/deals";
import type { KeywordWatch } from "../preferences/priceWatches";
import { keywordHits, keywordTokens, watchMaxPrice } from "./keywordWatches";

const ids = (deals: readonly { deal: Deal }[]) => deals.map(({ deal }) => deal.id);

describe("keyword watches", () => {
  // Anything outside a-z and 0-9 separates tokens, so the hyphen and underscore split
  // "Dal-Ghee_500g!!" in three and Tamil letters leave nothing behind. Pieces of one character are
  // dropped, which is why "x y z" yields no token.
  it.each([
    [" Samsung Galaxy S24 ", ["samsung", "galaxy", "s24"]],
    ["a", []],
    ["tv", ["tv"]],
    ["Dal-Ghee_500g!!", ["dal", "ghee", "500g"]],
    ["நெய் ghee", ["ghee"]],
    ["x y z", []],
  ])("%j is read as the tokens %j", (query, tokens) => {
    expect(keywordTokens(query)).toEqual(tokens);
  });

  it.each<[string, unknown, number]>([
    ["a whole number", 12000, 12000],
    ["a whole number written as text", "8000", 8000],
    ["text with blanks around", " 8000 ", 8000],
    ["a fraction", 999.5, 15000],
    ["text that is no whole number", "8k", 15000],
    ["null", null, 15000],
    ["nothing", undefined, 15000],
    ["a flag", true, 15000],
  ])("take as the maximum price %s", (_case, maxPrice, expected) => {
    // The undefined row leaves the key out, so it stands for a watch that never stored a maximum.
    const watch: KeywordWatch =
      maxPrice === undefined ? { query: "tv" } : { query: "tv", maxPrice };
    expect(watchMaxPrice(watch)).toBe(expected);
  });

  // At 14999 this deal sits one rupee under the 15000 that the helper below gives a watch, so
  // price rules it out only where a row lowers the maximum.
  const galaxy = testDeal("s24", {
    title: "Samsung Galaxy S24 5G (Onyx Black, 128 GB)",
    category: "Mobiles & 5G Phones",
    merchant: "Flipkart",
    salePrice: 14999,
  });
  const watch = (query: string, maxPrice = 15000): KeywordWatch => ({
    id: "kw-1",
    query,
    maxPrice,
  });

  // Two or more tokens need two matches, a single token needs one. "galaxy flipkart tab" passes
  // with galaxy from the title and flipkart from the store, though tab is nowhere; "Samsung Note
  // Ultra" finds only samsung and fails.
  it.each([
    ["two of three tokens in the title", " Samsung Galaxy S24 ", galaxy, true],
    ["two of three tokens across title, category and store", "galaxy flipkart tab", galaxy, true],
    ["one of three tokens only", "Samsung Note Ultra", galaxy, false],
    ["a query without a token of two characters", "a", testDeal("a", { title: "a a a" }), false],
    ["a one-token query, with that token", "tv", testDeal("tv", { title: "Mi Smart TV 43" }), true],
    [
      "a one-token query, matched inside a word",
      "tv",
      testDeal("tv", { title: "Mini", category: "TVs" }),
      true,
    ],
    ["a price one rupee above the maximum", "galaxy s24", galaxy, false, 14998],
  ])("hit %s: %j", (_case, query, deal, hits, maxPrice = 15000) => {
    const found = keywordHits([watch(query, maxPrice)], [deal], new Set());
    expect(ids(found)).toEqual(hits ? [deal.id] : []);
  });

  it("yield one hit per watch, the first deal in order, with the query as stored", () => {
    // This deal is cheaper and also holds both tokens, so the expected hit shows that catalog
    // order decides, not price.
    const second = testDeal("s24-2", { title: "Samsung Galaxy S24 FE", salePrice: 9999 });
    expect(keywordHits([watch(" Galaxy S24 ")], [galaxy, second], new Set())).toEqual([
      { deal: galaxy, query: " Galaxy S24 ", maxPrice: 15000 },
    ]);
  });

  it("let two watches hit one deal, and skip deals an earlier sweep marked for keywords", () => {
    const watches = [watch("samsung galaxy"), watch("galaxy s24")];
    // A bare deal id among the alerted ids does not count: only one with the kw_ prefix, as on the
    // next line, blocks keyword hits.
    expect(ids(keywordHits(watches, [galaxy], new Set(["s24"])))).toEqual(["s24", "s24"]);
    expect(ids(keywordHits(watches, [galaxy], new Set(["kw_s24"])))).toEqual([]);
  });

  it("take a query stored as a number by its text", () => {
    const deal = testDeal("d", { title: "Realme 2024 Edition" });
    expect(ids(keywordHits([{ query: 2024 }], [deal], new Set()))).toEqual(["d"]);
  });
});

describe("the indexed search", () => {
  /** The rule as written: every deal in order, every token looked for in its text. */
  function hitsOneByOne(
    watches: readonly KeywordWatch[],
    deals: readonly Deal[],
    alerted: ReadonlySet<string>,
  ) {
    return watches.flatMap((watch) => {
      // A query that is not a string counts as empty here, whereas keywordHits reads a stored
      // number by its text. The two agree below because the random watches hold only strings.
      const query = typeof watch["query"] === "string" ? watch["query"] : "";
      const tokens = keywordTokens(query);
      if (tokens.length === 0) return [];
      const needed = tokens.length >= 2 ? 2 : 1;
      const maxPrice = watchMaxPrice(watch);
      const deal = deals.find((d) => {
        const text = `${d.title} ${d.category} ${d.merchant}`.toLowerCase();
        const shown = tokens.filter((token) => text.includes(token)).length;
        return d.salePrice <= maxPrice && !alerted.has(`kw_${d.id}`) && shown >= needed;
      });
      return deal === undefined ? [] : [{ deal, query, maxPrice }];
    });
  }

  // Few symbols, so that tokens and texts share pairs often and hits come at any place in the catalog.
  const text = fc
    .array(fc.constantFrom("ab", "ba", "b1", "a", "1", "AB", " ", "-", "é", "₹", "tv"), {
      maxLength: 8,
    })
    .map((parts) => parts.join(""));
  // Four ids shared by up to twelve deals make repeated ids common, so one mark can block several
  // deals. Prices and maxima both run from 0 to 20, so the price test often decides. Category and
  // store are blank to leave the random title as the only source of matches.
  const deal = fc
    .record({ id: fc.constantFrom("d1", "d2", "d3", "d4"), title: text, salePrice: fc.nat(20) })
    .map(({ id, title, salePrice }) =>
      testDeal(id, { title, salePrice, category: "", merchant: "" }),
    );

  it("finds what looking at every deal in turn finds", () => {
    fc.assert(
      fc.property(
        fc.array(deal, { maxLength: 12 }),
        fc.array(fc.record({ query: text, maxPrice: fc.nat(20) }), { maxLength: 5 }),
        fc.subarray(["kw_d1", "kw_d3", "d2"]),
        (deals, watches, alerted) => {
          // "d2" lacks the keyword prefix and must block nothing, while the other two marks take
          // d1 and d3 out.
          const marks = new Set(alerted);
          // Up to five watches run in one call, so a match count carried over from one watch to
          // the next would show up as a difference here.
          expect(keywordHits(watches, deals, marks)).toEqual(hitsOneByOne(watches, deals, marks));
        },
      ),
      { numRuns: 500 },
    );
  });
});
