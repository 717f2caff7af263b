/*
 * Checks the feed's rules from the smallest up: the tests on one deal (category marks, bands,
 * pills, personal score), then sorting, then the whole view with its source choice, search
 * fallback, paging and lead rows. Deals come from plain, which earns no points under the empty
 * profile, and choices come from inputs, whose defaults narrow nothing, so a row can name just the
 * fields it is about. Expected thresholds and points are written out as literals rather than read
 * from the rule tables, so changing one in feedView.ts shows up here as a failing row.
 */
import { describe, expect, it } from "vitest";
import { allCategories } from "../../../l10n/categories";
import type { Deal } from "../../../models/deal";
import { testDeal } from "../../../test/deals";
import {
  clampTargetPage,
  computeFeedView,
  isVirtualCategory,
  keepsForPriceBand,
  keepsForQuickPill,
  pageWindow,
  scoreDealForUser,
  sortFeed,
  type FeedInputs,
  type FeedProfile,
} from "./feedView";

/**
 * Shared between tests, so it must not be changed in place: the ranking remembers its work by the
 * identity of the interest list and the staple set, and a staple added to this same set would
 * still get the remembered answer.
 */
const NO_PROFILE: FeedProfile = {
  _selectedCategories: [],
  _kitchenStaples: new Set(),
  _myBankCards: new Set(),
};

/**
 * Overrides are spread last and so win over the profile and the defaults. While _allDeals is left
 * empty, feedSourceList falls back to _deals even for a search or a virtual category.
 */
function inputs(overrides: Partial<FeedInputs> = {}): FeedInputs {
  return {
    ...NO_PROFILE,
    _selectedCategory: "All Offers",
    _selectedStore: "All Stores",
    _priceBand: "ALL",
    _quickPill: "ALL",
    _sortKey: "hot",
    _searchQuery: "",
    _currentPage: 1,
    _pageSize: 15,
    _deals: [],
    _allDeals: [],
    ...overrides,
  };
}

/** A deal with no score of its own: no category, staple, tracked range, unit price, card or discount points. */
const plain = (id: string, overrides: Parameters<typeof testDeal>[1] = {}) =>
  testDeal(id, {
    title: `Gadget ${id}`,
    category: "Misc",
    merchant: "Croma",
    salePrice: 500,
    observedLow: 400,
    observedHigh: 0,
    claimedDiscountPct: 0,
    ...overrides,
  });

const ids = (deals: readonly Deal[]) => deals.map((deal) => deal.id);

describe("virtual categories", () => {
  // The name is trimmed and lower-cased before the marks are looked for anywhere in it, so "
  // HEALTH foods " counts through "health" without being one of the app's categories.
  it.each([
    ["BOGO & Multi-Buy Combos", true],
    ["Health, Protein & Dry Fruits", true],
    ["  HEALTH foods ", true],
    ["Grocery & Quick-Commerce", false],
    ["All Offers", false],
  ])("%s is virtual: %s", (name, virtual) => {
    expect(isVirtualCategory(name)).toBe(virtual);
  });

  // Guards against a category name that contains a mark by chance: it would switch that category
  // from the fetched list to matching over the whole catalog.
  it("leaves exactly two of the ten categories to the device", () => {
    expect(allCategories.filter(isVirtualCategory)).toEqual([
      "BOGO & Multi-Buy Combos",
      "Health, Protein & Dry Fruits",
    ]);
  });
});

