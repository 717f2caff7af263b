/*
 * Pins down the feed's rules with small literal cases: prices and discounts, vote chips, the
 * shortest tip, merging a reply and the opening tab. The functions are called directly, without a
 * view or a network.
 */
import { describe, expect, it } from "vitest";
import { readCommunitySubmission, type CommunitySubmission } from "../../models/wire/community";
import {
  clampTab,
  communityDiscountPct,
  communityPriceLine,
  isPostableTip,
  mergeTips,
  mergeVote,
  voteChips,
} from "./feed";

/**
 * Goes through the wire reader, so cases use the backend's field names and can omit fields.
 */
const entry = (json: Record<string, unknown>): CommunitySubmission => readCommunitySubmission(json);

describe("the price line of a community card", () => {
  // 300 / 1299 is 23.09%, shown as 23; 1 / 8 is 12.5%, and the half goes up to 13.
  it.each([
    [999, 1299, 23],
    [7, 8, 13],
    [1500, 1500, 0],
    [1500, 0, 0],
    [0, 1299, 0],
    [1600, 1500, 0],
  ])("sale %i against MRP %i is %i%% off", (sale, mrp, pct) => {
    expect(communityDiscountPct(sale, mrp)).toBe(pct);
  });

  it.each([
    [
      { salePrice: 999, mrp: 1299 },
      { sale: "₹999", struckMrp: "₹1,299", discount: "23% off" },
    ],
    [
      { salePrice: 7, mrp: 8 },
      { sale: "₹7", struckMrp: "₹8", discount: "13% off" },
    ],
    [
      { salePrice: 1500, mrp: 1500 },
      { sale: "₹1,500", struckMrp: null, discount: null },
    ],
    [
      { salePrice: 1500, mrp: 0 },
      { sale: "₹1,500", struckMrp: null, discount: null },
    ],
  ])("%j shows %j", (prices, shown) => {
    expect(communityPriceLine(prices)).toEqual({ kind: "price", ...shown });
  });

  // The limit is 1, not 0, which is why 0.5 counts as no price.
  it.each([0, 0.5, -10])("a sale price of %d asks to check the live price", (salePrice) => {
    expect(communityPriceLine({ salePrice, mrp: 1299 })).toEqual({ kind: "checkLive" });
  });
});

describe("the vote chips", () => {
  it("tick this device's votes and show each count, 0 where none is sent", () => {
    const labels = (json: Record<string, unknown>, lang = "en") =>
      voteChips(entry(json), lang).map((chip) => chip.label);
    expect(labels({ my_votes: ["price_ok"], votes: { price_ok: 4, oos: 2 } })).toEqual([
      "✓ Price OK (4)",
      "Card Worked (0)",
      "Coupon OK (0)",
      "Expired (2)",
    ]);
    // An empty entry still yields all four chips, in fixed order.
    expect(labels({})).toEqual(["Price OK (0)", "Card Worked (0)", "Coupon OK (0)", "Expired (0)"]);
    expect(labels({ my_votes: ["oos"] }, "ta")).toEqual([
      "விலை சரி (0)",
      "கார்டு வேலை செய்தது (0)",
      "கூப்பன் சரி (0)",
      "✓ முடிந்தது (0)",
    ]);
  });

  // A warning needs both the `oos` kind and this device's vote.
  it("mark only the voted Expired chip as a warning", () => {
    const chips = voteChips(entry({ my_votes: ["oos", "price_ok"] }), "en");
    expect(chips.map(({ voted, warning }) => [voted, warning])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [true, true],
    ]);
  });
});

describe("a tip", () => {
  // Length counts after trimming: "SBI 5" has five characters and fails, "SBI 5%" has six and
  // passes.
  it.each([
    ["   abc   ", false],
    ["SBI 5", false],
    ["SBI 5%", true],
    ["  SBI 5%  ", true],
    ["", false],
  ])("%j can be posted: %s", (text, postable) => {
    expect(isPostableTip(text)).toBe(postable);
  });
});

describe("a reply merged into the feed", () => {
  // The first entry has no deal key, only id 17, and is addressed below as "sub-17".
  const feed = [
    entry({ id: 17, title: "Ghee", votes: { price_ok: 1 }, tips_count: 12 }),
    entry({ deal_key: "fk-1", title: "Phone" }),
  ];
  const reply = { votes: new Map([["price_ok", 5]]), myVotes: ["price_ok"], confirmedTotal: 5 };

  it("changes the deal with its key wherever it sits, and nothing else", () => {
    // The order is reversed so that a merge by position would fail; `toBe` checks that the other
    // entry is the very same object.
    const reordered = [feed[1]!, feed[0]!];
    const merged = mergeVote(reordered, "sub-17", reply);
    expect(merged[0]).toBe(reordered[0]);
    expect(merged[1]).toEqual({
      ...feed[0],
      votes: reply.votes,
      myVotes: ["price_ok"],
      confirmedTotal: 5,
    });
  });

  it("takes a reply's missing counts as none", () => {
    const empty = { votes: new Map(), myVotes: [], confirmedTotal: null };
    expect(mergeVote(feed, "sub-17", empty)[0]!.votes.size).toBe(0);
  });

  it("is dropped when the deal has left the feed", () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(mergeVote(feed, "sub-99", reply)).toBe(feed);
    expect(mergeTips(feed, "sub-99", [])).toBe(feed);
  });

  it("counts exactly the sheet's tips after a post", () => {
    // The entry came with a count of 12; one tip in the list brings it to 1.
    const tips = [{ author: "App Shopper", createdAt: "", body: "SBI 5% worked" }];
    const merged = mergeTips(feed, "sub-17", tips);
    expect([merged[0]!.tips, merged[0]!.tipsCount]).toEqual([tips, 1]);
  });
});

describe("the tab a hub opens on", () => {
  // NaN fails the `index > 0` test and lands on 0; 7 is capped at 3.
  it.each([
    [-1, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [7, 3],
    [Number.NaN, 0],
  ])("%d opens tab %d", (given, shown) => {
    expect(clampTab(given)).toBe(shown);
  });
});
