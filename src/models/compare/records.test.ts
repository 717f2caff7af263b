/*
 * Tests of the three readers that turn backend JSON into comparison records: store quotes, whole
 * comparisons and suggestions. Each reader takes unknown JSON plus the link rules, fills missing
 * keys with defaults, and throws when a number key or list key holds the wrong kind of value. A
 * comparison reads its quotes and matching products on the way, so one bad entry can fail the
 * whole reply. Links that cannot be opened are replaced or emptied instead of failing it.
 */
import { describe, expect, it } from "vitest";
import { testLinks } from "../../test/compare";
import { DealFormatError } from "../deal";
import {
  CompareReplyError,
  CompareStoreQuote,
  CompareSuggestionItem,
  MultiStoreCompareResult,
} from "./records";

const quote = (json: unknown) => CompareStoreQuote.fromJson(json, testLinks);
const result = (json: unknown) => MultiStoreCompareResult.fromJson(json, testLinks);
const suggestion = (json: unknown) => CompareSuggestionItem.fromJson(json, testLinks);

describe("store quote reader", () => {
  // A null must act exactly like a missing key, so both replies are held against the same expected
  // record.
  it("fills every missing key, JSON null included, with its default", () => {
    const expected = {
      rank: 1,
      store: "Store",
      seller: "Authorized Seller",
      price: 0,
      mrp: 0,
      cardNetPrice: 0,
      cardLabel: "5% Card Cashback",
      delivery: "Free Delivery",
      image: "",
      url: "https://zorvik.example/",
      isCheapest: false,
      priceDiffFromCheapest: 0,
    };
    // Spreading copies the record's own fields into a plain object, so a new field with a value
    // fails here until its default is listed.
    expect({ ...quote({}) }).toEqual(expected);
    expect({ ...quote({ store: null, price: null, url: null, is_cheapest: null }) }).toEqual(
      expected,
    );
  });

  // Number keys are cut toward zero, not rounded: 2.9 becomes 2 and -12.7 becomes -12. Text keys
  // accept any JSON value, an object as its JSON text, but the flag does not take the text "true".
  it("keeps the whole part of numbers, the text form of other values and only a real true", () => {
    const q = quote({
      rank: 2.9,
      store: 42,
      seller: { name: "Appario" },
      price: 1299.99,
      mrp: -0.5,
      card_net_price: -12.7,
      is_cheapest: "true",
      delivery: false,
    });
    expect(q).toMatchObject({
      rank: 2,
      store: "42",
      seller: '{"name":"Appario"}',
      price: 1299,
      mrp: 0,
      cardNetPrice: -12,
      isCheapest: false,
      delivery: "false",
    });
    // Math.trunc turns -0.5 into -0, which === cannot tell from 0. Object.is can, so this pins a
    // plain zero.
    expect(Object.is(q.mrp, 0)).toBe(true);
    expect(quote({ is_cheapest: true }).isCheapest).toBe(true);
  });

  // 1e300 is a valid JSON number, yet it is refused because its whole part is beyond the safe
  // integers in which amounts are held.
  it.each([
    ["a text", { price: "1299" }],
    ["a list", { rank: [1] }],
    ["a flag", { price_diff_from_cheapest: true }],
    ["a number beyond safe integers", { mrp: 1e300 }],
  ])("refuses %s under a number key", (_, json) => {
    expect(() => quote(json)).toThrow(CompareReplyError);
  });

  // A quote whose link cannot be opened is kept and points to the home page of the link rules
  // instead. A path without a scheme and host counts as such a link too.
  it.each([
    ["javascript:alert(1)", "https://zorvik.example/"],
    ["intent://scan#Intent;end", "https://zorvik.example/"],
    ["/dp/B0TEST", "https://zorvik.example/"],
    ["https://www.croma.com/p/301234", "https://www.croma.com/p/301234"],
  ])("a link %j opens as %j", (url, expected) => {
    expect(quote({ url }).url).toBe(expected);
  });

  it("drops images that cannot be shown, and the home page when the build has none", () => {
    expect(quote({ image: "data:image/png;base64,AAAA" }).image).toBe("");
    // With no home page to fall back on, a refused link leaves the quote's url empty, so code that
    // opens it must expect that.
    const noHome = { ...testLinks, homePage: "" };
    expect(CompareStoreQuote.fromJson({ url: "file:///etc/hosts" }, noHome).url).toBe("");
  });
});

