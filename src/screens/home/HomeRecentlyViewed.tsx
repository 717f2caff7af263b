/*
 * Feeds the shared RecentlyViewedList from the home state: rows are rebuilt from the deal pool on
 * each render, while the card actions stay one object for as long as the state does.
 */
import { observer } from "mobx-react-lite";
import { RecentlyViewedList } from "../../widgets/RecentlyViewedList";
import { useDealCardActions } from "./HomeDealCards";
import type { HomeScreenState } from "./HomeScreenState";
import { dealPool } from "./state/tools";

/** The watchlist tab's recently viewed deals, among every deal loaded. */
export const RecentlyViewedDeals = observer(function RecentlyViewedDeals({
  state,
}: {
  state: HomeScreenState;
}) {
  const actions = useDealCardActions(state);
  return (
    <RecentlyViewedList
      rows={state._buildRecentlyViewedList(dealPool(state))}
      languageCode={state._currentLang}
      actions={actions}
    />
  );
});
