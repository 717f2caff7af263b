/*
 * Builds benchmark catalogs from fixed lists and one seeded number stream. All draws share that
 * stream, so adding, removing or moving a draw shifts the values drawn after it and makes timings
 * hard to compare with earlier ones.
 */
import { allCategories } from "../l10n/categories";
import { Deal } from "../models/deal";
import { seeded } from "./seeded";

const MERCHANTS = ["Amazon.in", "Flipkart", "Myntra", "Croma", "Zepto", "Reliance Digital"];
const PRODUCTS = [
  "OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)",
  "Zeeba Everyday Basmati Rice 5 Kg | Cooked Length up to 14mm",
  "Philips Digital Air Fryer HD9252/90 with Rapid Air Technology (4.1L)",
  "Redmi 15C 5G Prime Edition (Dusk Purple, 4GB + 128GB)",
  "boAt Airdopes 141 Bluetooth TWS Earbuds with 42H Playtime",
  "MuscleBlaze Biozyme Performance Whey Protein 1 kg, Rich Chocolate",
  "Tata Sampann Unpolished Toor Dal 1 kg",
  "Puma Unisex Running Shoes Pack of 2",
];

/** A catalog of `count` varied deals for benchmarks; the same deals on every run. */
export function benchDeals(count: number): Deal[] {
  const random = seeded(20261221);
  // Takes one draw per call. The cast hides undefined, so the index is valid only while the draw
  // stays below 1.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  return Array.from({ length: count }, (_, i) => {
    const mrp = 200 + Math.floor(random() * 60000);
    // With an mrp of 1000 and a draw of 0.5 the factor is 0.7: the sale price is 700 and the
    // claimed discount 30.
    const salePrice = Math.floor(mrp * (0.45 + random() * 0.5));
    return Deal.create({
      id: `deal_${i}`,
      title: `${pick(PRODUCTS)} #${i}`,
      merchant: pick(MERCHANTS),
      salePrice,
      mrp,
      claimedDiscountPct: Math.round(((mrp - salePrice) * 100) / mrp),
      category: pick(allCategories),
      imageUrl: "",
      url: `https://www.amazon.in/dp/B0${i}`,
      observedLow: Math.floor(salePrice * (0.9 + random() * 0.2)),
      observedHigh: mrp,
      daysTracked: 1 + Math.floor(random() * 60),
      trackingSince: "17-11-2026",
      datePublished: "2026-11-19T09:00:00+05:30",
    });
  });
}
