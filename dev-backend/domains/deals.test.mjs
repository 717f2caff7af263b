/*
 * Checks the dev backend's deal catalog and the two endpoints that serve it, list and single deal.
 * One plain reply is fetched before the tests and kept as `catalog`; the catalog tests inspect it,
 * and the endpoint tests work out their expected filters, limits and compact forms from it.
 * `problemsOf` holds the rules for a single deal, while `titleKey` and the tables of predicates
 * cover what must hold across the whole list. Tests that switch scenario or inject a fault change
 * the backend, so the others need it back on the default catalog when they start.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildCatalog, FIXTURE_TODAY } from "../fixtures/catalog.mjs";
import { useDevBackend } from "../test-backend.mjs";

const CATEGORIES = [
  "Mobiles & 5G Phones",
  "Laptops, Tablets & PCs",
  "Audio, Watches & Gear",
  "TVs, ACs & Appliances",
  "Home & Kitchen Needs",
  "Grocery & Quick-Commerce",
  "Fashion, Shoes & Bags",
  "Beauty, Care & Baby",
  "BOGO & Multi-Buy Combos",
  "Health, Protein & Dry Fruits",
];

const STORE_HOSTS = {
  "Amazon.in": "www.amazon.in",
  Flipkart: "www.flipkart.com",
  Myntra: "www.myntra.com",
  Ajio: "www.ajio.com",
  Croma: "www.croma.com",
  "Reliance Digital": "www.reliancedigital.in",
  "Vijay Sales": "www.vijaysales.com",
  "Tata CLiQ": "www.tatacliq.com",
  Zepto: "www.zeptonow.com",
  Blinkit: "blinkit.com",
  "Swiggy Instamart": "www.swiggy.com",
  BigBasket: "www.bigbasket.com",
  JioMart: "www.jiomart.com",
};

/**
 * The order counts as well as the names, because the keys are compared as JSON text. A field added
 * to the deals has to be added here at the same position.
 */
const DEAL_KEYS = [
  "id",
  "title",
  "merchant",
  "salePrice",
  "mrp",
  "claimedDiscountPct",
  "category",
  "image",
  "url",
  "asin",
  "observedLow",
  "observedHigh",
  "daysTracked",
  "trackingSince",
  "priceCheckedIst",
  "datePublished",
  "editorialAudit",
  "dealNote",
  "highlights",
  "history",
  "cardOffers",
  "voteTags",
  "buyScore",
];

const BANKS = ["SBI", "ICICI", "AXIS", "HDFC_SWIGGY", "HDFC"];
// The prefix the app strips from titles before it drops same-store duplicates.
const STORE_PREFIX =
  /^(Flipkart|Amazon\.in|Amazon|Zepto|Myntra|Ajio|Croma|Reliance\s*Digital|Vijay\s*Sales|Tata\s*CLiQ)\s*[:\-–]\s*/i;
/**
 * Finds "500 g" or "1.5L". The closing word boundary turns down "500 gms". Letter case is ignored,
 * so "5G" would match too; the pattern is therefore only of use on grocery titles.
 */
const PACK_SIZE = /\b\d+(?:\.\d+)?\s*(?:kg|g|ml|l)\b/i;
/**
 * One character of the Tamil Unicode block is enough. Without the `g` flag, `test` keeps no
 * position between calls, so the pattern can be shared.
 */
const TAMIL = /[\u0B80-\u0BFF]/;
/**
 * The last three digits form one group and those before them go in pairs: "1,29,999" passes, while
 * "129,999" and "1299" fail.
 */
const INDIAN_GROUPING = /^(?:\d{1,3}|\d{1,2}(?:,\d{2})*,\d{3})$/;

/**
 * The parts stay text so that leading zeros survive when they are turned round into the dd-mm-yyyy
 * form of the history points.
 */
const [year, month, day] = FIXTURE_TODAY.split("-");
const TODAY = `${day}-${month}-${year}`;
/**
 * Counts whole days in UTC, where no day is shorter or longer than another, so two results can be
 * subtracted: "01-03-2024" less "28-02-2024" gives 2.
 */
