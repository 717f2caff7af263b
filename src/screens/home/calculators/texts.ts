/*
 * Holds the fixed wording of the calculator cards as English and Tamil pairs, plus a few plain
 * strings and the rows of the festive card. Entries that contain a figure are functions returning
 * a pair, so both languages receive the same value and can place it where their grammar needs it.
 * Callers format numbers before passing them in and then let `pairText` choose the language; other
 * languages get the English text. Amounts are therefore never rounded or grouped here.
 */
import type { TextPair } from "../../../l10n/textPair";

/*
 * The calculators tab's own texts, in English and Tamil (read through `pairText`); its keyed texts come from the
 * translation tables. The plain texts are the same in every language.
 */

/** The segment bar, in segment order. */
export const SEGMENT_TEXTS: readonly TextPair[] = [
  { en: "Card & Savings", ta: "கார்டு & சேமிப்பு" },
  { en: "Rashan ₹/kg", ta: "மளிகை ₹/கிலோ" },
  { en: "₹/kg & EMI", ta: "₹/கிலோ & EMI" },
];

/**
 * Checked with `satisfies`, so each entry must be a full pair while the object keeps its exact key
 * names and a mistyped key fails to compile.
 */
export const GROCERY_SHELF_TEXTS = {
  title: { en: "Full Rashan ₹/kg Grocery Shelf", ta: "முழு மளிகை ₹/கிலோ பட்டியல்" },
  subtitle: { en: "Lowest ₹/kg staples & 5 kg split hub", ta: "குறைந்த ₹/கிலோ & 5 கிலோ பகிர்வு" },
  open: { en: "Open", ta: "திற" },
} satisfies Record<string, TextPair>;

/**
 * The prompt quotes the label of the sample button in both languages, so a change to `fillSample`
 * needs the same change inside `prompt`.
 */
export const UNIT_PRICE_TEXTS = {
  fillSample: { en: "Fill sample", ta: "மாதிரி நிரப்பு" },
  price: { en: "Price (₹)", ta: "விலை (₹)" },
  weight: { en: "Weight (g/ml)", ta: "எடை (g/ml)" },
  prompt: {
    en: 'Enter price & weight for both packs above, or tap "Fill sample" to test.',
    ta: 'இரு பேக்குகளின் விலை & எடையை உள்ளிடவும் அல்லது "மாதிரி நிரப்பு" அழுத்தவும்.',
  },
  // Takes a cost already rounded to whole rupees, because packs that count as identical may differ
  // slightly, as 100 and 100.30 do.
  identical: (cost: string): TextPair => ({
    en: `Both packs have identical unit cost (₹${cost}/kg).`,
    ta: `இரண்டு பேக்குகளும் ஒரே அலகு விலை (₹${cost}/கிலோ).`,
  }),
  // The pack letter stays Latin in Tamil as well. With "B", "7.9" and "73" the English reads "Pack
  // B is 7.9% cheaper (saves ₹73 per kg/L)."
  cheaper: (pack: string, percent: string, saves: string): TextPair => ({
    en: `Pack ${pack} is ${percent}% cheaper (saves ₹${saves} per kg/L).`,
    ta: `பேக் ${pack} ${percent}% மலிவானது (கிலோவுக்கு ₹${saves} சேமிப்பு).`,
  }),
};

/** Shown the same in every language. */
export const EXAMPLE_PREFIX = "e.g. ";
/**
 * The leading space belongs to the text, since the cost is joined directly in front: "₹860.0"
 * becomes "₹860.0 / kg(L)".
 */
export const UNIT_LINE_SUFFIX = " / kg(L)";

/**
 * The four breakdown lines end in "+₹" because the amount is appended to them, so a translation
 * must keep the figure last. The fee label spells out its own sum, 199 * 1.18 = 234.82, shown as
 * 235, and has to stay in step with the fee constant of the model. The 5% in the cashback line is
 * fixed wording; for a card with a limit the amount beside it can be lower.
 */
export const EMI_TEXTS = {
  // The zero GST and fee are part of the sentence, not calculated: paying at once carries neither
  // in this comparison.
  outrightLine: (cashback: string): TextPair => ({
    en: `Saves ₹${cashback} cashback. ₹0 GST/Fee.`,
    ta: `₹${cashback} கேஷ்பேக். ₹0 GST/கட்டணம்.`,
  }),
  // Receives the GST without digit grouping, so 1462 appears here while the breakdown shows 1,462.
  emiLine: (gst: string, fee: string): TextPair => ({
    en: `Includes ₹${gst} (18% GST on interest) + ₹${fee} fee.`,
    ta: `₹${gst} (18% வட்டி GST) + ₹${fee} கட்டணம்.`,
  }),
  // The English word is always plural, which suits the offered tenures of 3, 6, 9 and 12 months.
  breakdownHeading: (months: number): TextPair => ({
    en: `"No-Cost EMI" Hidden Cost Breakdown (${months} Months):`,
    ta: `"நோ-காஸ்ட் EMI" மறைமுக செலவு விவரம் (${months} மாதம்):`,
  }),
  fee: {
    en: "• Bank Processing Fee (₹199 + 18% GST): +₹",
    ta: "• வங்கி செயலாக்க கட்டணம் (₹199 + 18% GST): +₹",
  },
  gst: { en: "• 18% GST on EMI Interest Component: +₹", ta: "• வட்டி மீதான 18% GST: +₹" },
  forfeited: {
    en: "• Forfeited 5% Card Cashback (0% on EMI): +₹",
    ta: "• இழந்த 5% கார்டு கேஷ்பேக் (EMI-க்கு 0%): +₹",
  },
  extra: {
    en: "→ Total Extra Out-of-Pocket on EMI vs Full Card Pay: +₹",
    ta: "→ முழு கார்டு கட்டணத்தை விட EMI கூடுதல் செலவு: +₹",
  },
} as const;

