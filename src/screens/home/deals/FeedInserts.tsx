import { observer } from "mobx-react-lite";
import { Suspense } from "react";
import { lazyPart } from "../../../app/lazyPart";
import type { HomeScreenState } from "../HomeScreenState";

const BogoSlider = lazyPart(() => import("../BogoSlider"));

/**
 * What the feed draws under its page's second card on page 1 (`insertsCarrierIndex` says which): the offers
 * slider, while there are offers.
 */
export const FeedInserts = observer(function FeedInserts({ state }: { state: HomeScreenState }) {
  return state._bogoOffers.length > 0 ? (
    // Its code loads on its own, without holding back the cards.
    <Suspense fallback={null}>
      <BogoSlider state={state} />
    </Suspense>
  ) : null;
});
