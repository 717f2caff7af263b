/*
 * Checks the strings and flags that the price calculators hand to their cards, using a home screen
 * state built on a fake device and a stubbed backend. The cases type into the real text
 * controllers or call the state's setters, then read the view afresh, so the parsing and sums of
 * the models are covered along with the wording. Expected amounts are literal text, which pins
 * rounding, digit grouping and the choice of language together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakeDevice } from "../../../test/platform";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { emiView, segmentLabels, unitComparatorView } from "./calculatorsView";

beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
});

/**
 * Builds a fresh state with both packs typed in, each given as price then weight in grams or
 * millilitres, and leaves the remaining fields at their defaults.
 */
function withPacks(lang: string, a: [string, string], b: [string, string]) {
  const { state } = homeScreen(lang);
  state._packAPriceController.setText(a[0]);
  state._packAWeightController.setText(a[1]);
  state._packBPriceController.setText(b[0]);
  state._packBWeightController.setText(b[1]);
  return state;
}

describe("unit price comparator", () => {
  it("fills the sample into the packs only and reads its figures", () => {
    const { state } = homeScreen();
    // Typed beforehand so that the last check can prove the sample leaves the EMI price field
    // alone.
    state._cardSpendController.setText("2500");
    state._fillUnitPriceSample();
    const view = unitComparatorView(state);
    expect(view.packs.map((pack) => [pack.unitLine, pack.highlighted])).toEqual([
      ["₹933.3 / kg(L)", false],
      ["₹860.0 / kg(L)", true],
    ]);
    // 420 for 450 g is 933.33 per kg and 860 for 1000 g is 860. The gap of 73.33 is 7.857% of the
    // dearer cost, hence 7.9% and ₹73.
    expect(view.result).toBe("Pack B is 7.9% cheaper (saves ₹73 per kg/L).");
    expect(state._cardSpendController.text).toBe("2500");
  });

  // Prices of 100 and 100.30 per kg count as identical, so a small gap is tolerated. In the 80
  // against 100 case the saving is measured against the dearer pack: 20 / 100 gives 20.0%, not
  // 25%. One missing price, or a wholly empty pack, brings the prompt. Hindi has no text of its
  // own here and falls back to English.
  it.each([
    ["en", ["100", "1000"], ["100.30", "1000"], "Both packs have identical unit cost (₹100/kg)."],
    ["ta", ["100", "1000"], ["100.30", "1000"], "இரண்டு பேக்குகளும் ஒரே அலகு விலை (₹100/கிலோ)."],
    ["en", ["80", "1000"], ["100", "1000"], "Pack A is 20.0% cheaper (saves ₹20 per kg/L)."],
    ["ta", ["420", "450"], ["860", "1000"], "பேக் B 7.9% மலிவானது (கிலோவுக்கு ₹73 சேமிப்பு)."],
    [
      "en",
      ["", "450"],
      ["860", "1000"],
      'Enter price & weight for both packs above, or tap "Fill sample" to test.',
    ],
    [
      "ta",
      ["420", "450"],
      ["", ""],
      'இரு பேக்குகளின் விலை & எடையை உள்ளிடவும் அல்லது "மாதிரி நிரப்பு" அழுத்தவும்.',
    ],
    ["hi", ["80", "1000"], ["100", "1000"], "Pack A is 20.0% cheaper (saves ₹20 per kg/L)."],
  ] as const)("writes the result in %s for %j against %j", (lang, a, b, line) => {
    // The table is readonly through `as const`, so the pairs are copied to fit the mutable tuples
    // that withPacks takes.
    expect(unitComparatorView(withPacks(lang, [...a], [...b])).result).toBe(line);
  });

  it("shows a pack without a price at ₹0.0 and highlights the other", () => {
    const view = unitComparatorView(withPacks("en", ["", "450"], ["860", ""]));
    // An empty price gives a cost of 0 but must not win the highlight as the cheapest. An empty
    // weight counts as 1 g, so 860 / 1 * 1000 gives 860000.0 per kg.
    expect(view.packs.map((pack) => [pack.unitLine, pack.highlighted])).toEqual([
      ["₹0.0 / kg(L)", false],
      ["₹860000.0 / kg(L)", true],
    ]);
  });

  // The titles follow the language, while the "e.g." prefix and the sample figures stay the same
  // in Tamil.
  it("gives each pack its example hints", () => {
    const view = unitComparatorView(homeScreen("ta").state);
    expect(view.packs.map((pack) => [pack.title, pack.priceHint, pack.weightHint])).toEqual([
      ["பேக் A", "e.g. 420", "e.g. 450"],
      ["பேக் B", "e.g. 860", "e.g. 1000"],
    ]);
  });
});

