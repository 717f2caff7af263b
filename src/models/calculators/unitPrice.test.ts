/*
 * Follows typed pack texts to a verdict. The first group covers reading, where parseDecimal turns
 * a text into a number or null and unitCost puts a default in place of null. The second covers
 * compareUnitPrices, which works out the highlight and the verdict separately from the same two
 * unit costs, so a pack can be highlighted while the verdict says "identical" or "prompt".
 */
import { describe, expect, it } from "vitest";
import {
  compareUnitPrices,
  fixedDecimals,
  parseDecimal,
  SAMPLE_PACKS,
  unitCost,
} from "./unitPrice";

const pack = (price: string, weight: string) => ({ price, weight });

describe("unit cost", () => {
  // Weights under one gram are raised to one, which keeps the division finite and positive: "-20"
  // reads as -20, becomes 1, and 3 / 1 * 1000 gives 3000.
  it.each([
    ["a price per gram", pack("420", "450"), 933.33],
    ["a weight below one gram as one", pack("2", "0.5"), 2000],
    ["an empty weight as one gram", pack("3", ""), 3000],
    ["an unreadable weight as one gram", pack("3", "1kg"), 3000],
    ["a negative weight as one gram", pack("3", "-20"), 3000],
    ["an empty price as nothing", pack("", "500"), 0],
    ["an unreadable price as nothing", pack("₹90", "500"), 0],
    ["a decimal price with blanks around it", pack(" 99.5 ", "500"), 199],
    ["a price with a bare decimal point", pack("90.", "1000"), 90],
  ])("reads %s", (_, given, expected) => {
    expect(unitCost(given)).toBeCloseTo(expected, 2);
  });

  // Number alone would turn "1e3" into 1000, "0x10" into 16 and "" into 0, so the pattern must
  // refuse them first.
  it.each(["Infinity", "NaN", "1e3", "0x10", "1,000", "", "-"])(
    "takes no number from %j",
    (text) => {
      expect(parseDecimal(text)).toBeNull();
    },
  );
});

describe("two packs", () => {
  it("finds the sample's bigger pack cheaper per kg", () => {
    const result = compareUnitPrices(SAMPLE_PACKS.a, SAMPLE_PACKS.b);
    expect(fixedDecimals(result.unitCostA, 1)).toBe("933.3");
    expect(fixedDecimals(result.unitCostB, 1)).toBe("860.0");
    expect(result.highlighted).toBe("B");
    expect(result.verdict).toMatchObject({ kind: "cheaper", pack: "B" });
    if (result.verdict.kind !== "cheaper") return;
    expect(fixedDecimals(result.verdict.percent, 1)).toBe("7.9");
    expect(fixedDecimals(result.verdict.savesPerUnit, 0)).toBe("73");
  });

  // The cost shown is pack A's even when B is highlighted: 100.3 and 100 differ by 0.3, under the
  // tolerance of 0.5.
  it.each([
    ["less than half a rupee apart", pack("100", "1000"), pack("100.30", "1000"), "A", 100],
    ["the same cost", pack("50", "500"), pack("100", "1000"), "A", 100],
    [
      "the same cost, B listed dearer by a hair",
      pack("100.3", "1000"),
      pack("100", "1000"),
      "B",
      100.3,
    ],
  ])("calls packs %s identical", (_, a, b, highlighted, shown) => {
    const result = compareUnitPrices(a, b);
    expect(result.highlighted).toBe(highlighted);
    expect(result.verdict).toEqual({ kind: "identical", unitCost: shown });
  });

  // The saving of 20 is divided by the dearer 100, giving 20%; dividing by the cheaper 80 would
  // give 25%.
  it("measures the saving against the dearer pack when A is cheaper", () => {
    const result = compareUnitPrices(pack("80", "1000"), pack("100", "1000"));
    expect(result.highlighted).toBe("A");
    expect(result.verdict).toEqual({ kind: "cheaper", pack: "A", percent: 20, savesPerUnit: 20 });
  });

  it.each([
    ["A has no price", pack("", "450"), pack("860", "1000"), "B"],
    ["B has no price", pack("420", "450"), pack("", "1000"), "A"],
    ["neither has a price", pack("", "450"), pack("", ""), null],
  ])("asks for both packs while %s, highlighting the other", (_, a, b, highlighted) => {
    const result = compareUnitPrices(a, b);
    expect(result.highlighted).toBe(highlighted);
    expect(result.verdict).toEqual({ kind: "prompt" });
  });
});
