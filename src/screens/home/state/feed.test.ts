/*
 * Drives the home screen's feed through its state object and checks which deals end up shown, what
 * is asked of the backend and what is handed to the notifications. A fake device and a stubbed
 * backend are set up before each test, which then builds its own screen on top of them. Tests
 * about timing hold the fetches open, release them one by one and call `settle` in between, so
 * that started but unawaited work can go on before the state is read. Mocked answers have to be in
 * place before the load that consumes them starts. Lists are often compared by identity, because
 * the feed passes the fetched array on without copying it.
 */
import { autorun, runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Deal } from "../../../models/deal";
import { NotificationService } from "../../../services/NotificationService";
import { PrefKeys } from "../../../services/preferences/keys";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { deferred, settle } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { QUICK_PAGE_SIZE } from "./feed";

let api: ReturnType<typeof stubHomeBackend>;
let device: ReturnType<typeof fakeDevice>;
/**
 * Kept as a function so that the type of `alarms` can be taken from its return value, while the
 * spy itself is only set in `beforeEach`.
 */
const spyOnAlarms = () => vi.spyOn(NotificationService.instance, "scheduleRegularClockAlarms");
let alarms: ReturnType<typeof spyOnAlarms>;

beforeEach(() => {
  device = fakeDevice();
  api = stubHomeBackend();
  alarms = spyOnAlarms();
});

const ids = (deals: readonly Deal[]) => deals.map((deal) => deal.id);
/**
 * Ids count from zero: `many("q", 3)` gives deals q0, q1 and q2. A distinct prefix for each answer
 * tells which one reached the feed.
 */
const many = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => testDeal(`${prefix}${i}`));

/** Each call of `fetchDeals` gets its own answer, given by the test when it likes. */
function deferredFetches() {
  // Grows by one entry per call, in call order, so `fetches[1]` belongs to the second fetch. The
  // same array is returned to the test and keeps filling afterwards; an index may only be resolved
  // once the load has come as far as that fetch.
  const answers: ReturnType<typeof deferred<Deal[]>>[] = [];
  api.fetchDeals.mockImplementation(() => {
    const answer = deferred<Deal[]>();
    answers.push(answer);
    return answer.promise;
  });
  return answers;
}

