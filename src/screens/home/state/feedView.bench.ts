import { bench, describe } from "vitest";
import { seeded } from "../../../test/seeded";
import { allCategories } from "../../../l10n/categories";
import { Deal } from "../../../models/deal";
import { computeFeedView, type FeedInputs } from "./feedView";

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

const random = seeded(20261221);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
const deals = Array.from({ length: 5000 }, (_, i) => {
  const mrp = 200 + Math.floor(random() * 60000);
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

const inputs: FeedInputs = {
  _selectedCategories: allCategories,
  _kitchenStaples: new Set(["Toor Dal", "Ghee", "Basmati Rice", "Cashews", "Almonds", "Oil"]),
  _myBankCards: new Set(["ICICI", "AXIS"]),
  _selectedCategory: "All Offers",
  _selectedStore: "All Stores",
  _priceBand: "ALL",
  _quickPill: "ALL",
  _sortKey: "hot",
  _searchQuery: "",
  _currentPage: 1,
  _pageSize: 15,
  _deals: deals,
  _allDeals: deals,
};

// The worst case: every deal passes the filters and is ranked by the personal score.
describe("the feed view of 5,000 deals after a change of choice", () => {
  bench("plain sort by price", () => {
    [...deals].sort((a, b) => a.salePrice - b.salePrice);
  });

  bench("feed view: filter, score, sort, page", () => {
    computeFeedView({ ...inputs, _currentPage: 2 });
  });

  // New interests (or a new catalog) run the category rules once for every deal.
  bench("feed view, first ranking of new interests", () => {
    computeFeedView({ ...inputs, _selectedCategories: [...allCategories] });
  });
});
