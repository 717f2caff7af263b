// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { deferred } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { CompactDealCard } from "./CompactDealCard";
import { DealCard } from "./DealCard";
import { DealSparkline, DealSparklinePainter } from "./DealSparkline";
import { RecentlyViewedList } from "./RecentlyViewedList";

/** Just enough of a 2D context to count the draws; jsdom has no canvas of its own. */
function fakeContext() {
  // The path calls do nothing, because the tests count repaints and not the shapes drawn.
  const noop = () => undefined;
  return {
    setTransform: noop,
    clearRect: vi.fn(),
    beginPath: noop,
    moveTo: noop,
    lineTo: noop,
    closePath: noop,
    fill: noop,
    stroke: noop,
    arc: noop,
  };
}

/**
 * Built again for each test, so the `clearRect` count starts at zero. The `getContext` mock hands
 * this one object to any canvas in the test, so the count covers the whole rendered tree.
 */
let context: ReturnType<typeof fakeContext>;

// The device and the backend are replaced before a test calls `homeScreen`, and the canvas mock
// must be in place before a render asks for a context.
beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
  context = fakeContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
});

// Unmounts what the test rendered, so that `screen` queries in the next test can't match
// leftovers.
afterEach(() => {
  cleanup();
});

describe("deal card", () => {
  it("disables the save chip until the save has been written", async () => {
    const { state } = homeScreen();
    // A promise the test settles by hand, which holds the save open long enough to look at the
    // chip in between.
    const write = deferred<Set<string>>();
    vi.spyOn(PreferencesService, "toggleSavedDealId").mockReturnValue(write.promise);
    render(createElement(DealCard, { state, deal: testDeal("a") }));
    const chip = screen.getByRole("button", { name: "Save" });
    fireEvent.click(chip);
    expect(chip).toHaveProperty("disabled", true);
    write.resolve(new Set(["a"]));
    // The chip changes only after the resolved promise has been handled, so the query has to wait.
    // Its accessible name goes from "Save" to "Saved" and it can be clicked again.
    expect(await screen.findByRole("button", { name: "Saved" })).toHaveProperty("disabled", false);
  });

  // `ProductImage` renders an `img` only for a link that `safeLink` accepts. The script and file
  // links come back as null and leave the placeholder icon, which is no `img`, hence 0.
  it.each([
    ["javascript:alert(1)", 0],
    ["file:///sdcard/a.png", 0],
    ["https://m.media-amazon.com/a.jpg", 1],
  ])("an image link %s shows %i pictures", (imageUrl, count) => {
    const { state } = homeScreen();
    const { container } = render(
      createElement(DealCard, { state, deal: testDeal("a", { imageUrl }) }),
    );
    expect(container.querySelectorAll("img")).toHaveLength(count);
  });

  it("turns into the compact row in the compact view", () => {
    const { state } = homeScreen();
    // Set before the render, so the first draw is already the compact one.
    state._compactView = true;
    render(createElement(DealCard, { state, deal: testDeal("a") }));
    // The buy button belongs to the full card, so its absence tells the two layouts apart. The
    // price may stand in more than one place, hence `getAllByText`.
    expect(screen.queryByText("Buy on Amazon.in")).toBeNull();
    expect(screen.getAllByText("₹900").length).toBeGreaterThan(0);
  });

  it("opens the price log from the compact row", () => {
    const { state, presenter } = homeScreen();
    render(createElement(CompactDealCard, { state, deal: testDeal("a") }));
    fireEvent.click(screen.getByText("Deal a"));
    expect(presenter.dialog("priceLog").props.deal.id).toBe("a");
  });
});

describe("recently viewed list", () => {
  // Deal a is viewed while only b is listed, so no row can be paired and the empty text shows.
  // Once a is saved and listed, its row names the folder. "Saved in Wishlist" would be the
  // fallback for a save without stored details, so the longer folder name shows that they were
  // stored.
  it("shows the empty text when no viewed deal is listed any more, and the folder of a saved one", async () => {
    const { state } = homeScreen();
    await state._trackRecentView(testDeal("a"));
    const { rerender } = render(
      createElement(RecentlyViewedList, { state, deals: [testDeal("b")] }),
    );
    expect(screen.getByText(/Offers you inspect or open/)).toBeTruthy();
    await state._toggleBookmark(testDeal("a"));
    rerender(createElement(RecentlyViewedList, { state, deals: [testDeal("a")] }));
    expect(screen.getByText("Saved in Salary Day Wishlist")).toBeTruthy();
    expect(screen.getByText("Just now")).toBeTruthy();
  });
});

describe("sparkline repaint", () => {
  // Date and MRP stay constant, so two histories differ in their prices alone.
  const at = (...prices: number[]) => prices.map((price) => ({ date: "", price, mrp: 0 }));

  // Each paint clears the canvas once, so the `clearRect` count is the number of paints. The
  // second render passes a new array with equal prices and must stay at 1, which rules out
  // comparing arrays by identity. The third changes 200 to 150 at the same length and must reach
  // 2.
  it("redraws a card whose prices moved but kept their number", () => {
    const { state } = homeScreen();
    const deal = (prices: number[]) => testDeal("a", { history: at(...prices) });
    const { rerender } = render(createElement(DealCard, { state, deal: deal([100, 200]) }));
    rerender(createElement(DealCard, { state, deal: deal([100, 200]) }));
    expect(context.clearRect).toHaveBeenCalledTimes(1);
    rerender(createElement(DealCard, { state, deal: deal([100, 150]) }));
    expect(context.clearRect).toHaveBeenCalledTimes(2);
  });

  // Assigning a canvas its width or height wipes its bitmap, so a resize needs a new paint even
  // when the points are the same.
  it("redraws a line whose canvas was resized, which cleared it", () => {
    const line = { points: at(100, 200), lineColor: 1, fillColor: 2, height: 22 };
    const { rerender } = render(createElement(DealSparkline, { ...line, width: 54 }));
    rerender(createElement(DealSparkline, { ...line, width: 54 }));
    expect(context.clearRect).toHaveBeenCalledTimes(1);
    rerender(createElement(DealSparkline, { ...line, width: 80 }));
    expect(context.clearRect).toHaveBeenCalledTimes(2);
  });
  const canvas = { width: 54, height: 22, pixelRatio: 2 };
  // Builds a painter from the base canvas with single values overridden. The fill colour stays 2
  // throughout.
  const painter = (prices: number[], line = 1, size: Partial<typeof canvas> = {}) =>
    new DealSparklinePainter(at(...prices), line, 2, { ...canvas, ...size });
  const old = painter([100, 200]);

  // Each row but the first changes one input against `old`, so a comparison missing from
  // `shouldRepaint` fails under its own name. The new painter is asked and the previous one is the
  // argument.
  it.each([
    { name: "same line", next: painter([100, 200]), repaint: false },
    { name: "moved price", next: painter([100, 150]), repaint: true },
    { name: "more points", next: painter([100, 200, 90]), repaint: true },
    { name: "new colour", next: painter([100, 200], 3), repaint: true },
    { name: "wider", next: painter([100, 200], 1, { width: 60 }), repaint: true },
    { name: "taller", next: painter([100, 200], 1, { height: 28 }), repaint: true },
    { name: "new pixel ratio", next: painter([100, 200], 1, { pixelRatio: 3 }), repaint: true },
  ])("$name", ({ next, repaint }) => {
    expect(next.shouldRepaint(old)).toBe(repaint);
  });
});