describe("loading the deals", () => {
  it("shows a quick first page, then replaces it with the full list", async () => {
    const fetches = deferredFetches();
    const { state } = homeScreen();
    // Starts from false, so that the true seen further down can only have been set by the load.
    state._isLoading = false;
    const load = state._loadDeals();
    await settle();
    expect(state._isLoading).toBe(true);
    // Comparing the whole call list also proves that the full list has not been asked for yet:
    // that second fetch is sent only after the quick page has been answered.
    expect(api.fetchDeals.mock.calls).toEqual([
      [{ category: null, merchant: null, limit: QUICK_PAGE_SIZE }],
    ]);

    const quick = many("q", QUICK_PAGE_SIZE);
    fetches[0]!.resolve(quick);
    await settle();
    expect(state).toMatchObject({ _deals: quick, _allDeals: quick, _isLoading: false });
    // The second request carries no limit. It goes out only after the quick page is applied, so
    // the spinner is already gone while the full list is on its way.
    expect(api.fetchDeals).toHaveBeenLastCalledWith({ category: null, merchant: null });

    const full = many("f", 100);
    fetches[1]!.resolve(full);
    await load;
    expect(state).toMatchObject({ _deals: full, _allDeals: full, _isLoading: false });
  });

  it("shows a stored catalog at once, with no spinner and no quick page", async () => {
    const stored = [testDeal("s1")];
    // A stored copy is applied as a fallback answer, which leaves the feed open to being replaced
    // by whatever the backend sends next.
    api.loadCachedCatalogSync.mockResolvedValue(stored);
    const fetches = deferredFetches();
    const { state } = homeScreen();
    state._isLoading = false;
    void state._loadDeals();
    await settle();
    expect(state).toMatchObject({ _deals: stored, _isLoading: false });
    // With no quick page in between, the first fetch is already the full one, so `fetches[0]`
    // below answers the full load.
    expect(api.fetchDeals.mock.calls).toEqual([[{ category: null, merchant: null }]]);
    const full = many("f", 3);
    fetches[0]!.resolve(full);
    await settle();
    expect(state._deals).toBe(full);
  });

  it("drops a quick page once an overlapping load has filled the feed", async () => {
    const fetches = deferredFetches();
    const { state } = homeScreen();
    void state._loadDeals();
    await settle();
    void state._loadDeals();
    await settle();
    // Both loads found an empty feed, so both asked for a quick page.
    expect(fetches).toHaveLength(2);
    // Three fetches are in play: 0 is the quick page of the first load, 1 the quick page of the
    // second, 2 the full list of the second. Answering 1 and then 2 leaves 50 deals in the feed
    // while 0 is still open.
    const first = many("a", QUICK_PAGE_SIZE);
    fetches[1]!.resolve(first);
    await settle();
    const full = many("full", 50);
    fetches[2]!.resolve(full);
    await settle();
    // The late page finds 50 deals instead of an empty feed and is skipped. The first load then
    // goes on to request its own full list, which stays unanswered here, so nothing else can
    // change the feed.
    fetches[0]!.resolve(many("late", QUICK_PAGE_SIZE));
    await settle();
    expect(state._deals).toBe(full);
  });

  it.each([
    { silentRefresh: false, spinner: true },
    { silentRefresh: true, spinner: false },
  ])(
    "over a shown list, silentRefresh $silentRefresh shows a spinner: $spinner",
    async ({ silentRefresh, spinner }) => {
      const fetches = deferredFetches();
      const { state } = homeScreen();
      const shown = [testDeal("shown")];
      // A filled feed makes the load skip both the stored copy and the quick page, so one fetch
      // without a limit remains and `silentRefresh` decides about the spinner alone.
      Object.assign(state, { _deals: shown, _allDeals: shown, _isLoading: false });
      void state._loadDeals({ silentRefresh });
      await settle();
      expect(state._isLoading).toBe(spinner);
      expect(api.fetchDeals.mock.calls).toEqual([[{ category: null, merchant: null }]]);
      expect(api.loadCachedCatalogSync).not.toHaveBeenCalled();
      fetches[0]!.resolve([]);
      await settle();
      // An empty answer is shown as such; the unfiltered list stays for search.
      expect(state).toMatchObject({ _deals: [], _allDeals: shown, _isLoading: false });
    },
  );

  // The first category is one the device matches itself, so it is sent as null. Only when the
  // store is null as well does the answer count as the whole catalog, which is what permits the
  // hand-off; with Flipkart chosen the category is still null, but the answer is partial.
  it.each([
    {
      category: "Health, Protein & Dry Fruits",
      store: "All Stores",
      sent: { category: null, merchant: null },
      handedOff: true,
    },
    {
      category: "Health, Protein & Dry Fruits",
      store: "Flipkart",
      sent: { category: null, merchant: "Flipkart" },
      handedOff: false,
    },
    {
      category: "Mobiles & 5G Phones",
      store: "All Stores",
      sent: { category: "Mobiles & 5G Phones", merchant: null },
      handedOff: false,
    },
  ])(
    "$category at $store asks for $sent; alerts and alarms: $handedOff",
    async ({ category, store, sent, handedOff }) => {
      const { state } = homeScreen();
      const before = [testDeal("before")];
      // The seeded lists serve two checks: a filled feed needs just one fetch, and a filled
      // `_allDeals` shows that a filtered answer replaces `_deals` alone.
      Object.assign(state, {
        _selectedCategory: category,
        _selectedStore: store,
        _deals: before,
        _allDeals: before,
      });
      const answer = [testDeal("answer")];
      api.fetchDeals.mockResolvedValue(answer);
      await state._loadDeals();
      // The load resolves without waiting for the notifications, so they need this extra turn
      // before their calls can be checked.
      await settle();
      expect(api.fetchDeals).toHaveBeenCalledExactlyOnceWith(sent);
      expect(state._deals).toBe(answer);
      expect(state._allDeals).toBe(handedOff ? answer : before);
      if (handedOff) {
        expect(api.sweep).toHaveBeenCalledExactlyOnceWith(answer, { inForeground: true });
        expect(alarms).toHaveBeenCalledExactlyOnceWith({ prefetchedDeals: answer });
        // Both calls get the same deals, but the sweep is awaited before the alarms are scheduled.
        // Call order numbers are shared by all mocks, which makes them comparable here.
        expect(api.sweep.mock.invocationCallOrder[0]).toBeLessThan(
          alarms.mock.invocationCallOrder[0]!,
        );
      } else {
        expect(api.sweep).not.toHaveBeenCalled();
        expect(alarms).not.toHaveBeenCalled();
      }
    },
  );

  it("reschedules the alarms but records nothing from a fallback catalog", async () => {
    const samples = [testDeal("sample")];
    api.fetchDeals.mockResolvedValue(samples);
    api.answeredFromFallback.mockReturnValue(true);
    const { state } = homeScreen();
    await state._loadDeals();
    await settle();
    expect(api.sweep).not.toHaveBeenCalled();
    // One call, although the feed began empty: the hand-off happens for the full answer, not for
    // the quick page.
    expect(alarms).toHaveBeenCalledExactlyOnceWith({ prefetchedDeals: samples });
  });

  it("still hands a full catalog to the notifications after the screen is gone", async () => {
    const fetches = deferredFetches();
    const shown = [testDeal("shown")];
    const { state } = homeScreen();
    Object.assign(state, { _deals: shown, _allDeals: shown });
    void state._loadDeals();
    await settle();
    // From here on the answer may no longer touch the state, yet the hand-off does not depend on
    // the screen being mounted. That is why `_deals` keeps its old array while the sweep still
    // receives the new one.
    state.dispose();
    const full = [testDeal("full")];
    fetches[0]!.resolve(full);
    await settle();
    expect(state._deals).toBe(shown);
    expect(api.sweep).toHaveBeenCalledExactlyOnceWith(full, { inForeground: true });
  });

  it("survives alarms that cannot be set", async () => {
    alarms.mockRejectedValue(new Error("exact alarms not allowed"));
    api.fetchDeals.mockResolvedValue([testDeal("a")]);
    const { state } = homeScreen();
    // The hand-off catches its own errors and is not awaited, so a rejected alarm neither fails
    // the load nor surfaces as an unhandled rejection.
    await expect(state._loadDeals()).resolves.toBeUndefined();
    await settle();
    expect(alarms).toHaveBeenCalledTimes(1);
  });

  it("reads the interests and staples again before each load", async () => {
    device.store.values.set(PrefKeys.selectedCategories, '["Grocery & Quick-Commerce"]');
    device.store.values.set(PrefKeys.kitchenStaples, '["Ghee"]');
    const { state } = homeScreen();
    await state._loadDeals();
    expect(state._selectedCategories).toEqual(["Grocery & Quick-Commerce"]);
    expect(state._kitchenStaples).toEqual(new Set(["Ghee"]));

    // From now on reading the preferences fails. The load must keep the interests it read last and
    // still fetch, instead of stopping at the profile.
    device.store.failing = true;
    api.fetchDeals.mockResolvedValue([testDeal("a")]);
    await state._loadDeals();
    expect(state._selectedCategories).toEqual(["Grocery & Quick-Commerce"]);
    expect(state._deals.map((deal) => deal.id)).toEqual(["a"]);
  });
});

