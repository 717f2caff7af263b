/*
 * Starts one dev backend on a real HTTP address and checks its JSON replies by sending requests
 * with fetch; only the route matcher is called directly. Every test shares that backend and its
 * state, so a reset goes out before each one and the exact ids and vote counts below are those of
 * the seed data. A long table first checks the reply shape of many endpoints with one request
 * each. The groups after it send several requests in a row to check rules that span calls, such as
 * merging, toggling, moderation and forgetting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_MODERATOR_KEY } from "./domains/community.mjs";
import { pathMatcher } from "./http.mjs";
import { createDevBackend } from "./server.mjs";

/**
 * Created at load rather than in beforeAll, because the test tables read deals from its state
 * while Vitest is still collecting tests, before any hook runs.
 */
const backend = createDevBackend();
/**
 * Filled in by beforeAll. The helpers read it when they are called, so they must not be called
 * while tests are being collected.
 */
let base = "";

/**
 * Sends one request and returns the status with the parsed body. An undefined body sends none at
 * all, which GET needs because fetch rejects a GET that has one. The reply is parsed as JSON
 * whatever its status, so error replies must be JSON too.
 */
async function call(method, path, body, headers = {}) {
  const response = await fetch(`${base}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
const get = (path, headers) => call("GET", path, undefined, headers);
const post = (path, body, headers) => call("POST", path, body, headers);
/**
 * Control actions live outside /api and give back the raw fetch Response, not the status and body
 * pair that call returns.
 */
const control = (action, args = {}) =>
  fetch(`${base}/__control/${action}`, { method: "POST", body: JSON.stringify(args) });

/**
 * Read once at load, so this header keeps the key the run started with even while a test changes
 * the environment variable. An empty variable falls back to the default key because of the ||
 * operator.
 */
const MODERATOR = { "X-Moderator-Key": process.env.DEV_MODERATOR_KEY || DEFAULT_MODERATOR_KEY };
/**
 * Serves as the seed reference for expected prices and vote counts. Checks such as
 * voteTags.card_worked + 1 read it after the vote has been sent, so voting must leave this object
 * unchanged or the expected number would move too.
 */
const DEAL = backend.state.deals[0];
/**
 * One code plays several parts: vault sync code, family cart room and user_id. Tests that delete a
 * vault rely on the cart sharing it.
 */
const ROOM = "ZV-7Q4M-K2XP-93DA";
/**
 * Only the deal id and folder vary, so tests tell saved offers apart by the key they are stored
 * under.
 */
const savedOffer = (dealId, folder) => ({
  dealId,
  savedAtPrice: 1299,
  savedAtDate: "21-12-2026",
  folder,
  note: "",
  reminderSlot: null,
  isMonthlyRestock: false,
  savedEpochMs: 1_798_000_000_000,
  snapshotTitle: "boAt Airdopes 141 ANC",
  snapshotMerchant: "Amazon.in",
  snapshotMrp: 4490,
  snapshotImageUrl: "",
  snapshotUrl: "https://www.amazon.in/dp/B0CHRZ4Q5M",
});
/**
 * Offers are an object keyed by deal id, not a list. The other fields stay the same between syncs,
 * so a merge shows up in saved_offers alone.
 */
const vaultBody = (code, offers) => ({
  sync_code: code,
  saved_offers: offers,
  card_spend: { SBI: 1200 },
  alerts: {},
  selected_cards: ["SBI"],
});
/**
 * Carries a fixed device_id. To share as another device, spread the result and set device_id after
 * it, since the later property wins.
 */
const shareBody = (url) => ({
  url,
  submitter_name: "Asha, Chennai",
  note: "SBI 10% off at checkout",
  deal_type: "Price Drop",
  category: "Home & Kitchen Needs",
  sale_price: 2199,
  mrp: 0,
  title: "",
  device_id: "device-1",
});
/**
 * Sending the same device and key twice takes the vote back, so repeated calls are not harmless
 * repeats.
 */
const votes = (deviceId, voteKey) =>
  post("community/deal/sub-118/vote", { vote_key: voteKey, device_id: deviceId });

beforeAll(async () => {
  // Awaited so that the address is known before the first reset, which beforeEach sends over HTTP.
  base = await backend.listen(0);
});
// Returns the result of close, so Vitest waits for it if it is a promise.
afterAll(() => backend.close());
// Returns the promise so that the reset finishes before the test starts. Without it, votes and
// cart items from one test would shift the counts and ids expected by the next.
beforeEach(() => control("reset"));

// Each row holds method, path, body and a check on the parsed reply, then optionally the expected
// status and the request headers, which default to 200 and none. Checks with toMatchObject let a
// reply carry extra fields, while those with toEqual fix the exact set of keys.
describe("every endpoint answers what the app reads", () => {
  const anyText = expect.any(String);
  const anyNumber = expect.any(Number);

  it.each([
    [
      "POST",
      "track/event",
      { event_type: "click", deal_ids: [DEAL.id] },
      (r) => expect(r.ok).toBe(true),
    ],
    [
      "POST",
      "alerts",
      {
        product_query: "Apple iPhone 16",
        trigger_rule: "BELOW_INR_64999",
        stores: "Flipkart, Amazon.in",
        channel: "device-1",
      },
      (r) => expect(r.ok).toBe(true),
    ],
    [
      "POST",
      "fcm/register",
      {
        token: "device-1",
        platform: "android",
        categories: ["Mobiles & 5G Phones"],
        language: "ta",
        email: "",
      },
      (r) => expect(r.ok).toBe(true),
    ],
    [
      "GET",
      "fcm/recent?language=en&device_token=device-1",
      undefined,
      (r) =>
        expect(r.broadcasts[0]).toMatchObject({
          id: anyNumber,
          deal_id: anyText,
          title: anyText,
          body: anyText,
          merchant: anyText,
          price: anyNumber,
          mrp: anyNumber,
          tracked_low: anyNumber,
          url: anyText,
        }),
    ],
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
    [
      "POST",
      "feedback",
      {
        user_name: "App User",
        contact_info: "",
        category: "Suggestion",
        rating: 5,
        message: "Add Meesho please",
        source_platform: "app",
        language: "en",
      },
      (r) => expect(r.ok).toBe(true),
    ],
    [
      "POST",
      "wishlist/import",
      { url_or_text: "Amazon.in Public Wishlist" },
      (r) => {
        expect(r.items[0]).toMatchObject({
          id: anyText,
          title: anyText,
          price: anyNumber,
          orig: anyNumber,
          store: "Amazon.in",
          image: anyText,
          url: anyText,
          status_badge: anyText,
        });
        expect(r.summary_headline).toMatch(/^Imported \d+ items/);
      },
    ],
    [
      "GET",
      "app/config",
      undefined,
      (r) => {
        // Uses toEqual, so a calendar row with a fourth field fails. The title check after the
        // loop also needs at least one row to be there.
        for (const row of r.sale_calendar)
          expect(row).toEqual({ badge: anyText, title: anyText, desc: anyText });
        expect(r.sale_calendar.map((row) => row.title).join(" ")).toMatch(/Big Billion Days/);
      },
    ],
    [
      "GET",
      "changelog?limit=20",
      undefined,
      (r) => {
        // The limit must be filled exactly, so the seed data needs at least 20 changelog entries.
        expect(r.entries).toHaveLength(20);
        expect(r.entries[0]).toMatchObject({
          title: anyText,
          merchant: anyText,
          deal_id: anyText,
          sale_price: anyNumber,
          observed_at: anyText,
        });
      },
    ],
    [
      "GET",
      "bogo?tag=ALL&limit=200",
      undefined,
      (r) => {
        // Comes before the loop because a loop over an empty list would check nothing.
        expect(r.offers.length).toBeGreaterThan(0);
        for (const offer of r.offers)
          expect(["BOGO", "B2G1", "BUNDLE", "COMBO", "FREEBIE"]).toContain(offer.tag);
      },
    ],
    [
      "GET",
      `deal/${encodeURIComponent(DEAL.id)}/verify-live`,
      undefined,
      (r) =>
        expect(r).toMatchObject({
          verified_price: DEAL.salePrice,
          checked_ist: expect.stringMatching(/IST$/),
          quarantined: expect.any(Boolean),
        }),
    ],
    [
      "POST",
      `deal/${encodeURIComponent(DEAL.id)}/vote`,
      { vote: "up", tag: "card_worked" },
      (r) => expect(r.vote_tags.card_worked).toBe(DEAL.voteTags.card_worked + 1),
    ],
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
        // Compared with toEqual, so adding a field to the summary breaks this row, unlike the
        // looser checks on items and orders below it.
        expect(r.summary).toEqual({
          avoided_duplicate_spend_inr: anyNumber,
          final_net_after_cards_inr: anyNumber,
          skipped_or_deferred_count: anyNumber,
        });
        expect(r.items[0]).toMatchObject({ item_title: anyText, action: anyText });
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
        // Pincode 600042 has to resolve to this area and store count, which ties the row to the
        // location data as well as to the reply shape.
        expect(r.location).toMatchObject({ area: "Velachery, Chennai", live_store_count: 6 });
        expect(r.items[0]).toMatchObject({
          id: anyText,
          title: anyText,
          lowest_price: anyNumber,
          winner_store: anyText,
        });
        // The first store listed must be the one with the lowest price, so the order of stores
        // matters to the reply.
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
        // This endpoint names the price salePrice, while pharmacy-bachat uses sale_price. Both
        // spellings are part of the replies and cannot be unified on one side only.
        expect(r.items[0]).toMatchObject({ title: anyText, salePrice: anyNumber, subcat: anyText });
        expect(r.supermart_check).toEqual({ supported: true, city: "Chennai" });
      },
    ],
    [
      "GET",
      "quick-compare?items=qc-atta-5kg,qc-ghee-1l&owned_cards=SBI,HDFC_SWIGGY",
      undefined,
      (r) => {
        // Fixes the count at four, which the savings check below depends on when it takes nets[3]
        // as the last store.
        expect(r.ranked_stores).toHaveLength(4);
        const nets = r.ranked_stores.map((row) => row.net_landed_inr);
        // Sorts a copy, because sort works in place: sorting nets itself would compare the array
        // with itself and accept any order.
        expect(nets).toEqual([...nets].sort((a, b) => a - b));
        // With stores ranked from cheapest to dearest, the largest saving is the last net amount
        // minus the first.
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
        // All seven cards are ranked although the request owns only AXIS, so owned_cards does not
        // cut the list down.
        expect(r.ranked_cards).toHaveLength(7);
        // The winning saving is 5% of the amount: 25000 × 0.05 = 1250.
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
        // Four lines go in, written in English, Hindi and Tamil, and three are counted, so a line
        // that matches no item is left out instead of failing the whole scan.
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
    [
      "POST",
      "ai/ask-zorvik",
      { question: "Which card for Flipkart?", language: "en" },
      (r) => expect(r.answer).toMatch(/Flipkart/),
    ],
    [
      "POST",
      "ask-zorvik",
      { query: "Best 5G phone under 18000 with SBI card", language: "en", owned_cards: ["SBI"] },
      (r) => {
        // The budget is picked out of the free text and written back with a rupee sign and a
        // comma: "under 18000" becomes "under ₹18,000".
        expect(r.summary).toMatch(/under ₹18,000/);
        // The budget limits netPrice, so a pick is judged by its net price and its salePrice is
        // not held to 18000 here. The check after the loop needs at least one pick.
        for (const pick of r.picks) expect(pick.netPrice).toBeLessThanOrEqual(18000);
        expect(r.picks[0]).toMatchObject({ id: anyText, salePrice: anyNumber, bestCard: anyText });
      },
    ],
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
        // Both the ids and their order are fixed. The queue mixes two cases: 117 is flagged but
        // still on the public feed, while 110 is already hidden from it.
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
  ])("%s %s", async (method, path, body, check, status = 200, headers = {}) => {
    // Rows that stop before the status or headers get the defaults from the parameter list. The
    // title uses only the first two values, the method and path.
    const reply = await call(method, path, body, headers);
    expect(reply.status).toBe(status);
    check(reply.body);
  });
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
    // Reads the public feed, which needs no key, to show that the refused delete really left deal
    // 117 in place and did not just answer 401.
    expect(
      (await get("community/submissions?tab=all")).body.submissions.map((s) => s.id),
    ).toContain(117);
  });

  // The backend is already running when the variable changes, so it has to look the key up for
  // each request instead of keeping the one it started with.
  it("takes the key from DEV_MODERATOR_KEY when it is set", async () => {
    const previous = process.env.DEV_MODERATOR_KEY;
    process.env.DEV_MODERATOR_KEY = "s3cret";
    try {
      // MODERATOR still holds the key from load time, which must stop working once the variable
      // names another.
      expect((await get("community/moderation-queue", MODERATOR)).status).toBe(401);
      expect(
        (await get("community/moderation-queue", { "X-Moderator-Key": "s3cret" })).status,
      ).toBe(200);
    } finally {
      // An unset variable has to be deleted, because assigning undefined to process.env stores the
      // text "undefined", which would then act as the key in later tests. The finally block
      // restores it even when an assertion throws.
      if (previous === undefined) delete process.env.DEV_MODERATOR_KEY;
      else process.env.DEV_MODERATOR_KEY = previous;
    }
  });

  // Follows two flagged deals in opposite directions: 117 starts visible and is deleted, 110
  // starts hidden and is restored. Either action settles the flag, so the queue ends up empty.
  it("deletes a deal from the feed and the queue, and restores an auto-hidden one", async () => {
    const feedIds = async () =>
      (await get("community/submissions?tab=all")).body.submissions.map((s) => s.id);
    expect(await feedIds()).not.toContain(110);
    await post("community/moderation/submission/117/delete", undefined, MODERATOR);
    await post("community/moderation/submission/110/restore", undefined, MODERATOR);
    expect(await feedIds()).not.toContain(117);
    expect(await feedIds()).toContain(110);
    expect((await get("community/moderation-queue", MODERATOR)).body.flagged_submissions).toEqual(
      [],
    );
    // Deletion is final until the next reset: a deleted deal cannot be restored and answers 404.
    expect(
      (await post("community/moderation/submission/117/restore", undefined, MODERATOR)).status,
    ).toBe(404);
  });
});

describe("community posts", () => {
  // Lengths are judged after trimming: "  tv  " is six characters but counts as two, and a link of
  // three spaces is treated as missing rather than as a bad address. A hidden deal such as sub-110
  // answers tips with 404, as if it did not exist.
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
    // Uses toEqual on the whole reply, so a refusal must hold the detail text and nothing else.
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
    // The device_id after the spread replaces the one from shareBody, so the confirmation is
    // counted for d2. The links differ from the stored ones in query, title path, /gp/product/
    // form, host prefix or letter case, and none of that may make them a new deal.
    const reply = await post("community/submit-deal", { ...shareBody(link), device_id: "d2" });
    expect(reply.body).toMatchObject({ status: "duplicate", deal_key: key });
    const feed = (await get("community/submissions?tab=all&device_id=d2")).body.submissions;
    // Sharing a known link casts a price_ok vote for the sharing device, which is how the
    // duplicate becomes a confirmation.
    expect(feed.find((s) => s.deal_key === key).my_votes).toEqual(["price_ok"]);
  });

  // Looked up while tests are collected, since the rows below build links from its asin. The seed
  // deals must include one from Amazon.in, or loading stops here with a TypeError.
  const onAmazon = backend.state.deals.find((deal) => deal.merchant === "Amazon.in");
  it.each([
    ["its own link", `https://www.amazon.in/dp/${onAmazon.asin}?tag=other`],
    ["a product-name path", `https://www.amazon.in/Some-Name/dp/${onAmazon.asin}/ref=sr_1_1?th=1`],
    ["a /gp/product/ link", `https://amazon.in/gp/product/${onAmazon.asin}`],
  ])("knows an Amazon.in catalog deal shared by %s", async (_, link) => {
    // The link is encoded so that its own query string stays inside the url parameter.
    const reply = await get(`community/inspect-url?url=${encodeURIComponent(link)}`);
    expect(reply.body).toMatchObject({ deal_id: onAmazon.id, salePrice: onAmazon.salePrice });
  });

  // Traces one counter from a seed of 11: d1 votes and makes it 12, d2 makes it 13, and d1's
  // second tap brings it back to 12 while d2's vote stays.
  it("takes a vote back on a second tap and shows each device only its own votes", async () => {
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
    expect(await ids("tab=tricks")).toEqual([118, 115, 112]);
    // The ampersand in the category name is written %26, because a bare one would end the
    // parameter after "Mobiles ".
    expect(await ids("tab=verified&category=Mobiles+%26+5G+Phones")).toEqual([118]);
    // An unknown tab is refused with 400 instead of returning an empty or unfiltered feed.
    expect((await get("community/submissions?tab=hot")).status).toBe(400);
  });
});

