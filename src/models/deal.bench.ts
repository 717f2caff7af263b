/*
 * Measures what turning a parsed catalog into Deal objects costs on top of parsing its JSON. A
 * generated catalog is built once as text at load time, outside the timed runs. Both benchmarks
 * parse that same text, and the second also maps each item through Deal.fromJson, so the gap
 * between them is the cost of the mapping.
 */
import { bench, describe } from "vitest";
import { seeded } from "../test/seeded";
import { Deal } from "./deal";

const MERCHANTS = [
  "Amazon.in",
  "Flipkart",
  "Myntra",
  "Croma",
  "Swiggy Instamart",
  "Reliance Digital",
];
const CATEGORIES = [
  "Mobiles, Tablets & Laptops",
  "Health, Protein & Dry Fruits",
  "Kitchen & Home Appliances",
  "BOGO & Multi-Buy Combos",
  "Fashion & Footwear",
];
const PRODUCTS = [
  "Flipkart: OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)",
  "Fresh - Zeeba Everyday Basmati Rice 5 Kg | Cooked Length up to 14mm",
  "Philips Digital Air Fryer HD9252/90 with Rapid Air Technology (4.1L)",
  "Redmi 15C 5G Prime Edition (Dusk Purple, 4GB + 128GB) | Massive 6000mAh Battery",
  "boAt Airdopes 141 Bluetooth TWS Earbuds with 42H Playtime",
  "MuscleBlaze Biozyme Performance Whey Protein 1 kg, Rich Chocolate",
];
const BANKS = ["SBI", "HDFC", "ICICI", "AXIS"];

const two = (n: number) => String(n).padStart(2, "0");

function catalogJson(size: number, points: number): string {
  // The random values are drawn from this one generator in turn, so adding or moving a draw shifts
  // the ones after it and changes the catalog.
  const random = seeded(20261117);
  // The list must not be empty: the cast hides the undefined that an empty one would give.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const deals = Array.from({ length: size }, (_, i) => {
    const mrp = 200 + Math.floor(random() * 60000);
    const price = Math.floor(mrp * (0.45 + random() * 0.5));
    // Months are taken as 28 days, starting with September: day 0 is 01-09-2026, day 28 is
    // 01-10-2026 and day 59 is 04-11-2026. More than 112 points would run past month 12.
    const history = Array.from({ length: points }, (_, day) => ({
      date: `${two((day % 28) + 1)}-${two(9 + Math.floor(day / 28))}-2026`,
      price: Math.floor(price * (0.9 + random() * 0.3)),
      mrp,
    }));
    // The current price counts too, so the low is never above it, even when each past price was
    // higher.
    const low = Math.min(price, ...history.map((point) => point.price));
    return {
      id: `deal_${i}`,
      title: `${pick(PRODUCTS)} #${i}`,
      merchant: pick(MERCHANTS),
      category: pick(CATEGORIES),
      price,
      mrp,
      discount_pct: Math.round(((mrp - price) * 100) / mrp),
      tracked_low: low,
      observed_high: Math.max(mrp, ...history.map((point) => point.price)),
      image: `https://m.media-amazon.com/images/I/${i}x.jpg`,
      url: `https://www.amazon.in/dp/B0${String(i).padStart(8, "0")}`,
      asin: `B0${String(i).padStart(8, "0")}`,
      daysTracked: points,
      verified_date: "09-09-2026",
      price_checked_ist: "18-11-2026, 08:20 IST",
      timestamp_iso: "2026-11-19T09:00:00+05:30",
      editorialAudit: "Price verified against 60 days of tracked history.",
      dealNote: random() < 0.3 ? "Lowest in 30 days" : "",
      highlights: ["Verified Tracked Low", "Free delivery"],
      history,
      cardOffers: Array.from({ length: Math.floor(random() * 3) }, () => ({
        bank: pick(BANKS),
        discount: 250 + Math.floor(random() * 1500),
        label: "Instant discount on credit cards",
        label_ta: "கிரெடிட் கார்டுகளில் உடனடி தள்ளுபடி",
      })),
      buyScore: random() < 0.5 ? 60 + Math.floor(random() * 35) : 0,
      voteTags: { card_worked: Math.floor(random() * 20), verified_seller: 4, genuine_drop: 5 },
    };
  });
  return JSON.stringify(deals);
}

const catalog = catalogJson(5000, 60);
// One run takes a few hundred milliseconds and collections of the parsed catalog land unevenly, so each side
// gets several seconds of samples.
const options = { time: 3000 };

describe("reading a catalog of 5,000 deals with 60 price points each", () => {
  bench(
    "JSON.parse alone",
    () => {
      JSON.parse(catalog);
    },
    options,
  );

  bench(
    "JSON.parse + Deal.fromJson for all",
    () => {
      // Parsing is repeated inside the run so that both sides include it. The arrow passes the
      // item alone, where map would also hand over the index and the array.
      (JSON.parse(catalog) as unknown[]).map((item) => Deal.fromJson(item));
    },
    options,
  );
});
