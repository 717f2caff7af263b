import { runInAction } from "mobx";
import { hasPinCodeLength } from "../../../models/pincode";
import { platform } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import { notificationService } from "../../../services/notifications/service";
import { orDefault } from "../../../services/orDefault";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { readAll } from "../../../state/readAll";
import type { HomeScreenState } from "../HomeScreenState";
import { hostText } from "./entry";

/** What start-up fills in from the store and what it starts. */
export type StartupRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "tasks"
  | "_deals"
  | "_allDeals"
  | "_isLoading"
  | "_savedDealIds"
  | "_savedMetaById"
  | "_savedFolders"
  | "_recentlyViewed"
  | "_monthlyCardSpend"
  | "_myBankCards"
  | "_selectedCategories"
  | "_kitchenStaples"
  | "_pincode"
  | "_vaultCodeController"
  | "_keywordWatches"
  | "_firedAlertHistory"
  | "_auditChecksCount"
  | "_dismissedHints"
  | "_visitedHubs"
  | "_handleNotificationPayload"
  | "_openAiListScannerScreen"
  | "_openPharmacyBachatScreen"
  | "_loadDeals"
  | "_loadDynamicSaleCalendar"
  | "_loadBogoOffers"
  | "_checkIncomingSharedIntentOrClipboard"
>;

export const SILENT_REFRESH_INTERVAL_MS = 600_000;
/** Counted from the start of the first deal load, so the follow-ups never wait for a slow catalog. */
export const FOLLOW_UP_DELAY_MS = 450;

/** A read that fails gives nothing, and the screen keeps what it holds: one unreadable key costs only itself. */
const kept = <T>(read: Promise<T>): Promise<T | undefined> =>
  orDefault<T | undefined>(read, undefined);

/**
 * Every stored value the home screen starts from, the stored catalog among them, read at once. The app's start
 * reads them before the first frame when the home screen is the first one, so that frame already holds cards.
 */
export function readHomeStartValues() {
  return readAll({
    savedIds: kept(PreferencesService.getSavedDealIds()),
    savedMeta: kept(PreferencesService.getSavedOffersMetaMap()),
    folders: kept(PreferencesService.getSavedFolders()),
    recentlyViewed: kept(PreferencesService.getRecentlyViewed()),
    cardSpend: kept(PreferencesService.getMonthlyCardSpend()),
    bankCards: kept(PreferencesService.getMyBankCards()),
    categories: kept(PreferencesService.getSelectedCategories()),
    staples: kept(PreferencesService.getKitchenStaples()),
    pincode: kept(PreferencesService.getUserPincode()),
    vaultCode: kept(PreferencesService.getVaultSyncCode()),
    keywordWatches: kept(PreferencesService.getKeywordWatches()),
    firedAlerts: kept(PreferencesService.getFiredAlertHistory()),
    auditChecks: kept(PreferencesService.getAuditChecksCount()),
    storedCatalog: orDefault(ApiService.loadCachedCatalogSync(), []),
    dismissedHints: kept(PreferencesService.getDismissedHints()),
    visitedHubs: kept(PreferencesService.getVisitedHubs()),
    startTarget: orDefault(PreferencesService.consumeOnboardingStartTarget(), ""),
  });
}

export type HomeStartValues = Awaited<ReturnType<typeof readHomeStartValues>>;

