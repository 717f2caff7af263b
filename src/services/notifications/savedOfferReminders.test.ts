/*
 * Pins the numeric id a saved-offer reminder gets and shows what follows from it on the device's
 * tray. The first group calls reminderId directly; the second schedules and cancels through
 * NotificationService on a fake device, then reads the tray's pending reminders by id. Replacing a
 * reminder relies on the id depending on the deal alone, not on the slot.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { testDeal } from "../../test/deals";
import { fakeDevice } from "../../test/platform";
import { NotificationService } from "../NotificationService";
import { reminderId } from "./savedOfferReminders";

describe("a reminder's id", () => {
  // Worked for "d1": the code units are 100 and 49, so the hash is 100 × 31 + 49 = 3149, the
  // remainder by 3000 is 149, and the id is 5149. Changing the hash would strand reminders already
  // scheduled under the old ids.
  it.each([
    ["d1", 5149],
    ["B0CHX1W1XY", 6839],
    ["flipkart-MOBGTAGPTB3VS24W", 6968],
    ["ghee-1kg-₹", 5979],
    ["", 5000],
  ])(
    "for %j stays %i in every run, so a restart still replaces the same reminder",
    (id, expected) => {
      expect(reminderId(id)).toBe(expected);
    },
  );

  it("lies in 5000 to 7999, clear of the immediate notifications' 8001 to 8999", () => {
    // Long strings overflow 32 bits and can leave a negative hash, so the absolute value must come
    // before the remainder or ids would fall below 5000.
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (id) => {
        const n = reminderId(id);
        return Number.isInteger(n) && n >= 5000 && n <= 7999;
      }),
    );
  });
});

describe("saved-offer reminders on the tray", () => {
  it("keep one per deal: a new slot replaces the deal's reminder, as does a deal whose id shares it", async () => {
    const { localNotifications: tray } = fakeDevice();
    const service = new NotificationService();
    await service.scheduleSavedOfferReminder(testDeal("d1"), "tonight");
    await service.scheduleSavedOfferReminder(testDeal("d1"), "weekend");
    expect([...tray.pending.keys()]).toEqual([5149]);
    expect(tray.pending.get(5149)!.title).toMatch(/^Saved Offer \(Weekend Checkout\)/);

    // The hash of "d10303" wraps to -1385319149, whose absolute value also leaves 149 by 3000, so
    // it lands on 5149. The later deal wins, and the payload proves which one is left.
    await service.scheduleSavedOfferReminder(testDeal("d10303"), "tonight");
    expect([...tray.pending.keys()]).toEqual([5149]);
    expect(JSON.parse(tray.pending.get(5149)!.payload).dealId).toBe("d10303");
  });

  it("fall back through the schedule modes and answer false when the device refuses all three", async () => {
    const { localNotifications: tray } = fakeDevice();
    const service = new NotificationService();
    // With the first two modes refused, the reminder still counts as scheduled, only in the
    // inexact mode.
    tray.refusedModes.add("exactAllowWhileIdle").add("alarmClock");
    await expect(service.scheduleSavedOfferReminder(testDeal("d1"), "tonight")).resolves.toBe(true);
    expect(tray.pending.get(5149)!.schedule.mode).toBe("inexactAllowWhileIdle");

    tray.refusedModes.add("inexactAllowWhileIdle");
    await expect(service.scheduleSavedOfferReminder(testDeal("d2"), "tonight")).resolves.toBe(
      false,
    );
    // The fake tray logs attempts for both deals, so they are filtered by id; what remains shows
    // the order in which the modes are tried.
    expect(
      tray.scheduleAttempts.filter((a) => a.id === reminderId("d2")).map((a) => a.mode),
    ).toEqual(["exactAllowWhileIdle", "alarmClock", "inexactAllowWhileIdle"]);
  });

  it("are withdrawn by deal id, answering whether the device took the withdrawal", async () => {
    const { localNotifications: tray } = fakeDevice();
    const service = new NotificationService();
    await service.scheduleSavedOfferReminder(testDeal("d1"), "tonight");
    await service.scheduleSavedOfferReminder(testDeal("d2"), "tonight");
    await expect(service.cancelSavedOfferReminder("d1")).resolves.toBe(true);
    expect([...tray.pending.keys()]).toEqual([reminderId("d2")]);

    // From here the tray rejects each cancellation; the service must turn that into false and not
    // let the error through.
    tray.cancel = async () => {
      throw new Error("tray unavailable");
    };
    await expect(service.cancelSavedOfferReminder("d2")).resolves.toBe(false);
  });
});
