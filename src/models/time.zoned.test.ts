/*
 * Checks the time helpers under a device zone set from outside through TZ. The IST helpers must
 * give the same results in both zones, while the device-local one must differ, so its expectations
 * are looked up by zone. The first test proves that the zone really took effect; without it the
 * IST cases could pass without testing anything but one clock.
 */
import { describe, expect, it } from "vitest";
import { istDateTime, istInstant, localTimeOfDay, nextIstTimeOfDay } from "./time";

const zone = process.env.TZ as "Asia/Kolkata" | "America/New_York";
const at = (iso: string) => Date.parse(iso);
const iso = (ms: number) => new Date(ms).toISOString();

describe("the device clock of these tests", () => {
  it("runs in the zone the test project names, daylight saving included", () => {
    const offsets = [at("2026-01-15T12:00:00Z"), at("2026-07-15T12:00:00Z")].map((ms) =>
      new Date(ms).getTimezoneOffset(),
    );
    // getTimezoneOffset is UTC minus local time in minutes, so India, ahead of UTC, is negative. A
    // zone outside the table yields undefined and fails here.
    expect(offsets).toEqual({ "Asia/Kolkata": [-330, -330], "America/New_York": [300, 240] }[zone]);
  });
});

describe("IST moments, whatever the device's zone", () => {
  it.each([
    // Monday evening in New York is already Tuesday morning in India.
    ["2026-12-21T20:00:00Z", { year: 2026, month: 12, day: 22, hour: 1, minute: 30, weekday: 2 }],
    ["2026-12-19T04:29:00Z", { year: 2026, month: 12, day: 19, hour: 9, minute: 59, weekday: 6 }],
    ["2026-12-31T18:30:00Z", { year: 2027, month: 1, day: 1, hour: 0, minute: 0, weekday: 5 }],
  ])("%s reads in IST as %o", (instant, reading) => {
    expect(istDateTime(at(instant))).toEqual(reading);
  });

  it("carries days and months past their range into the next month and year", () => {
    expect(iso(istInstant(2026, 12, 32, 9))).toBe("2027-01-01T03:30:00.000Z");
    expect(iso(istInstant(2026, 13, 1, 9))).toBe("2027-01-01T03:30:00.000Z");
    // 2026 is no leap year, so 29 February becomes 1 March; 20:30 IST is 15:00 UTC.
    expect(iso(istInstant(2026, 2, 29, 20, 30))).toBe("2026-03-01T15:00:00.000Z");
  });

  // 20:00 IST is 14:30 UTC. The comparison is strict, so an instant exactly at 14:30 already moves
  // on to the next day.
  it.each([
    ["a time still ahead today", "2026-12-21T14:29:00Z", "2026-12-21T14:30:00.000Z"],
    ["a time just reached", "2026-12-21T14:30:00Z", "2026-12-22T14:30:00.000Z"],
    ["a time already past", "2026-12-21T17:00:00Z", "2026-12-22T14:30:00.000Z"],
    // Still 21 December on a New York device; already 22 December in India.
    ["the Indian day, not the device's", "2026-12-22T01:00:00Z", "2026-12-22T14:30:00.000Z"],
  ])("the next 20:00 IST after %s", (_case, now, next) => {
    expect(iso(nextIstTimeOfDay(at(now), 20, 0))).toBe(next);
  });
});

describe("the device-local time of day", () => {
  it.each([
    ["2026-12-21T03:30:00Z", { "Asia/Kolkata": [9, 0], "America/New_York": [22, 30] }],
    ["2026-07-01T03:30:00Z", { "Asia/Kolkata": [9, 0], "America/New_York": [23, 30] }],
  ])("of %s follows the device's zone and its daylight saving", (instant, byZone) => {
    const [hour, minute] = byZone[zone];
    expect(localTimeOfDay(at(instant))).toEqual({ hour, minute });
  });
});
