/*
 * Fills the feed of a search without posted deals: a notice quoting the search, then either a
 * spinner or the comparison card with its products. It reads the search text from `state.feedView`
 * and the result from the same field as `InlineComparison`.
 */
import { scaleOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { cssColor } from "../../../theme/palette";
import { Icon, Spinner } from "../../../widgets/PlainGlyphs";
import { DealCardList } from "../HomeDealCards";
import type { HomeScreenState } from "../HomeScreenState";
import { liveComparisonProducts } from "../state/dealsTabView";
import { SearchComparisonCard } from "./SearchComparisonCard";
import { noPostedDealsNotice } from "./texts";

/** A search that found no posted deal: the product compared live across the stores instead. */
const LiveComparison = observer(function LiveComparison({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const comparison = state._inlineCompareResult;
  // A missing result counts as waiting even when nothing is running, and a running comparison
  // hides an older result behind the spinner. Both names must stay `const`: that lets TypeScript
  // treat `comparison` as non-null in the branch where `waiting` is false.
  const waiting = state._inlineCompareBusy || comparison === null;
  return (
    <section aria-busy={waiting}>
      <p
        style={{
          display: "flex",
          gap: 8,
          margin: "0 0 12px",
          padding: 10,
          borderRadius: 10,
          background: cssColor(p.accentSoft),
          color: cssColor(p.accent),
          fontSize: 13,
          fontWeight: 600,
        }}
      >
        <Icon icon={scaleOutline} style={{ flexShrink: 0, fontSize: 18 }} />
        {noPostedDealsNotice(state.feedView.searchText)}
      </p>
      {waiting ? (
        <div className="zv-feed-spinner" style={{ minHeight: 160 }}>
          <Spinner size={28} style={{ color: cssColor(p.accent) }} />
        </div>
      ) : (
        <>
          <SearchComparisonCard state={state} comparison={comparison} />
          <DealCardList state={state} deals={liveComparisonProducts(comparison.matchingProducts)} />
        </>
      )}
    </section>
  );
});

export default LiveComparison;
