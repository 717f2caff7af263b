// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { createElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTranslations } from "../../l10n/AppTranslations";
import type { Deal } from "../../models/deal";
import { PreferencesService } from "../../services/preferences/PreferencesService";
import { deferred } from "../../test/async";
import { testDeal } from "../../test/deals";
import { homeScreen, stubHomeBackend } from "../../test/homeScreen";
import { fakeDevice } from "../../test/platform";
import { CompactDealCard, FeedDealCards } from "./HomeDealCards";
import { RecentlyViewedDeals } from "./HomeRecentlyViewed";
import type { HomeScreenState } from "./HomeScreenState";

// The compact rows' code is in by the time the view is chosen: the screen loads it once it is idle.
beforeAll(() => CompactDealCard.preload());

// Runs before each test's own homeScreen() call, so the device and backend stubs are in place when
// the state is created.
beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
});

// Takes the rendered tree out of the document. A card left behind could give the next test's getBy
// queries two matches, and they throw on more than one.
afterEach(() => {
  cleanup();
});

/**
 * The deals go in first because the view is read from the state once, at render. A later change of
 * page needs a rerender with a fresh feedView, as the footer test does.
 */
function feedOf(state: HomeScreenState, deals: readonly Deal[]) {
  runInAction(() => (state._deals = deals));
  return render(createElement(FeedDealCards, { state, view: state.feedView }));
}

describe("feed cards", () => {
  it("disables the save chip until the save has been written", async () => {
    const { state } = homeScreen();
    // A promise the test settles by hand holds the save open, so the chip can be checked between
    // the click and the end of the write.
    const write = deferred<Set<string>>();
    vi.spyOn(PreferencesService, "toggleSavedDealId").mockReturnValue(write.promise);
    feedOf(state, [testDeal("a")]);
    const chip = screen.getByRole("button", { name: "Save" });
    fireEvent.click(chip);
    expect(chip).toHaveProperty("disabled", true);
    write.resolve(new Set(["a"]));
    expect(await screen.findByRole("button", { name: "Saved" })).toHaveProperty("disabled", false);
  });

  it("turns into the compact row in the compact view", () => {
    const { state } = homeScreen();
    state._compactView = true;
    feedOf(state, [testDeal("a")]);
    expect(screen.queryByText("Buy on Amazon.in")).toBeNull();
    // An empty page would also pass the check above, so the price shows that a row was really
    // drawn. The query does not wait: it relies on the row's code being preloaded, as the Suspense
    // fallback draws nothing.
    expect(screen.getAllByText("₹900").length).toBeGreaterThan(0);
  });

  it("opens the price log from the compact row", () => {
    const { state, presenter } = homeScreen();
    state._compactView = true;
    feedOf(state, [testDeal("a")]);
    fireEvent.click(screen.getByText("Deal a"));
    expect(presenter.dialog("priceLog").props.deal.id).toBe("a");
  });

  it("draws what follows the page once all of its cards are in, and keeps it while a new page comes in", async () => {
    const { state } = homeScreen();
    runInAction(() => (state._deals = ["a", "b", "c"].map((id) => testDeal(id))));
    const follows = createElement("footer", null, "After the page");
    const { rerender } = render(
      createElement(FeedDealCards, { state, view: state.feedView, after: follows }),
    );
    // At first only the first card is in: under it alone, the footer would be on the screen for a few frames.
    expect(screen.queryByText("After the page")).toBeNull();
    // Cards come in one per frame, so the last of the three has to be waited for. The footer then
    // needs no wait: pageDrawn is set in the render where the number of staged cards reaches 3.
    await screen.findByText("Deal c");
    screen.getByText("After the page");
    runInAction(() => (state._deals = ["d", "e", "f"].map((id) => testDeal(id))));
    rerender(createElement(FeedDealCards, { state, view: state.feedView, after: follows }));
    // Third on the new page, this card lies beyond the two that may be drawn at once, so its
    // absence shows the page is still filling. The footer stays because pageDrawn is never set
    // back to false.
    expect(screen.queryByText("Deal f")).toBeNull();
    screen.getByText("After the page");
  });

  it("re-renders only the card whose save changed", async () => {
    const { state } = homeScreen();
    // A different category for each card lets the recorded calls tell which card was rendered.
    feedOf(
      state,
      ["a", "b", "c"].map((id) => testDeal(id, { category: `Shelf ${id}` })),
    );
    // New cards are built a frame at a time.
    await screen.findByText("Deal c");
    // Every full card shows its category once per render.
    const drawn = vi.spyOn(AppTranslations, "localizeCategory");
    const card = screen.getByText("Deal b").closest("article")!;
    fireEvent.click(within(card).getByRole("button", { name: "Save" }));
    await within(card).findByRole("button", { name: "Saved" });
    expect(drawn).toHaveBeenCalled();
    // Card b can render more than once, as its saving flag goes on and off, so the calls are
    // reduced to the distinct categories. A render of card a or c would add its shelf to the set.
    expect(new Set(drawn.mock.calls.map(([category]) => category))).toEqual(new Set(["Shelf b"]));
  });
});

describe("recently viewed deals", () => {
  it("shows the empty text when no viewed deal is listed any more, and the folder of a saved one", async () => {
    const { state } = homeScreen();
    // The view is recorded for a deal that the catalog set next does not hold, which leaves the
    // list without a row to show.
    await state._trackRecentView(testDeal("a"));
    runInAction(() => (state._deals = [testDeal("b")]));
    render(createElement(RecentlyViewedDeals, { state }));
    expect(screen.getByText(/Offers you inspect or open/)).toBeTruthy();
    await state._toggleBookmark(testDeal("a"));
    // Bringing the deal back into the catalog is enough for its row to appear: the view recorded
    // earlier still counts.
    runInAction(() => (state._deals = [testDeal("a")]));
    expect(await screen.findByText("Saved in Salary Day Wishlist")).toBeTruthy();
    expect(screen.getByText("Just now")).toBeTruthy();
  });
});
