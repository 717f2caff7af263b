import { AppTranslations } from "../l10n/AppTranslations";
import { Deal } from "../models/deal";
import { localTimeOfDay } from "../models/time";
import {
  now,
  platform,
  type LocalNotifications,
  type NotificationContent,
  type NotificationTap,
  type ScheduleMode,
} from "../platform";
import { readAll } from "../state/readAll";
import { ApiService } from "./api/ApiService";
import { isQuietHour } from "./notifications/alertRules";
import { readBackgroundAlertConfig } from "./notifications/backgroundAlertConfig";
import type * as BackgroundChecks from "./notifications/backgroundChecks";
import {
  CLOCK_CHANNEL,
  FIRST_IMMEDIATE_ID,
  FLASH_BUTTONS,
  FLASH_CHANNEL,
  LAST_IMMEDIATE_ID,
  REMINDER_CHANNEL,
  SAMPLE_ALERT_CHANNEL,
  SMALL_ICON,
  SNOOZE_ACTION,
} from "./notifications/channels";
import {
  FIRST_DAILY_ALARM_ID,
  FIRST_INTERVAL_ALARM_ID,
  LAST_DAILY_ALARM_ID,
  LAST_INTERVAL_ALARM_ID,
  planClockAlarms,
} from "./notifications/clockAlarms";
import { encodeDealPayload } from "./notifications/dealPayload";
import { reminderId, reminderMoment, reminderTexts } from "./notifications/savedOfferReminders";
import { onFirstUse } from "./onFirstUse";
import { PreferencesService } from "./preferences/PreferencesService";

/** Receives the payload of a tapped notification: trimmed, never empty. */
export type NotificationPayloadHandler = (payload: string) => void | Promise<void>;

export interface ClockAlarmOptions {
  /** A catalog just loaded, so the alarms need not fetch one of their own. */
  prefetchedDeals?: readonly Deal[];
  /** Take only the catalog in memory or in the store, never the network. */
  useCacheOnly?: boolean;
}

export interface SweepOptions {
  /** A sweep while the app is in use records what it finds without showing it. */
  inForeground?: boolean;
}

export interface CategoryCheckOptions {
  /** Deals just loaded; without them the check fetches the whole catalog. */
  preloadedDeals?: readonly Deal[];
}

/** Tried in this order until the device accepts one. */
const SCHEDULE_MODES: readonly ScheduleMode[] = [
  "exactAllowWhileIdle",
  "alarmClock",
  "inexactAllowWhileIdle",
];

const HOUR_MS = 3_600_000;

/** The checks run once deals are in, never before the first frame: their code loads with the first of them. */
const backgroundCheck = onFirstUse<typeof BackgroundChecks>(
  () => import("./notifications/backgroundChecks"),
);
const runSweep = backgroundCheck("runSweep");
const runCategoryCheck = backgroundCheck("runCategoryCheck");

/**
 * Lets the task that queued a check end first. The home screen hands its deals over right after applying them,
 * so the render that applying them scheduled comes before any check looks at them.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const idsFrom = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** Every id a clock alarm may have; immediate notifications and reminders lie outside. */
const CLOCK_ALARM_IDS = [
  ...idsFrom(FIRST_DAILY_ALARM_ID, LAST_DAILY_ALARM_ID),
  ...idsFrom(FIRST_INTERVAL_ALARM_ID, LAST_INTERVAL_ALARM_ID),
];

/**
 * Owns everything the app shows in the phone's notification tray: one shared instance, initialised by start-up
 * after the first frame. Its state lives for the process; nothing of it is stored.
 */
export class NotificationService {
  static readonly instance = new NotificationService();
  static readonly encodeDealPayload = encodeDealPayload;

