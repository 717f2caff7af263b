/*
 * Checks the small pure functions behind the deals tab: the filter badge, the page line, where the
 * inserts go, the body to show, and the order and choice of suggestions, products and categories.
 * Cases about paging and the body build a real feed view with computeFeedView and pass it on, so
 * they also depend on its searching and paging. The other cases pass plain values straight in.
 * Nothing is shared between cases except the constants, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { allCategories } from "../../../l10n/categories";
import { CompareSuggestionItem } from "../../../models/compare";
import { testDeal } from "../../../test/deals";
import { foundPostedDealsText, pageLine } from "../deals/texts";
import {
  dealsBody,
  filterCount,
  insertsCarrierIndex,
  liveComparisonProducts,
  orderedCategories,
  productsBesidesPage,
  splitSuggestions,
  suggestionDisplayTitle,
} from "./dealsTabView";
import { computeFeedView, type FeedInputs } from "./feedView";
import { CATEGORY_OPTIONS } from "./tables";

/**
 * Ids run from d0 up to count - 1, so the deals of one list never share an id.
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => testDeal(`d${i}`));

/**
 * A feed view from default inputs with a few replaced. The deals are written after the spread and
 * also stand in for _allDeals unless that is overridden, so a case that gives only _deals gets
 * both lists alike. The default 31 deals at 15 a page make pages of 15, 15 and 1.
 */
function view(overrides: Partial<FeedInputs> = {}) {
  const deals = overrides._deals ?? many(31);
  return computeFeedView({
    _selectedCategories: [],
    _kitchenStaples: new Set(),
    _myBankCards: new Set(),
    _selectedCategory: "All Offers",
    _selectedStore: "All Stores",
    _priceBand: "ALL",
    _quickPill: "ALL",
    _sortKey: "price_asc",
    _searchQuery: "",
    _currentPage: 1,
    _pageSize: 15,
    _allDeals: deals,
    ...overrides,
    _deals: deals,
  });
}

describe("the filter button's count", () => {
  // The quick pill rows pass a key that filterCount does not read, so their counts stay 0 and 2.
  // Any band other than "ALL" counts, even the made-up "X".
  it.each([
    [{}, 0],
    [{ _quickPill: "LOWEST_EVER" }, 0],
    [{ _selectedCategory: "Mobiles & 5G Phones" }, 1],
    [{ _selectedCategory: "Mobiles & 5G Phones", _priceBand: "AT_LOW" }, 2],
    [
      {
        _selectedCategory: "Mobiles & 5G Phones",
        _priceBand: "AT_LOW",
        _quickPill: "BIGGEST_DROPS",
      },
      2,
    ],
    [{ _selectedCategory: "Mobiles & 5G Phones", _selectedStore: "Croma", _priceBand: "X" }, 3],
  ])("%j counts %i", (choices, count) => {
    expect(
      filterCount({
        _selectedCategory: "All Offers",
        _selectedStore: "All Stores",
        _priceBand: "ALL",
        ...choices,
      }),
    ).toBe(count);
  });
});

describe("the page line", () => {
  // Page 2 starts at (2 - 1) * 15 + 1 = 16, and the last page holds deal 31 alone. A page past the
  // end, such as 9, is shown as the last one.
  it.each([
    [1, "Page 1 / 3 (1–15 of 31)"],
    [2, "Page 2 / 3 (16–30 of 31)"],
    [3, "Page 3 / 3 (31–31 of 31)"],
    [9, "Page 3 / 3 (31–31 of 31)"],
  ])("page %i of 31 deals reads %j", (page, line) => {
    expect(pageLine("Page", view({ _currentPage: page }))).toBe(line);
  });
});

describe("the inserts under the second card", () => {
  // The expected value is a card's index on the page: 1 is the second card, null means no card
  // carries the inserts. Two spaces already count as a search here, so they take the inserts away.
  it.each([
    ["page 1 of the feed", {}, 1],
    ["page 2", { _currentPage: 2 }, null],
    ["a single deal", { _deals: many(1) }, null],
    ["two deals", { _deals: many(2) }, 1],
    ["a search", { _searchQuery: "deal" }, null],
    ["a search of spaces", { _searchQuery: "  " }, null],
    ["no deals", { _deals: [] }, null],
  ])("%s: %s", (_, overrides, index) => {
    expect(insertsCarrierIndex(view(overrides))).toBe(index);
  });
});

