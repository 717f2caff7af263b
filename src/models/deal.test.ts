/*
 * Fixes the behaviour of Deal through its public members: creation, title cleaning, unit prices,
 * buy score, card discounts and the line telling when the price was checked. Deals come from one
 * helper whose defaults a test overrides with just the fields it is about. The larger groups are
 * tables, with rows on both sides of the limits where a result changes.
 */
import { describe, expect, it } from "vitest";
import { AppTranslations } from "../l10n/AppTranslations";
import { Deal, type CardOffer, type DealInit, type PricePoint } from "./deal";

const CASHEWS = "Flipkart: OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)";
const RICE = "Fresh - Zeeba Everyday Basmati Rice 5 Kg | Cooked Length up to 14mm";
const AIR_FRYER = "Philips Digital Air Fryer HD9252/90 with Rapid Air Technology (4.1L)";
const PHONE = "Redmi 15C 5G Prime Edition (Dusk Purple, 4GB + 128GB) | Massive 6000mAh Battery";

function deal(overrides: Partial<DealInit> = {}): Deal {
  return Deal.create({
    id: "d1",
    title: "Boat Airdopes 141",
    merchant: "Amazon.in",
    salePrice: 900,
    mrp: 1200,
    claimedDiscountPct: 25,
    category: "Mobiles, Tablets & Laptops",
    imageUrl: "",
    url: "https://www.amazon.in/dp/B0TEST",
    observedLow: 900,
    trackingSince: "17-11-2026",
    datePublished: "2026-11-19T09:00:00+05:30",
    ...overrides,
  });
}

const points = (n: number): PricePoint[] =>
  Array.from({ length: n }, (_, i) => ({ date: `${10 + i}-11-2026`, price: 900, mrp: 1200 }));

const offer = (bank: string, discount: number): CardOffer => ({
  bank,
  discount,
  label: "",
  labelTa: "",
});

describe("Deal.create", () => {
  it("fills what the caller leaves out", () => {
    const d = deal();
    expect(d.asin).toBe("");
    expect(d.priceCheckedIst).toBe("");
    expect(d.editorialAudit).toBe("");
    expect(d.dealNote).toBe("");
    expect(d.observedHigh).toBe(0);
    expect(d.daysTracked).toBe(1);
    expect(d.highlights).toEqual([]);
    expect(d.history).toEqual([]);
    expect(d.cardOffers).toEqual([]);
    expect(d.buyScore).toBe(0);
    expect(d.voteTags).toEqual({ card_worked: 0, verified_seller: 0, genuine_drop: 0 });
  });

  it("always holds the three vote counts in their order, whatever the caller passes", () => {
    const d = deal({ voteTags: { genuine_drop: 3, card_worked: 1 } });
    // Entries are compared as a list because toEqual on the object itself would not notice a
    // change of key order.
    expect(Object.entries(d.voteTags)).toEqual([
      ["card_worked", 1],
      ["verified_seller", 0],
      ["genuine_drop", 3],
    ]);
  });

  it("is not changed by later changes to the caller's lists", () => {
    const history = points(2);
    const highlights = ["Verified Tracked Low"];
    const d = deal({ history, highlights });
    // One list grows and the other is emptied after creation; a deal that held the caller's arrays
    // would show both changes.
    history.push(...points(1));
    highlights.length = 0;
    expect(d.history).toHaveLength(2);
    expect(d.highlights).toEqual(["Verified Tracked Low"]);
  });
});

describe("Deal.formatInr", () => {
  it("is the app's rupee formatter", () => {
    expect(Deal.formatInr(100000)).toBe("1,00,000");
  });
});

describe("cleanTitle", () => {
  // One prefix at most is removed, so "Amazon: Kaju" keeps its second store name. A title that is
  // nothing but a prefix stays as it is, blanks included, and so does a store name with no
  // separator after it. Leading blanks keep the prefix from matching: the last row is only
  // trimmed.
  it.each([
    [CASHEWS, "OPEN SECRET Premium Whole Kaju / Cashews (1 x 1000 g)"],
    ["amazon.in – Echo Dot (5th Gen)", "Echo Dot (5th Gen)"],
    ["Amazon.in: Echo Dot", "Echo Dot"],
    ["Reliance   Digital-  LG 55 inch TV", "LG 55 inch TV"],
    ["TataCLiQ : Puma Shoes", "Puma Shoes"],
    ["Flipkart: Amazon: Kaju", "Amazon: Kaju"],
    ["Flipkart:", "Flipkart:"],
    ["Croma -  ", "Croma -  "],
    [RICE, RICE],
    ["Flipkart Axis Bank card", "Flipkart Axis Bank card"],
    ["  Flipkart: Kaju  ", "Flipkart: Kaju"],
  ])("%j becomes %j", (title, clean) => {
    expect(deal({ title }).cleanTitle).toBe(clean);
  });
});