describe("price bands and quick pills", () => {
  // The AT_LOW rows show that a flat range (low and high both 999) counts as a low only from the
  // seventh tracked day, while a range with a higher high counts after one day. The price rows sit
  // on both sides of a limit: 29999 is still UNDER_29999, and 30000 is the first PREMIUM_30K
  // price, so no whole price falls between the two.
  it.each([
    ["AT_LOW", { salePrice: 999, observedLow: 999, observedHigh: 999, daysTracked: 7 }, true],
    ["AT_LOW", { salePrice: 999, observedLow: 999, observedHigh: 999, daysTracked: 6 }, false],
    ["AT_LOW", { salePrice: 999, observedLow: 999, observedHigh: 1200, daysTracked: 1 }, true],
    ["AT_LOW", { salePrice: 1000, observedLow: 999, observedHigh: 1200, daysTracked: 30 }, false],
    ["UNDER_999", { salePrice: 999 }, true],
    ["UNDER_999", { salePrice: 1000 }, false],
    ["UNDER_2999", { salePrice: 2999 }, true],
    ["UNDER_14999", { salePrice: 15000 }, false],
    ["UNDER_29999", { salePrice: 29999 }, true],
    ["UNDER_29999", { salePrice: 30000 }, false],
    ["PREMIUM_30K", { salePrice: 30000 }, true],
    ["PREMIUM_30K", { salePrice: 29999 }, false],
    ["ALL", { salePrice: 0 }, true],
    ["__proto__", { salePrice: 0 }, true],
    ["constructor", { salePrice: 0 }, true],
  ])("band %s keeps %j: %s", (band, fields, kept) => {
    // For "constructor" a plain table lookup would find Object's own function and return the deal
    // instead of true, and for "__proto__" it would find an object that cannot be called. The
    // own-key check in ruleFor gives no rule for either, which keeps the deal.
    expect(keepsForPriceBand(plain("d", fields), band)).toBe(kept);
  });

  // A sale price of 0 is no verified drop even under a high of 1000, so in those two rows the
  // claimed discount decides alone, from 25 points up. UNIT_VALUE needs just one of its two flags:
  // a readable pack size in the title, or a grocery or beauty category.
  it.each([
    ["LOWEST_EVER", { salePrice: 999, observedLow: 999, observedHigh: 999, daysTracked: 6 }, false],
    ["BIGGEST_DROPS", { salePrice: 800, observedHigh: 1000 }, true],
    ["BIGGEST_DROPS", { salePrice: 0, observedHigh: 1000, claimedDiscountPct: 24 }, false],
    ["BIGGEST_DROPS", { salePrice: 0, observedHigh: 1000, claimedDiscountPct: 25 }, true],
    ["BIGGEST_DROPS", { salePrice: 1000, observedHigh: 1000 }, false],
    ["UNIT_VALUE", { title: "Tata Salt 1 kg" }, true],
    ["UNIT_VALUE", { category: "Grocery & Quick-Commerce" }, true],
    ["UNIT_VALUE", { category: "Beauty, Care & Baby" }, true],
    ["UNIT_VALUE", {}, false],
    ["ALL", {}, true],
    ["__proto__", {}, true],
    ["toString", {}, true],
  ])("pill %s keeps %j: %s", (pill, fields, kept) => {
    expect(keepsForQuickPill(plain("d", fields), pill)).toBe(kept);
  });
});