describe("a fallback answer", () => {
  const samples = [testDeal("sample-1"), testDeal("sample-2")];

  /** Each fetch answers in turn; `true` marks one that fell back. */
  function answers(...replies: [Deal[], boolean][]) {
    // Fallback answers are recognised by array identity, not by content. A test must therefore
    // pass the very array it wants marked, and one array cannot stand for both a real and a
    // fallback answer.
    const fellBack = new Set<readonly Deal[]>(
      replies.filter(([, fallback]) => fallback).map(([deals]) => deals),
    );
    api.answeredFromFallback.mockImplementation((deals) => fellBack.has(deals));
    // Each reply is used up by one fetch, so a test lists as many as its loads will make: two for
    // a load into an empty feed, one for a load over a filled one.
    for (const [deals] of replies) api.fetchDeals.mockImplementationOnce(async () => deals);
  }

  it("never replaces the real quick page: the backend's deals stay and stop loading", async () => {
    const quick = many("q", QUICK_PAGE_SIZE);
    // The quick page marks the unfiltered list as coming from the backend. The fallback that
    // follows then only points `_deals` back at that list, and the spinner is still switched off.
    answers([quick, false], [samples, true]);
    const { state } = homeScreen();
    await state._loadDeals();
    expect(state).toMatchObject({ _deals: quick, _allDeals: quick, _isLoading: false });
  });

  it("fills a feed that has no deal from the backend", async () => {
    // Samples do not mark the list as the backend's, so the second fallback passes the same check
    // as the first and is applied normally.
    answers([samples, true], [samples, true]);
    const { state } = homeScreen();
    await state._loadDeals();
    expect(state).toMatchObject({ _deals: samples, _allDeals: samples, _isLoading: false });
  });

  it("for a new category, leaves the backend's whole list for the feed to filter on the device", async () => {
    const phone = testDeal("phone", { category: "Mobiles & 5G Phones" });
    const full = [phone, testDeal("ghee", { category: "Grocery & Quick-Commerce" })];
    // The first load takes two replies, quick and full. Choosing the category runs over a filled
    // feed and takes only the third, which is a fallback.
    answers([many("q", 3), false], [full, false], [samples, true]);
    const { state } = homeScreen();
    await state._loadDeals();
    state._onCategorySelected("Mobiles & 5G Phones");
    await settle();
    // Both fields hold the two-deal catalog again, although a category is chosen. The feed view
    // does the narrowing, from phone and ghee down to phone.
    expect(state).toMatchObject({ _deals: full, _allDeals: full, _isLoading: false });
    expect(ids(state.feedView.pageDeals)).toEqual(["phone"]);
  });

  it("of a silent refresh leaves the backend's deals on screen", async () => {
    const full = many("f", 4);
    answers([many("q", 3), false], [full, false], [samples, true]);
    const { state } = homeScreen();
    await state._loadDeals();
    await state._silentRefreshPrices();
    expect(state._deals).toBe(full);
    // The one sweep belongs to the full load before; the samples from the silent refresh are not
    // passed on. It is waited for because nothing awaits the hand-off.
    await vi.waitFor(() => expect(api.sweep).toHaveBeenCalledTimes(1));
  });
});

