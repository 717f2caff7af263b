/*
 * Drives HomeScreenState through start-up, silent refresh and dispose, using a fake device, a
 * stubbed backend and Vitest's fake clock. The usual path is to prepare the store and backend
 * answers, make a screen, call `initState`, let pending promises settle, and then read the
 * screen's fields or the presenter's log. Several tests hold the store or a backend answer open,
 * so they can check what has happened before it arrives. The device and backend are rebuilt before
 * every test, while the notification service is one shared instance whose handler has to be
 * cleared. Stores, answers and prototype spies must be in place before the screen that uses them
 * starts.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { allCategories } from "../../l10n/categories";
import { readBogoOffer } from "../../models/wire/offers";
import { overridePlatform, type KeyValueStore } from "../../platform";
import { NotificationService } from "../../services/NotificationService";
import { PrefKeys } from "../../services/preferences/keys";
import { DEFAULT_KITCHEN_STAPLES } from "../../services/preferences/PreferencesService";
import { BUILT_IN_SAVED_FOLDERS } from "../../services/preferences/savedOffers";
import { deferred, settle } from "../../test/async";
import { testDeal } from "../../test/deals";
import { homeScreen, stubHomeBackend } from "../../test/homeScreen";
import { fakeDevice, gatedStore } from "../../test/platform";
import { HomeScreenState } from "./HomeScreenState";
import { FOLLOW_UP_DELAY_MS, SILENT_REFRESH_INTERVAL_MS } from "./state/startup";

/** How many times anything the start-up fills changed, counted per MobX batch. */
function countUpdates(state: HomeScreenState) {
  let updates = 0;
  // The tracked function builds a new array on every run, so MobX sees a changed result whenever
  // one of these fields is assigned a different value. Fields assigned inside one action cause a
  // single run, so ten assignments in a batch add 1, and the same ten after separate waits would
  // add up to 10. A reaction does not run its effect for the initial values, so the count starts
  // at 0.
  const stop = reaction(
    () => [
      state._savedDealIds,
      state._savedMetaById,
      state._savedFolders,
      state._recentlyViewed,
      state._monthlyCardSpend,
      state._myBankCards,
      state._selectedCategories,
      state._kitchenStaples,
      state._pincode,
      state._vaultCodeController.text,
      state._keywordWatches,
      state._firedAlertHistory,
      state._auditChecksCount,
      state._deals,
      state._allDeals,
      state._isLoading,
      state._dismissedHints,
      state._visitedHubs,
    ],
    () => updates++,
  );
  return {
    // A getter, because a plain property would copy the number when the object is made and stay at
    // 0.
    get updates() {
      return updates;
    },
    stop,
  };
}

/**
 * Raw strings as the store holds them: JSON for most keys, plain text for the PIN code and the
 * vault code. A new start-up value belongs here and in `countUpdates`, or the single-update test
 * will not cover it.
 */
const STORED: Record<string, string> = {
  [PrefKeys.savedDealIds]: '["d1","d2"]',
  [PrefKeys.savedOffersMeta]: '{"d1":{"dealId":"d1","folder":"Monthly Grocery"}}',
  [PrefKeys.savedOfferFolders]: '["Diwali"]',
  [PrefKeys.recentlyViewed]: '[{"dealId":"d2","viewedEpochMs":5}]',
  [PrefKeys.monthlyCardSpend]: '{"_month":"2026-12","SBI":1200}',
  [PrefKeys.myBankCards]: '["SBI","HDFC"]',
  [PrefKeys.selectedCategories]: '["Grocery & Quick-Commerce"]',
  [PrefKeys.kitchenStaples]: '["Ghee","Rice"]',
  [PrefKeys.userPincode]: "560001",
  [PrefKeys.vaultSyncCode]: "ZV-ABCD-EFGH-JKLM",
  [PrefKeys.keywordWatches]: '[{"id":"kw-1","query":"iphone"}]',
  [PrefKeys.firedAlertHistory]: '[{"dealId":"d1","title":"Ghee","price":499}]',
  [PrefKeys.auditChecksCount]: "7",
  [PrefKeys.dismissedHints]: '["hint_a"]',
  [PrefKeys.visitedHubs]: '["rashan"]',
};