describe("unitPriceLabel", () => {
  // A pack is count times size: 12 × 70 g is 840 g, and 168 / 0.84 gives ₹200/kg. Small packs are
  // priced per 100 g or 100 ml: 2 × 70 g is 140 g, and 28 / 1.4 gives ₹20. 25 g still gets a
  // label, while 24 g and 30000 g do not. In the last row 400 nines exceed the number range and
  // become Infinity, and 0 times Infinity is NaN, which must not reach a label.
  it.each([
    [CASHEWS, 913, "₹913/kg"],
    [RICE, 920, "₹184/kg"],
    [AIR_FRYER, 6999, "₹1707/L"],
    ["Real Fruit Juice 6 × 1 L", 600, "₹100/L"],
    ["Maggi Noodles 12X70g", 168, "₹200/kg"],
    ["Maggi Noodles 2 x 70g", 28, "₹20/100g"],
    ["Tata Sampann Kaju 500 gm", 450, "₹900/kg"],
    ["Fortune Sunflower Oil 1 Ltr", 155, "₹155/L"],
    ["Amul Butter 100 g", 56, "₹56/100g"],
    ["Coca Cola Can 300 ml", 40, "₹133/L"],
    ["Coca Cola 200 ml", 40, "₹20/100ml"],
    ["Dairy Milk 25 g", 10, "₹40/100g"],
    ["Toor Dal 250 g", 100, "₹400/kg"],
    ["Dairy Milk 24 g", 10, null],
    [PHONE, 10999, null],
    ["Tata Salt 30000 g", 100, null],
    ["Samsung 8kg Washing Machine", 0, null],
    ["Boat Airdopes 141", 999, null],
    [`Bulk 0 x ${"9".repeat(400)} g`, 100, null],
  ])("%j at %s gives %j", (title, salePrice, label) => {
    expect(deal({ title, salePrice }).unitPriceLabel).toBe(label);
  });
});

describe("store tests", () => {
  it.each([
    ["Flipkart", true, false],
    ["AMAZON.IN", false, true],
    ["Amazon Fresh", false, true],
    ["Myntra", false, false],
  ])("%s: Flipkart %s, Amazon %s", (merchant, flipkart, amazon) => {
    const d = deal({ merchant });
    expect([d.isFlipkart, d.isAmazon]).toEqual([flipkart, amazon]);
  });
});

describe("effectiveBuyScore", () => {
  // The numbers after the fields are days tracked, history points and the expected score. A
  // backend score of 95 is cut to 86 on early data, and either 14 days or 5 points lifts that cap.
  // A negative backend score gives the same 89 as having none. The hike is measured from the
  // observed low: (1000 − 800) / 800 is 25%. The row of zeros must still give a plain number.
  it.each([
    ["the worked example", {}, 30, 10, 89],
    ["early data under the cap", {}, 3, 2, 83],
    ["a backend score", { buyScore: 95 }, 30, 2, 95],
    ["a backend score capped on early data", { buyScore: 95 }, 3, 2, 86],
    ["a backend score with 14 days", { buyScore: 95 }, 14, 2, 95],
    ["a backend score with 5 points", { buyScore: 95 }, 3, 5, 95],
    ["a negative backend score", { buyScore: -4 }, 30, 10, 89],
    ["a hike of 25%", { salePrice: 1000, observedLow: 800, mrp: 1000 }, 1, 10, 35],
    ["a small hike", { salePrice: 1000, observedLow: 950, mrp: 1000 }, 30, 10, 69],
    ["a discount beyond 55%", { salePrice: 100, observedLow: 100, mrp: 1000 }, 30, 10, 98],
    ["no price, low or MRP", { salePrice: 0, observedLow: 0, mrp: 0 }, 1, 1, 72],
    ["an MRP below the price", { salePrice: 900, observedLow: 0, mrp: 500 }, 5, 10, 78],
  ])("%s", (_, fields: Partial<DealInit>, daysTracked, historyPoints, score) => {
    expect(deal({ ...fields, daysTracked, history: points(historyPoints) }).effectiveBuyScore).toBe(
      score,
    );
  });

  it("flags early data only below 14 days with fewer than 5 points", () => {
    expect(deal({ daysTracked: 13, history: points(4) }).isEarlyTrackingData).toBe(true);
    expect(deal({ daysTracked: 14, history: points(4) }).isEarlyTrackingData).toBe(false);
    expect(deal({ daysTracked: 13, history: points(5) }).isEarlyTrackingData).toBe(false);
  });
});

