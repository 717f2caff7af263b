// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DealInit } from "../../models/deal";
import { testDeal } from "../../test/deals";
import { FakePresenter } from "../../test/presenter";
import { PriceLogDialog } from "./PriceLogDialog";
import { PriceLogState } from "./PriceLogState";

beforeEach(() => {
  // jsdom has no canvas; the chart's drawing is not under test here.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

// `screen` searches the whole document, so a panel left from one test would be counted in the
// next.
afterEach(() => {
  cleanup();
});

/**
 * Renders a state on which neither `open()` nor `setMounted()` was called, so the text is what the
 * constructor alone provides. Overrides are spread last and win over the defaults.
 */
function shown(overrides: Partial<DealInit> = {}) {
  const state = new PriceLogState({
    deal: testDeal("d1", { title: "Kaju 1kg", salePrice: 1000, observedLow: 900, ...overrides }),
    language: "en",
    presenter: new FakePresenter(),
  });
  const { container } = render(<PriceLogDialog state={state} onClose={() => {}} />);
  return { state, text: container.textContent ?? "" };
}

/** Where each text first appears, so that the test reads the sections' order. */
const positions = (text: string, parts: string[]) => parts.map((part) => text.indexOf(part));

describe("the price log panel", () => {
  it("stacks its sections in order, from the header to the second buy button", () => {
    const { text } = shown({ editorialAudit: "Checked by hand." });
    const order = positions(text, [
      "1 checks · 1d",
      "Kaju 1kg",
      "Buy on Amazon.in · ₹1,000",
      "Save",
      "Verified Price",
      "True Total Landed Cost Breakdown",
      "Did this price & card offer work?",
      "Live 5-Store Price Check",
      "≤ ₹",
      "Verified Price Audit",
      "Checked: ",
    ]);
    // A missing text gives -1, which in first place would still pass as sorted, so presence is
    // checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The comparator is needed because a plain sort compares numbers as strings and would put 100
    // before 20.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Both buy buttons carry the same label here. With only the top one, the last index would
    // equal its first and fall short of the final section.
    expect(text.lastIndexOf("Buy on Amazon.in · ₹1,000")).toBeGreaterThan(order.at(-1)!);
  });

  it("leaves out the picture without an image link, and the editorial box without an audit", () => {
    const { text } = shown({ imageUrl: "", editorialAudit: "" });
    // The title is one button with this name and the picture is a second, so the count goes from 1
    // to 2 once there is an image link.
    expect(screen.getAllByRole("button", { name: "Kaju 1kg" })).toHaveLength(1);
    expect(text).not.toContain("Verified Price Audit");
    cleanup();
    shown({ imageUrl: "https://img.example/kaju.jpg" });
    expect(screen.getAllByRole("button", { name: "Kaju 1kg" })).toHaveLength(2);
  });
});
