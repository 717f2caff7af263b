/*
 * Pins how loosely shaped backend JSON becomes a deal, going through the public `Deal.fromJson`
 * alone. Tables of examples come first: defaults, rival spellings of a key, derived values, lists,
 * vote counts, and the inputs that must be refused. Property tests then build random input from
 * the key lists and generators below and pass it to one shared check, which accepts a deal that
 * keeps its invariants or a `DealFormatError`, and nothing else.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Deal, DealFormatError } from "../deal";

/**
 * Spreading copies the instance's own fields into a plain object. Derived getters such as
 * `effectiveBuyScore` live on the prototype, so they stay out of the comparison.
 */
const read = (json: unknown) => ({ ...Deal.fromJson(json) });

describe("Deal.fromJson", () => {
  // `toEqual` names the whole result, so a new field with a default has to be added here. Two
  // defaults follow from others: the last check is the tracking date plus " IST", and the history
  // gets one point made of the deal's own date, price and MRP.
  it("fills every field of an object holding only an id and a title", () => {
    expect(read({ id: "d1", title: "Kaju 1 kg" })).toEqual({
      id: "d1",
      title: "Kaju 1 kg",
      merchant: "Amazon.in",
      salePrice: 0,
      mrp: 0,
      claimedDiscountPct: 0,
      category: "Mobiles, Tablets & Laptops",
      imageUrl: "",
      url: "",
      asin: "",
      observedLow: 0,
      observedHigh: 0,
      daysTracked: 1,
      trackingSince: "17-11-2026",
      priceCheckedIst: "17-11-2026 IST",
      datePublished: "2026-11-19T09:00:00+05:30",
      editorialAudit: "",
      dealNote: "",
      highlights: [],
      history: [{ date: "17-11-2026", price: 0, mrp: 0 }],
      cardOffers: [],
      buyScore: 0,
      voteTags: { card_worked: 0, verified_seller: 0, genuine_drop: 0 },
    });
  });

  // `toMatchObject` ignores fields a row doesn't name, so each row states only its own rule. The
  // discount rows also fix the rounding: (1000 − 875) / 1000 is 12.5 %, which becomes 13, and
  // (1200 − 1000) / 1200 is 16.67 %, which becomes 17.
  it.each([
    // The first spelling present with a non-null value wins; later spellings are not looked at.
    [{ salePrice: 100, price: 50 }, { salePrice: 100 }],
    [{ salePrice: null, price: 50, sale_price: 40 }, { salePrice: 50 }],
    [{ sale_price: 70 }, { salePrice: 70, mrp: 70, observedLow: 70, observedHigh: 70 }],
    [{ salePrice: 100, price: "fifty" }, { salePrice: 100 }],
    // Numbers keep their whole part, and a cut to zero is never -0.
    [
      { price: 99.9, mrp: -99.9, daysTracked: 12.7 },
      { salePrice: 99, mrp: -99, daysTracked: 12 },
    ],
    [{ price: -0.5, mrp: 0 }, { salePrice: 0 }],
    // The discount is worked out only when none was sent (or 0 was) and the prices show one.
    [{ price: 900, mrp: 1200 }, { claimedDiscountPct: 25 }],
    [{ price: 900, mrp: 1200, discountPct: 40 }, { claimedDiscountPct: 40 }],
    [{ price: 900, mrp: 1200, discount_pct: 0 }, { claimedDiscountPct: 25 }],
    [{ price: 875, mrp: 1000 }, { claimedDiscountPct: 13 }],
    [{ price: 1000, mrp: 1200 }, { claimedDiscountPct: 17 }],
    [{ price: 900, mrp: 1200, claimedDiscountPct: 10 }, { claimedDiscountPct: 10 }],
    [{ price: 1300, mrp: 1200 }, { claimedDiscountPct: 0 }],
    [{ price: -100, mrp: 0 }, { claimedDiscountPct: 0 }],
    // A tracked low or high below 1 is the sale price; otherwise it stands, even on the wrong side of it.
    [
      { price: 500, tracked_low: 450, observed_high: 700 },
      { observedLow: 450, observedHigh: 700 },
    ],
    [
      { price: 500, observedLow: 0, observedHigh: -3 },
      { observedLow: 500, observedHigh: 500 },
    ],
    [
      { price: 500, observed_low: 600, observedHigh: 400 },
      { observedLow: 600, observedHigh: 400 },
    ],
    // Text keys take any value in its text form.
    [
      { id: 42, title: true, asin: { a: 1 } },
      { id: "42", title: "true", asin: '{"a":1}' },
    ],
    [
      { merchant: "", category: null },
      { merchant: "", category: "Mobiles, Tablets & Laptops" },
    ],
    [
      { timestamp_iso: "2026-11-20T10:00:00+05:30" },
      { datePublished: "2026-11-20T10:00:00+05:30" },
    ],
    [
      { image: "  https://a.in/x.jpg ", image_url: "https://b.in/y.jpg" },
      { imageUrl: "https://a.in/x.jpg" },
    ],
    [{ image: "   ", image_url: " https://b.in/y.jpg " }, { imageUrl: "https://b.in/y.jpg" }],
    [{ image: null, image_url: null }, { imageUrl: "" }],
  ])("reads %j", (json, fields) => {
    expect(read(json)).toMatchObject(fields);
  });

  // Without a tracking date of its own, a deal takes the trimmed date before the comma of its last
  // check, while the check text itself keeps its blanks. "yesterday" yields no date, so the
  // default stands. An empty `trackingSince` was still sent, so it is kept and not replaced.
  it.each([
    [{ price_checked_ist: "18-11-2026, 08:20 IST" }, "18-11-2026", "18-11-2026, 08:20 IST"],
    [{ priceCheckedIst: "  18-11-2026 , 08:20" }, "18-11-2026", "  18-11-2026 , 08:20"],
    [{ priceCheckedIst: "yesterday" }, "17-11-2026", "yesterday"],
    [{ verified_date: "10-11-2026" }, "10-11-2026", "10-11-2026 IST"],
    [{ trackingSince: "", priceCheckedIst: "18-11-2026, 08:20 IST" }, "", "18-11-2026, 08:20 IST"],
  ])("reads %j as tracked since %j, last checked %j", (json, trackingSince, priceCheckedIst) => {
    expect(read(json)).toMatchObject({ trackingSince, priceCheckedIst });
  });

  describe("history", () => {
    // These values differ from the reader's defaults, so a filled-in point shows that it borrowed
    // from its deal and not from a constant.
    const base = { verified_date: "10-11-2026", price: 500, mrp: 800 };
    const dealPoint = { date: "10-11-2026", price: 500, mrp: 800 };

    // A history point is read more leniently than the deal around it: a price of the wrong kind
    // counts as missing. In the last row "480" is passed over for `sale_price` 470, and 1e300
    // falls back to the deal's 500, though either one as the deal's own price would be refused.
    // Entries are filled in, not dropped, so two bare numbers still give two points.
    it.each([
      ["two bare numbers", { history: [1, 2] }, [dealPoint, dealPoint]],
      ["an empty list", { observations: [] }, [dealPoint]],
      ["a null list", { observations: null }, [dealPoint]],
      [
        "observations before history",
        { observations: [{ price: 5 }], history: [{ price: 6 }] },
        [{ ...dealPoint, price: 5 }],
      ],
      [
        "history after a null",
        { observations: null, history: [{ price: 6 }] },
        [{ ...dealPoint, price: 6 }],
      ],
      [
        "points with their own values, in order",
        {
          history: [
            { date: "11-11-2026", price: 480.6, mrp: 799 },
            { observed_date: 12, sale_price: 470 },
          ],
        },
        [
          { date: "11-11-2026", price: 480, mrp: 799 },
          { date: "12", price: 470, mrp: 800 },
        ],
      ],
      [
        "a point with members of its own, without them",
        { history: [{ date: "11-11-2026", price: 480, mrp: 799, note: "sale" }] },
        [{ date: "11-11-2026", price: 480, mrp: 799 }],
      ],
      [
        "a point in the deal's form whose MRP is -0",
        { history: [{ date: "11-11-2026", price: 480, mrp: -0 }] },
        [{ date: "11-11-2026", price: 480, mrp: 0 }],
      ],
      [
        "values of the wrong kind as missing",
        {
          history: [{ date: null, price: "480", sale_price: 470, mrp: true }, { price: 1e300 }, {}],
        },
        [{ ...dealPoint, price: 470 }, dealPoint, dealPoint],
      ],
    ])("reads %s", (_, json, history) => {
      expect(Deal.fromJson({ ...base, ...json }).history).toEqual(history);
    });
  });

  // Only equal values and a frozen result are asked for, so the test holds whether the sent object
  // is taken over or copied.
  it("keeps a point sent in the deal's form unchangeable", () => {
    const point = { date: "11-11-2026", price: 480, mrp: 799 };
    const [kept] = Deal.fromJson({ history: [point] }).history;
    expect(kept).toEqual(point);
    expect(Object.isFrozen(kept)).toBe(true);
  });

  // An empty list counts as no object here, so four of the six entries vanish. The text "1500" as
  // a discount turns into 0 instead of refusing the deal.
  it("skips card offers that are not objects and fills missing members", () => {
    const cardOffers = [
      1,
      "SBI",
      null,
      [],
      { bank: "SBI", discount: 1500.9, label: "10% instant discount", label_ta: "10% தள்ளுபடி" },
      { discount: "1500" },
    ];
    expect(Deal.fromJson({ cardOffers }).cardOffers).toEqual([
      { bank: "SBI", label: "10% instant discount", labelTa: "10% தள்ளுபடி", discount: 1500 },
      { bank: "BANK", label: "", labelTa: "", discount: 0 },
    ]);
  });

  // Unlike card offers, highlights are not filtered: null stays in the list as the text "null",
  // and positions are kept.
  it("writes every highlight in its text form", () => {
    const highlights = ["Verified Tracked Low", 42, null, { a: [1] }];
    expect(Deal.fromJson({ highlights }).highlights).toEqual([
      "Verified Tracked Low",
      "42",
      "null",
      '{"a":[1]}',
    ]);
  });

  // Exactly 6, 4 and 5 together read as no votes, while changing the last count to 6 keeps all
  // three. Negative counts stand, since there is no lower bound. A list is not read by position,
  // so it gives zeros.
  it.each([
    [{ card_worked: 6, verified_seller: 4, genuine_drop: 5 }, [0, 0, 0]],
    [{ card_worked: 6, verified_seller: 4, genuine_drop: 6 }, [6, 4, 6]],
    [{ genuine_drop: 2.9, card_worked: null }, [0, 0, 2]],
    [{ card_worked: -3 }, [-3, 0, 0]],
    ["lots", [0, 0, 0]],
    [
      [6, 4, 6],
      [0, 0, 0],
    ],
  ])("reads the vote counts of %j as %j", (voteTags, [cardWorked, verifiedSeller, genuineDrop]) => {
    // Comparing entries also pins the order of the keys, which comparing two objects would let
    // pass.
    expect(Object.entries(Deal.fromJson({ voteTags }).voteTags)).toEqual([
      ["card_worked", cardWorked],
      ["verified_seller", verifiedSeller],
      ["genuine_drop", genuineDrop],
    ]);
  });

  // Null means "not sent" and moves on to the next spelling, but a value of the wrong kind under
  // the winning spelling refuses the whole deal. The derived discount is held to the same range: a
  // price of −9e15 is a safe integer, yet against an MRP of 1 it gives about 9e17 percent, far
  // above 2^53 − 1.
  it.each([
    ["a text under salePrice", { salePrice: "999" }],
    ["a text under a later spelling that wins", { salePrice: null, price: "999" }],
    ["a flag under mrp", { mrp: true }],
    ["a list under the discount", { discount_pct: [] }],
    ["an object under the tracked low", { tracked_low: {} }],
    ["a text under daysTracked", { daysTracked: "3" }],
    ["a text under buyScore", { buyScore: "90" }],
    ["a number beyond the safe integers", { price: 1e300 }],
    ["2^53 as an MRP", { mrp: 2 ** 53 }],
    ["a discount of no safe size", { price: -9e15, mrp: 1 }],
    ["a text as the history", { history: "none" }],
    ["an object as the observations", { observations: { price: 1 } }],
    ["a number as the card offers", { cardOffers: 1 }],
    ["a text as the highlights", { highlights: "Verified" }],
    ["a text vote count", { voteTags: { card_worked: "6" } }],
    ["a vote count of no safe size", { voteTags: { genuine_drop: -1e20 } }],
    ["a value JSON cannot hold", { title: 1n }],
    ["null", null],
    ["a list", [{ id: "d1" }]],
    ["a text", '{"id":"d1"}'],
    ["a number", 42],
  ])("refuses %s", (_, json) => {
    expect(() => Deal.fromJson(json)).toThrow(DealFormatError);
  });
});