describe("card against no-cost EMI", () => {
  it("writes the tiles and the breakdown of a typed price", () => {
    const { state } = homeScreen();
    state._cardSpendController.setText("100000");
    state._setCalcCard("AXIS");
    state._setEmiMonths(12);
    const view = emiView(state);
    // Five percent of 100000 would be 5000, but the cashback for this card stops at 4000, which
    // leaves 96,000.
    expect(view.outrightAmount).toBe("₹96,000");
    expect(view.outrightLine).toBe("Saves ₹4,000 cashback. ₹0 GST/Fee.");
    expect(view.emiAmount).toBe("₹1,01,697");
    expect(view.emiLine).toBe("Includes ₹1462 (18% GST on interest) + ₹235 fee.");
    // The extra cost is 235 + 1462 + 4000 = 5697: what the EMI adds plus the cashback it gives up.
    // The EMI tile shows only the first two, 100000 + 1462 + 235 = 1,01,697.
    expect(view.breakdown).toEqual({
      heading: '"No-Cost EMI" Hidden Cost Breakdown (12 Months):',
      lines: [
        "• Bank Processing Fee (₹199 + 18% GST): +₹235",
        "• 18% GST on EMI Interest Component: +₹1,462",
        "• Forfeited 5% Card Cashback (0% on EMI): +₹4,000",
        "→ Total Extra Out-of-Pocket on EMI vs Full Card Pay: +₹5,697",
      ].join("\n"),
    });
  });

  it("writes the Tamil tiles and heading with the same figures", () => {
    const { state } = homeScreen("ta");
    state._cardSpendController.setText("900");
    state._setCalcCard("ICICI");
    const view = emiView(state);
    expect(view.outrightLine).toBe("₹45 கேஷ்பேக். ₹0 GST/கட்டணம்.");
    expect(view.emiLine).toBe("₹7 (18% வட்டி GST) + ₹235 கட்டணம்.");
    // No tenure is set in this case, so the 6 months come from the state's default.
    expect(view.breakdown?.heading).toBe('"நோ-காஸ்ட் EMI" மறைமுக செலவு விவரம் (6 மாதம்):');
    // 235 fee + 7 GST + 45 lost cashback = 287.
    expect(view.breakdown?.lines.split("\n").at(-1)).toBe(
      "→ முழு கார்டு கட்டணத்தை விட EMI கூடுதல் செலவு: +₹287",
    );
  });

  // Only plain whole digits count as a price. A grouping comma or a decimal point makes the whole
  // text read as 0 instead of being cut short, and the fixed fee is then all that remains in the
  // EMI total.
  it.each(["", "25,000", "2500.50"])("shows only the fee, with no breakdown, for %j", (text) => {
    const { state } = homeScreen();
    state._cardSpendController.setText(text);
    expect(emiView(state)).toMatchObject({
      outrightAmount: "₹0",
      outrightLine: "Saves ₹0 cashback. ₹0 GST/Fee.",
      emiAmount: "₹235",
      emiLine: "Includes ₹0 (18% GST on interest) + ₹235 fee.",
      breakdown: null,
    });
  });

  // The number comes from the tenure list and the words from the translation tables, so Hindi is
  // translated here although the paired texts know only English and Tamil.
  it("labels the tenures with the language's word for months", () => {
    expect(emiView(homeScreen("hi").state).tenures.map((t) => t.label)).toEqual([
      "3 महीने की EMI",
      "6 महीने की EMI",
      "9 महीने की EMI",
      "12 महीने की EMI",
    ]);
  });
});

describe("segment bar", () => {
  // Bengali stands for a language without its own pair and gets the English labels.
  it.each([
    ["en", ["Card & Savings", "Rashan ₹/kg", "₹/kg & EMI"]],
    ["ta", ["கார்டு & சேமிப்பு", "மளிகை ₹/கிலோ", "₹/கிலோ & EMI"]],
    ["bn", ["Card & Savings", "Rashan ₹/kg", "₹/kg & EMI"]],
  ])("names the segments in %s", (lang, labels) => {
    expect(segmentLabels(lang)).toEqual(labels);
  });
});