describe("household vault and family cart", () => {
  it("merges what each device syncs under one code, and forgets it all on delete", async () => {
    await post("user/vault", vaultBody(ROOM, { a: savedOffer("a", "Diwali") }));
    // The code is sent in lower case with spaces around it and must still reach the same vault.
    // This device sends only b, so finding a in the reply proves the merge.
    const second = await post(
      "user/vault",
      vaultBody(` ${ROOM.toLowerCase()} `, { b: savedOffer("b", "Kitchen") }),
    );
    expect(Object.keys(second.body.saved_offers)).toEqual(["a", "b"]);
    await post("rls/family-cart/add", { room_code: ROOM, item_text: "Ghee", added_by: "Me" });

    // Here deleted is true because a vault existed. Deleting a code that has none still answers
    // with status ok, as the endpoint table shows.
    expect((await call("DELETE", `user/vault/${ROOM}`)).body.deleted).toBe(true);
    // There is no plain read of a vault here, so a new sync is used to look inside: only c comes
    // back, which shows that a and b are gone.
    const fresh = await post("user/vault", vaultBody(ROOM, { c: savedOffer("c", "Kitchen") }));
    expect(Object.keys(fresh.body.saved_offers)).toEqual(["c"]);
    // Deleting the vault also empties the family cart kept under the same code.
    expect((await get(`rls/family-cart?room_code=${ROOM}`)).body.items).toEqual([]);
  });

  it("refuses codes of seven characters or fewer", async () => {
    // ZV-9158 is exactly seven characters long, the longest code that is still refused.
    expect((await post("user/vault", vaultBody("ZV-9158", {}))).status).toBe(400);
    expect((await call("DELETE", "user/vault/ZV-9158")).status).toBe(400);
  });

  it("keeps each room's items, adds at the end and removes by id", async () => {
    const add = (room, text, by) =>
      post("rls/family-cart/add", { room_code: room, item_text: text, added_by: by });
    await add(ROOM, "Toor Dal 2kg", "Amma");
    await add(ROOM, "Ghee 1L", "Appa");
    await add("ZV-OTHER-ROOM-0001", "Curd", "Me");
    // Removing item 1 leaves Ghee with id 2. Ids are not renumbered, so one that another device
    // still holds keeps pointing at the same item.
    const removed = await post("rls/family-cart/remove", { room_code: ROOM, item_id: 1 });
    expect(removed.body.items).toEqual([
      { id: 2, item_text: "Ghee 1L", added_by: "Appa", added_at: expect.any(String) },
    ]);
    const fetched = await get(`rls/family-cart?room_code=${encodeURIComponent(ROOM)}`);
    expect(fetched.body.items.map((item) => item.item_text)).toEqual(["Ghee 1L"]);
  });
});

