/*
 * Exercises the community endpoints over the dev backend: first one successful call for each, then
 * moderation, refused posts, duplicate links, votes and feed filters. The expected ids and counts
 * come from the seeded hub, so each test relies on starting from that seed, not on what an earlier
 * test left behind. Deal 118 heads the feed, 117 is reported but still visible, and 110 is
 * auto-hidden; changing these in the fixture breaks several tests at once.
 */
import { describe, expect, it } from "vitest";
import { anyNumber, anyText, itAnswers, shareBody, useDevBackend } from "../test-backend.mjs";
import { DEFAULT_MODERATOR_KEY } from "./community.mjs";

const { backend, call, get, post } = useDevBackend();

/**
 * Repeats the backend's own fallback, so the suite also passes when the variable is set in the
 * environment.
 */
const MODERATOR = { "X-Moderator-Key": process.env.DEV_MODERATOR_KEY || DEFAULT_MODERATOR_KEY };
/**
 * Read while the file loads, because the table below puts its link into a path before any test
 * runs.
 */
const DEAL = backend.state.deals[0];
/**
 * Votes on the first deal of the feed; calling it twice with the same arguments takes the vote
 * back.
 */
const votes = (deviceId, voteKey) =>
  post("community/deal/sub-118/vote", { vote_key: voteKey, device_id: deviceId });

describe("every community endpoint answers what the app reads", () => {
  // Each row gives method, path, body and a check of the reply; the moderation rows add the
  // expected status and the headers.
  itAnswers(call, [
    [
      "GET",
      "community/submissions?limit=40&tab=all&device_id=device-1",
      undefined,
      (r) =>
        expect(r.submissions[0]).toMatchObject({
          deal_key: "sub-118",
          votes: {
            price_ok: anyNumber,
            card_worked: anyNumber,
            coupon_ok: anyNumber,
            oos: anyNumber,
          },
          my_votes: [],
          tips_count: r.submissions[0].tips.length,
        }),
    ],
    [
      "GET",
      "community/leaderboard",
      undefined,
      (r) =>
        expect(r.leaders[0]).toMatchObject({
          rank: 1,
          hunter: anyText,
          trust_score_pct: anyNumber,
        }),
    ],
    [
      "GET",
      "community/requests?limit=25",
      undefined,
      (r) =>
        expect(r.requests[0]).toMatchObject({
          query_title: anyText,
          replies_count: r.requests[0].replies.length,
        }),
    ],
    [
      "POST",
      "community/requests",
      {
        requester_name: "App Shopper",
        query_title: "Best 5G phone under 20000",
        target_budget_inr: 20000,
        cards_held: "SBI",
        category: "All Offers",
        device_id: "device-1",
      },
      (r) => {
        expect(r.status).toBe("ok");
        // This field is present only when the catalog has a match, so the title must name
        // something the catalog sells.
        expect(r.auto_catalog_reply).toMatch(/^Posted! Catalog match/);
      },
    ],
    [
      "POST",
      "community/submit-deal",
      shareBody("https://www.flipkart.com/bajaj-rex-500-w-mixer-grinder/p/itm9f8e7d6c5b4a3"),
      (r) => expect(r).toMatchObject({ status: "ok", message: anyText }),
    ],
    [
      "GET",
      `community/inspect-url?url=${encodeURIComponent(DEAL.url)}`,
      undefined,
      (r) =>
        expect(r).toMatchObject({ status: "ok", title: DEAL.title, salePrice: DEAL.salePrice }),
    ],
    [
      "POST",
      "community/deal/sub-118/tips",
      { author_name: "App Shopper", body: "SBI 5% worked", device_id: "device-1" },
      (r) => expect(r.tip).toMatchObject({ author: "App Shopper", body: "SBI 5% worked" }),
    ],
    [
      "POST",
      "community/deal/sub-118/vote",
      { vote_key: "price_ok", device_id: "device-1" },
      (r) =>
        expect(r).toMatchObject({
          my_votes: ["price_ok"],
          confirmed_total: anyNumber,
          votes: { price_ok: 19 },
        }),
    ],
    [
      "GET",
      "community/moderation-queue",
      undefined,
      (r) => {
        // The queue keeps feed order and includes 110, although the feed itself hides it.
        expect(r.flagged_submissions.map((s) => s.id)).toEqual([117, 110]);
        expect(r.flagged_tips).toHaveLength(1);
      },
      200,
      MODERATOR,
    ],
    [
      "POST",
      "community/moderation/submission/117/restore",
      undefined,
      (r) => expect(r.submission_status).toBe("live"),
      200,
      MODERATOR,
    ],
  ]);
});

