import { RecordingClipboard } from "./clipboard";
import { FakeClock } from "./clock";
import {
  FakeLocationChannel,
  FakeNotificationsChannel,
  FakeShareIntentChannel,
  FakeSpeechChannel,
} from "./fakeChannels";
import {
  overridePlatform,
  type BackgroundAlertConfig,
  type Platform,
  type VoiceInputRequest,
} from "./index";
import { MemoryKeyValueStore } from "./keyValueStore";
import { RecordingLinkLauncher } from "./links";

/** Set by an end-to-end test (in an init script) before the app's code runs. */
export interface TestConfig {
  /** Start the device clock at this instant instead of the real time. */
  nowMs?: number;
  /** Every store call fails, as when the store's handle cannot be had. */
  failingStore?: boolean;
  /** Origin of the dev backend the test started (the app itself is served from another origin). */
  backendHost?: string;
  /** The payload of the notification whose tap launched the app. */
  initialNotificationPayload?: string;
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

/** A host's reply map, or "fail" for a call that fails. */
export type HostAnswer = Record<string, unknown> | "fail";

export interface TestApi {
  /** Links the app handed to the device, in order (nothing is really opened in tests). */
  openedLinks: string[];
  /** Texts the app put on the clipboard, in order (the device's clipboard is left alone). */
  copiedTexts: string[];
  advanceClock(ms: number): void;
  /**
   * The user taps a notification with this payload while the app runs. False when the app was not listening yet:
   * like the device's, that tap is lost.
   */
  tapNotification(payload: string): boolean;
  /** Another app shares this text into the running app; false when the app was not listening yet. */
  shareText(text: string): boolean;
  /** What every later location detection answers. */
  setLocationAnswer(answer: HostAnswer): void;
  /** What every later voice input answers. */
  setSpeechAnswer(answer: HostAnswer): void;
  channelCalls(): ChannelCalls;
}

declare global {
  interface Window {
    __zorvikTestConfig?: TestConfig;
  }
}

/** Swaps device facilities for fakes that end-to-end tests drive. Compiled into test builds only. */
export function installTestHooks(): TestConfig {
  const config = window.__zorvikTestConfig ?? {};
  const links = new RecordingLinkLauncher();
  const clipboard = new RecordingClipboard();
  const clock = new FakeClock(config.nowMs ?? Date.now());
  const notifications = new FakeNotificationsChannel();
  if (config.initialNotificationPayload !== undefined)
    notifications.initialPayload.answer({ payload: config.initialNotificationPayload });
  const shareIntent = new FakeShareIntentChannel();
  if (config.initialSharedText !== undefined)
    shareIntent.initialText.answer({ text: config.initialSharedText });
  const location = new FakeLocationChannel();
  const speech = new FakeSpeechChannel();
  const parts: Partial<Platform> = {
    links,
    clipboard,
    notifications,
    shareIntent,
    location,
    speech,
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
    copiedTexts: clipboard.writes,
    advanceClock: (ms) => clock.advance(ms),
    tapNotification: (payload) => notifications.tap(payload),
    shareText: (text) => shareIntent.share(text),
    setLocationAnswer: (answer) =>
      answer === "fail" ? location.detect.fail() : location.detect.answer(answer),
    setSpeechAnswer: (answer) =>
      answer === "fail" ? speech.voiceInput.fail() : speech.voiceInput.answer(answer),
    channelCalls: () => ({
      backgroundAlertConfigs: [...notifications.sync.calls],
      initialNotificationPayloadReads: notifications.initialPayload.calls.length,
      initialSharedTextReads: shareIntent.initialText.calls.length,
      locationDetections: location.detect.calls.length,
      locationSettingsOpenings: location.openSettings.calls.length,
      voiceInputs: [...speech.voiceInput.calls],
    }),
  };
  return config;
}
