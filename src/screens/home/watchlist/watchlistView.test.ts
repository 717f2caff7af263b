/*
 * Pins the pure functions behind the saved offers list on small hand-made deals and records. The
 * cases follow the path of the data: saved ids resolve to catalog deals or snapshots, those are
 * filed into folders and chips, and then come row texts, card net prices, folder totals and the
 * compare choice. Each test builds its own catalog, records and picks, so the tests need no set
 * order. Expected values are written out as literals or sums, which makes a change in rounding,
 * wording or ordering show up here.
 */
import { describe, expect, it } from "vitest";
import type { Deal } from "../../../models/deal";
import { localDayMonthYear } from "../../../models/time";
import {
  SavedOfferMeta,
  type SavedOfferMetaFields,
} from "../../../services/preferences/savedOfferMeta";
import { testDeal } from "../../../test/deals";
import {
  cardNetPrice,
  comparePlan,
  computeFolderTotals,
  folderChips,
  localizeFolder,
  makeSnapshotDeal,
  offersInFolder,
  organizerRow,
  resolveSavedOffers,
  savedPriceLine,
  savingVsMrp,
  toggledPicks,
} from "./watchlistView";

/**
 * Passed explicitly in place of the servicePage("/") default, so the expected fallback link is
 * fixed by the test itself.
 */
const WEB_HOME = "https://zorvik.example/";
const FOLDERS = ["All Saved", "Salary Day Wishlist", "Monthly Grocery", "Home Upgrade"];

/**
 * A complete record with the given fields laid over it; the spread comes last so that a case's own
 * values win. The 900 saved price equals the sale price testDeal gives by default, so a plain pair
 * reads as unchanged.
 */
function meta(dealId: string, fields: Partial<SavedOfferMetaFields> = {}): SavedOfferMeta {
  return new SavedOfferMeta({
    dealId,
    savedAtPrice: 900,
    savedAtDate: "02-12-2026",
    folder: "Salary Day Wishlist",
    note: "",
    reminderSlot: null,
    isMonthlyRestock: false,
    savedEpochMs: 1_764_633_600_000,
    snapshotTitle: `Saved ${dealId}`,
    snapshotMerchant: "Flipkart",
    snapshotMrp: 1200,
    snapshotImageUrl: "https://img.example/x.jpg",
    snapshotUrl: `https://www.flipkart.com/p/${dealId}`,
    ...fields,
  });
}

/**
 * Keyed by dealId as the view code looks records up; two records with one id would leave just the
 * later one.
 */
const metasOf = (...records: SavedOfferMeta[]) =>
  new Map(records.map((record) => [record.dealId, record]));
const ids = (deals: readonly Deal[]) => deals.map((deal) => deal.id);

describe("the saved offer list", () => {
  it("takes the later of two catalog deals with one id, in saving order", () => {
    // The ids ask for b before a while the catalog holds a between the two b's, so the result
    // shows that order comes from the ids and that the last b overwrites the first in the lookup
    // map.
    const catalog = [
      testDeal("b", { title: "first b" }),
      testDeal("a"),
      testDeal("b", { title: "later b" }),
    ];
    const offers = resolveSavedOffers(catalog, ["b", "a"], new Map(), WEB_HOME);
    expect(offers.map((deal) => deal.title)).toEqual(["later b", "Deal a"]);
  });

  it("shows an ended deal as its snapshot and leaves out one whose record kept no title", () => {
    const metas = metasOf(meta("ended"), meta("untitled", { snapshotTitle: "" }));
    // Four ids go in and two offers come out: "untitled" has a record with an empty title, and
    // "unknown" has neither a deal nor a record. The ended offer keeps its place ahead of the live
    // one.
    const offers = resolveSavedOffers(
      [testDeal("live")],
      ["ended", "live", "untitled", "unknown"],
      metas,
      WEB_HOME,
    );
    expect(ids(offers)).toEqual(["ended", "live"]);
    expect(offers[0]!.title).toBe("[Deal Ended · Snapshot] Saved ended");
    // The count is taken from the resolved offers, so it reads 2 although four ids were saved.
    const chips = folderChips(offers, metas, FOLDERS, "All Saved", "en");
    expect(chips[0]).toMatchObject({ label: "All Saved (2)", count: 2, selected: true });
  });

  it("files an offer without a record on the wishlist; an unlisted folder counts only under All Saved", () => {
    // "bare" gets no record, and "festive" sits in a folder that FOLDERS lacks. The named chips
    // therefore add up to 2 while All Saved shows 3.
    const metas = metasOf(
      meta("home", { folder: "Home Upgrade" }),
      meta("festive", { folder: "Diwali / Festive" }),
    );
    const offers = ["home", "bare", "festive"].map((id) => testDeal(id));
    const counts = folderChips(offers, metas, FOLDERS, "Home Upgrade", "en").map((chip) => [
      chip.name,
      chip.count,
      chip.selected,
    ]);
    expect(counts).toEqual([
      ["All Saved", 3, false],
      ["Salary Day Wishlist", 1, false],
      ["Monthly Grocery", 0, false],
      ["Home Upgrade", 1, true],
    ]);
    expect(ids(offersInFolder(offers, metas, "Salary Day Wishlist"))).toEqual(["bare"]);
    expect(ids(offersInFolder(offers, metas, "Home Upgrade"))).toEqual(["home"]);
    expect(ids(offersInFolder(offers, metas, "All Saved"))).toEqual(["home", "bare", "festive"]);
    // Names are exact texts.
    expect(offersInFolder(offers, metas, "home upgrade")).toEqual([]);
  });
});

