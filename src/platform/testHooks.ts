import { MemoryClipboard } from "./clipboard";
import { FakeClock } from "./clock";
import {
  FakeLocationChannel,
  FakeNotificationsChannel,
  FakeShareIntentChannel,
  FakeSpeechChannel,
  type FakeHostMethod,
} from "./fakeChannels";
import { FakeGoogleSignIn, type GoogleAccount } from "./googleSignIn";
import { RecordingHaptics, type HapticKind } from "./haptics";
import {
  overridePlatform,
  type BackgroundAlertConfig,
  type Platform,
  type VoiceInputRequest,
} from "./index";
import { MemoryKeyValueStore } from "./keyValueStore";
import { RecordingLinkLauncher } from "./links";
import {
  FakeLocalNotifications,
  type NotificationContent,
  type ScheduledNotification,
} from "./localNotifications";

/** Set by an end-to-end test (in an init script) before the app's code runs. */
export interface TestConfig {
  /** Start the device clock at this instant instead of the real time. */
  nowMs?: number;
  /** Every store call fails, as when the store's handle cannot be had. */
  failingStore?: boolean;
  /** Origin of the dev backend the test started (the app itself is served from another origin). */
  backendHost?: string;
  /** The payload of the notification whose tap launched the app, as the host's channel gives it. */
  initialNotificationPayload?: string;
  /** The payload of the notification whose tap launched the app, as the notification tray gives it. */
  launchNotificationPayload?: string;
  /** The text whose sharing launched the app. */
  initialSharedText?: string;
}

/** What the app has sent over the native channels, oldest first. */
export interface ChannelCalls {
  backgroundAlertConfigs: BackgroundAlertConfig[];
  initialNotificationPayloadReads: number;
  initialSharedTextReads: number;
  locationDetections: number;
  locationSettingsOpenings: number;
  voiceInputs: VoiceInputRequest[];
}

/** What the app has given the notification tray, oldest first. */
export interface TrayRecords {
  shown: NotificationContent[];
  /** Every schedule the tray accepted. */
  scheduled: ScheduledNotification[];
  cancelled: number[];
  /** What is scheduled now, by id. */
  pending: ScheduledNotification[];
}

/** A host's reply map; "fail" for a call that fails; "hold" for calls that wait until the next answer is set. */
export type HostAnswer = Record<string, unknown> | "fail" | "hold";

/** A signed-in account (fields over a complete one), the user's cancel, or a failing sign-in. */
export type GoogleSignInAnswer = Partial<GoogleAccount> | "cancel" | "fail";

export interface TestApi {
  /** Links the app handed to the device, in order (nothing is really opened in tests). */
  openedLinks: string[];
  advanceClock(ms: number): void;
  /**
   * The user taps a notification with this payload while the app runs. False when the app was not listening yet:
   * like the device's, that tap is lost.
   */
  tapNotification(payload: string): boolean;
  /**
   * The user taps a notification of the tray (or one of its buttons) while the app runs. False when the app has
   * not set up the tray yet.
   */
  tapTrayNotification(payload: string, actionId?: string): boolean;
  tray(): TrayRecords;
  /** Another app shares this text into the running app; false when the app was not listening yet. */
  shareText(text: string): boolean;
  /** What every later location detection answers. */
  setLocationAnswer(answer: HostAnswer): void;
  /** What every later voice input answers. */
  setSpeechAnswer(answer: HostAnswer): void;
  channelCalls(): ChannelCalls;
  /** What the app copied to the clipboard, in order. */
  clipboardWrites: string[];
  /** The clipboard holds this text, as if another app had copied it. */
  setClipboardText(text: string): void;
  /** How every later Google sign-in ends. */
  setGoogleSignInAnswer(answer: GoogleSignInAnswer): void;
  /** The touch feedback the app gave, in order. */
  hapticImpacts: HapticKind[];
}

declare global {
  interface Window {
    __zorvikTestConfig?: TestConfig;
  }
}

function drive<Args>(method: FakeHostMethod<Args, unknown>, answer: HostAnswer): void {
  if (answer === "fail") method.fail();
  else if (answer === "hold") method.hold();
  else method.answer(answer);
}

/** Swaps device facilities for fakes that end-to-end tests drive. Compiled into test builds only. */
export function installTestHooks(): TestConfig {
  const config = window.__zorvikTestConfig ?? {};
  const links = new RecordingLinkLauncher();
  const clock = new FakeClock(config.nowMs ?? Date.now());
  const notifications = new FakeNotificationsChannel();
  if (config.initialNotificationPayload !== undefined)
    notifications.initialPayload.answer({ payload: config.initialNotificationPayload });
  const localNotifications = new FakeLocalNotifications();
  if (config.launchNotificationPayload !== undefined)
    localNotifications.launch = { actionId: null, payload: config.launchNotificationPayload };
  const shareIntent = new FakeShareIntentChannel();
  if (config.initialSharedText !== undefined)
    shareIntent.initialText.answer({ text: config.initialSharedText });
  const location = new FakeLocationChannel();
  const speech = new FakeSpeechChannel();
  const clipboard = new MemoryClipboard();
  const googleSignIn = new FakeGoogleSignIn();
  const haptics = new RecordingHaptics();
  const parts: Partial<Platform> = {
    links,
    localNotifications,
    notifications,
    shareIntent,
    location,
    speech,
    clipboard,
    googleSignIn,
    haptics,
  };
  if (config.nowMs !== undefined) parts.clock = clock;
  if (config.failingStore) {
    const store = new MemoryKeyValueStore();
    store.failing = true;
    parts.store = store;
  }
  overridePlatform(parts);
  // The app adds its own drivers to this object; src/app/testDrivers.tsx declares the whole of it on `window`.
  window.__zorvikTest = {
    openedLinks: links.launched,
    advanceClock: (ms) => clock.advance(ms),
    tapNotification: (payload) => notifications.tap(payload),
    tapTrayNotification: (payload, actionId) => localNotifications.tap(payload, actionId ?? null),
    tray: () => ({
      shown: [...localNotifications.shown],
      scheduled: [...localNotifications.scheduled],
      cancelled: [...localNotifications.cancelled],
      pending: [...localNotifications.pending.values()],
    }),
    shareText: (text) => shareIntent.share(text),
    setLocationAnswer: (answer) => drive(location.detect, answer),
    setSpeechAnswer: (answer) => drive(speech.voiceInput, answer),
    channelCalls: () => ({
      backgroundAlertConfigs: [...notifications.sync.calls],
      initialNotificationPayloadReads: notifications.initialPayload.calls.length,
      initialSharedTextReads: shareIntent.initialText.calls.length,
      locationDetections: location.detect.calls.length,
      locationSettingsOpenings: location.openSettings.calls.length,
      voiceInputs: [...speech.voiceInput.calls],
    }),
    clipboardWrites: clipboard.writes,
    setClipboardText: (text) => (clipboard.text = text),
    setGoogleSignInAnswer: (answer) =>
      (googleSignIn.outcome =
        answer === "cancel"
          ? "cancel"
          : answer === "fail"
            ? { error: new Error("Sign-in failed on the device") }
            : { account: FakeGoogleSignIn.account(answer) }),
    hapticImpacts: haptics.impacts,
  };
  return config;
}