/**
 * Rival spellings of one value are listed side by side, so random objects often carry several and
 * exercise the order of precedence. A spelling missing from these lists is not deliberately
 * generated.
 */
const NUMBER_KEYS = [
  "salePrice",
  "price",
  "sale_price",
  "mrp",
  "claimedDiscountPct",
  "discount_pct",
  "discountPct",
  "observedLow",
  "tracked_low",
  "observed_low",
  "observedHigh",
  "observed_high",
  "daysTracked",
  "buyScore",
] as const;
const TEXT_KEYS = [
  "id",
  "title",
  "merchant",
  "category",
  "url",
  "asin",
  "image",
  "image_url",
  "priceCheckedIst",
  "price_checked_ist",
  "trackingSince",
  "verified_date",
  "datePublished",
  "timestamp_iso",
  "editorialAudit",
  "dealNote",
] as const;
const LIST_KEYS = ["observations", "history", "cardOffers", "highlights"] as const;

/** Mostly usable numbers, with the awkward ones JSON can carry and some values of the wrong kind. */
const numberish = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -1e6, max: 1e6 }) },
  { weight: 2, arbitrary: fc.double({ min: -1e6, max: 1e6, noNaN: true }) },
  { weight: 1, arbitrary: fc.constantFrom(null, 6, 4, 5, 2 ** 53, 1e300, -1e-300) },
  { weight: 1, arbitrary: fc.oneof(fc.double(), fc.jsonValue()) },
);
/**
 * One generator feeds all the lists. The first form has just the three members of a finished
 * history point, the second any subset of point and offer members, the third anything at all.
 */
