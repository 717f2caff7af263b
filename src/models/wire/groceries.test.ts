/*
 * Checks the grocery and card readers by handing each a small parsed JSON object and comparing the
 * record that comes back. The readers take their input as an argument and share no state here, so
 * the cases can run in any order. Inputs are kept sparse on purpose: members left out show the
 * defaults, and members of a wrong type show what is dropped, replaced or refused. A member
 * refused inside a list costs that row alone, while one refused at the top of a reply throws to
 * the caller.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../jsonReader";
import {
  readCardSwipeResult,
  readDorireVaredoReply,
  readFreshProduceReply,
  readPharmacyBachatResult,
  readQuickCompareReply,
  UNKNOWN_PRODUCE_LOCATION,
} from "./groceries";

describe("fresh produce", () => {
  it("names no place until the backend sends a location object", () => {
    // `toBe` compares identity, so the reader must hand back the shared constant itself, not an
    // equal copy.
    expect(readFreshProduceReply({}).location).toBe(UNKNOWN_PRODUCE_LOCATION);
    // A location of the wrong type counts as absent here instead of being refused.
    expect(readFreshProduceReply({ location: "Chennai" }).location).toBe(UNKNOWN_PRODUCE_LOCATION);
    expect(readFreshProduceReply({ location: { live_store_count: 4 } }).location).toEqual({
      area: null,
      tier: "India",
      liveStoreCount: 4,
      totalStoreCount: 6,
    });
  });

  it("keys an item by its id, else its title, and sends a store without a link to the winner", () => {
    // The first item has no id, so its title becomes the key; its first store has no link and
    // takes the winner's, while the second store keeps its own. The other item's numeric id 9
    // becomes the text "9".
    const [item, untitled] = readFreshProduceReply({
      items: [
        {
          title: "Onion 1 kg",
          lowest_price: 32.9,
          winner_url: "https://bb.in/onion",
          stores: [{ store_name: "BigBasket", price: 33 }, { url: "https://zepto.in/onion" }],
        },
        { id: 9 },
      ],
    }).items;
    expect(item?.key).toBe("Onion 1 kg");
    // The fraction is cut, not rounded: 32.9 gives 32.
    expect(item?.lowestPrice).toBe(32);
    expect(item?.stores.map((store) => store.url)).toEqual([
      "https://bb.in/onion",
      "https://zepto.in/onion",
    ]);
    expect([untitled?.key, untitled?.pack, untitled?.winnerStore]).toEqual([
      "9",
      null,
      "BigBasket Fresho!",
    ]);
  });
});

describe("pharmacy prices", () => {
  // Numbers round half away from zero, so 149.5 gives 150 and -2.5 gives -3. Text counts only when
  // it is all digits after trimming, with an optional sign: " 1800 " passes, while "₹1,499" and
  // "12.5" give 0.
  it.each([
    [{ sale_price: 149.5, mrp: 200.49 }, [150, 200]],
    [{ sale_price: -2.5 }, [-3, 0]],
    [{ sale_price: "1499", mrp: " 1800 " }, [1499, 1800]],
    [{ sale_price: "₹1,499", mrp: "12.5" }, [0, 0]],
    [{ sale_price: true, mrp: null }, [0, 0]],
  ])("round %j to whole rupees", (item, [sale, mrp]) => {
    const [row] = readPharmacyBachatResult({ items: [item] }).items;
    expect([row?.salePrice, row?.mrp]).toEqual([sale, mrp]);
  });

  it("reads a row's texts with their defaults, and each reference's prices as sent", () => {
    const result = readPharmacyBachatResult({
      items: [{ unit_price: 2.5 }],
      jan_aushadhi_benchmarks: [{ composition: "Telmisartan 40 mg", branded_mrp: "₹250" }],
    });
    expect(result.items[0]).toMatchObject({
      categoryLabel: "Healthcare",
      unitPrice: "2.5",
      winnerStore: "Store",
    });
    expect(result.benchmarks).toEqual([
      {
        composition: "Telmisartan 40 mg",
        brandExamples: "",
        brandedMrp: "₹250",
        epharmacyPrice: "",
        janAushadhiRef: "",
      },
    ]);
  });

  it("leaves out a row whose price is too large to hold", () => {
    // 1e300 is beyond the safe integers, so its row is refused and dropped; the empty object
    // survives on defaults, leaving one row.
    expect(readPharmacyBachatResult({ items: [{ sale_price: 1e300 }, {}] }).items).toHaveLength(1);
  });
});

describe("grocery staples", () => {
  it("tells a reply without a list of items from one with an empty list", () => {
    expect(readDorireVaredoReply({}).items).toBeNull();
    expect(readDorireVaredoReply({ items: [] }).items).toEqual([]);
  });

  it("reads each staple with its MRP defaulting to its sale price", () => {
    // The sale price is cut to 749 before it serves as the MRP's default, so both fields agree.
    expect(
      readDorireVaredoReply({ items: [{ salePrice: 749.8, title: "Toor Dal" }] }).items,
    ).toEqual([
      {
        title: "Toor Dal",
        merchant: null,
        salePrice: 749,
        mrp: 749,
        unitPriceLabel: "",
        subcat: "",
        image: "",
        url: "",
      },
    ]);
  });

  // A check that is no object reads as null, but an object always yields a check; the text "true"
  // is not JSON true, so it leaves `supported` false.
  it.each([
    [{}, null],
    [{ supermart_check: "yes" }, null],
    [{ supermart_check: { supported: "true" } }, { supported: false, city: "Your Area" }],
    [{ supermart_check: { supported: true, city: "Pune" } }, { supported: true, city: "Pune" }],
  ])("reads the supermart check of %j", (json, check) => {
    expect(readDorireVaredoReply(json).supermartCheck).toEqual(check);
  });
});

describe("the quick-commerce comparison", () => {
  it("gives no ranking without a list, so the basket is ranked on the device", () => {
    expect(readQuickCompareReply({ staples: [] }).rankedStores).toBeNull();
  });

  it("reads the ranked stores and staples that read, in the backend's order", () => {
    // The stray text is dropped, while the row holding only an eta stays with an empty key and 0.
    // The second staple goes because its price is the text "375", which is refused here though a
    // pharmacy price would accept it.
    const reply = readQuickCompareReply({
      ranked_stores: [{ store_key: "zepto", net_landed_inr: 1021.9 }, { eta: 9 }, "stray"],
      staples: [
        { id: "qc-atta-5kg", zepto: 349.5 },
        { id: "qc-x", blinkit: "375" },
      ],
      max_cart_savings_inr: 88.8,
      checked_ist: 830,
    });
    expect(reply.rankedStores?.map((row) => [row.storeKey, row.netLandedInr, row.eta])).toEqual([
      ["zepto", 1021, ""],
      ["", 0, "9"],
    ]);
    expect(reply.staples).toEqual([
      {
        id: "qc-atta-5kg",
        name: "",
        short: null,
        pack: "",
        zepto: 349,
        blinkit: 0,
        instamart: 0,
        bigbasket: 0,
      },
    ]);
    expect([reply.maxCartSavingsInr, reply.checkedIst]).toEqual([88, "830"]);
  });
});

describe("the card advisor", () => {
  it("keeps a rate's fraction and tells a missing cap left from none", () => {
    // The rate keeps its 1.5 while the savings are cut from 150.9 to 150. An `owned` of 1 is not
    // JSON true, so it reads as false.
    const [row] = readCardSwipeResult({
      ranked_cards: [{ name: "Tata Neu", rate_pct: 1.5, savings_inr: 150.9, owned: 1 }],
    }).rankedCards!;
    expect(row).toEqual({
      name: "Tata Neu",
      owned: false,
      ratePct: 1.5,
      capPeriod: "",
      remCapInr: null,
      savingsInr: 150,
      netCostInr: 0,
      warning: "",
    });
  });

  it("gives no ranking without a list, and refuses a fee that is no number", () => {
    expect(readCardSwipeResult({ platform_fee_inr: 5 })).toEqual({
      rankedCards: null,
      emiTotalHiddenCostInr: 0,
      platformFeeInr: 5,
    });
    // The fee sits outside any list, so there is no row to drop and the error reaches the caller.
    expect(() => readCardSwipeResult({ platform_fee_inr: "5" })).toThrow(JsonFormatError);
  });
});
