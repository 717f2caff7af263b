/*
 * Shows the live store comparison under a search's posted deals, taking the result from the screen
 * state and the search text and page deals from `view`. The matching products are checked against
 * `view.pageDeals`, so a card already on the page is not drawn twice.
 */
import { observer } from "mobx-react-lite";
import { cssColor } from "../../../theme/palette";
import { DealCardList } from "../HomeDealCards";
import type { HomeScreenState } from "../HomeScreenState";
import { productsBesidesPage } from "../state/dealsTabView";
import type { FeedView } from "../state/feedView";
import { SearchComparisonCard } from "./SearchComparisonCard";
import { moreLiveProductsHeading } from "./texts";

/** Under a search's posted deals: the live comparison, and its products this page does not show. */
const InlineComparison = observer(function InlineComparison({
  state,
  view,
}: {
  state: HomeScreenState;
  view: FeedView;
}) {
  const comparison = state._inlineCompareResult;
  // Without a result the whole section is left out, so no heading stands over an empty list.
  if (comparison === null) return null;
  return (
    <section style={{ marginTop: 14 }}>
      <h3 style={{ margin: "0 0 8px", fontSize: 14, color: cssColor(state._p.textPrimary) }}>
        {moreLiveProductsHeading(view.searchText)}
      </h3>
      <SearchComparisonCard state={state} comparison={comparison} />
      <DealCardList
        state={state}
        deals={productsBesidesPage(comparison.matchingProducts, view.pageDeals)}
      />
    </section>
  );
});

export default InlineComparison;
