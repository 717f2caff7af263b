/*
 * Runs the home screen's hint, header and community actions against a fake device, a stubbed
 * backend and a fake presenter, then checks state fields, stored values and pushed pages. Each
 * test builds its own screen with homeScreen(), on the device and backend that beforeEach
 * replaces. The actions change the state before they return while writes to the store finish
 * later, so tests wait with settle() before they look there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MultiStoreCompareResult } from "../../../models/compare";
import { ApiService } from "../../../services/api/ApiService";
import { PrefKeys } from "../../../services/preferences/keys";
import { settle } from "../../../test/async";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { HomeScreenState } from "../HomeScreenState";
import { FakePresenter } from "../../../test/presenter";
import { readHomeStartValues } from "./startup";

let api: ReturnType<typeof stubHomeBackend>;
let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  device = fakeDevice();
  api = stubHomeBackend();
});

describe("dismissed hints", () => {
  it("drops the hint from the screen before the store has it, and keeps it after a restart", async () => {
    const { state } = homeScreen();
    state._dismissHint("bridge_grocery_ai");
    expect([...state._dismissedHints]).toEqual(["bridge_grocery_ai"]);
    // The dismissal starts the write without awaiting it, so right after the call the set holds
    // the hint while the store is still empty.
    expect(device.store.values.has(PrefKeys.dismissedHints)).toBe(false);
    await settle();

    // A restart is played by reading the start values from the same device and building a second
    // state from them; without the settle above, the write might not be there to read.
    const startValues = await readHomeStartValues();
    const restarted = new HomeScreenState({
      languageCode: "en",
      presenter: new FakePresenter(),
      startValues,
    });
    expect(restarted._dismissedHints.has("bridge_grocery_ai")).toBe(true);
  });

  it("keeps both hints in the order they went, once each", async () => {
    const { state } = homeScreen();
    state._dismissHint("bridge_health_dawai");
    // A repeated dismissal returns early and leaves the very same Set in place, which toBe checks
    // by identity; an equal copy would fail.
    const once = state._dismissedHints;
    state._dismissHint("bridge_health_dawai");
    expect(state._dismissedHints).toBe(once);
    state._dismissHint("bridge_grocery_ai");
    await settle();
    expect(device.store.values.get(PrefKeys.dismissedHints)).toBe(
      '["bridge_health_dawai","bridge_grocery_ai"]',
    );
  });

  it("keeps the hint off the screen when the store cannot take it", async () => {
    device.store.failing = true;
    const { state } = homeScreen();
    state._dismissHint("bridge_grocery_ai");
    await settle();
    expect(state._dismissedHints.has("bridge_grocery_ai")).toBe(true);
  });

  it.each([
    { tool: "aiList" as const, page: "page:aiListScanner", hub: "ai_list" },
    { tool: "pharmacy" as const, page: "page:pharmacyBachat", hub: "dawai" },
  ])("dismisses the bridge before its button opens $page", ({ tool, page, hub }) => {
    const { state, presenter } = homeScreen();
    let dismissedFirst = false;
    // Bound before the spy replaces it, so the mock can pass the call on without calling itself
    // and the page still lands in the log.
    const open = presenter.pushPage.bind(presenter);
    vi.spyOn(presenter, "pushPage").mockImplementation((id, props) => {
      // Read at the moment the page is pushed, since a check after the call could not tell which
      // came first.
      dismissedFirst = state._dismissedHints.has("bridge_x");
      return open(id, props);
    });
    state._openBridgeTool("bridge_x", tool);
    expect(presenter.log).toEqual([page]);
    expect(dismissedFirst).toBe(true);
    expect(state._visitedHubs.has(hub)).toBe(true);
  });
});

describe("header taps", () => {
  it("toggles a store chip back to every store, on page 1 each time, fetching nothing", () => {
    const { state } = homeScreen();
    state._currentPage = 3;
    state._tapHeaderStoreChip("Croma");
    expect(state).toMatchObject({ _selectedStore: "Croma", _currentPage: 1 });
    // Moved off page 1 again, or the second tap's own reset would go unseen.
    state._currentPage = 2;
    state._tapHeaderStoreChip("Croma");
    expect(state).toMatchObject({ _selectedStore: "All Stores", _currentPage: 1 });
    // Another store's chip replaces the chosen one directly; only a second tap on the same chip
    // goes back to every store.
    state._tapHeaderStoreChip("Flipkart");
    state._tapHeaderStoreChip("Zepto");
    expect(state._selectedStore).toBe("Zepto");
    expect(api.fetchDeals).not.toHaveBeenCalled();
  });

  it("puts a popular search into the box and the feed, then compares it", async () => {
    const compare = vi
      .spyOn(ApiService, "lookupMultiStoreComparison")
      .mockResolvedValue(null as unknown as MultiStoreCompareResult);
    vi.spyOn(ApiService, "fetchCompareSuggestions").mockResolvedValue([]);
    const { state } = homeScreen();
    state._currentPage = 4;
    state._searchPopular("Philips Air Fryer");
    expect(state._searchController.text).toBe("Philips Air Fryer");
    expect(state).toMatchObject({ _searchQuery: "Philips Air Fryer", _currentPage: 1 });
    expect(compare).toHaveBeenCalledWith(
      expect.objectContaining({ query: "Philips Air Fryer", variant: undefined }),
    );
    await settle();
  });

  it("opens the calculators on the card view from the card of the day", () => {
    const { state } = homeScreen();
    state._calculatorSegment = 2;
    state._openCardOfTheDay();
    expect(state).toMatchObject({ _tabIndex: 3, _calculatorSegment: 0 });
  });

  it("flips the briefing between its two views", () => {
    const { state } = homeScreen();
    state._toggleQuietDayMode();
    expect(state._quietDayMode).toBe(true);
    state._toggleQuietDayMode();
    expect(state._quietDayMode).toBe(false);
  });
});

describe("community strip", () => {
  it.each([
    { open: "share", tab: 1 },
    { open: "shelf", tab: 0 },
  ])("opens the community hub on tab $tab from the $open button", ({ open, tab }) => {
    const { state, presenter } = homeScreen("ta");
    if (open === "share") state._showSubmitCommunityDealSheet();
    else state._showCommunityFeedSheet();
    expect(presenter.page("communityHub").props).toEqual({ languageCode: "ta", initialTab: tab });
    // The hub is pushed as a page, so the home tab underneath stays where it was; initialTab
    // counts the hub's own tabs.
    expect(state._tabIndex).toBe(0);
  });
});
