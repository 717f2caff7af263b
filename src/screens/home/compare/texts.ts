import type { TextPair } from "../../../l10n/textPair";

/** Queries that start an audit with one tap, in the order shown. */
export const POPULAR_QUERIES: readonly string[] = [
  "iPhone 16",
  "Samsung Galaxy S24",
  "Lenovo Laptop",
  "Sony WH-1000XM5",
  "Redmi Note 14",
  "MacBook Air M3",
];

/** How to share a product from a store's app into this one: a heading and three numbered steps. */
export const SHARE_GUIDE_TEXTS: {
  readonly heading: TextPair;
  readonly steps: readonly TextPair[];
} = {
  heading: {
    en: "Fastest way: Share directly from shopping apps",
    ta: "எளிய வழி: ஷாப்பிங் செயலியில் இருந்து நேரடியாக பகிரவும்",
  },
  steps: [
    {
      en: "Open any product in Amazon, Flipkart, Croma, or Myntra.",
      ta: "Amazon, Flipkart, Croma அல்லது Myntra-இல் பொருளைத் திறக்கவும்.",
    },
    {
      en: "Tap the Share icon and pick Zorvik.",
      ta: "Share பொத்தானை அழுத்தி Zorvik-ஐத் தேர்ந்தெடுக்கவும்.",
    },
    {
      en: "See instant 5-store prices and fake-MRP check automatically.",
      ta: "5 ஸ்டோர் விலையும் போலி MRP சரிபார்ப்பும் உடனே திறக்கும்.",
    },
  ],
};

/** English in every language. */
export const SALE_CALENDAR_TITLE = "India Sale Calendar & Wait-or-Buy Advisor";
export const SALE_CALENDAR_BADGE = "LIVE GUIDE";

/** Nothing was stored, or the backend did not take an alert that lives only there. */
export const COMPARE_ALERT_FAILED_TEXT: TextPair = {
  en: "Could not set the alert. Please try again.",
  ta: "அலர்ட்டை அமைக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
};
