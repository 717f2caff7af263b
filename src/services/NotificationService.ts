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
 * Owns notification channels, alarms and background checks: one shared instance. Start-up already calls
 * `initialize` at its place after the first frame; the channels and schedules arrive with the notification work.
 */
export class NotificationService {
  static readonly instance = new NotificationService();

  /** Set by the home screen; a later home screen replaces it. */
  notificationPayloadHandler: NotificationPayloadHandler | null = null;

  async initialize(): Promise<void> {}

  /**
   * Stand-in: taps that arrive before the home screen has set its handler are not held yet, so there is never
   * one to hand out.
   */
  consumePendingNotificationPayload(): string | null {
    return null;
  }

  /** Stand-in: the sweep for broadcasts, targets and keyword hits arrives with the notification work. */
  async checkCloudBroadcastsAndTargetAlerts(
    _deals: readonly Deal[],
    _options: SweepOptions = {},
  ): Promise<void> {}

  /** Stand-in: the daily and interval clock alarms arrive with the notification work. */
  async scheduleRegularClockAlarms(_options: ClockAlarmOptions = {}): Promise<void> {}
}
