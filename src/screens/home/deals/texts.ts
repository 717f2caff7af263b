import { pairText, type TextPair } from "../../../l10n/textPair";
import type { SearchDiscoveryKind } from "../../../models/searchDiscovery";

/*
 * The deals tab's own texts, in English and Tamil (read through `pairText`); its keyed texts come from the
 * translation tables. A text that quotes the search puts it between two straight double quotes.
 */

const quoted = (text: string) => `"${text}"`;

export const DEALS_TAB_TEXTS = {
  ask: { en: "Ask", ta: "கேள்" },
  offlinePrefix: { en: "Offline mode · ", ta: "ஆஃப்லைன் பயன்முறை · " },
  offlineAgePending: { en: "Offline saved catalog", ta: "ஆஃப்லைன் சேமித்த பட்டியல்" },
  retryNow: { en: "Retry Now", ta: "மீண்டும் முயற்சி" },
  watchSearch: { en: "+ Watch Search", ta: "+ அலர்ட்" },
} satisfies Record<string, TextPair>;

/** Texts that read the same in every language. */
export const FIXED_TEXTS = {
  clipboardBanner: "Shopping link in clipboard — Compare 5 stores?",
  clipboardCompare: "Compare →",
  compareBadge: "Compare 5 Stores",
  filterCategory: "Category",
  filterStore: "Store",
  filterBudget: "Budget & Price Verification",
  standardCards: "Standard Cards",
  compactList: "Compact List",
};

/** The search block's first line: how many posted deals the search found. */
export function foundPostedDealsText(total: number, searchText: string): string {
  return `Found ${total} posted deal${total === 1 ? "" : "s"} for ${quoted(searchText)} (shown first below)`;
}

export function watchSearchLine(searchText: string, lang: string): string {
  return lang === "ta"
    ? `${quoted(searchText)} விலை குறையும்போது உடனடி அலர்ட் பெறுக`
    : `Get notified when ${quoted(searchText)} drops ≥15% or hits a 90d low`;
}

export function watchingSearchText(searchText: string, lang: string): string {
  return lang === "ta"
    ? `${quoted(searchText)} விலை குறைப்பு அலர்ட் அமைக்கப்பட்டது!`
    : `Watching ${quoted(searchText)} for price drops!`;
}

export function moreLiveProductsHeading(searchText: string): string {
  return `More Live Products & 5-Store Price Comparison for ${quoted(searchText)}:`;
}

export function noPostedDealsNotice(searchText: string): string {
  return `No posted deals matched ${quoted(searchText)} — automatically comparing live prices across 5 Indian marketplaces:`;
}

/** "Page 2 / 3 (16–30 of 31)", with the keyed word for "Page". */
export function pageLine(
  pageWord: string,
  { page, pageCount, firstIndex, endIndex, total }: PageFigures,
): string {
  return `${pageWord} ${page} / ${pageCount} (${firstIndex + 1}–${endIndex} of ${total})`;
}

export interface PageFigures {
  readonly page: number;
  readonly pageCount: number;
  readonly firstIndex: number;
  readonly endIndex: number;
  readonly total: number;
}

/** The filter button's label: the count follows while any choice of the sheet is set. */
export function filterButtonText(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

/** The cards chip: the number of cards follows once the user holds any. */
export function cardsChipText(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

/** The filter sheet's button: the same English text in every language, the count shown also when 0. */
export const myCardsButtonText = (count: number): string => `My Cards (${count})`;

interface DiscoveryTexts {
  badge: TextPair;
  main: (quotedSearch: string) => TextPair;
  button: TextPair;
}

const DISCOVERY_TEXTS: Readonly<Record<SearchDiscoveryKind, DiscoveryTexts>> = {
  medicine: {
    badge: { en: "SAME-SALT & JAN AUSHADHI HUB", ta: "மருந்து உப்பு & ஜன் அவுஷதி" },
    main: (search) => ({
      en: `Compare ${search} Branded MRP vs 1mg/Apollo vs Govt. Jan Aushadhi (−90%)`,
      ta: `${search} ஜெனரிக் உப்பு விலையை 4 மருந்தகங்களில் ஒப்பிடுக`,
    }),
    button: { en: "Open Pharmacy Salt Finder", ta: "மருந்து உப்பு ஒப்பீடு திற" },
  },
  grocery: {
    badge: { en: "RASHAN ₹/KG & 900G SHRINKFLATION SHIELD", ta: "மளிகை ₹/kg & 5kg பகிர்வு" },
    main: () => ({
      en: "Check True ₹/kg Unit Cost & Split 5 kg Bulk Bags 50/50",
      ta: "900g பாக்கெட் ஏமாற்றத்தைத் தவிர்த்து உண்மையான ₹/kg விலையைப் பார்க்கவும்",
    }),
    button: { en: "Open Rashan ₹/kg Hub", ta: "₹/kg மளிகை ஒப்பீடு திற" },
  },
  electronics: {
    badge: { en: "NO-COST EMI 18% GST & CARD CAP DETECTOR", ta: "நோ-காஸ்ட் EMI மறைமுக செலவு தடுப்பு" },
    main: () => ({
      en: `Buying on ${quoted("No-Cost EMI")}? Check Hidden ₹235 Fee + 18% Interest GST + Lost 5% Card Cashback`,
      ta: "நோ-காஸ்ட் EMI எடுத்தால் ₹235 கட்டணம் + 18% வட்டி GST + இழந்த 5% கேஷ்பேக் எவ்வளவு?",
    }),
    button: { en: "Check Full Pay vs EMI Trap", ta: "EMI vs முழு கார்டு கணக்கிடு" },
  },
};

/** The discovery card's three lines for a search, in the screen's language. */
export function discoveryCardTexts(
  kind: SearchDiscoveryKind,
  searchText: string,
  lang: string,
): { badge: string; main: string; button: string } {
  const texts = DISCOVERY_TEXTS[kind];
  return {
    badge: pairText(texts.badge, lang),
    main: pairText(texts.main(quoted(searchText)), lang),
    button: pairText(texts.button, lang),
  };
}
