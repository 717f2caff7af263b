/*
 * Gathers the stored alert preferences into the one flat record that the host's background job is
 * given. Ten settings are read, the two alert switches are folded into a single flag, and the
 * categories and target prices travel as JSON text.
 */
import type { BackgroundAlertConfig } from "../../platform";
import { readAll } from "../../state/readAll";
import { stringifyObjectEntries } from "../preferences/orderedJson";
import { PreferencesService } from "../preferences/PreferencesService";

/** The settings of the host's background alert job, all read at once; keys in the order the host expects. */
export async function readBackgroundAlertConfig(): Promise<BackgroundAlertConfig> {
  // Each getter is already running by the time `readAll` receives the object, so no read may
  // depend on the result of another.
  const values = await readAll({
    clockAlerts: PreferencesService.isClockAlertsEnabled(),
    broadcastAlerts: PreferencesService.isFcmAlertsEnabled(),
    intervalHours: PreferencesService.getBackgroundCheckIntervalHours(),
    quietHours: PreferencesService.isQuietHoursEnabled(),
    dailyCap: PreferencesService.getDailyNotificationCap(),
    language: PreferencesService.getLanguage(),
    deviceToken: PreferencesService.getOrCreateDeviceToken(),
    categories: PreferencesService.getSelectedCategories(),
    targets: PreferencesService.getTargetPriceAlerts(),
    lastSeenBroadcastId: PreferencesService.getLastSeenBroadcastId(),
  });
  // One switch is enough: clock alerts off with broadcast alerts on still gives `enabled: true`.
  return {
    enabled: values.clockAlerts || values.broadcastAlerts,
    intervalHours: values.intervalHours,
    quietHours: values.quietHours,
    dailyCap: values.dailyCap,
    language: values.language,
    deviceToken: values.deviceToken,
    selectedCategoriesJson: JSON.stringify(values.categories),
    targetAlertsJson: stringifyObjectEntries(values.targets),
    lastSeenBroadcastId: values.lastSeenBroadcastId,
  };
}