describe("the sweep the feed hands its deals to", () => {
  it("records a target reached after a full load without a word, and announces one after a silent refresh", async () => {
    // Puts the real sweep back, so the outcome is read from the fake device's store and
    // notifications and not from mock calls.
    api.sweep.mockRestore();
    device.store.values.set(PrefKeys.quietHoursEnabled, "false");
    device.store.values.set(PrefKeys.targetPriceAlerts, '{"d1":900,"d2":900}');
    api.fetchDeals.mockResolvedValue([testDeal("d1")]);
    const { state } = homeScreen();
    await state._loadDeals();
    // Only d1 is in the answer, so its target is taken out and the one for d2 stays. The full load
    // sweeps with `inForeground`, hence a history entry but no notification.
    await vi.waitFor(() =>
      expect(device.store.values.get(PrefKeys.targetPriceAlerts)).toBe('{"d2":900}'),
    );
    expect(device.store.values.get(PrefKeys.firedAlertHistory)).toContain('"dealId":"d1"');
    expect(device.localNotifications.shown).toEqual([]);

    api.fetchDeals.mockResolvedValue([testDeal("d2", { title: "Amul Ghee 1 L" })]);
    // The silent refresh sweeps without `inForeground`, so reaching the target of 900 for d2 is
    // announced, and its entry is removed as well.
    await state._silentRefreshPrices();
    await vi.waitFor(() => expect(device.localNotifications.shown).toHaveLength(1));
    expect(device.localNotifications.shown[0]).toMatchObject({
      title: "Zorvik: ₹900",
      body: "Amul Ghee 1 L dropped below your target of ₹900!",
    });
    expect(device.store.values.get(PrefKeys.targetPriceAlerts)).toBe("{}");
  });
});

