/*
 * Exercises the dev backend over real HTTP through the helpers from useDevBackend. Most tests
 * first queue a fault or change state with a control call, then make ordinary API calls and check
 * the effect. The order of calls inside a test matters, since each matching API call uses up one
 * count of a queued fault.
 */
import { describe, expect, it } from "vitest";
import { ROOM, savedOffer, shareBody, useDevBackend, vaultBody } from "./test-backend.mjs";

const { at, backend, control, get, post } = useDevBackend();
const DEAL = backend.state.deals[0];

describe("dev backend control", () => {
  // Sets no JSON content type; the server parses the body whatever its type.
  const report = () =>
    fetch(at("/api/client-error"), { method: "POST", body: JSON.stringify({ message: "m" }) });

  it("records client errors and logs every call", async () => {
    const response = await report();
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    const log = await (await fetch(at("/__control/log"))).json();
    // The array must match in length too, so this also shows that reading the log adds no entry of
    // its own.
    expect(log.requests).toMatchObject([
      { method: "POST", path: "/api/client-error", body: { message: "m" } },
    ]);
    expect(backend.state.device.clientErrors).toEqual([{ message: "m" }]);
  });

  it("fails exactly the next N calls with the given status and Retry-After", async () => {
    // The remaining count goes from 2 to 1 to 0, when the fault is removed, so the third call gets
    // a normal answer.
    await control("fail", { count: 2, status: 429, retryAfter: 3 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const response = await report();
      statuses.push([response.status, response.headers.get("retry-after")]);
    }
    expect(statuses).toEqual([
      [429, "3"],
      [429, "3"],
      [200, null],
    ]);
  });

  it.each([
    ["truncated-json", (text) => expect(() => JSON.parse(text)).toThrow()],
    ["html", (text) => expect(text).toMatch(/^<!doctype html>/)],
  ])("serves a %s body when told", async (body, check) => {
    // With no count given, the fault lasts for one call.
    await control("fail", { body });
    check(await (await report()).text());
  });

  it("delays an answer, and drops the connection when told", async () => {
    await control("fail", { delayMs: 150 });
    const started = Date.now();
    expect((await report()).status).toBe(200);
    // The bound sits 10 ms under the delay, because timers and the clock can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    await control("fail", { body: "reset" });
    // A destroyed socket yields no response at all, so fetch rejects instead of returning a
    // status.
    await expect(report()).rejects.toThrow();
  });

  it("refuses an unknown scenario", async () => {
    expect((await control("scenario", { name: "nope" })).status).toBe(400);
    expect((await control("scenario", { name: "empty" })).status).toBe(200);
  });
});

it("a reset forgets vaults, rooms, community posts, votes and tips", async () => {
  await post("user/vault", vaultBody(ROOM, { a: savedOffer("a", "Diwali") }));
  await post("rls/family-cart/add", { room_code: ROOM, item_text: "Ghee", added_by: "Me" });
  await post("community/submit-deal", shareBody("https://www.flipkart.com/bajaj-rex-mixer/p/itm1"));
  await post("community/requests", {
    query_title: "Air cooler under 8000",
    target_budget_inr: 8000,
    device_id: "d",
  });
  await post("community/deal/sub-118/tips", { body: "Worked with Axis", device_id: "d" });
  await post("community/deal/sub-118/vote", { vote_key: "price_ok", device_id: "d" });
  // The id is encoded because the matcher takes it as one path segment, and a bare "/" would split
  // it.
  await post(`deal/${encodeURIComponent(DEAL.id)}/vote`, { vote: "expired", tag: "expired_oos" });

  await control("reset");

  // Posts a vault with no offers, so any key in the reply would be left over from before the
  // reset.
  expect(Object.keys((await post("user/vault", vaultBody(ROOM, {}))).body.saved_offers)).toEqual(
    [],
  );
  expect((await get(`rls/family-cart?room_code=${ROOM}`)).body.items).toEqual([]);
  const feed = (await get("community/submissions?tab=all&device_id=d")).body.submissions;
  // These are the seeded counts, without the vote and the tip added above.
  expect(feed[0]).toMatchObject({ id: 118, my_votes: [], votes: { price_ok: 18 }, tips_count: 2 });
  expect((await get("community/requests")).body.requests[0].id).toBe(57);
  const vote = await post(`deal/${encodeURIComponent(DEAL.id)}/vote`, {
    vote: "up",
    tag: "expired_oos",
  });
  // One above the count DEAL holds, or 1 when it has no such tag.
  expect(vote.body.vote_tags.expired_oos).toBe((DEAL.voteTags.expired_oos ?? 0) + 1);
});

it("injected faults reach these endpoints too", async () => {
  // The path is a prefix, so it covers every community endpoint; the single count is spent by the
  // first call.
  await control("fail", { path: "/api/community/", status: 503 });
  expect((await get("community/leaderboard")).status).toBe(503);
  expect((await get("community/leaderboard")).status).toBe(200);
});
