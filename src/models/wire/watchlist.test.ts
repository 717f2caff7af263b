/*
 * Checks the vault sync and wishlist import readers, which both drop an unusable entry and keep
 * its neighbours. The vault cases also tell a reply without saved offers, read as null, from one
 * that holds some. The import cases follow each item through trimming, whole prices and its
 * defaults.
 */
import { describe, expect, it } from "vitest";
import { readVaultSyncReply, readWishlistImportReply } from "./watchlist";

const HOME = "https://zorvik.example/";

describe("a vault sync reply", () => {
  // The reply is parsed from text because `__proto__` in an object literal would set the
  // prototype, while `JSON.parse` makes it an ordinary key. The entry "x" holds 3, no object, and
  // is left out.
  it("keeps the saved offers that are objects, under ids of any form, in the order sent", () => {
    const reply = readVaultSyncReply(
      JSON.parse('{"saved_offers":{"zepto-kaju":{"folder":"A"},"__proto__":{"folder":"B"},"x":3}}'),
    );
    expect([...reply.savedOffers!]).toEqual([
      ["zepto-kaju", { folder: "A" }],
      ["__proto__", { folder: "B" }],
    ]);
  });

  it.each([{}, { saved_offers: null }, { saved_offers: ["a"] }])(
    "has no saved offers in %j",
    (json) => {
      expect(readVaultSyncReply(json).savedOffers).toBeNull();
    },
  );
});

describe("a wishlist import reply", () => {
  // The first item has no "orig", so it takes the price already cut to whole rupees: 899.9 gives
  // 899 for both.
  it("reads each item with the importer's defaults", () => {
    const reply = readWishlistImportReply(
      {
        items: [
          { id: " B0X ", title: " Kaju ", price: 899.9, status_badge: "Lowest in 30 days" },
          { id: "B0Y", price: 100, orig: 150, store: "Flipkart", url: "https://fk.in/p" },
        ],
        summary_headline: "Imported 2",
      },
      HOME,
    );
    expect(reply.items).toEqual([
      {
        id: "B0X",
        title: "Kaju",
        price: 899,
        orig: 899,
        store: "Amazon.in",
        image: "",
        url: HOME,
        statusBadge: "Lowest in 30 days",
      },
      {
        id: "B0Y",
        title: "",
        price: 100,
        orig: 150,
        store: "Flipkart",
        image: "",
        url: "https://fk.in/p",
        statusBadge: "",
      },
    ]);
    expect(reply.summaryHeadline).toBe("Imported 2");
  });

  // "cheap" costs only its own item, not the reply. Item "b" sends no price at all, which is
  // allowed and reads as 0.
  it("leaves out an item whose price is no number, and keeps the others", () => {
    const reply = readWishlistImportReply(
      { items: [{ id: "a", price: "cheap" }, { id: "b" }] },
      HOME,
    );
    expect(reply.items.map((item) => item.id)).toEqual(["b"]);
    expect(reply.summaryHeadline).toBeNull();
  });
});
