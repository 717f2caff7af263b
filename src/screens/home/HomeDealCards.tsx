import { observer } from "mobx-react-lite";
import { Fragment, Suspense, useMemo, useState, type ReactNode } from "react";
import { lazyPart } from "../../app/lazyPart";
import type { Deal } from "../../models/deal";
import type { DealCardActions, DealCardBasics } from "../../widgets/cardParts";
import { DealCard } from "../../widgets/DealCard";
import { useStagedRows } from "../../widgets/useStagedRows";
import { FeedInserts } from "./deals/FeedInserts";
import type { HomeScreenState } from "./HomeScreenState";
import { insertsCarrierIndex } from "./state/dealsTabView";
import type { FeedView } from "./state/feedView";

/** The compact view's rows: the feed opens in full cards, so their code loads when the view is first chosen. */
export const CompactDealCard = lazyPart<DealCardBasics>(() =>
  import("../../widgets/CompactDealCard").then(({ CompactDealCard: row }) => ({ default: row })),
);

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

/**
 * New cards built in one frame. A card takes some milliseconds to build on a mid-range phone, and under a search's
 * banner the first card is about all the screen shows: the ones below it follow, a frame each.
 */
const NEW_CARDS_PER_FRAME = 1;

/**
 * Cards a phone's screen can show at the top of the page, under the feed's header or a search's banner, the
 * first of them whole. A card new to the page further down is not drawn by the frame that changed the page.
 */
const CARDS_ON_SCREEN = 2;

const cardKey = (deal: Deal) => deal.id || deal.title;

/** One deal as the feed draws it: a full card, or a row in the compact view. */
export const FeedDealCard = observer(function FeedDealCard({
  state,
  deal,
  actions,
}: {
  state: HomeScreenState;
  deal: Deal;
  actions: DealCardActions;
}) {
  const lang = state._currentLang;
  const flags = {
    saved: state._savedDealIds.has(deal.id),
    saving: state._savingDealIds.has(deal.id),
  };
  return state._compactView ? (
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
});

/** Deals below a comparison, drawn as the feed draws its own. */
export const DealCardList = observer(function DealCardList({
  state,
  deals,
}: {
  state: HomeScreenState;
  deals: readonly Deal[];
}) {
  const actions = useDealCardActions(state);
  return (
    <Suspense fallback={null}>
      {deals.map((deal) => (
        <FeedDealCard key={cardKey(deal)} state={state} deal={deal} actions={actions} />
      ))}
    </Suspense>
  );
});

/**
 * The feed's page as cards, or as rows in the compact view, with the inserts under the card that carries them,
 * and what follows the page. The screen's first frame, like every other, builds one new card: the first, whose
 * drawing the start waits for. A save re-renders this list, and of its cards only the one whose flags changed.
 */
export const FeedDealCards = observer(function FeedDealCards({
  state,
  view,
  after = null,
}: {
  state: HomeScreenState;
  /** The page drawn: a search's at once, another (a new catalog, a sort) once it has been worked out. */
  view: FeedView;
  /**
   * Drawn once the first page's cards are all in, and kept from then on: drawn under the first card alone, at
   * the start, it would show for a few frames and then be pushed off the screen by the cards that follow.
   */
  after?: ReactNode;
}) {
  const actions = useDealCardActions(state);
  const deals = useStagedRows(view.pageDeals, cardKey, NEW_CARDS_PER_FRAME, CARDS_ON_SCREEN);
  const [pageDrawn, setPageDrawn] = useState(false);
  if (!pageDrawn && deals.length === view.pageDeals.length) setPageDrawn(true);
  const carrier = insertsCarrierIndex(view);
  const cards = deals.map((deal, index) => (
    <Fragment key={cardKey(deal)}>
      <FeedDealCard state={state} deal={deal} actions={actions} />
      {index === carrier ? <FeedInserts state={state} /> : null}
    </Fragment>
  ));
  return (
    <>
      <Suspense fallback={null}>{cards}</Suspense>
      {pageDrawn ? after : null}
    </>
  );
});
