/*
 * Exercises the device endpoints through the shared test backend, first with a table of one
 * request per row that checks the shape of the reply, then with closer tests of votes, broadcasts,
 * live re-checks and the app configuration. Expected values come from `DEAL`, the first deal in
 * the backend's own state, or from an earlier reply. Several tests alter that state by voting,
 * posting or choosing a scenario, and the ones that compare with `DEAL` need the default catalog
 * in place when they start.
 */
import { describe, expect, it } from "vitest";
import { anyNumber, anyText, itAnswers, useDevBackend } from "../test-backend.mjs";

const { backend, call, control, get, post } = useDevBackend();
/**
 * Read while the file loads, since the table below already needs its id for the paths. It keeps
 * describing the default catalog even while a test has another scenario running.
 */
const DEAL = backend.state.deals[0];

describe("every device endpoint answers what the app reads", () => {
  // Each row holds the method, the path, the body (undefined for GET) and a check of the parsed
  // reply.
  itAnswers(call, [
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
        // The text holds "wishlist" but not "flipkart", the case in which `wishlistDeals` answers
        // with the first six Amazon.in deals at most.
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
        // `toEqual` allows no further fields, so a calendar row of the older shape, with `window`,
        // `name` and `advice`, would fail.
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
        // The loop below would pass on an empty list, so this makes sure there is something to
        // check.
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
  ]);
});

describe("request details", () => {
  it("counts a deal vote under a tag named like an object's built-in", async () => {
    // "constructor" fits the tag pattern, yet every plain object inherits a member of that name.
    // If the route took that for a held count, `Math.max` would give NaN; seen as a new tag, it
    // starts at 0 and becomes 1.
    const reply = await post(`deal/${encodeURIComponent(DEAL.id)}/vote`, {
      vote: "up",
      tag: "constructor",
    });
    expect(reply.body.vote_tags.constructor).toBe(1);
  });

  it("reads broadcast categories whose names hold commas", async () => {
    const all = (await get("fcm/recent?language=en&device_token=d")).body.broadcasts;
    // Every broadcast needs a category here, so none about no deal may have been posted before.
    // Joining the names gives text such as "Laptops, Tablets & PCs,Mobiles & 5G Phones", which
    // splitting at commas would tear apart.
    const wanted = [all.find((b) => b.category.includes(",")).category, "Mobiles & 5G Phones"];
    const query = new URLSearchParams({
      language: "en",
      device_token: "d",
      categories: wanted.join(","),
    });
    const chosen = (await get(`fcm/recent?${query}`)).body.broadcasts;
    expect(chosen.map((b) => b.id)).toEqual(
      all.filter((b) => wanted.includes(b.category)).map((b) => b.id),
    );
  });
});

describe("the price log scenario", () => {
  // The Flipkart id holds "/", "?" and "#", so it reaches the route whole only when
  // percent-encoded, as `recheck` does.
  const PHONES = {
    amazon: "amz-iphone-15-128-black",
    flipkart: "fk/iphone-15?128#black",
    croma: "croma-iphone-15-128-black",
    vijay: "vs-iphone-15-128-black",
  };
  const recheck = async (id) => (await get(`deal/${encodeURIComponent(id)}/verify-live`)).body;
  const seed = () => control("scenario", { name: "price-log" });

  it("answers re-checks at other prices: one with its time, one without, one flagged", async () => {
    await seed();
    const deals = (await get("deals")).body.deals;
    const sale = (id) => deals.find((deal) => deal.id === id).salePrice;
    // The scenario's catalog is exactly these four deals, in the order `PHONES` lists them.
    expect(deals.map((deal) => deal.id)).toEqual(Object.values(PHONES));

    const amazon = await recheck(PHONES.amazon);
    expect(amazon).toMatchObject({
      quarantined: false,
      checked_ist: expect.stringMatching(/IST$/),
    });
    expect(amazon.verified_price).not.toBe(sale(PHONES.amazon));
    const flipkart = await recheck(PHONES.flipkart);
    // The route sets `checked_ist` and then spreads the seeded values over it, so the field can
    // vanish only through a seeded undefined, which JSON leaves out.
    expect(flipkart).not.toHaveProperty("checked_ist");
    expect(flipkart.verified_price).toBeLessThan(sale(PHONES.flipkart));
    expect((await recheck(PHONES.croma)).quarantined).toBe(true);
    // The comparison case: this phone's re-check agrees with the catalog price.
    expect((await recheck(PHONES.vijay)).verified_price).toBe(sale(PHONES.vijay));
  });

  it("compares the phone across the stores it can link to, leaving out the one it cannot", async () => {
    await seed();
    const stores = async (id) =>
      (await get(`compare/lookup?q=x&deal_id=${encodeURIComponent(id)}`)).body.stores;
    // Although the lookup starts from the Vijay Sales deal, that store must be missing from the
    // answer. The list is compared whole, so the order of the other three is fixed too.
    expect((await stores(PHONES.vijay)).map((quote) => quote.store)).toEqual([
      "Flipkart",
      "Amazon.in",
      "Croma",
    ]);
    expect((await stores(PHONES.amazon)).every((quote) => quote.url.startsWith("https://"))).toBe(
      true,
    );
  });
});