describe("personal score", () => {
  const profile = (overrides: Partial<FeedProfile>): FeedProfile => ({
    ...NO_PROFILE,
    ...overrides,
  });

  // Interests lose 25 points per place, counted from zero: the tenth is 1200 - 9 * 25 = 975, and
  // its "1 kg" title adds 95. The loss is capped at 250, so the thirteenth interest here gives 950
  // instead of 900. Staples and cards each pay once, however many of them match.
  it.each([
    ["no points at all", {}, NO_PROFILE, 0],
    [
      "first interest",
      { category: "Mobiles & 5G Phones" },
      profile({ _selectedCategories: allCategories }),
      1200,
    ],
    [
      "tenth interest",
      { title: "Whey Protein 1 kg jar", category: "Health, Protein & Dry Fruits" },
      profile({ _selectedCategories: allCategories }),
      975 + 95,
    ],
    [
      "the step stops at the eleventh interest",
      { category: "Mobiles & 5G Phones" },
      profile({
        _selectedCategories: [...Array<string>(12).fill("Fashion"), "Mobiles & 5G Phones"],
      }),
      950,
    ],
    [
      "a staple once, however many match",
      { title: "Toor Dal and Basmati Rice" },
      profile({ _kitchenStaples: new Set(["Dal", "rice"]) }),
      350,
    ],
    [
      "staple words of the title",
      { title: "Happilo Kaju W240" },
      profile({ _kitchenStaples: new Set(["Cashews"]) }),
      350,
    ],
    [
      "a staple the title does not name",
      { title: "Sunflower seeds" },
      profile({ _kitchenStaples: new Set(["Ghee"]) }),
      0,
    ],
    ["below the tracked high", { salePrice: 500, observedHigh: 501 }, NO_PROFILE, 220],
    [
      "at the tracked low, rising from it",
      { salePrice: 400, observedLow: 400, observedHigh: 600 },
      NO_PROFILE,
      220 + 140,
    ],
    [
      "at a flat low watched for a week",
      { salePrice: 400, observedLow: 400, observedHigh: 400, daysTracked: 7 },
      NO_PROFILE,
      140,
    ],
    ["unit price known", { title: "Tata Salt 1 kg" }, NO_PROFILE, 95],
    ["SBI pays at any store", {}, profile({ _myBankCards: new Set(["SBI"]) }), 80],
    [
      "ICICI pays only at Amazon",
      { merchant: "Flipkart" },
      profile({ _myBankCards: new Set(["ICICI"]) }),
      0,
    ],
    [
      "AXIS at Flipkart, once with SBI",
      { merchant: "Flipkart" },
      profile({ _myBankCards: new Set(["AXIS", "SBI"]) }),
      80,
    ],
    [
      "Swiggy HDFC at Instamart",
      { merchant: "Swiggy Instamart" },
      profile({ _myBankCards: new Set(["HDFC_SWIGGY"]) }),
      80,
    ],
    [
      "HDFC alone matches no store",
      { merchant: "Amazon.in" },
      profile({ _myBankCards: new Set(["HDFC"]) }),
      0,
    ],
    ["a negative discount", { claimedDiscountPct: -5 }, NO_PROFILE, 0],
    ["a discount over 95", { claimedDiscountPct: 120 }, NO_PROFILE, 95],
  ])("%s", (_, fields, who, score) => {
    expect(scoreDealForUser(plain("d", fields), who)).toBe(score);
  });

  // Every part pays at once: 1200 interest + 350 staple + 220 verified drop + 140 tracked low + 95
  // unit price + 80 card + 95 discount = 2180. The claimed 99 is clamped to 95, so raising it
  // further changes nothing.
  it("reaches 2180 at most", () => {
    const best = plain("best", {
      title: "Amul Pure Ghee 1 kg",
      category: "Mobiles & 5G Phones",
      salePrice: 500,
      observedLow: 500,
      observedHigh: 900,
      claimedDiscountPct: 99,
    });
    const everything = profile({
      _selectedCategories: allCategories,
      _kitchenStaples: new Set(["ghee"]),
      _myBankCards: new Set(["SBI"]),
    });
    expect(scoreDealForUser(best, everything)).toBe(2180);
  });
});

describe("sorting", () => {
  // The drops from the tracked high are 100, 900 and 0, an order that differs from both the price
  // and the discount order, so a case that ranks by the wrong key is noticed.
  const deals = [
    plain("a", { salePrice: 300, observedHigh: 400, claimedDiscountPct: 10 }),
    plain("b", { salePrice: 100, observedHigh: 1000, claimedDiscountPct: 50 }),
    plain("c", { salePrice: 200, observedHigh: 200, claimedDiscountPct: 30 }),
  ];

  // In the "hot" case the card adds 80 to each deal alike; a still beats c, whose discount is
  // larger, because a has a verified drop worth 220. In the last case the BIGGEST_DROPS pill
  // overrides the price order that was asked for.
  it.each([
    [{ _sortKey: "price_asc" }, ["b", "c", "a"]],
    [{ _sortKey: "disc_desc" }, ["b", "c", "a"]],
    [{ _sortKey: "hot", _myBankCards: new Set(["SBI"]) }, ["b", "a", "c"]],
    [{ _sortKey: "price_asc", _quickPill: "BIGGEST_DROPS" }, ["b", "a", "c"]],
  ])("%j orders %j", (choices, order) => {
    // For price_asc the ranks are -300, -100 and -200, the highest being -100. Packed with three
    // deals they become 200 * 3 + 0 = 600, 0 * 3 + 1 = 1 and 100 * 3 + 2 = 302. Sorted, that is 1,
    // 302, 600, whose remainders by 3 give places 1, 2, 0: b, c, a.
    expect(ids(sortFeed(deals, inputs(choices)))).toEqual(order);
  });

  // Equal ranks pack to the bare places 0, 1 and 2, which is what keeps x, y, z in order. The
  // second half matters because callers pass in lists held by the state; sorting one in place
  // would reorder it for its other readers.
  it("keeps the given order for equal keys and leaves the list itself alone", () => {
    const same = [plain("x"), plain("y"), plain("z")];
    expect(ids(sortFeed(same, inputs({ _sortKey: "price_asc" })))).toEqual(["x", "y", "z"]);
    const before = [...deals];
    sortFeed(deals, inputs({ _sortKey: "price_asc" }));
    expect(deals).toEqual(before);
  });
});

