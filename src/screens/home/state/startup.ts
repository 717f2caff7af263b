import { runInAction } from "mobx";
import { jsonTextForm } from "../../../models/json";
import { hasPinCodeLength } from "../../../models/pincode";
import { platform } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import { NotificationService } from "../../../services/NotificationService";
import { orDefault } from "../../../services/orDefault";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import { readAll } from "../../../state/readAll";
import type { HomeScreenState } from "../HomeScreenState";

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

/** Each read falls back to what the screen holds, so one unreadable key costs only itself. */
function readStoredValues(state: StartupRoom) {
  return readAll({
    savedIds: orDefault(PreferencesService.getSavedDealIds(), state._savedDealIds),
    savedMeta: orDefault(PreferencesService.getSavedOffersMetaMap(), state._savedMetaById),
    folders: orDefault(PreferencesService.getSavedFolders(), state._savedFolders),
    recentlyViewed: orDefault(PreferencesService.getRecentlyViewed(), state._recentlyViewed),
    cardSpend: orDefault(PreferencesService.getMonthlyCardSpend(), state._monthlyCardSpend),
    bankCards: orDefault(PreferencesService.getMyBankCards(), state._myBankCards),
    categories: orDefault(PreferencesService.getSelectedCategories(), state._selectedCategories),
    staples: orDefault(PreferencesService.getKitchenStaples(), [...state._kitchenStaples]),
    pincode: orDefault(PreferencesService.getUserPincode(), state._pincode),
    vaultCode: orDefault(PreferencesService.getVaultSyncCode(), state._vaultCodeController.text),
    keywordWatches: orDefault(PreferencesService.getKeywordWatches(), state._keywordWatches),
    firedAlerts: orDefault(PreferencesService.getFiredAlertHistory(), state._firedAlertHistory),
    auditChecks: orDefault(PreferencesService.getAuditChecksCount(), state._auditChecksCount),
    storedCatalog: orDefault(ApiService.loadCachedCatalogSync(), []),
    dismissedHints: orDefault(PreferencesService.getDismissedHints(), state._dismissedHints),
    visitedHubs: orDefault(PreferencesService.getVisitedHubs(), state._visitedHubs),
    startTarget: orDefault(PreferencesService.consumeOnboardingStartTarget(), ""),
  });
}

type StoredValues = Awaited<ReturnType<typeof readStoredValues>>;

/** All in one update, so the screen redraws once with everything the device remembers. */
function applyStoredValues(state: StartupRoom, values: StoredValues): void {
  runInAction(() => {
    state._vaultCodeController.setText(values.vaultCode);
    state._savedDealIds = values.savedIds;
    state._savedMetaById = values.savedMeta;
    state._savedFolders = values.folders;
    state._recentlyViewed = values.recentlyViewed;
    state._monthlyCardSpend = values.cardSpend;
    state._myBankCards = values.bankCards;
    state._selectedCategories = values.categories;
    state._kitchenStaples = new Set(values.staples);
    state._pincode = hasPinCodeLength(values.pincode) ? values.pincode : "";
    state._keywordWatches = values.keywordWatches;
    state._firedAlertHistory = values.firedAlerts;
    state._auditChecksCount = values.auditChecks;
    if (values.storedCatalog.length > 0) {
      state._deals = values.storedCatalog;
      state._allDeals = values.storedCatalog;
      state._isLoading = false;
    }
    state._dismissedHints = values.dismissedHints;
    state._visitedHubs = values.visitedHubs;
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

const textOf = (value: unknown): string => (value === null ? "" : (jsonTextForm(value) ?? ""));

/** The launch tap, from the host or else held by the service, is handled once the first frame is up. */
async function takeLaunchPayload(state: StartupRoom): Promise<void> {
  let payload = "";
  try {
    payload = textOf(
      (await platform().notifications.getInitialNotificationPayload()).payload,
    ).trim();
  } catch {
    // A host that cannot say counts as a launch without a tap.
  }
  if (payload === "") {
    payload = (NotificationService.instance.consumePendingNotificationPayload() ?? "").trim();
  }
  if (payload === "" || !state.mounted) return;
  state.presenter.afterNextFrame(() => {
    if (state.mounted) void state._handleNotificationPayload(payload);
  });
}

function wireNotificationEntry(state: StartupRoom): void {
  state.tasks.ownHandle(
    platform().notifications.addListener("onNotificationPayload", (message) => {
      const payload = textOf(message.payload).trim();
      if (payload !== "" && state.mounted) void state._handleNotificationPayload(payload);
    }),
  );
  void takeLaunchPayload(state);
}

/** Taps go to this screen until it is gone; a newer home screen's handler is left in place. */
function takeNotificationTaps(state: StartupRoom): void {
  const service = NotificationService.instance;
  const handler = state._handleNotificationPayload;
  service.notificationPayloadHandler = handler;
  state.tasks.own(() => {
    if (service.notificationPayloadHandler === handler) service.notificationPayloadHandler = null;
  });
}

export async function initScreen(state: StartupRoom): Promise<void> {
  // Before the first wait, so no tap from now on can miss the screen.
  takeNotificationTaps(state);

  const values = await readStoredValues(state);
  const storedCatalogFound = values.storedCatalog.length > 0;
  if (state.mounted) {
    applyStoredValues(state, values);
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