describe("choices of category and store", () => {
  const phone = testDeal("phone", { category: "Mobiles & 5G Phones", merchant: "Croma" });
  const tv = testDeal("tv", { category: "TVs, ACs & Appliances", merchant: "Croma" });
  const rice = testDeal("rice", {
    title: "Basmati Rice 5 kg",
    category: "Grocery & Quick-Commerce",
  });

  /**
   * Taps through choices while every fetch waits, then lets the fetches finish in the order given. After each
   * answer the shown page may hold only deals of the choices made last.
   */
  it.each([
    { order: [0, 1, 2], label: "in the order asked" },
    { order: [2, 1, 0], label: "newest first" },
    { order: [1, 2, 0], label: "oldest last" },
  ])("the shown list matches the current choices when loads finish $label", async ({ order }) => {
    const fetches = deferredFetches();
    const { state } = homeScreen();
    const catalog = [phone, tv, rice];
    // With a filled feed each of the three taps leads to exactly one fetch, so the indexes in
    // `order` match the loads.
    Object.assign(state, { _deals: catalog, _allDeals: catalog, _isLoading: false });
    const stop = autorun(() => state.feedView);

    state._onCategorySelected("Mobiles & 5G Phones");
    state._onStoreSelected("Croma");
    state._onCategorySelected("TVs, ACs & Appliances");
    await settle();
    // Seen through the last choices, TVs at Croma, the first two answers contain nothing to show
    // and the third contains tv.
    const answers = [[phone, rice], [phone], [tv]];
    expect(fetches).toHaveLength(3);
    for (const index of order) {
      fetches[index]!.resolve(answers[index]!);
      await settle();
      for (const deal of state.feedView.pageDeals) {
        expect(deal.category).toBe("TVs, ACs & Appliances");
        expect(deal.merchant).toBe("Croma");
      }
    }
    // The last answer applied decides the list. Order 0, 1, 2 ends with [tv], so tv is shown; the
    // other two orders end with answer 0, phone and rice, and the page is empty rather than wrong.
    expect(ids(state.feedView.pageDeals)).toEqual(order.at(-1) === 2 ? ["tv"] : []);
    stop();
  });

  it("a new choice starts at the top of page 1", async () => {
    const { state } = homeScreen();
    const scrollToTop = vi.fn();
    state._feedScroll.attach({ scrollToTop });
    state._currentPage = 3;
    state._onStoreSelected("Croma");
    expect(state).toMatchObject({ _selectedStore: "Croma", _currentPage: 1 });
    expect(scrollToTop).toHaveBeenCalledTimes(1);
    await settle();
    // The feed is empty here, so the new choice first asks for a quick page. The matcher accepts
    // this call among others.
    expect(api.fetchDeals).toHaveBeenCalledWith({ category: null, merchant: "Croma", limit: 36 });
  });

  it("a page jump is clamped and scrolls to the top once the page is drawn", () => {
    const { state, presenter } = homeScreen();
    const scrollToTop = vi.fn();
    state._feedScroll.attach({ scrollToTop });
    // Page 9 of 3 becomes page 3 at once, while the scroll is queued until the presenter draws the
    // next frame.
    state._goToPage(9, 3);
    expect(state._currentPage).toBe(3);
    expect(scrollToTop).not.toHaveBeenCalled();
    presenter.drawFrame();
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });
});

