/*
 * Checks the held bank cards and the monthly spend per card through the public service, on a fake
 * device whose store and clock the tests control. Many cases compare the exact stored text as well
 * as the returned value, so member order and the month marker are part of what is fixed. Others
 * start several calls without waiting in between, to show that the queue per key keeps every
 * change.
 */
import { describe, expect, it } from "vitest";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "./keys";
import { PreferencesService as P } from "./PreferencesService";

/**
 * Months count from 0 here, so 2 is March. The middle of the month keeps the date well away from a
 * month boundary.
 */
const MARCH = new Date(2026, 2, 15, 12).getTime();
/**
 * The order is part of the expectation. HDFC_SWIGGY is a tracked card, while plain HDFC is not.
 */
const ZERO = [
  ["SBI", 0],
  ["ICICI", 0],
  ["AXIS", 0],
  ["HDFC_SWIGGY", 0],
];

/**
 * Spread into pairs because comparing two maps directly would not check their order.
 */
const spendOf = async () => [...(await P.getMonthlyCardSpend())];

describe("bank cards", () => {
  it("toggles a card in and out, keeping the order of the others", async () => {
    const { store } = fakeDevice();
    await P.toggleMyBankCard("SBI");
    await P.toggleMyBankCard("HDFC");
    expect([...(await P.toggleMyBankCard("ICICI"))]).toEqual(["SBI", "HDFC", "ICICI"]);
    expect([...(await P.toggleMyBankCard("SBI"))]).toEqual(["HDFC", "ICICI"]);
    expect(store.values.get(PrefKeys.myBankCards)).toBe('["HDFC","ICICI"]');
  });

  it("ends 20 quick taps in the state they give in sequence", async () => {
    fakeDevice();
    const taps = Array.from(
      { length: 20 },
      (_, i) => ["SBI", "AXIS", "HDFC", "SBI", "ICICI"][i % 5] ?? "",
    );
    await Promise.all(taps.map((card) => P.toggleMyBankCard(card)));
    // Four rounds: SBI is tapped eight times, the other three four times each.
    expect(await P.getMyBankCards()).toEqual(new Set());
    // The set is empty again at this point, so the first three taps, all on different cards, each
    // add one.
    await Promise.all(taps.slice(0, 3).map((card) => P.toggleMyBankCard(card)));
    expect([...(await P.getMyBankCards())]).toEqual(["SBI", "AXIS", "HDFC"]);
  });
});

