import type { TextPair } from "../../l10n/textPair";

/*
 * The community hub's texts: every one is English with a Tamil twin, read through `pairText`. The store names,
 * "₹", "% off", " · " and the hub's category names are the same in both languages.
 */

export const HUB_TEXTS = {
  title: { en: "Zorvik Community Hub", ta: "Zorvik சமூக சலுகைகள் 2.0" },
  subtitle: {
    en: "Verified Photos · 1-Tap Proof · Card Tricks · Requests",
    ta: "புகைப்பட சரிபார்ப்பு · 1-தட்டு வாக்கு · கார்டு தந்திரங்கள்",
  },
  moderationQueue: { en: "Moderation Queue", ta: "மதிப்பாய்வு வரிசை" },
  allCategories: { en: "All Categories", ta: "அனைத்து பிரிவு" },
  emptyFeed: {
    en: "No community deals in this filter yet.",
    ta: "இந்த பிரிவில் இன்னும் சலுகைகள் இல்லை.",
  },
  shareFirst: { en: "Share the First Verified Deal", ta: "முதல் சலுகையைப் பகிரவும்" },
  /** Followed by the PIN code. */
  deliverableIn: { en: "Deliverable in ", ta: "டெலிவரி " },
  checkLivePrice: { en: "Check live price", ta: "நேரலை விலை பார்" },
  checkoutSteps: { en: "Checkout steps:", ta: "வாங்கும் முறை:" },
  sharedBy: { en: "Shared by", ta: "பகிர்ந்தவர்:" },
  tips: { en: "Tips", ta: "குறிப்பு" },
} satisfies Record<string, TextPair>;

/** The four tabs, in order: deals, share a deal, requests, hunters. */
export const TAB_TEXTS: readonly TextPair[] = [
  { en: "Deals", ta: "சலுகைகள்" },
  { en: "+ Share Deal", ta: "+ பகிர்" },
  { en: "Requests", ta: "தேவைகள்" },
  { en: "Hunters", ta: "சிறந்தவர்" },
];

/** The buy button: the store goes after the English text and before the Tamil one. */
export function buyOnText(store: string, language: string): string {
  return language === "ta" ? `${store} இல் வாங்கு` : `Buy on ${store}`;
}

export const TIPS_TEXTS = {
  /** Around the number of tips in the sheet. */
  title: { en: "Shopper Checkout Notes (", ta: "வாங்குபவர் குறிப்புகள் (" },
  empty: {
    en: "No checkout tips yet. Share which bank card or coupon worked for you.",
    ta: "இன்னும் குறிப்புகள் இல்லை. உங்கள் கார்டு அல்லது கூப்பன் அனுபவத்தைப் பகிரவும்.",
  },
  hint: {
    en: "Add your checkout tip (e.g. SBI 5% worked)...",
    ta: "கார்டு / கூப்பன் குறிப்பைச் சேர்க்கவும்...",
  },
  post: { en: "Post", ta: "பதிவிடு" },
} satisfies Record<string, TextPair>;

export const LEADERBOARD_TEXTS = {
  title: {
    en: "Top Verified Community Deal Hunters",
    ta: "சிறந்த சமூக சலுகை பங்களிப்பாளர்கள்",
  },
  ranking: {
    en: 'Ranked strictly by real community "Price OK / Card Worked" confirmations.',
    ta: 'மற்ற வாங்குபவர்களின் "விலை சரி / கார்டு வேலை செய்தது" வாக்குகளின் அடிப்படையில்.',
  },
} satisfies Record<string, TextPair>;

export const MODERATION_TEXTS = {
  title: { en: "Community Moderation Queue", ta: "சமூக மதிப்பாய்வு வரிசை" },
  note: {
    en: "Items with 3+ reports are auto-hidden pending review (Google Play UGC compliance).",
    ta: "3+ புகார்கள் பெற்ற பதிவுகள் தானாக மறைக்கப்படும்.",
  },
  restore: { en: "Restore", ta: "மீட்டமை" },
  delete: { en: "Delete", ta: "நீக்கு" },
  zero: {
    en: "✓ Zero flagged or reported community items right now.",
    ta: "✓ புகாரளிக்கப்பட்ட பதிவுகள் எதுவும் இல்லை.",
  },
  /** In place of the zero line when the queue could not be had: it is not known to be empty. */
  loadFailed: {
    en: "Could not load the moderation queue (moderator access needed)",
    ta: "மதிப்பாய்வு வரிசையை ஏற்ற முடியவில்லை (மதிப்பாய்வாளர் அனுமதி தேவை)",
  },
  enterKey: { en: "Enter moderator key", ta: "மதிப்பாய்வாளர் விசையை உள்ளிடவும்" },
  actionFailed: {
    en: "Could not update this item. Please try again.",
    ta: "இந்தப் பதிவைப் புதுப்பிக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
  },
} satisfies Record<string, TextPair>;

export const MODERATOR_KEY_TEXTS = {
  title: { en: "Moderator key", ta: "மதிப்பாய்வாளர் விசை" },
  body: {
    en: "The key is kept only until the app closes.",
    ta: "ஆப் மூடும் வரை மட்டுமே விசை வைக்கப்படும்.",
  },
  cancel: { en: "Cancel", ta: "ரத்து" },
  unlock: { en: "Unlock", ta: "திற" },
} satisfies Record<string, TextPair>;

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
