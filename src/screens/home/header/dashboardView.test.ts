/*
 * Checks the feed header's derived texts and choices, mostly by building a whole header view from
 * plain inputs and reading one or two of its fields. Each case starts from an empty English state
 * and overrides just what it is about, so an expected value can be traced to the fields named in
 * that case. The smaller helpers, such as those for the card cap, the search chips and the tile
 * pictures, are also called directly. Tamil cases need their translations loaded before the first
 * test runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppTranslations } from "../../../l10n/AppTranslations";
import { allCategories } from "../../../l10n/categories";
import type { Deal } from "../../../models/deal";
import { testDeal } from "../../../test/deals";
import { CATEGORY_OPTIONS } from "../state/tables";
import {
  dashboardHeaderView,
  pickCatImage,
  prioritizedPopularSearchChips,
  sbiCapLeft,
  topDropDeal,
  topDropPriceLine,
  unlockCount,
  type DashboardInputs,
} from "./dashboardView";

// The arrow returns what `load` gives back, so Vitest waits for it if it is a promise. Braces
// without a `return` would let the tests start early.
beforeAll(() => AppTranslations.load("ta"));

/**
 * The overrides are spread last, so they win over the defaults. The sets and maps are built anew
 * on each call, so no test can leave state behind for the next.
 */
function inputs(overrides: Partial<DashboardInputs> = {}): DashboardInputs {
  return {
    _currentLang: "en",
    _allDeals: [],
    _savedDealIds: new Set(),
    _keywordWatches: [],
    _selectedCategories: [],
    _selectedCategory: "All Offers",
    _myBankCards: new Set(),
    _monthlyCardSpend: new Map(),
    _pincode: "",
    _visitedHubs: new Set(),
    _dismissedHints: new Set(),
    ...overrides,
  };
}

/**
 * The feed `list` and `_allDeals` are separate inputs: the list feeds the top drop and the low
 * count shown when nothing is saved, while `_allDeals` feeds the saved-deal counts and the tile
 * pictures. A test must fill the one its field reads.
 */
const view = (
  overrides: Partial<DashboardInputs> = {},
  list: readonly Deal[] = [],
  quiet = false,
) => dashboardHeaderView(inputs(overrides), quiet, list, CATEGORY_OPTIONS);

/** Sale 900 against a tracked low of 900: at its low when it is below its high (or tracked a week). */
const atLow = (id: string, extra: Parameters<typeof testDeal>[1] = {}) =>
  testDeal(id, { observedHigh: 1500, ...extra });
/** Above its low and under its high: moving, but not at the low. */
const between = (id: string) => testDeal(id, { observedLow: 700, observedHigh: 1500 });
/** Above its low with no higher price tracked: neither. */
const flat = (id: string) => testDeal(id, { observedLow: 700, observedHigh: 900 });

