import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalNotifications, NotificationContent } from "./localNotifications";

const plugin = {
  addListener: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
  createChannel: vi.fn(),
  registerActionTypes: vi.fn(),
  requestPermissions: vi.fn(),
  checkExactNotificationSetting: vi.fn(),
  changeExactNotificationSetting: vi.fn(),
};

/** The facility as built on a device of that platform, over a recording plugin. */
async function facilityOn(platformName: "web" | "android"): Promise<LocalNotifications> {
  vi.resetModules();
  vi.doMock("@capacitor/core", async (importOriginal) => {
    const core = await importOriginal<typeof import("@capacitor/core")>();
    return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platformName } };
  });
  vi.doMock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));
  return (await import("./capacitorLocalNotifications")).deviceLocalNotifications;
}

beforeEach(() => {
  for (const method of Object.values(plugin)) method.mockReset().mockResolvedValue(undefined);
  plugin.schedule.mockResolvedValue({ notifications: [] });
  plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: "granted" });
});

const flash: NotificationContent = {
  id: 8001,
  title: "Price drop",
  body: "Ghee at ₹499",
  payload: '{"dealId":"d1"}',
  channel: { id: "flash", name: "Flash", description: "Drops", importance: "max" },
  buttons: [
    { id: "open_store", title: "Open Deal", opensApp: true },
    { id: "snooze_1d", title: "Snooze 1d", opensApp: false },
  ],
};
const clock: NotificationContent = {
  ...flash,
  id: 101,
  channel: { id: "clock", name: "Clock", description: "Alarms", importance: "high" },
  buttons: [],
};
const daily = { at: Date.parse("2026-12-22T03:30:00Z"), repeatsDaily: true };

describe("in a browser", () => {
  it("hands taps back with the payload they carry; a plain tap has no action id", async () => {
    const facility = await facilityOn("web");
    const onTap = vi.fn();
    await facility.initialize({ smallIcon: "ic_launcher", onTap });
    const [event, listener] = plugin.addListener.mock.calls[0]!;
    expect(event).toBe("localNotificationActionPerformed");
    listener({ actionId: "tap", notification: { extra: { payload: "Mobiles" } } });
    listener({ actionId: "snooze_1d", notification: { extra: 5 } });
    listener({ actionId: "open_store", notification: {} });
    expect(onTap.mock.calls).toEqual([
      [{ actionId: null, payload: "Mobiles" }],
      [{ actionId: "snooze_1d", payload: null }],
      [{ actionId: "open_store", payload: null }],
    ]);
  });

  it("posts and cancels through the plugin, with the payload as the notification's extra", async () => {
    const facility = await facilityOn("web");
    await facility.initialize({ smallIcon: "ic_launcher", onTap: () => {} });
    await facility.show(flash);
    await facility.cancel(8001);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 8001,
          title: "Price drop",
          body: "Ghee at ₹499",
          extra: { payload: '{"dealId":"d1"}' },
          channelId: "flash",
          actionTypeId: "flash",
          smallIcon: "ic_launcher",
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ],
    });
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 8001 }] });
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(facility.permissions).toBeNull();
  });

  it("schedules an exact mode without asking about exact alarms, which a browser has not", async () => {
    const facility = await facilityOn("web");
    await facility.schedule(clock, { ...daily, mode: "exactAllowWhileIdle" });
    expect(plugin.checkExactNotificationSetting).not.toHaveBeenCalled();
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });
});

describe("on Android", () => {
  it("sets up each channel, with its buttons, once and before its first notification", async () => {
    const facility = await facilityOn("android");
    await facility.show(flash);
    await facility.show({ ...flash, id: 8002 });
    await facility.schedule(clock, { ...daily, mode: "inexactAllowWhileIdle" });
    expect(plugin.createChannel.mock.calls).toEqual([
      [
        {
          id: "flash",
          name: "Flash",
          description: "Drops",
          importance: 5,
          vibration: true,
          lights: false,
        },
      ],
      [
        {
          id: "clock",
          name: "Clock",
          description: "Alarms",
          importance: 4,
          vibration: true,
          lights: false,
        },
      ],
    ]);
    expect(plugin.registerActionTypes.mock.calls).toEqual([
      [
        {
          types: [
            {
              id: "flash",
              actions: [
                { id: "open_store", title: "Open Deal", foreground: true },
                { id: "snooze_1d", title: "Snooze 1d", foreground: false },
              ],
            },
          ],
        },
      ],
    ]);
    expect(plugin.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.schedule.mock.invocationCallOrder[0]!,
    );
  });

  it("sets a channel up again with the next notification after a set-up that failed", async () => {
    const facility = await facilityOn("android");
    plugin.createChannel.mockRejectedValueOnce(new Error("busy"));
    await expect(facility.show(flash)).rejects.toThrow("busy");
    await facility.show(flash);
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it("refuses the exact modes without the exact-alarm permission, so the caller can fall back", async () => {
    const facility = await facilityOn("android");
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: "denied" });
    await expect(
      facility.schedule(clock, { ...daily, mode: "exactAllowWhileIdle" }),
    ).rejects.toThrow();
    await expect(facility.schedule(clock, { ...daily, mode: "alarmClock" })).rejects.toThrow();
    expect(plugin.schedule).not.toHaveBeenCalled();
    await facility.schedule(clock, { ...daily, mode: "inexactAllowWhileIdle" });
    expect(plugin.schedule.mock.calls[0]![0].notifications[0]).toMatchObject({
      id: 101,
      isExactNotification: false,
    });
  });

  it.each([
    ["granted", true],
    ["denied", false],
    ["prompt", null],
  ])("reads a notification permission %s as %s", async (display, answer) => {
    const facility = await facilityOn("android");
    plugin.requestPermissions.mockResolvedValue({ display });
    await expect(facility.permissions!.requestPostNotifications()).resolves.toBe(answer);
  });

  it("opens the exact-alarm settings only while the permission is missing", async () => {
    const facility = await facilityOn("android");
    await expect(facility.permissions!.requestExactAlarms()).resolves.toBe(true);
    expect(plugin.changeExactNotificationSetting).not.toHaveBeenCalled();
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: "denied" });
    plugin.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: "granted" });
    await expect(facility.permissions!.requestExactAlarms()).resolves.toBe(true);
    expect(plugin.changeExactNotificationSetting).toHaveBeenCalledTimes(1);
  });
});