describe("a snapshot deal", () => {
  // The percentage is worked out only when the price is below the MRP: (1999 - 799) * 100 / 1999
  // is about 60.03, giving 60. Otherwise it is 0 and the MRP is raised to the price, which also
  // keeps an MRP of 0 from being a divisor.
  it.each([
    {
      name: "799 against 1,999",
      fields: { savedAtPrice: 799, snapshotMrp: 1999 },
      mrp: 1999,
      pct: 60,
    },
    { name: "an MRP of 0", fields: { savedAtPrice: 799, snapshotMrp: 0 }, mrp: 799, pct: 0 },
    {
      name: "an MRP below the price",
      fields: { savedAtPrice: 799, snapshotMrp: 500 },
      mrp: 799,
      pct: 0,
    },
    // 12.5 % rounds away from zero.
    { name: "a half percent", fields: { savedAtPrice: 700, snapshotMrp: 800 }, mrp: 800, pct: 13 },
  ])("prices $name", ({ fields, mrp, pct }) => {
    const deal = makeSnapshotDeal(meta("s", fields), { webHome: WEB_HOME });
    expect(deal).toMatchObject({
      salePrice: fields.savedAtPrice,
      observedLow: fields.savedAtPrice,
      mrp,
      claimedDiscountPct: pct,
    });
  });

  // Empty strings count as nothing kept, so both the store name and the link fall back.
  it.each([
    {
      name: "what was kept",
      fields: {},
      merchant: "Flipkart",
      url: "https://www.flipkart.com/p/s",
    },
    {
      name: "no store and no link",
      fields: { snapshotMerchant: "", snapshotUrl: "" },
      merchant: "Store",
      url: WEB_HOME,
    },
  ])("names its store and link from $name", ({ fields, merchant, url }) => {
    const deal = makeSnapshotDeal(meta("s", fields), { webHome: WEB_HOME });
    expect({ merchant: deal.merchant, url: deal.url }).toEqual({ merchant, url });
  });

  it("is display-only: tracked one day from the save date, no history, offers or score", () => {
    // The id option wins over the record's own "s". The tracked days, observed high, score and
    // empty lists are not set by makeSnapshotDeal, so this also pins what Deal.create fills in.
    const deal = makeSnapshotDeal(meta("s"), { id: "saved-id", webHome: WEB_HOME });
    expect(deal).toMatchObject({
      id: "saved-id",
      category: "Saved Snapshot",
      imageUrl: "https://img.example/x.jpg",
      trackingSince: "02-12-2026",
      datePublished: "02-12-2026",
      daysTracked: 1,
      observedHigh: 0,
      buyScore: 0,
      history: [],
      cardOffers: [],
      highlights: [],
    });
  });
});

describe("folder chip names", () => {
  // A name is translated only when the language is Tamil and the exact stored name is in the
  // table; both misses, such as "Monthly Grocery" in Tamil or any name in Hindi, return the stored
  // text.
  it.each([
    ["All Saved", "ta", "அனைத்தும்"],
    ["Salary Day Wishlist", "ta", "சம்பள நாள்"],
    ["Diwali / Festive", "ta", "பண்டிகை"],
    ["Home & Kitchen", "ta", "வீடு & சமையலறை"],
    ["Monthly Grocery", "ta", "Monthly Grocery"],
    ["My Gifts", "ta", "My Gifts"],
    ["All Saved", "en", "All Saved"],
    ["Salary Day Wishlist", "hi", "Salary Day Wishlist"],
  ])("%s in %s reads %s", (name, lang, chip) => {
    expect(localizeFolder(name, lang)).toBe(chip);
  });

  it("carries the count after the Tamil name", () => {
    // The one offer has no record, so it is counted twice: under All Saved and under the default
    // wishlist folder.
    const chips = folderChips([testDeal("a")], new Map(), FOLDERS, "All Saved", "ta");
    expect(chips.map((chip) => chip.label)).toEqual([
      "அனைத்தும் (1)",
      "சம்பள நாள் (1)",
      "Monthly Grocery (0)",
      "Home Upgrade (0)",
    ]);
  });
});

