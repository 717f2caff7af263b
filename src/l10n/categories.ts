import type { BogoOffer } from "../models/wire/offers";
import type { TranslationKey } from "./AppTranslations";

/** The ten deal categories in display order; they are also the backend's category names. */
export const allCategories = [
  "Mobiles & 5G Phones",
  "Laptops, Tablets & PCs",
  "Audio, Watches & Gear",
  "TVs, ACs & Appliances",
  "Home & Kitchen Needs",
  "Grocery & Quick-Commerce",
  "Fashion, Shoes & Bags",
  "Beauty, Care & Baby",
  "BOGO & Multi-Buy Combos",
  "Health, Protein & Dry Fruits",
] as const;

export type CategoryName = (typeof allCategories)[number];

const [MOBILES, LAPTOPS, AUDIO, TV_AC, HOME, GROCERY, FASHION, BEAUTY, BOGO, HEALTH] =
  allCategories;

const LABEL_KEYS: Readonly<Record<CategoryName, TranslationKey>> = {
  [MOBILES]: "cat_mobiles",
  [LAPTOPS]: "cat_laptops",
  [AUDIO]: "cat_audio",
  [TV_AC]: "cat_tv_ac",
  [HOME]: "cat_home",
  [GROCERY]: "cat_grocery",
  [FASHION]: "cat_fashion",
  [BEAUTY]: "cat_beauty",
  [BOGO]: "onb_cat_bogo",
  [HEALTH]: "onb_cat_health",
};

const CURRENT_NAMES: ReadonlySet<string> = new Set(allCategories);
const isCurrentName = (name: string): name is CategoryName => CURRENT_NAMES.has(name);

/** Health foods are often listed under grocery, so the title tells them apart. */
const HEALTH_DRY_FRUITS_PATTERN =
  /\b(almonds?|badam|cashews?|kaju|walnuts?|pistachios?|pista|raisins?|dates|dry\s*fruits?|whey|proteins?|creatine|oats|muesli|peanut\s*butter|omega|vitamins?|multivitamins?|supplements?|chia|flax|honey|ghee|makhana)\b/i;

/** Multi-buy offers come under every category, so the title tells them apart. */
const BOGO_TITLE_PATTERN =
  /\b(bogo|buy\s*\d+\s*get\s*\d+|combos?|pack\s*of\s*[2-9]|set\s*of\s*[2-9]|multi[\s-]*packs?|value\s*packs?|bundles?|twin\s*packs?|refill\s*packs?)\b/i;

const LAPTOP_WORDS = /\b(?:laptop|laptops|tablet|tablets|pc|pcs)\b/;
const TV_AC_WORDS = /\b(?:tv|tvs|ac|acs|appliance|appliances)\b/;
const BEAUTY_WORDS = /\b(?:beauty|care|baby)\b/;
const MOBILE_WORDS = /\b(?:mobile|mobiles|5g|phone|phones)\b/;
const AUDIO_WORDS = /\b(?:audio|watch|watches|gear|tech|accessories)\b/;
const HOME_WORDS = /\b(?:home|kitchen)\b/;
const FASHION_WORDS = /\b(?:fashion|shoe|shoes|sneaker|sneakers|bag|bags)\b/;
const GROCERY_WORDS = /\b(?:grocery|quick-commerce|essential|essentials)\b/;

const containsAny = (text: string, parts: readonly string[]): boolean =>
  parts.some((part) => text.includes(part));

const normalized = (text: string): string => text.trim().toLowerCase();

/**
 * The category a backend, legacy or free-form text names. The order matters: the combined names of older
 * versions ("Mobiles, Tablets & Laptops", "Home & Kitchen Appliances") hold words of two categories, and the
 * exclusions make them land where their first word points.
 */
function categoryNamedBy(text: string): CategoryName | null {
  if (containsAny(text, ["bogo", "multi-buy", "combos"])) return BOGO;
  if (containsAny(text, ["health", "protein", "dry fruits"])) return HEALTH;
  if (LAPTOP_WORDS.test(text) && !text.includes("mobile")) return LAPTOPS;
  if (TV_AC_WORDS.test(text) && !containsAny(text, ["home", "kitchen"])) return TV_AC;
  if (BEAUTY_WORDS.test(text) && !containsAny(text, ["fashion", "sneaker"])) return BEAUTY;
  if (MOBILE_WORDS.test(text)) return MOBILES;
  if (AUDIO_WORDS.test(text)) return AUDIO;
  if (HOME_WORDS.test(text)) return HOME;
  if (FASHION_WORDS.test(text)) return FASHION;
  if (GROCERY_WORDS.test(text)) return GROCERY;
  return null;
}

/** The translation key of the label for a category text, or null when the text names no category. */
export function categoryLabelKey(text: string): TranslationKey | null {
  const t = normalized(text);
  if (t === "all offers" || t === "all") return "all_offers";
  const category = categoryNamedBy(t);
  return category === null ? null : LABEL_KEYS[category];
}

