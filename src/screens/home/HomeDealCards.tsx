import { observer } from "mobx-react-lite";
import { Fragment, Suspense, useMemo } from "react";
import { lazyPart } from "../../app/lazyPart";
import type { Deal } from "../../models/deal";
import type { DealCardActions, DealCardBasics } from "../../widgets/cardParts";
import { DealCard } from "../../widgets/DealCard";
import { useStagedRows } from "../../widgets/useStagedRows";
import type { HomeScreenState } from "./HomeScreenState";

/** The compact view's rows: the feed opens in full cards, so their code loads when the view is first chosen. */
export const CompactDealCard = lazyPart<DealCardBasics>(() =>
  import("../../widgets/CompactDealCard").then(({ CompactDealCard: row }) => ({ default: row })),
);

const BogoSlider = lazyPart(() => import("./BogoSlider"));

/** The state's card actions as one object, the same on every render of the list that holds it. */
export function useDealCardActions(state: HomeScreenState): DealCardActions {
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

/** About what one frame's task has room to build of new cards, each some milliseconds on a mid-range phone. */
const NEW_CARDS_PER_FRAME = 4;

const cardKey = (deal: Deal) => deal.id || deal.title;

/**
 * The feed's page as cards, or as rows in the compact view (in the screen's first frame, only the first). A save
 * re-renders this list, and of its cards only the one whose flags changed.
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
  const limit = state._firstFrameCardLimit;
  const page = state.feedView.pageDeals;
  const deals = useStagedRows(
    limit === null ? page : page.slice(0, limit),
    cardKey,
    NEW_CARDS_PER_FRAME,
  );
  const sliderAfter = state._currentPage === 1 && state._bogoOffers.length > 0 ? 1 : -1;
  const cards = deals.map((deal, index) => {
    const flags = { saved: saved.has(deal.id), saving: saving.has(deal.id) };
    const card = state._compactView ? (
      <CompactDealCard deal={deal} languageCode={lang} {...flags} actions={actions} />
    ) : (
      <DealCard
        deal={deal}
        languageCode={lang}
        ownedCards={state._myBankCards}
        {...flags}
        actions={actions}
      />
    );
    return (
      <Fragment key={cardKey(deal)}>
        {card}
        {index === sliderAfter ? (
          // Its code loads on its own, without holding back the cards.
          <Suspense fallback={null}>
            <BogoSlider state={state} />
          </Suspense>
        ) : null}
      </Fragment>
    );
  });
  return <Suspense fallback={null}>{cards}</Suspense>;
});
