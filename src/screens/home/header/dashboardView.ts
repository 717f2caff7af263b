import { AppTranslations, type TranslationKey } from "../../../l10n/AppTranslations";
import {
  doesDealMatchAnySelectedCategories,
  doesDealMatchUserCategory,
} from "../../../l10n/categories";
import { pairText, type TextPair } from "../../../l10n/textPair";
import { BankCard } from "../../../models/bankCards";
import type { Deal } from "../../../models/deal";
import { isAtTrackedLow } from "../../../models/deal/verdict";
import { formatInr, roundHalfAwayFromZero } from "../../../models/money";
import { ALL_OFFERS } from "../state/tables";
import {
  BRIDGE_TEXTS,
  BRIEFING_TEXTS,
  SPOTLIGHT_STEP_TEXTS,
  TOOLS_BOX_TEXTS,
  TOP_DROP_TEXTS,
} from "./texts";

/** What the feed header reads of the home screen's state. */
export interface DashboardInputs {
  readonly _currentLang: string;
  readonly _allDeals: readonly Deal[];
  readonly _savedDealIds: ReadonlySet<string>;
  readonly _keywordWatches: readonly unknown[];
  readonly _selectedCategories: readonly string[];
  readonly _selectedCategory: string;
  readonly _myBankCards: ReadonlySet<string>;
  readonly _monthlyCardSpend: ReadonlyMap<string, number>;
  readonly _pincode: string;
  readonly _visitedHubs: ReadonlySet<string>;
  readonly _dismissedHints: ReadonlySet<string>;
}

/** The PIN shown in the briefing's title while the user has set none. */
const SAMPLE_PIN = "600042";
/** The SBI card's monthly cashback cap, whole rupees, and its rate in percent. */
const SBI_CAP = 5000;
const SBI_RATE_PCT = 5;
const MAX_SEARCH_CHIPS = 6;
/** With more categories chosen than this, the chosen ones say too little to pick searches from. */
const MAX_CATEGORIES_FOR_PICKS = 6;

const hasPin = (pincode: string) => pincode.length === 6;

/** At its tracked low, or priced under the highest price tracked. */
export function isMoving(deal: Deal): boolean {
  return isAtTrackedLow(deal) || (deal.salePrice > 0 && deal.salePrice < deal.observedHigh);
}

export function dropAmount(deal: Deal): number {
  return deal.observedHigh - deal.salePrice;
}

export function atLowCount(deals: readonly Deal[]): number {
  let count = 0;
  for (const deal of deals) if (isAtTrackedLow(deal)) count++;
  return count;
}

/**
 * The deal with the biggest drop among those in the user's categories, else in the whole list; the first of
 * equal drops. Null for an empty list.
 */
export function topDropDeal(deals: readonly Deal[], chosen: readonly string[]): Deal | null {
  const biggest = (rule: (deal: Deal) => boolean): Deal | null => {
    let best: Deal | null = null;
    for (const deal of deals)
      if (rule(deal) && (best === null || dropAmount(deal) > dropAmount(best))) best = deal;
    return best;
  };
  return biggest((deal) => doesDealMatchAnySelectedCategories(deal, chosen)) ?? biggest(() => true);
}

/** The top drop card's price line: the user's own card is named only when the store's best card is not theirs. */
export function topDropPriceLine(deal: Deal, ownedCards: ReadonlySet<string>): string {
  const cards = deal.walletCardBreakdown(ownedCards);
  const card = cards.bestStoreCardName || TOP_DROP_TEXTS.fallbackCard;
  const price = formatInr(deal.salePrice);
  const storeNet = formatInr(cards.bestStoreNetPrice);
  if (!cards.hasWalletCards || cards.isBestCardInWallet)
    return TOP_DROP_TEXTS.net(price, storeNet, card);
  return TOP_DROP_TEXTS.yourCard(price, formatInr(cards.walletNetPrice), card, storeNet);
}

/** What is left this month of the SBI card's cashback cap, never below 0. */
export function sbiCapLeft(monthlySpend: ReadonlyMap<string, number>): number {
  const spend = monthlySpend.get(BankCard.SBI) ?? 0;
  // In whole percents only the division rounds, so a cashback of exactly half a rupee is seen as one.
  const cashback = roundHalfAwayFromZero((spend * SBI_RATE_PCT) / 100);
  return Math.max(SBI_CAP - cashback, 0);
}

export type SpotlightStepId = "fresh" | "aiList" | "pharmacy" | "cards" | "savings";

export interface SpotlightStep {
  readonly id: SpotlightStepId;
  readonly label: string;
  readonly done: boolean;
}

type SetupInputs = Pick<
  DashboardInputs,
  "_pincode" | "_myBankCards" | "_visitedHubs" | "_savedDealIds" | "_keywordWatches"
>;

const watchesSomething = (inputs: SetupInputs) =>
  inputs._savedDealIds.size > 0 || inputs._keywordWatches.length > 0;
