/** How loudly a channel's notifications announce themselves. */
export type NotificationImportance = "max" | "high";

/**
 * A notification channel. The device creates it the first time a notification names it and keeps its first
 * settings for as long as it exists; sound and vibration are on and lights off on every channel of the app.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
}

/** A button under a notification; tapping it dismisses the notification. */
export interface NotificationButton {
  id: string;
  title: string;
  opensApp: boolean;
}

/** One notification as the tray shows it; a new one under the id of another replaces it. */
export interface NotificationContent {
  id: number;
  title: string;
  body: string;
  /** Handed back with a tap on the notification or on one of its buttons. */
  payload: string;
  channel: NotificationChannel;
  buttons: readonly NotificationButton[];
}

/** The device's ways of waking for a scheduled notification, from the most to the least punctual. */
export type ScheduleMode = "exactAllowWhileIdle" | "alarmClock" | "inexactAllowWhileIdle";

export interface NotificationSchedule {
  /** Epoch milliseconds of the first showing. */
  at: number;
  /** Shown again every day at the device-local time of day of `at`. */
  repeatsDaily: boolean;
  mode: ScheduleMode;
}

/** A tap on a notification (`actionId` null) or on one of its buttons. */
export interface NotificationTap {
  actionId: string | null;
  payload: string | null;
}

/** The permission requests of a device that asks before an app may post or wake on time. */
export interface NotificationPermissions {
  /** True when allowed, false when refused, null when the device gave no answer. */
  requestPostNotifications(): Promise<boolean | null>;
  /** True when allowed, false when refused, null when the device gave no answer. */
  requestExactAlarms(): Promise<boolean | null>;
}

/** The phone's notification tray and alarm clock for notifications. */
export interface LocalNotifications {
  /** Prepares the facility; `onTap` is called for every tap while the app runs. */
  initialize(options: { smallIcon: string; onTap(tap: NotificationTap): void }): Promise<void>;
  /** The tap that launched the app, or null when it was launched otherwise. */
  launchTap(): Promise<NotificationTap | null>;
  /** Posts at once. */
  show(notification: NotificationContent): Promise<void>;
  /** Fails when the device refuses the mode. */
  schedule(notification: NotificationContent, schedule: NotificationSchedule): Promise<void>;
  /** Withdraws a scheduled or shown notification; an unknown id is no failure. */
  cancel(id: number): Promise<void>;
  /** Null where notifications need no permission. */
  readonly permissions: NotificationPermissions | null;
}

export interface ScheduledNotification extends NotificationContent {
  schedule: NotificationSchedule;
}

/**
 * An in-memory tray that records every post, schedule and cancel. By default it accepts everything and needs no
 * permission; a test can refuse schedule modes, fail posts, give a launch tap or act as a device that asks.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: NotificationContent[] = [];
  /** Every accepted schedule, in order. */
  readonly scheduled: ScheduledNotification[] = [];
  /** Every schedule asked for, accepted or refused, by id and mode. */
  readonly scheduleAttempts: { id: number; mode: ScheduleMode }[] = [];
  readonly cancelled: number[] = [];
  /** What is scheduled now, by id. */
  readonly pending = new Map<number, ScheduledNotification>();
  readonly refusedModes = new Set<ScheduleMode>();
  failShow = false;
  launch: NotificationTap | null = null;
  permissions: NotificationPermissions | null = null;
  private onTap: ((tap: NotificationTap) => void) | null = null;

  async initialize(options: { smallIcon: string; onTap(tap: NotificationTap): void }) {
    this.onTap = options.onTap;
  }

  async launchTap(): Promise<NotificationTap | null> {
    return this.launch;
  }

  async show(notification: NotificationContent): Promise<void> {
    if (this.failShow) throw new Error("The tray refused the notification");
    this.shown.push({ ...notification });
  }

  async schedule(notification: NotificationContent, schedule: NotificationSchedule): Promise<void> {
    this.scheduleAttempts.push({ id: notification.id, mode: schedule.mode });
    if (this.refusedModes.has(schedule.mode))
      throw new Error(`The device refused the schedule mode ${schedule.mode}`);
    const entry = { ...notification, schedule: { ...schedule } };
    this.scheduled.push(entry);
    this.pending.set(notification.id, entry);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.pending.delete(id);
  }

  /** The user taps a notification or one of its buttons; false when the app has not set up the facility. */
  tap(payload: string | null, actionId: string | null = null): boolean {
    if (this.onTap === null) return false;
    this.onTap({ actionId, payload });
    return true;
  }
}
