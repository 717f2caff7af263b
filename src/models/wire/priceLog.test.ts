/*
 * Checks the live re-check and deal vote readers, mainly where a missing value must stay null
 * instead of becoming a number. A price or count of the wrong kind throws, while a flag of the
 * wrong kind just reads as false.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../jsonReader";
import { readDealVoteResult, readLiveVerifyResult } from "./priceLog";

describe("a live re-check", () => {
  // No price gives null, not 0, so it can't pass for a price of zero rupees. 1450.9 is cut to
  // 1450, not rounded up.
  it.each([
    [{}, { verifiedPrice: null, checkedIst: "Just now IST", quarantined: false }],
    [
      { verified_price: 1450.9, checked_ist: "09:05 IST", quarantined: true },
      { verifiedPrice: 1450, checkedIst: "09:05 IST", quarantined: true },
    ],
    [
      { quarantined: "yes" },
      { verifiedPrice: null, checkedIst: "Just now IST", quarantined: false },
    ],
  ])("reads %j", (json, result) => {
    expect(readLiveVerifyResult(json)).toEqual(result);
  });

  it("is refused for a price that is no number", () => {
    expect(() => readLiveVerifyResult({ verified_price: "1450" })).toThrow(JsonFormatError);
  });
});

describe("a deal vote", () => {
  // Spreading the map into pairs makes the order sent part of the check. A list in place of the
  // map gives null and does not throw.
  it("gives the counts by tag as whole numbers, or none when no map is sent", () => {
    const reply = readDealVoteResult({ vote_tags: { card_worked: 7.2, expired_oos: 1 } });
    expect([...reply.voteTags!]).toEqual([
      ["card_worked", 7],
      ["expired_oos", 1],
    ]);
    expect(readDealVoteResult({ vote_tags: [3] }).voteTags).toBeNull();
    expect(readDealVoteResult({}).voteTags).toBeNull();
  });

  // Inside a map the rule is stricter: one count sent as text refuses the whole reply.
  it("is refused for a count that is no number", () => {
    expect(() => readDealVoteResult({ vote_tags: { card_worked: "7" } })).toThrow(JsonFormatError);
  });
});