const visitedGroceryTool = (inputs: SetupInputs) =>
  inputs._visitedHubs.has("fresh") || inputs._visitedHubs.has("rashan");

/**
 * How many of the five set-up marks hold. It counts the PIN code, which has no step, and not the pharmacy step,
 * so a done pharmacy step never raises it.
 */
export function unlockCount(inputs: SetupInputs): number {
  return [
    hasPin(inputs._pincode),
    inputs._myBankCards.size > 0,
    visitedGroceryTool(inputs),
    inputs._visitedHubs.has("ai_list"),
    watchesSomething(inputs),
  ].filter(Boolean).length;
}

function spotlightSteps(inputs: SetupInputs, lang: string): SpotlightStep[] {
  const done: Record<SpotlightStepId, boolean> = {
    fresh: visitedGroceryTool(inputs),
    aiList: inputs._visitedHubs.has("ai_list"),
    pharmacy: inputs._visitedHubs.has("dawai"),
    cards: inputs._myBankCards.size > 0,
    savings: watchesSomething(inputs),
  };
  return (Object.keys(SPOTLIGHT_STEP_TEXTS) as SpotlightStepId[]).map((id) => ({
    id,
    label: pairText(SPOTLIGHT_STEP_TEXTS[id], lang),
    done: done[id],
  }));
}

export type HintId = "bridge_grocery_ai" | "bridge_health_dawai";

export interface CategoryBridge {
  readonly id: HintId;
  readonly title: string;
  readonly text: string;
  readonly button: string;
  /** The tool the button opens. */
  readonly opens: "aiList" | "pharmacy";
}

/** The hint that links the feed's category to a household tool, until the user dismisses it. */
export function categoryBridge(
  category: string,
  dismissed: ReadonlySet<string>,
  lang: string,
): CategoryBridge | null {
  const c = category.toLowerCase();
  const bridge = (
    id: HintId,
    texts: (typeof BRIDGE_TEXTS)["grocery"],
    opens: "aiList" | "pharmacy",
  ) => ({
    id,
    title: pairText(texts.title, lang),
    text: pairText(texts.text, lang),
    button: pairText(texts.button, lang),
    opens,
  });
  if (c.includes("grocery") && !dismissed.has("bridge_grocery_ai"))
    return bridge("bridge_grocery_ai", BRIDGE_TEXTS.grocery, "aiList");
  if ((c.includes("health") || c.includes("protein")) && !dismissed.has("bridge_health_dawai"))
    return bridge("bridge_health_dawai", BRIDGE_TEXTS.health, "pharmacy");
  return null;
}

/** Searches each chosen kind of category suggests, in the order they are offered. */
const SEARCHES_BY_INTEREST: readonly [marks: readonly string[], searches: readonly string[]][] = [
  [
    ["grocery", "bogo"],
    ["Tata Sampann Dal", "Aashirvaad Ghee 1L"],
  ],
  [
    ["health", "protein"],
    ["California Almonds 1kg", "Whole Cashews 1kg"],
  ],
  [["home", "appliance"], ["Philips Air Fryer"]],
  [["fashion", "beauty"], ["Puma Running Shoes"]],
  [["mobile"], ["iPhone 16", "Redmi Note 14"]],
  [["laptop"], ["Lenovo Laptop", "MacBook Air M3"]],
  [["audio"], ["Sony WH-1000XM5"]],
];

const DEFAULT_SEARCHES = [
  "iPhone 16",
  "Samsung Galaxy S24",
  "Tata Sampann Dal",
  "California Almonds 1kg",
  "Lenovo Laptop",
  "Sony WH-1000XM5",
  "Redmi Note 14",
];

/** Up to six searches for the chip row: those of the user's categories first, then the usual ones. */
export function prioritizedPopularSearchChips(chosen: readonly string[]): string[] {
  const t = chosen.map((category) => category.toLowerCase()).join(" | ");
  const picked: string[] = [];
  const add = (search: string) => {
    if (!picked.includes(search)) picked.push(search);
  };
  if (chosen.length <= MAX_CATEGORIES_FOR_PICKS)
    for (const [marks, searches] of SEARCHES_BY_INTEREST)
      if (marks.some((mark) => t.includes(mark))) searches.forEach(add);
  for (const search of DEFAULT_SEARCHES) if (picked.length < MAX_SEARCH_CHIPS) add(search);
  return picked.slice(0, MAX_SEARCH_CHIPS);
}

/** The image of the catalog's first pictured deal of a category; else the top drop deal's; else "". */
export function pickCatImage(
  allDeals: readonly Deal[],
  category: string,
  topDrop: Deal | null,
): string {
  const pictured = allDeals.find(
    (deal) => deal.imageUrl !== "" && doesDealMatchUserCategory(deal, category),
  );
  return pictured?.imageUrl ?? topDrop?.imageUrl ?? "";
}

export interface CategoryTile {
  readonly id: string;
  readonly label: string;
  /** The category the tile is pictured by: its own, or for "All Offers" the user's first. */
  readonly pictured: string;
  readonly image: string;
  readonly selected: boolean;
}

