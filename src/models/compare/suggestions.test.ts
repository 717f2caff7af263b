/*
 * Checks both sources of compare suggestions: those built on the device from a pool of deals, and
 * those read from a backend reply. The device side is capped and ends with a live search entry.
 * The reply side keeps order and length, drops what is not an object, and fails as a whole on a
 * bad number.
 */
import { describe, expect, it } from "vitest";
import { testLinks, trackedDeal } from "../../test/compare";
import { CompareReplyError } from "./records";
import { localSuggestions, suggestionsFromReply } from "./suggestions";

const LIVE = {
  id: "",
  merchant: "Amazon.in + Flipkart",
  category: "Live Multi-Store Search",
  salePrice: 0,
  image: "",
  source: "LIVE_AFFILIATE",
};
/**
 * Six matches against a cap of four make the cut visible, and the numbered ids show that pool
 * order decides which stay.
 */
const phones = Array.from({ length: 6 }, (_, i) =>
  trackedDeal({ id: `redmi-${i}`, title: `Redmi Note 14 5G (Variant ${i})`, salePrice: 15000 + i }),
);

describe("suggestions made on the device", () => {
  it("gives up to four deals whose title holds every word, then the live search as typed", () => {
    const items = localSuggestions("REDMI note", [trackedDeal(), ...phones]);
    expect(items.map((item) => item.id)).toEqual(["redmi-0", "redmi-1", "redmi-2", "redmi-3", ""]);
    expect({ ...items[0] }).toEqual({
      id: "redmi-0",
      title: "Redmi Note 14 5G (Variant 0)",
      merchant: "Flipkart",
      category: "Audio, Watches & Gear",
      salePrice: 15000,
      image: "",
      source: "TRACKED_DB",
    });
    expect({ ...items[4] }).toEqual({ ...LIVE, title: "REDMI note" });
  });

  // "é ü" yields no tokens, and every() on an empty list is true, so without its own branch each
  // deal would match. In "redmi 15c" the first word is in each title and the second in none.
  it.each([
    ["no word of two letters or digits", "é ü"],
    ["a word no title holds", "redmi 15c"],
  ])("gives only the live search for %s", (_, query) => {
    expect(localSuggestions(query, phones).map((item) => ({ ...item }))).toEqual([
      { ...LIVE, title: query },
    ]);
  });
});

describe("the backend's suggestions", () => {
  it("are read in their order, objects only, with no cap", () => {
    const list = [
      ...Array.from({ length: 8 }, (_, i) => ({ id: `s${i}` })),
      "x",
      null,
      { id: "s1" },
    ];
    // The second "s1" stays: duplicates are not merged.
    expect(suggestionsFromReply({ suggestions: list }, testLinks).map((item) => item.id)).toEqual([
      "s0",
      "s1",
      "s2",
      "s3",
      "s4",
      "s5",
      "s6",
      "s7",
      "s1",
    ]);
  });

  it.each([{}, { suggestions: { id: "s0" } }, { suggestions: "s0" }])("are none in %j", (body) => {
    expect(suggestionsFromReply(body, testLinks)).toEqual([]);
  });

  it("are refused whole when one does not read", () => {
    // The first item would read alone, but the text "999" where a number belongs throws out of the
    // map, so no partial list is returned.
    expect(() =>
      suggestionsFromReply({ suggestions: [{ id: "a" }, { salePrice: "999" }] }, testLinks),
    ).toThrow(CompareReplyError);
  });
});