describe("walletCardBreakdown", () => {
  it("keeps the earlier of two cards with equal discounts, keys in their order", () => {
    const breakdown = deal({ salePrice: 6999 }).walletCardBreakdown(new Set(["SBI", "ICICI"]));
    // 5% of 6999 is 349.95, rounded to 350 for both cards, so the order of the set decides which
    // one is named.
    expect(Object.entries(breakdown)).toEqual([
      ["hasWalletCards", true],
      ["walletCardName", "SBI Cashback · 5%"],
      ["walletDiscount", 350],
      ["walletNetPrice", 6649],
      ["isBestCardInWallet", true],
      ["bestStoreCardName", "Amazon Pay ICICI · 5%"],
      ["bestStoreDiscount", 350],
      ["bestStoreNetPrice", 6649],
    ]);
    expect(
      deal({ salePrice: 6999 }).walletCardBreakdown(new Set(["ICICI", "SBI"])).walletCardName,
    ).toBe("Amazon ICICI · 5%");
  });

  it("shows the store's card as the wallet's when no cards are owned", () => {
    // 5% of 100000 would be 5000; the card's cap holds it at 4000. With an empty set the wallet
    // fields repeat the store card and both flags are false.
    expect(
      deal({ merchant: "Flipkart", salePrice: 100000 }).walletCardBreakdown(new Set()),
    ).toEqual({
      hasWalletCards: false,
      walletCardName: "Flipkart Axis · 5%",
      walletDiscount: 4000,
      walletNetPrice: 96000,
      isBestCardInWallet: false,
      bestStoreCardName: "Flipkart Axis · 5%",
      bestStoreDiscount: 4000,
      bestStoreNetPrice: 96000,
    });
  });

  // The large amounts show the caps: 10% of 20000 is 2000, held at 1500, and 5% of 200000 is
  // 10000, held at 5000. The owned SBI card has no say in which store card is named.
  it.each([
    ["Amazon.in", 6999, "Amazon Pay ICICI · 5%", 350],
    ["Flipkart", 100000, "Flipkart Axis · 5%", 4000],
    ["Myntra", 1000, "Flipkart Axis · 5%", 50],
    ["Swiggy Instamart", 20000, "Swiggy HDFC · 10%", 1500],
    ["Croma", 10000, "Tata Neu / HDFC · 5%", 500],
    ["Croma", 200000, "Tata Neu / HDFC · 5%", 5000],
    ["Reliance Digital", 200000, "SBI Cashback · 5%", 5000],
    // Halves round up: 5% of 10 and 10% of 5.
    ["Amazon.in", 10, "Amazon Pay ICICI · 5%", 1],
    ["Swiggy", 5, "Swiggy HDFC · 10%", 1],
  ])("picks the store card of %s at %s", (merchant, salePrice, name, discount) => {
    expect(deal({ merchant, salePrice }).walletCardBreakdown(new Set(["SBI"]))).toMatchObject({
      bestStoreCardName: name,
      bestStoreDiscount: discount,
      bestStoreNetPrice: salePrice - discount,
    });
  });

  // The flag in the last column is more than ownership of the store card. At Flipkart it is true
  // for SBI, whose 50 equals the discount of the Axis card that is not in the set. At Swiggy, SBI
  // alone gives 5000 against a capped 1500, yet the flag is false. HDFC comes first in the third
  // row but loses, so its discount there must be below SBI's 5000.
  it.each([
    ["Croma Retail", 10000, ["ICICI"], "Amazon ICICI · 1% on Croma", 100, false],
    ["Croma", 10000, ["AXIS", "HDFC"], "HDFC Card · 5%", 500, true],
    ["Croma", 100000, ["HDFC", "SBI"], "SBI Cashback · 5%", 5000, true],
    ["Reliance Digital", 10000, ["AXIS"], "Flipkart Axis · 1% on Reliance", 100, false],
    ["Flipkart", 1000, ["ICICI", "SBI"], "SBI Cashback · 5%", 50, true],
    ["Myntra", 1000, ["AXIS"], "Flipkart Axis · 5%", 50, true],
    ["Swiggy Instamart", 20000, ["HDFC_SWIGGY"], "Swiggy HDFC · 10%", 1500, true],
    ["Myntra", 1000, ["HDFC_SWIGGY"], "Swiggy HDFC · 5%", 50, true],
    ["Amazon.in", 1000, ["HDFC_SWIGGY"], "Swiggy HDFC · 5%", 50, true],
    ["JioMart", 1000, ["HDFC_SWIGGY"], "Swiggy HDFC · 1%", 10, false],
    ["JioMart", 1000, ["KOTAK"], "KOTAK · 1%", 10, false],
    // SBI's discount beats the capped store card, and the store card is in the wallet too.
    ["Swiggy", 100000, ["HDFC_SWIGGY", "SBI"], "SBI Cashback · 5%", 5000, true],
    ["Swiggy", 100000, ["SBI"], "SBI Cashback · 5%", 5000, false],
  ])("at %s for %s with %j, picks %s", (merchant, salePrice, owned, name, discount, inWallet) => {
    expect(deal({ merchant, salePrice }).walletCardBreakdown(new Set(owned))).toMatchObject({
      hasWalletCards: true,
      walletCardName: name,
      walletDiscount: discount,
      walletNetPrice: salePrice - discount,
      isBestCardInWallet: inWallet,
    });
  });

  it("prices at the override when one is given", () => {
    const breakdown = deal({ salePrice: 6999 }).walletCardBreakdown(new Set(["SBI"]), {
      overridePrice: 5000,
    });
    // Both halves follow the override: 5% of 5000 is 250, where the sale price of 6999 would have
    // given 350.
    expect([breakdown.walletDiscount, breakdown.walletNetPrice]).toEqual([250, 4750]);
    expect([breakdown.bestStoreDiscount, breakdown.bestStoreNetPrice]).toEqual([250, 4750]);
  });

  // An override of 0 is a price of its own, not a missing one, or the second row would fall back
  // to 6999. The net price stops at 0 instead of going to −20.
  it.each([
    [0, undefined],
    [6999, 0],
    [6999, -20],
  ])(
    "gives no discount and a net price of 0 below 1 rupee (sale %s, override %s)",
    (salePrice, overridePrice) => {
      const breakdown = deal({ salePrice }).walletCardBreakdown(new Set(["SBI"]), {
        overridePrice,
      });
      expect(breakdown).toMatchObject({
        walletDiscount: 0,
        walletNetPrice: 0,
        bestStoreDiscount: 0,
        bestStoreNetPrice: 0,
      });
    },
  );
});

