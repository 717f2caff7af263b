/** Which of the two packs is the better buy, if either. */
export type Pack = "A" | "B";

/** The sentence under the two packs. */
export type UnitVerdict =
  | { readonly kind: "prompt" }
  /** Unit costs within half a rupee of each other; `unitCost` is pack A's. */
  | { readonly kind: "identical"; readonly unitCost: number }
  | {
      readonly kind: "cheaper";
      readonly pack: Pack;
      /** How much less the cheaper pack costs per kg or litre, as a percent of the dearer one's unit cost. */
      readonly percent: number;
      /** Rupees saved per kg or litre. */
      readonly savesPerUnit: number;
    };

export interface UnitComparison {
  /** Rupees per kg or litre, as a fraction; 0 or less while the pack has no price. */
  readonly unitCostA: number;
  readonly unitCostB: number;
  readonly highlighted: Pack | null;
  readonly verdict: UnitVerdict;
}

export interface PackTexts {
  readonly price: string;
  /** Grams or millilitres. */
  readonly weight: string;
}

/** The sample the "Fill sample" chip puts in: a 450 g pack against a 1 kg pack. */
export const SAMPLE_PACKS: { readonly a: PackTexts; readonly b: PackTexts } = {
  a: { price: "420", weight: "450" },
  b: { price: "860", weight: "1000" },
};

/** Differences below this many rupees per kg count as the same unit cost. */
const SAME_COST_TOLERANCE = 0.5;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A typed decimal number ("12", "12.5", ".5"), blanks around it allowed; null when the text is anything else. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Rupees per kg (or litre) of a pack priced in rupees and weighed in grams (or millilitres). A pack without a
 * readable price costs 0; a weight that does not read, or is below one gram, counts as one gram.
 */
export function unitCost({ price, weight }: PackTexts): number {
  const p = parseDecimal(price) ?? 0;
  const w = parseDecimal(weight) ?? 1;
  return (p / Math.max(1, w)) * 1000;
}

/** Pack A wins a tie. */
function highlightedPack(a: number, b: number): Pack | null {
  if (a > 0 && (b <= 0 || a <= b)) return "A";
  if (b > 0 && (a <= 0 || b < a)) return "B";
  return null;
}

function verdict(a: number, b: number): UnitVerdict {
  if (a <= 0 || b <= 0) return { kind: "prompt" };
  if (Math.abs(a - b) < SAME_COST_TOLERANCE) return { kind: "identical", unitCost: a };
  const [pack, dearer, cheaper]: [Pack, number, number] = a > b ? ["B", a, b] : ["A", b, a];
  const savesPerUnit = dearer - cheaper;
  return {
    kind: "cheaper",
    pack,
    percent: (savesPerUnit / Math.max(1, dearer)) * 100,
    savesPerUnit,
  };
}

export function compareUnitPrices(a: PackTexts, b: PackTexts): UnitComparison {
  const unitCostA = unitCost(a);
  const unitCostB = unitCost(b);
  return {
    unitCostA,
    unitCostB,
    highlighted: highlightedPack(unitCostA, unitCostB),
    verdict: verdict(unitCostA, unitCostB),
  };
}

/** A figure with a fixed count of decimals, rounded to it, without digit grouping. */
export function fixedDecimals(x: number, digits: number): string {
  return x.toFixed(digits);
}