describe("the briefing's title and the set-up count", () => {
  // A PIN counts as set by its length of six alone, so the five digits of "60004" fall back to the
  // sample. The Hindi case shows that a language without its own wording here reads the English
  // one.
  it.each([
    { lang: "en", pincode: "", title: "Today for You · PIN 600042" },
    { lang: "en", pincode: "60004", title: "Today for You · PIN 600042" },
    { lang: "en", pincode: "560001", title: "Today for You · PIN 560001" },
    { lang: "ta", pincode: "", title: "இன்று உங்களுக்கான சுருக்கம் · 600042" },
    { lang: "hi", pincode: "560001", title: "Today for You · PIN 560001" },
  ])("$lang with PIN '$pincode' reads $title", ({ lang, pincode, title }) => {
    expect(view({ _currentLang: lang, _pincode: pincode }).title).toBe(title);
  });

  it("takes the sample PIN for the title but not for the count or the Rashan tile", () => {
    const shown = view({ _myBankCards: new Set(["SBI"]) });
    // The one mark is the bank card. Had the sample PIN counted as set, this would read 2/5.
    expect(shown.checklist).toBe("Feature Spotlight Checklist (1/5 Unlocked)");
    expect(shown.rashanSubtitle).toBe("True ₹/kg & mandi");
    expect(view({ _pincode: "560001" }).rashanSubtitle).toBe("₹/kg · PIN 560001");
    expect(view({ _pincode: "560001", _currentLang: "ta" }).rashanSubtitle).toBe(
      "₹/kg · PIN 560001",
    );
  });

  // One entry for each counted mark: PIN, card, grocery tool ("fresh"), "ai_list" and a saved
  // deal. The pharmacy hub "dawai" is left out on purpose, as the tests below depend on its step
  // staying open.
  const everything = {
    _pincode: "560001",
    _myBankCards: new Set(["HDFC"]),
    _visitedHubs: new Set(["fresh", "ai_list"]),
    _savedDealIds: new Set(["a"]),
  };

  // Keyword watches are only counted, so an empty object will do for one. "rashan" satisfies the
  // same mark as "fresh", and a watch the same mark as a saved deal, so having both of a pair
  // still adds one.
  it.each([
    { name: "nothing set", given: {}, count: 0 },
    { name: "a keyword watch and no saves", given: { _keywordWatches: [{}] }, count: 1 },
    {
      name: "the grocery tool instead of fresh produce",
      given: { _visitedHubs: new Set(["rashan"]) },
      count: 1,
    },
    { name: "only the pharmacy", given: { _visitedHubs: new Set(["dawai"]) }, count: 0 },
    { name: "everything but the pharmacy", given: everything, count: 5 },
  ])("counts $count with $name", ({ given, count }) => {
    expect(unlockCount(inputs(given))).toBe(count);
  });

  it("hides the checklist at five though the pharmacy step is open", () => {
    const shown = view(everything);
    // Null comes from the count reaching 5, not from every step being done, which is why the open
    // pharmacy step next to it matters.
    expect(shown.checklist).toBeNull();
    expect(shown.steps.find((step) => step.id === "pharmacy")?.done).toBe(false);
  });

  it("marks the pharmacy step done without raising the count", () => {
    const before = view({ _pincode: "560001" });
    const after = view({ _pincode: "560001", _visitedHubs: new Set(["dawai"]) });
    expect(after.checklist).toBe(before.checklist);
    // Steps follow the key order of SPOTLIGHT_STEP_TEXTS, so the third flag is the pharmacy. The
    // PIN set here has no step, hence no flag of its own.
    expect(after.steps.map((step) => step.done)).toEqual([false, false, true, false, false]);
  });

  it.each([
    { quiet: false, lang: "en", chip: "Quiet-Day Mode" },
    { quiet: true, lang: "en", chip: "Morning Brief" },
    { quiet: false, lang: "ta", chip: "அமைதி நாள் பார்" },
    { quiet: true, lang: "ta", chip: "காலை சுருக்கம்" },
  ])("names the other view on the mode chip ($lang, quiet $quiet)", ({ quiet, lang, chip }) => {
    expect(view({ _currentLang: lang }, [], quiet).modeChip).toBe(chip);
  });
});

describe("card of the day", () => {
  // The cashback is 5% of the spend, rounded half away from zero, then taken off 5,000. A spend of
  // 10 gives 0.5, which rounds to 1 and leaves 4,999; 30 gives 1.5, so 2, leaving 4,998; 99,990
  // gives 4,999.5, so the full 5,000. At 250,000 the cashback would be 12,500, and the result
  // stops at 0.
  it.each([
    { spend: undefined, left: 5000, text: "SBI 5% (₹5,000 cap left)" },
    { spend: 10, left: 4999, text: "SBI 5% (₹4,999 cap left)" },
    { spend: 30, left: 4998, text: "SBI 5% (₹4,998 cap left)" },
    { spend: 99_990, left: 0, text: "SBI 5% (₹0 cap left)" },
    { spend: 250_000, left: 0, text: "SBI 5% (₹0 cap left)" },
  ])("an SBI spend of $spend leaves $left", ({ spend, left, text }) => {
    // The undefined case still holds an ICICI spend, which proves that other cards' spending does
    // not eat into the SBI cap.
    const spends = new Map(spend === undefined ? [["ICICI", 40_000]] : [["SBI", spend]]);
    expect(sbiCapLeft(spends)).toBe(left);
    expect(view({ _monthlyCardSpend: spends }).cardOfTheDay).toBe(text);
  });

  it("reads the cap left in Tamil", () => {
    expect(view({ _currentLang: "ta" }).cardOfTheDay).toBe("SBI 5% (₹5,000 மீதம்)");
  });
});

