/*
 * Runs the sweep and then the category check through the notification service, with the device
 * clock set on either side of the quiet hours' edges. The backend calls are replaced by one
 * broadcast and one deal, both for tv-43, so what gets posted depends on the clock and the stored
 * settings.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testDeal } from "../../test/deals";
import { fakeDevice } from "../../test/platform";
import { ApiService } from "../api/ApiService";
import { NotificationService } from "../NotificationService";
import { PrefKeys } from "../preferences/keys";

// A wall-clock time on the device, in whatever zone these tests run.
const deviceTime = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute).getTime();

/**
 * The target of 5000 is reached by the sale price of 4999, so a sweep that runs has a target hit
 * to announce.
 */
const STORED = {
  [PrefKeys.deviceToken]: "zorvik-app-1-123456",
  [PrefKeys.targetPriceAlerts]: '{"tv-43":5000}',
};
const tv = testDeal("tv-43", { title: "Mi Smart TV 43", salePrice: 4999 });

beforeEach(() => {
  vi.spyOn(ApiService, "fetchRecentBroadcasts").mockResolvedValue([
    {
      id: 4801,
      dealId: "tv-43",
      title: "Lowest price in 60 days",
      body: "Mi Smart TV 43 at ₹4,999",
      merchant: "Flipkart",
      price: 4999,
      mrp: 6999,
      trackedLow: 4999,
      url: "",
    },
  ]);
  vi.spyOn(ApiService, "fetchDeals").mockResolvedValue([tv]);
});

describe("quiet hours follow the device's own clock", () => {
  // The end is exclusive: 06:59 is still quiet, 07:00 is not.
  it.each([
    ["23:30", 23, 30, true],
    ["06:59", 6, 59, true],
    ["07:00", 7, 0, false],
    ["22:59", 22, 59, false],
  ])("at %s quiet hours stop the whole sweep: %s", async (_time, hour, minute, quiet) => {
    const device = fakeDevice(STORED, deviceTime(hour, minute));
    // A copy, because comparing the live map with itself would pass even after a write.
    const before = new Map(device.store.values);
    const service = new NotificationService();
    await service.checkCloudBroadcastsAndTargetAlerts([tv]);
    await service.runBackgroundCategoryDealCheck();
    if (quiet) {
      expect(ApiService.fetchRecentBroadcasts).not.toHaveBeenCalled();
      expect(ApiService.fetchDeals).not.toHaveBeenCalled();
      expect(device.store.values).toEqual(before);
      expect(device.localNotifications.shown).toEqual([]);
      expect(device.notifications.sync.calls).toEqual([]);
    } else {
      // Broadcast first, then target. Taking the broadcast marks tv-43 as alerted, so neither
      // category check adds a third post for it.
      expect(device.localNotifications.shown.map((n) => n.title)).toEqual([
        "Lowest price in 60 days",
        "Zorvik: ₹4,999",
      ]);
    }
  });

  it("are skipped when the user turned them off", async () => {
    // 23:30 is quiet in the table above, so only the stored setting can let these two posts
    // through.
    const device = fakeDevice(
      { ...STORED, [PrefKeys.quietHoursEnabled]: "false" },
      deviceTime(23, 30),
    );
    await new NotificationService().checkCloudBroadcastsAndTargetAlerts([tv]);
    expect(device.localNotifications.shown).toHaveLength(2);
  });
});
