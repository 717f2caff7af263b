// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { readBogoOffer } from "../../models/wire/offers";
import { testDeal } from "../../test/deals";
import { homeScreen, stubHomeBackend } from "../../test/homeScreen";
import { fakeDevice } from "../../test/platform";
import BogoHubSheet from "./BogoHubSheet";
import BogoSlider from "./BogoSlider";
import { FeedDealCards } from "./HomeDealCards";
import type { BogoHubProps } from "./bogoHub.surface";

/**
 * Five tags over thirty offers give six of each, which the filter counts below rely on.
 */
const TAGS = ["BOGO", "B2G1", "BUNDLE", "COMBO", "FREEBIE"];
/** Thirty offers, the tags in turn. */
const THIRTY = Array.from({ length: 30 }, (_, i) =>
  readBogoOffer(
    { title: `Offer ${i + 1}`, tag: TAGS[i % TAGS.length], merchant: "Flipkart", coupon: "" },
    "https://zorvik.example/bogo",
  ),
);

beforeAll(async () => {
  // The feed draws the slider through its own chunk; it is in by the time offers have arrived.
  await import("./BogoSlider");
});

// The fake device and backend are put in place before a test builds its home screen.
beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
});

// Unmounts what the test rendered; leftovers would make the single-element queries of the next
// test find duplicates.
afterEach(() => {
  cleanup();
});

/**
 * Uses the query form, which gives an empty list instead of throwing, so tests can also assert
 * that no tile is shown.
 */
const tileTitles = () =>
  screen.queryAllByRole("listitem").map((tile) => tile.getAttribute("aria-label"));

