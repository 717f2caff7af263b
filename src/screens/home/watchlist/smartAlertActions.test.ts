/*
 * Drives the keyword watch form and its delete action through a home screen state built on a fake
 * device, with the backend call replaced by a spy. A new device, backend stub and screen are made
 * before each test, so stored watches and snack bars don't carry over. The tests compare three
 * places that must agree or stay untouched: the list on the state, the list in the preferences,
 * and the alerts sent. Adding doesn't wait for its alert, so tests that expect one poll for it.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ApiService } from "../../../services/api/ApiService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import type { HomeScreenState } from "../HomeScreenState";

/**
 * Spelled out instead of imported from the view, so a change to the list sent to the backend fails
 * here.
 */
const STORES = "Amazon.in,Flipkart,Croma,Reliance Digital,Vijay Sales";

let device: ReturnType<typeof fakeDevice>;
let screen: ReturnType<typeof homeScreen>;
let state: HomeScreenState;
let alerts: MockInstance<typeof ApiService.createPriceAlert>;

beforeEach(() => {
  device = fakeDevice();
  stubHomeBackend();
  alerts = vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(true);
  screen = homeScreen();
  state = screen.state;
});

/**
 * Leaving out the maximum leaves that field empty, which the form reads as 15,000.
 */
function fillForm(keyword: string, max = "") {
  state._watchKeywordController.setText(keyword);
  state._watchMaxPriceController.setText(max);
}

describe("adding a keyword watch", () => {
  it("stores it first, alerts the backend and empties only the keyword", async () => {
    fillForm("Old watch", "999");
    await state._addKeywordWatchFromUi();
    // Switched off between the two adds, so the second watch must carry false; the drop trigger is
    // left alone and is expected as true.
    state._setWatchBackInStock(false);
    fillForm("  Samsung 5G  ", "25000");
    await state._addKeywordWatchFromUi();

    expect(state._keywordWatches.map((watch) => watch["query"])).toEqual([
      "Samsung 5G",
      "Old watch",
    ]);
    expect(state._keywordWatches[0]).toMatchObject({
      maxPrice: 25000,
      backInStock: false,
      drop15Pct: true,
    });
    expect(await PreferencesService.getKeywordWatches()).toEqual(state._keywordWatches);
    // The add resolves before its alert is sent, because the alert first reads the user profile; a
    // plain check here could run too early.
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(alerts).toHaveBeenLastCalledWith({
      email: null,
      stores: STORES,
      product: "Samsung 5G",
      targetPrice: 25000,
    });
    expect(state._watchKeywordController.text).toBe("");
    // The maximum and the switch stay as typed, ready for another keyword at the same price.
    expect(state._watchMaxPriceController.text).toBe("25000");
    expect(state._watchBackInStock).toBe(false);
  });

  // The fallback must reach both the stored watch and the alert, since the maximum is worked out
  // once and passed to each.
  it.each(["", "0", "-3", "abc"])("stores and alerts a maximum of %j as 15,000", async (max) => {
    fillForm("boAt Airdopes", max);
    await state._addKeywordWatchFromUi();
    expect(state._keywordWatches[0]?.["maxPrice"]).toBe(15000);
    await vi.waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ targetPrice: 15000 })),
    );
  });

  it("sends the alert to the signed-in e-mail", async () => {
    await PreferencesService.setUserProfile({ email: "asha@example.com" });
    fillForm("Kaju");
    await state._addKeywordWatchFromUi();
    await vi.waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ email: "asha@example.com" })),
    );
  });

  it("ignores a keyword of spaces", async () => {
    fillForm("   ", "500");
    await state._addKeywordWatchFromUi();
    expect(await PreferencesService.getKeywordWatches()).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
    // The early return comes before the field is cleared, so the typed spaces remain.
    expect(state._watchKeywordController.text).toBe("   ");
  });

  it("keeps the watch when its backend alert fails", async () => {
    alerts.mockRejectedValue(new Error("offline"));
    fillForm("Kaju");
    await state._addKeywordWatchFromUi();
    expect(state._keywordWatches).toHaveLength(1);
    // The failure is swallowed where the alert is sent, so no snack bar appears for it.
    expect(screen.presenter.snackBars).toEqual([]);
  });

  it("says so, and keeps the form, when the store cannot be written", async () => {
    device.store.failing = true;
    fillForm("Kaju");
    await state._addKeywordWatchFromUi();
    // Storing comes before alerting, so a failed write means the backend never hears of a watch
    // the device doesn't hold.
    expect(alerts).not.toHaveBeenCalled();
    expect(state._watchKeywordController.text).toBe("Kaju");
    expect(screen.presenter.snackBars.map((snack) => snack.message)).toEqual([
      "Could not save. Please try again.",
    ]);
  });
});

describe("removing a keyword watch", () => {
  it("removes it here only", async () => {
    for (const keyword of ["A", "B"]) {
      fillForm(keyword);
      await state._addKeywordWatchFromUi();
      device.clock.advance(1000);
    }
    // Both alerts must have gone out before the removal; otherwise a late one could blur the final
    // count of two.
    await vi.waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    // New watches go to the front, so this is "B" and "A" is what remains.
    const [newest] = state._keywordWatches;
    await state._removeKeywordWatchFromUi(String(newest?.["id"]));
    expect(state._keywordWatches.map((watch) => watch["query"])).toEqual(["A"]);
    expect(await PreferencesService.getKeywordWatches()).toEqual(state._keywordWatches);
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  it("leaves the list shown when the store cannot be written", async () => {
    fillForm("A");
    await state._addKeywordWatchFromUi();
    const shown = state._keywordWatches;
    device.store.failing = true;
    await state._removeKeywordWatchFromUi(String(shown[0]?.["id"]));
    // Checks identity, not just equal content: a failed removal must not assign the list again.
    expect(state._keywordWatches).toBe(shown);
  });

  it("changes nothing on a screen that has gone", async () => {
    // Set on the state but not in the store, whose list is empty; without the mounted check, that
    // empty list would replace this one.
    runInAction(() => (state._keywordWatches = [{ id: "kw-1", query: "A" }]));
    state.setMounted(false);
    await state._removeKeywordWatchFromUi("kw-1");
    expect(state._keywordWatches).toEqual([{ id: "kw-1", query: "A" }]);
  });
});
