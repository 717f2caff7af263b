/*
 * Checks the two PIN-code readers on partial and oddly typed replies. The lookup cases cover
 * values derived from other members and the difference between null and empty text; the
 * serviceability cases cover the badge texts used when none are sent. Both pin strict flags: only
 * a real JSON boolean moves one from its default.
 */
import { describe, expect, it } from "vitest";
import { readPincodeLookupResult, readPincodeServiceabilityResult } from "./pincode";

describe("a PIN-code lookup", () => {
  // The total is counted after "stray" is dropped, so four entries give 3. Blinkit's "true" is
  // text and therefore not live.
  it("counts the stores it lists when it sends no total", () => {
    const lookup = readPincodeLookupResult({
      ok: true,
      pincode: 600042,
      serviceable_stores: [
        { name: "Zepto", live: true, fee_label: "₹0 fee" },
        { name: "Blinkit", live: "true" },
        "stray",
        { name: "BigBasket" },
      ],
      regional_staples: ["Idli rice", 5],
    });
    expect(lookup.pincode).toBe("600042");
    expect(lookup.totalStoreCount).toBe(3);
    expect(lookup.serviceableStores.map((store) => store.live)).toEqual([true, false, false]);
    expect(lookup.serviceableStores[0]).toEqual({
      name: "Zepto",
      eta: "",
      feeLabel: "₹0 fee",
      card: "",
      live: true,
    });
    expect(lookup.regionalStaples).toEqual(["Idli rice", "5"]);
  });

  // A total that is sent wins over the count: 6 stands although no stores are listed.
  it("is confirmed only by JSON true, and tells a missing area from an empty one", () => {
    const lookup = readPincodeLookupResult({ ok: "true", area: "", total_store_count: 6 });
    expect([lookup.ok, lookup.area, lookup.city, lookup.totalStoreCount]).toEqual([
      false,
      "",
      null,
      6,
    ]);
  });
});

describe("a serviceability answer", () => {
  // The badges may be missing, no object at all, or an object holding null; each ends in the same
  // four defaults without an error.
  it.each([{}, { menu_badges: "none" }, { menu_badges: { quick_commerce_visible: null } }])(
    "shows the stand-in badges for %j",
    (json) => {
      expect(readPincodeServiceabilityResult(json).menuBadges).toEqual({
        rashan: "Supermart / Pan-India Courier",
        freshProduce: "Live Apps or Local Mandi Guide",
        pharmacy: "Express / Courier + Jan Aushadhi",
        quickCommerceVisible: true,
      });
    },
  );

  it("hides quick commerce only for JSON false", () => {
    const hidden = { menu_badges: { quick_commerce_visible: false, rashan: "BB" } };
    expect(readPincodeServiceabilityResult(hidden).menuBadges).toMatchObject({
      rashan: "BB",
      quickCommerceVisible: false,
    });
  });
});
