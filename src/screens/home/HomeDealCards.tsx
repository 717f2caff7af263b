import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import type { DealCardActions } from "../../widgets/cardParts";
import { CompactDealCard } from "../../widgets/CompactDealCard";
import { DealCard } from "../../widgets/DealCard";
import { RecentlyViewedList } from "../../widgets/RecentlyViewedList";
import type { HomeScreenState } from "./HomeScreenState";
import { dealPool } from "./state/tools";

/** The state's card actions as one object, the same on every render of the list that holds it. */
function useDealCardActions(state: HomeScreenState): DealCardActions {
  return useMemo(
    () => ({
      openPriceLog: state._showPriceLog,
      buy: (deal) => void state._openDealUrl(deal),
      toggleSave: (deal) => void state._toggleBookmark(deal),
      explainPrice: state._showWhyThisPriceSheet,
    }),
    [state],
  );
}

/**
 * The feed's page as cards, or as rows in the compact view. A save re-renders this list, and of its cards only
 * the one whose flags changed.
 */
export const FeedDealCards = observer(function FeedDealCards({
  state,
}: {
  state: HomeScreenState;
}) {
  const actions = useDealCardActions(state);
  const lang = state._currentLang;
  const saved = state._savedDealIds;
  const saving = state._savingDealIds;
  return state.feedView.pageDeals.map((deal) => {
    const key = deal.id || deal.title;
    const flags = { saved: saved.has(deal.id), saving: saving.has(deal.id) };
    return state._compactView ? (
      <CompactDealCard key={key} deal={deal} languageCode={lang} {...flags} actions={actions} />
    ) : (
      <DealCard
        key={key}
        deal={deal}
        languageCode={lang}
        ownedCards={state._myBankCards}
        {...flags}
        actions={actions}
      />
    );
  });
});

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
