import type { NotificationButton, NotificationChannel } from "../../platform";

/** The launcher icon doubles as the tray's small icon. */
export const SMALL_ICON = "ic_launcher";

/** Price drops, broadcasts and target hits as they are found. */
export const FLASH_CHANNEL: NotificationChannel = {
  id: "zorvik_fcm_deals",
  name: "Zorvik Flash Notifications",
  description: "Real-time push notifications for sudden price drops & flash deals",
  importance: "max",
};

/** The clock alarms; the sample alert names the same channel at its loudest. */
export const CLOCK_CHANNEL: NotificationChannel = {
  id: "zorvik_clock_deals",
  name: "Zorvik Clock Deals",
  description: "Regular on-device timer deal alerts for selected categories",
  importance: "high",
};

export const SAMPLE_ALERT_CHANNEL: NotificationChannel = { ...CLOCK_CHANNEL, importance: "max" };

export const REMINDER_CHANNEL: NotificationChannel = {
  id: "zorvik_saved_reminders",
  name: "Zorvik Saved Offer Reminders",
  description: "Scheduled checkout reminders for your saved offers",
  importance: "high",
};

/** Dismisses the notification and nothing else. */
export const SNOOZE_ACTION = "snooze_1d";

/** Under every notification of the flash channel, in this order. */
export const FLASH_BUTTONS: readonly NotificationButton[] = [
  { id: "open_store", title: "Open Deal", opensApp: true },
  { id: SNOOZE_ACTION, title: "Snooze 1d", opensApp: false },
  { id: "lower_target_5", title: "Alert -5%", opensApp: true },
];

/** Immediate notifications take the ids from 8001 to 8999 in turn, then start again. */
export const FIRST_IMMEDIATE_ID = 8001;
export const LAST_IMMEDIATE_ID = 8999;
