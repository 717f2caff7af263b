/*
 * Checks the pure functions that turn typed text, stored watches, fired alerts and deals into what
 * the smart alerts view shows. No screen, store or backend is involved, so each case is an input
 * and its expected result. The cases concentrate on defaults for malformed data, on the row limits
 * and on the boundaries of the tracked low rule.
 */
import { describe, expect, it } from "vitest";
import type { FiredAlertEntry } from "../../../services/preferences/notificationBookkeeping";
import { testDeal } from "../../../test/deals";
import {
  atTrackedLowToday,
  firedRows,
  isAtTrackedLowToday,
  watchMaxPrice,
  watchRow,
} from "./smartAlertsView";

describe("the maximum price field", () => {
  // Text that is not wholly a number isn't read in part: "12.5" doesn't become 12, nor "1,500"
  // become 1. Surrounding spaces and a plus sign are accepted, and 1 is the lowest maximum kept.
  it.each([
    ["", 15_000],
    ["   ", 15_000],
    ["0", 15_000],
    ["-3", 15_000],
    ["abc", 15_000],
    ["12.5", 15_000],
    ["1,500", 15_000],
    ["99999999999999999999", 15_000],
    [" 25000 ", 25_000],
    ["+1", 1],
  ])("%j gives %i", (typed, max) => {
    expect(watchMaxPrice(typed)).toBe(max);
  });
});

describe("a watch's row", () => {
  // A flag counts only when it is the boolean true, so the text "true" reads as off, and a missing
  // drop flag gives "Target Price".
  it.each([
    [{ backInStock: true, drop15Pct: true }, "Back-in-Stock ON · ≥15% Drop Trigger · 5 Stores"],
    [{ backInStock: false, drop15Pct: true }, "≥15% Drop Trigger · 5 Stores"],
    [{ backInStock: true, drop15Pct: false }, "Back-in-Stock ON · Target Price · 5 Stores"],
    [{ backInStock: "true" }, "Target Price · 5 Stores"],
  ])("%j reads %j", (flags, detail) => {
    expect(watchRow({ id: "kw-1", query: "Samsung 5G", maxPrice: 20000, ...flags }).detail).toBe(
      detail,
    );
  });

  // A numeric id becomes text, an unreadable maximum shows as 15,000, and an empty watch still
  // gives a row, with an empty id and query.
  it.each([
    [{ id: "kw-1", query: "Samsung 5G", maxPrice: 125000 }, "kw-1", '"Samsung 5G" ≤ ₹1,25,000'],
    [{ id: 42, query: "boAt", maxPrice: "cheap" }, "42", '"boAt" ≤ ₹15,000'],
    [{}, "", '"" ≤ ₹15,000'],
  ])("%j is titled and deleted by its id", (watch, id, title) => {
    expect(watchRow(watch)).toMatchObject({ id, title });
  });
});

describe("the fired alert log", () => {
  const entry = (index: number, fields: Partial<FiredAlertEntry> = {}): FiredAlertEntry => ({
    dealId: `d${index}`,
    title: `Deal ${index}`,
    store: "Flipkart",
    price: 1299,
    reason: "Keyword Watch",
    time: "09:15 IST",
    ...fields,
  });

  // Nothing is sorted: the first six entries are taken, so the log must arrive newest first.
  it("shows the six newest of nine", () => {
    const rows = firedRows(Array.from({ length: 9 }, (_, i) => entry(i)));
    expect(rows.map((row) => row.title)).toEqual([0, 1, 2, 3, 4, 5].map((i) => `Deal ${i}`));
    expect(rows[0]).toEqual({
      heading: "Keyword Watch · Flipkart",
      price: "₹1,299 (09:15 IST)",
      title: "Deal 0",
    });
  });

  it("fills what an entry lacks", () => {
    expect(firedRows([entry(0, { reason: "", store: "", time: "", price: 0, title: "" })])).toEqual(
      [{ heading: "Target Hit · ", price: "₹0 (Today)", title: "" }],
    );
  });
});

describe("at tracked low today", () => {
  // Two conditions must hold: the price is at or under the low, and it is under the high or the
  // deal has been tracked for at least 7 days. With 900 as price, low and high, 3 days fail and 7
  // pass; 899 against a high of 1200 passes after 1 day.
  it.each([
    [
      "the low equals the high after 3 days",
      { salePrice: 900, observedLow: 900, observedHigh: 900, daysTracked: 3 },
      false,
    ],
    [
      "the low equals the high after 7 days",
      { salePrice: 900, observedLow: 900, observedHigh: 900, daysTracked: 7 },
      true,
    ],
    [
      "₹1 below the low and below the high, tracked 1 day",
      { salePrice: 899, observedLow: 900, observedHigh: 1200, daysTracked: 1 },
      true,
    ],
    [
      "₹1 above the low",
      { salePrice: 901, observedLow: 900, observedHigh: 1200, daysTracked: 30 },
      false,
    ],
  ])("%s: %s", (_, fields, listed) => {
    expect(isAtTrackedLowToday(testDeal("d", fields))).toBe(listed);
  });

  // d1 costs 900 against a low of 800 and is skipped without using up a place. d6 and d7 qualify
  // too, but five are found by d5.
  it("lists the first five in list order", () => {
    const deals = Array.from({ length: 8 }, (_, i) =>
      testDeal(`d${i}`, {
        salePrice: 900,
        observedLow: i === 1 ? 800 : 900,
        observedHigh: 1200,
      }),
    );
    expect(atTrackedLowToday(deals).map((deal) => deal.id)).toEqual(["d0", "d2", "d3", "d4", "d5"]);
  });
});