describe("the price line", () => {
  // The move is the sign of the current price minus the saved one: 1299 - 1499 = -200 is a drop,
  // shown without its sign. A saved price of 0 means none was kept, so 949 is measured against
  // itself and reads as unchanged. Amounts use Indian digit grouping, as in 1,25,000.
  it.each([
    {
      saved: 1499,
      now: 1299,
      move: "drop",
      text: "↓ Dropped ₹200 since saved (Saved at ₹1,499 → Now ₹1,299)",
    },
    {
      saved: 125000,
      now: 119999,
      move: "drop",
      text: "↓ Dropped ₹5,001 since saved (Saved at ₹1,25,000 → Now ₹1,19,999)",
    },
    { saved: 899, now: 949, move: "rise", text: "↑ Rose ₹50 since saved (Saved at ₹899)" },
    {
      saved: 0,
      now: 949,
      move: "same",
      text: "✓ Unchanged since saved on 02-12-2026 (₹949)",
    },
  ])("saved at $saved, now $now", ({ saved, now, move, text }) => {
    const line = savedPriceLine(
      testDeal("d", { salePrice: now }),
      meta("d", { savedAtPrice: saved }),
    );
    expect(line).toEqual({ move, text });
  });

  it("says bookmark for a record without a date", () => {
    const line = savedPriceLine(testDeal("d"), meta("d", { savedAtDate: "" }));
    expect(line.text).toBe("✓ Unchanged since saved on bookmark (₹900)");
  });

  it("reads a deal without a record as saved today at its price, on the wishlist", () => {
    // Months count from zero here, so 11 is December. The expected text is built with
    // localDayMonthYear from the same instant, which lets the test pass in whatever time zone it
    // runs.
    const at = Date.UTC(2026, 11, 21, 4, 30);
    const row = organizerRow(testDeal("d"), new Map(), new Set(["d"]), at);
    expect(row).toMatchObject({
      move: "same",
      priceLine: `✓ Unchanged since saved on ${localDayMonthYear(at)} (₹900)`,
      folderNote: "Salary Day Wishlist · + Add Note",
      picked: true,
    });
    expect(row.meta).toMatchObject({ savedAtPrice: 900, folder: "Salary Day Wishlist" });
  });

  it.each([
    [{ note: "" }, "Home Upgrade · + Add Note"],
    [{ note: "Use SBI" }, 'Home Upgrade · "Use SBI"'],
  ])("labels the folder and note chip for %o", (fields, label) => {
    // The time of 0 has no effect, since a stored record exists and the clock is read only to
    // build a missing one.
    const row = organizerRow(
      testDeal("d"),
      metasOf(meta("d", { folder: "Home Upgrade", ...fields })),
      new Set(),
      0,
    );
    expect(row.folderNote).toBe(label);
  });
});

describe("the card net price of one deal", () => {
  const offers = [
    { bank: "SBI", label: "", labelTa: "", discount: 75 },
    { bank: "HDFC", label: "", labelTa: "", discount: 50 },
  ];
  // With no cards held, the best offer of any bank applies: 900 - 75 = 825. Holding HDFC narrows
  // it to 900 - 50 = 850, though SBI's is larger. ICICI matches neither offer, so the store card
  // rule takes 5% of 900, giving 855. The bare rows have no offers and show that rule's reduction
  // stopping at 4,000 for Flipkart and 5,000 for Croma, while Amazon.in still gives the full
  // 10,000.
  it.each([
    { cards: [], merchant: "Amazon.in", price: 900, net: 825 },
    { cards: ["HDFC"], merchant: "Amazon.in", price: 900, net: 850 },
    { cards: ["ICICI"], merchant: "Amazon.in", price: 900, net: 855 },
    { cards: ["ICICI"], merchant: "Flipkart", price: 100_000, net: 96_000, bare: true },
    { cards: ["ICICI"], merchant: "Croma", price: 200_000, net: 195_000, bare: true },
    { cards: ["ICICI"], merchant: "Amazon.in", price: 200_000, net: 190_000, bare: true },
    { cards: [], merchant: "Croma", price: 900, net: 900, bare: true },
  ])(
    "$merchant at $price with cards $cards nets $net",
    ({ cards, merchant, price, net, bare = false }) => {
      const deal = testDeal("d", { merchant, salePrice: price, cardOffers: bare ? [] : offers });
      expect(cardNetPrice(deal, new Set(cards))).toBe(net);
    },
  );

  it("counts a discount at or above the price as ₹1", () => {
    // 40 - 40 would be 0; the floor of 1 keeps an offer from making a deal free or negative.
    const deal = testDeal("d", {
      salePrice: 40,
      cardOffers: [{ bank: "SBI", label: "", labelTa: "", discount: 40 }],
    });
    expect(cardNetPrice(deal, new Set())).toBe(1);
  });
});

