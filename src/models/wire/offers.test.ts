/*
 * Feeds hand-written JSON objects to the offer readers and compares the records that come back.
 * Most cases pin how a value is chosen: the first name that holds something wins, null counts as
 * not sent, and a default closes the chain. The others pin conversion, where numbers turn into
 * text or lose their fraction, and refusal, where a member of the wrong kind throws
 * `JsonFormatError` instead of taking its default. The cases share only a constant page address,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../jsonReader";
import { readAppConfig, readBogoOffer, readChangelogEntry, readCloudBroadcast } from "./offers";

const OFFERS_PAGE = "https://zorvik.example/bogo";

describe("a buy-one-get-one offer", () => {
  it("fills what is not sent with the hub's defaults", () => {
    // The null category is sent on purpose: it must act like a missing member, leaving `category`
    // null while `bogoCategory` falls through to "".
    expect(readBogoOffer({ category: null }, OFFERS_PAGE)).toEqual({
      merchant: "Store",
      title: "",
      description: "",
      category: null,
      bogoCategory: "",
      valueVerdict: "Good Value",
      badge: "Multi-Buy",
      effNote: "",
      image: "",
      url: OFFERS_PAGE,
      coupon: "",
      salePrice: 0,
      tag: "",
    });
  });

  // Null under "bogo_category" does not end the search, so "category" supplies "Home & Kitchen";
  // the number 12 is taken as the text "12".
  it.each([
    [{ bogo_category: "Fashion & Apparel", category: "Electronics & Gear" }, "Fashion & Apparel"],
    [{ bogo_category: null, category: "Home & Kitchen" }, "Home & Kitchen"],
    [{ category: 12 }, "12"],
  ])("matches user categories by %j", (json, bogoCategory) => {
    expect(readBogoOffer(json, OFFERS_PAGE).bogoCategory).toBe(bogoCategory);
  });

  it("trims the coupon, cuts the price to whole rupees and keeps the category as sent", () => {
    const offer = readBogoOffer(
      { coupon: "  SAVE50 ", salePrice: 499.9, category: "Grocery and Health", eff_note: 2 },
      OFFERS_PAGE,
    );
    expect([offer.coupon, offer.salePrice, offer.category, offer.effNote]).toEqual([
      "SAVE50",
      499,
      "Grocery and Health",
      "2",
    ]);
  });

  // One unreadable price refuses the whole offer; the default 0 is for a missing price only.
  it("is refused for a price that is no number", () => {
    expect(() => readBogoOffer({ salePrice: "₹499" }, OFFERS_PAGE)).toThrow(JsonFormatError);
  });
});

describe("the sale calendar of the app configuration", () => {
  // The first column only names the case. Entries that are no objects, nested lists included, are
  // skipped without an error. A row with both "badge" and "window" keeps "B" and drops "W", while
  // `{ badge: null }` has no "window" either and ends at "UPCOMING SALE".
  it.each([
    ["no calendar", { other: 1 }, []],
    ["an empty calendar", { sale_calendar: [] }, []],
    ["a calendar of no maps", { sale_calendar: ["Diwali", 3, null, ["x"]] }, []],
    [
      "rows under their own keys",
      { sale_calendar: [{ badge: "B", title: "T", desc: "D", window: "W" }] },
      [{ badge: "B", title: "T", desc: "D" }],
    ],
    [
      "rows under the other keys, numbers and blanks",
      { sale_calendar: ["skip", { window: "W", name: 5, advice: "A" }, { badge: null }] },
      [
        { badge: "W", title: "5", desc: "A" },
        { badge: "UPCOMING SALE", title: "", desc: "" },
      ],
    ],
    [
      "structured values as their JSON text",
      { sale_calendar: [{ badge: { from: "10-10" }, title: ["Big", "Billion"], desc: true }] },
      [{ badge: '{"from":"10-10"}', title: '["Big","Billion"]', desc: "true" }],
    ],
  ])("reads %s", (_, json, rows) => {
    expect(readAppConfig(json).saleCalendar).toEqual(rows);
  });

  // Stray entries inside a list are tolerated, but an object in place of the list throws.
  it("refuses a calendar that is no list", () => {
    expect(() => readAppConfig({ sale_calendar: { badge: "B" } })).toThrow(JsonFormatError);
  });
});

describe("a backend broadcast", () => {
  // -0.5 separates cutting from rounding down, which would give -1. `toEqual` also tells 0 from
  // -0, so the sign must go as well.
  it("takes the notification's defaults and whole numbers", () => {
    expect(readCloudBroadcast({ id: 7.9, price: 1299.5, tracked_low: -0.5 })).toEqual({
      id: 7,
      dealId: "",
      title: "Zorvik Alert",
      body: "",
      merchant: "Zorvik",
      price: 1299,
      mrp: 0,
      trackedLow: 0,
      url: "",
    });
  });

  // Digits in quotes are refused too: "42" is not converted to 42.
  it("is refused for an id or price that is no number", () => {
    expect(() => readCloudBroadcast({ id: "42" })).toThrow(JsonFormatError);
    expect(() => readCloudBroadcast({ price: "1299" })).toThrow(JsonFormatError);
  });
});

describe("a changelog entry", () => {
  // The price is text here, so 449.5 keeps its fraction. It wins over 499 because "sale_price" is
  // looked up first; without it the last case shows 999.
  it.each([
    [{}, { title: "Product", merchant: "Store", price: "0", observedAt: "Today IST" }],
    [
      { deal_id: "amz-1", price: 499, sale_price: 449.5, observed_date: "18-11-2026" },
      { title: "amz-1", merchant: "Store", price: "449.5", observedAt: "18-11-2026" },
    ],
    [
      { title: "Kaju", deal_id: "z-1", price: 999, observed_at: "08:20 IST", observed_date: "x" },
      { title: "Kaju", merchant: "Store", price: "999", observedAt: "08:20 IST" },
    ],
  ])("reads %j with each value as it is shown", (json, entry) => {
    expect(readChangelogEntry(json)).toEqual(entry);
  });
});
