import type { TextPair } from "../../../l10n/textPair";

/** The share-to-verify guide's texts: Tamil in Tamil, English in every other language. */
export const SHARE_GUIDE_TEXTS = {
  title: {
    en: "Share from Amazon or Flipkart to verify",
    ta: "Amazon / Flipkart-இல் இருந்து நேரடியாக ஒப்பிடுவது எப்படி",
  },
  steps: [
    {
      en: "Open any product page inside Amazon, Flipkart, Croma, or Myntra.",
      ta: "Amazon, Flipkart, Croma அல்லது Myntra செயலியில் எந்தவொரு பொருளையும் திறக்கவும்.",
    },
    {
      en: "Tap the Share icon on the product page.",
      ta: "அந்தப் பக்கத்தில் உள்ள Share (பகிர்) பொத்தானை அழுத்தவும்.",
    },
    {
      en: "Choose Zorvik from the share sheet to instantly see 5-store prices and fake-MRP check.",
      ta: "பட்டியலில் Zorvik-ஐத் தேர்ந்தெடுக்கவும் — 5 ஸ்டோர் விலையும் போலி MRP சரிபார்ப்பும் உடனே திறக்கும்.",
    },
  ],
  openCompare: { en: "Open Compare 5 Stores tab", ta: "5 ஸ்டோர் ஒப்பீட்டுப் பக்கத்திற்குச் செல்" },
} satisfies { title: TextPair; steps: readonly TextPair[]; openCompare: TextPair };
