import type { Deal } from "../models/deal";

/** Receives the payload of a tapped notification: trimmed, never empty. */
export type NotificationPayloadHandler = (payload: string) => void | Promise<void>;

export interface ClockAlarmOptions {
  /** A catalog just loaded, so the alarms need not fetch one of their own. */
  prefetchedDeals?: readonly Deal[];
}

export interface SweepOptions {
  /** A sweep while the app is in use records what it finds without showing it. */
  inForeground?: boolean;
}

/**
 * Owns notification channels, alarms and background checks: one shared instance, initialised by start-up after
 * the first frame. In this build it posts and schedules nothing: every operation answers at once.
 */
export class NotificationService {
  static readonly instance = new NotificationService();

  /** Set by the home screen; a later home screen replaces it. */
  notificationPayloadHandler: NotificationPayloadHandler | null = null;

  async initialize(): Promise<void> {}

  /** No tap is held for a home screen that has not set its handler, so there is never one to hand out. */
  consumePendingNotificationPayload(): string | null {
    return null;
  }

  /** The sweep for broadcasts, targets and keyword hits; it finds nothing to announce in this build. */
  async checkCloudBroadcastsAndTargetAlerts(
    _deals: readonly Deal[],
    _options: SweepOptions = {},
  ): Promise<void> {}

  /** The daily and interval clock alarms; none are scheduled in this build. */
  async scheduleRegularClockAlarms(_options: ClockAlarmOptions = {}): Promise<void> {}
}
