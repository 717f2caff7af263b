import { registerPlugin, WebPlugin, type PluginListenerHandle } from "@capacitor/core";

/**
 * Everything the host's background alert job runs on. It reads nothing else of the app, so every setting that
 * changes its behaviour has to travel in here.
 */
export interface BackgroundAlertConfig {
  enabled: boolean;
  intervalHours: number;
  quietHours: boolean;
  dailyCap: number;
  language: string;
  deviceToken: string;
  selectedCategoriesJson: string;
  targetAlertsJson: string;
  lastSeenBroadcastId: number;
}

/** A notification's payload as the host hands it over: meant as text, but read defensively; null when none. */
export interface NotificationPayloadMessage {
  payload?: unknown;
}

/** "com.zorvik/notifications": the background alert job's settings out, notification taps in. */
export interface NotificationsChannel {
  /** The host's reply carries nothing. */
  syncBackgroundAlertConfig(config: BackgroundAlertConfig): Promise<void>;
  /** The payload of the notification whose tap launched the app. */
  getInitialNotificationPayload(): Promise<NotificationPayloadMessage>;
  /** Taps on notifications while the app runs. */
  addListener(
    eventName: "onNotificationPayload",
    listener: (message: NotificationPayloadMessage) => void,
  ): Promise<PluginListenerHandle>;
}

/** A browser runs no background job and is never launched by a notification tap of ours. */
class NotificationsWeb extends WebPlugin implements NotificationsChannel {
  async syncBackgroundAlertConfig(): Promise<void> {}

  async getInitialNotificationPayload(): Promise<NotificationPayloadMessage> {
    return { payload: null };
  }
}

export const deviceNotificationsChannel = registerPlugin<NotificationsChannel>(
  "ZorvikNotifications",
  { web: () => new NotificationsWeb() },
);
