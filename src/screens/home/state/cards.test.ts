/*
 * Runs the card actions on a full home screen against a fake device and a stubbed backend, both
 * replaced before each test so that stored data, clock and launched links start fresh. The tests
 * call the state's methods as a tap would, then read the outcome from the state, the presenter's
 * snack bars and sheets, or the preferences store. Some actions start work they do not await, so a
 * test that checks such work first lets it finish with `settle()`. The groups on the widget
 * summary and the recently viewed pairs skip the screen and call the pure functions directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../../services/api/ApiService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { deferred, settle } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import type { FakePresenter } from "../../../test/presenter";
import { fakeDevice } from "../../../test/platform";
import type { HomeScreenState } from "../HomeScreenState";
import { recentlyViewedPairs, widgetSummaryLines } from "./cards";

let device: ReturnType<typeof fakeDevice>;
let api: ReturnType<typeof stubHomeBackend>;

beforeEach(() => {
  device = fakeDevice();
  api = stubHomeBackend();
});

describe("links", () => {
  // The second column is the full list of launched links, so an empty array means the opener was
  // asked and launched nothing.
  it.each([
    ["javascript:alert(1)", []],
    ["intent://scan#Intent;end", []],
    ["not a link", []],
    ["https://www.flipkart.com/p/1", ["https://www.flipkart.com/p/1"]],
  ])("a deal linking to %s opens %j", async (url, opened) => {
    const { state } = homeScreen();
    await state._openDealUrl(testDeal("a", { url }));
    await settle();
    expect(device.links.launched).toEqual(opened);
    // The click is counted even when the link is refused.
    expect(api.trackEvent).toHaveBeenCalledWith({ dealId: "a", eventType: "click" });
  });

  it("opens raw text only when it is an http(s) link", async () => {
    const { state } = homeScreen();
    await state._openRawUrl("data:text/html,hi");
    await state._openRawUrl("http://example.in/x");
    expect(device.links.launched).toEqual(["http://example.in/x"]);
  });

  it("records the opened deal as recently viewed", async () => {
    const { state } = homeScreen();
    await state._openDealUrl(testDeal("a"));
    // Opening a deal starts the history write without awaiting it, so the list could still be
    // empty here without this wait.
    await settle();
    expect(state._recentlyViewed.map((entry) => entry.dealId)).toEqual(["a"]);
  });
});

describe("save and unsave", () => {
  it("saves into the automatic folder, refreshes the widget and offers a device-only alert", async () => {
    const { state, presenter } = homeScreen();
    // The category selects the "Monthly Grocery" folder and the restock flag checked below. The
    // price gives the alert target: 999 less 5% is 949.05, shown as ₹949.
    const deal = testDeal("a", { category: "Daily Grocery & Staples", salePrice: 999 });
    state._deals = [deal];
    const alert = vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(true);
    await state._toggleBookmark(deal);
    await settle();
    expect([...state._savedDealIds]).toEqual(["a"]);
    expect(state._savedMetaById.get("a")).toMatchObject({
      folder: "Monthly Grocery",
      isMonthlyRestock: true,
    });
    const snack = presenter.snackBars.at(-1);
    expect(snack?.message).toBe("Saved! Tap to set 1-tap price alert at ≤ ₹949 (−5%)");
    expect(snack?.options?.action?.label).toBe("Set Alert");

    // Pressing the action opens the sheet, and the fake presenter keeps its props, so the test can
    // play the user's choice of 949 by calling `onSetAlert` itself.
    snack?.options?.action?.onPress();
    await presenter.sheet("whyThisPrice").props.onSetAlert(949);
    expect(await PreferencesService.getTargetPriceAlerts()).toEqual(new Map([["a", 949]]));
    expect(presenter.snackBars.at(-1)?.message).toBe("✓ Price-drop alert active at ≤ ₹949!");
    // The spy would have accepted an alert, so no call here proves that this path ends at the
    // device's store.
    expect(alert).not.toHaveBeenCalled();
  });

  it("writes the saved deals into the widget summary", async () => {
    const { state } = homeScreen();
    const summary = vi.spyOn(PreferencesService, "updateAndroidHomeWidgetSummary");
    const deal = testDeal("a", { merchant: "Croma" });
    // The unsaved "b" stands first, which shows that the lines pick saved deals and not simply the
    // first ones listed.
    state._deals = [testDeal("b"), deal];
    // Five digits are not a full PIN, so the summary falls back to 600042.
    state._pincode = "56000";
    await state._toggleBookmark(deal);
    expect(summary).toHaveBeenCalledWith([
      "PIN 600042 Rates: Onion ₹32/kg · Tomato ₹28/kg · Milk ₹54/L",
      "Deal a: ₹900 (Croma)",
    ]);
  });

  it("unsaving drops the deal from the comparison and says nothing", async () => {
    const { state, presenter } = homeScreen();
    const deal = testDeal("a");
    await state._toggleBookmark(deal);
    state._compareSelection = new Set(["a", "b"]);
    // Counted after the first tap, because that save shows a snack bar of its own. Only the
    // unsaving tap must leave the number unchanged.
    const shown = presenter.snackBars.length;
    await state._toggleBookmark(deal);
    expect(state._savedDealIds.size).toBe(0);
    expect([...state._compareSelection]).toEqual(["b"]);
    expect(presenter.snackBars.length).toBe(shown);
  });

  it("ignores taps while a save is still being written", async () => {
    const { state } = homeScreen();
    const deal = testDeal("a");
    // Holding the write open keeps the first save in progress for as long as the test needs.
    const write = deferred<Set<string>>();
    const toggle = vi.spyOn(PreferencesService, "toggleSavedDealId").mockReturnValue(write.promise);
    const first = state._toggleBookmark(deal);
    // The mark is set before the first await, so it is already visible although nothing has been
    // awaited yet.
    expect(state._savingDealIds.has("a")).toBe(true);
    // This call can finish while the write is still held, because the guard returns before
    // reaching the store.
    await state._toggleBookmark(deal);
    expect(toggle).toHaveBeenCalledTimes(1);
    write.resolve(new Set(["a"]));
    await first;
    expect(state._savingDealIds.has("a")).toBe(false);
    expect([...state._savedDealIds]).toEqual(["a"]);
  });

  it("says so when the store cannot keep the save, and can be tapped again", async () => {
    const { state, presenter } = homeScreen();
    device.store.failing = true;
    await state._toggleBookmark(testDeal("a"));
    expect(state._savedDealIds.size).toBe(0);
    // The mark is removed in a `finally`, so a failed save does not leave the deal blocked for the
    // next tap.
    expect(state._savingDealIds.size).toBe(0);
    expect(presenter.snackBars.at(-1)).toMatchObject({
      message: "Could not save this deal. Please try again.",
    });
  });

  it("neither shows nor changes anything once the screen has gone", async () => {
    const { state, presenter } = homeScreen();
    const saving = state._toggleBookmark(testDeal("a"));
    // The save has already started and is waiting on the store, so the screen goes away in the
    // middle of it.
    state.setMounted(false);
    await saving;
    expect(presenter.snackBars).toEqual([]);
    expect(state._savedDealIds.size).toBe(0);
    // Clearing the mark does not depend on the screen being mounted, unlike the saved ids and the
    // snack bar.
    expect(state._savingDealIds.size).toBe(0);
    // Leaving the screen does not cancel the write: the store has the deal even though this state
    // never showed it.
    expect(await PreferencesService.getSavedDealIds()).toEqual(new Set(["a"]));
  });
});

describe("an alert the store cannot keep", () => {
  // Both ways of opening end with the same sheet on show, but with different `onSetAlert` handlers
  // behind it.
  it.each([
    {
      name: "the one offered after a save",
      open: async (state: HomeScreenState, presenter: FakePresenter) => {
        await state._toggleBookmark(testDeal("a"));
        presenter.snackBars.at(-1)?.options?.action?.onPress();
      },
    },
    {
      name: "the one from the verdict row",
      open: async (state: HomeScreenState) => state._showWhyThisPriceSheet(testDeal("a")),
    },
  ])("$name settles, so the sheet closes, and says it was not set", async ({ open }) => {
    const { state, presenter } = homeScreen();
    const alert = vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(true);
    await open(state, presenter);
    // The store fails only from here on. In the first case the save itself must succeed, or there
    // would be no snack bar action to open the sheet.
    device.store.failing = true;
    await expect(presenter.sheet("whyThisPrice").props.onSetAlert(949)).resolves.toBeUndefined();
    expect(presenter.snackBars.at(-1)).toMatchObject({
      message: "Could not set this alert. Please try again.",
    });
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("alert from the verdict row", () => {
  it("stores the target, sends it to the backend and confirms", async () => {
    const { state, presenter } = homeScreen();
    const alert = vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(true);
    state._showWhyThisPriceSheet(testDeal("a", { title: "Amazon: Kettle", merchant: "Amazon.in" }));
    await presenter.sheet("whyThisPrice").props.onSetAlert(1250);
    expect(await PreferencesService.getTargetPriceAlerts()).toEqual(new Map([["a", 1250]]));
    // The product is the title without its "Amazon: " prefix, and the email is null because no
    // address was stored for the profile.
    expect(alert).toHaveBeenCalledWith({
      email: null,
      stores: "Amazon.in",
      product: "Kettle",
      targetPrice: 1250,
    });
    expect(presenter.snackBars.at(-1)).toMatchObject({
      message: "Target price alert saved! (≤ ₹1,250)",
      options: { durationMs: 2000 },
    });
  });
});

describe("recently viewed list", () => {
  it("pairs views with listed deals and dates them", async () => {
    const { state } = homeScreen();
    await state._trackRecentView(testDeal("a"));
    // When the rows are built, "a" is 30 + 60 = 90 seconds old and reads "2m ago", while "b" is 60
    // seconds old and reads "1m ago". "gone" is recorded too, but has no listed deal to pair with.
    device.clock.advance(30_000);
    await state._trackRecentView(testDeal("gone"));
    await state._trackRecentView(testDeal("b"));
    device.clock.advance(60_000);
    const rows = state._buildRecentlyViewedList([testDeal("a"), testDeal("b")]);
    expect(rows.map((row) => [row.deal.id, row.ago])).toEqual([
      ["b", "1m ago"],
      ["a", "2m ago"],
    ]);
  });
});

describe("widget summary", () => {
  const deals = ["a", "b", "c", "d"].map((id) =>
    testDeal(id, { merchant: "Croma", salePrice: 1999 }),
  );

  // The summary holds three lines at most, the rates and two deals, taken in the order of the deal
  // list. With "d", "b" and "c" saved, "b" and "c" fill it and "d" is left out, although it was
  // saved first.
  it.each([
    { pin: "560001", saved: ["d", "b", "c"], pin4: "560001", lines: ["b", "c"] },
    { pin: "56000", saved: ["a"], pin4: "600042", lines: ["a"] },
    { pin: "", saved: [], pin4: "600042", lines: [] },
  ])("PIN $pin with $saved saved", ({ pin, saved, pin4, lines }) => {
    expect(widgetSummaryLines(pin, deals, new Set(saved))).toEqual([
      `PIN ${pin4} Rates: Onion ₹32/kg · Tomato ₹28/kg · Milk ₹54/L`,
      ...lines.map((id) => `Deal ${id}: ₹1,999 (Croma)`),
    ]);
  });
});

describe("recently viewed pairs", () => {
  it("keeps the views' order and drops deals no longer listed", () => {
    const deals = [testDeal("a"), testDeal("b")];
    const entries = [
      { dealId: "b", viewedEpochMs: 3 },
      { dealId: "gone", viewedEpochMs: 2 },
      { dealId: "a", viewedEpochMs: 1 },
    ];
    expect(recentlyViewedPairs(entries, deals).map(({ deal }) => deal.id)).toEqual(["b", "a"]);
    // The slice holds just the "gone" view, so a history without a single listed deal gives an
    // empty list.
    expect(recentlyViewedPairs(entries.slice(1, 2), deals)).toEqual([]);
  });
});