describe("broadcasts posted through the control endpoint", () => {
  // `query` must begin with "&", because the address already has parameters.
  const recent = async (query = "") =>
    (await get(`fcm/recent?language=en&device_token=d${query}`)).body.broadcasts;

  it("come first, newer than every broadcast before them, about the deal named", async () => {
    const before = await recent();
    const reply = await control("broadcast", { dealId: DEAL.id, title: "Flash sale" });
    expect(reply.status).toBe(200);
    const after = await recent();
    // With eight watched deals the earlier ids run from 4808 down to 4801, so this one gets 4809
    // and the next posted one 4810.
    expect(after[0]).toMatchObject({
      id: Math.max(...before.map((b) => b.id)) + 1,
      deal_id: DEAL.id,
      title: "Flash sale",
      price: DEAL.salePrice,
      category: DEAL.category,
    });
    // Posting must leave the older broadcasts as they were, ids included, or the app would take
    // them for new ones.
    expect(after.slice(1)).toEqual(before);
    await control("broadcast", { title: "Sale weekend", body: "Up to 60% off" });
    expect((await recent()).map((b) => b.id).slice(0, 2)).toEqual([after[0].id + 1, after[0].id]);
  });

  it("reach the devices of their deal's category; one about no deal reaches every device", async () => {
    // A category different from `DEAL`'s, so that the filter has a reason to hold back the
    // broadcast about `DEAL`.
    const other = backend.state.deals.find((deal) => deal.category !== DEAL.category);
    await control("broadcast", { dealId: DEAL.id });
    await control("broadcast", { title: "Sale weekend" });
    const query = `&categories=${encodeURIComponent(other.category)}`;
    expect((await recent(query)).map((b) => b.title)).toContain("Sale weekend");
    expect((await recent(query)).map((b) => b.deal_id)).not.toContain(DEAL.id);
  });

  it("are refused for a deal the catalog lacks, and gone after a reset", async () => {
    // `postBroadcast` returns null for an unknown deal before it adds anything, and the endpoint
    // turns that into a 400.
    expect((await control("broadcast", { dealId: "no-such-deal" })).status).toBe(400);
    const before = await recent();
    await control("broadcast", { dealId: DEAL.id });
    await control("reset");
    expect(await recent()).toEqual(before);
  });
});

describe("the configuration chosen through the control endpoint", () => {
  it("serves the older calendar rows until the next reset", async () => {
    expect((await control("config", { name: "legacy-calendar" })).status).toBe(200);
    const rows = (await get("app/config")).body.sale_calendar;
    // Exactly one row with exactly these three fields; `badge` is what tells the default rows from
    // these.
    expect(rows).toEqual([{ window: anyText, name: anyText, advice: anyText }]);
    await control("reset");
    expect((await get("app/config")).body.sale_calendar[0]).toHaveProperty("badge");
  });

  it("is refused for a name it does not know", async () => {
    // A plain lookup would find "__proto__" on any ordinary object. `chooseAppConfig` accepts own
    // keys only, so the name is refused and the configuration stays as it was, which the next line
    // confirms.
    expect((await control("config", { name: "__proto__" })).status).toBe(400);
    expect((await get("app/config")).body.sale_calendar[0]).toHaveProperty("badge");
  });
});