describe("bestCardOffer", () => {
  const sbi = offer("SBI", 1500);
  const hdfc = offer("HDFC", 1000);
  // Equal in content to sbi but another object, which only an identity check can tell apart.
  const sbiAgain = offer("SBI", 1500);

  // An empty set means the same as none given: each offer counts. A set that matches no offer
  // gives null rather than the best of the others.
  it.each([
    ["only active cards count", [sbi, hdfc], new Set(["HDFC"]), hdfc],
    ["no active cards", [sbi, hdfc], undefined, sbi],
    ["an empty set of active cards", [hdfc, sbi], new Set<string>(), sbi],
    ["no offer of an active card", [sbi, hdfc], new Set(["AXIS"]), null],
    ["no offers", [], undefined, null],
  ])("%s", (_, cardOffers, activeCards, best) => {
    // toBe compares identity, so the deal must hand back the very offer object it was given, not a
    // copy.
    expect(deal({ cardOffers }).bestCardOffer({ activeCards })).toBe(best);
  });

  it("keeps the first of equal discounts", () => {
    expect(deal({ cardOffers: [hdfc, sbi, sbiAgain] }).bestCardOffer()).toBe(sbi);
  });
});

describe("priceCheckedStringForLang", () => {
  it("writes the last check in English", () => {
    expect(deal({ priceCheckedIst: "18-11-2026, 08:20 IST" }).priceCheckedStringForLang("en")).toBe(
      "Checked: 18-11-2026, 08:20 IST · More info",
    );
  });

  it("falls back to the first tracked day when there was no check", () => {
    // The default deal has an empty priceCheckedIst, which brings in the fallback; " IST" is added
    // because trackingSince is a bare date.
    expect(deal({ trackingSince: "17-11-2026" }).priceCheckedStringForLang("en")).toBe(
      "Checked: 17-11-2026 IST · More info",
    );
  });

  it("asks for both texts in the given language", () => {
    const tamil = deal({ priceCheckedIst: "18-11-2026, 08:20 IST" }).priceCheckedStringForLang(
      "ta",
    );
    expect(tamil).toBe(
      `${AppTranslations.get("price_checked", "ta")}: 18-11-2026, 08:20 IST · ${AppTranslations.get("more_info", "ta")}`,
    );
    // The expected text above is looked up in the same translations, so it would also match if
    // Tamil fell back to English; this line rules that out.
    expect(tamil).not.toContain("Checked");
  });
});
