/*
 * Keeps the wording apart from the logic: fixed texts are English and Tamil pairs, and texts with
 * a value inside are small functions that build such a pair. The header view fills in the values
 * first and picks the language last, so both wordings must take the same values. The top drop
 * lines are the exception, being plain strings that read the same in either language. The
 * `satisfies` clauses check the shape of each table while keeping its exact keys for the code that
 * reads them.
 */
import type { TextPair } from "../../../l10n/textPair";

/*
 * The feed header's own texts, in English and Tamil (read through `pairText`); its keyed texts come from the
 * translation tables.
 */

export const BRIEFING_TEXTS = {
  title: (pin: string): TextPair => ({
    en: `Today for You · PIN ${pin}`,
    ta: `இன்று உங்களுக்கான சுருக்கம் · ${pin}`,
  }),
  /** The mode chip names the view a tap switches to. */
  toQuietDay: { en: "Quiet-Day Mode", ta: "அமைதி நாள் பார்" },
  toMorningBrief: { en: "Morning Brief", ta: "காலை சுருக்கம்" },
  quietDayReport: {
    en: "Honest Quiet-Day Report: None of your watched items dropped today. Keep your money in your pocket — we will notify you the moment a target price hits.",
    ta: "நேர்மையான அமைதி-நாள் அறிக்கை: நீங்கள் கண்காணிக்கும் பொருட்கள் இன்று விலை குறையவில்லை. இன்று பணத்தைச் செலவிட வேண்டாம் — விலை குறையும்போது நாங்கள் உடனடியாகத் தெரிவிப்போம்.",
  },
  morningRates: {
    en: "6:30 AM Morning Rates: Onion ₹32/kg · Tomato ₹28/kg · Milk ₹54/L",
    ta: "காலை 6:30 காய்கறி & பால் விலை: வெங்காயம் ₹32/kg · தக்காளி ₹28/kg · பால் ₹54/L",
  },
  watchlistMoves: { en: "Watchlist Moves", ta: "கண்காணிப்பு பட்டியல்" },
  // Both arguments are plain numbers, so swapping them would still compile. The header view passes
  // the moving deals first, then the saved deals found in the catalog, and uses `addPriceWatch`
  // instead when there are none.
  movesValue: (moves: number, saved: number): TextPair => ({
    en: `${moves} of ${saved} at 90d low`,
    ta: `${moves}/${saved} குறைந்த விலையில்`,
  }),
  addPriceWatch: { en: "+ Add price watch", ta: "அலர்ட் சேர்க்கவும்" },
  cardOfTheDay: { en: "Card of the Day", ta: "இன்றைய சிறந்த கார்டு" },
  // `left` arrives already formatted and without the rupee sign, such as "4,999", since the sign
  // is written here.
  cardCapLeft: (left: string): TextPair => ({
    en: `SBI 5% (₹${left} cap left)`,
    ta: `SBI 5% (₹${left} மீதம்)`,
  }),
  // The 5 is fixed text. It has to agree with the number of marks in `unlockCount` and with the
  // limit below which the header view shows this line.
  checklist: (unlocked: number): TextPair => ({
    en: `Feature Spotlight Checklist (${unlocked}/5 Unlocked)`,
    ta: `முழு சேமிப்பு அம்சங்களைத் திறக்க (${unlocked}/5 நிறைவு)`,
  }),
  openKitchenHub: { en: "Open Kitchen Hub", ta: "சமையல் மையம்" },
} satisfies Record<string, TextPair | ((...args: never[]) => TextPair)>;

/**
 * Key order is display order, because the steps are built from `Object.keys`, and the numbers in
 * the labels are typed by hand to match it. A new key also needs a done rule in `spotlightSteps`.
 */
export const SPOTLIGHT_STEP_TEXTS = {
  fresh: { en: "1. Morning Veg ₹/kg", ta: "1. காய்கறி ₹/kg" },
  aiList: { en: "2. AI List & Bill OCR", ta: "2. AI பட்டியல் & பில் OCR" },
  pharmacy: { en: "3. Pharmacy Salts", ta: "3. மருந்து ஜெனரிக்" },
  cards: { en: "4. Add Bank Cards", ta: "4. என் வங்கி கார்டு" },
  savings: { en: "5. Monthly Goal & Streak", ta: "5. சேமிப்பு இலக்கு" },
} satisfies Record<string, TextPair>;

