/*
 * Checks the pure functions that pick deals worth an alert out of a loaded batch: reached targets,
 * the best deal of the user's categories and restocks that are due. Deals come from `testDeal`
 * with only the relevant fields set, and targets and restocks look them up through the map that
 * `firstDealById` builds. The cases sit on both sides of each limit, such as price, discount, days
 * tracked and days since saving.
 */
import { describe, expect, it } from "vitest";
import type { Deal } from "../../models/deal";
import { testDeal } from "../../test/deals";
import { SavedOfferMeta } from "../preferences/savedOfferMeta";
import {
  bestCategoryDeal,
  dueRestocks,
  firstDealById,
  restockMark,
  targetHits,
} from "./dealChecks";

/**
 * Serves target hits and due restocks alike, since both carry their deal under `deal`.
 */
const ids = (deals: readonly { deal: Deal }[]) => deals.map(({ deal }) => deal.id);

describe("targets", () => {
  it.each([
    ["at the target", 5000, true],
    ["one rupee above it", 5001, false],
    ["below it", 4999, true],
  ])("fire for a deal %s", (_case, salePrice, fires) => {
    const byId = firstDealById([testDeal("d1", { salePrice })]);
    expect(ids(targetHits(new Map([["d1", 5000]]), byId))).toEqual(fires ? ["d1"] : []);
  });

  it("fire in the map's order, take a deal's first listing and skip keys of no loaded deal", () => {
    // Listed b before a, so the expected order can come only from the targets map. The second
    // listing of a costs 999, above its target of 100, and would lose the hit if it replaced the
    // first.
    const byId = firstDealById([
      testDeal("b", { salePrice: 100 }),
      testDeal("a", { salePrice: 100 }),
      testDeal("a", { salePrice: 999 }),
    ]);
    // The middle key holds a number that is no price target; it is skipped because no deal has
    // that id.
    const targets = new Map([
      ["a", 100],
      ["medicine_refill_day", 14],
      ["b", 100],
    ]);
    expect(targetHits(targets, byId).map(({ deal, target }) => [deal.id, target])).toEqual([
      ["a", 100],
      ["b", 100],
    ]);
  });
});

describe("the category check's deal", () => {
  const floor = 30;
  const dropped = (id: string, claimedDiscountPct = 5) =>
    testDeal(id, { salePrice: 900, observedHigh: 1000, claimedDiscountPct });
  /** At its tracked low and its tracked high: only the discount and the tracking time speak for it. */
  const flat = (id: string, claimedDiscountPct: number, daysTracked = 7) =>
    testDeal(id, {
      salePrice: 900,
      observedLow: 900,
      observedHigh: 900,
      claimedDiscountPct,
      daysTracked,
    });

  // Rows without a fourth entry are checked against Home & Kitchen Needs. The discount floor binds
  // only deals at a tracked low: 30 passes and 29 fails, while a real drop passes with 0.
  it.each([
    ["below its tracked high, whatever its discount", dropped("d", 0), true],
    ["at its tracked low with the discount floor", flat("d", 30), true],
    ["at its tracked low below the discount floor", flat("d", 29), false],
    ["at its tracked low, tracked for fewer than 7 days", flat("d", 60, 6), false],
    [
      "above its tracked low",
      testDeal("d", { salePrice: 950, observedLow: 900, observedHigh: 950, daysTracked: 30 }),
      false,
    ],
    ["of another category", dropped("d", 50), false, ["Mobiles & 5G Phones"]],
  ])("takes a deal %s: %s", (_case, deal, taken, categories = ["Home & Kitchen Needs"]) => {
    expect(bestCategoryDeal([deal], categories, new Set(), floor)).toBe(taken ? deal : null);
  });

  it("takes real drops first, then the higher discount, and never an alerted deal", () => {
    // The deal with the highest discount comes first in the list, so neither position nor discount
    // alone gives the expected answer.
    const deals = [flat("flat-90", 90), dropped("drop-10", 10), dropped("drop-40", 40)];
    const pick = (alerted: string[]) =>
      bestCategoryDeal(deals, ["Home & Kitchen Needs"], new Set(alerted), floor)?.id ?? null;
    expect(pick([])).toBe("drop-40");
    expect(pick(["drop-40"])).toBe("drop-10");
    expect(pick(["drop-40", "drop-10"])).toBe("flat-90");
    expect(pick(["drop-40", "drop-10", "flat-90"])).toBeNull();
  });
});

describe("monthly restocks", () => {
  const DAY = 86_400_000;
  // Built from local date parts (month 11 is December), because the restock mark uses the device's
  // own calendar month.
  const nowMs = new Date(2026, 11, 21, 12).getTime();
  const atLow = testDeal("ghee", { salePrice: 540, observedLow: 540, observedHigh: 700 });

  // Days may be fractional. The check reads only the deal id, the restock flag and the saved time;
  // the other fields just complete the record.
  function offers(savedDaysAgo: number, isMonthlyRestock = true) {
    const meta = new SavedOfferMeta({
      dealId: "ghee",
      savedAtPrice: 560,
      savedAtDate: "",
      folder: "Monthly Grocery",
      note: "",
      reminderSlot: null,
      isMonthlyRestock,
      savedEpochMs: nowMs - savedDaysAgo * DAY,
      snapshotTitle: "",
      snapshotMerchant: "",
      snapshotMrp: 0,
      snapshotImageUrl: "",
      snapshotUrl: "",
    });
    return new Map([["ghee", meta]]);
  }

  // Exactly 28 days is enough and 27.9 is not: the elapsed time is compared without rounding.
  it.each([
    ["saved 28 days ago, at its tracked low", offers(28), atLow, true],
    ["saved 27.9 days ago", offers(27.9), atLow, false],
    ["not marked for restock", offers(40, false), atLow, false],
    [
      "above its tracked low",
      offers(40),
      testDeal("ghee", { salePrice: 560, observedLow: 540, observedHigh: 700 }),
      false,
    ],
    [
      "at a tracked low that is also its high, tracked for fewer than 7 days",
      offers(40),
      testDeal("ghee", { salePrice: 540, observedLow: 540, observedHigh: 540, daysTracked: 6 }),
      false,
    ],
  ])("are due for an offer %s: %s", (_case, saved, deal, due) => {
    expect(ids(dueRestocks(saved, firstDealById([deal]), new Set(), nowMs))).toEqual(
      due ? ["ghee"] : [],
    );
  });

  it("are due once per device-local month", () => {
    const saved = offers(28);
    const byId = firstDealById([atLow]);
    // The default keeps the destructuring from throwing when nothing is due, so the next
    // expectation reports the failure instead.
    const [{ mark } = { mark: "" }] = dueRestocks(saved, byId, new Set(), nowMs);
    expect(mark).toBe("restock_ghee_2026-12");
    expect(dueRestocks(saved, byId, new Set([mark]), nowMs)).toEqual([]);
    // Half past midnight on 1 January tells local from UTC months: in IST it is still 19:00 UTC on
    // 31 December. The December mark no longer matches, so the same offer is due again.
    const nextMonth = new Date(2027, 0, 1, 0, 30).getTime();
    expect(restockMark("ghee", nextMonth)).toBe("restock_ghee_2027-01");
    expect(ids(dueRestocks(saved, byId, new Set([mark]), nextMonth))).toEqual(["ghee"]);
  });
});
