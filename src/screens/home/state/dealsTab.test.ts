/*
 * Exercises the deals tab through the home screen state: search and its live comparison, chips,
 * filter sheet, keyword watches, offline row and discovery buttons. loadedScreen() gives a screen
 * whose deals are already in place, while homeScreen() alone leaves it as it starts. Where the
 * order of answers matters, requests are held as deferred promises, which a test resolves by index
 * and then lets settle. The live comparison needs initState() and a drawn frame; other tests start
 * comparisons by calling the state directly.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CompareSuggestionItem, MultiStoreCompareResult } from "../../../models/compare";
import { CompareSuggestionItem as Suggestion } from "../../../models/compare";
import type { Deal } from "../../../models/deal";
import { ApiService } from "../../../services/api/ApiService";
import { PrefKeys } from "../../../services/preferences/keys";
import { deferred, settle, type Deferred } from "../../../test/async";
import { testComparison } from "../../../test/compare";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";

let api: ReturnType<typeof stubHomeBackend>;
let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  device = fakeDevice();
  api = stubHomeBackend();
});

const suggestion = (title: string) =>
  new Suggestion({
    id: title,
    title,
    merchant: "",
    category: "",
    salePrice: 0,
    image: "",
    source: "TRACKED_DB",
  });

/** Every comparison and suggestion request waits for the test to answer it, in any order. */
function pendingComparisons() {
  // Requests are kept in the order they were made, so comparisons[2] is the third lookup whatever
  // its query, and a test can answer them out of turn.
  const comparisons: {
    query: string;
    variant?: string;
    answer: Deferred<MultiStoreCompareResult>;
  }[] = [];
  const suggestions: { query: string; answer: Deferred<CompareSuggestionItem[]> }[] = [];
  vi.spyOn(ApiService, "lookupMultiStoreComparison").mockImplementation(({ query, variant }) => {
    const answer = deferred<MultiStoreCompareResult>();
    comparisons.push({ query, variant, answer });
    return answer.promise;
  });
  vi.spyOn(ApiService, "fetchCompareSuggestions").mockImplementation(({ query }) => {
    const answer = deferred<CompareSuggestionItem[]>();
    suggestions.push({ query, answer });
    return answer.promise;
  });
  return { comparisons, suggestions };
}

function loadedScreen(deals: readonly Deal[] = [testDeal("a", { title: "Redmi 15C 5G" })]) {
  const screen = homeScreen();
  // One action sets all three fields, so observers see the list and the end of loading together.
  // No fetch is involved, and _deals and _allDeals share one array.
  runInAction(() =>
    Object.assign(screen.state, { _deals: deals, _allDeals: deals, _isLoading: false }),
  );
  return screen;
}

describe("the search box", () => {
  it("takes every edit as typed and starts again on page 1", () => {
    const { state } = loadedScreen();
    state._currentPage = 3;
    // The spaces stay in the stored query; trimming happens only where the text is measured or
    // compared.
    state._onSearchChanged(" Redmi ");
    expect(state).toMatchObject({ _searchQuery: " Redmi ", _currentPage: 1 });
  });

  it("drops the comparison once the text is shorter than two characters", () => {
    const { state } = loadedScreen();
    Object.assign(state, {
      _inlineCompareResult: testComparison(),
      _inlineCompareKey: "Redmi||",
      _inlineSuggestions: [suggestion("Redmi 15C")],
    });
    // Two characters are just enough to keep the comparison, while " R " below trims to one and
    // empties the result, the key and the suggestions.
    state._onSearchChanged("Re");
    expect(state._inlineCompareResult).not.toBeNull();
    state._onSearchChanged(" R ");
    expect(state).toMatchObject({
      _inlineCompareResult: null,
      _inlineCompareKey: "",
      _inlineSuggestions: [],
    });
  });

  it("clears the box, the search and its comparison", () => {
    const { state } = loadedScreen();
    // The box's text and the search query are separate fields, so both are filled here to show
    // that clearing empties both.
    state._searchController.setText("Redmi");
    state._onSearchChanged("Redmi");
    Object.assign(state, { _inlineCompareResult: testComparison(), _currentPage: 2 });
    state._clearSearch();
    expect(state._searchController.text).toBe("");
    expect(state).toMatchObject({ _searchQuery: "", _currentPage: 1, _inlineCompareResult: null });
  });

  // Blank speech leaves the old search alone, shown as null in the second column. A single letter
  // becomes the search but is too short to compare, and from two characters on it does both, with
  // the outer spaces removed.
  it.each([
    ["  ", null, null],
    [" x ", "x", null],
    [" Redmi 15C ", "Redmi 15C", "Redmi 15C"],
  ])("takes the heard text %j as the search %j and compares %j", (heard, search, compared) => {
    const { comparisons } = pendingComparisons();
    const { state } = loadedScreen();
    // A known earlier search, so that the blank case can show it was left untouched rather than
    // emptied.
    state._searchQuery = "before";
    state._searchController.setText(heard);
    state._onSearchVoiceResult();
    expect(state._searchQuery).toBe(search ?? "before");
    expect(comparisons.map((c) => c.query)).toEqual(compared === null ? [] : [compared]);
  });

  // The search key applies the same limit of two trimmed characters: "R" sends nothing, and "
  // Redmi " is looked up as "Redmi".
  it.each([
    ["R", []],
    ["  Redmi ", ["Redmi"]],
  ])("the search key compares %j as %j", (text, compared) => {
    const { comparisons } = pendingComparisons();
    const { state } = loadedScreen();
    state._searchController.setText(text);
    state._submitSearch();
    expect(comparisons.map((c) => c.query)).toEqual(compared);
  });
});

