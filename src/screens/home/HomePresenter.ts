import type { Deal } from "../../models/deal";
import type { BogoOffer } from "../../models/wire/offers";

/** The pages the home screen pushes, each with what it is made with. */
export interface HomePageProps {
  aiListScanner: { languageCode: string };
  dorireVaredo: { languageCode: string };
  freshProduce: { languageCode: string };
  pharmacyBachat: { languageCode: string };
  billMemory: { languageCode: string };
  savingsHub: { languageCode: string };
  /** `onLanguageChanged` is called by the page after it has stored a new language. */
  settings: { languageCode: string; onLanguageChanged: (code: string) => void };
  /** `initialTab`: 0 deals feed, 1 share a deal, 2 requests, 3 hunters. */
  communityHub: { languageCode: string; initialTab: number };
}

export type HomePageId = keyof HomePageProps;

export interface BankCardOption {
  key: string;
  label: string;
}

/** The bottom sheets the home screen opens, each with what it is made with. */
export interface HomeSheetProps {
  askZorvik: {
    languageCode: string;
    ownedCards: ReadonlySet<string>;
    /** The list its offline answer searches. */
    deals: readonly Deal[];
    onOpenPriceLog: (deal: Deal) => void;
  };
  /** `onPincode` is called with each new six-digit code the sheet stores. */
  pincodeLocation: { pincode: string; onPincode: (code: string) => void };
  /** `isHeld` reads the screen's current cards, so an observing sheet redraws after a toggle. */
  myCards: {
    title: string;
    cards: readonly BankCardOption[];
    isHeld: (key: string) => boolean;
    onToggle: (key: string) => Promise<void>;
  };
  /** The filters are the sheet's starting values; it keeps its own from then on. */
  bogoHub: {
    languageCode: string;
    offers: readonly BogoOffer[];
    typeFilter: string;
    categoryFilter: string;
  };
  /** `onOpenCompare` is called after the sheet has closed itself from its button. */
  shareToVerifyGuide: { languageCode: string; onOpenCompare: () => void };
  quickFeedback: { languageCode: string };
  /** `onSetAlert` takes a target in whole rupees; the sheet closes once it has settled. */
  whyThisPrice: {
    deal: Deal;
    languageCode: string;
    onSetAlert: (target: number) => Promise<void>;
  };
}

export type HomeSheetId = keyof HomeSheetProps;

export interface HomeDialogProps {
  priceLog: { deal: Deal; languageCode: string };
}

export type HomeDialogId = keyof HomeDialogProps;

export interface SnackBarOptions {
  /** A palette colour (32-bit ARGB); the toolkit's own colour when left out. */
  color?: number;
  durationMs?: number;
  /** One button on the bar; tapping it also closes the bar. */
  action?: { label: string; onPress: () => void };
}

/**
 * Everything the home screen's state shows or navigates through, so the state runs without a toolkit. The
 * promises never reject: they settle when the page, sheet or dialog has been closed, however it was closed.
 */
export interface HomePresenter {
  showSnackBar(message: string, options?: SnackBarOptions): void;
  pushPage<K extends HomePageId>(id: K, props: HomePageProps[K]): Promise<void>;
  showSheet<K extends HomeSheetId>(id: K, props: HomeSheetProps[K]): Promise<void>;
  showDialog<K extends HomeDialogId>(id: K, props: HomeDialogProps[K]): Promise<void>;
  openDrawer(): void;
  closeDrawer(): void;
  /** The back gesture on the first tab: the screen lets the app go. */
  leaveApp(): void;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
}
