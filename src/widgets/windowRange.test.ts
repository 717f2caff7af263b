/*
 * Checks `windowRange` against fixed row heights, comparing the whole result so that a wrong
 * spacer height fails as surely as a wrong row.
 */
import { describe, expect, it } from "vitest";
import { windowRange } from "./windowRange";

describe("the rows a scrolled band reaches", () => {
  // These rows start at 0, 100, 300, 400 and 700 and end at 800, so `before`, the drawn rows and
  // `after` must total 800.
  const rows = [100, 200, 100, 300, 100];
  // Touching an edge is not reaching in: the band 100 to 300 leaves out rows 0 and 2.
  it.each([
    { name: "the top", top: 0, bottom: 250, range: { first: 0, end: 2, before: 0, after: 500 } },
    {
      name: "a band inside one row",
      top: 420,
      bottom: 450,
      range: { first: 3, end: 4, before: 400, after: 100 },
    },
    {
      name: "a band ending on a row's edge",
      top: 100,
      bottom: 300,
      range: { first: 1, end: 2, before: 100, after: 500 },
    },
    {
      name: "a band past the end",
      top: 2000,
      bottom: 2400,
      range: { first: 4, end: 5, before: 700, after: 0 },
    },
    {
      name: "a band above the list",
      top: -900,
      bottom: -100,
      range: { first: 0, end: 1, before: 0, after: 700 },
    },
    {
      name: "the whole list",
      top: -50,
      bottom: 5000,
      range: { first: 0, end: 5, before: 0, after: 0 },
    },
  ])("at $name", ({ top, bottom, range }) => {
    expect(windowRange(rows, top, bottom)).toEqual(range);
  });

  it("draws nothing of an empty list", () => {
    expect(windowRange([], 0, 800)).toEqual({ first: 0, end: 0, before: 0, after: 0 });
  });
});