describe("comparison reader", () => {
  it("fills every missing key with its default", () => {
    expect({ ...result({}) }).toEqual({
      dealId: "",
      canonicalTitle: "",
      category: "",
      image: "",
      variants: ["Standard Edition"],
      selectedVariant: "Standard Edition",
      mrp: 0,
      trackedLow: 0,
      cheapestPrice: 0,
      cheapestStore: "Amazon.in",
      maxSavingsSpread: 0,
      autoIndexed: false,
      sourceTag: "MULTI-STORE CHECK",
      checkedIst: "18-11-2026 IST",
      storeQuotes: [],
      matchingProducts: [],
    });
  });

  // Entries of the wrong kind are skipped in the stores and matching products, and the empty array
  // counts as no object. A quote without a price stays, at 0, while a product priced 0 is dropped.
  // A null inside variants is a value and becomes the text "null", unlike a null under a key.
  it("reads variants, quotes that are objects and matching products with a price", () => {
    const r = result({
      variants: ["8GB + 128GB", 256, null],
      stores: [{ store: "Croma", price: 15999 }, "Flipkart", null, [], { store: "Amazon.in" }],
      matching_products: [
        { id: "a", title: "Redmi 15C", salePrice: 16499 },
        { id: "free", title: "Sample", salePrice: 0 },
        "b",
      ],
      cheapest_net_price: 15199,
      auto_indexed: true,
    });
    expect(r.variants).toEqual(["8GB + 128GB", "256", "null"]);
    expect(r.selectedVariant).toBe("8GB + 128GB");
    expect(r.storeQuotes.map((q) => q.store)).toEqual(["Croma", "Amazon.in"]);
    expect(r.matchingProducts.map((deal) => deal.id)).toEqual(["a"]);
    expect(r.autoIndexed).toBe(true);
  });

  // The default variant list stands in only for a missing key; an empty list that was sent stays
  // empty.
  it("keeps an empty variant list when a variant is selected", () => {
    const r = result({ variants: [], selected_variant: "Blue" });
    expect([r.variants, r.selectedVariant]).toEqual([[], "Blue"]);
  });

  // Without selected_variant the first variant is selected, so an empty list alone leaves nothing
  // to select and fails. The cheapest net price is not kept in the record, but must still be a
  // number when sent.
  it.each([
    ["variants that are not a list", { variants: "Standard" }],
    ["stores that are not a list", { stores: { store: "Croma" } }],
    ["matching products that are not a list", { matching_products: {} }],
    ["no variant to select", { variants: [] }],
    ["a cheapest net price that is no number", { cheapest_net_price: "₹15,199" }],
    ["a quote with a text price", { stores: [{ price: "15999" }] }],
    ["a text MRP", { mrp: "4490" }],
  ])("refuses %s", (_, json) => {
    expect(() => result(json)).toThrow(CompareReplyError);
  });

  // An entry that is an object must read as a deal, or the whole comparison fails, here with the
  // deal reader's own error type.
  it("refuses a matching product that does not read as a deal", () => {
    expect(() => result({ matching_products: [{ salePrice: "cheap" }] })).toThrow(DealFormatError);
  });

  // A matching product has no home page fallback: its bad link or image becomes empty and the
  // product stays in the list.
  it("keeps only links the app can open, in its own image and in matching products", () => {
    const r = result({
      image: "javascript:alert(1)",
      matching_products: [
        {
          id: "a",
          salePrice: 999,
          url: "intent://open#Intent;end",
          image: "https://img.example/a.jpg",
        },
        { id: "b", salePrice: 999, url: "https://www.amazon.in/dp/B0B", image: "file:///x.png" },
      ],
    });
    expect(r.image).toBe("");
    expect(r.matchingProducts.map((deal) => [deal.url, deal.imageUrl])).toEqual([
      ["", "https://img.example/a.jpg"],
      ["https://www.amazon.in/dp/B0B", ""],
    ]);
  });

  // Object.freeze is shallow, so freezing the record alone would leave its lists open to change;
  // they are checked separately.
  it("is frozen, lists included", () => {
    const r = result({ stores: [{}] });
    expect(
      Object.isFrozen(r) && Object.isFrozen(r.storeQuotes) && Object.isFrozen(r.variants),
    ).toBe(true);
  });
});

describe("suggestion reader", () => {
  it("fills missing keys and accepts the extra keys it does not keep", () => {
    expect({ ...suggestion({ mrp: 1999, observedLow: 1499.5, badge: { text: "Low" } }) }).toEqual({
      id: "",
      title: "",
      merchant: "Store",
      category: "",
      salePrice: 0,
      image: "",
      source: "TRACKED_DB",
    });
  });

  // The MRP and tracked low are absent from the record, yet a text under either key still refuses
  // the suggestion.
  it.each([
    ["a text MRP", { mrp: "1999" }],
    ["a text tracked low", { observedLow: "low" }],
    ["a text sale price", { salePrice: "₹999" }],
    ["a list", ["id"]],
  ])("refuses %s", (_, json) => {
    expect(() => suggestion(json)).toThrow(CompareReplyError);
  });

  it("drops an image that cannot be shown", () => {
    expect(suggestion({ image: "javascript:void(0)" }).image).toBe("");
    expect(suggestion({ image: "https://img.example/s.jpg" }).image).toBe(
      "https://img.example/s.jpg",
    );
  });
});
