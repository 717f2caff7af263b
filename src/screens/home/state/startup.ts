import { runInAction } from "mobx";
import { jsonTextForm } from "../../../models/json";
import { hasPinCodeLength } from "../../../models/pincode";
import { platform } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import { NotificationService } from "../../../services/NotificationService";
import { orDefault } from "../../../services/orDefault";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";

export const SILENT_REFRESH_INTERVAL_MS = 600_000;
/** Counted from the start of the first deal load, so the follow-ups never wait for a slow catalog. */
export const FOLLOW_UP_DELAY_MS = 450;

/** Each read falls back to what the screen holds, so one unreadable key costs only itself. */
function readStoredValues(state: HomeScreenState) {
  return Promise.all([
    orDefault(PreferencesService.getSavedDealIds(), state._savedDealIds),
    orDefault(PreferencesService.getSavedOffersMetaMap(), state._savedMetaById),
    orDefault(PreferencesService.getSavedFolders(), state._savedFolders),
    orDefault(PreferencesService.getRecentlyViewed(), state._recentlyViewed),
    orDefault(PreferencesService.getMonthlyCardSpend(), state._monthlyCardSpend),
    orDefault(PreferencesService.getMyBankCards(), state._myBankCards),
    orDefault(PreferencesService.getSelectedCategories(), state._selectedCategories),
    orDefault(PreferencesService.getKitchenStaples(), [...state._kitchenStaples]),
    orDefault(PreferencesService.getUserPincode(), state._pincode),
    orDefault(PreferencesService.getVaultSyncCode(), state._vaultCodeController.text),
    orDefault(PreferencesService.getKeywordWatches(), state._keywordWatches),
    orDefault(PreferencesService.getFiredAlertHistory(), state._firedAlertHistory),
    orDefault(PreferencesService.getAuditChecksCount(), state._auditChecksCount),
    orDefault(ApiService.loadCachedCatalogSync(), []),
    orDefault(PreferencesService.getDismissedHints(), state._dismissedHints),
    orDefault(PreferencesService.getVisitedHubs(), state._visitedHubs),
    orDefault(PreferencesService.consumeOnboardingStartTarget(), ""),
  ]);
}

type StoredValues = Awaited<ReturnType<typeof readStoredValues>>;

/** All in one update, so the screen redraws once with everything the device remembers. */
function applyStoredValues(state: HomeScreenState, values: StoredValues): void {
  const [
    savedIds,
    savedMeta,
    folders,
    recentlyViewed,
    cardSpend,
    bankCards,
    categories,
    staples,
    pincode,
    vaultCode,
    keywordWatches,
    firedAlerts,
    auditChecks,
    storedCatalog,
    dismissedHints,
    visitedHubs,
  ] = values;
  runInAction(() => {
    state._vaultCodeController.setText(vaultCode);
    state._savedDealIds = savedIds;
    state._savedMetaById = savedMeta;
    state._savedFolders = folders;
    state._recentlyViewed = recentlyViewed;
    state._monthlyCardSpend = cardSpend;
    state._myBankCards = bankCards;
    state._selectedCategories = categories;
    state._kitchenStaples = new Set(staples);
    state._pincode = hasPinCodeLength(pincode) ? pincode : "";
    state._keywordWatches = keywordWatches;
    state._firedAlertHistory = firedAlerts;
    state._auditChecksCount = auditChecks;
    if (storedCatalog.length > 0) {
      state._deals = storedCatalog;
      state._allDeals = storedCatalog;
      state._isLoading = false;
    }
    state._dismissedHints = dismissedHints;
    state._visitedHubs = visitedHubs;
  });
}

/** The first tool the user picked in the wizard opens once, over the first frame. */
function openStartTarget(state: HomeScreenState, target: string): void {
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
async function takeLaunchPayload(state: HomeScreenState): Promise<void> {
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

function wireNotificationEntry(state: HomeScreenState): void {
  state.tasks.ownHandle(
    platform().notifications.addListener("onNotificationPayload", (message) => {
      const payload = textOf(message.payload).trim();
      if (payload !== "" && state.mounted) void state._handleNotificationPayload(payload);
    }),
  );
  void takeLaunchPayload(state);
}

/** Taps go to this screen until it is gone; a newer home screen's handler is left in place. */
function takeNotificationTaps(state: HomeScreenState): void {
  const service = NotificationService.instance;
  const handler = state._handleNotificationPayload;
  service.notificationPayloadHandler = handler;
  state.tasks.own(() => {
    if (service.notificationPayloadHandler === handler) service.notificationPayloadHandler = null;
  });
}

export async function initScreen(state: HomeScreenState): Promise<void> {
  // Before the first wait, so no tap from now on can miss the screen.
  takeNotificationTaps(state);

  const values = await readStoredValues(state);
  const storedCatalogFound = values[13].length > 0;
  if (state.mounted) {
    applyStoredValues(state, values);
    openStartTarget(state, values[16]);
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
