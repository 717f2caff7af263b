/** The household tool a search points to, by the words it holds. */
export type SearchDiscoveryKind = "medicine" | "grocery" | "electronics";

/** Whole words only: "moongdal" is neither "moong" nor "dal". Tried in this order; the first match decides. */
const DISCOVERY_WORDS: readonly [SearchDiscoveryKind, RegExp][] = [
  [
    "medicine",
    /\b(dolo|telma|glycomet|shelcal|pan|atorva|thyronorm|amlokind|strip|accu|morepen|ensure|diaper|bp|omron|tablet|medicine|jan\s*aushadhi)\b/i,
  ],
  [
    "grocery",
    /\b(dal|toor|arhar|moong|chana|rice|basmati|sona|oil|fortune|ghee|amul|atta|aashirvaad|kaju|cashew|almond|badam|sugar|coffee|nescafe|tea|tata|oats)\b/i,
  ],
  [
    "electronics",
    /\b(iphone|samsung|galaxy|s24|macbook|laptop|lenovo|asus|hp|ac|split|inverter|tv|bravia|lg|oled|fridge|washing)\b/i,
  ],
];

/** The tool for a search text, or null for a text of one character or none of the words. */
export function searchDiscoveryKind(searchText: string): SearchDiscoveryKind | null {
  const text = searchText.trim().toLowerCase();
  if (Array.from(text).length <= 1) return null;
  return DISCOVERY_WORDS.find(([, words]) => words.test(text))?.[0] ?? null;
}