describe("the feed view", () => {
  const phone = plain("phone", { category: "Mobiles & 5G Phones", merchant: "Flipkart" });
  // Both almond deals carry the grocery category, so finding them under the health category shows
  // that its members are not picked by the category field alone.
  const flipkartAlmonds = plain("fk-almonds", {
    title: "Happilo Almonds 500 g",
    category: "Grocery & Quick-Commerce",
    merchant: "Flipkart",
  });
  const amazonAlmonds = plain("amz-almonds", {
    title: "Nutraj Almonds 1 kg",
    category: "Grocery & Quick-Commerce",
    merchant: "Amazon.in",
  });
  const dal = plain("dal", {
    title: "Tata Sampann Toor Dal 1 kg",
    category: "Grocery & Quick-Commerce",
  });
  const catalog = [phone, flipkartAlmonds, amazonAlmonds, dal];

  // In the "dal" case the search reads the whole catalog and finds one deal, the phone category
  // then drops it, and filterFeed returns the search's own result instead of an empty page. In the
  // Flipkart case the virtual category also switches to the whole catalog, so the store has to be
  // applied again on the device.
  it.each([
    {
      name: "a virtual category picks from the whole catalog",
      choices: {
        _selectedCategory: "Health, Protein & Dry Fruits",
        _deals: catalog,
        _allDeals: catalog,
      },
      shown: ["fk-almonds", "amz-almonds"],
    },
    {
      name: "a virtual category at one store keeps that store only",
      choices: {
        _selectedCategory: "Health, Protein & Dry Fruits",
        _selectedStore: "Flipkart",
        _deals: [phone, flipkartAlmonds],
        _allDeals: catalog,
      },
      shown: ["fk-almonds"],
    },
    {
      name: "a search the category leaves empty looks through the whole catalog",
      choices: {
        _selectedCategory: "Mobiles & 5G Phones",
        _searchQuery: "dal",
        _deals: [phone],
        _allDeals: catalog,
      },
      shown: ["dal"],
    },
    {
      name: "store names match whatever their case",
      choices: { _selectedStore: "FLIPKART", _deals: catalog, _allDeals: catalog },
      shown: ["phone", "fk-almonds"],
    },
    {
      name: "an older answer for another category is filtered to the current one",
      choices: {
        _selectedCategory: "Mobiles & 5G Phones",
        _deals: [dal, phone],
        _allDeals: catalog,
      },
      shown: ["phone"],
    },
    {
      name: "a band and a pill no table knows, even Object's own keys, keep every deal",
      choices: { _priceBand: "__proto__", _quickPill: "constructor", _deals: catalog },
      shown: ["phone", "fk-almonds", "amz-almonds", "dal"],
    },
    {
      name: "before any unfiltered list, the last answer is the source",
      choices: { _selectedCategory: "Health, Protein & Dry Fruits", _deals: [amazonAlmonds] },
      shown: ["amz-almonds"],
    },
  ])("$name", ({ choices, shown }) => {
    // Equal prices keep the source order, so only the filter decides what the list holds.
    const view = computeFeedView(inputs({ _sortKey: "price_asc", ...choices }));
    expect(ids(view.feedList)).toEqual(shown);
  });

  // With 31 deals by 15 there are ceil(31 / 15) = 3 pages, and page 3 starts at 30 and ends at
  // min(45, 31) = 31. endIndex is exclusive. An empty feed still has one page, so page 2 of
  // nothing becomes page 1 with both indexes 0.
  it.each([
    { total: 31, size: 15, asked: 3, page: 3, first: 30, end: 31, pages: 3 },
    { total: 31, size: 50, asked: 1, page: 1, first: 0, end: 31, pages: 1 },
    { total: 31, size: 15, asked: 9, page: 3, first: 30, end: 31, pages: 3 },
    { total: 31, size: 15, asked: 0, page: 1, first: 0, end: 15, pages: 3 },
    { total: 30, size: 15, asked: 2, page: 2, first: 15, end: 30, pages: 2 },
    { total: 0, size: 15, asked: 2, page: 1, first: 0, end: 0, pages: 1 },
  ])(
    "$total deals by $size, page $asked asked: page $page holds $first..$end",
    ({ total, size, asked, page, first, end, pages }) => {
      // These deals all score the same in the default order, so they stay as given and a page can
      // be compared with a plain slice.
      const deals = Array.from({ length: total }, (_, i) => plain(`d${i}`));
      const view = computeFeedView(inputs({ _deals: deals, _pageSize: size, _currentPage: asked }));
      expect(view).toMatchObject({
        total,
        pageCount: pages,
        page,
        firstIndex: first,
        endIndex: end,
      });
      expect(view.pageDeals).toEqual(deals.slice(first, end));
    },
  );

  // The header tests the raw query and the banner the trimmed one. Three spaces therefore hide the
  // header without showing a banner, and " ga " counts as two letters and matches "Gadget". One
  // letter shows neither, and a search without results has no deals to put a banner above.
  it.each([
    { query: "", page: 1, header: true, banner: false, lead: 1 },
    { query: "   ", page: 1, header: false, banner: false, lead: 0 },
    { query: "d", page: 1, header: false, banner: false, lead: 0 },
    { query: " ga ", page: 1, header: false, banner: true, lead: 1 },
    { query: "", page: 2, header: false, banner: false, lead: 0 },
    { query: "no such thing", page: 1, header: false, banner: false, lead: 0 },
  ])(
    "search '$query' on page $page: header $header, banner $banner",
    ({ query, page, header, banner, lead }) => {
      const deals = Array.from({ length: 20 }, (_, i) => plain(`d${i}`));
      const view = computeFeedView(
        inputs({ _deals: deals, _allDeals: deals, _searchQuery: query, _currentPage: page }),
      );
      expect(view).toMatchObject({
        headerShown: header,
        searchBannerShown: banner,
        leadRows: lead,
      });
    },
  );

  // The two lists differ on purpose: if spaces counted as a search, the source would be the whole
  // catalog instead of the last fetched list.
  it("takes a search of spaces as no search", () => {
    const view = computeFeedView(
      inputs({ _deals: [phone], _allDeals: catalog, _searchQuery: "  " }),
    );
    expect(view.searchText).toBe("");
    expect(view.sourceList).toEqual([phone]);
  });
});

describe("page buttons", () => {
  // The window starts one page before the current one, but no later than count - 3, so that it
  // stays four wide at the end: page 10 of 10 gives min(7, 9) = 7, hence 7..10. With fewer than
  // four pages it starts at 1 and stops at the count.
  it.each([
    [1, 10, 1, 4],
    [5, 10, 4, 7],
    [10, 10, 7, 10],
    [2, 2, 1, 2],
    [1, 1, 1, 1],
  ])("page %i of %i shows %i..%i", (page, count, first, last) => {
    expect(pageWindow(page, count)).toEqual({ first, last });
  });

  // Zero pages are treated as one, so the result is a usable page number even for an empty feed.
  it.each([
    [0, 3, 1],
    [9, 3, 3],
    [2, 0, 1],
    [2, 3, 2],
  ])("a jump to %i of %i pages lands on %i", (target, count, page) => {
    expect(clampTargetPage(target, count)).toBe(page);
  });
});