describe("the live comparison of a search", () => {
  it("starts once the deals are shown, in the next frame, and only for the text still in the box", async () => {
    const { comparisons } = pendingComparisons();
    const { state, presenter } = homeScreen();
    state.initState();
    state._onSearchChanged("Redmi");
    presenter.drawFrame();
    // While deals are loading the watched value is null, so the typed search queues nothing for
    // the frame.
    expect(comparisons).toHaveLength(0);

    // The end of loading queues a comparison of "Redmi" for the next frame. The box changes to
    // "Sony" before that frame is drawn, so the first callback finds other text and gives up, and
    // only "Sony" is sent.
    runInAction(() => (state._isLoading = false));
    state._onSearchChanged("Sony");
    presenter.drawFrame();
    expect(comparisons.map((c) => c.query)).toEqual(["Sony"]);
    state.dispose();
  });

  it("leaves a variant's comparison of the same search in place", async () => {
    const { comparisons } = pendingComparisons();
    const { state, presenter } = loadedScreen();
    state.initState();
    state._onSearchChanged("Redmi");
    presenter.drawFrame();
    comparisons[0]!.answer.resolve(testComparison());
    await settle();
    state._compareSearchVariant("8GB");
    // The key is the query, two bars and the variant. It already names the variant here, although
    // that second lookup has not been answered.
    expect(state._inlineCompareKey).toBe("Redmi||8GB");
    // Two separate actions take the watched value from "Redmi" to null and back, which fires the
    // reaction again for the same text. In a single action the value would end unchanged and
    // nothing would fire. The callback then finds a key starting with "Redmi||" and leaves the
    // variant's comparison in place.
    runInAction(() => (state._isLoading = true));
    runInAction(() => (state._isLoading = false));
    presenter.drawFrame();
    expect(comparisons.map((c) => [c.query, c.variant])).toEqual([
      ["Redmi", undefined],
      ["Redmi", "8GB"],
    ]);
    state.dispose();
  });

  it("never lets an older request's answers replace a newer one's, even for the same query", async () => {
    const { comparisons, suggestions } = pendingComparisons();
    const { state } = loadedScreen();
    // Three requests overlap: 0 for Redmi, 1 for Sony, 2 for Redmi again. The query text cannot
    // tell 0 from 2, so matching an answer by its text alone would let the oldest one through.
    void state._triggerInlineAutoCompare("Redmi");
    state._onSearchChanged("Sony");
    void state._triggerInlineAutoCompare("Sony");
    state._onSearchChanged("Redmi");
    void state._triggerInlineAutoCompare("Redmi");
    const newer = testComparison({ canonical_title: "newer" });
    // The newest request is answered first, and the late answers to the older ones must then
    // change neither the result, the suggestions nor the busy flag.
    comparisons[2]!.answer.resolve(newer);
    suggestions[2]!.answer.resolve([suggestion("newer")]);
    await settle();
    comparisons[0]!.answer.resolve(testComparison({ canonical_title: "older" }));
    suggestions[0]!.answer.resolve([suggestion("older")]);
    comparisons[1]!.answer.resolve(testComparison({ canonical_title: "Sony" }));
    await settle();
    expect(state._inlineCompareResult).toBe(newer);
    expect(state._inlineSuggestions.map((item) => item.title)).toEqual(["newer"]);
    expect(state._inlineCompareBusy).toBe(false);
  });

  it("shows the suggestions as they come, and stays busy until the comparison does", async () => {
    const { comparisons, suggestions } = pendingComparisons();
    const { state } = loadedScreen();
    void state._triggerInlineAutoCompare("Redmi");
    // Suggestions and comparison are answered separately; the busy flag follows the comparison
    // alone.
    suggestions[0]!.answer.resolve([suggestion("Redmi 15C")]);
    await settle();
    expect(state._inlineSuggestions).toHaveLength(1);
    expect(state._inlineCompareBusy).toBe(true);
    comparisons[0]!.answer.resolve(testComparison());
    await settle();
    expect(state._inlineCompareBusy).toBe(false);
  });

  it("drops what arrives after the box fell below two characters", async () => {
    const { comparisons, suggestions } = pendingComparisons();
    const { state } = loadedScreen();
    void state._triggerInlineAutoCompare("Redmi");
    // Both requests are still open when the short text empties the comparison, so their later
    // answers must not fill it again.
    state._onSearchChanged("R");
    comparisons[0]!.answer.resolve(testComparison());
    suggestions[0]!.answer.resolve([suggestion("Redmi 15C")]);
    await settle();
    expect(state).toMatchObject({ _inlineCompareResult: null, _inlineSuggestions: [] });
  });
});

