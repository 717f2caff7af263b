import type { TextPair } from "../../l10n/textPair";

/*
 * The texts of the hub's two forms, sharing a deal and asking for one: English with a Tamil twin, read through
 * `pairText`. Kept apart from the hub's other texts, which the page's title needs before the page is loaded.
 */

export const SHARE_TEXTS = {
  pasteLink: { en: "1. Paste Store Product Link", ta: "1. ஸ்டோர் தயாரிப்பு இணைப்பு" },
  fetchPreview: { en: "Fetch Preview", ta: "புகைப்படம் எடு" },
  typeAndCategory: { en: "2. Deal Type & Category", ta: "2. சலுகை வகை & பிரிவு" },
  netPrice: { en: "Net Deal Price (₹)", ta: "நிகர விலை (₹)" },
  nameAndCity: { en: "Your Name & City", ta: "உங்கள் பெயர்" },
  checkoutSteps: {
    en: "3. Checkout Steps / Bank Card Used",
    ta: "3. வாங்கும் முறை / கார்டு குறிப்பு",
  },
  speak: { en: "Speak", ta: "குரல்" },
  stepsHint: {
    en: "Which page coupon or bank card gets this price?",
    ta: "எந்த கூப்பன் அல்லது வங்கி கார்டைப் பயன்படுத்தினீர்கள்?",
  },
  publish: { en: "Verify & Publish Deal", ta: "சரிபார்த்து வெளியிடு" },
  publishing: { en: "Verifying & Publishing...", ta: "சரிபார்க்கிறது..." },
  clear: { en: "Clear", ta: "அழி" },
  pasteFirst: {
    en: "Please paste a product URL from Amazon.in, Flipkart, Croma, Myntra, etc.",
    ta: "தயவுசெய்து ஸ்டோர் தயாரிப்பு இணைப்பை ஒட்டவும்.",
  },
  published: {
    en: "Deal verified with product photo and published to Community Feed!",
    ta: "சலுகை சரிபார்க்கப்பட்டு சமூகப் பட்டியலில் வெளியிடப்பட்டது!",
  },
  /** For a duplicate the backend sent without its own message. */
  alreadyShared: {
    en: "This deal is already on the Community Feed.",
    ta: "இந்தச் சலுகை ஏற்கனவே சமூகப் பட்டியலில் உள்ளது.",
  },
} satisfies Record<string, TextPair>;

/** The same in both languages; the link field's hint shows the shape of a store product link. */
export const LINK_HINT = "https://www.amazon.in/dp/B0... or flipkart.com/...";
export const FETCHING_TEXT = "...";
export const INVALID_STORE_URL_TEXT = "Invalid store URL";
export const PUBLISH_FAILED_TEXT = "Could not publish deal.";

export const REQUEST_TEXTS = {
  askCommunity: {
    en: 'Ask the Community ("Looking For Deal")',
    ta: "நீங்கள் தேடும் சலுகையைக் கேளுங்கள்",
  },
  queryHint: {
    en: "What are you looking to buy? (e.g. Best 5G phone under ₹20,000)",
    ta: "என்ன வாங்க விரும்புகிறீர்கள்? (எ.கா. ₹20,000 க்குள் 5G போன்)",
  },
  budgetHint: { en: "Target Budget (₹)", ta: "பட்ஜெட் (₹)" },
  cardsHint: { en: "Your Cards (SBI, ICICI)", ta: "உங்கள் கார்டுகள் (SBI, ICICI)" },
  post: { en: "Post Deal Request", ta: "கோரிக்கையைப் பதிவிடு" },
  clear: { en: "Clear", ta: "அழி" },
  verifiedReplies: { en: "Verified Replies", ta: "பதில்கள்" },
  openLink: { en: "Open Verified Store Link ->", ta: "சரிபார்க்கப்பட்ட இணைப்பைத் திற ->" },
  describeFirst: {
    en: "Please describe the product & target price you are looking for.",
    ta: "நீங்கள் தேடும் பொருளை விவரிக்கவும் (குறைந்தது 8 எழுத்துக்கள்).",
  },
  posted: {
    en: "Deal request posted to the community!",
    ta: "உங்கள் கோரிக்கை பதிவிடப்பட்டது!",
  },
} satisfies Record<string, TextPair>;

/** The same in both languages. */
export const POST_REQUEST_FAILED_TEXT = "Could not post request.";
