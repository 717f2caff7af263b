/*
 * Drives a home screen state through its tabs, drawer, language switch and app bar sheets, and
 * reads the result from the state or from a presenter that records what was opened, in order. Each
 * test starts with fake timers, a new device and a stubbed backend, because drawer rows act only
 * after a delay and choices are written to the device's store. Where order matters, a test holds
 * back a store write or a backend answer, checks what is already on screen, then lets it go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overridePlatform } from "../../../platform";
import { PrefKeys } from "../../../services/preferences/keys";
import { deferred, settle } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice, gatedStore } from "../../../test/platform";
import type { HomeScreenState } from "../HomeScreenState";
import { drawerHeader, drawerSections } from "./drawer";
import { DRAWER_ACTION_DELAY_MS, type DrawerRowId } from "./frame";

let api: ReturnType<typeof stubHomeBackend>;
let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  vi.useFakeTimers();
  // Kept in a variable so that tests can read what was stored or make the store fail; two screens
  // made within one test share it.
  device = fakeDevice();
  api = stubHomeBackend();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The sections are worked out anew on each call, so a row read after a change shows the new badge
 * or subtitle.
 */
const rowsOf = (state: HomeScreenState) => drawerSections(state).flatMap((section) => section.rows);
const rowOf = (state: HomeScreenState, id: DrawerRowId) => {
  const row = rowsOf(state).find((candidate) => candidate.id === id);
  if (!row) throw new Error(`no drawer row ${id}`);
  return row;
};

describe("tabs and back", () => {
  // The first press is used up by the tab change, so the log is still empty. Only the second, made
  // on the first tab, leaves the app.
  it("goes back to the first tab from any other, and leaves only from the first", () => {
    const { state, presenter } = homeScreen();
    state._selectTab(2);
    expect(state.canPop).toBe(false);
    state._onBackPressed();
    expect(state._tabIndex).toBe(0);
    expect(presenter.log).toEqual([]);
    expect(state.canPop).toBe(true);
    state._onBackPressed();
    expect(presenter.log).toEqual(["leaveApp"]);
  });

  it("ignores a tab that does not exist", () => {
    const { state } = homeScreen();
    // Starts from the last valid tab rather than the first, so a bad index that was reset to 0 or
    // clamped to a lower tab would be noticed.
    state._selectTab(4);
    for (const index of [5, -1, 1.5]) state._selectTab(index);
    expect(state._tabIndex).toBe(4);
  });
});