/**
 * The wizard's start target is read at start-up too, but has no value in STORED, so it is added
 * here by hand.
 */
const READ_KEYS = [...Object.keys(STORED), PrefKeys.onboardingStartTarget];

let api: ReturnType<typeof stubHomeBackend>;
let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  // The fake clock has to be in place before a screen is made; otherwise its refresh interval and
  // follow-up delay would run on real time and `advanceTimersByTimeAsync` could not reach them.
  vi.useFakeTimers();
  device = fakeDevice();
  api = stubHomeBackend();
  // The service outlives a test, and many tests leave their screen undisposed, so a handler from
  // an earlier screen would still be registered here.
  NotificationService.instance.notificationPayloadHandler = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("start-up", () => {
  // Taps come from the service, which loads with the first of its uses: the screen's comes first.
  it("hands taps to the screen as soon as the notification service is in", async () => {
    const { state } = homeScreen();
    state.initState();
    await settle();
    expect(NotificationService.instance.notificationPayloadHandler).toBe(
      state._handleNotificationPayload,
    );
    // The second screen takes the handler over although the first was not disposed. `toBe` can
    // tell the two apart because `autoBind` gives each screen its own bound copy of the method.
    const { state: next } = homeScreen();
    next.initState();
    await settle();
    expect(NotificationService.instance.notificationPayloadHandler).toBe(
      next._handleNotificationPayload,
    );
  });

  it("starts every stored read at once and applies them all in one update", async () => {
    const gated = gatedStore(STORED);
    overridePlatform({ store: gated.store });
    const catalog = deferred<ReturnType<typeof testDeal>[]>();
    api.loadCachedCatalogSync.mockReturnValue(catalog.promise);
    // A network answer that does not arrive keeps the feed load from adding an update of its own,
    // so the count below covers the stored values alone.
    api.fetchDeals.mockReturnValue(new Promise(() => {}));
    const { state } = homeScreen();
    const counter = countUpdates(state);

    state.initState();
    await settle();
    // Nothing has been released yet, so reads made one after another would have stopped at the
    // first key. Seeing every key asked for shows that no read waits for another.
    expect(gated.asked).toEqual(expect.arrayContaining(READ_KEYS));
    expect(api.loadCachedCatalogSync).toHaveBeenCalledTimes(1);
    expect(counter.updates).toBe(0);

    const stored = [testDeal("d1"), testDeal("d2")];
    // The catalog answers while the preferences are still held back. The count of 1 below
    // therefore also shows that deals, loading flag and preferences are assigned in the same
    // batch, so no frame can show half of them.
    catalog.resolve(stored);
    gated.release();
    await settle();
    expect(counter.updates).toBe(1);
    // Stored values are merged with defaults in places: "Diwali" comes after the built-in folders,
    // and the spend map drops the `_month` entry, keeps SBI at 1200 and fills the other cards with
    // 0.
    expect(state).toMatchObject({
      _savedDealIds: new Set(["d1", "d2"]),
      _savedFolders: [...BUILT_IN_SAVED_FOLDERS, "Diwali"],
      _monthlyCardSpend: new Map([
        ["SBI", 1200],
        ["ICICI", 0],
        ["AXIS", 0],
        ["HDFC_SWIGGY", 0],
      ]),
      _myBankCards: new Set(["SBI", "HDFC"]),
      _selectedCategories: ["Grocery & Quick-Commerce"],
      _kitchenStaples: new Set(["Ghee", "Rice"]),
      _pincode: "560001",
      _auditChecksCount: 7,
      _dismissedHints: new Set(["hint_a"]),
      _visitedHubs: new Set(["rashan"]),
      _deals: stored,
      _allDeals: stored,
      _isLoading: false,
    });
    expect(state._vaultCodeController.text).toBe("ZV-ABCD-EFGH-JKLM");
    expect(state._savedMetaById.get("d1")?.folder).toBe("Monthly Grocery");
    expect(state._recentlyViewed.map((entry) => entry.dealId)).toEqual(["d2"]);
    expect(state._keywordWatches).toEqual([{ id: "kw-1", query: "iphone" }]);
    expect(state._firedAlertHistory.map((entry) => entry.price)).toEqual([499]);
    counter.stop();
  });

  // One character too few and one too many, around the six-character "560001" accepted above. A
  // wrong length yields the empty string, not a shortened or padded code.
  it.each([
    ["five", "56001"],
    ["seven", "5600011"],
  ])("takes a stored PIN code of %s characters as none", async (_, pincode) => {
    device.store.values.set(PrefKeys.userPincode, pincode);
    const { state } = homeScreen();
    state.initState();
    await settle();
    expect(state._pincode).toBe("");
  });

  it.each([
    { cached: [testDeal("c1")], spinnerDuringLoad: false, limit: {} },
    // With nothing stored, a quick first page comes before the full list.
    { cached: [], spinnerDuringLoad: true, limit: { limit: 36 } },
  ])(
    "shows the stored catalog before any network call (cached $cached.length)",
    async ({ cached, spinnerDuringLoad, limit }) => {
      api.loadCachedCatalogSync.mockResolvedValue(cached);
      const fresh = deferred<ReturnType<typeof testDeal>[]>();
      const atFetch: { deals: readonly unknown[]; loading: boolean }[] = [];
      const { state } = homeScreen();
      // Records the state at the moment of the call, since by the time the test reads it later,
      // the order of showing the catalog and asking the network could no longer be told.
      api.fetchDeals.mockImplementation(() => {
        atFetch.push({ deals: state._deals, loading: state._isLoading });
        return fresh.promise;
      });

      state.initState();
      await settle();
      // The answer is still pending, so exactly one request may exist. With an empty catalog that
      // is the quick page of 36, and the full list is not asked for until the page has answered.
      expect(api.fetchDeals).toHaveBeenCalledExactlyOnceWith({
        category: null,
        merchant: null,
        ...limit,
      });
      expect(atFetch).toEqual([{ deals: cached, loading: spinnerDuringLoad }]);
      expect(state._isLoading).toBe(spinnerDuringLoad);

      const answer = [testDeal("n1"), testDeal("n2")];
      fresh.resolve(answer);
      await settle();
      // Identity can be checked because observation is shallow: the array is stored as it came,
      // not wrapped or copied. In the empty case both requests receive this same array.
      expect(state._deals).toBe(answer);
      expect(state._allDeals).toBe(answer);
      expect(state._isLoading).toBe(false);
    },
  );

  it("leaves the initial values to a store that fails, and still loads the feed", async () => {
    device.store.failing = true;
    api.fetchDeals.mockResolvedValue([testDeal("n1")]);
    const { state } = homeScreen();
    state.initState();
    await settle();
    expect(state).toMatchObject({
      _savedDealIds: new Set(),
      _savedFolders: BUILT_IN_SAVED_FOLDERS,
      _selectedCategories: allCategories,
      _kitchenStaples: new Set(DEFAULT_KITCHEN_STAPLES),
      _pincode: "",
      _isLoading: false,
    });
    expect(state._deals.map((deal) => deal.id)).toEqual(["n1"]);
    // The follow-ups must still run after failed reads, so a broken store may not end the start-up
    // early.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS);
    expect(api.fetchAppConfig).toHaveBeenCalledTimes(1);
  });

  it("keeps every other stored value when one key cannot be read", async () => {
    for (const [key, value] of Object.entries(STORED)) device.store.values.set(key, value);
    const store: KeyValueStore = {
      // The function is async, so the throw reaches the caller as a rejected promise, as a failing
      // store read would, and the other keys go through to the device's store.
      get: async (key) => {
        if (key === PrefKeys.myBankCards) throw new Error("unreadable");
        return device.store.get(key);
      },
      set: (key, value) => device.store.set(key, value),
      remove: (key) => device.store.remove(key),
    };
    overridePlatform({ store });
    const { state } = homeScreen();
    state.initState();
    await settle();
    expect(state).toMatchObject({
      _myBankCards: new Set(),
      _savedDealIds: new Set(["d1", "d2"]),
      _pincode: "560001",
      _auditChecksCount: 7,
      _visitedHubs: new Set(["rashan"]),
    });
    expect(state._vaultCodeController.text).toBe("ZV-ABCD-EFGH-JKLM");
  });

  it("starts its follow-ups 450 ms after the first load started, however long the load takes", async () => {
    const gated = gatedStore({});
    overridePlatform({ store: gated.store });
    api.fetchDeals.mockReturnValue(new Promise(() => {}));
    // The spy goes on the prototype before the screen is made. The constructor binds the methods
    // it finds at that moment, so a spy set later would not be called through the instance.
    const sharedText = vi.spyOn(HomeScreenState.prototype, "_checkIncomingSharedIntentOrClipboard");
    const { state } = homeScreen();
    state.initState();

    // The stored reads take a second; the delay only starts with the load after them.
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.fetchDeals).not.toHaveBeenCalled();
    gated.release();
    await settle();
    expect(api.fetchDeals).toHaveBeenCalledTimes(1);

    // Checks both sides of the limit: nothing after 449 ms, the follow-ups on the 450th. The
    // second spent waiting for the store does not count, and the deal request is still unanswered
    // when they start.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
    expect(api.fetchAppConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Vitest numbers calls across all mocks with one counter, so the numbers can be compared
    // between spies. If the sorted copy equals the original, the four ran in the listed order.
    const order = [
      api.fetchAppConfig,
      api.fetchBogoOffers,
      sharedText,
      api.syncDeviceSubscription,
    ].map((spy) => {
      expect(spy).toHaveBeenCalledTimes(1);
      return spy.mock.invocationCallOrder[0];
    });
    expect(order).toEqual([...order].sort((a = 0, b = 0) => a - b));
  });

  it("keeps offers only from an answer that has some", async () => {
    const offers = [{ title: "b1" }, { title: "b2" }].map((json) => readBogoOffer(json, ""));
    api.fetchBogoOffers.mockResolvedValueOnce(offers);
    const { state } = homeScreen();
    await state._loadBogoOffers();
    expect(state._bogoOffers).toBe(offers);
    // The `Once` answer is used up, so this call gets the stub's default. The first array must
    // still stand afterwards, not an empty list.
    await state._loadBogoOffers();
    expect(state._bogoOffers).toBe(offers);
  });

  it.each([
    { target: "dawai", page: "page:pharmacyBachat", hub: "dawai" },
    { target: "ai_list", page: "page:aiListScanner", hub: "ai_list" },
    { target: "fresh", page: null, hub: null },
  ])("opens the wizard's start target $target once, after the first frame", async (row) => {
    device.store.values.set(PrefKeys.onboardingStartTarget, row.target);
    const first = homeScreen();
    first.state.initState();
    await settle();
    // Pages are opened from the first drawn frame, so the log stays empty until `drawFrame`, even
    // though the target has already been read.
    expect(first.presenter.log).toEqual([]);
    first.presenter.drawFrame();
    expect(first.presenter.log).toEqual(row.page === null ? [] : [row.page]);
    if (row.hub !== null) expect(first.state._visitedHubs.has(row.hub)).toBe(true);

    // This screen shares the device's store with the first one. An empty log shows that the target
    // was used up by the first start and does not reopen the page at the next.
    const next = homeScreen();
    next.state.initState();
    await settle();
    next.presenter.drawFrame();
    expect(next.presenter.log).toEqual([]);
  });

  it("hands the launch tap and later taps to the payload handler", async () => {
    const handle = vi.spyOn(HomeScreenState.prototype, "_handleNotificationPayload");
    device.notifications.initialPayload.answer({ payload: "  deal-7 " });
    const { state, presenter } = homeScreen();
    state.initState();
    await settle();
    // The launch tap is known by now but waits for the first frame, and its payload arrives
    // trimmed: "  deal-7 " becomes "deal-7".
    expect(handle).not.toHaveBeenCalled();
    presenter.drawFrame();
    expect(handle).toHaveBeenCalledExactlyOnceWith("deal-7");

    // A payload of spaces trims to nothing and is dropped. The total of 2 below is therefore the
    // launch tap and the category tap.
    device.notifications.tap("   ");
    device.notifications.tap(" Grocery & Quick-Commerce ");
    expect(handle).toHaveBeenLastCalledWith("Grocery & Quick-Commerce");
    expect(handle).toHaveBeenCalledTimes(2);
  });

  it("takes a failing launch question as no tap", async () => {
    const handle = vi.spyOn(HomeScreenState.prototype, "_handleNotificationPayload");
    device.notifications.initialPayload.fail();
    const { state, presenter } = homeScreen();
    state.initState();
    await settle();
    presenter.drawFrame();
    expect(handle).not.toHaveBeenCalled();
    // The last request has no limit, so the load went past the quick first page to the full list
    // despite the failed question.
    expect(api.fetchDeals).toHaveBeenLastCalledWith({ category: null, merchant: null });
  });
});

