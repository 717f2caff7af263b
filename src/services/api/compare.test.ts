/*
 * Tests the comparison, link audit and suggestion calls through ApiService against a faked
 * network. The cases check the request sent, how a good reply is read, the local answer used when
 * a reply is unusable, the exact time-outs and whether resulting links can be opened. Fallback
 * cases often compute the expected value with the network down first, then compare it with the
 * answer to a bad reply. The network fake is a stubbed global, so it has to be undone after each
 * test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { canOpenLink } from "../../platform";
import type { MultiStoreCompareResult } from "../../models/compare";
import { trackedDeal } from "../../test/compare";
import { fakeNetwork, json, stallNetwork } from "../../test/network";
import { ApiService } from "./ApiService";
import { buildSettings } from "./buildSettings";

// Both resets run even when a test fails midway; otherwise a stubbed fetch or a frozen clock would
// carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The one deal the caller holds by default. Expected ids, titles and links are taken from it
 * rather than written out again.
 */
const BOAT = trackedDeal();
const DEALS = [BOAT];
const REDMI_SAMPLE =
  "Redmi 15C 5G Prime Edition (Dusk Purple, 4GB + 128GB) | Massive 6000mAh Battery";

/**
 * The deals default to the held one. Passing an empty list is a different case: the code under
 * test then turns to its sample deals.
 */
const lookup = (query: string, extra: { dealId?: string; variant?: string } = {}, deals = DEALS) =>
  ApiService.lookupMultiStoreComparison({ deals, query, ...extra });
const audit = (query: string, deals = DEALS) => ApiService.verifyDealLinkOrQuery({ query, deals });
const suggest = (query: string, deals = DEALS) =>
  ApiService.fetchCompareSuggestions({ query, deals });

/** The answer each call gives with no backend at all. */
async function offline<T>(call: () => Promise<T>): Promise<T> {
  // A TypeError is what fetch rejects with when a request cannot be made, so this takes the same
  // path as a lost connection.
  fakeNetwork().answer("/api/", new TypeError("Failed to fetch"));
  return call();
}

/**
 * Entries are compared as a list of pairs, so the order of the parameters and any repeated name
 * count too, which a plain object would hide.
 */
const sentQuery = (net: ReturnType<typeof fakeNetwork>) => [
  net.sent[0]!.url.pathname,
  [...net.sent[0]!.url.searchParams.entries()],
];

describe("requests", () => {
  // The rows differ in what leads to a deal id. A text that cleans to exactly the held deal's
  // title brings that deal's id along, whereas the same title followed by a link is sent as a
  // query alone. A blank query is still sent as an empty q when an id is given, and an empty
  // variant is left out.
  it.each<[string, () => Promise<unknown>, [string, [string, string][]]]>([
    [
      "a comparison of a shared link",
      () => lookup(`Check out this deal on Flipkart ${BOAT.title} https://fkrt.it/x?utm_source=wa`),
      ["/api/compare/lookup", [["q", `${BOAT.title} https://fkrt.it/x?utm_source=wa`]]],
    ],
    [
      "a comparison of a deal the caller holds",
      () => lookup(`Check out this product ${BOAT.title} on Flipkart`),
      [
        "/api/compare/lookup",
        [
          ["q", BOAT.title],
          ["deal_id", BOAT.id],
        ],
      ],
    ],
    [
      "a comparison by id and variant",
      () => lookup("  ", { dealId: "fk-1", variant: "8GB + 256GB" }),
      [
        "/api/compare/lookup",
        [
          ["q", ""],
          ["deal_id", "fk-1"],
          ["variant", "8GB + 256GB"],
        ],
      ],
    ],
    [
      "a comparison with an empty variant",
      () => lookup("iPhone 16 & 16e?", { variant: "" }),
      ["/api/compare/lookup", [["q", "iPhone 16 & 16e?"]]],
    ],
    [
      "an audit",
      () => audit("Deal alert: Sony WH-1000XM5 #1 https://amzn.in/d/5x"),
      ["/api/verify-link", [["q", ": Sony WH-1000XM5 #1 https://amzn.in/d/5x"]]],
    ],
    [
      "suggestions",
      () => suggest("  sony wh/1000 "),
      [
        "/api/compare/suggest",
        [
          ["q", "sony wh/1000"],
          ["limit", "6"],
        ],
      ],
    ],
  ])("%s sends one GET with its query", async (_, call, [path, query]) => {
    const net = fakeNetwork();
    // An empty object is a readable reply with nothing useful in it, so the calls finish with
    // local answers. That does not matter here, as only the request is checked.
    net.answer("/api/", json({}));
    await call();
    // One request also shows that a thin reply is not asked for again.
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0]).toMatchObject({ method: "GET", headers: {}, body: undefined });
    expect(sentQuery(net)).toEqual([path, query]);
  });

  // The minimum is two characters after trimming, counted by code point. The emoji has a string
  // length of 2 but is one code point, so counting with length would wrongly send it.
  it.each([
    ["an empty query", ""],
    ["one character", " a "],
    ["one emoji", "🔥"],
  ])("suggestions for %s are none, and ask nothing", async (_, query) => {
    const net = fakeNetwork();
    expect(await suggest(query)).toEqual([]);
    expect(net.sent).toEqual([]);
  });

  it("an audit of a text that cleans to nothing asks nothing", async () => {
    const net = fakeNetwork();
    // Blanks and line breaks clean to an empty text, which gets a fixed answer before the network
    // or the deals are consulted.
    expect({ ...(await audit(" \n ")) }).toEqual({
      buyScore: 0,
      verdictTitle: "Enter a product URL or name",
      preSaleCheck: "",
    });
    expect(net.sent).toEqual([]);
  });
});

