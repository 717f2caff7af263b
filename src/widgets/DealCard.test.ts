// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Deal } from "../models/deal";
import { testDeal } from "../test/deals";
import type { DealCardActions } from "./cardParts";
import { CompactDealCard } from "./CompactDealCard";
import { DealCard, type DealCardProps } from "./DealCard";
import { DealSparkline, DealSparklinePainter } from "./DealSparkline";
import { RecentlyViewedList, type RecentlyViewedRow } from "./RecentlyViewedList";

/** Just enough of a 2D context to count the draws; jsdom has no canvas of its own. */
function fakeContext() {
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

let context: ReturnType<typeof fakeContext>;

beforeEach(() => {
  context = fakeContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  cleanup();
});

function fakeActions() {
  return {
    openPriceLog: vi.fn<(deal: Deal) => void>(),
    buy: vi.fn<(deal: Deal) => void>(),
    toggleSave: vi.fn<(deal: Deal) => void>(),
    explainPrice: vi.fn<(deal: Deal) => void>(),
  } satisfies DealCardActions;
}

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

const verdictRow = () => screen.getByRole("progressbar").closest("button")!;

describe("deal card", () => {
  it.each([
    ["javascript:alert(1)", 0],
    ["file:///sdcard/a.png", 0],
    ["https://m.media-amazon.com/a.jpg", 1],
  ])("an image link %s shows %i pictures", (imageUrl, count) => {
    const { container } = render(createElement(DealCard, cardProps(testDeal("a", { imageUrl }))));
    expect(container.querySelectorAll("img")).toHaveLength(count);
  });

  it.each([
    {
      tap: "the picture",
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
    for (const [name, callback] of Object.entries(actions))
      expect(callback.mock.calls).toEqual(name === action ? [[deal]] : []);
  });

  it("shows the save as its flags say", () => {
    const deal = testDeal("a");
    const { rerender } = render(createElement(DealCard, cardProps(deal, { saving: true })));
    expect(screen.getByRole("button", { name: "Save" })).toHaveProperty("disabled", true);
    rerender(createElement(DealCard, cardProps(deal, { saved: true })));
    const chip = screen.getByRole("button", { name: "Saved" });
    expect(chip.getAttribute("aria-pressed")).toBe("true");
    expect(chip).toHaveProperty("disabled", false);
  });

  it("keeps a drop's amount with its sign and brackets on one line", () => {
    const deal = testDeal("a", { salePrice: 120, observedLow: 100, observedHigh: 150 });
    render(createElement(DealCard, cardProps(deal, { languageCode: "ml" })));
    const whole = [...verdictRow().querySelectorAll("span")].filter(
      (span) => span.style.whiteSpace === "nowrap" && span.textContent?.includes("₹30"),
    );
    expect(whole.map((span) => span.textContent)).toEqual(["(−₹30)"]);
    expect(verdictRow().textContent).toContain("സ്ഥിരീകരിച്ച വിലക്കുറവ് (−₹30)");
  });

  it("puts the net price with a held card in the verdict row, in the card's language", () => {
    const deal = testDeal("a", { salePrice: 900, observedLow: 900, daysTracked: 10 });
    const wallet = deal.walletCardBreakdown(new Set(["ICICI"]));
    render(createElement(DealCard, cardProps(deal, { ownedCards: new Set(["ICICI"]) })));
    expect(verdictRow().textContent).toContain(`(${wallet.walletCardName})`);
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
    fireEvent.click(screen.getByRole("button", { name: "₹900" }));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(
      [actions.openPriceLog, actions.buy, actions.toggleSave].map((f) => f.mock.calls),
    ).toEqual([[[deal]], [[deal]], [[deal]]]);
    expect(actions.explainPrice).not.toHaveBeenCalled();
  });
});

describe("recently viewed list", () => {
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
    fireEvent.click(screen.getByText("+ Save to Folder"));
    expect(actions.toggleSave.mock.calls).toEqual([[expect.objectContaining({ id: "b" })]]);
    rerender(list([row("b", { saving: true })], actions));
    expect(screen.getByText("+ Save to Folder").closest("button")).toHaveProperty("disabled", true);
  });
});

describe("sparkline repaint", () => {
  const at = (...prices: number[]) => prices.map((price) => ({ date: "", price, mrp: 0 }));

  it("redraws a card whose prices moved but kept their number", () => {
    const actions = fakeActions();
    const card = (prices: number[]) =>
      createElement(DealCard, cardProps(testDeal("a", { history: at(...prices) }), { actions }));
    const { rerender } = render(card([100, 200]));
    rerender(card([100, 200]));
    expect(context.clearRect).toHaveBeenCalledTimes(1);
    rerender(card([100, 150]));
    expect(context.clearRect).toHaveBeenCalledTimes(2);
  });

  it("redraws a line whose canvas was resized, which cleared it", () => {
    const line = { points: at(100, 200), lineColor: 1, fillColor: 2, height: 22 };
    const { rerender } = render(createElement(DealSparkline, { ...line, width: 54 }));
    rerender(createElement(DealSparkline, { ...line, width: 54 }));
    expect(context.clearRect).toHaveBeenCalledTimes(1);
    rerender(createElement(DealSparkline, { ...line, width: 80 }));
    expect(context.clearRect).toHaveBeenCalledTimes(2);
  });
  const canvas = { width: 54, height: 22, pixelRatio: 2 };
  const painter = (prices: number[], line = 1, size: Partial<typeof canvas> = {}) =>
    new DealSparklinePainter(at(...prices), line, 2, { ...canvas, ...size });
  const old = painter([100, 200]);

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
