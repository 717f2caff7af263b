/*
 * Checks rounding, Indian digit grouping and the reading of typed amounts, mostly with tables of
 * edge values. Grouping is also compared with a second, slower implementation over random safe
 * integers.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatInr, roundHalfAwayFromZero, typedWholeNumber } from "./money";

describe("roundHalfAwayFromZero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999999999999998, 1],
    [0.49999999999999994, 0],
    [349.95, 350],
    [-7.2, -7],
  ])("rounds %s to %s", (x, expected) => {
    // 0.49999999999999994 is the largest double below one half; adding 0.5 and taking the floor
    // would wrongly give 1.
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it.each([-0.4, -0, -1e-9])("gives 0, not -0, for %s", (x) => {
    expect(Object.is(roundHalfAwayFromZero(x), 0)).toBe(true);
  });
});

/** Grouping as the rule is written: split off the last three digits, then pair off the rest by a regex. */
function groupedByPairs(amount: number): string {
  const digits = String(Math.abs(amount));
  const sign = amount < 0 ? "-" : "";
  if (digits.length <= 3) return sign + digits;
  let lead = digits.slice(0, -3);
  // Each pass splits two digits off the leading run until no three digits stand together: "123456"
  // becomes "1234,56", then "12,34,56".
  while (/\d{3}/.test(lead)) lead = lead.replace(/(\d+)(\d{2})/, "$1,$2");
  return `${sign}${lead},${digits.slice(-3)}`;
}

describe("formatInr", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [99999, "99,999"],
    [100000, "1,00,000"],
    [10000000, "1,00,00,000"],
    [123456789, "12,34,56,789"],
    [-123, "-123"],
    [-1234, "-1,234"],
    [-0, "0"],
    [Number.MAX_SAFE_INTEGER, "9,00,71,99,25,47,40,991"],
  ])("writes %s as %s", (amount, text) => {
    // -0 gets no sign because `-0 < 0` is false.
    expect(formatInr(amount)).toBe(text);
  });

  it("groups every safe integer as the pairing rule does", () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (amount) => {
        // The generated amounts include negative ones, so the sign is compared as well.
        expect(formatInr(amount)).toBe(groupedByPairs(amount));
      }),
    );
  });
});

describe("a typed whole number", () => {
  it.each([
    ["", 0],
    ["0", 0],
    ["-5", -5],
    ["abc", 0],
    ["1,299", 0],
    ["950.5", 0],
    ["₹950", 0],
    ["9".repeat(20), 0],
    [" 950 ", 950],
    ["+950", 950],
  ])("reads %j as %i", (text, target) => {
    // Twenty nines pass the digit pattern but not the safe-integer check, hence 0.
    expect(typedWholeNumber(text)).toBe(target);
  });
});
