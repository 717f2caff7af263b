/*
 * Tests the start-up sequence: stored values are read, the theme is set, the root is rendered, and
 * notifications start some time after the first frame. Rendering and notification start are passed
 * in as functions, so the tests can see when each is called and with what. The device is a fake,
 * and fake timers let the delay be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys } from "../services/preferences/keys";
import { fakeDevice, gatedStore } from "../test/platform";
import { NOTIFICATIONS_START_DELAY_MS, startApp } from "./startup";
import { appThemeModeNotifier, setAppThemeMode } from "./themeMode";
import type { ZorvikAppRootProps } from "./ZorvikApp";

describe("start-up", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The theme notifier is shared by the whole module, so a dark theme set by one test would
    // carry over to the next.
    setAppThemeMode("light");
  });
  afterEach(() => vi.useRealTimers());

  it("reads its three values at once, then sets the theme and shows the root", async () => {
    // The gated store records each key asked for but holds the answers until release is called.
    const { store, asked, release } = gatedStore({
      [PrefKeys.onboardingDone]: "true",
      [PrefKeys.language]: "ta",
      [PrefKeys.darkMode]: "true",
    });
    fakeDevice();
    const { overridePlatform } = await import("../platform");
    overridePlatform({ store });
    const render = vi.fn<(props: ZorvikAppRootProps) => void>();
    const started = startApp({ render, initializeNotifications: vi.fn() });
    // With no answer given yet, three recorded keys prove the reads run side by side; reads made
    // one after another would stop at the first.
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    expect(asked.sort()).toEqual(
      [PrefKeys.darkMode, PrefKeys.onboardingDone, PrefKeys.language].sort(),
    );
    expect(render).not.toHaveBeenCalled();
    release();
    await started;
    expect(appThemeModeNotifier.get()).toBe("dark");
    expect(render).toHaveBeenCalledTimes(1);
    expect(render.mock.calls[0]?.[0]).toMatchObject({ isOnboardingDone: true, languageCode: "ta" });
  });

  it("starts the notification service once, 350 ms after the first frame", async () => {
    fakeDevice();
    const initializeNotifications = vi.fn(() => Promise.resolve());
    let props: ZorvikAppRootProps | undefined;
    await startApp({ render: (given) => (props = given), initializeNotifications });
    // The delay counts from the first frame, so even five seconds without one must start nothing.
    vi.advanceTimersByTime(5_000);
    expect(initializeNotifications).not.toHaveBeenCalled();
    props?.onFirstFrame?.();
    // A second first-frame call must not schedule a second start.
    props?.onFirstFrame?.();
    // At 349 ms nothing may have started; the next millisecond reaches 350.
    vi.advanceTimersByTime(NOTIFICATIONS_START_DELAY_MS - 1);
    expect(initializeNotifications).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(initializeNotifications).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5_000);
    expect(initializeNotifications).toHaveBeenCalledTimes(1);
  });

  // Null makes the store itself fail; the other row stores text that does not decode as a boolean,
  // since the accepted form is "true", as in the first test.
  it.each([
    ["a failing store", null],
    ["undecodable values", { [PrefKeys.onboardingDone]: "1", [PrefKeys.darkMode]: "dark" }],
  ])("starts with defaults from %s", async (_, values) => {
    const { store } = fakeDevice(values ?? {});
    store.failing = values === null;
    const render = vi.fn<(props: ZorvikAppRootProps) => void>();
    await startApp({ render, initializeNotifications: vi.fn() });
    expect(render.mock.calls[0]?.[0]).toMatchObject({
      isOnboardingDone: false,
      languageCode: "en",
    });
    expect(appThemeModeNotifier.get()).toBe("light");
  });
});