describe("answers from the backend", () => {
  it("a comparison is merged with the caller's deal, and its estimates search the stores with our ids", async () => {
    fakeNetwork().answer(
      "/api/compare/lookup",
      json({
        deal_id: "fam-boat-141",
        canonical_title: "boAt Airdopes 141 (Bold Black)",
        stores: [
          { store: "Flipkart", price: 1399 },
          { store: "Croma", price: 1349 },
        ],
        matching_products: [{ id: "m1", salePrice: 999 }],
      }),
    );
    const r = await lookup(BOAT.title);
    // The reply prices Flipkart at 1399, but the held deal's 1299 and its own link win. Amazon is
    // not in the reply, so its quote is an estimate with a search link built from the reply's
    // canonical title. Croma came without a link and stays empty, because no service host is set
    // here.
    expect(r.storeQuotes.map((q) => [q.store, q.price, q.url])).toEqual([
      ["Flipkart", 1299, BOAT.url],
      [
        "Amazon.in",
        1325,
        "https://www.amazon.in/s?k=boAt+Airdopes+141+%28Bold+Black%29&tag=quovantel-21",
      ],
      ["Croma", 1349, ""],
    ]);
    // The id comes from the reply, not from the held deal, even though that deal supplied a price.
    expect([r.dealId, r.matchingProducts.map((deal) => deal.id)]).toEqual(["fam-boat-141", ["m1"]]);
  });

  it("a quote without a link points at the service's home page", async () => {
    // buildSettings is one object shared by the tests in this module, so the host is kept here and
    // put back in the finally block, even when an expectation fails.
    const host = buildSettings.backendHost;
    buildSettings.backendHost = "https://api.zorvik.example";
    try {
      fakeNetwork().answer(
        "/api/compare/lookup",
        json({ stores: [{ store: "Croma", price: 100 }] }),
      );
      const r = await lookup("Usha Mixer");
      expect(r.storeQuotes.find((q) => q.store === "Croma")?.url).toBe(
        "https://api.zorvik.example/",
      );
      // Flipkart was not in the reply. Its estimate gets a store search instead of the home page,
      // which is for quotes the backend sent without a link.
      expect(r.storeQuotes.find((q) => q.store === "Flipkart")?.url).toBe(
        "https://www.flipkart.com/search?q=Usha+Mixer&affid=korvanth",
      );
    } finally {
      buildSettings.backendHost = host;
    }
  });

  it("an audit reply with a deal is the verdict", async () => {
    // A deal holding nothing but an id is enough for the reply to count as a verdict; the missing
    // pre-sale check reads as an empty text.
    fakeNetwork().answer(
      "/api/verify-link",
      json({ deal: { id: BOAT.id }, buy_score: 64, verdict_title: "WAIT — MRP raised" }),
    );
    expect({ ...(await audit(BOAT.url)) }).toEqual({
      buyScore: 64,
      verdictTitle: "WAIT — MRP raised",
      preSaleCheck: "",
    });
  });

  it("suggestions are the backend's as they come", async () => {
    fakeNetwork().answer(
      "/api/compare/suggest",
      json({
        suggestions: [{ id: "a", title: "Sony WH-1000XM5", image: "javascript:x" }, { id: "a" }],
      }),
    );
    const items = await suggest("sony");
    // The script link is blanked while its suggestion stays. The second item repeats the id and
    // has no title, yet it is neither merged nor dropped.
    expect(items.map((item) => [item.id, item.image])).toEqual([
      ["a", ""],
      ["a", ""],
    ]);
  });
});

