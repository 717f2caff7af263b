import { observer } from "mobx-react-lite";
import { Suspense } from "react";
import { lazyPart } from "../../../app/lazyPart";
import type { HomeScreenState } from "../HomeScreenState";

const BogoSlider = lazyPart(() => import("../BogoSlider"));
const CommunityStrip = lazyPart(() => import("../CommunityStrip"));

/**
 * What the feed draws under its page's second card on page 1 (`insertsCarrierIndex` says which): the offers
 * slider, while there are offers, then the community strip.
 */
export const FeedInserts = observer(function FeedInserts({ state }: { state: HomeScreenState }) {
  // Their code loads on its own, without holding back the cards.
  return (
    <Suspense fallback={null}>
      {state._bogoOffers.length > 0 ? <BogoSlider state={state} /> : null}
      <CommunityStrip state={state} />
    </Suspense>
  );
});