describe("silent refresh", () => {
  it("refetches every 600 s without a spinner while the screen lives", async () => {
    const { state } = homeScreen();
    state.initState();
    await settle();
    // With nothing stored, the first load took a quick page and then the full list.
    const atStart = api.fetchDeals.mock.calls.length;
    expect(atStart).toBe(2);
    const refreshed = [testDeal("r1")];
    api.fetchDeals.mockResolvedValue(refreshed);
    // Records changes of the flag, not its current value, so a spinner that went on and off again
    // within one refresh would still show up.
    const loading: boolean[] = [];
    const stop = reaction(
      () => state._isLoading,
      (value) => loading.push(value),
    );

    // One millisecond short of the interval there is no new request, and the next millisecond
    // brings exactly one. The follow-ups fall inside this span too, so the unchanged count shows
    // that they do not reload the deals.
    await vi.advanceTimersByTimeAsync(SILENT_REFRESH_INTERVAL_MS - 1);
    expect(api.fetchDeals).toHaveBeenCalledTimes(atStart);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.fetchDeals).toHaveBeenCalledTimes(atStart + 1);
    expect(state._deals).toBe(refreshed);
    expect(api.sweep).toHaveBeenCalledExactlyOnceWith(refreshed);
    await vi.advanceTimersByTimeAsync(SILENT_REFRESH_INTERVAL_MS);
    expect(api.fetchDeals).toHaveBeenCalledTimes(atStart + 2);
    expect(loading).toEqual([]);
    stop();
  });

  // `sent` holds the category and merchant of the request. "All Offers", "All Stores" and the
  // buy-one-get-one category are sent as null, and such an answer replaces the unfiltered list
  // too. With "Croma" the request is null and "Croma": `_deals` becomes the answer and `_allDeals`
  // keeps the old list, because a filtered answer is not the whole catalog.
  it.each([
    { category: "All Offers", store: "All Stores", sent: [null, null], replacesAll: true },
    {
      category: "BOGO & Multi-Buy Combos",
      store: "All Stores",
      sent: [null, null],
      replacesAll: true,
    },
    {
      category: "Mobiles & 5G Phones",
      store: "All Stores",
      sent: ["Mobiles & 5G Phones", null],
      replacesAll: false,
    },
    { category: "All Offers", store: "Croma", sent: [null, "Croma"], replacesAll: false },
  ])("asks for $category at $store", async ({ category, store, sent, replacesAll }) => {
    const { state } = homeScreen();
    const before = [testDeal("old")];
    Object.assign(state, { _selectedCategory: category, _selectedStore: store });
    // `_allDeals` must start non-empty here, since an empty one is filled from a filtered answer
    // as well, which the next test covers.
    Object.assign(state, { _deals: before, _allDeals: before });
    const answer = [testDeal("new")];
    api.fetchDeals.mockResolvedValue(answer);
    await state._silentRefreshPrices();
    expect(api.fetchDeals).toHaveBeenCalledWith({ category: sent[0], merchant: sent[1] });
    expect(state._deals).toBe(answer);
    expect(state._allDeals).toBe(replacesAll ? answer : before);
  });

  it("fills an empty unfiltered list even from a filtered answer", async () => {
    const { state } = homeScreen();
    state._selectedStore = "Croma";
    const answer = [testDeal("croma")];
    api.fetchDeals.mockResolvedValue(answer);
    await state._silentRefreshPrices();
    expect(state._allDeals).toBe(answer);
  });

  it("shows an answer from a fallback but never hands it to the alert sweep", async () => {
    const { state } = homeScreen();
    const samples = [testDeal("sample")];
    api.fetchDeals.mockResolvedValue(samples);
    // Marks the answer as coming from a fallback. It may be shown, but alerts must not be raised
    // from prices the backend did not send.
    api.answeredFromFallback.mockReturnValue(true);
    await state._silentRefreshPrices();
    expect(state._deals).toBe(samples);
    expect(api.sweep).not.toHaveBeenCalled();
  });

  it("keeps what is shown when the answer is empty", async () => {
    const { state } = homeScreen();
    const shown = [testDeal("shown")];
    Object.assign(state, { _deals: shown, _allDeals: shown });
    // No answer is set up, so the stub's default is used. The old list has to survive it, or a
    // refresh without results would blank the screen.
    await state._silentRefreshPrices();
    expect(state._deals).toBe(shown);
    expect(api.sweep).not.toHaveBeenCalled();
  });

  it("refreshes and looks at the clipboard on every return to the foreground", async () => {
    const clipboard = vi.spyOn(HomeScreenState.prototype, "_checkClipboardForShoppingLink");
    const { state } = homeScreen();
    state.initState();
    await settle();
    const atStart = api.fetchDeals.mock.calls.length;
    // Two returns directly after one another, with no wait between them: both are acted on, and
    // the requests go out synchronously, so the counts can be read at once.
    device.lifecycle.resume();
    device.lifecycle.resume();
    expect(api.fetchDeals).toHaveBeenCalledTimes(atStart + 2);
    expect(clipboard).toHaveBeenCalledTimes(2);
  });
});