  /** Set once initialisation has handled the launch tap; stays set. */
  isInitialized = false;
  isInitializing = false;
  isSchedulingClockAlarms = false;
  /** The id of the last immediate notification; the first of every process is 8001. */
  lastNotificationId = FIRST_IMMEDIATE_ID - 1;
  /** Set by the home screen; a later home screen replaces it. */
  notificationPayloadHandler: NotificationPayloadHandler | null = null;
  /** The newest tap that came while no handler was set. */
  pendingNotificationPayload: string | null = null;
  /** The in-app periodic category check; each start replaces it, and it runs until the process ends. */
  periodicCategoryTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * The end of the last sweep or category check queued. They run one after another, so none announces a deal
   * that another is announcing and the daily cap is asked and counted by one at a time.
   */
  private _checks: Promise<void> = Promise.resolve();

  /** Taken from the platform on every use, so a test's device is the one reached. */
  get localNotifications(): LocalNotifications {
    return platform().localNotifications;
  }

  /**
   * Runs once per process; a call while one runs returns at once. A failure before the launch tap is handled
   * leaves the service uninitialised, so a later call tries again.
   */
  async initialize(): Promise<void> {
    if (this.isInitialized || this.isInitializing) return;
    this.isInitializing = true;
    try {
      await this.localNotifications.initialize({
        smallIcon: SMALL_ICON,
        onTap: (tap) => this._onNotificationTap(tap),
      });
      await this._takeLaunchTap();
      this.isInitialized = true;
      if (await PreferencesService.isClockAlertsEnabled()) {
        // Nobody waits for these alarms; the next rescheduling sets any that failed.
        this.scheduleRegularClockAlarms({ useCacheOnly: true }).catch(() => {});
      }
      void this.syncNativeBackgroundJob();
      await this.startPeriodicBackgroundCategoryTask();
    } finally {
      this.isInitializing = false;
    }
  }

  private async _takeLaunchTap(): Promise<void> {
    let tap: NotificationTap | null;
    try {
      tap = await this.localNotifications.launchTap();
    } catch {
      // A launch the facility cannot describe counts as one without a tap.
      return;
    }
    if (tap !== null) this._handOver(tap.payload);
  }

  /** Taps while the app runs: a snooze only dismisses; every other tap and button opens what it carries. */
  private _onNotificationTap(tap: NotificationTap): void {
    if (tap.actionId !== SNOOZE_ACTION) this._handOver(tap.payload);
  }

  /** To the home screen's handler when one is set, else held (only the newest) until one takes it. */
  private _handOver(payload: string | null): void {
    const text = (payload ?? "").trim();
    if (text === "") return;
    const handler = this.notificationPayloadHandler;
    if (handler === null) {
      this.pendingNotificationPayload = text;
      return;
    }
    try {
      Promise.resolve(handler(text)).catch(() => {});
    } catch {
      // A handler that fails leaves the service as it was.
    }
  }

  consumePendingNotificationPayload(): string | null {
    const payload = this.pendingNotificationPayload;
    this.pendingNotificationPayload = null;
    return payload;
  }

  /**
   * Asks to post notifications (and to wake on time, whose answer does not count); once allowed, the clock alarms
   * are set. True where the device asks nothing.
   */
  async requestPermissions(): Promise<boolean> {
    const permissions = this.localNotifications.permissions;
    if (permissions === null) return true;
    const allowed = await permissions.requestPostNotifications();
    try {
      await permissions.requestExactAlarms();
    } catch {
      // Without exact alarms the alarms fall back to a less punctual mode.
    }
    if (allowed === true) await this.scheduleRegularClockAlarms();
    return allowed ?? false;
  }

  _nextNotificationId(): number {
    this.lastNotificationId =
      this.lastNotificationId < LAST_IMMEDIATE_ID
        ? this.lastNotificationId + 1
        : FIRST_IMMEDIATE_ID;
    return this.lastNotificationId;
  }

