// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testComparison } from "../test/compare";
import {
  MultiStoreComparisonCard,
  type MultiStoreComparisonCardProps,
} from "./MultiStoreComparisonCard";

// `screen` searches the whole document, so a card left over from an earlier test would make the
// single-match queries find two elements and throw.
afterEach(cleanup);

/**
 * Renders a card in English with nothing stacked. Overrides are spread last and so replace the
 * defaults, and each call makes new spies; the returned props let a test read those spies and the
 * comparison that was rendered.
 */
function card(overrides: Partial<MultiStoreComparisonCardProps> = {}) {
  const props: MultiStoreComparisonCardProps = {
    comparison: testComparison(),
    languageCode: "en",
    stackPageCoupon: false,
    stackExchange: false,
    onStackPageCouponChange: vi.fn(),
    onStackExchangeChange: vi.fn(),
    onVariant: vi.fn(),
    onOpenQuote: vi.fn(),
    onSetAlert: vi.fn(),
    ...overrides,
  };
  const view = render(<MultiStoreComparisonCard {...props} />);
  return { props, view };
}

/** Each store row's text, in order. */
const rowTexts = () =>
  screen.getAllByRole("button", { name: /Buy on/ }).map((row) => row.textContent);

describe("the comparison card", () => {
  // The coupon takes ₹1,000 off and the exchange ₹5,000 more, but a net price stops at ₹99. With
  // the coupon, 12,349 becomes 11,349, while 1,098 would leave 98 and shows 99. With both, 5,050 −
  // 6,000 is negative and shows 99 too.
  it.each([
    {
      coupon: false,
      exchange: false,
      nets: ["Net ₹12,349 · Axis 5%", "Net ₹5,050 · ICICI 5%", "Net ₹1,098 · HDFC 10%"],
    },
    {
      coupon: true,
      exchange: false,
      nets: [
        "Net ₹11,349 · Axis 5% (−₹1,000 stack)",
        "Net ₹4,050 · ICICI 5% (−₹1,000 stack)",
        "Net ₹99 · HDFC 10% (−₹1,000 stack)",
      ],
    },
    {
      coupon: true,
      exchange: true,
      nets: [
        "Net ₹6,349 · Axis 5% (−₹6,000 stack)",
        "Net ₹99 · ICICI 5% (−₹6,000 stack)",
        "Net ₹99 · HDFC 10% (−₹6,000 stack)",
      ],
    },
  ])(
    "stacks coupon $coupon and exchange $exchange onto every store's net price",
    ({ coupon, exchange, nets }) => {
      card({ stackPageCoupon: coupon, stackExchange: exchange });
      // The rows keep the order of the quotes even though the last one has the lowest net price:
      // stacking changes the net line, not the ranking.
      const rows = rowTexts();
      nets.forEach((net, index) => expect(rows[index]).toContain(net));
      expect(
        screen.getByRole("button", { name: "Page Coupon −₹1,000" }).getAttribute("aria-pressed"),
      ).toBe(String(coupon));
    },
  );

  it("badges the cheapest store first and the others with their rank and extra price", () => {
    card();
    const [first, second, third] = rowTexts();
    // `textContent` joins neighbouring spans without a space, which is why the badge runs straight
    // into the store's name and the price into the MRP.
    expect(first).toMatch(/^#1 Cheapest storeFlipkart₹12,999₹15,999/);
    // The extra is the gap to the first row's price: 13,499 − 12,999 = 500.
    expect(second).toMatch(/^#2 \(\+₹500\)Amazon\.in₹13,499/);
    expect(third).toMatch(/^#3 \(\+₹1,500\)Croma/);
    expect(third).toContain("Buy on Croma");
  });

  it("calls back for every variant tap, the selected one's too, and for each chip's new state", () => {
    // The exchange starts selected and the coupon does not, so one tap on each must report false
    // and true. The spies feed nothing back, so the card keeps its first props throughout.
    const { props } = card({ stackExchange: true });
    fireEvent.click(screen.getByRole("button", { name: "Bold Black" }));
    fireEvent.click(screen.getByRole("button", { name: "Bold Black" }));
    fireEvent.click(screen.getByRole("button", { name: "Pure White" }));
    expect(vi.mocked(props.onVariant).mock.calls).toEqual([
      ["Bold Black"],
      ["Bold Black"],
      ["Pure White"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Page Coupon −₹1,000" }));
    fireEvent.click(screen.getByRole("button", { name: "Old Device Exchange −₹5,000" }));
    expect(props.onStackPageCouponChange).toHaveBeenCalledExactlyOnceWith(true);
    expect(props.onStackExchangeChange).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("hands over the tapped store's quote and, for the alert, the comparison", () => {
    const { props } = card();
    fireEvent.click(screen.getByRole("button", { name: /Buy on Amazon\.in/ }));
    // The rows follow `storeQuotes`, so the second row, Amazon.in, must hand over index 1.
    expect(props.onOpenQuote).toHaveBeenCalledExactlyOnceWith(props.comparison.storeQuotes[1]);
    fireEvent.click(screen.getByRole("button", { name: "Set alert" }));
    expect(props.onSetAlert).toHaveBeenCalledExactlyOnceWith(props.comparison);
  });

  // 92 % of 12,999 is 11,959.08, shown as 11,959. Both stacks are on here to prove that they do
  // not lower the target.
  it("offers the alert at 92 % of the cheapest price whatever is stacked", () => {
    card({ stackPageCoupon: true, stackExchange: true });
    expect(screen.getByText("Alert me when price drops ≤ ₹11,959")).toBeTruthy();
  });

  it("shows the title alone without a picture, and no chips without variants", () => {
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it is the
    // one to use for an absent chip.
    card({ comparison: testComparison({ image: "", variants: [], selected_variant: "" }) });
    const section = screen.getByRole("region", { name: "boAt Airdopes 141 ANC" });
    expect(section.querySelector("img")).toBeNull();
    expect(screen.queryByRole("button", { name: "Bold Black" })).toBeNull();
    expect(screen.getByText("Saves spread ₹1,500")).toBeTruthy();
  });

  it("shows the picture and the stacking chips in Tamil", () => {
    card({
      languageCode: "ta",
      comparison: testComparison({ image: "https://img.example/boat.jpg" }),
    });
    expect(document.querySelector("img")?.getAttribute("src")).toBe("https://img.example/boat.jpg");
    expect(screen.getByRole("button", { name: "கூப்பன் −₹1,000" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "எக்ஸ்சேஞ்ச் −₹5,000" })).toBeTruthy();
  });
});
