import { describe, expect, it } from "vitest";
import type { Deal } from "../../models/deal";
import { testDeal } from "../../test/deals";
import type { KeywordWatch } from "../preferences/priceWatches";
import { SavedOfferMeta } from "../preferences/savedOfferMeta";
import {
  bestCategoryDeal,
  dueRestocks,
  firstDealById,
  keywordHits,
  keywordTokens,
  restockMark,
  targetHits,
  watchMaxPrice,
} from "./dealChecks";

const ids = (deals: readonly { deal: Deal }[]) => deals.map(({ deal }) => deal.id);

describe("targets", () => {
  it.each([
    ["at the target", 5000, true],
    ["one rupee above it", 5001, false],
    ["below it", 4999, true],
  ])("fire for a deal %s", (_case, salePrice, fires) => {
    const byId = firstDealById([testDeal("d1", { salePrice })]);
    expect(ids(targetHits(new Map([["d1", 5000]]), byId))).toEqual(fires ? ["d1"] : []);
  });

  it("fire in the map's order, take a deal's first listing and skip keys of no loaded deal", () => {
    const byId = firstDealById([
      testDeal("b", { salePrice: 100 }),
      testDeal("a", { salePrice: 100 }),
      testDeal("a", { salePrice: 999 }),
    ]);
    const targets = new Map([
      ["a", 100],
      ["medicine_refill_day", 14],
      ["b", 100],
    ]);
    expect(targetHits(targets, byId).map(({ deal, target }) => [deal.id, target])).toEqual([
      ["a", 100],
      ["b", 100],
    ]);
  });
});

describe("keyword watches", () => {
  it.each([
    [" Samsung Galaxy S24 ", ["samsung", "galaxy", "s24"]],
    ["a", []],
    ["tv", ["tv"]],
    ["Dal-Ghee_500g!!", ["dal", "ghee", "500g"]],
    ["நெய் ghee", ["ghee"]],
    ["x y z", []],
  ])("%j is read as the tokens %j", (query, tokens) => {
    expect(keywordTokens(query)).toEqual(tokens);
  });

  it.each<[string, unknown, number]>([
    ["a whole number", 12000, 12000],
    ["a whole number written as text", "8000", 8000],
    ["text with blanks around", " 8000 ", 8000],
    ["a fraction", 999.5, 15000],
    ["text that is no whole number", "8k", 15000],
    ["null", null, 15000],
    ["nothing", undefined, 15000],
    ["a flag", true, 15000],
  ])("take as the maximum price %s", (_case, maxPrice, expected) => {
    const watch: KeywordWatch =
      maxPrice === undefined ? { query: "tv" } : { query: "tv", maxPrice };
    expect(watchMaxPrice(watch)).toBe(expected);
  });

  const galaxy = testDeal("s24", {
    title: "Samsung Galaxy S24 5G (Onyx Black, 128 GB)",
    category: "Mobiles & 5G Phones",
    merchant: "Flipkart",
    salePrice: 14999,
  });
  const watch = (query: string, maxPrice = 15000): KeywordWatch => ({
    id: "kw-1",
    query,
    maxPrice,
  });

  it.each([
    ["two of three tokens in the title", " Samsung Galaxy S24 ", galaxy, true],
    ["two of three tokens across title, category and store", "galaxy flipkart tab", galaxy, true],
    ["one of three tokens only", "Samsung Note Ultra", galaxy, false],
    ["a query without a token of two characters", "a", testDeal("a", { title: "a a a" }), false],
    ["a one-token query, with that token", "tv", testDeal("tv", { title: "Mi Smart TV 43" }), true],
    [
      "a one-token query, matched inside a word",
      "tv",
      testDeal("tv", { title: "Mini", category: "TVs" }),
      true,
    ],
    ["a price one rupee above the maximum", "galaxy s24", galaxy, false, 14998],
  ])("hit %s: %j", (_case, query, deal, hits, maxPrice = 15000) => {
    const found = keywordHits([watch(query, maxPrice)], [deal], new Set());
    expect(ids(found)).toEqual(hits ? [deal.id] : []);
  });

  it("yield one hit per watch, the first deal in order, with the query as stored", () => {
    const second = testDeal("s24-2", { title: "Samsung Galaxy S24 FE", salePrice: 9999 });
    expect(keywordHits([watch(" Galaxy S24 ")], [galaxy, second], new Set())).toEqual([
      { deal: galaxy, query: " Galaxy S24 ", maxPrice: 15000 },
    ]);
  });

  it("let two watches hit one deal, and skip deals an earlier sweep marked for keywords", () => {
    const watches = [watch("samsung galaxy"), watch("galaxy s24")];
    expect(ids(keywordHits(watches, [galaxy], new Set(["s24"])))).toEqual(["s24", "s24"]);
    expect(ids(keywordHits(watches, [galaxy], new Set(["kw_s24"])))).toEqual([]);
  });

  it("take a query stored as a number by its text", () => {
    const deal = testDeal("d", { title: "Realme 2024 Edition" });
    expect(ids(keywordHits([{ query: 2024 }], [deal], new Set()))).toEqual(["d"]);
  });
});

