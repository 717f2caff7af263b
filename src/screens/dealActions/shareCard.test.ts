/*
 * Pins the exact plain text of the share card, line by line, since that string is what gets copied
 * and sent. The figures are left to their default, so shareCardFigures is tested along with the
 * text.
 */
import { describe, expect, it } from "vitest";
import type { DealInit } from "../../models/deal";
import { testDeal } from "../../test/deals";
import { buildShareCardText } from "./shareCard";

const LINK = "https://www.amazon.in/dp/B0TOOR1KG?tag=x-21";
const card = (overrides: Partial<DealInit> = {}) =>
  buildShareCardText(
    testDeal("dal", {
      merchant: "Amazon.in",
      title: "Toor Dal 1 kg",
      salePrice: 149,
      mrp: 210,
      url: LINK,
      ...overrides,
    }),
  );

describe("the share card's text", () => {
  it("is six lines for a deal with a pack size", () => {
    // 5% off 149 is 141.55, shown as ₹142.
    expect(card()).toBe(
      [
        "Zorvik Verified Drop (Amazon.in):",
        "Toor Dal 1 kg",
        "• Store Price: ₹149 (MRP ₹210)",
        "• 5% Bank Card Net: ₹142",
        "• True Unit Rate: ₹149/kg",
        `• Buy Link: ${LINK}`,
      ].join("\n"),
    );
  });

  it.each([
    ["an MRP equal to the price", { mrp: 149 }],
    ["an MRP below the price", { mrp: 100 }],
  ])("drops the MRP for %s", (_, overrides) => {
    // Index 2 is the price line. An MRP of 100 is first raised to the price of 149, and one that
    // is not above the price is left out.
    expect(card(overrides).split("\n")[2]).toBe("• Store Price: ₹149");
  });

  it("is five lines without a pack size, the title without its store prefix", () => {
    const lines = card({ title: "Amazon.in: Prestige Kettle", salePrice: 1299, mrp: 2000 }).split(
      "\n",
    );
    expect(lines).toHaveLength(5);
    expect(lines[1]).toBe("Prestige Kettle");
    // 1299 less 5% is 1234.05, shown in whole rupees with a thousands comma.
    expect(lines[3]).toBe("• 5% Bank Card Net: ₹1,234");
  });
});
