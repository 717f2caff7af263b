/*
 * Connects the comparison card to the screen state: the language and both stacking choices go in,
 * and changes and taps come back through the state's methods. `LiveComparison` and
 * `InlineComparison` both draw it, so they share those choices.
 */
import { observer } from "mobx-react-lite";
import type { MultiStoreCompareResult } from "../../../models/compare";
import { MultiStoreComparisonCard } from "../../../widgets/MultiStoreComparisonCard";
import type { HomeScreenState } from "../HomeScreenState";

/** The search's live comparison card; a variant chip compares the same search again for that variant. */
export const SearchComparisonCard = observer(function SearchComparisonCard({
  state,
  comparison,
}: {
  state: HomeScreenState;
  comparison: MultiStoreCompareResult;
}) {
  // The handlers passed by name are called without `state` in front, so they must not depend on
  // the caller for `this`.
  return (
    <MultiStoreComparisonCard
      comparison={comparison}
      languageCode={state._currentLang}
      stackPageCoupon={state._stackPageCoupon}
      stackExchange={state._stackExchange}
      onStackPageCouponChange={state._setStackPageCoupon}
      onStackExchangeChange={state._setStackExchange}
      onVariant={state._compareSearchVariant}
      onOpenQuote={(quote) => void state._openCompareQuote(quote)}
      onSetAlert={(result) => void state._setComparisonAlert(result)}
    />
  );
});