describe("dispose", () => {
  it("lets nothing change the state or fire once it is gone", async () => {
    const gated = gatedStore(STORED);
    overridePlatform({ store: gated.store });
    const { state, presenter } = homeScreen();
    const counter = countUpdates(state);
    state.initState();
    await settle();
    // The tap closes the drawer at once. The log below still holds just that entry after the
    // screen is gone, so no page opens late.
    state._onDrawerRowTap("savings");
    state.dispose();
    expect(state.mounted).toBe(false);

    // The stored values arrive after `dispose`, which is when a start-up step that skipped its
    // `mounted` check would write to the state.
    gated.release();
    await settle();
    const fetches = api.fetchDeals.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3 * SILENT_REFRESH_INTERVAL_MS);
    device.lifecycle.resume();
    device.notifications.tap("deal-1");
    await settle();

    expect(counter.updates).toBe(0);
    expect(api.fetchDeals).toHaveBeenCalledTimes(fetches);
    expect(api.fetchAppConfig).not.toHaveBeenCalled();
    expect(presenter.log).toEqual(["closeDrawer"]);
    // Zero listeners shows that the screen unsubscribed, which a handler that merely ignores
    // events would not; a leftover listener would keep the old screen in memory.
    expect(device.lifecycle.listenerCount).toBe(0);
    expect(device.notifications.payloadEvent.listenerCount).toBe(0);
    counter.stop();
  });

  it("drops a deal load that answers after it", async () => {
    const fresh = deferred<ReturnType<typeof testDeal>[]>();
    api.fetchDeals.mockReturnValue(fresh.promise);
    const { state } = homeScreen();
    state.initState();
    await settle();
    state.dispose();
    fresh.resolve([testDeal("late")]);
    await settle();
    // Both are the initial values of the fields. The flag stays true because the step that ends
    // the loading is skipped together with the deals.
    expect(state._deals).toEqual([]);
    expect(state._isLoading).toBe(true);
  });

  it("gives back the notification taps, but never those of a newer screen", async () => {
    const service = NotificationService.instance;
    const { state: only } = homeScreen();
    only.initState();
    await settle();
    only.dispose();
    expect(service.notificationPayloadHandler).toBeNull();

    const { state: older } = homeScreen();
    older.initState();
    await settle();
    const { state: newer } = homeScreen();
    newer.initState();
    await settle();
    // The older screen goes after the newer one has registered. It may clear the handler only
    // while that is its own, or closing it would silence taps for the screen in use.
    older.dispose();
    expect(service.notificationPayloadHandler).toBe(newer._handleNotificationPayload);
    newer.dispose();
    await settle();
  });

  it("does not start again once disposed", async () => {
    const { state } = homeScreen();
    // `dispose` closes the screen's tasks, and `initState` returns on closed tasks before it
    // subscribes or reads anything. A disposed screen cannot be reused; a new one has to be made.
    state.dispose();
    state.initState();
    await settle();
    expect(api.loadCachedCatalogSync).not.toHaveBeenCalled();
    expect(device.lifecycle.listenerCount).toBe(0);
  });
});
