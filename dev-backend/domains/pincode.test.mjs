/*
 * Checks the PIN code lookup and the serviceability check through the running dev backend. The
 * first block pins the reply fields for known PIN codes; the second varies the lookup's query to
 * cover both ways of asking and both kinds of refusal. Expectations are partial, so extra reply
 * fields never fail a test.
 */
import { describe, expect, it } from "vitest";
import { anyNumber, anyText, itAnswers, useDevBackend } from "../test-backend.mjs";

const { call, get } = useDevBackend();

describe("every PIN code endpoint answers what the app reads", () => {
  itAnswers(call, [
    [
      "GET",
      "pincode-lookup?pincode=560034",
      undefined,
      (r) =>
        expect(r).toMatchObject({
          ok: true,
          pincode: "560034",
          area: "Koramangala, Bengaluru",
          tier: "Metro / Tier-1",
          live_store_count: anyNumber,
        }),
    ],
    [
      "GET",
      "serviceability?pincode=600042",
      undefined,
      (r) =>
        expect(r).toMatchObject({
          city: "Chennai",
          pincode: "600042",
          tier: "Metro / Tier-1",
          menu_badges: {
            rashan: anyText,
            fresh_produce: anyText,
            pharmacy: anyText,
            quick_commerce_visible: true,
          },
        }),
    ],
  ]);
});

// The rows cover coordinates near a known area, coordinates near none, a five-digit PIN and an
// empty query.
describe("request details", () => {
  it.each([
    ["lat=12.93500&lng=77.62400", 200, { ok: true, pincode: "560034" }],
    ["lat=10.00000&lng=70.00000", 404, { ok: false }],
    ["pincode=60004", 400, { ok: false }],
    ["", 400, { ok: false }],
  ])("pincode-lookup?%s answers %i", async (query, status, body) => {
    const reply = await get(`pincode-lookup?${query}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });
});
