import { runInAction } from "mobx";
import { bogoCouponCopiedText, filterBogoList } from "../../../models/bogo";
import type { BogoOffer } from "../../../models/wire/offers";
import { openExternalLink, platform } from "../../../platform";
import type { HomeScreenState } from "../HomeScreenState";

/** What the offers slider, its hub sheet and their tiles read and write. */
export type BogoRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_p"
  | "_currentLang"
  | "_bogoOffers"
  | "_bogoTypeFilter"
  | "_bogoCategoryFilter"
  | "_selectedCategories"
  | "_categoryOptions"
  | "_filterBogoList"
  | "_openBogoOffer"
>;

const COUPON_SNACK_MS = 2000;

/** The screen's offers through the three filters, the user's categories first while only some are chosen. */
export function filterScreenBogoList(
  state: BogoRoom,
  category: string,
  type: string,
  store: string,
): BogoOffer[] {
  return filterBogoList(
    state._bogoOffers,
    { category, type, store },
    {
      selectedCategories: state._selectedCategories,
      // "All Offers" heads the options and is no category of its own.
      categoryCount: state._categoryOptions.length - 1,
    },
  );
}

export function setBogoTypeFilter(state: BogoRoom, type: string): void {
  runInAction(() => (state._bogoTypeFilter = type));
}

export function setBogoCategoryFilter(state: BogoRoom, category: string): void {
  runInAction(() => (state._bogoCategoryFilter = category));
}

/**
 * A tile's button: the coupon, when there is one, goes to the clipboard and is confirmed; the offer opens either
 * way. A copy the device refused is not confirmed.
 */
export async function openBogoOffer(state: BogoRoom, offer: BogoOffer): Promise<void> {
  if (offer.coupon !== "") {
    let copied = true;
    try {
      await platform().clipboard.writeText(offer.coupon);
    } catch {
      copied = false;
    }
    if (copied && state.mounted)
      state.presenter.showSnackBar(bogoCouponCopiedText(offer), {
        color: state._p.accent,
        durationMs: COUPON_SNACK_MS,
      });
  }
  void openExternalLink(offer.url);
}

/** The hub starts from the slider's filters and every store, and keeps its own choices until it closes. */
export function showAllBogoHubSheet(state: BogoRoom): void {
  void state.presenter.showSheet("bogoHub", {
    languageCode: state._currentLang,
    typeFilter: state._bogoTypeFilter,
    categoryFilter: state._bogoCategoryFilter,
    filter: state._filterBogoList,
    totalCount: () => state._bogoOffers.length,
    onBuy: (offer) => void state._openBogoOffer(offer),
  });
}
