import type { Presenter } from "../../app/surfaces/presenter";

/** The pages, sheets and dialogs the home screen opens. */
export type HomeSurfaceId =
  | "aiListScanner"
  | "dorireVaredo"
  | "freshProduce"
  | "pharmacyBachat"
  | "billMemory"
  | "savingsHub"
  | "settings"
  | "communityHub"
  | "askZorvik"
  | "pincodeLocation"
  | "myCards"
  | "dealsFilter"
  | "bogoHub"
  | "shareToVerifyGuide"
  | "quickFeedback"
  | "whyThisPrice"
  | "dealShareCard"
  | "priceLog"
  | "newSavedFolder"
  | "savedOfferNote"
  | "householdSyncCode"
  | "compareSaved";

/** What the home screen's state shows: the app's surfaces, and the screen's own drawer. */
export interface HomePresenter extends Presenter<HomeSurfaceId> {
  openDrawer(): void;
  closeDrawer(): void;
}
