/*
 * Checks the two card calculators against hand-worked rupee amounts. The dashboard adds up saved
 * deals and logged spend without any monthly cap, while the cap meter limits one card's cashback
 * and reports the room left. Both take the month's spend as a map, which the tests build from the
 * same zeroed cards the app starts with.
 */
import { describe, expect, it } from "vitest";
import { BankCard, zeroCardSpend } from "../bankCards";
import { testDeal } from "../../test/deals";
import { capMeter, savingsDashboard, type CapMeterCard } from "./cardSavings";

/**
 * Later entries win in a Map, so the given amounts replace the zeros and the other tracked cards
 * stay at 0.
 */
const spend = (entries: Record<string, number>) =>
  new Map([...zeroCardSpend(), ...Object.entries(entries)]);
/**
 * Stands for no saved deals as well as for no cards held.
 */
const none = new Set<string>();

describe("savings dashboard", () => {
  // A store whose best card is the 5% SBI one, so the wallet figure is easy to follow.
  const at = (id: string, salePrice: number, observedHigh = 1000, mrp = 1500) =>
    testDeal(id, { merchant: "Reliance Digital", salePrice, observedHigh, mrp });

  // The baseline is the larger of the tracked high and the sale price. At 1100 against a high of
  // 1000 it is 1100, so nothing is below the high and the MRP gap is 1500 − 1100 = 400. An MRP of
  // 950 under the high adds 0, not a negative gap.
  it.each([
    ["below its high", at("a", 900), { belowHigh: 100, fakeMrpGap: 500, wallet: 45 }],
    ["above its high", at("a", 1100), { belowHigh: 0, fakeMrpGap: 400, wallet: 55 }],
    ["with an MRP under its high", at("a", 900, 1000, 950), { belowHigh: 100, fakeMrpGap: 0 }],
  ])("sums a saved deal %s", (_, deal, expected) => {
    const dashboard = savingsDashboard([deal], new Set(["a"]), none, zeroCardSpend());
    expect(dashboard).toMatchObject({ ...expected, savedFound: 1 });
    // With no card spend logged the total is these two parts; the MRP gap must stay out of it.
    expect(dashboard.total).toBe(dashboard.belowHigh + dashboard.wallet);
  });

  it("counts only saved deals that are listed, each as often as it is listed", () => {
    // "a" is listed twice and adds 100 and 500 each time; "b" is not saved, and "gone" is not
    // listed.
    const deals = [at("a", 900), at("b", 800), at("a", 900)];
    const dashboard = savingsDashboard(deals, new Set(["a", "gone"]), none, zeroCardSpend());
    expect(dashboard).toMatchObject({ savedFound: 2, belowHigh: 200, fakeMrpGap: 1000 });
  });

  it("takes the wallet from the user's best card, or the store's without one", () => {
    const phone = testDeal("p", { merchant: "Croma", salePrice: 60990, observedHigh: 64990 });
    const saved = new Set(["p"]);
    // 5% of 60990 is 3049.5, which rounds up to 3050.
    expect(savingsDashboard([phone], saved, none, zeroCardSpend()).wallet).toBe(3050);
    expect(savingsDashboard([phone], saved, new Set([BankCard.HDFC]), zeroCardSpend()).wallet).toBe(
      2000,
    );
  });

  // 150000 earns the full 7500 here, though the cap meter would stop SBI at 5000. Rounding is done
  // per card: 1010 gives 50.5, counted as 51.
  it("counts 5% of every card's spend with no cap, and skips nothing but empty cards", () => {
    const dashboard = savingsDashboard([], none, none, spend({ SBI: 150000, ICICI: 1010 }));
    expect(dashboard.cardCashback).toBe(7500 + 51);
    expect(dashboard.total).toBe(7551);
    expect(dashboard.savedFound).toBe(0);
  });
});

describe("cap meter", () => {
  // The Axis row goes past the cap: 81999 earns 4100 after rounding, cut to 4000, and the room
  // left stops at 0 instead of going negative. ICICI has no cap, so its bar is 0.25 even with no
  // spend.
  it.each<[CapMeterCard, number, object]>([
    ["SBI", 20000, { cashback: 1000, cap: 5000, bar: 0.2, roomLeft: 80000 }],
    ["SBI", 120000, { cashback: 5000, cap: 5000, bar: 1, roomLeft: 0 }],
    ["ICICI", 40000, { cashback: 2000, cap: null, bar: 0.25, roomLeft: null }],
    ["ICICI", 0, { cashback: 0, cap: null, bar: 0.25, roomLeft: null }],
    ["HDFC_SWIGGY", 10000, { cashback: 500, cap: 1500, roomLeft: 20000 }],
    ["AXIS", 79999 + 2000, { cashback: 4000, cap: 4000, bar: 1, roomLeft: 0 }],
    ["AXIS", 0, { cashback: 0, cap: 4000, bar: 0, roomLeft: 80000 }],
  ])("%s at ₹%d of logged spend", (card, logged, expected) => {
    expect(capMeter(card, spend({ [card]: logged }))).toMatchObject({ spend: logged, ...expected });
  });

  // A third has no exact floating-point value, so it is compared closely here and left out of the
  // table above.
  it("fills a third of the Swiggy card's cap at ₹10,000", () => {
    expect(capMeter("HDFC_SWIGGY", spend({ HDFC_SWIGGY: 10000 })).bar).toBeCloseTo(1 / 3);
  });

  it("reads a card missing from the month as no spend", () => {
    expect(capMeter("AXIS", new Map())).toMatchObject({ spend: 0, cashback: 0, roomLeft: 80000 });
  });
});