describe("folder totals", () => {
  it("sums prices, MRPs at least the price and nets, and counts drops below a kept price", () => {
    // "rose" has an MRP of 800 below its price, so it adds 949 to the MRP total. Only "dropped"
    // counts as a drop: "unpriced" kept a price of 0 and "bare" has no record, and neither can be
    // compared.
    const deals = [
      testDeal("dropped", { salePrice: 1299, mrp: 1999 }),
      testDeal("rose", { salePrice: 949, mrp: 800 }),
      testDeal("unpriced", { salePrice: 500, mrp: 700 }),
      testDeal("bare", { salePrice: 300, mrp: 300 }),
    ];
    const metas = metasOf(
      meta("dropped", { savedAtPrice: 1499 }),
      meta("rose", { savedAtPrice: 899 }),
      meta("unpriced", { savedAtPrice: 0 }),
    );
    expect(computeFolderTotals(deals, metas, new Set())).toEqual({
      storeTotal: 1299 + 949 + 500 + 300,
      mrpTotal: 1999 + 949 + 700 + 300,
      cardNetTotal: 1299 + 949 + 500 + 300,
      dropCount: 1,
    });
  });

  it("saves nothing against MRP when the MRPs add up to less than the prices", () => {
    // computeFolderTotals raises each MRP to at least the price, so totals like these are written
    // by hand to reach the floor at 0.
    expect(savingVsMrp({ storeTotal: 900, mrpTotal: 800, cardNetTotal: 900, dropCount: 0 })).toBe(
      0,
    );
    expect(savingVsMrp({ storeTotal: 900, mrpTotal: 1200, cardNetTotal: 900, dropCount: 0 })).toBe(
      300,
    );
  });
});

describe("compare picks", () => {
  it("adds and removes picks, and a fifth does nothing", () => {
    const four = new Set(["a", "b", "c", "d"]);
    expect([...toggledPicks(new Set(["a"]), "b")]).toEqual(["a", "b"]);
    // Removing is tried before the limit is checked, so a full set can still shrink.
    expect([...toggledPicks(four, "b")]).toEqual(["a", "c", "d"]);
    // toBe asks for the very same set, not an equal copy: a refused tap hands back its input.
    expect(toggledPicks(four, "e")).toBe(four);
  });

  const folder = ["a", "b", "c", "d"].map((id) => testDeal(id));
  // Only picks found in this folder count, and fewer than two of them fall back to the folder's
  // first three offers with a null count. Picks d and b come out as b, d because the folder is
  // filtered, not the picks.
  it.each([
    { name: "no picks", picks: [], picked: null, handed: ["a", "b", "c"] },
    { name: "one pick", picks: ["d"], picked: null, handed: ["a", "b", "c"] },
    {
      name: "picks in another folder",
      picks: ["x", "y", "z", "w"],
      picked: null,
      handed: ["a", "b", "c"],
    },
    { name: "two picks, in folder order", picks: ["d", "b"], picked: 2, handed: ["b", "d"] },
  ])("with $name", ({ picks, picked, handed }) => {
    const plan = comparePlan(folder, new Set(picks))!;
    expect({ picked: plan.picked, handed: ids(plan.deals) }).toEqual({ picked, handed });
  });

  it("compares both offers of a folder of two, and offers nothing for one", () => {
    // The fallback takes up to three offers, so a folder of two hands over both; below two there
    // is no plan at all.
    expect(ids(comparePlan(folder.slice(0, 2), new Set())!.deals)).toEqual(["a", "b"]);
    expect(comparePlan(folder.slice(0, 1), new Set())).toBeNull();
  });
});
