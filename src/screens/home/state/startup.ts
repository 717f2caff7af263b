import { runInAction } from "mobx";
import { platform } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import { NotificationService } from "../../../services/NotificationService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { HomeScreenState } from "../HomeScreenState";

export const SILENT_REFRESH_INTERVAL_MS = 600_000;
/** Counted from the start of the first deal load, so the follow-ups never wait for a slow catalog. */
export const FOLLOW_UP_DELAY_MS = 450;

const PIN_CODE_LENGTH = 6;

function readStoredValues() {
  return Promise.all([
    PreferencesService.getSavedDealIds(),
    PreferencesService.getSavedOffersMetaMap(),
    PreferencesService.getSavedFolders(),
    PreferencesService.getRecentlyViewed(),
    PreferencesService.getMonthlyCardSpend(),
    PreferencesService.getMyBankCards(),
    PreferencesService.getSelectedCategories(),
    PreferencesService.getKitchenStaples(),
    PreferencesService.getUserPincode(),
    PreferencesService.getVaultSyncCode(),
    PreferencesService.getKeywordWatches(),
    PreferencesService.getFiredAlertHistory(),
    PreferencesService.getAuditChecksCount(),
    ApiService.loadCachedCatalogSync(),
    PreferencesService.getDismissedHints(),
    PreferencesService.getVisitedHubs(),
    PreferencesService.consumeOnboardingStartTarget(),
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
    state._pincode = pincode.length === PIN_CODE_LENGTH ? pincode : "";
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

const textOf = (value: unknown): string =>
  value === null || value === undefined ? "" : String(value);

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

export async function initScreen(state: HomeScreenState): Promise<void> {
  // Before the first wait, so no tap from now on can miss the screen.
  NotificationService.instance.notificationPayloadHandler = state._handleNotificationPayload;

  let storedCatalogFound = false;
  try {
    const values = await readStoredValues();
    storedCatalogFound = values[13].length > 0;
    if (state.mounted) {
      applyStoredValues(state, values);
      openStartTarget(state, values[16]);
    }
  } catch {
    // A store that cannot be read leaves the initial values; the feed below still loads and ends the spinner.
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
