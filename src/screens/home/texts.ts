import type { TextPair } from "../../l10n/textPair";

/*
 * The home screen's own texts, in English and Tamil (read through `pairText`); its keyed texts come from the
 * translation tables.
 */

export const TAB_TEXTS = {
  today: { en: "Today", ta: "இன்று" },
  kitchen: { en: "Kitchen", ta: "சமையல்" },
} satisfies Record<string, TextPair>;

export const APP_BAR_TEXTS = {
  /** The PIN chip while no PIN code is set. */
  pinChip: { en: "PIN", ta: "பின்கோடு" },
} satisfies Record<string, TextPair>;

export const DRAWER_HEADER_TEXTS = {
  title: { en: "Zorvik Household Hub", ta: "Zorvik சேமிப்பு மையம்" },
  /** Followed by the PIN code. */
  pinPrefix: { en: "PIN ", ta: "பின்கோடு " },
  setPin: { en: "Set PIN", ta: "பின்கோடு அமைக்கவும்" },
  noCards: { en: "No cards", ta: "கார்டு இல்லை" },
  /** After the number of cards. */
  cardsSuffix: { en: " Cards", ta: " கார்டுகள்" },
} satisfies Record<string, TextPair>;

/** The badges of hubs not yet opened. */
export const NEW_HUB_BADGES = {
  voice: { en: "Voice", ta: "குரல்" },
  tryIt: { en: "Try", ta: "புதியது" },
} satisfies Record<string, TextPair>;

/** The drawer's sections and the rows whose texts are the screen's own, in drawer order. */
export const DRAWER_TEXTS = {
  householdSection: { en: "Monthly household savers", ta: "மாதாந்திர வீட்டு சேமிப்பு" },
  aiList: {
    title: { en: "AI List Scanner & Order Splitter", ta: "AI பட்டியல் & ஆர்டர் பிரிப்பான்" },
    subtitle: {
      en: "Speak or type list in 9 languages to split orders",
      ta: "9 மொழிகளில் பேசி குறைந்த விலையில் ஆர்டர் பிரிக்கவும்",
    },
  },
  rashan: {
    title: { en: "Dorire Varedo (₹/kg Hub)", ta: "மளிகை சேமிப்பு (₹/கிலோ)" },
    subtitle: { en: "True ₹/kg staples & 5 kg split hub", ta: "உண்மையான ₹/கிலோ & 5 கிலோ பகிர்வு" },
  },
  fresh: {
    title: { en: "Fresh Vegetables & Fruits (₹/kg)", ta: "புதிய காய்கறி & பழங்கள் (₹/கிலோ)" },
    subtitle: {
      en: "Local mandi & quick-commerce produce rates",
      ta: "உங்கள் பகுதி மண்டி & ஆப் விலை ஒப்பீடு",
    },
    /** The subtitle once a PIN code is set, followed by it. */
    pinSubtitlePrefix: {
      en: "Onion, tomato, fruits & dairy for PIN ",
      ta: "வெங்காயம், தக்காளி, பழங்கள் · ",
    },
  },
  dawai: {
    title: { en: "Dawai & Jan Aushadhi (₹/Strip)", ta: "மருந்து & மக்கள் மருந்தகம்" },
    subtitle: {
      en: "1mg, PharmEasy, Apollo & PMBJP generic prices",
      ta: "டெஸ்ட் ஸ்ட்ரிப் & ஜன் அவுஷதி விலை ஒப்பீடு",
    },
  },
  billMemory: {
    title: { en: "Smart Bill Memory & Portions", ta: "ஸ்மார்ட் பில் நினைவகம்" },
    subtitle: {
      en: "Auto-adjust monthly quantities & carry-over stock",
      ta: "விருந்தினர்/இருப்புக்கு ஏற்ப அளவை சரிசெய்யும்",
    },
  },
  trackingSection: { en: "Price tracking & warranty records", ta: "விலை கண்காணிப்பு & வாரண்டி" },
  savings: {
    title: { en: "My Savings & Warranty Vault", ta: "என் சேமிப்பு & வாரண்டி மையம்" },
    subtitle: {
      en: "Confirmed savings ledger, returns & warranty alerts",
      ta: "சேமிப்பு பதிவேடு & வாரண்டி காலாவதி அலர்ட்",
    },
  },
  guideSection: { en: "How it works & preferences", ta: "பயன்பாட்டு வழிகாட்டி & அமைப்புகள்" },
  shareGuide: {
    title: {
      en: "Share links from Amazon & Flipkart",
      ta: "Amazon / Flipkart இணைப்பை பகிர்வது எப்படி",
    },
    subtitle: {
      en: "1-tap 5-store check directly from any shopping app",
      ta: "ஷாப்பிங் செயலியில் இருந்து 1-டேப் 5 ஸ்டோர் ஒப்பீடு",
    },
  },
  /** The feedback row's title is a keyed text. */
  feedbackSubtitle: {
    en: "Suggest a feature or request a product",
    ta: "புதிய வசதி அல்லது பொருள் பரிந்துரைக்கவும்",
  },
  settings: {
    title: { en: "Settings, Alerts & 9 Languages", ta: "அமைப்புகள் & 9 மொழிகள்" },
    subtitle: {
      en: "Notifications, language & privacy controls",
      ta: "அறிவிப்புகள், மொழி & தனியுரிமை",
    },
  },
};

/** The snack bars of the card actions; amounts come formatted. */
export const CARD_SNACK_TEXTS = {
  savedOfferAlert: (amount: string): TextPair => ({
    en: `Saved! Tap to set 1-tap price alert at ≤ ₹${amount} (−5%)`,
    ta: `சேமிக்கப்பட்டது! ₹${amount} (−5%) க்கு குறையும்போது அலர்ட் செய்யவா?`,
  }),
  setAlertAction: { en: "Set Alert", ta: "1-தட்டு அலர்ட்" },
  localAlertSet: (amount: string): TextPair => ({
    en: `✓ Price-drop alert active at ≤ ₹${amount}!`,
    ta: `✓ விலை ≤ ₹${amount} ஆகக் குறையும்போது அலர்ட் அனுப்பப்படும்!`,
  }),
  /** Nothing was stored. */
  saveFailed: {
    en: "Could not save this deal. Please try again.",
    ta: "சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
  alertFailed: {
    en: "Could not set this alert. Please try again.",
    ta: "அலர்ட்டை அமைக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
};

/** A card tick or logged card spend the store could not keep; the screen still shows what the store holds. */
export const CARD_SPEND_SAVE_FAILED: TextPair = {
  en: "Could not save. Please try again.",
  ta: "சேமிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
};
