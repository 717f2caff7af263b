// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Deal } from "../models/deal";
import { testDeal } from "../test/deals";
import type { DealCardActions } from "./cardParts";
import { CompactDealCard } from "./CompactDealCard";
import { DealCard, type DealCardProps } from "./DealCard";
import { DealSparkline, DealSparklinePainter } from "./DealSparkline";
import { RecentlyViewedList, type RecentlyViewedRow } from "./RecentlyViewedList";

// The screen queries search the whole document, so cards left over from one test would be found by
// the next.
afterEach(() => {
  cleanup();
});

/**
 * New mocks on each call keep one test's calls out of another's. Using satisfies checks the object
 * against DealCardActions without widening it, so the tests can still read mock.calls.
 */
function fakeActions() {
  return {
    openPriceLog: vi.fn<(deal: Deal) => void>(),
    buy: vi.fn<(deal: Deal) => void>(),
    toggleSave: vi.fn<(deal: Deal) => void>(),
    explainPrice: vi.fn<(deal: Deal) => void>(),
  } satisfies DealCardActions;
}

/**
 * The overrides are spread last, so a test names only what it cares about. The default actions are
 * made anew on each call: a test that reads them, or wants them unchanged over a rerender, has to
 * pass its own.
 */
function cardProps(deal: Deal, props: Partial<DealCardProps> = {}): DealCardProps {
  return {
    deal,
    languageCode: "en",
    ownedCards: new Set(),
    saved: false,
    saving: false,
    actions: fakeActions(),
    ...props,
  };
}

/**
 * A function, because the row exists only after a render. It is found through the progress bar
 * inside it, and getByRole throws unless there is exactly one, so only one card may be mounted.
 */
const verdictRow = () => screen.getByRole("progressbar").closest("button")!;

/** The browser's visibility observer, told by the test what can be seen. */
const watchers = new Map<Element, IntersectionObserverCallback>();
// Put in place before a card is rendered, as jsdom has no IntersectionObserver. The stub reports
// nothing by itself; an element comes into view only through showOnScreen.
beforeAll(() => {
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      /**
       * Keyed by element, so a test can reach the callback without holding the observer.
       */
      observe(element: Element) {
        watchers.set(element, this.callback);
      }
      /**
       * Removing the entry lets a test see that an element is no longer watched.
       */
      unobserve(element: Element) {
        watchers.delete(element);
      }
    },
  );
});
/**
 * The entry carries just the target and the flag. Wrapping the callback in act applies the state
 * change before the test reads the page. An element nobody watches is passed over silently, so a
 * wrong one shows up only as a page that did not change.
 */
function showOnScreen(element: Element, inView: boolean) {
  const entry = { target: element, isIntersecting: inView } as IntersectionObserverEntry;
  act(() => watchers.get(element)?.([entry], {} as IntersectionObserver));
}