export const TOOLS_BOX_TEXTS = {
  title: { en: "Household savings tools", ta: "வீட்டு சேமிப்பு கருவிகள்" },
  exploreAll: { en: "Explore all", ta: "அனைத்தும் பார்" },
  aiList: { en: "AI List Splitter", ta: "AI மளிகை பட்டியல்" },
  aiListSub: { en: "Speak list · 3 stores", ta: "குரல் · 3 ஸ்டோர் பிரி" },
  rashan: { en: "Rashan & Fresh", ta: "மளிகை & காய்கறி" },
  // Used only with a PIN the user has set; without one the tile shows `rashanSub`, never the
  // sample PIN that the title falls back to.
  rashanSubWithPin: (pin: string): TextPair => ({
    en: `₹/kg · PIN ${pin}`,
    ta: `₹/kg · PIN ${pin}`,
  }),
  rashanSub: { en: "True ₹/kg & mandi", ta: "உண்மையான ₹/கிலோ" },
  dawai: { en: "Dawai & PMBJP", ta: "மருந்து & PMBJP" },
  dawaiSub: { en: "₹/strip & generic", ta: "₹/அட்டை & ஜெனரிக்" },
  bill: { en: "Bill & Warranty", ta: "பில் & வாரண்டி" },
  billSub: { en: "Portions & invoices", ta: "அளவு & வாரண்டி அலர்ட்" },
  freshMandi: { en: "Fresh Mandi ₹/kg", ta: "காய்கறி மண்டி விலை" },
  shareFromAmazon: { en: "Share from Amazon", ta: "Amazon இணைப்பு சரிபார்" },
} satisfies Record<string, TextPair | ((...args: never[]) => TextPair)>;

/**
 * `categoryBridge` types its texts by the grocery entry and passes the health entry through the
 * same parameter, so both must keep the same three parts.
 */
export const BRIDGE_TEXTS = {
  grocery: {
    title: { en: "Buying your monthly grocery list?", ta: "மாத மளிகை பட்டியல் வாங்குகிறீர்களா?" },
    text: {
      en: "Speak or paste your list to split lowest total across BigBasket, Amazon & Flipkart.",
      ta: "தமிழ் அல்லது ஆங்கிலத்தில் பேசி 3 ஸ்டோர்களில் குறைந்த விலைக்கு ஆர்டர் பிரிக்கவும்.",
    },
    button: { en: "Split list", ta: "பட்டியல் பிரி" },
  },
  health: {
    title: {
      en: "Compare medicine ₹/strip & Jan Aushadhi?",
      ta: "மருந்து & மக்கள் மருந்தகம் விலை ஒப்பிடவா?",
    },
    text: {
      en: "Check NPPA ceilings, generic substitutes, and lowest ₹/strip across Indian pharmacies.",
      ta: "1mg, PharmEasy, Apollo மற்றும் PMBJP ஜெனரிக் விலைகளை உடனே பார்க்கலாம்.",
    },
    button: { en: "Open Dawai", ta: "மருந்து மையம்" },
  },
} satisfies Record<string, Record<"title" | "text" | "button", TextPair>>;

/** The top drop card's price line, around the rupee amounts. */
export const TOP_DROP_TEXTS = {
  net: (price: string, net: string, card: string) => `₹${price} · Net ₹${net} (${card})`,
  // All four arguments are strings, so their order is not checked by type: sale price, net with
  // the user's card, name of the store's best card, net with that card. For example, 10,000,
  // 9,900, "Flipkart Axis · 5%" and 9,500.
  yourCard: (price: string, wallet: string, card: string, storeNet: string) =>
    `₹${price} · Your card: ₹${wallet} (${card}: ₹${storeNet})`,
  /** The store's best card when the breakdown names none. */
  fallbackCard: "5% Card",
};