describe("popular searches", () => {
  // The first six of the seven default searches. The seventh, "Redmi Note 14", appears only when a
  // category suggests it or the defaults run that far.
  const usual = [
    "iPhone 16",
    "Samsung Galaxy S24",
    "Tata Sampann Dal",
    "California Almonds 1kg",
    "Lenovo Laptop",
    "Sony WH-1000XM5",
  ];

  // Six chosen categories still steer the chips, while seven switch back to the defaults. The
  // first six suggest eight searches, cut to six, so "MacBook Air M3" and the Sony headphones drop
  // out. Grocery alone suggests two, and the defaults fill the other four places, passing over
  // "Tata Sampann Dal" because it is already picked.
  it.each([
    { name: "no category", chosen: [], chips: usual },
    { name: "seven categories", chosen: allCategories.slice(0, 7), chips: usual },
    { name: "every category", chosen: allCategories, chips: usual },
    {
      name: "grocery only",
      chosen: ["Grocery & Quick-Commerce"],
      chips: [
        "Tata Sampann Dal",
        "Aashirvaad Ghee 1L",
        "iPhone 16",
        "Samsung Galaxy S24",
        "California Almonds 1kg",
        "Lenovo Laptop",
      ],
    },
    {
      name: "the first six categories",
      chosen: allCategories.slice(0, 6),
      chips: [
        "Tata Sampann Dal",
        "Aashirvaad Ghee 1L",
        "Philips Air Fryer",
        "iPhone 16",
        "Redmi Note 14",
        "Lenovo Laptop",
      ],
    },
    {
      name: "health and audio",
      chosen: ["Health, Protein & Dry Fruits", "Audio, Watches & Gear"],
      chips: [
        "California Almonds 1kg",
        "Whole Cashews 1kg",
        "Sony WH-1000XM5",
        "iPhone 16",
        "Samsung Galaxy S24",
        "Tata Sampann Dal",
      ],
    },
  ])("with $name", ({ chosen, chips }) => {
    expect(prioritizedPopularSearchChips(chosen)).toEqual(chips);
  });
});

describe("the top drop", () => {
  // Drops are the tracked high minus the sale price: 4,000 for the phone, 8,000 for the kitchen
  // deal and 200 for the small one, whose sale price is the helper's 900. The kitchen deal
  // therefore wins unless the chosen categories keep it out.
  const phone = testDeal("phone", {
    category: "Mobiles & 5G Phones",
    observedHigh: 5000,
    salePrice: 1000,
  });
  const kitchen = testDeal("kitchen", { observedHigh: 9000, salePrice: 1000 });
  const smallDrop = testDeal("small", { category: "Mobiles & 5G Phones", observedHigh: 1100 });

  it.each([
    { name: "in the user's categories", chosen: ["Mobiles & 5G Phones"], top: "phone" },
    { name: "anywhere when none is chosen", chosen: [], top: "kitchen" },
    {
      name: "anywhere when none of the chosen has a deal",
      chosen: ["Beauty, Care & Baby"],
      top: "kitchen",
    },
  ])("is the biggest drop $name", ({ chosen, top }) => {
    expect(topDropDeal([smallDrop, phone, kitchen], chosen)?.id).toBe(top);
  });

  it("keeps the first of equal drops and leaves the list in its order", () => {
    const list = [
      smallDrop,
      testDeal("twin", { category: "Mobiles & 5G Phones", observedHigh: 1100 }),
    ];
    // Both deals drop by 200. A later deal replaces the best only with a strictly greater drop, so
    // the first one stays.
    expect(topDropDeal(list, [])?.id).toBe("small");
    // Guards against finding the top drop by sorting the caller's array in place, which would
    // reorder the feed itself.
    expect(list[0]?.id).toBe("small");
    expect(topDropDeal([], [])).toBeNull();
    expect(view({}, []).topDrop).toBeNull();
  });

  const flipkart = testDeal("f", { merchant: "Flipkart", salePrice: 10_000, observedHigh: 12_000 });

  // The store's best card takes 5% off 10,000, a net of 9,500, and the ICICI card nets 9,900. The
  // "Your card" wording needs both a usable wallet card and a better store card outside the
  // wallet; otherwise the plain net line is shown.
  it.each([
    { cards: [], line: "₹10,000 · Net ₹9,500 (Flipkart Axis · 5%)" },
    { cards: ["AXIS"], line: "₹10,000 · Net ₹9,500 (Flipkart Axis · 5%)" },
    { cards: ["HDFC"], line: "₹10,000 · Net ₹9,500 (Flipkart Axis · 5%)" },
    { cards: ["ICICI"], line: "₹10,000 · Your card: ₹9,900 (Flipkart Axis · 5%: ₹9,500)" },
  ])(
    "names the user's own card only when the store's best is not theirs: $cards",
    ({ cards, line }) => {
      expect(topDropPriceLine(flipkart, new Set(cards))).toBe(line);
    },
  );
});