describe("deal card", () => {
  // Counts img elements, so a refused link has to leave no element at all, not merely a picture
  // that fails to load.
  it.each([
    ["javascript:alert(1)", 0],
    ["file:///sdcard/a.png", 0],
    ["https://m.media-amazon.com/a.jpg", 1],
  ])("an image link %s shows %i pictures", (imageUrl, count) => {
    const { container } = render(createElement(DealCard, cardProps(testDeal("a", { imageUrl }))));
    expect(container.querySelectorAll("img")).toHaveLength(count);
  });

  // The targets are functions because the card they search is rendered later, in the test's body.
  it.each([
    {
      tap: "the picture",
      // More than one button can carry the deal's title as its name; the picture's comes first in
      // the document.
      target: () => screen.getAllByRole("button", { name: "Deal a" })[0]!,
      action: "openPriceLog",
    },
    { tap: "the title", target: () => screen.getByText("Deal a"), action: "openPriceLog" },
    {
      tap: "the sparkline",
      target: () => screen.getAllByRole("button", { name: "History" })[0]!,
      action: "openPriceLog",
    },
    { tap: "History", target: () => screen.getByText("History"), action: "openPriceLog" },
    { tap: "the verdict row", target: verdictRow, action: "explainPrice" },
    { tap: "Buy", target: () => screen.getByText("Buy on Amazon.in"), action: "buy" },
    {
      tap: "Save",
      target: () => screen.getByRole("button", { name: "Save" }),
      action: "toggleSave",
    },
  ] as const)("$tap asks for $action with the deal, and nothing else", ({ target, action }) => {
    const deal = testDeal("a");
    const actions = fakeActions();
    render(createElement(DealCard, cardProps(deal, { actions })));
    fireEvent.click(target());
    // Looks at all the mocks, not just the expected one. That catches a tap that bubbles into a
    // second handler, and the exact [[deal]] catches a click event passed along as a further
    // argument.
    for (const [name, callback] of Object.entries(actions))
      expect(callback.mock.calls).toEqual(name === action ? [[deal]] : []);
  });

  it("turns its busy circle while the picture loads, only while its box can be seen", () => {
    const { container } = render(
      createElement(
        DealCard,
        cardProps(testDeal("a", { imageUrl: "https://m.media-amazon.com/a.jpg" })),
      ),
    );
    const box = screen.getAllByRole("button", { name: "Deal a" })[0]!;
    const turning = () => container.querySelectorAll(".zv-spinner").length;
    // The picture is still loading here, but its box has not been reported as visible yet.
    expect(turning()).toBe(0);
    showOnScreen(box, true);
    expect(turning()).toBe(1);
    showOnScreen(box, false);
    expect(turning()).toBe(0);
    showOnScreen(box, true);
    // The load event is fired by hand while the box is in view, so the circle can only have
    // stopped because of the load.
    fireEvent.load(container.querySelector("img")!);
    expect(turning()).toBe(0);
    // Once the picture is in, visibility no longer matters and the box must be given up by the
    // observer.
    expect(watchers.has(box)).toBe(false);
  });

  it("shows the save as its flags say", () => {
    const deal = testDeal("a");
    // During the write the chip keeps its unsaved name and is only disabled.
    const { rerender } = render(createElement(DealCard, cardProps(deal, { saving: true })));
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", true);
    rerender(createElement(DealCard, cardProps(deal, { saved: true })));
    const chip = screen.getByRole("button", { name: "Saved" });
    expect(chip.getAttribute("aria-pressed")).toBe("true");
    expect(chip).toHaveProperty("disabled", false);
  });

  it("keeps a drop's amount with its sign and brackets on one line", () => {
    // The amount expected below is the observed high less the sale price: 150 − 120 = 30.
    const deal = testDeal("a", { salePrice: 120, observedLow: 100, observedHigh: 150 });
    render(createElement(DealCard, cardProps(deal, { languageCode: "ml" })));
    // The sheet keeps an amount's run whole.
    const whole = [...verdictRow().querySelectorAll(".zv-amount")].filter((span) =>
      span.textContent?.includes("₹30"),
    );
    // One span has to hold the brackets, the sign and the amount together; split over several, the
    // line could break between them. The sign is the minus character, not a hyphen.
    expect(whole.map((span) => span.textContent)).toEqual(["(−₹30)"]);
    expect(verdictRow().textContent).toContain("സ്ഥിരീകരിച്ച വിലക്കുറവ് (−₹30)");
  });

  it("puts the net price with a held card in the verdict row, in the card's language", () => {
    const deal = testDeal("a", { salePrice: 900, observedLow: 900, daysTracked: 10 });
    // The expected name comes from the deal's own breakdown for the same held card, so the test
    // does not depend on how that name is worded.
    const wallet = deal.walletCardBreakdown(new Set(["ICICI"]));
    render(createElement(DealCard, cardProps(deal, { ownedCards: new Set(["ICICI"]) })));
    expect(verdictRow().textContent).toContain(`(${wallet.walletCardName})`);
    // Without this the second card would stand beside the first, and verdictRow would find two
    // progress bars and throw.
    cleanup();
    render(createElement(DealCard, cardProps(deal, { languageCode: "ta" })));
    expect(verdictRow().textContent).toContain("செய்முறை ▾");
  });
});