describe("the offers slider", () => {
  it("shows at most 24 tiles and counts every offer in its link", () => {
    const { state } = homeScreen();
    // The state is observable, so the tests change it inside a MobX action.
    runInAction(() => (state._bogoOffers = THIRTY));
    render(<BogoSlider state={state} />);
    expect(tileTitles()).toHaveLength(24);
    expect(screen.getByRole("button", { name: "View all (30)" })).toBeTruthy();
  });

  // Twelve tiles are two tags' worth, so the Combos filter lets a second tag through besides COMBO
  // itself. The link still says 30, because it counts offers before filtering.
  it("filters by the chosen type and keeps the link's count", () => {
    const { state } = homeScreen();
    runInAction(() => (state._bogoOffers = THIRTY));
    render(<BogoSlider state={state} />);
    const types = screen.getByRole("group", { name: "Offer type" });
    fireEvent.click(within(types).getByRole("button", { name: "Combos" }));
    expect(state._bogoTypeFilter).toBe("COMBO");
    expect(tileTitles()).toHaveLength(12);
    expect(within(types).getByRole("button", { name: "Combos" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(screen.getByRole("button", { name: "View all (30)" })).toBeTruthy();
  });

  it("says so when the filters keep nothing", () => {
    const { state } = homeScreen();
    runInAction(() => (state._bogoOffers = THIRTY));
    render(<BogoSlider state={state} />);
    const categories = screen.getByRole("group", { name: "Offer category" });
    // None of the thirty offers passes this category, which brings up the slider's empty text.
    fireEvent.click(within(categories).getByRole("button", { name: "Home & Kitchen" }));
    expect(tileTitles()).toEqual([]);
    expect(
      screen.getByText(
        "No offers in this category & offer filter right now. Tap All Categories to browse.",
      ),
    ).toBeTruthy();
  });

  it("opens the hub from its link", () => {
    const { state, presenter } = homeScreen();
    runInAction(() => (state._bogoOffers = THIRTY));
    render(<BogoSlider state={state} />);
    fireEvent.click(screen.getByRole("button", { name: "View all (30)" }));
    // The presenter from homeScreen records what it is asked to open, so the sheet itself need not
    // be drawn.
    expect(presenter.log).toEqual(["sheet:bogoHub"]);
  });
});

describe("the feed", () => {
  // Null when the slider is absent, which two of the rows below expect.
  const sliderShown = () => screen.queryByRole("region", { name: "Buy 1 Get 1 & Value Combos" });

  // The last column is the zero-based index of the card just above the slider, so 1 means the
  // second card; null means no slider at all.
  it.each([
    ["page 1 with offers: under the second card", 1, THIRTY, 1],
    ["page 2", 2, THIRTY, null],
    ["no offers", 1, [], null],
  ])("%s", async (_, page, offers, after) => {
    const { state } = homeScreen();
    // Forty deals are more than two pages of 15, so page 2 is full as well.
    const deals = Array.from({ length: 40 }, (_, i) => testDeal(`d${i}`));
    runInAction(() => {
      state._deals = deals;
      state._bogoOffers = offers;
      state._currentPage = page;
    });
    render(<FeedDealCards state={state} view={state.feedView} />);
    // New cards are built a frame at a time, and page 1 shows its inserts once their code is in: the community
    // strip comes with the slider.
    if (page === 1)
      await screen.findByRole(
        "region",
        { name: "Community deals & shopper verification" },
        { timeout: 5000 },
      );
    // Slider tiles are articles too, so they are left out to count just the feed's own cards.
    const pageCards = () =>
      screen.queryAllByRole("article").filter((card) => !sliderShown()?.contains(card));
    await waitFor(() => expect(pageCards()).toHaveLength(15), { timeout: 4000 });
    const slider = sliderShown();
    // On page 1 the community strip has already appeared by now, so a missing slider means it was
    // left out, not that it is still loading.
    if (after === null) {
      expect(slider).toBeNull();
      return;
    }
    expect(slider).not.toBeNull();
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the slider comes
    // after the card, which keeps the cards above it.
    const cardsBefore = screen
      .getAllByRole("article")
      .filter(
        (card) =>
          !slider!.contains(card) &&
          card.compareDocumentPosition(slider!) & Node.DOCUMENT_POSITION_FOLLOWING,
      );
    expect(cardsBefore).toHaveLength(after + 1);
  });
});

describe("the hub sheet", () => {
  // Draws the sheet around a given filter function and returns the props, so a test can inspect
  // the onBuy spy.
  function hubOf(filter: BogoHubProps["filter"]) {
    const props: BogoHubProps = {
      languageCode: "en",
      typeFilter: "ALL",
      categoryFilter: "ALL",
      filter,
      // Stays at 30 whatever the filter returns, so the two numbers in the count line can be told
      // apart.
      totalCount: () => THIRTY.length,
      onBuy: vi.fn(),
    };
    render(<BogoHubSheet props={props} lang="en" close={() => {}} isOpen={() => true} />);
    return props;
  }

  it("lists every filtered offer, counted against all of them", () => {
    hubOf(() => THIRTY);
    expect(tileTitles()).toHaveLength(30);
    expect(
      screen.getByText("Showing 30 of 30 verified offers with per-unit value math"),
    ).toBeTruthy();
  });

  // The filter receives category, type and store in that order, and the store chip changes the
  // third alone. Both tiles carry the same button name, so the second is picked by index and must
  // hand over the second offer.
  it("asks again with its store filter, and hands a tile's button to the screen", () => {
    const filter = vi.fn<BogoHubProps["filter"]>(() => THIRTY.slice(0, 2));
    const props = hubOf(filter);
    const stores = screen.getByRole("group", { name: "Store" });
    fireEvent.click(within(stores).getByRole("button", { name: "Indian D2C Brands" }));
    expect(filter).toHaveBeenLastCalledWith("ALL", "ALL", "D2C");
    fireEvent.click(screen.getAllByRole("button", { name: "Buy on Flipkart" })[1]!);
    expect(props.onBuy).toHaveBeenCalledExactlyOnceWith(THIRTY[1]);
  });

  it("says so when nothing passes", () => {
    hubOf(() => []);
    expect(screen.getByText("No offers match this filter. Try All Categories.")).toBeTruthy();
  });
});
