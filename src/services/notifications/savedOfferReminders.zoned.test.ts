/*
 * Runs each reminder slot through NotificationService with the fake device's clock set to a chosen
 * instant, then compares the scheduled moment and the whole reminder. The rows sit on either side
 * of the points where a slot moves on to its next day, week or month. Some pick instants at which
 * India and a device further west are on different dates, so a calculation using the device's own
 * calendar would give another moment.
 */
import { describe, expect, it } from "vitest";
import { testDeal } from "../../test/deals";
import { fakeDevice } from "../../test/platform";
import { NotificationService } from "../NotificationService";

// Expectations are instants in UTC: the same under every device zone these tests run in.
describe("a saved offer's reminder falls at its slot's moment in IST", () => {
  // Each row gives the slot, a readable time for the test's name, the current instant, the
  // expected instant and the label. IST is UTC+5:30, so 20:00 is 14:30Z, 10:00 is 04:30Z and 09:00
  // is 03:30Z. A slot whose moment is exactly now counts as past: at 20:00 "tonight" is tomorrow,
  // and at 10:00 on Saturday "weekend" is a week later. "payday" is no known slot and so falls to
  // salary day.
  it.each([
    [
      "tonight",
      "Mon 19:59 IST",
      "2026-12-21T14:29:00Z",
      "2026-12-21T14:30:00.000Z",
      "Tonight 8:00 PM",
    ],
    [
      "tonight",
      "Mon 20:00 IST",
      "2026-12-21T14:30:00Z",
      "2026-12-22T14:30:00.000Z",
      "Tonight 8:00 PM",
    ],
    // Monday evening on a New York device, Tuesday morning in India: tonight is Tuesday's.
    [
      "tonight",
      "Tue 06:30 IST",
      "2026-12-22T01:00:00Z",
      "2026-12-22T14:30:00.000Z",
      "Tonight 8:00 PM",
    ],
    [
      "weekend",
      "Sat 09:59 IST",
      "2026-12-19T04:29:00Z",
      "2026-12-19T04:30:00.000Z",
      "Weekend Checkout",
    ],
    [
      "weekend",
      "Sat 10:00 IST",
      "2026-12-19T04:30:00Z",
      "2026-12-26T04:30:00.000Z",
      "Weekend Checkout",
    ],
    [
      "weekend",
      "Sun 12:00 IST",
      "2026-12-20T06:30:00Z",
      "2026-12-26T04:30:00.000Z",
      "Weekend Checkout",
    ],
    [
      "weekend",
      "Mon 10:00 IST",
      "2026-12-21T04:30:00Z",
      "2026-12-26T04:30:00.000Z",
      "Weekend Checkout",
    ],
    // Still Friday on a New York device, already Saturday night in India.
    [
      "weekend",
      "Sat 00:30 IST",
      "2026-12-25T19:00:00Z",
      "2026-12-26T04:30:00.000Z",
      "Weekend Checkout",
    ],
    [
      "salary_day",
      "15 Dec",
      "2026-12-15T06:30:00Z",
      "2027-01-01T03:30:00.000Z",
      "Salary Day (1st)",
    ],
    [
      "salary_day",
      "31 Dec 23:59 IST",
      "2026-12-31T18:29:00Z",
      "2027-01-01T03:30:00.000Z",
      "Salary Day (1st)",
    ],
    // Still November on a New York device, already December in India.
    [
      "salary_day",
      "1 Dec 01:30 IST",
      "2026-11-30T20:00:00Z",
      "2027-01-01T03:30:00.000Z",
      "Salary Day (1st)",
    ],
    ["payday", "31 Jan", "2027-01-31T10:00:00Z", "2027-02-01T03:30:00.000Z", "Salary Day (1st)"],
  ])("%s at %s", async (slot, _when, now, moment, label) => {
    // The second argument sets the fake clock, which the service takes as now.
    const { localNotifications: tray } = fakeDevice({}, Date.parse(now));
    const deal = testDeal("d1", { title: "iPhone 16", salePrice: 124_999, observedLow: 119_900 });

    await expect(new NotificationService().scheduleSavedOfferReminder(deal, slot)).resolves.toBe(
      true,
    );

    expect(tray.scheduled).toHaveLength(1);
    const [reminder] = tray.scheduled;
    expect(new Date(reminder!.schedule.at).toISOString()).toBe(moment);
    // The id is 5149 in each row because it comes from "d1" alone, whatever the slot. Amounts use
    // Indian grouping, three digits and then pairs, so 124999 reads 1,24,999. Extra fields on the
    // reminder are tolerated, but the empty button list must match exactly.
    expect(reminder).toMatchObject({
      id: 5149,
      title: `Saved Offer (${label}) · ₹1,24,999`,
      body: "iPhone 16 on Amazon.in (Tracked Low: ₹1,19,900)",
      payload: NotificationService.encodeDealPayload(deal),
      channel: { id: "zorvik_saved_reminders", importance: "high" },
      buttons: [],
      schedule: { repeatsDaily: false, mode: "exactAllowWhileIdle" },
    });
  });
});