export interface StoreChip {
  /** What the chip writes to the feed's store choice. */
  readonly name: string;
  readonly label: string;
  readonly rate: string;
  /** 32-bit ARGB, in either theme. */
  readonly color: number;
}

export const STORE_STRIP: readonly StoreChip[] = [
  { name: "Amazon.in", label: "amazon.in", rate: "5% ICICI", color: 0xffd97706 },
  { name: "Flipkart", label: "Flipkart", rate: "5% Axis", color: 0xff2563eb },
  { name: "Croma", label: "croma", rate: "5% Neu", color: 0xff0f766e },
  { name: "Reliance Digital", label: "Reliance", rate: "5% SBI", color: 0xffdc2626 },
  { name: "Vijay Sales", label: "Vijay Sales", rate: "5% SBI", color: 0xffbe123c },
  { name: "Zepto", label: "zepto", rate: "₹/kg", color: 0xff7c3aed },
];

function watchlistRowText(inputs: DashboardInputs, atLow: number): string {
  const t = (key: TranslationKey) => AppTranslations.get(key, inputs._currentLang);
  const saved = inputs._savedDealIds;
  if (saved.size === 0) return `${atLow} ${t("tracked_low")}`;
  let low = 0;
  for (const deal of inputs._allDeals) if (saved.has(deal.id) && isAtTrackedLow(deal)) low++;
  return `${saved.size} ${t("saved_btn")} (${low} low)`;
}

function watchlistMovesText(inputs: DashboardInputs): string {
  const lang = inputs._currentLang;
  const saved = inputs._allDeals.filter((deal) => inputs._savedDealIds.has(deal.id));
  if (saved.length === 0) return pairText(BRIEFING_TEXTS.addPriceWatch, lang);
  return pairText(BRIEFING_TEXTS.movesValue(saved.filter(isMoving).length, saved.length), lang);
}

export interface DashboardHeaderView {
  readonly title: string;
  readonly modeChip: string;
  readonly watchlistMoves: string;
  readonly cardOfTheDay: string;
  /** The checklist's header while something is left to set up; null once everything counted is. */
  readonly checklist: string | null;
  readonly steps: readonly SpotlightStep[];
  readonly bridge: CategoryBridge | null;
  readonly rashanSubtitle: string;
  readonly searchChips: readonly string[];
  readonly topDrop: { readonly deal: Deal; readonly priceLine: string } | null;
  readonly tiles: readonly CategoryTile[];
  readonly watchlistRow: string;
  /** The number of chosen categories on the tune chip; null hides the chip. */
  readonly tuneChip: number | null;
}

/** Everything the feed header shows, from the feed list (every page) and the categories in chip order. */
export function dashboardHeaderView(
  inputs: DashboardInputs,
  quietDayMode: boolean,
  list: readonly Deal[],
  orderedCategories: readonly string[],
): DashboardHeaderView {
  const lang = inputs._currentLang;
  const pair = (text: TextPair) => pairText(text, lang);
  const chosen = inputs._selectedCategories;
  const topDrop = topDropDeal(list, chosen);
  const unlocked = unlockCount(inputs);
  const pin = hasPin(inputs._pincode) ? inputs._pincode : SAMPLE_PIN;
  return {
    title: pair(BRIEFING_TEXTS.title(pin)),
    modeChip: pair(quietDayMode ? BRIEFING_TEXTS.toMorningBrief : BRIEFING_TEXTS.toQuietDay),
    watchlistMoves: watchlistMovesText(inputs),
    cardOfTheDay: pair(BRIEFING_TEXTS.cardCapLeft(formatInr(sbiCapLeft(inputs._monthlyCardSpend)))),
    checklist: unlocked < 5 ? pair(BRIEFING_TEXTS.checklist(unlocked)) : null,
    steps: spotlightSteps(inputs, lang),
    bridge: categoryBridge(inputs._selectedCategory, inputs._dismissedHints, lang),
    rashanSubtitle: pair(
      hasPin(inputs._pincode)
        ? TOOLS_BOX_TEXTS.rashanSubWithPin(inputs._pincode)
        : TOOLS_BOX_TEXTS.rashanSub,
    ),
    searchChips: prioritizedPopularSearchChips(chosen),
    topDrop:
      topDrop === null
        ? null
        : { deal: topDrop, priceLine: topDropPriceLine(topDrop, inputs._myBankCards) },
    tiles: orderedCategories.map((id) => {
      const pictured = id === ALL_OFFERS ? (chosen[0] ?? "Mobiles & 5G Phones") : id;
      return {
        id,
        label: AppTranslations.localizeCategory(id, lang),
        pictured,
        image: pickCatImage(inputs._allDeals, pictured, topDrop),
        selected: inputs._selectedCategory === id,
      };
    }),
    watchlistRow: watchlistRowText(inputs, atLowCount(list)),
    tuneChip: inputs._selectedCategory === ALL_OFFERS && chosen.length > 0 ? chosen.length : null,
  };
}