/** All in one update, so the screen redraws once with everything the device remembers. */
export function applyStoredValues(state: StartupRoom, values: HomeStartValues): void {
  runInAction(() => {
    if (values.vaultCode !== undefined) state._vaultCodeController.setText(values.vaultCode);
    state._savedDealIds = values.savedIds ?? state._savedDealIds;
    state._savedMetaById = values.savedMeta ?? state._savedMetaById;
    state._savedFolders = values.folders ?? state._savedFolders;
    state._recentlyViewed = values.recentlyViewed ?? state._recentlyViewed;
    state._monthlyCardSpend = values.cardSpend ?? state._monthlyCardSpend;
    state._myBankCards = values.bankCards ?? state._myBankCards;
    state._selectedCategories = values.categories ?? state._selectedCategories;
    if (values.staples !== undefined) state._kitchenStaples = new Set(values.staples);
    if (values.pincode !== undefined)
      state._pincode = hasPinCodeLength(values.pincode) ? values.pincode : "";
    state._keywordWatches = values.keywordWatches ?? state._keywordWatches;
    state._firedAlertHistory = values.firedAlerts ?? state._firedAlertHistory;
    state._auditChecksCount = values.auditChecks ?? state._auditChecksCount;
    if (values.storedCatalog.length > 0) {
      state._deals = values.storedCatalog;
      state._allDeals = values.storedCatalog;
      state._isLoading = false;
    }
    state._dismissedHints = values.dismissedHints ?? state._dismissedHints;
    state._visitedHubs = values.visitedHubs ?? state._visitedHubs;
  });
}

/** The first tool the user picked in the wizard opens once, over the first frame. */
function openStartTarget(state: StartupRoom, target: string): void {
  const open =
    target === "ai_list"
      ? state._openAiListScannerScreen
      : target === "dawai"
        ? state._openPharmacyBachatScreen
        : null;
  if (open === null) return;
  state.presenter.afterNextFrame(() => {
    if (state.mounted) open();
  });
}

/** The launch tap, from the host or else held by the service, is handled once the first frame is up. */
async function takeLaunchPayload(state: StartupRoom): Promise<void> {
  let payload = "";
  try {
    payload = hostText(
      (await platform().notifications.getInitialNotificationPayload()).payload,
    ).trim();
  } catch {
    // A host that cannot say counts as a launch without a tap.
  }
  if (payload === "") {
    const service = await notificationService();
    payload = (service.consumePendingNotificationPayload() ?? "").trim();
  }
  if (payload === "" || !state.mounted) return;
  state.presenter.afterNextFrame(() => {
    if (state.mounted) void state._handleNotificationPayload(payload);
  });
}

function wireNotificationEntry(state: StartupRoom): void {
  state.tasks.ownHandle(
    platform().notifications.addListener("onNotificationPayload", (message) => {
      const payload = hostText(message.payload).trim();
      if (payload !== "" && state.mounted) void state._handleNotificationPayload(payload);
    }),
  );
  void takeLaunchPayload(state);
}

/** Taps go to this screen until it is gone; a newer home screen's handler is left in place. */
async function takeNotificationTaps(state: StartupRoom): Promise<void> {
  const service = await notificationService();
  if (!state.mounted) return;
  const handler = state._handleNotificationPayload;
  service.notificationPayloadHandler = handler;
  state.tasks.own(() => {
    if (service.notificationPayloadHandler === handler) service.notificationPayloadHandler = null;
  });
}

/**
 * `readAlready`: the values the app's start read before the screen's first frame, which the state holds
 * already; without them the screen reads and applies them itself.
 */
export async function initScreen(
  state: StartupRoom,
  readAlready: HomeStartValues | null,
): Promise<void> {
  // Before the first wait, so no tap from now on can miss the screen.
  void takeNotificationTaps(state);

  const values = readAlready ?? (await readHomeStartValues());
  const storedCatalogFound = values.storedCatalog.length > 0;
  if (state.mounted) {
    if (readAlready === null) applyStoredValues(state, values);
    openStartTarget(state, values.startTarget);
  }

  wireNotificationEntry(state);
  void state._loadDeals({ silentRefresh: storedCatalogFound });
  state.tasks.after(FOLLOW_UP_DELAY_MS, () => {
    if (!state.mounted) return;
    void state._loadDynamicSaleCalendar();
    void state._loadBogoOffers();
    void state._checkIncomingSharedIntentOrClipboard();
    void ApiService.syncDeviceSubscription();
  });
}
