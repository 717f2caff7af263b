/*
 * Holds the wording of the why-this-price and share card sheets as pairs of English and Tamil.
 * Fixed labels are plain pairs, while sentences whose amount or store moves between the languages
 * are functions that return a pair. Either way the caller ends up with a pair and picks the
 * language last.
 */
import type { TextPair } from "../../l10n/textPair";

/*
 * The deal action sheets' own texts, in English with a Tamil form; read through `pairText`. The share card's text
 * and badge are English in every language.
 */

export const CLOSE_TEXT: TextPair = { en: "Close", ta: "மூடு" };

/**
 * Labels ending in "₹" leave the amount to be added after them, and "% Buy Score" needs its number
 * in front. `satisfies` checks each entry as a pair yet keeps the exact keys, so a mistyped name
 * fails to compile.
 */
export const WHY_TEXTS = {
  verifiedAudit: { en: "Verified Price Audit", ta: "சரிபார்க்கப்பட்ட விலை" },
  atTrackedLow: { en: "At 90-Day Tracked Low", ta: "90-நாள் குறைந்த விலை" },
  lowBox: { en: "90-Day Low", ta: "90-நாள் குறைந்தது" },
  cardNetBox: { en: "5% Card Net", ta: "வங்கி கார்டு நிகரம்" },
  highBox: { en: "Recent High / MRP", ta: "அதிகபட்சம் / MRP" },
  thermometer: { en: "90-Day Price Thermometer", ta: "90-நாள் விலை தெர்மோமீட்டர்" },
  buyScore: { en: "% Buy Score", ta: "% வாங்கத் தகுந்தது" },
  lowMark: { en: "90d Low: ₹", ta: "குறைந்தது: ₹" },
  todayMark: { en: "Today: ₹", ta: "இன்று: ₹" },
  highMark: { en: "90d High: ₹", ta: "உயர்வு: ₹" },
  listing: { en: "1. Store Listing Price: ₹", ta: "1. ஸ்டோர் பட்டியல் விலை: ₹" },
  card: { en: "2. Apply 5% Eligible Bank Card: −₹", ta: "2. 5% வங்கி கார்டு சலுகை: −₹" },
  net: { en: " → Net ₹", ta: " → நிகரம் ₹" },
  swipe: {
    en: "3. Choose Full Swipe (skip No-Cost EMI to avoid ₹235 fee + 18% interest GST)",
    ta: "3. முழு கட்டணம் செலுத்தவும் (நோ-காஸ்ட் EMI-யில் ₹235 கட்டணம் + 18% வட்டி GST தவிர்க்கவும்)",
  },
  alerts: {
    en: "1-Tap Price-Drop Alert (Zero typing needed):",
    ta: "1-தட்டு விலை குறைப்பு அலர்ட் (தட்டச்சு தேவையில்லை):",
  },
  share: { en: "Share Deal Card", ta: "சலுகை கார்டு பகிர்" },
} satisfies Record<string, TextPair>;

/** The texts that take an amount or the store in a place of their own in each language. */
export const WHY_SENTENCES = {
  // Takes the price already formatted and without its sign: "950" and "Amazon.in" give "Why ₹950
  // on Amazon.in?". The Tamil form does not name the store.
  title: (price: string, store: string): TextPair => ({
    en: `Why ₹${price} on ${store}?`,
    ta: `ஏன் ₹${price} வாங்கத் தகுந்த விலை?`,
  }),
  // The net amount comes late in the English sentence and first in the Tamil one, which a fixed
  // prefix could not express.
  recipe: (net: string): TextPair => ({
    en: `3-Step Checkout Recipe to Pay ₹${net}:`,
    ta: `₹${net} நிகர விலையில் வாங்குவது எப்படி (3 படிகள்):`,
  }),
  // The store ends the English label and begins the Tamil one.
  buy: (store: string): TextPair => ({ en: `Buy on ${store}`, ta: `${store} இல் வாங்கு` }),
};

/**
 * `copied` is the snack bar's message after a successful copy; the other entries label the sheet
 * itself.
 */
export const SHARE_TEXTS = {
  title: { en: "Share Verified Deal Card", ta: "சரிபார்க்கப்பட்ட சலுகை கார்டு" },
  cardNet: { en: "5% Bank Card Net: ₹", ta: "5% வங்கி கார்டு நிகரம்: ₹" },
  copy: { en: "Copy Card", ta: "நகலெடு" },
  whatsApp: { en: "Share on WhatsApp", ta: "WhatsApp பகிர்" },
  copied: {
    en: "Verified deal card copied to clipboard!",
    ta: "சலுகை விவரம் நகலெடுக்கப்பட்டது!",
  },
} satisfies Record<string, TextPair>;