describe("local answers when the backend gives none", () => {
  // Each entry is a function because a Response body can be read once; a shared instance would
  // already be used up in the second test. The 404 carries a body that would read as a comparison,
  // so that row shows the status deciding.
  const badAnswers: [string, () => Response | Error][] = [
    ["a 500", () => json({ detail: "down" }, { status: 500 })],
    ["a 404", () => json({ stores: [{ store: "Croma" }] }, { status: 404 })],
    ["an HTML page", () => new Response("<!doctype html><p>Bad gateway</p>")],
    ["a list", () => json([{ stores: [{ store: "Croma" }] }])],
    ["malformed UTF-8", () => new Response(new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]))],
    ["no network", () => new TypeError("Failed to fetch")],
  ];

  it.each(badAnswers)("a comparison after %s", async (_, answer) => {
    const expected = await offline(() => lookup("airdopes 141"));
    // Guards the comparison below: it proves that the expected value is the local match on the
    // held deal, not some other fallback that both sides happen to share.
    expect(expected.dealId).toBe(BOAT.id);
    fakeNetwork().answer("/api/", answer());
    expect(await lookup("airdopes 141")).toEqual(expected);
  });

  // These replies arrive with status 200 and parse as JSON, yet none gives a usable comparison. In
  // the last row one unreadable matching product spoils the whole reply, although a store quote is
  // present.
  it.each([
    ["no store quotes", { deal_id: "x", stores: [] }],
    ["only quotes that are not objects", { stores: ["Croma", 1] }],
    ["a price that is text", { stores: [{ store: "Croma", price: "₹1,349" }] }],
    ["a matching product that does not read", { stores: [{}], matching_products: [{ mrp: "x" }] }],
  ])("a comparison whose reply has %s", async (_, body) => {
    const expected = await offline(() => lookup("airdopes 141"));
    fakeNetwork().answer("/api/", json(body));
    expect(await lookup("airdopes 141")).toEqual(expected);
  });

  it.each(badAnswers)("an audit after %s", async (_, answer) => {
    fakeNetwork().answer("/api/", answer());
    expect((await audit("airdopes")).verdictTitle).toBe("STRONG BUY — Verified Tracked Low");
  });

  // Both replies carry a score of 99, and the expected 98 is the local one, so a score leaking
  // through from the reply would show.
  it.each([
    ["neither a deal nor comparisons", { buy_score: 99, verdict_title: "Trust me" }],
    ["a score that is text", { deal: {}, buy_score: "99" }],
  ])("an audit whose reply has %s", async (_, body) => {
    fakeNetwork().answer("/api/", json(body));
    expect((await audit("airdopes")).buyScore).toBe(98);
  });

  // An empty list is a valid reply but is treated like a failure, so it joins the bad answers
  // here.
  it.each([...badAnswers, ["an empty list", () => json({ suggestions: [] })] as const])(
    "suggestions after %s",
    async (_, answer) => {
      fakeNetwork().answer("/api/", answer());
      // The local list holds the matching tracked deal first, then a live search, which has no
      // deal behind it and therefore an empty id.
      expect((await suggest("airdopes")).map((item) => [item.id, item.source])).toEqual([
        [BOAT.id, "TRACKED_DB"],
        ["", "LIVE_AFFILIATE"],
      ]);
    },
  );

  it("a caller without deals is answered from the sample deals", async () => {
    // With no deals of its own the caller is matched against the sample deals, so this title and
    // the two queries below depend on entries in that list.
    const found = await offline(() => lookup(REDMI_SAMPLE, {}, []));
    expect(found.storeQuotes.map((q) => [q.store, q.price])).toEqual([
      ["Flipkart", 16499],
      ["Amazon.in", 16829],
    ]);
    expect(found.storeQuotes[0]!.url).toBe(
      "https://www.flipkart.com/redmi-15c-5g/p/itm5a38bf102f43c?affid=korvanth",
    );
    expect((await offline(() => audit("philips air fryer", []))).buyScore).toBe(93);
    expect((await offline(() => suggest("rice", []))).map((item) => item.id)).toEqual([
      "fresh-zeeba-everyday-basmati-2195859",
      "",
    ]);
  });

  it("a product nobody tracks is priced at the default, with store searches carrying our ids", async () => {
    const r = await offline(() => lookup("Nothing Phone (3a)", {}, []));
    // No sample deal matches, so the answer is made up locally: autoIndexed marks it, and its id
    // is not that of a stored deal.
    expect(r).toMatchObject({ dealId: "jit-local", autoIndexed: true, mrp: 21779 });
    // The brackets in the title must arrive percent-encoded and the blanks as plus signs, since
    // the title is form-encoded into both searches.
    expect(r.storeQuotes.map((q) => [q.price, q.url])).toEqual([
      [16499, "https://www.amazon.in/s?k=Nothing+Phone+%283a%29&tag=quovantel-21"],
      [16664, "https://www.flipkart.com/search?q=Nothing+Phone+%283a%29&affid=korvanth"],
    ]);
  });
});

