/*
 * Turns the typed texts and choices of the home screen state into display-ready views for the unit
 * price and EMI cards. Each view function reads the state, passes the raw field texts to a model
 * that parses and calculates, then formats the numbers and picks the wording for the current
 * language. Nothing is stored between calls, so a view is a snapshot and must be built again after
 * a change. Paired texts cover English and Tamil, while keyed texts go through the state's
 * translation lookup.
 */
import { pairText } from "../../../l10n/textPair";
import {
  compareCardWithEmi,
  EMI_CALCULATOR_CARDS,
  EMI_PROCESSING_FEE,
  EMI_TENURES,
  type EmiCalculatorCard,
} from "../../../models/calculators/noCostEmi";
import {
  compareUnitPrices,
  fixedDecimals,
  SAMPLE_PACKS,
  type Pack,
  type UnitVerdict,
} from "../../../models/calculators/unitPrice";
import { formatInr } from "../../../models/money";
import type { TextController } from "../../../state/textController";
import type { HomeScreenState } from "../HomeScreenState";
import {
  EMI_TEXTS,
  EXAMPLE_PREFIX,
  SEGMENT_TEXTS,
  UNIT_LINE_SUFFIX,
  UNIT_PRICE_TEXTS,
} from "./texts";

/** What the two calculators of the unit price and EMI segment read. */
export type CalculatorsRoom = Pick<
  HomeScreenState,
  | "_t"
  | "_currentLang"
  | "_packAPriceController"
  | "_packAWeightController"
  | "_packBPriceController"
  | "_packBWeightController"
  | "_cardSpendController"
  | "_calcCard"
  | "_emiMonths"
>;

export function segmentLabels(lang: string): readonly string[] {
  return SEGMENT_TEXTS.map((pair) => pairText(pair, lang));
}

/**
 * Carries the live controllers, not copies of their text, so the card can bind its fields to the
 * same objects that the comparison reads.
 */
export interface PackBoxView {
  readonly title: string;
  readonly price: TextController;
  readonly priceHint: string;
  readonly weight: TextController;
  readonly weightHint: string;
  /** "₹" and the unit cost with one decimal, per kg or litre. */
  readonly unitLine: string;
  /**
   * True for at most one pack, as both boxes test the same comparison result against their own
   * letter.
   */
  readonly highlighted: boolean;
}

export interface UnitComparatorView {
  /**
   * A pair in fixed order, A then B, which the card reads by index.
   */
  readonly packs: readonly [PackBoxView, PackBoxView];
  readonly result: string;
}

/**
 * Words the outcome of a comparison. There is no default branch, so under strict null checks a new
 * verdict kind fails to compile until it gets its own sentence.
 */
function verdictLine(verdict: UnitVerdict, lang: string): string {
  switch (verdict.kind) {
    case "prompt":
      return pairText(UNIT_PRICE_TEXTS.prompt, lang);
    case "identical":
      return pairText(UNIT_PRICE_TEXTS.identical(fixedDecimals(verdict.unitCost, 0)), lang);
    case "cheaper":
      // The percentage keeps one decimal and the saving is rounded to whole rupees: 7.857 and
      // 73.33 become "7.9" and "73".
      return pairText(
        UNIT_PRICE_TEXTS.cheaper(
          verdict.pack,
          fixedDecimals(verdict.percent, 1),
          fixedDecimals(verdict.savesPerUnit, 0),
        ),
        lang,
      );
  }
}

/** Worked out from the fields at every keystroke. */
export function unitComparatorView(room: CalculatorsRoom): UnitComparatorView {
  const a = { price: room._packAPriceController.text, weight: room._packAWeightController.text };
  const b = { price: room._packBPriceController.text, weight: room._packBWeightController.text };
  // Compared once for both boxes and the result line, so the highlight, the unit costs and the
  // verdict come from the same reading of the fields.
  const comparison = compareUnitPrices(a, b);
  // Takes the unit cost as an argument but reads the highlight from the shared comparison, so a
  // box depends on both packs.
  const box = (
    pack: Pack,
    price: TextController,
    weight: TextController,
    unitCost: number,
  ): PackBoxView => {
    // The hints reuse the sample packs, so the example figures match what the sample button fills
    // in.
    const sample = pack === "A" ? SAMPLE_PACKS.a : SAMPLE_PACKS.b;
    return {
      title: room._t(pack === "A" ? "pack_a" : "pack_b"),
      price,
      priceHint: EXAMPLE_PREFIX + sample.price,
      weight,
      weightHint: EXAMPLE_PREFIX + sample.weight,
      unitLine: `₹${fixedDecimals(unitCost, 1)}${UNIT_LINE_SUFFIX}`,
      highlighted: comparison.highlighted === pack,
    };
  };
  return {
    packs: [
      box("A", room._packAPriceController, room._packAWeightController, comparison.unitCostA),
      box("B", room._packBPriceController, room._packBWeightController, comparison.unitCostB),
    ],
    result: verdictLine(comparison.verdict, room._currentLang),
  };
}

export interface EmiView {
  readonly cards: readonly { value: EmiCalculatorCard; label: string }[];
  /**
   * The value is the bare number of months that the select writes back to the state; only the
   * label is translated.
   */
  readonly tenures: readonly { value: number; label: string }[];
  readonly outrightAmount: string;
  readonly outrightLine: string;
  readonly emiAmount: string;
  readonly emiLine: string;
  /** Only once a product price is typed. */
  readonly breakdown: { heading: string; lines: string } | null;
}

export function emiView(room: CalculatorsRoom): EmiView {
  const lang = room._currentLang;
  const months = room._emiMonths;
  // Text that is not a plain whole number yields a price of 0 here, not an error.
  const emi = compareCardWithEmi(room._cardSpendController.text, room._calcCard, months);
  const fee = String(EMI_PROCESSING_FEE);
  // The fee applies even at a price of 0, where the EMI total is already ₹235. Without this guard
  // an empty field would show a cost breakdown for no purchase. The newline between the lines is
  // part of the contract with the card, which renders it as a line break.
  const breakdown =
    emi.price > 0
      ? {
          heading: pairText(EMI_TEXTS.breakdownHeading(months), lang),
          lines: [
            pairText(EMI_TEXTS.fee, lang) + fee,
            pairText(EMI_TEXTS.gst, lang) + formatInr(emi.gst),
            pairText(EMI_TEXTS.forfeited, lang) + formatInr(emi.cashback),
            pairText(EMI_TEXTS.extra, lang) + formatInr(emi.extra),
          ].join("\n"),
        }
      : null;
  // The card options carry the model's key as their value, since that is what the state stores and
  // the calculation expects. Amounts use Indian grouping, such as 1,01,697.
  return {
    cards: EMI_CALCULATOR_CARDS.map(({ key, label }) => ({ value: key, label })),
    tenures: EMI_TENURES.map((value) => ({ value, label: `${value} ${room._t("months_emi")}` })),
    outrightAmount: `₹${formatInr(emi.outright)}`,
    outrightLine: pairText(EMI_TEXTS.outrightLine(formatInr(emi.cashback)), lang),
    emiAmount: `₹${formatInr(emi.emiTotal)}`,
    // The tile writes the GST in plain digits; the breakdown groups it.
    emiLine: pairText(EMI_TEXTS.emiLine(String(emi.gst), fee), lang),
    breakdown,
  };
}