describe("moderation", () => {
  it.each([
    ["no key", {}],
    ["a wrong key", { "X-Moderator-Key": "guess" }],
  ])("refuses the queue and the actions with %s", async (_label, headers) => {
    expect((await get("community/moderation-queue", headers)).status).toBe(401);
    expect(
      (await post("community/moderation/submission/117/delete", undefined, headers)).status,
    ).toBe(401);
    // A 401 alone would not prove that nothing happened, so the feed is read again to show that
    // the refused delete left 117 in place.
    expect(
      (await get("community/submissions?tab=all")).body.submissions.map((s) => s.id),
    ).toContain(117);
  });

  it("takes the key from DEV_MODERATOR_KEY when it is set", async () => {
    const previous = process.env.DEV_MODERATOR_KEY;
    process.env.DEV_MODERATOR_KEY = "s3cret";
    try {
      // `MODERATOR` was built when the file loaded and still holds the earlier key, which must now
      // fail because the backend reads the variable on every call.
      expect((await get("community/moderation-queue", MODERATOR)).status).toBe(401);
      expect(
        (await get("community/moderation-queue", { "X-Moderator-Key": "s3cret" })).status,
      ).toBe(200);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.DEV_MODERATOR_KEY;
      else process.env.DEV_MODERATOR_KEY = previous;
    }
  });

  it("deletes a deal from the feed and the queue, and restores an auto-hidden one", async () => {
    const feedIds = async () =>
      (await get("community/submissions?tab=all")).body.submissions.map((s) => s.id);
    // Confirms the starting point: 110 is hidden before it is restored.
    expect(await feedIds()).not.toContain(110);
    await post("community/moderation/submission/117/delete", undefined, MODERATOR);
    await post("community/moderation/submission/110/restore", undefined, MODERATOR);
    expect(await feedIds()).not.toContain(117);
    expect(await feedIds()).toContain(110);
    // The queue empties for two different reasons: 117 is marked deleted, and restoring 110 set
    // its reports to 0.
    expect((await get("community/moderation-queue", MODERATOR)).body.flagged_submissions).toEqual(
      [],
    );
    // Deletion is final: a restore no longer finds the deal.
    expect(
      (await post("community/moderation/submission/117/restore", undefined, MODERATOR)).status,
    ).toBe(404);
  });
});