const element = fc.oneof(
  fc.record({ date: fc.oneof(fc.string(), fc.jsonValue()), price: numberish, mrp: numberish }),
  fc.record(
    {
      date: fc.jsonValue(),
      observed_date: fc.jsonValue(),
      price: numberish,
      sale_price: numberish,
      mrp: numberish,
      bank: fc.jsonValue(),
      discount: numberish,
      label: fc.jsonValue(),
      label_ta: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
);
/**
 * Four draws in five are real arrays, because a value of another kind is mostly refused at once
 * and would leave the entries untested.
 */
const listish = fc.oneof(
  { weight: 4, arbitrary: fc.array(element, { maxLength: 5 }) },
  { weight: 1, arbitrary: fc.anything() },
);
const voteTagsish = fc.oneof(
  fc.record(
    { card_worked: numberish, verified_seller: numberish, genuine_drop: numberish },
    { requiredKeys: [] },
  ),
  fc.anything(),
);
/**
 * With no key required, absent members are drawn too, which is what reaches the defaults and the
 * later spellings.
 */
const dealish = fc.record(
  {
    ...Object.fromEntries(NUMBER_KEYS.map((key) => [key, numberish])),
    ...Object.fromEntries(TEXT_KEYS.map((key) => [key, fc.oneof(fc.string(), fc.jsonValue())])),
    ...Object.fromEntries(LIST_KEYS.map((key) => [key, listish])),
    voteTags: voteTagsish,
  },
  { requiredKeys: [] },
);

/** The whole part of a sent count, as the reader must keep it; the fallback when nothing was sent. */
function wholePart(sent: unknown, fallback: number): number {
  // A text under `daysTracked` has already made the reader throw, so the fallback is for a count
  // that is missing or null.
  return typeof sent === "number" ? Math.trunc(sent) + 0 : fallback; // + 0 turns -0 into 0
}

function expectSoundDeal(json: unknown): void {
  let deal: Deal;
  try {
    deal = Deal.fromJson(json);
  } catch (error) {
    // Any other error, such as a `TypeError` from reading a member of null, fails the property.
    expect(error).toBeInstanceOf(DealFormatError);
    return;
  }
  const amounts = [
    deal.salePrice,
    deal.mrp,
    deal.claimedDiscountPct,
    deal.observedLow,
    deal.observedHigh,
    deal.daysTracked,
    deal.buyScore,
    ...deal.history.flatMap((point) => [point.price, point.mrp]),
    ...deal.cardOffers.map((offer) => offer.discount),
    ...Object.values(deal.voteTags),
  ];
  for (const amount of amounts) {
    // `Number.isSafeInteger` rejects NaN, infinities and fractions but accepts -0, hence the
    // separate `Object.is` test.
    expect(Number.isSafeInteger(amount) && !Object.is(amount, -0)).toBe(true);
  }
  // The sale price may itself be 0 or negative, so the low can't simply be required to reach 1.
  expect(deal.observedLow >= 1 || deal.observedLow === deal.salePrice).toBe(true);
  expect(deal.observedHigh >= 1 || deal.observedHigh === deal.salePrice).toBe(true);
  expect(deal.history.length).toBeGreaterThan(0);
  expect(Object.keys(deal.voteTags)).toEqual(["card_worked", "verified_seller", "genuine_drop"]);
  const texts = [
    deal.id,
    deal.title,
    deal.merchant,
    deal.category,
    deal.trackingSince,
    ...deal.highlights,
  ];
  for (const text of texts) expect(typeof text).toBe("string");

  // Nothing bounds a count, so the guarantee is that the count sent is kept whole, never invented.
  const sent = json as Record<string, unknown>;
  // A deal was returned, so `json` was an object and its members can be read.
  expect(deal.daysTracked).toBe(wholePart(sent.daysTracked, 1));
  const votes = sent.voteTags;
  // `typeof` gives "object" for lists as well, and those are read as no votes, so they must not be
  // compared by member.
  if (typeof votes === "object" && votes !== null && !Array.isArray(votes)) {
    const { card_worked, verified_seller, genuine_drop } = votes as Record<string, unknown>;
    const counts = [card_worked, verified_seller, genuine_drop].map((count) => wholePart(count, 0));
    // The comparison runs on the cut counts, so 6.2, 4 and 5.9 also have to read as no votes.
    const placeholder = counts.join() === "6,4,5";
    expect(Object.values(deal.voteTags)).toEqual(placeholder ? [0, 0, 0] : counts);
  }
}

describe("Deal.fromJson on any input", () => {
  // Random JSON rarely has the deal's keys, so this mainly covers refusals and defaults.
  it("reads any JSON value into a sound deal or refuses it with a DealFormatError", () => {
    fc.assert(fc.property(fc.jsonValue(), expectSoundDeal), { numRuns: 500 });
  });

  // This reaches the rules of the single fields, and gets four times the runs.
  it("does the same for objects with the deal's keys holding values of any kind", () => {
    fc.assert(fc.property(dealish, expectSoundDeal), { numRuns: 2000 });
  });

  // `fc.anything` adds values JSON has no form for, such as undefined and NaN.
  it("gives a sound deal or a DealFormatError for values of any kind at all", () => {
    fc.assert(fc.property(fc.anything(), expectSoundDeal), { numRuns: 500 });
  });
});
