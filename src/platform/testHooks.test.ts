/*
 * Exercises the hooks that let a test play the device: it sets answers and pushes events through a
 * `TestApi`, while the app's side is played by calls on `platform()`. Each test begins with
 * `install`, which puts the configuration on a fake `window`, installs the hooks and returns the
 * API they left there. From then on both sides share the same fakes, so what one sets or does the
 * other can see.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { platform, type BackgroundAlertConfig } from "./index";
import { installTestHooks, type TestApi, type TestConfig } from "./testHooks";

// Restores the real globals only. The platform kept in the index module is not a global and
// outlasts this, which is why each test installs its hooks anew.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The configuration has to be on `window` before `installTestHooks` runs, and the API can be read
 * from the page only afterwards.
 */
function install(config: TestConfig = {}): TestApi {
  const page: { __zorvikTestConfig: TestConfig; __zorvikTest?: TestApi } = {
    __zorvikTestConfig: config,
  };
  vi.stubGlobal("window", page);
  installTestHooks();
  return page.__zorvikTest!;
}

describe("test hooks for the native channels", () => {
  it("hand the launch payload and shared text of the test's configuration to the app", async () => {
    const api = install({ initialNotificationPayload: "Mobiles", initialSharedText: "see this" });
    await expect(platform().notifications.getInitialNotificationPayload()).resolves.toEqual({
      payload: "Mobiles",
    });
    await expect(platform().shareIntent.getInitialSharedText()).resolves.toEqual({
      text: "see this",
    });
    expect(api.channelCalls()).toMatchObject({
      initialNotificationPayloadReads: 1,
      initialSharedTextReads: 1,
    });
  });

  it("push taps and shared texts to the app's listeners, telling whether anyone listened", async () => {
    const api = install();
    // Nobody listens yet, so the tap is lost rather than queued: the listener added below receives
    // "d2" but never "d1".
    expect(api.tapNotification('{"dealId":"d1"}')).toBe(false);
    const taps = vi.fn();
    const shares = vi.fn();
    await platform().notifications.addListener("onNotificationPayload", taps);
    await platform().shareIntent.addListener("onSharedText", shares);
    expect(api.tapNotification('{"dealId":"d2"}')).toBe(true);
    expect(api.shareText("https://amzn.in/d/x1")).toBe(true);
    expect(taps.mock.calls).toEqual([[{ payload: '{"dealId":"d2"}' }]]);
    expect(shares.mock.calls).toEqual([[{ text: "https://amzn.in/d/x1" }]]);
  });

  it("set the location and speech answers, failures included, and report the calls made", async () => {
    const api = install();
    api.setLocationAnswer({ status: "gps_off" });
    await expect(platform().location.detectLocation()).resolves.toEqual({ status: "gps_off" });
    // An answer stays in force until the next one is set; "fail" makes the call reject instead of
    // resolving with a status.
    api.setLocationAnswer("fail");
    await expect(platform().location.detectLocation()).rejects.toThrow();
    await platform().location.openLocationSettings();

    api.setSpeechAnswer({ ok: true, text: "toor dal" });
    const request = { locale: "en-IN", prompt: "Speak product name or list..." };
    await expect(platform().speech.startVoiceInput(request)).resolves.toEqual({
      ok: true,
      text: "toor dal",
    });
    api.setSpeechAnswer("fail");
    await expect(platform().speech.startVoiceInput(request)).rejects.toThrow();

    // Only two of the fields are filled in, hence the cast; the hook records the configuration as
    // given.
    const config = { enabled: false, intervalHours: 4 } as BackgroundAlertConfig;
    await platform().notifications.syncBackgroundAlertConfig(config);
    // Failed calls count too: one answered and one rejected detection make 2, and the same request
    // appears twice in `voiceInputs`. The payload and shared text were not read in this test, so
    // both stay at 0.
    expect(api.channelCalls()).toEqual({
      backgroundAlertConfigs: [config],
      initialNotificationPayloadReads: 0,
      initialSharedTextReads: 0,
      locationDetections: 2,
      locationSettingsOpenings: 1,
      voiceInputs: [request, request],
    });
  });

  it("hold voice input until the test answers it", async () => {
    const api = install();
    // Under "hold" the recognition stays pending, as while a user is still speaking. The next
    // answer settles it, so `listening` may be awaited only after that answer is set; awaiting it
    // earlier would wait forever.
    api.setSpeechAnswer("hold");
    const listening = platform().speech.startVoiceInput({ locale: "en-IN", prompt: "Speak" });
    api.setSpeechAnswer({ ok: true, text: "kaju" });
    await expect(listening).resolves.toEqual({ ok: true, text: "kaju" });
  });
});