  /** Posts at once on the flash channel, with its three buttons; a refused post reaches the caller. */
  async showRichCloudNotification(title: string, body: string, payload: string): Promise<void> {
    await this.localNotifications.show({
      id: this._nextNotificationId(),
      title,
      body,
      payload,
      channel: FLASH_CHANNEL,
      buttons: FLASH_BUTTONS,
    });
  }

  /**
   * Shows at once what a clock alarm of the category looks like, with the first deal the backend has for it.
   * Ignores quiet hours, the daily cap and every switch; a refused post reaches the caller.
   */
  async triggerInstantClockDealAlert(categoryLabel: string): Promise<void> {
    const language = await PreferencesService.getLanguage();
    const deal: Deal | undefined = (await ApiService.fetchDeals({ category: categoryLabel }))[0];
    const t = (key: "app_title" | "tagline" | "off_mrp") => AppTranslations.get(key, language);
    const body =
      deal === undefined
        ? t("tagline")
        : `${deal.title} — ₹${Deal.formatInr(deal.salePrice)} (${deal.claimedDiscountPct}` +
          `${t("off_mrp")} ₹${Deal.formatInr(deal.mrp)})`;
    await this.localNotifications.show({
      id: this._nextNotificationId(),
      title: `${t("app_title")} · ${AppTranslations.localizeCategory(categoryLabel, language)}`,
      body,
      payload: deal === undefined ? categoryLabel : encodeDealPayload(deal),
      channel: SAMPLE_ALERT_CHANNEL,
      buttons: [],
    });
  }

  /** Sends the host's background alert job its settings; never fails. */
  async syncNativeBackgroundJob(): Promise<void> {
    try {
      await platform().notifications.syncBackgroundAlertConfig(await readBackgroundAlertConfig());
    } catch {
      // A host without the job, or a store that cannot be read, leaves the job as it was.
    }
  }

  /**
   * Replaces every clock alarm with the set built from the deals at hand; with clock alerts off, only cancels. A
   * call while one runs is dropped. A failure other than a fetch or a refused schedule reaches the caller, and
   * the alarms cancelled by then stay cancelled.
   */
  async scheduleRegularClockAlarms({
    prefetchedDeals = [],
    useCacheOnly = false,
  }: ClockAlarmOptions = {}): Promise<void> {
    if (this.isSchedulingClockAlarms) return;
    if (!this.isInitialized) {
      await this.initialize();
      // Still running, or initialisation started a rescheduling of its own meanwhile.
      if (!this.isInitialized || this.isSchedulingClockAlarms) return;
    }
    this.isSchedulingClockAlarms = true;
    try {
      if (!(await PreferencesService.isClockAlertsEnabled())) {
        await this.cancelClockAlarms();
        return;
      }
      const deals = await this._dealsForAlarms(prefetchedDeals, useCacheOnly);
      await this.cancelClockAlarms();
      const settings = await readAll({
        language: PreferencesService.getLanguage(),
        categories: PreferencesService.getSelectedCategories(),
        bankCards: PreferencesService.getMyBankCards(),
        dailyCap: PreferencesService.getDailyNotificationCap(),
        clockHours: PreferencesService.getClockHours(),
        intervalHours: PreferencesService.getBackgroundCheckIntervalHours(),
        quietHours: PreferencesService.isQuietHoursEnabled(),
      });
      const alarms = planClockAlarms({
        ...settings,
        deals,
        hasBankCards: settings.bankCards.size > 0,
        nowMs: now(),
      });
      for (const { at, repeatsDaily, ...text } of alarms) {
        await this._zonedScheduleReliable(
          { ...text, channel: CLOCK_CHANNEL, buttons: [] },
          at,
          repeatsDaily,
        );
      }
    } finally {
      this.isSchedulingClockAlarms = false;
    }
  }

  private async _dealsForAlarms(
    prefetched: readonly Deal[],
    useCacheOnly: boolean,
  ): Promise<readonly Deal[]> {
    if (prefetched.length > 0) return prefetched;
    if (!useCacheOnly) {
      try {
        const fetched = await ApiService.fetchDeals();
        if (fetched.length > 0) return fetched;
      } catch {
        // The stored catalog stands in for a fetch that failed.
      }
    }
    return ApiService.loadCachedCatalogSync();
  }

