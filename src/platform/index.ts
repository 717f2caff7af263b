/*
 * Gathers the device facilities behind one `Platform` object, which the rest of the app reaches
 * through `platform()`. The object is built on first use and kept in module state, so callers
 * share the same store, clock and channels. `overridePlatform` puts fakes over chosen members,
 * while `now` and `openExternalLink` look the platform up at each call and so follow an override
 * at once. The types are exported again here, so callers can import them from this one module.
 */
import type { AppLifecycle } from "./appLifecycle";
import { deviceAppLifecycle } from "./capacitorAppLifecycle";
import { CapacitorKeyValueStore } from "./capacitorKeyValueStore";
import { deviceLocalNotifications } from "./capacitorLocalNotifications";
import { InProcessCatalogReader, WorkerCatalogReader, type CatalogReader } from "./catalogReader";
import { systemClock, type Clock } from "./clock";
import { deviceClipboard, type Clipboard } from "./clipboard";
import { deviceGoogleSignIn, type GoogleSignIn } from "./googleSignIn";
import { deviceHaptics, type Haptics } from "./haptics";
import type { KeyValueStore } from "./keyValueStore";
import { canOpenLink, deviceLinkLauncher, type LinkLauncher } from "./links";
import type { LocalNotifications } from "./localNotifications";
import { deviceLocationChannel, type LocationChannel } from "./locationChannel";
import { deviceNotificationsChannel, type NotificationsChannel } from "./notificationsChannel";
import { deviceShareIntentChannel, type ShareIntentChannel } from "./shareIntentChannel";
import { deviceSpeechChannel, type SpeechChannel } from "./speechChannel";

export type { AppLifecycle } from "./appLifecycle";
export type { BodyRules, CatalogBody, CatalogReader, CatalogReply } from "./catalogReader";
export type { Clock } from "./clock";
export type { Clipboard } from "./clipboard";
export type { GoogleAccount, GoogleSignIn } from "./googleSignIn";
export type { Haptics } from "./haptics";
export type { KeyValueStore } from "./keyValueStore";
export type { LinkLauncher } from "./links";
export type {
  LocalNotifications,
  NotificationButton,
  NotificationChannel,
  NotificationContent,
  NotificationSchedule,
  NotificationTap,
  ScheduleMode,
} from "./localNotifications";
export type { LocationChannel } from "./locationChannel";
export type {
  BackgroundAlertConfig,
  NotificationPayloadMessage,
  NotificationsChannel,
} from "./notificationsChannel";
export type { SharedTextMessage, ShareIntentChannel } from "./shareIntentChannel";
export type { SpeechChannel, VoiceInputRequest } from "./speechChannel";
export type { PluginListenerHandle } from "@capacitor/core";
export { canOpenLink } from "./links";

/** Every device facility the app uses. Tests and test builds swap members for fakes with `overridePlatform`. */
export interface Platform {
  store: KeyValueStore;
  clock: Clock;
  links: LinkLauncher;
  localNotifications: LocalNotifications;
  catalogReader: CatalogReader;
  location: LocationChannel;
  notifications: NotificationsChannel;
  shareIntent: ShareIntentChannel;
  speech: SpeechChannel;
  lifecycle: AppLifecycle;
  clipboard: Clipboard;
  googleSignIn: GoogleSignIn;
  haptics: Haptics;
}

/**
 * Null until the first `platform()` call, so importing this module builds neither the store nor a
 * catalog reader.
 */
let current: Platform | null = null;

/**
 * Returns the current set, building the device's own on the first call. Where the runtime has no
 * `Worker`, the catalog is read in process instead.
 */
export function platform(): Platform {
  current ??= {
    store: new CapacitorKeyValueStore(),
    clock: systemClock,
    links: deviceLinkLauncher,
    localNotifications: deviceLocalNotifications,
    catalogReader:
      typeof Worker === "undefined" ? new InProcessCatalogReader() : new WorkerCatalogReader(),
    location: deviceLocationChannel,
    notifications: deviceNotificationsChannel,
    shareIntent: deviceShareIntentChannel,
    speech: deviceSpeechChannel,
    lifecycle: deviceAppLifecycle,
    clipboard: deviceClipboard,
    googleSignIn: deviceGoogleSignIn,
    haptics: deviceHaptics,
  };
  return current;
}

/**
 * Replaces the shared object rather than changing it: code that kept an earlier `platform()`
 * result goes on using the old members. Overrides add up, so replacing `clock` and later `haptics`
 * leaves both replaced. The device's own set is built first if nothing has asked for it yet.
 */
export function overridePlatform(parts: Partial<Platform>): void {
  current = { ...platform(), ...parts };
}

export function now(): number {
  return platform().clock.now();
}

/** The one way a link leaves the app. Answers false, and opens nothing, for anything but an http(s) link. */
export async function openExternalLink(url: string): Promise<boolean> {
  // `canOpenLink` trims only its own copy, so the launcher would otherwise receive the blanks
  // around the link.
  const link = url.trim();
  if (!canOpenLink(link)) return false;
  try {
    // Awaited inside the `try`, so a launcher that rejects later is also answered with false
    // instead of failing the caller.
    await platform().links.launch(link);
    return true;
  } catch {
    return false;
  }
}