describe("the chips", () => {
  it("a sort starts again at the top of page 1", () => {
    const { state } = loadedScreen();
    const top = vi.spyOn(state._feedScroll, "jumpToTop");
    state._currentPage = 2;
    state._selectSort("price_asc");
    expect(state).toMatchObject({ _sortKey: "price_asc", _currentPage: 1 });
    expect(top).toHaveBeenCalledTimes(1);
  });

  it("a quick pill turns on, and off when tapped again, on page 1 and without a reload", () => {
    const { state } = loadedScreen();
    // Counted before the taps and compared afterwards, so the check does not depend on what
    // building the screen fetched.
    const fetches = api.fetchDeals.mock.calls.length;
    state._currentPage = 2;
    state._toggleQuickPill("LOWEST_EVER");
    expect(state).toMatchObject({ _quickPill: "LOWEST_EVER", _currentPage: 1 });
    // A different pill takes over without passing through "ALL"; that value returns only when the
    // active pill is tapped again.
    state._toggleQuickPill("BIGGEST_DROPS");
    expect(state._quickPill).toBe("BIGGEST_DROPS");
    state._toggleQuickPill("BIGGEST_DROPS");
    expect(state._quickPill).toBe("ALL");
    expect(api.fetchDeals).toHaveBeenCalledTimes(fetches);
  });

  it("a page size starts again at page 1", () => {
    const { state } = loadedScreen();
    state._currentPage = 3;
    state._selectPageSize(50);
    expect(state).toMatchObject({ _pageSize: 50, _currentPage: 1 });
  });
});

describe("the filter sheet", () => {
  it("Reset All clears the sheet's choices and the sort, keeps the pill, the search and the view, and reloads", async () => {
    const { state } = loadedScreen();
    // Each value differs from what the reset writes, so a field the reset skipped, or one it
    // wrongly touched, would show.
    Object.assign(state, {
      _selectedCategory: "Mobiles & 5G Phones",
      _selectedStore: "Croma",
      _priceBand: "UNDER_999",
      _sortKey: "disc_desc",
      _quickPill: "UNIT_VALUE",
      _searchQuery: "dal",
      _compactView: true,
      _currentPage: 2,
    });
    state._resetAllFilters();
    expect(state).toMatchObject({
      _selectedCategory: "All Offers",
      _selectedStore: "All Stores",
      _priceBand: "ALL",
      _sortKey: "hot",
      _currentPage: 1,
      _quickPill: "UNIT_VALUE",
      _searchQuery: "dal",
      _compactView: true,
    });
    await settle();
    // "All Offers" and "All Stores" reach the backend as null, meaning no filter on category or
    // merchant.
    expect(api.fetchDeals).toHaveBeenLastCalledWith({ category: null, merchant: null });
  });

  it("opens the cards sheet only after it has closed from its My Cards button", async () => {
    const { state, presenter } = loadedScreen();
    const shown = state._showDealsFilterSheet();
    const sheet = presenter.sheet("dealsFilter");
    // The sheet works on the live state itself, not on a copy of the filters.
    expect(sheet.props.controls).toBe(state);
    // The button only notes the wish. The cards sheet opens after the promise from showSheet
    // resolves, which close() brings about below, so the two sheets are never open together.
    sheet.props.onMyCards();
    await settle();
    expect(presenter.log).toEqual(["sheet:dealsFilter"]);
    sheet.close();
    await shown;
    expect(presenter.log).toEqual(["sheet:dealsFilter", "sheet:myCards"]);
  });

  it("opens nothing else when closed by Apply Filters", async () => {
    const { state, presenter } = loadedScreen();
    const shown = state._showDealsFilterSheet();
    presenter.sheet("dealsFilter").close();
    await shown;
    // Without a tap on My Cards the flag stays false, so closing the sheet has no further effect.
    expect(presenter.log).toEqual(["sheet:dealsFilter"]);
  });
});

