/*
 * Runs the real `deviceHaptics` against fake Capacitor modules, to show which plugin calls leave
 * it on a phone and that none do on the web. Both fakes work on one shared `device` record: a test
 * sets `native`, makes a call, then reads back the impacts or selection steps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceHaptics } from "./haptics";

/**
 * Hoisted because `vi.mock` factories are lifted above the imports; an ordinary constant would not
 * be initialised when they run.
 */
const device = vi.hoisted(() => ({
  native: true,
  impact: vi.fn(async (_options: unknown) => {}),
  selection: [] as string[],
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock("@capacitor/haptics", () => ({
  Haptics: {
    impact: device.impact,
    selectionStart: async () => void device.selection.push("start"),
    selectionChanged: async () => void device.selection.push("changed"),
    selectionEnd: async () => void device.selection.push("end"),
  },
  ImpactStyle: { Light: "LIGHT", Medium: "MEDIUM" },
}));

describe("the device's touch feedback", () => {
  beforeEach(() => {
    device.native = true;
    // Drops the recorded calls, so that "not called" in the web test speaks of that test alone.
    device.impact.mockReset();
    device.selection.length = 0;
  });

  it("gives a light impact on a phone, and swallows a refusal", async () => {
    await deviceHaptics.lightImpact();
    expect(device.impact).toHaveBeenCalledWith({ style: "LIGHT" });
    // Rejects the next impact only; the promise must still resolve.
    device.impact.mockRejectedValueOnce(new Error("no motor"));
    await expect(deviceHaptics.lightImpact()).resolves.toBeUndefined();
  });

  it("gives a medium impact on a phone, and swallows a refusal", async () => {
    await deviceHaptics.mediumImpact();
    expect(device.impact).toHaveBeenCalledWith({ style: "MEDIUM" });
    device.impact.mockRejectedValueOnce(new Error("no motor"));
    await expect(deviceHaptics.mediumImpact()).resolves.toBeUndefined();
  });

  it("ticks a selection as one whole gesture", async () => {
    await deviceHaptics.selectionClick();
    expect(device.selection).toEqual(["start", "changed", "end"]);
  });

  it("gives nothing on the web", async () => {
    device.native = false;
    await deviceHaptics.lightImpact();
    await deviceHaptics.mediumImpact();
    await deviceHaptics.selectionClick();
    expect(device.impact).not.toHaveBeenCalled();
    expect(device.selection).toEqual([]);
  });
});