describe("the search banner's count", () => {
  it.each([
    [1, 'Found 1 posted deal for "dal" (shown first below)'],
    [2, 'Found 2 posted deals for "dal" (shown first below)'],
    [31, 'Found 31 posted deals for "dal" (shown first below)'],
  ])("%i", (total, text) => {
    expect(foundPostedDealsText(total, "dal")).toBe(text);
  });
});

describe("what the body shows", () => {
  // "z" is one character, below MIN_COMPARED_SEARCH, so it ends in "empty". "zz" reaches the
  // minimum and matches none of the 31 default deals, so it ends in "liveComparison".
  it.each([
    ["loading, even with deals", true, {}, "loading"],
    ["deals", false, {}, "deals"],
    ["nothing without a search", false, { _deals: [] }, "empty"],
    ["one character that matches nothing", false, { _deals: [], _searchQuery: "z" }, "empty"],
    ["a search with no posted deal", false, { _searchQuery: "zz" }, "liveComparison"],
  ] as const)("%s", (_, loading, overrides, body) => {
    expect(dealsBody(loading, view(overrides))).toBe(body);
  });
});

const item = (title: string, source: string) =>
  new CompareSuggestionItem({
    id: title,
    title,
    merchant: "",
    category: "",
    salePrice: 0,
    image: "",
    source,
  });

describe("suggestions", () => {
  // The cut to five comes before the split: a to e are kept, so the tracked f and h are dropped
  // although only three tracked ones are listed.
  it("lists the tracked ones among the first five apart from the others, each in order", () => {
    const items = [
      item("a", "TRACKED_DB"),
      item("b", "LIVE_AFFILIATE"),
      item("c", "TRACKED_DB"),
      item("d", "LIVE_AFFILIATE"),
      item("e", "TRACKED_DB"),
      item("f", "TRACKED_DB"),
      item("g", "LIVE_AFFILIATE"),
      item("h", "TRACKED_DB"),
    ];
    const { tracked, others } = splitSuggestions(items);
    expect(tracked.map((x) => x.title)).toEqual(["a", "c", "e"]);
    expect(others.map((x) => x.title)).toEqual(["b", "d"]);
  });

  // The prefix goes only with a separator after it, which "Croma Pune Store" lacks. "Amazon: "
  // would leave nothing, so the title comes back untouched, its trailing space included.
  it.each([
    ["Flipkart: Redmi 15C", "Redmi 15C"],
    ["Reliance  Digital – Sony TV", "Sony TV"],
    ["amazon.in - Echo Dot", "Echo Dot"],
    ["Amazon: ", "Amazon: "],
    ["Croma Pune Store", "Croma Pune Store"],
  ])("%j is shown as %j", (title, shown) => {
    expect(suggestionDisplayTitle(title)).toBe(shown);
  });
});

describe("the comparison's products", () => {
  const [a, b, c] = [testDeal("a"), testDeal("b"), testDeal("c")];

  it("under posted deals, only those this page does not show", () => {
    expect(productsBesidesPage([a, b, c], [b])).toEqual([a, c]);
  });

  it("with no posted deal, only when there are at least two", () => {
    expect(liveComparisonProducts([a])).toEqual([]);
    expect(liveComparisonProducts([a, b])).toEqual([a, b]);
  });
});

describe("the category chips' order", () => {
  // "Unknown" is no option and is skipped. "All Offers" comes last in the user's list but is
  // already in the set, so it keeps its first place.
  it("puts All Offers first, then the user's own in their order, then the rest", () => {
    const mine = ["Grocery & Quick-Commerce", "Unknown", "Mobiles & 5G Phones", "All Offers"];
    const ordered = orderedCategories(mine, CATEGORY_OPTIONS);
    expect(ordered.slice(0, 3)).toEqual([
      "All Offers",
      "Grocery & Quick-Commerce",
      "Mobiles & 5G Phones",
    ]);
    // The sets show that no option is lost, the length that none appears twice; the one extra is
    // "All Offers".
    expect(new Set(ordered)).toEqual(new Set(CATEGORY_OPTIONS));
    expect(ordered).toHaveLength(allCategories.length + 1);
  });
});
