import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceHaptics } from "./haptics";

const device = vi.hoisted(() => ({
  native: true,
  impact: vi.fn(async (_options: unknown) => {}),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock("@capacitor/haptics", () => ({
  Haptics: { impact: device.impact },
  ImpactStyle: { Light: "LIGHT" },
}));

describe("the device's touch feedback", () => {
  beforeEach(() => {
    device.native = true;
    device.impact.mockReset();
  });

  it("gives a light impact on a phone, and swallows a refusal", async () => {
    await deviceHaptics.lightImpact();
    expect(device.impact).toHaveBeenCalledWith({ style: "LIGHT" });
    device.impact.mockRejectedValueOnce(new Error("no motor"));
    await expect(deviceHaptics.lightImpact()).resolves.toBeUndefined();
  });

  it("gives nothing on the web", async () => {
    device.native = false;
    await deviceHaptics.lightImpact();
    expect(device.impact).not.toHaveBeenCalled();
  });
});