describe("category tiles", () => {
  const pictured = (id: string, category: string) =>
    testDeal(id, { category, imageUrl: `https://img.example/${id}.jpg` });

  it("takes the first pictured deal of the category, else the top drop's picture, else nothing", () => {
    // The bare deal comes first and matches the category, so the expected phone1 picture relies on
    // `testDeal` leaving the image empty unless one is given.
    const deals = [
      testDeal("bare", { category: "Mobiles & 5G Phones" }),
      pictured("phone1", "Mobiles & 5G Phones"),
      pictured("phone2", "Mobiles & 5G Phones"),
    ];
    const top = pictured("top", "Home & Kitchen Needs");
    expect(pickCatImage(deals, "Mobiles & 5G Phones", top)).toBe("https://img.example/phone1.jpg");
    expect(pickCatImage(deals, "Fashion, Shoes & Bags", top)).toBe("https://img.example/top.jpg");
    expect(pickCatImage(deals, "Fashion, Shoes & Bags", null)).toBe("");
  });

  it("pictures All Offers with the first chosen category, else with phones", () => {
    // The TV deal is first in the catalog, so a phone picture with nothing chosen proves that the
    // fallback category decides, not the catalog order.
    const deals = [
      pictured("tv", "TVs, ACs & Appliances"),
      pictured("phone", "Mobiles & 5G Phones"),
    ];
    // Reading the first tile relies on CATEGORY_OPTIONS starting with "All Offers". The feed list
    // is empty here, so there is no top drop picture to fall back on.
    const first = (chosen: string[]) =>
      view({ _allDeals: deals, _selectedCategories: chosen }).tiles[0];
    expect(first([])).toMatchObject({
      id: "All Offers",
      pictured: "Mobiles & 5G Phones",
      image: "https://img.example/phone.jpg",
      selected: true,
    });
    expect(first(["TVs, ACs & Appliances"])?.image).toBe("https://img.example/tv.jpg");
  });

  it("labels each tile in the screen's language and marks the feed's category", () => {
    const tiles = view({ _currentLang: "ta", _selectedCategory: "Grocery & Quick-Commerce" }).tiles;
    const grocery = tiles.find((tile) => tile.selected);
    expect(grocery?.id).toBe("Grocery & Quick-Commerce");
    // The expected label comes from the same lookup the view uses, so this checks that the tile's
    // id and language are passed on, not the Tamil wording.
    expect(grocery?.label).toBe(AppTranslations.localizeCategory("Grocery & Quick-Commerce", "ta"));
    expect(tiles.filter((tile) => tile.selected)).toHaveLength(1);
  });
});