  /** Cancels every clock alarm (never a reminder or an immediate notification); never fails. */
  async cancelClockAlarms(): Promise<void> {
    await Promise.allSettled(CLOCK_ALARM_IDS.map((id) => this.localNotifications.cancel(id)));
    void this.syncNativeBackgroundJob();
  }

  /** Tries the schedule modes in turn; false when the device refused all three. */
  private async _zonedScheduleReliable(
    notification: NotificationContent,
    at: number,
    repeatsDaily: boolean,
  ): Promise<boolean> {
    for (const mode of SCHEDULE_MODES) {
      try {
        await this.localNotifications.schedule(notification, { at, repeatsDaily, mode });
        return true;
      } catch {
        // The next mode is less punctual but may be allowed.
      }
    }
    return false;
  }

  /**
   * A checkout reminder for a saved offer at the slot's moment ("tonight", "weekend", else salary day), with the
   * deal's price as it is now. One per deal: a new slot replaces the deal's earlier reminder. Answers whether the
   * device took it; never fails.
   */
  async scheduleSavedOfferReminder(deal: Deal, slot: string): Promise<boolean> {
    try {
      const { at, label } = reminderMoment(slot, now());
      const notification = {
        id: reminderId(deal.id),
        ...reminderTexts(deal, label),
        channel: REMINDER_CHANNEL,
        buttons: [],
      };
      return await this._zonedScheduleReliable(notification, at, false);
    } catch {
      return false;
    }
  }

  /** Withdraws the deal's reminder, scheduled or shown; answers whether the device took the withdrawal. */
  async cancelSavedOfferReminder(dealId: string): Promise<boolean> {
    try {
      await this.localNotifications.cancel(reminderId(dealId));
      return true;
    } catch {
      return false;
    }
  }

  private _oneAtATime(check: () => Promise<void>): Promise<void> {
    const run = this._checks.then(nextTask).then(check);
    this._checks = run;
    return run;
  }

  /**
   * Looks at deals just loaded for what the user asked to be told about: the newest backend broadcast, the best
   * deal of their categories, reached targets, keyword hits and monthly restocks. Waits for checks already
   * queued; never fails.
   */
  checkCloudBroadcastsAndTargetAlerts(
    deals: readonly Deal[],
    { inForeground = false }: SweepOptions = {},
  ): Promise<void> {
    return this._oneAtATime(() => runSweep(this, deals, inForeground));
  }

  /** Announces at most one deal of the user's categories; waits for checks already queued; never fails. */
  runBackgroundCategoryDealCheck({
    preloadedDeals = [],
  }: CategoryCheckOptions = {}): Promise<void> {
    return this._oneAtATime(() => runCategoryCheck(this, preloadedDeals));
  }

  /**
   * (Re)starts the category check every interval of the user's setting; the first run comes one full interval
   * after the start.
   */
  async startPeriodicBackgroundCategoryTask(): Promise<void> {
    const hours = await PreferencesService.getBackgroundCheckIntervalHours();
    // Cleared after the read, so that two overlapping starts leave one timer.
    if (this.periodicCategoryTimer !== null) clearInterval(this.periodicCategoryTimer);
    this.periodicCategoryTimer = setInterval(
      () => void this.runBackgroundCategoryDealCheck(),
      hours * HOUR_MS,
    );
    void this.syncNativeBackgroundJob();
  }

  /** Quiet hours, when on, run from 23:00 to 07:00 on the device's own clock. */
  async _isInQuietHoursNow(): Promise<boolean> {
    if (!(await PreferencesService.isQuietHoursEnabled())) return false;
    return isQuietHour(localTimeOfDay(now()).hour);
  }
}