describe("compact row", () => {
  it("opens the price log from the title, buys from the price chip and saves from its chip", () => {
    const deal = testDeal("a");
    const actions = fakeActions();
    render(
      createElement(CompactDealCard, {
        deal,
        languageCode: "en",
        saved: false,
        saving: false,
        actions,
      }),
    );
    fireEvent.click(screen.getByText("Deal a"));
    // The amount also stands in the text column, but a string name must match the whole accessible
    // name, which leaves the buy chip.
    fireEvent.click(screen.getByRole("button", { name: "₹900" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(
      [actions.openPriceLog, actions.buy, actions.toggleSave].map((f) => f.mock.calls),
    ).toEqual([[[deal]], [[deal]], [[deal]]]);
    expect(actions.explainPrice).not.toHaveBeenCalled();
  });
});

describe("recently viewed list", () => {
  // An unsaved row with no write under way, unless the fields say otherwise; its age is passed as
  // finished text.
  const row = (id: string, fields: Partial<RecentlyViewedRow> = {}): RecentlyViewedRow => ({
    entry: { dealId: id, viewedEpochMs: 1 },
    deal: testDeal(id),
    ago: "5m ago",
    savedFolder: null,
    saving: false,
    ...fields,
  });
  const list = (rows: RecentlyViewedRow[], actions: DealCardActions = fakeActions()) =>
    createElement(RecentlyViewedList, { rows, languageCode: "en", actions });

  it("shows the empty text and no footer when nothing is listed", () => {
    render(
      createElement(RecentlyViewedList, {
        rows: [],
        languageCode: "en",
        actions: fakeActions(),
        footer: "More",
      }),
    );
    expect(screen.getByText(/Offers you inspect or open/)).toBeTruthy();
    // The footer was passed in, so its absence is the list's doing. queryByText answers null where
    // getByText would throw.
    expect(screen.queryByText("More")).toBeNull();
  });

  it("shows a saved row's folder and offers to save the others, unless their save is being written", () => {
    const actions = fakeActions();
    const { rerender } = render(
      list([row("a", { savedFolder: "Diwali" }), row("b", { ago: "Just now" })], actions),
    );
    expect(screen.getByText("Saved in Diwali")).toBeTruthy();
    expect(screen.getByText("Just now")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Saved" })).toBeTruthy();
    // Row a is saved and offers no such button, so this finds exactly one, that of row b.
    fireEvent.click(screen.getByText("+ Save to Folder"));
    expect(actions.toggleSave.mock.calls).toEqual([[expect.objectContaining({ id: "b" })]]);
    rerender(list([row("b", { saving: true })], actions));
    expect(screen.getByText("+ Save to Folder").closest("button")).toHaveProperty("disabled", true);
  });
});

describe("sparkline repaint", () => {
  const at = (...prices: number[]) => prices.map((price) => ({ date: "", price, mrp: 0 }));
  // The line is the path without a fill, which tells it from the area drawn under it.
  const linePath = (container: HTMLElement) =>
    container.querySelector("svg path[fill='none']")?.getAttribute("d");

  it("moves a card's line when its prices moved but kept their number", () => {
    const actions = fakeActions();
    const card = (prices: number[]) =>
      createElement(DealCard, cardProps(testDeal("a", { history: at(...prices) }), { actions }));
    // Both histories have three prices, the same first price and the same range from 100 to 200.
    // Only the order differs, so comparing counts or extremes would miss the change.
    const { container, rerender } = render(card([100, 200, 150]));
    const first = linePath(container);
    rerender(card([100, 150, 200]));
    expect(linePath(container)).not.toBe(first);
    // Going back to the first prices must give the first path again, so nothing of the drawing in
    // between may linger.
    rerender(card([100, 200, 150]));
    expect(linePath(container)).toBe(first);
  });

  it("draws a resized line at its new size", () => {
    const line = (width: number) =>
      createElement(DealSparkline, {
        painter: new DealSparklinePainter(at(100, 200), 1, 2, { width, height: 22 }),
      });
    const { container, rerender } = render(line(54));
    rerender(line(80));
    expect(container.querySelector("svg")?.getAttribute("width")).toBe("80");
  });
  const canvas = { width: 54, height: 22 };
  // Each painter gets its own history array, so two painters with equal prices still hold
  // different objects.
  const painter = (prices: number[], line = 1, size: Partial<typeof canvas> = {}) =>
    new DealSparklinePainter(at(...prices), line, 2, { ...canvas, ...size });
  const old = painter([100, 200]);

  // In the box of 54 by 22, y grows downwards: price 200 lies at y 4 and price 100 at y 18, with x
  // running from 2 to 50. The filled area follows the line and closes along the bottom edge at y
  // 22. The long fractions are exact floating-point results, and toEqual allows no tolerance, so
  // even reordering the painter's arithmetic can fail these cases.
  it.each([
    { name: "no room", drawn: painter([100, 200], 1, { width: 0 }).paint(), picture: null },
    {
      name: "one price: a level line, nothing filled, a dot near its end",
      drawn: painter([100]).paint(),
      picture: {
        fill: null,
        line: "M2 12.100000000000001L50 12.100000000000001",
        dot: { x: 51, y: 12.100000000000001, r: 2.5 },
      },
    },
    {
      name: "a history: the area under it filled, a dot on its last price",
      drawn: painter([200, 100]).paint(),
      picture: {
        fill: "M2 22L2 4L50 18L50 22Z",
        line: "M2 4L50 18",
        dot: { x: 50, y: 18, r: 2.6 },
      },
    },
  ])("paints $name", ({ drawn, picture }) => {
    expect(drawn).toEqual(picture);
  });

  // Every case is measured against the same old painter with prices 100 and 200, line colour 1 and
  // size 54 by 22, and the repainting ones change one thing each. The first case is a separate
  // painter with equal values, so the comparison has to go by content and not by identity.
  it.each([
    { name: "same line", next: painter([100, 200]), repaint: false },
    { name: "moved price", next: painter([100, 150]), repaint: true },
    { name: "more points", next: painter([100, 200, 90]), repaint: true },
    { name: "new colour", next: painter([100, 200], 3), repaint: true },
    { name: "wider", next: painter([100, 200], 1, { width: 60 }), repaint: true },
    { name: "taller", next: painter([100, 200], 1, { height: 28 }), repaint: true },
  ])("$name", ({ next, repaint }) => {
    expect(next.shouldRepaint(old)).toBe(repaint);
  });
});
