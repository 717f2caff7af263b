/*
 * Holds the kitchen tab's wording as English and Tamil pairs, which kitchenView resolves to plain
 * strings for the current language. Position carries meaning in both arrays. A view's index is
 * compared with _hubSegment, where 1 means the live prices, and a card's index chooses its icon
 * and is what its button reports. Moving an entry therefore changes behaviour as well as layout.
 */
import type { TextPair } from "../../../l10n/textPair";

/* The kitchen tab's own texts, in English and Tamil (read through `pairText`). */

export const KITCHEN_BANNER_TEXTS = {
  /** Followed by the PIN code and ")". */
  titlePrefix: {
    en: "Kitchen, Grocery & Pharmacy Daily Hub (PIN ",
    ta: "சமையலறை, மளிகை & மருந்து சேமிப்பு மையம் (PIN ",
  },
  subtitle: {
    en: "All 5 everyday household money-savers in one place — zero drawer digging required.",
    ta: "உங்கள் தினசரி காய்கறி, மாதாந்திர மளிகை ₹/kg, மருந்து உப்பு மற்றும் குடும்ப பட்டியல் அனைத்தும் ஒரே இடத்தில்.",
  },
} satisfies Record<string, TextPair>;

/** The two views of the tab, by `_hubSegment`. */
export const HUB_VIEW_TEXTS: readonly TextPair[] = [
  { en: "All 5 Hubs", ta: "5 கருவிகள்" },
  { en: "Live Rashan ₹/kg", ta: "நேரலை மளிகை ₹/kg" },
];

/**
 * The wording of one card. It holds no icon, colour or destination: those follow from the card's
 * place in the array, so a new card also needs an icon at the same index and a tap handler that
 * knows that index.
 */
export interface HubCardTexts {
  /**
   * Starts with the card's own number in both languages, "1." for index 0 up to "5." for index 4.
   * The number is typed into the text and not computed, so reordering cards means renumbering both
   * languages.
   */
  readonly title: TextPair;
  /**
   * Figures in here, such as ₹199, are fixed text, so a changed amount has to be edited in each
   * language.
   */
  readonly sub: TextPair;
  readonly badge: TextPair;
  /**
   * Labels the card's button; changing it does not change where the button leads.
   */
  readonly cta: TextPair;
}

/** The five hub cards, in card order. */
export const HUB_CARD_TEXTS: readonly HubCardTexts[] = [
  {
    title: {
      en: "1. Fresh Vegetables, Fruits & Milk (₹/kg)",
      ta: "1. தினசரி காய்கறிகள், பழம் & பால் (₹/kg)",
    },
    sub: {
      en: "6:30 AM daily rate card · Onion, Tomato, Milk + sticky ₹199 free-delivery basket splitter",
      ta: "காலை 6:30 மணி விலை ஒப்பீடு · வெங்காயம், தக்காளி, பால் + ₹199 இலவச டெலிவரி கூடை",
    },
    badge: { en: "DAILY 6:30 AM", ta: "தினசரி காலை 6:30" },
    cta: { en: "Open Fresh Vegetables & Milk (₹/kg)", ta: "காய்கறி & பால் ₹/kg திரை திற" },
  },
  {
    title: {
      en: "2. Dorire Varedo Grocery Staples (₹/kg & ₹/L)",
      ta: "2. மாதாந்திர மளிகை சேமிப்பு (Rashan ₹/kg)",
    },
    sub: {
      en: "Spot 900g pouch shrinkflation · Compare Toor Dal, Ghee, Kaju, Basmati & 5kg neighbor split",
      ta: "900g பாக்கெட் ஏமாற்று தடுப்பு · பருப்பு, நெய், முந்திரி, அரிசி & 5kg 50/50 பகிர்வு",
    },
    badge: { en: "TRUE ₹/KG MATH", ta: "உண்மையான ₹/kg" },
    cta: { en: "Open Full Rashan ₹/kg Screen", ta: "முழு மளிகை ₹/kg திரை திற" },
  },
  {
    title: {
      en: "3. Dawai & Govt. Jan Aushadhi Salt Finder",
      ta: "3. மருந்து & அரசு ஜன் அவுஷதி உப்பு ஒப்பீடு",
    },
    sub: {
      en: "Search Telma 40, Dolo 650, Glycomet, Shelcal, Accu-Chek · Branded MRP vs 1mg vs Jan Aushadhi (−90%)",
      ta: "Telma 40, Dolo 650, Glycomet, Shelcal, Accu-Chek · பிராண்டட் MRP vs 1mg/Apollo vs ஜன் அவுஷதி",
    },
    badge: { en: "UP TO 90% GENERIC SAVING", ta: "90% வரை சேமிப்பு" },
    cta: { en: "Open Pharmacy & Generic Salt Finder", ta: "மருந்து & உப்பு தேடல் திற" },
  },
  {
    title: {
      en: "4. AI Shopping List & Supermarket Bill OCR",
      ta: "4. AI மளிகை பட்டியல் & சூப்பர்மார்க்கெட் பில் OCR",
    },
    sub: {
      en: "Paste list or scan a D-Mart / paper receipt to split orders across BigBasket, Amazon.in & Flipkart",
      ta: "குரல் / கையெழுத்து பட்டியல் அல்லது டி-மார்ட் பில்லை பிரித்து 4 ஸ்டோர்களில் குறைந்த விலையில் ஆர்டர் செய்க",
    },
    badge: { en: "BILL OCR + 4-STORE SPLIT", ta: "பில் OCR + பிரிப்பான்" },
    cta: { en: "Open AI List & Bill OCR Scanner", ta: "AI பட்டியல் & பில் OCR திற" },
  },
  {
    title: {
      en: "5. Family Shared Cart Room & Bill Memory",
      ta: "5. குடும்ப கூட்டுப் பட்டியல் & பில் நினைவகம்",
    },
    sub: {
      en: "Amma, Appa & Spouse add items to one shared cart room + deduct already-bought monthly packs",
      ta: "குடும்பத்தினர் அனைவரும் ஒரே அறையில் பொருட்களைச் சேர்க்கலாம் · ஏற்கனவே வாங்கிய பொருட்களைக் கழிக்கும்",
    },
    badge: { en: "FAMILY ROOM SYNC", ta: "குடும்ப ஒத்திசைவு" },
    cta: { en: "Open Bill Memory & Family Room", ta: "பில் நினைவகம் & குடும்ப அறை திற" },
  },
];