export const DASHBOARD_TEXTS = {
  title: { en: "My Savings & Audit Streak", ta: "என் சேமிப்பு & சரிபார்ப்பு" },
  audits: (count: number): TextPair => ({ en: `${count} Audits`, ta: `${count} ஆய்வுகள்` }),
  // Adds the rupee sign itself, so the amount must come in without one or the sign would appear
  // twice.
  total: (amount: string): TextPair => ({
    en: `₹${amount} Verified Real Savings`,
    ta: `₹${amount} சரிபார்க்கப்பட்ட சேமிப்பு`,
  }),
  hint: {
    en: "Save deals or log your monthly card spend to track your real verified savings.",
    ta: "உங்கள் உண்மையான சேமிப்பை கண்காணிக்க சலுகைகளை சேமிக்கவும் அல்லது கார்டு செலவை பதிவு செய்யவும்.",
  },
  belowHigh: { en: "vs 90d High", ta: "90நாள் உயர்வு vs" },
  wallet: { en: "Wallet Card CB", ta: "கார்டு கேஷ்பேக்" },
  fakeMrpGap: { en: "Fake MRP Gap", ta: "போலி MRP இடைவெளி" },
} as const;

/** Shown the same in every language. */
export const CAP_METER_PLAIN_TEXTS = {
  unlimited: " · Unlimited",
  uncappedNote: "No monthly cap on Amazon.in Prime",
};

/**
 * Both counts on the card come in as plain numbers and are written without grouping.
 */
export const FESTIVE_TEXTS = {
  title: {
    en: "Festive Sale Calendar & Pre-Sale Price-Freeze",
    ta: "பண்டிகை விற்பனை & போலி MRP தடுப்பு",
  },
  locked: (count: number): TextPair => ({ en: `${count} Locked`, ta: `${count} பதிவு` }),
  description: (count: number): TextPair => ({
    en: `Pre-sale baseline prices are locked across ${count} tracked models to expose artificial pre-sale MRP hikes.`,
    ta: `விற்பனைக்கு முன் போலி MRP உயர்வைக் கண்டறிய ${count} மாடல்களின் அடிப்படை விலைகள் பதிவு செய்யப்பட்டுள்ளன.`,
  }),
  // Takes a label in a single language, not a pair, so the caller must pick the language of the
  // row first; otherwise the sentence would mix two.
  showing: (label: string): TextPair => ({
    en: `Showing verified deals for ${label}`,
    ta: `${label} — சரிபார்க்கப்பட்ட சலுகைகள் திறக்கப்பட்டது`,
  }),
} as const;

/**
 * One line of advice on the festive card. The label, badge and note are translated for display,
 * while the category is a plain string with one value for all languages.
 */
export interface FestiveRow {
  readonly label: TextPair;
  /** The feed category the row opens; never shown. */
  readonly category: string;
  readonly badge: TextPair;
  /** A buy row's badge is drawn in the accent colours. */
  readonly buy: boolean;
  readonly note: TextPair;
}

/**
 * Listed in display order. A category is matched as data, so it must not be translated or reworded
 * along with the label beside it. The buy flag is set by hand for each row and does not follow
 * from today's prices, so the badge wording and the flag need to be changed together.
 */
export const FESTIVE_ROWS: readonly FestiveRow[] = [
  {
    label: { en: "Grocery, Staples & Daily Care (₹/kg)", ta: "மளிகை & அன்றாட பொருட்கள் (₹/கிலோ)" },
    category: "Grocery & Quick-Commerce",
    badge: { en: "Buy now", ta: "இப்போது வாங்கு" },
    buy: true,
    note: {
      en: "Staples rarely drop further during tech sales; buy whenever ₹/kg is at 90d low.",
      ta: "மளிகை பொருட்கள் விற்பனை நாட்களில் பெரிதாக குறையாது; 90-நாள் குறைந்த ₹/கிலோ விலையில் வாங்கலாம்.",
    },
  },
  {
    label: { en: "Flagship 5G Phones & Laptops", ta: "5G போன்கள் & லேப்டாப்கள்" },
    category: "Mobiles & 5G Phones",
    badge: { en: "Check 90d low", ta: "90நாள் விலை பார்" },
    buy: false,
    note: {
      en: "Buy if today is at Tracked Low; otherwise stack 10% instant bank discount slots.",
      ta: "இன்று குறைந்த விலையில் இருந்தால் வாங்கவும்; அல்லது 10% வங்கி கார்டு சலுகையை சேர்க்கவும்.",
    },
  },
  {
    label: { en: "TVs, Split Inverter ACs & Appliances", ta: "டிவி, ஏசி & பெரிய சாதனங்கள்" },
    category: "TVs, ACs & Appliances",
    badge: { en: "10% bank card", ta: "10% கார்டு சலுகை" },
    buy: true,
    note: {
      en: "Croma & Vijay Sales often match Amazon/Flipkart today with ₹2,000 bank discount.",
      ta: "Croma & Vijay Sales சில சமயம் ₹2,000 வங்கி தள்ளுபடியுடன் Amazon/Flipkart விலையை சமன் செய்யும்.",
    },
  },
];
