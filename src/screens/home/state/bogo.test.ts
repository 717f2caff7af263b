/*
 * Exercises the home screen's offers on a fake device, with no component rendered. Offers are
 * placed straight into the state, then read back through the screen's filter, opened through a
 * tile's action, or passed on to the hub sheet. For the sheet, the tests take the props that the
 * presenter recorded and build a BogoHubState from them, so the link between screen and sheet is
 * covered as well as both ends.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { allCategories } from "../../../l10n/categories";
import { readBogoOffer } from "../../../models/wire/offers";
import { settle } from "../../../test/async";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { AppPalette } from "../../../theme/palette";
import { BogoHubState } from "../BogoHubState";

let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  device = fakeDevice();
  stubHomeBackend();
});

const OFFERS_PAGE = "https://zorvik.example/bogo";
/**
 * The page passed here serves as the link of an offer whose JSON has no url, which is why several
 * tests expect OFFERS_PAGE to be launched.
 */
const offer = (json: Record<string, unknown>) => readBogoOffer(json, OFFERS_PAGE);

/**
 * Toys is not among the app's categories, so this offer matches no chosen category and has no
 * translated label. Its merchant is also the one that the D2C store filter keeps.
 */
const TOY = offer({ title: "toy", tag: "BOGO", category: "Toys", merchant: "Hamleys" });
const TEE = offer({
  title: "tee",
  tag: "COMBO",
  category: "Fashion & Apparel",
  merchant: "Flipkart",
});
const TEA = offer({
  title: "tea",
  tag: "FREEBIE",
  category: "Grocery & Health",
  merchant: "Amazon.in",
});

/**
 * Fills the state directly, skipping any loading, in the order toy, tee, tea that stands for the
 * backend's order.
 */
function screenWithOffers(selectedCategories: readonly string[]) {
  const shown = homeScreen();
  Object.assign(shown.state, {
    _bogoOffers: [TOY, TEE, TEA],
    _selectedCategories: selectedCategories,
  });
  return shown;
}

describe("the screen's offer list", () => {
  // One category fewer than the full set is enough to turn the reordering on. With nine of ten
  // chosen, tee and tea match and move ahead of toy; with all ten the choice says nothing, so the
  // order stays.
  const NINE = allCategories.filter((category) => category !== "BOGO & Multi-Buy Combos");

  it.each([
    ["nine chosen categories put theirs first", NINE, ["tee", "tea", "toy"]],
    ["all ten keep the backend's order", allCategories, ["toy", "tee", "tea"]],
  ])("%s", (_, chosen, order) => {
    const { state } = screenWithOffers(chosen);
    expect(state._filterBogoList("ALL", "ALL").map((kept) => kept.title)).toEqual(order);
  });

  it("gives the store filter only when asked, and every store otherwise", () => {
    const { state } = screenWithOffers([]);
    expect(state._filterBogoList("ALL", "ALL")).toHaveLength(3);
    expect(state._filterBogoList("ALL", "ALL", "D2C").map((kept) => kept.title)).toEqual(["toy"]);
  });

  it("labels categories and verdicts in the screen's language", () => {
    const { state } = homeScreen("hi");
    expect([
      state._locBogoCat("Home & Kitchen"),
      state._locBogoCat("Toys"),
      state._locBogoVerdict("High Value"),
    ]).toEqual(["घर और किचन", "Toys", "बेहतरीन वैल्यू"]);
  });
});

describe("a tile's button", () => {
  it("copies the coupon, says so for 2 s in the accent colour, and opens the offer", async () => {
    const { state, presenter } = homeScreen();
    await state._openBogoOffer(
      offer({ merchant: "The Derma Co", coupon: " DERMA3 ", url: "https://thedermaco.com/x" }),
    );
    // The link is opened without being awaited, so the launch has to settle before it can be
    // checked.
    await settle();
    // The offer was given " DERMA3 " with spaces, and the copied code must come without them.
    expect(device.clipboard.writes).toEqual(["DERMA3"]);
    expect(presenter.snackBars).toEqual([
      {
        message: 'Coupon "DERMA3" copied! Opening The Derma Co...',
        options: { color: AppPalette.light.accent, durationMs: 2000 },
      },
    ]);
    expect(device.links.launched).toEqual(["https://thedermaco.com/x"]);
  });

  it.each([
    ["without a coupon opens its link in silence", {}, [], [OFFERS_PAGE]],
    [
      "whose coupon could not be copied opens without saying it was",
      { coupon: "X1" },
      [],
      [OFFERS_PAGE],
    ],
    ["with a link that is no web link opens nothing", { url: "javascript:alert(1)" }, [], []],
  ])("an offer %s", async (_, json, snackBars, launched) => {
    // The clipboard fails in all three rows, but only the row with a coupon tries to write, so the
    // other two show that it is not needed.
    device.clipboard.failing = true;
    const { state, presenter } = homeScreen();
    await state._openBogoOffer(offer(json));
    await settle();
    expect(presenter.snackBars).toEqual(snackBars);
    expect(device.links.launched).toEqual(launched);
  });
});

describe("the hub sheet", () => {
  it("starts from the slider's filters and every store, keeping its choices to itself", () => {
    const { state, presenter } = screenWithOffers([]);
    state._setBogoTypeFilter("COMBO");
    state._showAllBogoHubSheet();
    const hub = new BogoHubState(presenter.sheet("bogoHub").props);
    expect([hub.typeFilter, hub.categoryFilter, hub.storeFilter]).toEqual(["COMBO", "ALL", "ALL"]);
    // The COMBO filter keeps the FREEBIE offer too, so tea appears beside tee.
    expect(hub.shown.map((kept) => kept.title)).toEqual(["tee", "tea"]);

    hub.setTypeFilter("BOGO");
    hub.setStoreFilter("D2C");
    expect(hub.shown.map((kept) => kept.title)).toEqual(["toy"]);
    // The sheet's choice must not be written back to the slider.
    expect(state._bogoTypeFilter).toBe("COMBO");

    presenter.sheet("bogoHub").close();
    state._showAllBogoHubSheet();
    // A second opening gets fresh props from the slider, so COMBO returns and the D2C choice is
    // gone.
    const reopened = new BogoHubState(presenter.sheet("bogoHub").props);
    expect([reopened.typeFilter, reopened.storeFilter]).toEqual(["COMBO", "ALL"]);
  });

  it("counts and lists the screen's offers as they are now", () => {
    const { state, presenter } = screenWithOffers([]);
    state._showAllBogoHubSheet();
    const hub = new BogoHubState(presenter.sheet("bogoHub").props);
    expect(hub.totalCount).toBe(3);
    // The offers are replaced while the sheet is open. Both the count and the list follow, because
    // the props carry functions that read the state when called, not a copy of the list.
    state._bogoOffers = [TEA];
    expect([hub.totalCount, hub.shown]).toEqual([1, [TEA]]);
  });

  it("buys through the screen", async () => {
    const { state, presenter } = screenWithOffers([]);
    state._showAllBogoHubSheet();
    // TEE has no coupon, so buying it goes straight to its link.
    new BogoHubState(presenter.sheet("bogoHub").props).buy(TEE);
    await settle();
    expect(device.links.launched).toEqual([OFFERS_PAGE]);
  });
});
