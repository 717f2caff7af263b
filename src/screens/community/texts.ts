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
