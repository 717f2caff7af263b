/*
 * Works the fake host from both ends: replies and events are set on the objects `fakeDevice()`
 * returns, and their effect is observed through `platform()`. Each channel test calls
 * `fakeDevice()` first, so calls recorded and replies set belong to that test. The last test uses
 * `FakeHostEvent` directly, because it is about the order of delivery rather than a channel.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeDevice } from "../test/platform";
import { FakeHostEvent } from "./fakeChannels";
import { platform, type BackgroundAlertConfig } from "./index";

const config: BackgroundAlertConfig = {
  enabled: true,
  intervalHours: 2,
  quietHours: false,
  dailyCap: 4,
  language: "ta",
  deviceToken: "dev-1",
  selectedCategoriesJson: '["Mobiles"]',
  targetAlertsJson: '{"d1":499}',
  lastSeenBroadcastId: 7,
};

describe("fake native channels", () => {
  it("answer as a host with nothing to give until a test sets a reply", async () => {
    fakeDevice();
    const device = platform();
    await expect(device.location.detectLocation()).resolves.toEqual({ status: "unavailable" });
    await expect(
      device.speech.startVoiceInput({ locale: "en-IN", prompt: "Speak" }),
    ).resolves.toEqual({ ok: false, text: "" });
    await expect(device.notifications.getInitialNotificationPayload()).resolves.toEqual({
      payload: null,
    });
    await expect(device.shareIntent.getInitialSharedText()).resolves.toEqual({ text: null });
    await expect(device.notifications.syncBackgroundAlertConfig(config)).resolves.toBeUndefined();
  });

  it("record each call's arguments and give the reply set, until told to fail", async () => {
    const { location, speech, notifications } = fakeDevice();
    const reply = { status: "ok", pincode: "600042", lat: 13.04, lng: 80.23, city: "Chennai" };
    location.detect.answer(reply);
    expect(await platform().location.detectLocation()).toEqual(reply);
    // A set reply is not used up by a call; it stays until the next `answer`, `fail` or `hold`.
    expect(await platform().location.detectLocation()).toEqual(reply);
    expect(location.detect.calls).toHaveLength(2);

    await platform().speech.startVoiceInput({ locale: "ta-IN", prompt: "பேசுங்கள்" });
    speech.voiceInput.fail();
    await expect(
      platform().speech.startVoiceInput({ locale: "hi-IN", prompt: "बोलें" }),
    ).rejects.toThrow();
    // The failed Hindi request is listed too, because a call records its arguments before it looks
    // at the outcome.
    expect(speech.voiceInput.calls).toEqual([
      { locale: "ta-IN", prompt: "பேசுங்கள்" },
      { locale: "hi-IN", prompt: "बोलें" },
    ]);

    notifications.sync.fail(new Error("MissingPluginException"));
    await expect(platform().notifications.syncBackgroundAlertConfig(config)).rejects.toThrow(
      "MissingPluginException",
    );
    expect(notifications.sync.calls).toEqual([config]);
  });

  it("keep held calls waiting until the next answer or failure, which they then take", async () => {
    const { speech } = fakeDevice();
    speech.voiceInput.hold();
    const first = platform().speech.startVoiceInput({ locale: "en-IN", prompt: "Speak" });
    const second = platform().speech.startVoiceInput({ locale: "ta-IN", prompt: "பேசுங்கள்" });
    const settled = vi.fn();
    // Awaiting `first` here would never finish, since only a later `answer` or `fail` releases it;
    // the spy shows whether it settled without waiting for it.
    void first.then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    expect(speech.voiceInput.calls).toHaveLength(2);
    speech.voiceInput.answer({ ok: true, text: "ghee" });
    await expect(first).resolves.toEqual({ ok: true, text: "ghee" });
    await expect(second).resolves.toEqual({ ok: true, text: "ghee" });

    // Holding again affects only calls made from now on; the two answered above stay settled.
    speech.voiceInput.hold();
    const failing = platform().speech.startVoiceInput({ locale: "en-IN", prompt: "Speak" });
    speech.voiceInput.fail();
    await expect(failing).rejects.toThrow();
  });

  it("deliver host events to every listener until it is removed", async () => {
    const { notifications, shareIntent } = fakeDevice();
    const taps: unknown[] = [];
    const handle = await platform().notifications.addListener("onNotificationPayload", (message) =>
      taps.push(message.payload),
    );
    expect(notifications.tap('{"dealId":"d1"}')).toBe(true);
    await handle.remove();
    expect(notifications.tap("Mobiles")).toBe(false);
    expect(taps).toEqual(['{"dealId":"d1"}']);

    const shared = vi.fn();
    const first = await platform().shareIntent.addListener("onSharedText", shared);
    // The same function is registered twice on purpose: each registration is an entry of its own,
    // so one share calls the spy twice.
    await platform().shareIntent.addListener("onSharedText", shared);
    shareIntent.share("https://dl.flipkart.com/s/abc");
    expect(shared).toHaveBeenCalledTimes(2);
    await first.remove();
    // Removing twice must not touch the other registration: the entry is no longer found, and
    // splicing at -1 would drop the last listener instead. The next share therefore adds one call,
    // 2 + 1 = 3.
    await first.remove();
    shareIntent.share(42);
    expect(shared).toHaveBeenCalledTimes(3);
    expect(shared).toHaveBeenLastCalledWith({ text: 42 });
  });

  it("let a listener remove itself while an event is being delivered", async () => {
    const event = new FakeHostEvent<string>();
    const seen: string[] = [];
    // The callback can use `selfRemoving` because it first runs on `emit`, after the handle has
    // been assigned.
    const selfRemoving = await event.add((message) => {
      seen.push(`once:${message}`);
      void selfRemoving.remove();
    });
    await event.add((message) => seen.push(`always:${message}`));
    // The listener takes itself out of the list in the middle of this emit. Delivery runs over a
    // copy; on the live list the second listener would move to index 0 and miss "a".
    event.emit("a");
    event.emit("b");
    expect(seen).toEqual(["once:a", "always:a", "always:b"]);
    expect(event.listenerCount).toBe(1);
  });
});