// Changes each kind of state first, so that a store left out of the reset shows up as a leftover
// below.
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
  await votes("d", "price_ok");
  await post(`deal/${encodeURIComponent(DEAL.id)}/vote`, { vote: "expired", tag: "expired_oos" });

  await control("reset");

  // Syncing an empty set of offers returns whatever the vault still holds, so an empty result
  // means that a was forgotten.
  expect(Object.keys((await post("user/vault", vaultBody(ROOM, {}))).body.saved_offers)).toEqual(
    [],
  );
  expect((await get(`rls/family-cart?room_code=${ROOM}`)).body.items).toEqual([]);
  const feed = (await get("community/submissions?tab=all&device_id=d")).body.submissions;
  // These are the seed values of deal 118: 18 price votes and two tips. It is also first again, so
  // the mixer link shared above is gone from the top of the feed.
  expect(feed[0]).toMatchObject({ id: 118, my_votes: [], votes: { price_ok: 18 }, tips_count: 2 });
  expect((await get("community/requests")).body.requests[0].id).toBe(57);
  const vote = await post(`deal/${encodeURIComponent(DEAL.id)}/vote`, {
    vote: "up",
    tag: "expired_oos",
  });
  // Expects exactly one vote above the seed; if the earlier expired_oos vote had survived the
  // reset, the count would be two above. The ?? 0 covers a seed deal that has no such tag yet.
  expect(vote.body.vote_tags.expired_oos).toBe((DEAL.voteTags.expired_oos ?? 0) + 1);
});