describe("the bridge", () => {
  // Categories are matched by lower-cased parts of their name, so "Whey protein" gets the health
  // bridge without being a category in the list. Each hint is dismissed under its own id:
  // dismissing the health one leaves the grocery one showing.
  it.each([
    {
      category: "Grocery & Quick-Commerce",
      dismissed: [],
      id: "bridge_grocery_ai",
      opens: "aiList",
    },
    { category: "Grocery & Quick-Commerce", dismissed: ["bridge_grocery_ai"], id: null },
    {
      category: "Grocery & Quick-Commerce",
      dismissed: ["bridge_health_dawai"],
      id: "bridge_grocery_ai",
    },
    {
      category: "Health, Protein & Dry Fruits",
      dismissed: [],
      id: "bridge_health_dawai",
      opens: "pharmacy",
    },
    { category: "Health, Protein & Dry Fruits", dismissed: ["bridge_health_dawai"], id: null },
    { category: "Whey protein", dismissed: [], id: "bridge_health_dawai" },
    { category: "All Offers", dismissed: [], id: null },
    { category: "Mobiles & 5G Phones", dismissed: [], id: null },
  ])("$category with $dismissed dismissed shows $id", ({ category, dismissed, id, opens }) => {
    const bridge = view({
      _selectedCategory: category,
      _dismissedHints: new Set(dismissed),
    }).bridge;
    expect(bridge?.id ?? null).toBe(id);
    // `opens` is checked only in the cases that give it; the others are about whether a bridge
    // shows at all.
    if (opens !== undefined) expect(bridge?.opens).toBe(opens);
  });

  it("speaks Tamil in Tamil", () => {
    const bridge = view({
      _currentLang: "ta",
      _selectedCategory: "Grocery & Quick-Commerce",
    }).bridge;
    expect(bridge).toMatchObject({
      title: "மாத மளிகை பட்டியல் வாங்குகிறீர்களா?",
      button: "பட்டியல் பிரி",
    });
  });
});

describe("the watchlist lines", () => {
  // With a sale price of 900, "low" and "unsaved" sit at their low, "moving" is under its high of
  // 1,500, and "flat" equals its high of 900 and so does not move.
  const deals = [atLow("low"), between("moving"), flat("flat"), atLow("unsaved")];

  it("counts saved deals that move, and only those at their low on the row", () => {
    // Three of the four saved ids have a deal, and "low" and "moving" are the two that move. The
    // row counts ids instead, giving 4, and only "low" is at its low.
    const shown = view(
      { _allDeals: deals, _savedDealIds: new Set(["low", "moving", "flat", "gone"]) },
      deals,
    );
    // "gone" has no deal: it counts as saved on the row, not in the moves.
    expect(shown.watchlistMoves).toBe("2 of 3 at 90d low");
    expect(shown.watchlistRow).toBe("4 Saved (1 low)");
  });

  it("counts the feed's deals at their low while nothing is saved", () => {
    // With no saved ids the row counts lows in the feed list: "low" and "unsaved" make 2, and
    // "moving" is passed over.
    const shown = view({ _allDeals: deals }, [deals[0]!, deals[1]!, deals[3]!]);
    expect(shown.watchlistMoves).toBe("+ Add price watch");
    expect(shown.watchlistRow).toBe(`2 ${AppTranslations.get("tracked_low", "en")}`);
  });

  it("reads the moves in Tamil", () => {
    const shown = view({ _currentLang: "ta", _allDeals: deals, _savedDealIds: new Set(["flat"]) });
    expect(shown.watchlistMoves).toBe("0/1 குறைந்த விலையில்");
    expect(view({ _currentLang: "ta" }).watchlistMoves).toBe("அலர்ட் சேர்க்கவும்");
  });

  // The chip needs both "All Offers" as the feed's category and at least one chosen category. None
  // chosen gives null, not 0, so the chip is hidden.
  it.each([
    {
      category: "All Offers",
      chosen: ["Beauty, Care & Baby", "Grocery & Quick-Commerce"],
      tune: 2,
    },
    { category: "All Offers", chosen: [], tune: null },
    { category: "Beauty, Care & Baby", chosen: ["Beauty, Care & Baby"], tune: null },
  ])(
    "shows the tune chip ($tune) on $category with $chosen.length chosen",
    ({ category, chosen, tune }) => {
      expect(view({ _selectedCategory: category, _selectedCategories: chosen }).tuneChip).toBe(
        tune,
      );
    },
  );
});