describe("the category check's deal", () => {
  const floor = 30;
  const dropped = (id: string, claimedDiscountPct = 5) =>
    testDeal(id, { salePrice: 900, observedHigh: 1000, claimedDiscountPct });
  /** At its tracked low and its tracked high: only the discount and the tracking time speak for it. */
  const flat = (id: string, claimedDiscountPct: number, daysTracked = 7) =>
    testDeal(id, {
      salePrice: 900,
      observedLow: 900,
      observedHigh: 900,
      claimedDiscountPct,
      daysTracked,
    });

  it.each([
    ["below its tracked high, whatever its discount", dropped("d", 0), true],
    ["at its tracked low with the discount floor", flat("d", 30), true],
    ["at its tracked low below the discount floor", flat("d", 29), false],
    ["at its tracked low, tracked for fewer than 7 days", flat("d", 60, 6), false],
    [
      "above its tracked low",
      testDeal("d", { salePrice: 950, observedLow: 900, observedHigh: 950, daysTracked: 30 }),
      false,
    ],
    ["of another category", dropped("d", 50), false, ["Mobiles & 5G Phones"]],
  ])("takes a deal %s: %s", (_case, deal, taken, categories = ["Home & Kitchen Needs"]) => {
    expect(bestCategoryDeal([deal], categories, new Set(), floor)).toBe(taken ? deal : null);
  });

  it("takes real drops first, then the higher discount, and never an alerted deal", () => {
    const deals = [flat("flat-90", 90), dropped("drop-10", 10), dropped("drop-40", 40)];
    const pick = (alerted: string[]) =>
      bestCategoryDeal(deals, ["Home & Kitchen Needs"], new Set(alerted), floor)?.id ?? null;
    expect(pick([])).toBe("drop-40");
    expect(pick(["drop-40"])).toBe("drop-10");
    expect(pick(["drop-40", "drop-10"])).toBe("flat-90");
    expect(pick(["drop-40", "drop-10", "flat-90"])).toBeNull();
  });
});

describe("monthly restocks", () => {
  const DAY = 86_400_000;
  const nowMs = new Date(2026, 11, 21, 12).getTime();
  const atLow = testDeal("ghee", { salePrice: 540, observedLow: 540, observedHigh: 700 });

  function offers(savedDaysAgo: number, isMonthlyRestock = true) {
    const meta = new SavedOfferMeta({
      dealId: "ghee",
      savedAtPrice: 560,
      savedAtDate: "",
      folder: "Monthly Grocery",
      note: "",
      reminderSlot: null,
      isMonthlyRestock,
      savedEpochMs: nowMs - savedDaysAgo * DAY,
      snapshotTitle: "",
      snapshotMerchant: "",
      snapshotMrp: 0,
      snapshotImageUrl: "",
      snapshotUrl: "",
    });
    return new Map([["ghee", meta]]);
  }

  it.each([
    ["saved 28 days ago, at its tracked low", offers(28), atLow, true],
    ["saved 27.9 days ago", offers(27.9), atLow, false],
    ["not marked for restock", offers(40, false), atLow, false],
    [
      "above its tracked low",
      offers(40),
      testDeal("ghee", { salePrice: 560, observedLow: 540, observedHigh: 700 }),
      false,
    ],
    [
      "at a tracked low that is also its high, tracked for fewer than 7 days",
      offers(40),
      testDeal("ghee", { salePrice: 540, observedLow: 540, observedHigh: 540, daysTracked: 6 }),
      false,
    ],
  ])("are due for an offer %s: %s", (_case, saved, deal, due) => {
    expect(ids(dueRestocks(saved, firstDealById([deal]), new Set(), nowMs))).toEqual(
      due ? ["ghee"] : [],
    );
  });

  it("are due once per device-local month", () => {
    const saved = offers(28);
    const byId = firstDealById([atLow]);
    const [{ mark } = { mark: "" }] = dueRestocks(saved, byId, new Set(), nowMs);
    expect(mark).toBe("restock_ghee_2026-12");
    expect(dueRestocks(saved, byId, new Set([mark]), nowMs)).toEqual([]);
    const nextMonth = new Date(2027, 0, 1, 0, 30).getTime();
    expect(restockMark("ghee", nextMonth)).toBe("restock_ghee_2027-01");
    expect(ids(dueRestocks(saved, byId, new Set([mark]), nextMonth))).toEqual(["ghee"]);
  });
});
