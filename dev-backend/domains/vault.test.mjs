/*
 * Exercises the vault, savings and warranty endpoints over the dev backend. One block sends each
 * endpoint a valid request; the other follows a household through sync, merge and erasure, where
 * every step relies on what the earlier ones stored under ROOM.
 */
import { describe, expect, it } from "vitest";
import { itAnswers, ROOM, savedOffer, useDevBackend, vaultBody } from "../test-backend.mjs";

const { backend, call, get, post } = useDevBackend();
const DEAL = backend.state.deals[0];

describe("every vault endpoint answers what the app reads", () => {
  itAnswers(call, [
    [
      "POST",
      "user/vault",
      vaultBody(ROOM, { [DEAL.id]: savedOffer(DEAL.id, "Diwali") }),
      (r) => expect(r.saved_offers[DEAL.id].folder).toBe("Diwali"),
    ],
    ["DELETE", `user/vault/${ROOM}`, undefined, (r) => expect(r.status).toBe("ok")],
    [
      "POST",
      "rls/savings",
      {
        user_id: ROOM,
        item_title: "Toor Dal 5 kg",
        store: "BigBasket",
        paid_inr: 739,
        saved_inr: 120,
      },
      (r) => expect(r.ok).toBe(true),
    ],
    [
      "POST",
      "rls/warranty",
      {
        user_id: ROOM,
        product_name: "Sony Bravia 2",
        store: "Croma",
        return_days: 7,
        warranty_months: 24,
      },
      (r) => expect(r.ok).toBe(true),
    ],
  ]);
});

describe("household vault", () => {
  it("merges what each device syncs under one code, and forgets it all on delete", async () => {
    await post("user/vault", vaultBody(ROOM, { a: savedOffer("a", "Diwali") }));
    const second = await post(
      "user/vault",
      vaultBody(` ${ROOM.toLowerCase()} `, { b: savedOffer("b", "Kitchen") }),
    );
    // The second body was sent under the padded, lower-case code, so finding both keys proves that
    // codes are normalised before the look-up and that a sync adds instead of replacing.
    expect(Object.keys(second.body.saved_offers)).toEqual(["a", "b"]);
    await post("rls/family-cart/add", { room_code: ROOM, item_text: "Ghee", added_by: "Me" });

    expect((await call("DELETE", `user/vault/${ROOM}`)).body.deleted).toBe(true);
    // Only "c" may come back: an "a" or "b" here would mean the delete left entries behind.
    const fresh = await post("user/vault", vaultBody(ROOM, { c: savedOffer("c", "Kitchen") }));
    expect(Object.keys(fresh.body.saved_offers)).toEqual(["c"]);
    // The room held "Ghee" before the delete.
    expect((await get(`rls/family-cart?room_code=${ROOM}`)).body.items).toEqual([]);
  });

  it("refuses codes of seven characters or fewer", async () => {
    // Seven characters, one short of the minimum of eight.
    expect((await post("user/vault", vaultBody("ZV-9158", {}))).status).toBe(400);
    expect((await call("DELETE", "user/vault/ZV-9158")).status).toBe(400);
  });
});