const dayNumber = (text) => {
  const [d, m, y] = text.split("-").map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
};
/**
 * `Number.isInteger` is false for numeric text, null and NaN, so a price sent as "499" fails as
 * well.
 */
const isWholeAtLeast = (value, min) => Number.isInteger(value) && value >= min;

/** What is wrong with one deal, each as "id: problem"; empty when it is sound. */
function problemsOf(deal) {
  // Problems are collected rather than thrown, so one run can name several faults of one deal and
  // of many deals.
  const problems = [];
  const check = (ok, what) => {
    if (!ok) problems.push(`${deal.id}: ${what}`);
  };
  check(JSON.stringify(Object.keys(deal)) === JSON.stringify(DEAL_KEYS), "keys");
  // A brace, "null" or "undefined" in a title points to a template whose value was not filled in.
  check(deal.title.trim() === deal.title && !/\{|null|undefined/.test(deal.title), "title");
  check(CATEGORIES.includes(deal.category), "category");
  check(isWholeAtLeast(deal.salePrice, 1) && deal.mrp >= deal.salePrice, "prices");
  // Works on whole rupees and rounds once at the end: an MRP of 2000 and a price of 1499 give
  // 50100 / 2000 = 25.05, so 25. The check above requires an MRP of at least 1, so a sound deal
  // never divides by zero.
  check(
    deal.claimedDiscountPct === Math.round(((deal.mrp - deal.salePrice) * 100) / deal.mrp),
    "discount",
  );

  const { history } = deal;
  const prices = history.map((point) => point.price);
  check(history.length >= 2 && history.length <= 60, "history length");
  check(
    history.every(
      (point) =>
        /^\d{2}-\d{2}-\d{4}$/.test(point.date) &&
        isWholeAtLeast(point.price, 1) &&
        point.mrp >= point.price,
    ),
    "history points",
  );
  // Strictly later, so a day can appear only once. `daysTracked` and the observed range below rely
  // on the first point being the oldest and the last being today's.
  check(
    history.every((point, i) => i === 0 || dayNumber(point.date) > dayNumber(history[i - 1].date)),
    "history order",
  );
  check(
    JSON.stringify(history.at(-1)) ===
      JSON.stringify({ date: TODAY, price: deal.salePrice, mrp: deal.mrp }),
    "last point is today's price",
  );
  check(deal.trackingSince === history[0].date, "tracking start");
  // Days elapsed, not days counted inclusively: tracking that began yesterday gives 1.
  check(deal.daysTracked === dayNumber(TODAY) - dayNumber(deal.trackingSince), "days tracked");
  check(history.length >= 5 || deal.daysTracked < 14, "short history only for early data");
  // `prices` includes today's point, so the low can't be above the sale price, nor the high below
  // it.
  check(
    deal.observedLow === Math.min(...prices) && deal.observedHigh === Math.max(...prices),
    "observed range",
  );
  check(/^\d{2}-\d{2}-\d{4}, \d{2}:\d{2} IST$/.test(deal.priceCheckedIst), "price check");
  check(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:30$/.test(deal.datePublished), "published");
  // Comparing as text works because both sides start with yyyy-mm-dd and the time follows. Today
  // at 23:58:59 passes; 23:59:00 is longer than the bound it starts with, so it sorts after it and
  // fails.
  check(deal.datePublished < `${FIXTURE_TODAY}T23:59`, "published in the future");

  // A link that can't be parsed throws here, which fails the test outright instead of adding a
  // problem.
  const url = new URL(deal.url);
  check(url.protocol === "https:" && url.host === STORE_HOSTS[deal.merchant], "store link");
  if (deal.merchant === "Amazon.in") {
    check(/^B0[A-Z0-9]{8}$/.test(deal.asin), "asin");
    check(deal.url === `https://www.amazon.in/dp/${deal.asin}?tag=quovantel-21`, "amazon link");
  } else {
    check(deal.asin === "", "asin outside Amazon");
  }
  if (deal.merchant === "Flipkart") {
    // The query is compared whole, so a Flipkart link may carry no parameter besides the affiliate
    // one.
    check(/^\/[a-z0-9-]+\/p\/itm[0-9a-f]+$/.test(url.pathname), "flipkart path");
    check(url.search === "?affid=korvanth", "flipkart affiliate");
  }
  check(deal.image === "" || deal.image.startsWith("https://"), "image");

  check(
    deal.highlights.length > 0 && deal.highlights.every((text) => text.trim() !== ""),
    "highlights",
  );
  // A deal without offers passes, since `every` holds for an empty list. An offer must leave
  // something to pay, hence a discount strictly below the sale price.
  check(
    deal.cardOffers.every(
      (offer) =>
        JSON.stringify(Object.keys(offer)) ===
          JSON.stringify(["bank", "label", "label_ta", "discount"]) &&
        BANKS.includes(offer.bank) &&
        isWholeAtLeast(offer.discount, 1) &&
        offer.discount < deal.salePrice &&
        TAMIL.test(offer.label_ta),
    ),
    "card offers",
  );
  const votes = deal.voteTags;
  // The tags must come in this order. The exact trio 6, 4, 5 is refused although each count is
  // valid by itself.
  check(
    JSON.stringify(Object.keys(votes)) ===
      JSON.stringify(["card_worked", "verified_seller", "genuine_drop"]) &&
      Object.values(votes).every((count) => isWholeAtLeast(count, 0)) &&
      JSON.stringify(Object.values(votes)) !== "[6,4,5]",
    "vote tags",
  );
  // Zero means the backend supplies no score; a real one lies between 35 and 98, so 1 to 34 are
  // never valid.
  check(deal.buyScore === 0 || (deal.buyScore >= 35 && deal.buyScore <= 98), "buy score");

  const texts = [deal.editorialAudit, deal.dealNote, ...deal.cardOffers.map((o) => o.label)];
  // The pattern takes digits with any grouping, so a wrong "₹129,999" is caught whole and then
  // fails the stricter test. `match` gives null when no amount is found, hence the empty list.
  const amounts = texts.join(" ").match(/₹\d+(?:,\d+)*/g) ?? [];
  check(
    amounts.every((amount) => INDIAN_GROUPING.test(amount.slice(1))),
    "rupee digit grouping",
  );
  return problems;
}

/** The app keeps only the first deal of a store with the same title once prefix, case and spacing are gone. */
const titleKey = (deal) =>
  `${deal.merchant.toLowerCase()}||${deal.title
    .replace(STORE_PREFIX, "")
    .trim()
    .toLowerCase()
    .replace(/\s+/g, " ")}`;

const ids = (deals) => deals.map((deal) => deal.id);

describe("dev backend deals", () => {
  const { at, control } = useDevBackend();
  let catalog = [];
  // An empty query adds no "?" to the address. Only a 200 reply is parsed; for any other status
  // `body` is null and the response is left unread, so a test can still read it.
  const getDeals = async (query = "", headers = {}) => {
    const response = await fetch(at(`/api/deals${query && `?${query}`}`), { headers });
    return { response, body: response.status === 200 ? await response.json() : null };
  };

  beforeAll(async () => {
    catalog = (await getDeals()).body.deals;
  });

  describe("default catalog", () => {
    it("holds at least 400 sound deals over all ten categories and every store", () => {
      expect(catalog.length).toBeGreaterThanOrEqual(400);
      // Comparing sets works both ways: a missing category fails, and so does an unknown one.
      expect(new Set(catalog.map((deal) => deal.category))).toEqual(new Set(CATEGORIES));
      expect(new Set(catalog.map((deal) => deal.merchant))).toEqual(
        new Set(Object.keys(STORE_HOSTS)),
      );
      expect(catalog.flatMap(problemsOf)).toEqual([]);
    });

    it("has unique ids, and no two deals the app would fold into one", () => {
      expect(new Set(ids(catalog)).size).toBe(catalog.length);
      expect(new Set(catalog.map(titleKey)).size).toBe(catalog.length);
    });

    it("gives every grocery title a pack size", () => {
      const grocery = catalog.filter((deal) => deal.category === "Grocery & Quick-Commerce");
      expect(
        grocery.filter((deal) => !PACK_SIZE.test(deal.title)).map((deal) => deal.title),
      ).toEqual([]);
    });

    // Finds the first point that already had today's MRP and asks whether the one before it was
    // lower. MRPs of 1000, 1000, 1500 give index 2 and true; an MRP that never changed gives index
    // 0 and false.
    const inflatedMrp = (deal) => {
      const raised = deal.history.findIndex((point) => point.mrp === deal.mrp);
      return raised > 0 && deal.history[raised - 1].mrp < deal.mrp;
    };
    // Each row holds a label, the least number of deals and the predicate that picks them. The
    // all-time low row leaves out the last point, which is today's own price, and an equal earlier
    // price rules a deal out.
    it.each([
      ["an MRP raised just before the sale", 20, inflatedMrp],
      [
        "an all-time low today",
        40,
        (deal) => deal.history.slice(0, -1).every((point) => point.price > deal.salePrice),
      ],
      ["early data only", 20, (deal) => deal.history.length === 2 && deal.daysTracked < 14],
      ["a store prefix in the title", 10, (deal) => STORE_PREFIX.test(deal.title)],
      ["no image", 3, (deal) => deal.image === ""],
      ["no buy score of its own", 150, (deal) => deal.buyScore === 0],
      ["a buy score from the backend", 150, (deal) => deal.buyScore > 0],
      ["card offers", 100, (deal) => deal.cardOffers.length > 0],
      ["an id that needs percent-encoding", 1, (deal) => encodeURIComponent(deal.id) !== deal.id],
    ])("includes deals with %s", (_name, atLeast, test) => {
      expect(catalog.filter(test).length).toBeGreaterThanOrEqual(atLeast);
    });

    it("tells an inflated MRP apart in the audit text", () => {
      const deal = catalog.find((candidate) => inflatedMrp(candidate) && candidate.editorialAudit);
      expect(deal.editorialAudit).toMatch(/^Inflated MRP on /);
    });

    it("is the same on every build", () => {
      // A random or clock-based value in the generator would show up here as a difference from the
      // served catalog.
      expect(buildCatalog(catalog.length)).toEqual(catalog);
    });
  });

  describe("GET /api/deals", () => {
    // Each predicate repeats the filter on `catalog`. Ids are compared in order, so filtering must
    // keep the catalog's order, and a filter that matches nothing must answer an empty list with
    // count 0, not an error.
    it.each([
      [
        "a category in any letter case",
        `category=${encodeURIComponent("FASHION, SHOES & BAGS")}`,
        (deal) => deal.category === "Fashion, Shoes & Bags",
      ],
      [
        "a store in any letter case",
        "merchant=swiggy+instamart",
        (deal) => deal.merchant === "Swiggy Instamart",
      ],
      ["a store by its whole name only", "merchant=Swiggy", () => false],
      ["an unknown category", "category=Toys", () => false],
      [
        "a category and a store",
        `category=${encodeURIComponent("Mobiles & 5G Phones")}&merchant=Flipkart`,
        (deal) => deal.category === "Mobiles & 5G Phones" && deal.merchant === "Flipkart",
      ],
      ["deals with an image", "hide_no_image=true", (deal) => deal.image !== ""],
    ])("filters by %s", async (_name, query, keeps) => {
      const { body } = await getDeals(query);
      expect(ids(body.deals)).toEqual(ids(catalog.filter(keeps)));
      expect(body.count).toBe(body.deals.length);
    });

    // The expected lists are functions because this table is built while tests are being
    // collected, when `catalog` is still empty; `beforeAll` fills it later.
    it.each([
      ["limit=5", () => catalog.slice(0, 5)],
      ["merchant=Croma&limit=3", () => catalog.filter((d) => d.merchant === "Croma").slice(0, 3)],
      ["limit=100000", () => catalog],
      ["limit=0", () => catalog],
      ["limit=-3", () => catalog],
      ["limit=abc", () => catalog],
    ])("with %s answers the first N deals, or all when N is not above 0", async (query, want) => {
      const { body } = await getDeals(query);
      const expected = want();
      expect(ids(body.deals)).toEqual(ids(expected));
      expect(body.count).toBe(expected.length);
    });

    it("leaves out the deal note and old history points in compact form", async () => {
      const { body } = await getDeals("compact=true");
      const full = new Map(catalog.map((deal) => [deal.id, deal]));
      // Without a history longer than 30 points, the cut tested below would never take effect and
      // the test would prove nothing.
      expect(catalog.some((deal) => deal.history.length > 30)).toBe(true);
      for (const deal of body.deals) {
        const whole = full.get(deal.id);
        expect(deal).not.toHaveProperty("dealNote");
        // `toEqual` treats an undefined property as absent, so this drops the note from the
        // expected deal. The slice keeps the newest 30 points, or the whole of a shorter history.
        expect(deal).toEqual({ ...whole, dealNote: undefined, history: whole.history.slice(-30) });
      }
    });

    it("answers 304 without a body to the ETag of the reply it would send", async () => {
      const query = "compact=true&hide_no_image=true";
      const first = await getDeals(query);
      const etag = first.response.headers.get("etag");
      expect(etag).toMatch(/^"[0-9a-f]{16,40}"$/);

      const again = await getDeals(query, { "If-None-Match": etag });
      expect(again.response.status).toBe(304);
      expect(again.response.headers.get("etag")).toBe(etag);
      expect(await again.response.text()).toBe("");

      // The old tag with another limit must bring a full reply, so the tag has to depend on what
      // is sent.
      const other = await getDeals(`${query}&limit=36`, { "If-None-Match": etag });
      expect(other.response.status).toBe(200);
      expect(other.response.headers.get("etag")).not.toBe(etag);

      // Here the query stays the same and only the data changes, which a tag made from the address
      // alone would miss.
      await control("scenario", { name: "empty" });
      const changed = await getDeals(query, { "If-None-Match": etag });
      expect(changed.response.status).toBe(200);
      expect(changed.body).toEqual({ deals: [], count: 0 });
    });

    it("sends strict UTF-8 JSON with rupee signs and Tamil", async () => {
      const response = await fetch(at("/api/deals?limit=200"));
      expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
      // With `fatal` the decoder throws on a bad byte; `response.text()` would quietly put a
      // replacement character in its place.
      const text = new TextDecoder("utf-8", { fatal: true }).decode(await response.arrayBuffer());
      expect(text).toContain("₹");
      expect(text).toMatch(TAMIL);
    });

    it("serves 5,000 deals in the large scenario, and the default one again after a reset", async () => {
      await control("scenario", { name: "large" });
      const large = (await getDeals("compact=true")).body;
      expect(large.count).toBe(5000);
      expect(new Set(ids(large.deals)).size).toBe(5000);
      expect(new Set(large.deals.map(titleKey)).size).toBe(5000);
      expect(new Set(large.deals.map((deal) => deal.category))).toEqual(new Set(CATEGORIES));

      await control("reset");
      expect(ids((await getDeals()).body.deals)).toEqual(ids(catalog));
    });

    it("still plays injected faults", async () => {
      // The fault must hit this exact path once: the single-deal path, which differs by one
      // letter, still answers 200 and doesn't use it up, and the second list request succeeds
      // again.
      await control("fail", { path: "/api/deals", status: 503 });
      const dealId = encodeURIComponent(catalog[0].id);
      expect((await fetch(at(`/api/deal/${dealId}`))).status).toBe(200);
      expect((await getDeals()).response.status).toBe(503);
      expect((await getDeals()).response.status).toBe(200);
    });
  });

  describe("GET /api/deal/{id}", () => {
    it("answers the whole deal for a percent-encoded id", async () => {
      const deal = catalog.find((candidate) => encodeURIComponent(candidate.id) !== candidate.id);
      const response = await fetch(at(`/api/deal/${encodeURIComponent(deal.id)}`));
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual(deal);
    });

    // The encoded slash must stay part of one id. "%E0%A4" is a cut-off UTF-8 sequence that
    // `decodeURIComponent` throws on, and it has to end as a plain 404 too.
    it.each([
      ["an unknown id", encodeURIComponent("abc 1/2")],
      ["a malformed escape", "%E0%A4"],
    ])("answers 404 for %s", async (_name, segment) => {
      const response = await fetch(at(`/api/deal/${segment}`));
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ detail: "Deal not found" });
    });
  });
});
