import { runInAction } from "mobx";
import { AppTranslations } from "../../../l10n/AppTranslations";
import { loadLanguageFonts } from "../../../theme/fonts";
import { ApiService } from "../../../services/api/ApiService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";
import { APP_BAR_TEXTS, TAB_TEXTS } from "../texts";
import { dealPool } from "./tools";

/** What the frame's tabs, app bar, drawer and language menu read and write. */
export type FrameRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "tasks"
  | "_t"
  | "_pair"
  | "_currentLang"
  | "_pincode"
  | "_myBankCards"
  | "_visitedHubs"
  | "_bogoOffers"
  | "_deals"
  | "_allDeals"
  | "_loadDeals"
  | "_onLanguageChanged"
  | "_showPriceLog"
  | "_openAiListScannerScreen"
  | "_openDorireVaredoScreen"
  | "_openFreshProduceScreen"
  | "_openPharmacyBachatScreen"
  | "_openBillMemoryScreen"
  | "_openSavingsHubScreen"
  | "_openSettingsScreen"
  | "_showAllBogoHubSheet"
  | "_showCommunityFeedSheet"
  | "_showShareToVerifyGuideSheet"
  | "_showQuickFeedbackSheet"
>;

export const TAB_COUNT = 5;
/** Lets the drawer finish closing before a page or sheet slides in over it. */
export const DRAWER_ACTION_DELAY_MS = 120;

export type DrawerRowId =
  | "aiList"
  | "rashan"
  | "fresh"
  | "dawai"
  | "billMemory"
  | "savings"
  | "bogo"
  | "community"
  | "shareGuide"
  | "feedback"
  | "settings";

export function tabLabels(state: FrameRoom): readonly string[] {
  return [
    state._pair(TAB_TEXTS.today),
    state._t("nav_compare"),
    state._t("nav_saved"),
    state._t("nav_tools"),
    state._pair(TAB_TEXTS.kitchen),
  ];
}

export function pinChipText(state: FrameRoom): string {
  return state._pincode === "" ? state._pair(APP_BAR_TEXTS.pinChip) : state._pincode;
}

const DRAWER_ACTIONS: Readonly<Record<DrawerRowId, (state: FrameRoom) => void>> = {
  aiList: (state) => state._openAiListScannerScreen(),
  rashan: (state) => state._openDorireVaredoScreen(),
  fresh: (state) => void state._openFreshProduceScreen(),
  dawai: (state) => state._openPharmacyBachatScreen(),
  billMemory: (state) => state._openBillMemoryScreen(),
  savings: (state) => state._openSavingsHubScreen(),
  bogo: (state) => state._showAllBogoHubSheet(),
  community: (state) => state._showCommunityFeedSheet(),
  shareGuide: (state) => state._showShareToVerifyGuideSheet(),
  feedback: (state) => state._showQuickFeedbackSheet(),
  settings: (state) => void state._openSettingsScreen(),
};

export function onDrawerRowTap(state: FrameRoom, id: DrawerRowId): void {
  state.presenter.closeDrawer();
  state.tasks.after(DRAWER_ACTION_DELAY_MS, () => {
    if (state.mounted) DRAWER_ACTIONS[id](state);
  });
}

/** The language each screen asked for last: a table that arrives after a later choice is not shown. */
const askedLanguages = new WeakMap<FrameRoom, string>();

/** Shows a language at once when its table is loaded; otherwise once it is, if nothing else was asked since. */
export function switchLanguage(state: FrameRoom, code: string): void {
  askedLanguages.set(state, code);
  const show = () => {
    if (askedLanguages.get(state) === code) runInAction(() => (state._currentLang = code));
  };
  // A table or faces that cannot be loaded leave that language's texts in English, or in the device's face.
  const fonts = loadLanguageFonts(code).catch(() => undefined);
  if (AppTranslations.isLoaded(code)) show();
  else
    void Promise.all([AppTranslations.load(code).catch(() => undefined), fonts]).then(() => {
      if (state.mounted) show();
    });
}

/** The screen switches at once; the stored language and the backend follow. */
export async function onLanguageMenuSelected(state: FrameRoom, code: string): Promise<void> {
  state._onLanguageChanged(code);
  try {
    await PreferencesService.setLanguage(code);
  } catch {
    // Not stored, so the backend is left with the stored language too; this session still reads the new one.
    return;
  }
  void ApiService.syncDeviceSubscription();
}

export function openAskZorvikSheet(state: FrameRoom): void {
  void state.presenter.showSheet("askZorvik", {
    languageCode: state._currentLang,
    ownedCards: state._myBankCards,
    deals: dealPool(state),
    onOpenPriceLog: state._showPriceLog,
  });
}

export function showPincodeSheet(state: FrameRoom): void {
  void state.presenter.showSheet("pincodeLocation", {
    pincode: state._pincode,
    onPincode: (code) => {
      if (state.mounted) runInAction(() => (state._pincode = code));
    },
  });
}

/** Categories may have changed on the settings page, so the feed reloads when it closes. */
export async function openSettingsScreen(state: FrameRoom): Promise<void> {
  await state.presenter.pushPage("settings", {
    languageCode: state._currentLang,
    onLanguageChanged: state._onLanguageChanged,
  });
  if (state.mounted) await state._loadDeals();
}
