import { bench, describe } from "vitest";
import { computeFeedView, type FeedInputs } from "./feedView";
import { allCategories } from "../../../l10n/categories";
import { benchDeals } from "../../../test/benchDeals";

const deals = benchDeals(5000);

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