describe("drawer", () => {
  it.each<[DrawerRowId, string]>([
    ["aiList", "page:aiListScanner"],
    ["rashan", "page:dorireVaredo"],
    ["fresh", "page:freshProduce"],
    ["dawai", "page:pharmacyBachat"],
    ["billMemory", "page:billMemory"],
    ["savings", "page:savingsHub"],
    ["bogo", "sheet:bogoHub"],
    ["community", "page:communityHub"],
    ["shareGuide", "sheet:shareToVerifyGuide"],
    ["feedback", "sheet:quickFeedback"],
    ["settings", "page:settings"],
  ])("closes at once and opens %s's target 120 ms later", async (row, opened) => {
    const { state, presenter } = homeScreen("hi");
    state._onDrawerRowTap(row);
    expect(presenter.log).toEqual(["closeDrawer"]);
    // Checks both sides of the delay: nothing has opened after 119 ms, and the target opens on the
    // next one. The log also proves that the drawer closed first.
    await vi.advanceTimersByTimeAsync(DRAWER_ACTION_DELAY_MS - 1);
    expect(presenter.log).toEqual(["closeDrawer"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.log).toEqual(["closeDrawer", opened]);
  });

  // Opening the scanner also marks its hub as visited, so an action that ran for a gone screen
  // would drop the badge for a page the user never saw.
  it("runs no row action for a screen that went away during the delay", async () => {
    const { state, presenter } = homeScreen();
    state._onDrawerRowTap("aiList");
    state.setMounted(false);
    await vi.advanceTimersByTimeAsync(DRAWER_ACTION_DELAY_MS);
    expect(presenter.log).toEqual(["closeDrawer"]);
    expect(state._visitedHubs.size).toBe(0);
  });

  // Both taps fall within one delay, and each still opens its page: a later tap does not cancel an
  // earlier one.
  it("makes the tool pages and the community hub in the screen's language", async () => {
    const { state, presenter } = homeScreen("ta");
    state._onDrawerRowTap("billMemory");
    state._onDrawerRowTap("community");
    await vi.advanceTimersByTimeAsync(DRAWER_ACTION_DELAY_MS);
    expect(presenter.page("billMemory").props).toEqual({ languageCode: "ta" });
    expect(presenter.page("communityHub").props).toEqual({ languageCode: "ta", initialTab: 0 });
  });

  it("hands the settings page the language switch and reloads the feed when it closes", async () => {
    const { state, presenter } = homeScreen();
    state._deals = [testDeal("shown")];
    // Holding the answer back lets the test see the loading state, which must come on even though
    // a deal is already shown.
    const reload = deferred<ReturnType<typeof testDeal>[]>();
    api.fetchDeals.mockReturnValue(reload.promise);
    const closed = state._openSettingsScreen();
    const settings = presenter.page("settings");
    expect(settings.props.languageCode).toBe("en");
    settings.props.onLanguageChanged("kn");
    expect(state._currentLang).toBe("kn");
    // Changing the language inside the settings page does not reload by itself; the one fetch
    // comes when the page closes.
    expect(api.fetchDeals).not.toHaveBeenCalled();

    settings.close();
    await settle();
    expect(api.fetchDeals).toHaveBeenCalledTimes(1);
    expect(state._isLoading).toBe(true);
    reload.resolve([testDeal("fresh")]);
    // The promise from opening settings covers the reload too, so loading has ended once it
    // resolves.
    await closed;
    expect(state._isLoading).toBe(false);
  });

  it("opens the compare tab from the share guide's button", () => {
    const { state, presenter } = homeScreen();
    state._showShareToVerifyGuideSheet();
    presenter.sheet("shareToVerifyGuide").props.onOpenCompare();
    expect(state._tabIndex).toBe(1);
  });
});

describe("frame texts", () => {
  it("reads a missing PIN code, no cards and no offers as invitations", () => {
    const { state } = homeScreen();
    expect(state.pinChipText).toBe("PIN");
    expect(drawerHeader(state)).toEqual({
      title: "Zorvik Household Hub",
      subtitle: "Set PIN · No cards · EN",
    });
    expect(rowOf(state, "fresh").subtitle).toBe("Local mandi & quick-commerce produce rates");
    expect(rowOf(state, "bogo").badge).toBe("LIVE");
    expect(state.watchlistBadge).toBeNull();
  });

  it("shows the PIN code, the cards, the offers and the saved deals once there are some", () => {
    const { state } = homeScreen();
    // Sets the fields directly, without their handlers, so just the texts worked out from them are
    // tested. The offer count becomes the text "12", while the watchlist badge is a number.
    Object.assign(state, {
      _pincode: "560001",
      _myBankCards: new Set(["SBI", "HDFC"]),
      _bogoOffers: Array.from({ length: 12 }, (_, i) => ({ id: `b${i}` })),
      _savedDealIds: new Set(["d1"]),
    });
    expect(state.pinChipText).toBe("560001");
    expect(drawerHeader(state).subtitle).toBe("PIN 560001 · 2 Cards · EN");
    expect(rowOf(state, "fresh").subtitle).toBe("Onion, tomato, fruits & dairy for PIN 560001");
    expect(rowOf(state, "bogo").badge).toBe("12");
    expect(state.watchlistBadge).toBe(1);
  });

  it("lays the drawer out in three sections, the list scanner highlighted", () => {
    const { state } = homeScreen();
    // Compares nested lists, so a row that moves to another section fails even when the overall
    // order stays the same.
    expect(drawerSections(state).map((section) => section.rows.map((row) => row.id))).toEqual([
      ["aiList", "rashan", "fresh", "dawai", "billMemory"],
      ["savings", "bogo", "community"],
      ["shareGuide", "feedback", "settings"],
    ]);
    expect(
      rowsOf(state)
        .filter((row) => row.highlighted)
        .map((row) => row.id),
    ).toEqual(["aiList"]);
  });

  it("drops a hub's badge for good once the hub has been opened", async () => {
    const { state } = homeScreen();
    expect(rowOf(state, "aiList").badge).toBe("Voice");
    expect(rowOf(state, "dawai").badge).toBe("Try");
    state._openAiListScannerScreen();
    expect(rowOf(state, "aiList").badge).toBeNull();
    await settle();
    // The stored name "ai_list" differs from the row's id "aiList". Renaming it would bring the
    // badge back for people who have already opened the hub.
    expect(device.store.values.get(PrefKeys.visitedHubs)).toBe('["ai_list"]');

    // A second screen on the same device stands for the next start: it learns of the visit only
    // through what initState loads from the store.
    const { state: next } = homeScreen();
    next.initState();
    await settle();
    expect(rowOf(next, "aiList").badge).toBeNull();
    expect(rowOf(next, "dawai").badge).toBe("Try");
  });

  it("switches the frame to Tamil at once, before the store has the new language", async () => {
    const gated = gatedStore({}, { gateWrites: true });
    overridePlatform({ store: gated.store });
    const { state } = homeScreen();
    state._pincode = "560001";
    // Not awaited yet, because the store write is held back. The labels, header and badges below
    // must already be Tamil while the write is pending.
    const switched = state._onLanguageMenuSelected("ta");
    expect(state.tabLabels).toEqual(["இன்று", "ஒப்பிடு", "வாட்ச்லிஸ்ட்", "கணிப்பான்கள்", "சமையல்"]);
    expect(state.pinChipText).toBe("560001");
    expect(drawerHeader(state)).toEqual({
      title: "Zorvik சேமிப்பு மையம்",
      subtitle: "பின்கோடு 560001 · கார்டு இல்லை · TA",
    });
    expect(rowOf(state, "aiList").badge).toBe("குரல்");
    await settle();
    // The backend hears of the language only after the store has it, so no sync may happen before
    // the gate opens.
    expect(api.syncDeviceSubscription).not.toHaveBeenCalled();

    gated.release();
    await switched;
    expect(gated.values.get(PrefKeys.language)).toBe("ta");
    expect(api.syncDeviceSubscription).toHaveBeenCalledTimes(1);

    await state._onLanguageMenuSelected("en");
    expect(state.tabLabels).toEqual(["Today", "Compare", "Watchlist", "Calculators", "Kitchen"]);
  });

  // A failed write must neither reject the call nor undo the switch. It does stop the sync, so the
  // backend is not told of a language the device did not keep.
  it("keeps the new language on screen when the store cannot take it", async () => {
    device.store.failing = true;
    const { state } = homeScreen();
    await state._onLanguageMenuSelected("hi");
    expect(state._currentLang).toBe("hi");
    expect(api.syncDeviceSubscription).not.toHaveBeenCalled();
  });
});

describe("app bar sheets", () => {
  it("takes a PIN code from the PIN sheet only while the screen is shown", () => {
    const { state, presenter } = homeScreen();
    state._showPincodeSheet();
    const sheet = presenter.sheet("pincodeLocation");
    expect(sheet.props.pincode).toBe("");
    sheet.props.onPincode("600001");
    expect(state._pincode).toBe("600001");
    // The sheet can outlive the screen and still call back; a PIN code that arrives then is
    // dropped.
    state.setMounted(false);
    sheet.props.onPincode("110001");
    expect(state._pincode).toBe("600001");
  });

  it("gives the assistant the whole catalog when there is one, else the feed", () => {
    const { state, presenter } = homeScreen();
    const feed = [testDeal("f1")];
    state._deals = feed;
    state._openAskZorvikSheet();
    // Checks for the very same list, not an equal one: the assistant gets the feed itself while
    // the catalog is empty.
    expect(presenter.sheet("askZorvik").props.deals).toBe(feed);
    const catalog = [testDeal("c1"), testDeal("c2")];
    state._allDeals = catalog;
    state._myBankCards = new Set(["ICICI"]);
    state._openAskZorvikSheet();
    expect(presenter.sheet("askZorvik").props).toMatchObject({
      languageCode: "en",
      deals: catalog,
      ownedCards: new Set(["ICICI"]),
    });
  });

  it("opens a deal's price log from the assistant and records the view", async () => {
    const { state, presenter } = homeScreen();
    state._openAskZorvikSheet();
    const deal = testDeal("d9");
    presenter.sheet("askZorvik").props.onOpenPriceLog(deal);
    expect(presenter.dialog("priceLog").props).toEqual({ deal, languageCode: "en" });
    expect(api.trackEvent).toHaveBeenCalledWith({ dealId: "d9", eventType: "modal" });
    // The recently viewed list is read after pending work has settled, since recording the view
    // may finish later than the dialog opens.
    await settle();
    expect(state._recentlyViewed.map((entry) => entry.dealId)).toEqual(["d9"]);
  });
});