/** The backend's name for a category text; a text that names no category is passed on unchanged. */
export function toBackendCategory(text: string): string {
  return categoryNamedBy(normalized(text)) ?? text;
}

const LEGACY_NAMES: readonly [names: readonly string[], current: readonly CategoryName[]][] = [
  [
    ["mobiles & tablets", "mobiles, tablets & laptops"],
    [MOBILES, LAPTOPS],
  ],
  [["audio & tech", "audio, tech & accessories"], [AUDIO]],
  [
    ["home & kitchen", "home & kitchen appliances"],
    [TV_AC, HOME],
  ],
  [
    ["fashion & beauty", "fashion, sneakers & beauty"],
    [FASHION, BEAUTY],
  ],
  [["grocery & essentials", "grocery & quick-commerce"], [GROCERY]],
];

function currentNamesFor(name: string): readonly CategoryName[] {
  const l = normalized(name);
  if (containsAny(l, ["bogo", "multi-buy"])) return [BOGO];
  if (containsAny(l, ["health", "protein", "dry fruit"])) return [HEALTH];
  return LEGACY_NAMES.find(([names]) => names.includes(l))?.[1] ?? [];
}

/**
 * A stored selection mapped onto today's names, in its order, each once. Earlier versions had fewer,
 * broader categories; a user who chose one of them keeps every category it was split into. Never empty.
 */
export function migrateLegacyCategories(names: readonly string[]): CategoryName[] {
  const result = new Set<CategoryName>();
  for (const name of names) {
    if (isCurrentName(name)) result.add(name);
    else for (const current of currentNamesFor(name)) result.add(current);
  }
  return result.size > 0 ? [...result] : [...allCategories];
}

/** What the category tests read of a deal. */
interface DealCategoryFields {
  readonly category: string;
  readonly title: string;
}

const CATEGORY_FAMILIES: readonly [chosen: readonly string[], dealCategory: readonly string[]][] = [
  [["mobile"], ["mobile"]],
  [["laptop"], ["laptop", "tablet", "pc"]],
  [["audio"], ["audio", "watch", "gear"]],
  [
    ["tv", "appliance"],
    ["tv", "appliance"],
  ],
  [["home"], ["home"]],
  [["grocery"], ["grocery"]],
  [["fashion"], ["fashion", "shoe", "bag"]],
  [["beauty"], ["beauty", "care", "baby"]],
];

/** Whether a deal belongs to one chosen category; "All Offers" (or nothing chosen) takes every deal. */
export function doesDealMatchUserCategory(deal: DealCategoryFields, chosen: string): boolean {
  const u = normalized(chosen);
  const c = normalized(deal.category);
  const t = normalized(deal.title);
  if (u === "" || u === "all offers" || u === "all") return true;
  if (c === u) return true;
  if (containsAny(u, ["bogo", "multi-buy", "combo"])) {
    return c.includes("bogo") || BOGO_TITLE_PATTERN.test(t) || BOGO_TITLE_PATTERN.test(c);
  }
  if (containsAny(u, ["health", "protein", "dry fruit"])) {
    return (
      c.includes("health") || HEALTH_DRY_FRUITS_PATTERN.test(t) || HEALTH_DRY_FRUITS_PATTERN.test(c)
    );
  }
  return CATEGORY_FAMILIES.some(
    ([chosenParts, dealParts]) => containsAny(u, chosenParts) && containsAny(c, dealParts),
  );
}

/** Whether a deal belongs to any chosen category; an empty choice takes every deal. */
export function doesDealMatchAnySelectedCategories(
  deal: DealCategoryFields,
  chosen: readonly string[],
): boolean {
  return (
    chosen.length === 0 || chosen.some((category) => doesDealMatchUserCategory(deal, category))
  );
}

/**
 * Whether an offer belongs to any chosen category. Offers carry their own, coarser categories
 * ("Electronics & Gear", "Fashion & Apparel", ...), so each chosen category takes a family of them.
 */
export function doesBogoMatchSelectedCategories(
  offer: BogoOffer,
  chosen: readonly string[],
): boolean {
  if (chosen.length === 0) return true;
  const o = offer.bogoCategory.toLowerCase();
  const n = offer.title.toLowerCase();
  return chosen.some((category) => {
    const s = category.toLowerCase();
    return (
      s.includes("bogo") ||
      (containsAny(s, ["grocery", "health"]) &&
        (containsAny(o, ["grocery", "health"]) || HEALTH_DRY_FRUITS_PATTERN.test(n))) ||
      (s.includes("beauty") && containsAny(o, ["beauty", "baby", "care"])) ||
      (s.includes("fashion") && containsAny(o, ["fashion", "apparel"])) ||
      (containsAny(s, ["home", "appliance"]) && containsAny(o, ["home", "kitchen"])) ||
      (containsAny(s, ["mobile", "laptop", "audio"]) && containsAny(o, ["electronics", "gear"]))
    );
  });
}
