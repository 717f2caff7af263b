/*
 * Checks the household readers by passing each a small parsed reply and comparing the record built
 * from it. Much of it concerns partly bad replies: entries that do not read vanish from their
 * list, yet a scan's store count still includes them. The rest pins down the fallbacks, where one
 * member or another stands in for a missing one. The cases share no state and need no order.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../jsonReader";
import {
  readAssistantReply,
  readBillMemoryPlan,
  readBillOcrReply,
  readFamilyCart,
  readScanListReply,
} from "./household";

describe("the family cart", () => {
  it("reads the items that are objects, each with its defaults", () => {
    // The id is cut from 3.7 to 3. The text entry is dropped, but the object without an id stays
    // and takes 0.
    expect(
      readFamilyCart({
        items: [{ id: 3.7, item_text: "Atta 5 kg" }, "stray", { added_by: "Amma" }],
      }).items,
    ).toEqual([
      { id: 3, itemText: "Atta 5 kg", addedBy: "Family" },
      { id: 0, itemText: "", addedBy: "Amma" },
    ]);
  });

  it("leaves out an item whose id is no number", () => {
    // A missing id falls back to 0, but one sent as text is refused and takes its item with it.
    expect(readFamilyCart({ items: [{ id: "3" }, { id: 4 }] }).items.map((i) => i.id)).toEqual([4]);
  });
});

describe("a bill memory plan", () => {
  it("reads an empty reply as an empty plan", () => {
    // The summary is an object of zeros even when none is sent, so callers need no null check.
    expect(readBillMemoryPlan({})).toEqual({
      summary: { avoidedDuplicateSpendInr: 0, finalNetAfterCardsInr: 0, skippedOrDeferredCount: 0 },
      items: [],
      marketplaceOrders: [],
    });
  });

  it("reads its summary, rows and orders", () => {
    const plan = readBillMemoryPlan({
      summary: { avoided_duplicate_spend_inr: 1250.7, skipped_or_deferred_count: 2 },
      items: [{ item_title: "Toor Dal" }],
      marketplace_orders: [
        { order_number: 1, item_count: 2, items: [{ item_title: "Ghee" }, {}], subtotal_inr: 900 },
      ],
    });
    expect(plan.summary.avoidedDuplicateSpendInr).toBe(1250);
    expect(plan.items[0]?.action).toBe("BUY_NOW");
    // The order number and item count turn into text as sent. An item without a title still adds
    // an empty one, so the titles line up with the order's items.
    expect(plan.marketplaceOrders).toEqual([
      {
        orderNumber: "1",
        marketplace: "",
        subtotalInr: 900,
        netOrderCostInr: 0,
        itemCount: "2",
        itemTitles: ["Ghee", ""],
      },
    ]);
  });
});

describe("a shopping-list scan", () => {
  it("counts every order sent but lists only those that read", () => {
    // The count comes from the raw list of three. The text entry is no object and "lots" is no
    // number, so just the Zepto order is listed.
    const reply = readScanListReply({
      marketplace_orders: [{ marketplace: "Zepto" }, "stray", { subtotal_inr: "lots" }],
      items_matrix: [1, 2, 3],
    });
    expect(reply.storeCount).toBe(3);
    expect(reply.orders.map((order) => order.marketplace)).toEqual(["Zepto"]);
    // Without "item_count" the matrix's length is used, whatever its entries hold.
    expect(reply.itemCount).toBe(3);
  });

  it("takes the item count sent over the matrix's length", () => {
    expect(readScanListReply({ item_count: 5.5, items_matrix: [1] }).itemCount).toBe(5);
    expect(readScanListReply({}).itemCount).toBe(0);
  });

  // A blank "order_url" gives way to the first item's link. In the third case the first entry is
  // no object, and the search does not move on to the second, so the link stays empty.
  it.each([
    [
      { order_url: "https://zepto.in/cart", items: [{ url: "https://zepto.in/p" }] },
      "https://zepto.in/cart",
    ],
    [{ order_url: "  ", items: [{ url: "https://zepto.in/p" }] }, "https://zepto.in/p"],
    [{ items: ["stray", { url: "https://zepto.in/p" }] }, ""],
    [{}, ""],
  ])("links an order's button for %j", (order, url) => {
    expect(readScanListReply({ marketplace_orders: [order] }).orders[0]?.orderUrl).toBe(url);
  });

  it("reads an order without a store as none, and its summary whole", () => {
    const reply = readScanListReply({
      marketplace_orders: [{ items: [{ canonical_name: "Atta", price: 349.9 }] }],
      summary: { saved_by_splitting_inr: 120.5 },
    });
    expect(reply.orders[0]?.marketplace).toBeNull();
    expect(reply.orders[0]?.items).toEqual([{ canonicalName: "Atta", price: 349, url: "" }]);
    expect(reply.savedBySplittingInr).toBe(120);
  });
});

describe("the bill text and the assistant", () => {
  it("trims the text read from a bill", () => {
    // Only the ends are trimmed; the line break between the entries stays.
    expect(readBillOcrReply({ extracted_text: "  atta\ndal \n" }).extractedText).toBe("atta\ndal");
  });

  it("tells a reply without a list of picks from one with an empty list", () => {
    expect(readAssistantReply({ summary: "none" }).picks).toBeNull();
    expect(readAssistantReply({ picks: [] }).picks).toEqual([]);
    // A `picks` that is present but no list is refused, not treated as missing.
    expect(() => readAssistantReply({ picks: "none" })).toThrow(JsonFormatError);
  });

  it("reads each pick with its net price defaulting to its sale price", () => {
    // The net price takes the sale price already cut to 1999. The second pick's net price "x" is
    // refused, which removes that pick alone.
    expect(readAssistantReply({ picks: [{ salePrice: 1999.9 }, { netPrice: "x" }] }).picks).toEqual(
      [
        {
          id: "",
          title: "",
          merchant: "",
          salePrice: 1999,
          netPrice: 1999,
          bestCard: "Direct",
          url: "",
        },
      ],
    );
  });
});
