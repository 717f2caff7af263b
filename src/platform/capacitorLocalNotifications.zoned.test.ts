/*
 * Checks how `pluginSchedule` turns a moment, a repeat flag and a mode into the plugin's schedule.
 * The daily cases depend on the time zone the process runs in, so each lists its expected hour and
 * minute per zone; the others compare absolute moments or flags and hold in either zone.
 */
import { describe, expect, it } from "vitest";
import { pluginSchedule } from "./capacitorLocalNotifications";

/**
 * The cast is not checked at run time: under a zone that `byZone` does not list, the destructuring
 * in the first test throws.
 */
const zone = process.env.TZ as "Asia/Kolkata" | "America/New_York";
const at = (iso: string) => Date.parse(iso);

describe("a daily schedule on Android", () => {
  // 03:30Z is 22:30 the evening before in New York in winter (UTC-5) but 23:30 in summer (UTC-4),
  // while India has no such shift. An offset fixed for the whole year would fail one of the first
  // two cases.
  it.each([
    [
      "09:00 IST in winter",
      "2026-12-22T03:30:00Z",
      { "Asia/Kolkata": [9, 0], "America/New_York": [22, 30] },
    ],
    [
      "09:00 IST in summer",
      "2026-07-02T03:30:00Z",
      { "Asia/Kolkata": [9, 0], "America/New_York": [23, 30] },
    ],
    [
      "21:30 IST",
      "2026-12-21T16:00:00Z",
      { "Asia/Kolkata": [21, 30], "America/New_York": [11, 0] },
    ],
  ])("repeats %s at the device-local time of its first showing", (_case, first, byZone) => {
    const [hour, minute] = byZone[zone];
    expect(
      pluginSchedule({ at: at(first), repeatsDaily: true, mode: "exactAllowWhileIdle" }, true)
        .schedule,
    ).toEqual({ on: { hour, minute }, allowWhileIdle: true });
  });
});

describe("the plugin's form of a schedule", () => {
  it("keeps a one-off moment as it is, on Android and in a browser", () => {
    const once = {
      at: at("2026-12-21T14:30:00Z"),
      repeatsDaily: false,
      mode: "alarmClock" as const,
    };
    for (const android of [true, false])
      expect(pluginSchedule(once, android).schedule).toEqual({
        at: new Date("2026-12-21T14:30:00Z"),
        allowWhileIdle: false,
      });
  });

  it("gives a browser only the first showing of a daily schedule, which it would otherwise show at once", () => {
    const daily = {
      at: at("2026-12-22T03:30:00Z"),
      repeatsDaily: true,
      mode: "exactAllowWhileIdle" as const,
    };
    expect(pluginSchedule(daily, false).schedule).toEqual({
      at: new Date("2026-12-22T03:30:00Z"),
      allowWhileIdle: true,
    });
  });

  it.each([
    ["exactAllowWhileIdle", { isExactNotification: true, isExactMandatory: true }, true],
    ["alarmClock", { isExactNotification: true, isExactMandatory: true }, false],
    ["inexactAllowWhileIdle", { isExactNotification: false, isExactMandatory: false }, true],
  ] as const)("in the mode %s asks for %o, waking while idle: %s", (mode, exactness, whileIdle) => {
    // The mode alone decides these flags, so the moment can be 0.
    const form = pluginSchedule({ at: 0, repeatsDaily: false, mode }, true);
    expect(form).toMatchObject(exactness);
    expect(form.schedule?.allowWhileIdle).toBe(whileIdle);
  });
});
