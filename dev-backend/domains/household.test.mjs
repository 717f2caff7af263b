/*
 * Drives the household routes through the dev backend's request helpers and checks the replies. A
 * table first sends one request to each endpoint and checks the fields or figures listed with it;
 * two further groups then cover cart behaviour over several calls and the hidden cost of EMI. The
 * tests assume that state does not carry over: the table's remove row expects a 404 although the
 * row before it adds an item, and the cart test expects its first item to have id 1.
 */
import { describe, expect, it } from "vitest";
import { anyNumber, anyText, itAnswers, ROOM, useDevBackend } from "../test-backend.mjs";

const { call, get, post } = useDevBackend();

describe("every household endpoint answers what the app reads", () => {
  // Each row holds the method, the path, the body, a check on the reply body and, where the
  // request should fail, the expected status.
  itAnswers(call, [
    ["GET", `rls/family-cart?room_code=${ROOM}`, undefined, (r) => expect(r.items).toEqual([])],
    [
      "POST",
      "rls/family-cart/add",
      { room_code: ROOM, item_text: "Toor Dal 2kg", added_by: "Amma" },
      (r) =>
        expect(r.items).toMatchObject([{ id: 1, item_text: "Toor Dal 2kg", added_by: "Amma" }]),
    ],
    [
      "POST",
      "rls/family-cart/remove",
      { room_code: ROOM, item_id: 1 },
      (r) => expect(r.detail).toBe("No such item in this room"),
      404,
    ],
    [
      "GET",
      "bill-memory/plan?user_id=app-shopper&factor=1.00",
      undefined,
      (r) => {
        // `toEqual` fixes the exact set of summary keys while leaving the amounts open, so an
        // added or renamed key fails here.
        expect(r.summary).toEqual({
          avoided_duplicate_spend_inr: anyNumber,
          final_net_after_cards_inr: anyNumber,
          skipped_or_deferred_count: anyNumber,
        });
        expect(r.items[0]).toMatchObject({ item_title: anyText, action: anyText });
        // Needs at least one pack due for purchase at factor 1 with no log entered, since an empty
        // order list would leave nothing to match.
        expect(r.marketplace_orders[0]).toMatchObject({
          marketplace: anyText,
          subtotal_inr: anyNumber,
        });
      },
    ],
    [
      "POST",
      "bill-memory/log",
      { user_id: ROOM, item_key: "toor_dal", days_ago: 15 },
      (r) => expect(r.ok).toBe(true),
    ],
    [
      "GET",
      "fresh-produce?pincode=600042&cat=ALL",
      undefined,
      (r) => {
        expect(r.location).toMatchObject({ area: "Velachery, Chennai", live_store_count: 6 });
        expect(r.items[0]).toMatchObject({
          id: anyText,
          title: anyText,
          lowest_price: anyNumber,
          winner_store: anyText,
        });
        // Holds only if the offers are sorted before the winner is read, so it guards that order
        // in `produceItem`.
        expect(r.items[0].stores[0].price).toBe(r.items[0].lowest_price);
      },
    ],
    [
      "GET",
      "pharmacy-bachat?category=ALL",
      undefined,
      (r) => {
        expect(r.items[0]).toMatchObject({
          title: anyText,
          sale_price: anyNumber,
          winner_store: anyText,
        });
        expect(r.jan_aushadhi_benchmarks[0]).toMatchObject({
          composition: anyText,
          jan_aushadhi_ref: anyText,
        });
      },
    ],
    [
      "GET",
      "rashan-bachat?pincode=600042&subcat=all",
      undefined,
      (r) => {
        // Rashan items leave the route just as the fixture holds them, which is why this key is in
        // camel case unlike the other replies.
        expect(r.items[0]).toMatchObject({ title: anyText, salePrice: anyNumber, subcat: anyText });
        expect(r.supermart_check).toEqual({ supported: true, city: "Chennai" });
      },
    ],
    [
      "GET",
      "quick-compare?items=qc-atta-5kg,qc-ghee-1l&owned_cards=SBI,HDFC_SWIGGY",
      undefined,
      (r) => {
        expect(r.ranked_stores).toHaveLength(4);
        const nets = r.ranked_stores.map((row) => row.net_landed_inr);
        // The copy is essential: `sort` works in place, so sorting `nets` itself would compare the
        // array with itself and always pass.
        expect(nets).toEqual([...nets].sort((a, b) => a - b));
        expect(r.max_cart_savings_inr).toBe(nets[3] - nets[0]);
      },
    ],
    [
      "POST",
      "card-advisor",
      {
        merchant: "flipkart",
        amount: 25000,
        payment_mode: "full",
        emi_tenure_months: 6,
        owned_cards: ["AXIS"],
        used_spend_by_card: {},
      },
      (r) => {
        expect(r.ranked_cards).toHaveLength(7);
        // The only owned card must lead whatever the others cost. The 1250 is 5% of 25000, and the
        // fee checked below is 99 because the order is at least 10000.
        expect(r.ranked_cards[0]).toMatchObject({
          name: "Flipkart Axis Credit Card",
          savings_inr: 1250,
        });
        expect(r.platform_fee_inr).toBe(99);
      },
    ],
    [
      "POST",
      "ai/scan-list",
      {
        raw_list_text: "Toor dal 2kg\nआटा 5 kg\nபால்\nnail polish",
        split_mode: "three",
        user_id: ROOM,
        pincode: "600042",
      },
      (r) => {
        // Four lines go in, in three scripts, and "nail polish" must match no grocery item, which
        // leaves three.
        expect(r.item_count).toBe(3);
        expect(r.items_matrix).toHaveLength(3);
        expect(r.marketplace_orders[0]).toMatchObject({
          marketplace: anyText,
          items: expect.any(Array),
        });
        expect(r.summary.combined_net_after_cards_inr).toBeGreaterThan(0);
      },
    ],
    [
      "POST",
      "ai/ocr-list",
      {
        image_base64: "",
        mime_type: "image/jpeg",
        filename: "dmart_monthly_receipt.jpg",
        raw_hint: "",
      },
      (r) => expect(r.extracted_text).toMatch(/Atta/),
    ],
  ]);
});