describe("test hooks for the clipboard and Google sign-in", () => {
  it("record what the app copies and give back what the test put there", async () => {
    const api = install();
    await platform().clipboard.writeText("ZV-AB2C-DE3F-GH4J");
    expect(api.clipboardWrites).toEqual(["ZV-AB2C-DE3F-GH4J"]);
    api.setClipboardText("https://amzn.in/d/x1");
    await expect(platform().clipboard.readText()).resolves.toBe("https://amzn.in/d/x1");
  });

  it("end sign-in as the test says: cancelled at first, then an account, then a failure", async () => {
    const api = install();
    // The client id is empty, which the device's own sign-in would answer with null on the web;
    // the account returned below therefore comes from the fake.
    const signIn = () => platform().googleSignIn.signIn("", ["email"]);
    await expect(signIn()).resolves.toBeNull();
    // The given fields are laid over a complete account: the name becomes null while the email
    // keeps its preset value.
    api.setGoogleSignInAnswer({ displayName: null });
    await expect(signIn()).resolves.toMatchObject({ displayName: null, email: "meena@example.in" });
    api.setGoogleSignInAnswer("fail");
    await expect(signIn()).rejects.toThrow();
    api.setGoogleSignInAnswer("cancel");
    await expect(signIn()).resolves.toBeNull();
  });
});

describe("test hooks for the notification tray", () => {
  it("give the configured launch tap, push taps once the app has set up the tray, and report what it holds", async () => {
    const api = install({ launchNotificationPayload: '{"dealId":"d1"}' });
    const tray = platform().localNotifications;
    await expect(tray.launchTap()).resolves.toEqual({ actionId: null, payload: '{"dealId":"d1"}' });
    // The tray has no tap handler until `initialize` passes one in, so this tap reaches no one.
    expect(api.tapTrayNotification("Mobiles")).toBe(false);
    const onTap = vi.fn();
    await tray.initialize({ smallIcon: "ic_launcher", onTap });
    // The second argument names the button tapped; it arrives as `actionId`, which is null for a
    // tap on the notification itself.
    expect(api.tapTrayNotification("Mobiles", "open_store")).toBe(true);
    expect(onTap).toHaveBeenCalledWith({ actionId: "open_store", payload: "Mobiles" });

    const notification = {
      id: 5149,
      title: "Saved Offer",
      body: "",
      payload: "p",
      channel: { id: "c", name: "C", description: "", importance: "high" as const },
      buttons: [],
    };
    const schedule = { at: 1_800_000_000_000, repeatsDaily: false, mode: "alarmClock" as const };
    await tray.show({ ...notification, id: 8001 });
    await tray.schedule(notification, schedule);
    await tray.schedule({ ...notification, id: 101 }, schedule);
    await tray.cancel(101);
    // `scheduled` is a history and keeps 101 after its cancellation, while `pending` holds what is
    // still due: 5149 alone. The notification shown at once, 8001, enters neither.
    expect(api.tray()).toEqual({
      shown: [{ ...notification, id: 8001 }],
      scheduled: [
        { ...notification, schedule },
        { ...notification, id: 101, schedule },
      ],
      cancelled: [101],
      pending: [{ ...notification, schedule }],
    });
  });
});