it("injected faults reach these endpoints too", async () => {
  // The path works as a prefix, so a fault set on /api/community/ hits the leaderboard. It is used
  // up by one request: the first answers 503 and the second 200.
  await control("fail", { path: "/api/community/", status: 503 });
  expect((await get("community/leaderboard")).status).toBe(503);
  expect((await get("community/leaderboard")).status).toBe(200);
});

describe("request details", () => {
  // The path is split at its raw slashes before decoding, so a%2Fb stays one id while a/b is two
  // segments and does not match. A broken escape such as %E0%A4 gives null instead of throwing. A
  // match without parameters gives an empty object, which is truthy and so distinct from null.
  it.each([
    ["/api/deal/{id}/vote", "/api/deal/a%2Fb%20c/vote", { id: "a/b c" }],
    ["/api/deal/{id}/vote", "/api/deal/%E0%A4/vote", null],
    ["/api/deal/{id}/vote", "/api/deal//vote", null],
    ["/api/deal/{id}/vote", "/api/deal/a/b/vote", null],
    ["/api/changelog", "/api/changelog", {}],
  ])("%s matches %s as %j", (pattern, pathname, params) => {
    expect(pathMatcher(pattern)(pathname)).toEqual(params);
  });

  // On a plain object, looking up "constructor" finds the inherited function instead of undefined,
  // and adding 1 to that yields a string. The first vote must still come out as 1.
  it("counts a deal vote under a tag named like an object's built-in", async () => {
    const reply = await post(`deal/${encodeURIComponent(DEAL.id)}/vote`, {
      vote: "up",
      tag: "constructor",
    });
    expect(reply.body.vote_tags.constructor).toBe(1);
  });

  it("reads broadcast categories whose names hold commas", async () => {
    const all = (await get("fcm/recent?language=en&device_token=d")).body.broadcasts;
    // Takes a real category with a comma from the seed broadcasts, so at least one must exist, and
    // pairs it with one that has none.
    const wanted = [all.find((b) => b.category.includes(",")).category, "Mobiles & 5G Phones"];
    // Once decoded, the comma that joins the two names looks just like a comma inside a name, so
    // splitting the value blindly would lose the first category.
    const query = new URLSearchParams({
      language: "en",
      device_token: "d",
      categories: wanted.join(","),
    });
    const chosen = (await get(`fcm/recent?${query}`)).body.broadcasts;
    // Compares ids in order, so filtering must keep the order of the full list as well as choose
    // the right broadcasts.
    expect(chosen.map((b) => b.id)).toEqual(
      all.filter((b) => wanted.includes(b.category)).map((b) => b.id),
    );
  });

  // Coordinates near a known area resolve to its pincode, while a point far from any gives 404. A
  // five-digit pincode is bad input and gives 400, not 404.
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

  // The hidden cost grows by 84 or 85 rupees for each three extra months, yet is already 348 at
  // three months, so part of it does not depend on the term.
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
    // SBI is in the ranking although owned_cards is empty, and its saving must drop to zero when
    // the payment is an EMI.
    expect(reply.body.ranked_cards.find((c) => c.code === "SBI").savings_inr).toBe(0);
  });
});