describe("family cart", () => {
  it("keeps each room's items, adds at the end and removes by id", async () => {
    const add = (room, text, by) =>
      post("rls/family-cart/add", { room_code: room, item_text: text, added_by: by });
    await add(ROOM, "Toor Dal 2kg", "Amma");
    await add(ROOM, "Ghee 1L", "Appa");
    await add("ZV-OTHER-ROOM-0001", "Curd", "Me");
    // Removing the first item must leave the second with id 2: ids are not renumbered. The item
    // put in the other room must not show up either.
    const removed = await post("rls/family-cart/remove", { room_code: ROOM, item_id: 1 });
    expect(removed.body.items).toEqual([
      { id: 2, item_text: "Ghee 1L", added_by: "Appa", added_at: expect.any(String) },
    ]);
    const fetched = await get(`rls/family-cart?room_code=${encodeURIComponent(ROOM)}`);
    expect(fetched.body.items.map((item) => item.item_text)).toEqual(["Ghee 1L"]);
  });
});

describe("card advisor", () => {
  // The hidden cost is a fixed fee plus GST on interest that grows with months + 1, so three more
  // months add a near-constant amount: 84, 84, then 85 through rounding.
  it.each([
    [3, 348],
    [6, 432],
    [9, 516],
    [12, 601],
  ])("an EMI of ₹25,000 over %i months hides ₹%i of GST and fees", async (months, hidden) => {
    const reply = await post("card-advisor", {
      merchant: "amazon",
      amount: 25000,
      payment_mode: "emi",
      emi_tenure_months: months,
      owned_cards: [],
      used_spend_by_card: {},
    });
    expect(reply.body.emi_total_hidden_cost_inr).toBe(hidden);
    // With EMI chosen, a card that excludes EMI must report no savings at all, whatever its rate.
    expect(reply.body.ranked_cards.find((c) => c.code === "SBI").savings_inr).toBe(0);
  });
});