describe("monthly card spend", () => {
  it("reads zeros for all four cards until something is logged", async () => {
    fakeDevice({}, MARCH);
    expect(await spendOf()).toEqual(ZERO);
  });

  it("logs a card's spend for this month, a negative amount as 0", async () => {
    const { store } = fakeDevice({}, MARCH);
    await P.setMonthlyCardSpend("AXIS", 2500);
    const spend = await P.setMonthlyCardSpend("SBI", -50);
    expect([...spend]).toEqual([
      ["SBI", 0],
      ["ICICI", 0],
      ["AXIS", 2500],
      ["HDFC_SWIGGY", 0],
    ]);
    expect(store.values.get(PrefKeys.monthlyCardSpend)).toBe(
      '{"_month":"2026-03","SBI":0,"ICICI":0,"AXIS":2500,"HDFC_SWIGGY":0}',
    );
  });

  it("yields an untracked card once, and the next read leaves it out", async () => {
    fakeDevice({}, MARCH);
    // The returned map includes the card just set, but decoding picks out the four tracked cards,
    // so HDFC is gone at the next read.
    expect((await P.setMonthlyCardSpend("HDFC", 100)).get("HDFC")).toBe(100);
    expect(await spendOf()).toEqual(ZERO);
  });

  it("starts again at zero in a new month, and the first write replaces last month", async () => {
    const { clock, store } = fakeDevice({}, MARCH);
    await P.setMonthlyCardSpend("ICICI", 900);
    // Five minutes into 1 April, so the month key differs from the stored one.
    clock.set(new Date(2026, 3, 1, 0, 5).getTime());
    expect(await spendOf()).toEqual(ZERO);
    // Reading does not clear last month; its object stays until the first write replaces it.
    expect(store.values.get(PrefKeys.monthlyCardSpend)).toContain('"2026-03"');
    await P.setMonthlyCardSpend("SBI", 10);
    expect(store.values.get(PrefKeys.monthlyCardSpend)).toBe(
      '{"_month":"2026-04","SBI":10,"ICICI":0,"AXIS":0,"HDFC_SWIGGY":0}',
    );
  });

  it("cuts stored fractions and reads a broken or missing card as 0 without losing the rest", async () => {
    // Three kinds of flaw in one value: 120.9 is cut to 120, the text "300" is no number and reads
    // as 0, and null counts as nothing logged, like the absent AXIS.
    const raw = '{"_month":"2026-03","SBI":120.9,"ICICI":"300","HDFC_SWIGGY":null}';
    const { store } = fakeDevice({ [PrefKeys.monthlyCardSpend]: raw }, MARCH);
    expect(await spendOf()).toEqual([
      ["SBI", 120],
      ["ICICI", 0],
      ["AXIS", 0],
      ["HDFC_SWIGGY", 0],
    ]);
    // This write rebuilds the object from the decoded numbers, which would lose the text "300";
    // the raw value is therefore set aside first.
    await P.setMonthlyCardSpend("AXIS", 5);
    expect((await P.getMonthlyCardSpend()).get("SBI")).toBe(120);
    expect(store.values.get(`${PrefKeys.monthlyCardSpend}__unreadable`)).toBe(raw);
  });

  it.each(["not json", "[]", "42"])("an unreadable value %j reads as zeros", async (raw) => {
    fakeDevice({ [PrefKeys.monthlyCardSpend]: raw }, MARCH);
    expect(await spendOf()).toEqual(ZERO);
  });

  it("adds to the stored spend, each quick tap to the one before, and never below 0", async () => {
    const { store } = fakeDevice({}, MARCH);
    await P.setMonthlyCardSpend("AXIS", 79000);
    await Promise.all([P.addMonthlyCardSpend("AXIS", 2000), P.addMonthlyCardSpend("AXIS", 5000)]);
    expect((await P.getMonthlyCardSpend()).get("AXIS")).toBe(86000);
    // 0 - 40 gives -40, which is raised to 0.
    expect((await P.addMonthlyCardSpend("SBI", -40)).get("SBI")).toBe(0);
    expect(store.values.get(PrefKeys.monthlyCardSpend)).toBe(
      '{"_month":"2026-03","SBI":0,"ICICI":0,"AXIS":86000,"HDFC_SWIGGY":0}',
    );
  });

  it("adds to this month only, after last month was logged", async () => {
    const { clock } = fakeDevice({}, MARCH);
    await P.addMonthlyCardSpend("ICICI", 900);
    clock.set(new Date(2026, 3, 1, 0, 5).getTime());
    // The 900 belongs to March, so April starts from 0 and the result is 100, not 1,000.
    expect((await P.addMonthlyCardSpend("ICICI", 100)).get("ICICI")).toBe(100);
  });

  it("loses no amount when cards are logged at once", async () => {
    fakeDevice({}, MARCH);
    // Each write stores all four cards, so without the queue a later one would put back zeros for
    // the others.
    await Promise.all([
      P.setMonthlyCardSpend("SBI", 1),
      P.setMonthlyCardSpend("ICICI", 2),
      P.setMonthlyCardSpend("AXIS", 3),
      P.setMonthlyCardSpend("HDFC_SWIGGY", 4),
    ]);
    expect([...(await P.getMonthlyCardSpend()).values()]).toEqual([1, 2, 3, 4]);
  });
});
