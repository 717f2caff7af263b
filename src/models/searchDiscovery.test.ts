/*
 * Checks that whole words alone pick a tool, in any letter case, and that medicine is tried first,
 * so "dolo rice" gives medicine although "rice" is a grocery word.
 */
import { describe, expect, it } from "vitest";
import { searchDiscoveryKind } from "./searchDiscovery";

describe("the tool a search points to", () => {
  it.each([
    ["dolo rice", "medicine"],
    ["Jan  Aushadhi near me", "medicine"],
    ["jan aushadhi", "medicine"],
    ["rice and oil", "grocery"],
    ["Amul GHEE 1L", "grocery"],
    ["lg tv", "electronics"],
    ["Samsung Galaxy S24", "electronics"],
    ["moongdal", null],
    ["riceberry", null],
    ["h", null],
    ["  ", null],
    ["dyson vacuum", null],
  ])("%j → %s", (search, kind) => {
    expect(searchDiscoveryKind(search)).toBe(kind);
  });
});
