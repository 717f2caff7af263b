import { Capacitor, type PermissionState } from "@capacitor/core";
import {
  LocalNotifications as Plugin,
  type LocalNotificationSchema,
} from "@capacitor/local-notifications";
import { localTimeOfDay } from "../models/time";
import type {
  LocalNotifications,
  NotificationContent,
  NotificationPermissions,
  NotificationSchedule,
  NotificationTap,
} from "./localNotifications";

const IMPORTANCE = { max: 5, high: 4 } as const;
/** The plugin's action id for a tap on the notification itself rather than on a button. */
const PLAIN_TAP = "tap";

type PluginSchedule = Pick<
  LocalNotificationSchema,
  "schedule" | "isExactNotification" | "isExactMandatory"
>;

/**
 * The plugin's form of a schedule. On Android a daily repeat is a time of day on the device's own clock, so an IST
 * time becomes the device-local hour and minute of its first showing. A browser's half of the plugin shows a
 * time-of-day schedule at once, so there a daily notification is scheduled for its first showing only.
 */
export function pluginSchedule(schedule: NotificationSchedule, android: boolean): PluginSchedule {
  const exact = schedule.mode !== "inexactAllowWhileIdle";
  const allowWhileIdle = schedule.mode !== "alarmClock";
  return {
    schedule:
      schedule.repeatsDaily && android
        ? { on: localTimeOfDay(schedule.at), allowWhileIdle }
        : { at: new Date(schedule.at), allowWhileIdle },
    isExactNotification: exact,
    // A refused exact alarm must fail the attempt, so that the caller falls back to the next mode.
    isExactMandatory: exact,
  };
}

function payloadOf(notification: LocalNotificationSchema): string | null {
  const extra: unknown = notification.extra;
  if (typeof extra !== "object" || extra === null) return null;
  const payload: unknown = (extra as { payload?: unknown }).payload;
  return typeof payload === "string" ? payload : null;
}

const answerOf = (state: PermissionState): boolean | null =>
  state === "granted" ? true : state === "denied" ? false : null;

const androidPermissions: NotificationPermissions = {
  async requestPostNotifications() {
    return answerOf((await Plugin.requestPermissions()).display);
  },
  async requestExactAlarms() {
    // Asking opens the system's settings screen, so a permission already given is not asked for again.
    if ((await Plugin.checkExactNotificationSetting()).exact_alarm === "granted") return true;
    return answerOf((await Plugin.changeExactNotificationSetting()).exact_alarm);
  },
};

/** `@capacitor/local-notifications`: channels and buttons exist on Android only; a browser has neither. */
class CapacitorLocalNotifications implements LocalNotifications {
  readonly permissions: NotificationPermissions | null;
  private smallIcon: string | undefined;
  /** Each channel, with its buttons, is set up before the first notification that names it. */
  private readonly channelsReady = new Map<string, Promise<void>>();

  constructor(private readonly android: boolean) {
    this.permissions = android ? androidPermissions : null;
  }

  async initialize(options: { smallIcon: string; onTap(tap: NotificationTap): void }) {
    this.smallIcon = options.smallIcon;
    await Plugin.addListener("localNotificationActionPerformed", (action) =>
      options.onTap({
        actionId: action.actionId === PLAIN_TAP ? null : action.actionId,
        payload: payloadOf(action.notification),
      }),
    );
  }

  /** The plugin holds the tap that launched the app for the first tap listener, so `initialize` receives it. */
  async launchTap(): Promise<NotificationTap | null> {
    return null;
  }

  async show(notification: NotificationContent): Promise<void> {
    await this.channelReady(notification);
    await Plugin.schedule({ notifications: [this.pluginForm(notification)] });
  }

  async schedule(notification: NotificationContent, schedule: NotificationSchedule): Promise<void> {
    // Without the permission the plugin would open the system's settings screen for every exact schedule:
    // refusing the mode here lets the caller fall back instead.
    if (this.android && schedule.mode !== "inexactAllowWhileIdle") {
      const { exact_alarm } = await Plugin.checkExactNotificationSetting();
      if (exact_alarm !== "granted") throw new Error("Exact alarms are not allowed on this device");
    }
    await this.channelReady(notification);
    await Plugin.schedule({
      notifications: [
        { ...this.pluginForm(notification), ...pluginSchedule(schedule, this.android) },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await Plugin.cancel({ notifications: [{ id }] });
  }

  private pluginForm({ id, title, body, payload, channel, buttons }: NotificationContent) {
    return {
      id,
      title,
      body,
      extra: { payload },
      channelId: channel.id,
      actionTypeId: buttons.length > 0 ? channel.id : undefined,
      smallIcon: this.smallIcon,
      autoCancel: true,
      ongoing: false,
      silent: false,
    } satisfies LocalNotificationSchema;
  }

  private channelReady({ channel, buttons }: NotificationContent): Promise<void> {
    if (!this.android) return Promise.resolve();
    let ready = this.channelsReady.get(channel.id);
    if (ready === undefined) {
      ready = (async () => {
        await Plugin.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: IMPORTANCE[channel.importance],
          vibration: true,
          lights: false,
        });
        if (buttons.length > 0) {
          await Plugin.registerActionTypes({
            types: [
              {
                id: channel.id,
                actions: buttons.map((button) => ({
                  id: button.id,
                  title: button.title,
                  foreground: button.opensApp,
                })),
              },
            ],
          });
        }
      })();
      this.channelsReady.set(channel.id, ready);
      // A set-up that failed is tried again with the next notification on the channel.
      ready.catch(() => this.channelsReady.delete(channel.id));
    }
    return ready;
  }
}

export const deviceLocalNotifications: LocalNotifications = new CapacitorLocalNotifications(
  Capacitor.getPlatform() === "android",
);
