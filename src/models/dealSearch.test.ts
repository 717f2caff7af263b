/*
 * Holds deal search to one plain statement of its rule. Tables fix how queries are normalized and
 * which example deals they find; plainSearch then serves as the reference for random deals and
 * queries, put to the single matcher, the one-off match and the whole-list search. Further cases
 * cover what could go wrong when searches build on one another or deals are searched together: a
 * query typed and taken back, and words meeting across two deals.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { queryTokens } from "./compare/tokens";
import { Deal } from "./deal";
import {
  dealSearchMatcher,
  matchesDealSearch,
  normalizeSearchQuery,
  searchDeals,
} from "./dealSearch";

/**
 * Category and merchant are fixed for each deal, which is why "flipkart mobiles" finds a phone
 * whose title holds neither word.
 */
const deal = (title: string, editorialAudit = "") =>
  Deal.create({
    id: "d",
    title,
    merchant: "Flipkart",
    salePrice: 100,
    mrp: 200,
    claimedDiscountPct: 50,
    category: "Mobiles & 5G Phones",
    imageUrl: "",
    url: "",
    observedLow: 100,
    trackingSince: "17-11-2026",
    datePublished: "2026-11-19T09:00:00+05:30",
    editorialAudit,
  });

describe("normalizeSearchQuery", () => {
  // A corrected word comes back in lower case while the others keep their case and punctuation, as
  // in "samsung Galaxy!!".
  it.each([
    ["  Samung   Galaxy!!  ", "samsung Galaxy!!"],
    ["Lenovo-Laptp", "Lenovo-Laptp"],
    ["LAPTP", "laptop"],
    ["i-phne 15", "iphone 15"],
    ["   ", ""],
  ])("%j → %j", (query, normalized) => {
    expect(normalizeSearchQuery(query)).toBe(normalized);
  });
});

describe("matchesDealSearch", () => {
  const phone = deal("Samsung Galaxy M35 5G phone (8GB, 128GB)");
  const laptop = deal("Lenovo IdeaPad Slim 3 laptop 15.6 inch");

  // "12345" is found inside "123456" as plain text. Number-like words get no prefix match, so
  // "0x1234aa" misses "0x1234ff" although both begin with "0x123".
  it.each([
    [phone, "", true],
    [phone, "   ", true],
    [laptop, "laptops", true],
    [laptop, "lenova idepad", true],
    [phone, "samung-phone", true],
    [phone, "flipkart mobiles", true],
    [phone, "12345", false],
    [deal("Model 123456 charger"), "12345", true],
    [deal("Part 0x1234ff cable"), "0x1234aa", false],
    [phone, "iphone", false],
    [phone, "!!", false],
    [deal("Kaju", "Verified Live Price on Flipkart: ₹913"), "verified live", true],
  ])("%# %j", (target, query, expected) => {
    expect(matchesDealSearch(target, query)).toBe(expected);
  });
});

/** The search rule written out plainly, preparing and keeping nothing between calls. */
function plainSearch(target: Deal, query: string): boolean {
  // Lower-casing comes after normalizing, which can leave capitals that would not match the
  // lower-case text.
  const q = normalizeSearchQuery(query).toLowerCase().trim();
  if (q === "") return true;
  const text = [target.title, target.category, target.merchant, target.editorialAudit]
    .join(" ")
    .toLowerCase();
  if (text.includes(q)) return true;
  // Each word must be contained in the text or, from five letters on, share its first five with
  // the start of a word there: "samsungs" finds "samsung" through "samsu". The length check
  // matters because every() is true for an empty list, and a query such as "!!" must find nothing.
  const words = queryTokens(q).map(normalizeSearchQuery);
  return (
    words.length > 0 &&
    words.every(
      (word) =>
        text.includes(word) ||
        (word.length >= 5 &&
          !/^(?:\d+|0x[0-9a-f]+)$/.test(word) &&
          queryTokens(text).some((other) => other.startsWith(word.slice(0, 5)))),
    )
  );
}

describe("dealSearchMatcher", () => {
  // Words that exercise the typo, prefix and number rules, mixed with arbitrary text.
  const word = fc.oneof(
    {
      arbitrary: fc.constantFrom(
        ...["laptop", "Laptops", "laptopbag", "lenova", "IdeaPad", "idepad", "samung", "samsungs"],
        ...["12345", "123456", "0x12ab", "0x12", "5G", "mobiles", "flipkart", "!!", "-"],
      ),
      weight: 4,
    },
    { arbitrary: fc.string({ maxLength: 8 }), weight: 1 },
  );
  const text = fc.array(word, { maxLength: 5 }).map((words) => words.join(" "));

  it("answers as the plain rule does, with one matcher over many deals, each deal searched again, and the whole list searched at once", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(text, text), { minLength: 1, maxLength: 4 }),
        fc.array(text, { minLength: 1, maxLength: 4 }),
        (texts, queries) => {
          // The same Deal objects serve all the queries of a run, so anything kept from an earlier
          // search would show up here as a wrong answer.
          const deals = texts.map(([title, audit]) => deal(title, audit));
          for (const query of queries) {
            const matches = dealSearchMatcher(query);
            for (const target of deals) {
              const expected = plainSearch(target, query);
              expect(matches(target)).toBe(expected);
              expect(matchesDealSearch(target, query)).toBe(expected);
            }
            expect(searchDeals(deals, query)).toEqual(
              deals.filter((target) => plainSearch(target, query)),
            );
          }
        },
      ),
    );
  });

  it("typed a character at a time, or taken back, finds at each step what the plain rule finds", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(text, text), { minLength: 1, maxLength: 6 }),
        text,
        (texts, query) => {
          // Deals of other words around them, so that a search that goes on from the last one may look only
          // among the few that one found.
          const others = Array.from({ length: 48 }, () => deal("Mixer Grinder", "kitchen"));
          const deals = [...texts.map(([title, audit]) => deal(title, audit)), ...others];
          const steps = [...query].map((_, i) => query.slice(0, i + 1));
          // The first spread copies the steps before reverse() turns the array round in place, so
          // "abc" is searched as a, ab, abc, abc, ab, a. Shortening the query must bring back
          // deals that the longer one had ruled out.
          for (const typed of [...steps, ...steps.reverse()]) {
            expect(searchDeals(deals, typed)).toEqual(
              deals.filter((target) => plainSearch(target, typed)),
            );
          }
        },
      ),
    );
  });
});

describe("searchDeals", () => {
  it("never finds a word across the end of one deal and the start of the next", () => {
    // A deal's words end with its audit text and begin with its title: here they meet inside "samsung".
    const deals = [
      deal("Galaxy Buds", "galaxy sam"),
      deal("sung buds"),
      deal("Samsung Galaxy M35"),
    ];
    expect(searchDeals(deals, "samsung").map((found) => found.title)).toEqual([
      "Samsung Galaxy M35",
    ]);
    // "samsungs" relies on the prefix rule, so this checks that "samsu" is not found across the
    // seam between "sam" and "sung" either.
    expect(searchDeals(deals, "samsungs galaxy").map((found) => found.title)).toEqual([
      "Samsung Galaxy M35",
    ]);
  });
});