describe("+ Watch Search", () => {
  it("stores a keyword watch of the search and confirms it in the screen's language", async () => {
    const { state, presenter } = homeScreen("ta");
    await state._watchSearch("Amul Ghee");
    const [stored] = JSON.parse(device.store.values.get(PrefKeys.keywordWatches)!);
    expect(stored).toMatchObject({
      query: "Amul Ghee",
      maxPrice: 50000,
      backInStock: true,
      drop15Pct: true,
    });
    // The screen's list is read back from the store after the write, not patched in memory.
    expect(state._keywordWatches.map((watch) => watch.query)).toEqual(["Amul Ghee"]);
    expect(presenter.snackBars).toEqual([
      {
        message: '"Amul Ghee" விலை குறைப்பு அலர்ட் அமைக்கப்பட்டது!',
        options: { color: state._p.accent },
      },
    ]);
  });

  it("stores the watch but shows nothing once the screen is gone", async () => {
    const { state, presenter } = homeScreen();
    const watched = state._watchSearch("iPhone 16");
    // The screen goes away while the write is still under way: the write completes, but the list
    // update and the snack bar are skipped.
    state.setMounted(false);
    await watched;
    expect(device.store.values.get(PrefKeys.keywordWatches)).toContain("iPhone 16");
    expect(presenter.snackBars).toEqual([]);
  });

  it("confirms nothing the store could not take", async () => {
    const { state, presenter } = homeScreen();
    device.store.failing = true;
    // The failure is caught inside the call, so this await resolves instead of throwing.
    await state._watchSearch("iPhone 16");
    expect(presenter.snackBars).toEqual([]);
  });
});

describe("the offline row", () => {
  it("shows when the applied answer came from a fallback, with the stored catalog's age", async () => {
    // Stored 30 minutes before the fake device's clock, which is what the label "30m ago" below is
    // worked out from.
    device.store.values.set(PrefKeys.catalogCacheTsMs, String(device.clock.now() - 30 * 60_000));
    const samples = [testDeal("sample")];
    api.fetchDeals.mockResolvedValue(samples);
    // The stub recognises the fallback by the array's identity, so the fresh array later counts as
    // a real answer even though it comes from the same mocked call.
    api.answeredFromFallback.mockImplementation((deals) => deals === samples);
    const { state } = homeScreen();
    const loading = state._loadDeals();
    // The row waits for an answer to be applied; a load that is only under way does not show it.
    expect(state.offlineRowShown).toBe(false);
    await loading;
    await settle();
    expect(state.offlineRowShown).toBe(true);
    expect(state._catalogAgeLabel).toBe("Prices verified 30m ago");

    const fresh = [testDeal("fresh")];
    api.fetchDeals.mockResolvedValue(fresh);
    await state._loadDeals();
    expect(state.offlineRowShown).toBe(false);
    expect(state._deals).toBe(fresh);
  });

  it("follows each answer's own source, not the last fetch's, when loads overlap", async () => {
    const older = deferred<Deal[]>();
    const samples = [testDeal("sample")];
    const fresh = [testDeal("fresh")];
    api.answeredFromFallback.mockImplementation((deals) => deals === samples);
    const { state } = loadedScreen();
    // The first load gets the held promise and the second is answered at once, so the older answer
    // arrives last.
    api.fetchDeals.mockReturnValueOnce(older.promise).mockResolvedValueOnce(fresh);
    const first = state._loadDeals();
    await state._loadDeals();
    older.resolve(samples);
    await first;
    // The sample list was applied last, so the flag must be true. A flag taken from the most
    // recently started fetch would describe the fresh list and be false.
    expect(state._servedFromFallback).toBe(true);
  });
});

describe("the discovery card's buttons", () => {
  // The columns are the button's kind, the first page pushed, the home tab and the calculator
  // segment. Electronics pushes no page, so its log is empty and at(0) gives undefined; it moves
  // to tab 3, segment 2 instead.
  it.each([
    ["medicine", "page:pharmacyBachat", 0, 0],
    ["grocery", "page:dorireVaredo", 0, 0],
    ["electronics", undefined, 3, 2],
  ] as const)("%s opens %s", async (kind, opened, tab, segment) => {
    const { state, presenter } = homeScreen();
    state._openSearchDiscovery(kind);
    expect(presenter.log.at(0)).toBe(opened);
    expect(state).toMatchObject({ _tabIndex: tab, _calculatorSegment: segment });
    // The day's check is recorded without being awaited, so the store is read only after pending
    // work has finished.
    await settle();
    expect(device.store.values.get(PrefKeys.smartCheckDates)).toBeDefined();
  });
});
