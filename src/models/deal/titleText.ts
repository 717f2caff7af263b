import { roundHalfAwayFromZero } from "../money";

// Compiled once: these run for every card of long deal lists.
const STORE_PREFIX =
  /^(?:Flipkart|Amazon\.in|Amazon|Zepto|Myntra|Ajio|Croma|Reliance\s*Digital|Vijay\s*Sales|Tata\s*CLiQ)\s*[:\-–]\s*/i;
const MULTI_PACK = /(\d+)\s*[x×]\s*(\d+(?:\.\d+)?)\s*(kg|g|gm|ml|l|ltr)\b/;
const SINGLE_SIZE = /\b(\d+(?:\.\d+)?)\s*(kg|g|gm|ml|l|ltr)\b/;

/** A lone size above this is no pack size (it is more likely a capacity or a model number). */
const MAX_SINGLE_SIZE = 25000;

/** The title without a leading store name such as "Flipkart: ", trimmed; never empty unless the title is. */
export function cleanTitle(title: string): string {
  const rest = title.replace(STORE_PREFIX, "").trim();
  return rest === "" ? title : rest;
}

interface PackSize {
  /** Grams or millilitres. */
  readonly quantity: number;
  readonly liquid: boolean;
}

function sized(amount: number, unit: string | undefined): PackSize {
  const thousands = unit === "kg" || unit === "l" || unit === "ltr";
  const liquid = unit === "ml" || unit === "l" || unit === "ltr";
  return { quantity: thousands ? amount * 1000 : amount, liquid };
}

function packSize(lowerTitle: string): PackSize | null {
  const multi = MULTI_PACK.exec(lowerTitle);
  if (multi) return sized(Number(multi[1]) * Number(multi[2]), multi[3]);
  const single = SINGLE_SIZE.exec(lowerTitle);
  if (!single) return null;
  const amount = Number(single[1]);
  return amount > 0 && amount <= MAX_SINGLE_SIZE ? sized(amount, single[2]) : null;
}

/** "₹184/kg" or "₹45/100ml" from the pack size in the title; null when the title names none. */
export function unitPriceLabel(title: string, salePrice: number): string | null {
  if (salePrice <= 0) return null;
  const size = packSize(title.toLowerCase());
  // Written as a negation so that a size of NaN (a count of 0 times an endless run of digits) gives none.
  if (size === null || !(size.quantity >= 25)) return null;
  if (size.quantity >= 250) {
    const perThousand = roundHalfAwayFromZero((salePrice / size.quantity) * 1000);
    return `₹${perThousand}/${size.liquid ? "L" : "kg"}`;
  }
  const perHundred = roundHalfAwayFromZero((salePrice / size.quantity) * 100);
  return `₹${perHundred}/${size.liquid ? "100ml" : "100g"}`;
}
