import { deserialize, serialize } from "node:v8";
import { describe, it } from "vitest";
import { allCategories } from "../../../l10n/categories";
import { parseCatalogText } from "../../../models/catalogParser";
import type { Deal } from "../../../models/deal";
import { packDeals } from "../../../platform/catalogPacking";
import { TextPool, unpackDeals } from "../../../platform/catalogReader";
import { printTimes, runInTurns } from "../../../test/bench";
import { largeCatalogReply } from "../../../test/largeCatalog";
import { computeFeedView, type FeedInputs } from "./feedView";

// The large catalog as the worker hands it to the page: one message of packed deals and their keys.
const parsed = parseCatalogText(largeCatalogReply());
const message = serialize(packDeals(parsed.deals, parsed.keys));

/** A catalog the feed has never seen, made as the page makes it from the worker's message. */
const receivedCatalog = (): Deal[] => unpackDeals(deserialize(message), new TextPool());

const choices = (deals: readonly Deal[]): FeedInputs => ({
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
});

const known = receivedCatalog();
let fresh: Deal[] = [];
let interests: readonly string[] = allCategories;
let search = "";

// The worst case: every deal passes the filters and is ranked by the personal score.
describe(`the feed view of ${known.length.toLocaleString("en")} deals`, () => {
  it("prints each re-ranking's time against a plain sort of the same list", async () => {
    printTimes(
      "re-ranking the feed, in turns (a plain sort by price is the yardstick)",
      await runInTurns([
        {
          name: "plain sort by price",
          run: () => [...known].sort((a, b) => a.salePrice - b.salePrice),
        },
        { name: "after a change of choice (warm)", run: () => computeFeedView(choices(known)) },
        {
          // Each round a search that does not go on from the last one, so the whole list is searched again.
          name: "a search typed (warm)",
          setUp: () => (search = search === "samsung phone" ? "redmi note" : "samsung phone"),
          run: () => computeFeedView({ ...choices(known), _searchQuery: search }),
        },
        {
          name: "first ranking of a new catalog (cold)",
          setUp: () => (fresh = receivedCatalog()),
          run: () => computeFeedView(choices(fresh)),
        },
        {
          name: "first ranking of new interests (cold)",
          setUp: () => (interests = [...allCategories].reverse()),
          run: () => computeFeedView({ ...choices(known), _selectedCategories: interests }),
        },
      ]),
    );
  });
});