describe("the feed view of the state", () => {
  it("is worked out again only when what it reads changes", () => {
    const { state } = homeScreen();
    const deals = [testDeal("a"), testDeal("b")];
    Object.assign(state, { _deals: deals, _allDeals: deals });
    // MobX keeps a computed value cached only while something observes it. Without this reaction
    // each read could build a new view, and the identity checks would say nothing.
    const stop = autorun(() => state.feedView);
    const view = state.feedView;
    state._selectTab(2);
    state._compactView = true;
    expect(state.feedView).toBe(view);
    state._pageSize = 30;
    expect(state.feedView).not.toBe(view);
    stop();
  });

  it("keeps the filtered and sorted list across page turns and works it out again for a new choice", () => {
    const { state } = homeScreen();
    const deals = many("d", 40);
    Object.assign(state, { _deals: deals, _allDeals: deals });
    const stop = autorun(() => state.feedView);
    const list = state.feedList;
    // Page and page size change in one action, so observers see them together. Forty deals at 30
    // per page make two pages, which keeps page 2 valid.
    runInAction(() => {
      state._currentPage = 2;
      state._pageSize = 30;
    });
    expect(state.feedView.page).toBe(2);
    expect(state.feedList).toBe(list);
    expect(state.feedView.feedList).toBe(list);
    runInAction(() => (state._selectedCategory = "Home & Kitchen Needs"));
    expect(state.feedList).not.toBe(list);
    expect(state.feedView.feedList).toBe(state.feedList);
    stop();
  });

  it("ranks by the user's score by default", () => {
    const { state } = homeScreen();
    const plain = testDeal("plain", { claimedDiscountPct: 0, category: "Misc" });
    const favourite = testDeal("fav", {
      claimedDiscountPct: 0,
      category: "Misc",
      title: "Amul Ghee 1 L",
    });
    Object.assign(state, {
      _deals: [plain, favourite],
      _selectedCategories: [],
      _kitchenStaples: new Set(["ghee"]),
    });
    // Apart from their ids the two deals differ only in title, so the subtraction removes what
    // they score alike and leaves 445 for the favourite.
    expect(state._scoreDealForUser(favourite) - state._scoreDealForUser(plain)).toBe(350 + 95);
    // The favourite was put second in `_deals`, so finding it first shows that the ranking moved
    // it.
    expect(ids(state.feedView.pageDeals)).toEqual(["fav", "plain"]);
  });
});

describe("the price log", () => {
  it("once closed, has the cards and the watchlist take what it saved or unsaved", async () => {
    const { state, presenter } = homeScreen();
    const kept = testDeal("kept");
    const dropped = testDeal("dropped");
    // The screen starts out believing that "dropped" is saved, which the store does not say. This
    // makes it visible whether the lists were read again.
    runInAction(() => {
      state._savedDealIds = new Set(["dropped"]);
      state._compareSelection = new Set(["dropped"]);
    });
    state._showPriceLog(kept);
    // What the dialog does while it is open.
    await PreferencesService.toggleSavedDealId(kept);
    // Toggling twice saves and then unsaves, so the store ends up with "kept" alone. The screen
    // does not notice until the dialog closes.
    await PreferencesService.toggleSavedDealId(dropped);
    await PreferencesService.toggleSavedDealId(dropped);
    await settle();
    expect([...state._savedDealIds]).toEqual(["dropped"]);

    presenter.dialog("priceLog").close();
    await settle();
    expect([...state._savedDealIds]).toEqual(["kept"]);
    expect([...state._savedMetaById.keys()]).toEqual(["kept"]);
    // A deal that is no longer saved also leaves the comparison: "dropped" was its only entry, so
    // nothing remains.
    expect(state._compareSelection.size).toBe(0);
  });

  it("leaves the lists as they were when the store cannot be read, or the screen has gone", async () => {
    const { state, presenter } = homeScreen();
    await PreferencesService.toggleSavedDealId(testDeal("a"));
    state._showPriceLog(testDeal("a"));
    device.store.failing = true;
    presenter.dialog("priceLog").close();
    await settle();
    expect(state._savedDealIds.size).toBe(0);

    // The store works again, so in this second half only the unmounted screen can be what keeps
    // the saved ids empty.
    device.store.failing = false;
    state._showPriceLog(testDeal("a"));
    state.setMounted(false);
    presenter.dialog("priceLog").close();
    await settle();
    expect(state._savedDealIds.size).toBe(0);
  });
});