describe("time-outs", () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ["a comparison", () => lookup("airdopes 141"), 12_000],
    ["an audit", () => audit("airdopes 141"), 8000],
    ["suggestions", () => suggest("airdopes 141"), 7000],
  ])("%s answers locally when %i ms pass, not before", async (_, call, timeoutMs) => {
    // Taken before the clock is faked and the network stalled, so the expected answer settles
    // without timers being advanced by hand.
    const expected = await offline(call);
    vi.useFakeTimers();
    const fetchMock = stallNetwork();
    let settled = false;
    const pending = call().finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    // One millisecond short of the limit, 11,999 for a comparison, the call has sent its one
    // request and is still waiting. The next millisecond must settle it, which pins the limit from
    // both sides.
    expect([fetchMock.mock.calls.length, settled]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(await pending).toEqual(expected);
  });
});

describe("links", () => {
  // Gathers the links of the result itself, its quotes and its matching products; a new link field
  // has to be added here to be covered by the property below.
  const linksOf = (r: MultiStoreCompareResult) => [
    r.image,
    ...r.storeQuotes.flatMap((q) => [q.url, q.image]),
    ...r.matchingProducts.flatMap((deal) => [deal.url, deal.imageUrl]),
  ];
  const junkLink = fc.constantFrom(
    "javascript:alert(1)",
    "JAVASCRIPT:alert(1)",
    "intent://x#Intent;end",
    "data:text/html,hi",
    "file:///etc/passwd",
    "http://",
    "https://exa mple.com",
    "",
  );
  // Mixes links that must be refused with well-formed web addresses and arbitrary text, so both
  // outcomes of the link check are exercised.
  const anyLink = fc.oneof(junkLink, fc.webUrl(), fc.string());
  // Up to six fragments joined by blanks. The held title is among them so that some texts match a
  // deal while others match nothing.
  const pasted = fc
    .array(fc.oneof(fc.string(), anyLink, fc.constantFrom(" ", "deal alert ", BOAT.title)), {
      maxLength: 6,
    })
    .map((fragments) => fragments.join(" "));

  it("every link of a comparison can be opened, whatever was pasted and whatever the backend sent", async () => {
    await fc.assert(
      fc.asyncProperty(
        pasted,
        fc.boolean(),
        anyLink,
        anyLink,
        async (text, answered, url, image) => {
          // The same generated links go into the held deal and into the reply, so they are tried
          // whether the answer is merged or made locally.
          const deal = trackedDeal({ url, imageUrl: image });
          const net = fakeNetwork();
          net.answer(
            "/api/compare/lookup",
            answered
              ? json({
                  image,
                  stores: [{ store: "Flipkart", url, image }, { store: "Croma" }],
                  matching_products: [{ salePrice: 10, url, image }],
                })
              : new TypeError("offline"),
          );
          const r = await lookup(text, {}, [deal]);
          // Without this, a result with no quotes would leave little for the loop below to check
          // and could pass unnoticed.
          expect(r.storeQuotes.length).toBeGreaterThan(0);
          // An empty link means there is nothing to open and is allowed; anything else has to pass
          // the same check the app uses.
          for (const link of linksOf(r)) expect(link === "" || canOpenLink(link)).toBe(true);
          // The afterEach hook runs once for the whole property, not once per generated case, so
          // each of the 200 runs clears its own stub.
          vi.unstubAllGlobals();
        },
      ),
      { numRuns: 200 },
    );
  });
});
