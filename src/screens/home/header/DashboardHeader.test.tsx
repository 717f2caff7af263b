// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { categoryArt } from "./categoryArt";
import DashboardHeader from "./DashboardHeader";

// The fakes are set up again before each test, ahead of the `homeScreen()` call each test makes
// for its own state.
beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
});

afterEach(() => {
  cleanup();
});

const PHONES = "Mobiles & 5G Phones";
const LAPTOPS = "Laptops, Tablets & PCs";

/**
 * Lists a tile's images in DOM order with whether each is visible. An image without an inline
 * opacity counts as shown; only "0" counts as hidden. The name goes into the pattern unescaped, so
 * it must not contain characters special to regular expressions.
 */
function tilePictures(name: string) {
  const tile = screen.getByRole("button", { name: new RegExp(`^${name}`) });
  return [...tile.querySelectorAll("img")].map((img) => ({
    src: img.getAttribute("src"),
    shown: img.style.opacity !== "0",
  }));
}

describe("category pictures", () => {
  // Follows one link through its three stages: both images present with the photo transparent,
  // then the photo alone, then the art alone. The error is fired after a load, so it also checks
  // that a later failure overrides an earlier success.
  it("shows the app's own picture until the deal's has loaded, and again when it fails", () => {
    const { state } = homeScreen();
    const phone = testDeal("p", { category: PHONES, imageUrl: "https://img.example/p.jpg" });
    runInAction(() => {
      state._allDeals = [phone];
      state._deals = [phone];
    });
    render(<DashboardHeader state={state} feedList={[phone]} />);
    const art = categoryArt(PHONES);
    expect(tilePictures(PHONES)).toEqual([
      { src: art, shown: true },
      { src: "https://img.example/p.jpg", shown: false },
    ]);

    const tile = screen.getByRole("button", { name: new RegExp(`^${PHONES}`) });
    // Looks the photo up anew at each use, so the events go to the element that is in the tile at
    // that moment.
    const photo = () => tile.querySelector('img[src^="https"]')!;
    fireEvent.load(photo());
    expect(tilePictures(PHONES)).toEqual([{ src: "https://img.example/p.jpg", shown: true }]);
    fireEvent.error(photo());
    expect(tilePictures(PHONES)).toEqual([{ src: art, shown: true }]);
  });

  // The laptop tile is checked too because no deal in this test belongs to its category, so it has
  // no photo to offer.
  it("never loads a link that is not http(s), and pictures a category with no deal by its own art", () => {
    const { state } = homeScreen();
    const odd = testDeal("j", { category: PHONES, imageUrl: "javascript:alert(1)" });
    runInAction(() => (state._allDeals = [odd]));
    render(<DashboardHeader state={state} feedList={[odd]} />);
    expect(tilePictures(PHONES)).toEqual([{ src: categoryArt(PHONES), shown: true }]);
    expect(tilePictures(LAPTOPS)).toEqual([{ src: categoryArt(LAPTOPS), shown: true }]);
  });
});

describe("the header's controls", () => {
  // The second tap on the same chip clears the filter, which the state expresses as the store name
  // "All Stores".
  it("selects a tile's category and toggles a store chip", () => {
    const { state } = homeScreen();
    const deal = testDeal("d");
    render(<DashboardHeader state={state} feedList={[deal]} />);
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${LAPTOPS}`) }));
    expect(state._selectedCategory).toBe(LAPTOPS);
    const croma = screen.getByRole("button", { name: "Croma" });
    fireEvent.click(croma);
    expect(croma.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(croma);
    expect(state._selectedStore).toBe("All Stores");
  });

  // The search is limited to the steps group because the tools box also has buttons for these two
  // screens. Step 3 is clicked before step 2, and the log has to show the pages in that order.
  it("runs a step's action whether it is done or not", () => {
    const { state, presenter } = homeScreen();
    runInAction(() => (state._visitedHubs = new Set(["dawai"])));
    render(<DashboardHeader state={state} feedList={[testDeal("d")]} />);
    const steps = screen.getByRole("group", { name: /^Today for You/ });
    fireEvent.click(within(steps).getByRole("button", { name: "3. Pharmacy Salts" }));
    fireEvent.click(within(steps).getByRole("button", { name: "2. AI List & Bill OCR" }));
    expect(presenter.log).toEqual(["page:pharmacyBachat", "page:aiListScanner"]);
  });
});