describe("community posts", () => {
  // Each row breaks one rule. "  tv  " is padded to show that length is measured after trimming,
  // and the tip for sub-110 is valid in itself, so its 404 comes from the deal being hidden.
  it.each([
    [
      "community/requests",
      { query_title: "  tv  ", target_budget_inr: 0, device_id: "d" },
      400,
      "Too short",
    ],
    [
      "community/submit-deal",
      shareBody("ftp://files.example.in/deal"),
      400,
      "Only http(s) store links can be shared",
    ],
    ["community/submit-deal", shareBody("   "), 400, "Paste a product link first"],
    [
      "community/submit-deal",
      shareBody("https://dealz.example.com/x"),
      400,
      "dealz.example.com is not a store we track yet",
    ],
    ["community/deal/sub-118/tips", { body: "SBI", device_id: "d" }, 400, "Tip too short"],
    [
      "community/deal/sub-110/tips",
      { body: "Worked for me", device_id: "d" },
      404,
      "Community deal not found",
    ],
    ["community/deal/sub-118/vote", { vote_key: "fake", device_id: "d" }, 400, "Unknown vote_key"],
  ])("POST %s refuses %j with its detail", async (path, body, status, detail) => {
    // Compares the whole reply, so a refusal may carry nothing besides `detail`.
    expect(await post(path, body)).toEqual({ status, body: { detail } });
  });

  // Shared on the feed as flipkart.com/samsung-galaxy-s24-fe-…?affid=korvanth and amazon.in/dp/B0CHRZ4Q5M?tag=….
  it.each([
    [
      "sub-118",
      "https://www.flipkart.com/samsung-galaxy-s24-fe-5g-mint-128-gb/p/itm3c9a81f0e2d4b?affid=other",
    ],
    ["sub-114", "https://www.amazon.in/dp/B0CHRZ4Q5M?tag=other"],
    ["sub-114", "https://www.amazon.in/boAt-Airdopes-141/dp/B0CHRZ4Q5M/ref=sr_1_1"],
    ["sub-114", "https://amazon.in/gp/product/b0chrz4q5m"],
  ])("counts a second share of %s as a confirmation: %s", async (key, link) => {
    // Overrides the device id with "d2", so the vote checked below can come only from this share.
    // The links vary the affiliate tag, the path form and the letter case of the product id.
    const reply = await post("community/submit-deal", { ...shareBody(link), device_id: "d2" });
    expect(reply.body).toMatchObject({ status: "duplicate", deal_key: key });
    const feed = (await get("community/submissions?tab=all&device_id=d2")).body.submissions;
    // The share must have been stored as a "price_ok" vote of this device on the existing deal.
    expect(feed.find((s) => s.deal_key === key).my_votes).toEqual(["price_ok"]);
  });

  // Found while the tests are being collected; the catalog must hold an Amazon.in deal, or
  // building the table below fails.
  const onAmazon = backend.state.deals.find((deal) => deal.merchant === "Amazon.in");
  it.each([
    ["its own link", `https://www.amazon.in/dp/${onAmazon.asin}?tag=other`],
    ["a product-name path", `https://www.amazon.in/Some-Name/dp/${onAmazon.asin}/ref=sr_1_1?th=1`],
    ["a /gp/product/ link", `https://amazon.in/gp/product/${onAmazon.asin}`],
  ])("knows an Amazon.in catalog deal shared by %s", async (_, link) => {
    // Encoding keeps the link's own query string inside the `url` parameter.
    const reply = await get(`community/inspect-url?url=${encodeURIComponent(link)}`);
    expect(reply.body).toMatchObject({ deal_id: onAmazon.id, salePrice: onAmazon.salePrice });
  });

  it("takes a vote back on a second tap and shows each device only its own votes", async () => {
    // The seed has 11 "card_worked" votes, so d1 makes it 12 and d2 makes it 13; when d1 taps
    // again, it returns to 12 with d2's vote still counted.
    const first = (await votes("d1", "card_worked")).body;
    expect(first).toMatchObject({ my_votes: ["card_worked"], votes: { card_worked: 12 } });
    expect((await votes("d2", "card_worked")).body.votes.card_worked).toBe(13);
    const feed = (await get("community/submissions?tab=all&device_id=d1")).body.submissions;
    expect(feed[0].my_votes).toEqual(["card_worked"]);
    expect((await votes("d1", "card_worked")).body).toMatchObject({
      my_votes: [],
      votes: { card_worked: 12 },
    });
  });

  it("filters the feed by tab and category together", async () => {
    const ids = async (query) =>
      (await get(`community/submissions?${query}`)).body.submissions.map((s) => s.id);
    // Pins the order as well as the selection: filtering must keep the feed's sequence.
    expect(await ids("tab=tricks")).toEqual([118, 115, 112]);
    // `%26` stands for the "&" in the category name, which would otherwise end the parameter
    // early.
    expect(await ids("tab=verified&category=Mobiles+%26+5G+Phones")).toEqual([118]);
    expect((await get("community/submissions?tab=hot")).status).toBe(400);
  });
});
