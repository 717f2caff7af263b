/*
 * Drives the catalog code through ApiService with a fake device for the store and worker and a
 * fake network that records requests and hands out queued replies. The tests follow a fetch from
 * its query and ETag through retries and parsing to the memory catalog and the stored copy, then
 * through the fallbacks when the backend gives nothing usable. Replies are queued before the call
 * under test, and the last one queued keeps answering later requests. The catalog state belongs to
 * the module and outlives a test, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys } from "../preferences/keys";
import { deferred } from "../../test/async";
import { fakeNetwork, json, stallNetwork, type SentRequest } from "../../test/network";
import { fakeDevice } from "../../test/platform";
import { ApiService } from "./ApiService";
import { catalogState, PARSE_IN_BACKGROUND_ABOVE } from "./catalog";

/**
 * Builds a raw deal that the parser accepts as it stands. `extra` is spread last, so a test can
 * override a default, for instance with a salePrice of 0 to have the deal dropped.
 */
const deal = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Product ${id} with a long enough title`,
  merchant: "Flipkart",
  salePrice: 1000,
  mrp: 2000,
  category: "Mobiles & 5G Phones",
  image: `https://img.example/${id}.jpg`,
  ...extra,
});

/**
 * Without an etag the reply has no ETag header at all, which is the case of a backend that offers
 * no revalidation.
 */
const catalogReply = (deals: unknown[], etag?: string) =>
  json({ deals }, etag ? { headers: { ETag: etag } } : {});

beforeEach(() => {
  // A memory catalog left by an earlier test would answer this test's fallbacks and make its first
  // fetch send an ETag.
  catalogState.memoryCatalog = null;
  catalogState.servedFromFallback = false;
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Tests that switch to fake timers rely on this: left on, they would stall later tests that wait
  // on real ones.
  vi.useRealTimers();
});

describe("request encoding", () => {
  // A limit of 0 and the "All Offers" and "All Stores" choices mean no filter and are left out of
  // the query. In these rows "compact" goes with unfiltered requests, with or without a limit, and
  // is absent once a category and merchant are named.
  it.each([
    [
      {},
      [
        ["hide_no_image", "true"],
        ["compact", "true"],
      ],
    ],
    [
      { limit: 36 },
      [
        ["hide_no_image", "true"],
        ["compact", "true"],
        ["limit", "36"],
      ],
    ],
    [
      { limit: 0 },
      [
        ["hide_no_image", "true"],
        ["compact", "true"],
      ],
    ],
    [
      { category: "All Offers", merchant: "All Stores" },
      [
        ["hide_no_image", "true"],
        ["compact", "true"],
      ],
    ],
    [
      { category: "Mobiles & 5G Phones", merchant: "Amazon.in" },
      [
        ["hide_no_image", "true"],
        ["category", "Mobiles & 5G Phones"],
        ["merchant", "Amazon.in"],
      ],
    ],
  ])("fetchDeals(%j) sends %j", async (query, params) => {
    fakeDevice();
    const net = fakeNetwork();
    net.answer("/api/deals", catalogReply([deal("a")]));
    await ApiService.fetchDeals(query);
    // The entries are compared as a list, so the order of the parameters is checked along with
    // their values.
    expect([...net.sent[0]!.url.searchParams.entries()]).toEqual(params);
  });

  it("encodes queries as a web form and ids as one path segment", async () => {
    fakeDevice();
    const net = fakeNetwork();
    // The prefix "/api/" matches both /api/deals and /api/deal/, so one queued reply serves the
    // two calls below.
    net.answer("/api/", catalogReply([]));
    await ApiService.fetchDeals({ merchant: "Tata CLiQ ~*'" });
    await ApiService.fetchDealById("  abc 1/2  ");
    // The blank becomes a plus, the tilde stays, and the star and apostrophe are escaped.
    // URLSearchParams would keep the star and escape the tilde, so building the query with it
    // would change this text.
    expect(String(net.sent[0]!.url)).toContain("merchant=Tata+CLiQ+~%2A%27");
    // The id is trimmed first. Its inner blank then becomes %20 and its slash %2F, so "abc 1/2"
    // cannot split into two path segments.
    expect(net.to("/api/deal/")[0]!.url.pathname).toBe("/api/deal/abc%201%2F2");
  });

  it("asks nothing for a blank id", async () => {
    fakeDevice();
    const net = fakeNetwork();
    expect(await ApiService.fetchDealById("   ")).toBeNull();
    expect(net.sent).toEqual([]);
  });
});

describe("retry routine", () => {
  beforeEach(() => vi.useFakeTimers());

  // Plays the replies to one `_getWithRetry` call and notes when each request went out. The
  // promise is handed back inside an object because an async function that returned it directly
  // would wait for it and reject along with it.
  async function run(replies: (Response | Error)[]) {
    fakeDevice();
    const net = fakeNetwork();
    net.answer("/api/deals", ...replies);
    const times: number[] = [];
    const start = Date.now();
    // The fake network records a request by pushing it to `sent`, so wrapping push gives the time
    // of each attempt. Date is faked too, which makes the differences exact: 0, 500 and 1900.
    net.sent.push = function (this: unknown[], ...items) {
      times.push(Date.now() - start);
      return Array.prototype.push.apply(this, items);
    } as typeof net.sent.push;
    const result = ApiService._getWithRetry("http://app.test/api/deals");
    // The call may reject while the timers run, before a test has awaited it. This handler keeps
    // that from being reported as an unhandled rejection, and `result` itself still rejects for
    // the test.
    result.catch(() => undefined);
    await vi.runAllTimersAsync();
    return { result, times };
  }

  // A 304 must be built with a null body, since the Response constructor throws for any other.
  const status = (code: number, headers: Record<string, string> = {}) =>
    new Response(code === 304 ? null : "{}", { status: code, headers });

  // There are at most three attempts, the second 500 ms after the first and the third 1400 ms
  // after that, hence 0, 500, 1900. In the third row the queued 200 is therefore never asked for.
  // A 429 with Retry-After 3 waits 3000 ms instead, while the 7 and the 0 on a 500 leave the wait
  // at 500. A 404 and a 304 are final at once.
  it.each([
    ["two 503s then a 200", [status(503), status(503), status(200)], 200, [0, 500, 1900]],
    ["a 404", [status(404)], 404, [0]],
    ["three 503s", [status(503), status(503), status(503), status(200)], 503, [0, 500, 1900]],
    [
      "a 429 with Retry-After 3",
      [status(429, { "Retry-After": "3" }), status(200)],
      200,
      [0, 3000],
    ],
    ["Retry-After 7", [status(500, { "Retry-After": "7" }), status(200)], 200, [0, 500]],
    ["Retry-After 0", [status(500, { "Retry-After": "0" }), status(200)], 200, [0, 500]],
    ["a network error", [new TypeError("offline"), status(304)], 304, [0, 500]],
  ])("%s", async (_, replies, finalStatus, times) => {
    const run1 = await run(replies);
    expect((await run1.result).status).toBe(finalStatus);
    expect(run1.times).toEqual(times);
  });

  it("lets the third error reach the caller", async () => {
    // A single queued error answers all three attempts, so the last one has nothing left but to
    // reject.
    const { result, times } = await run([new TypeError("offline")]);
    await expect(result).rejects.toThrow("offline");
    expect(times).toEqual([0, 500, 1900]);
  });
});

describe("catalog revalidation", () => {
  it("sends the stored ETag only once the memory catalog holds deals, and serves a 304 from it", async () => {
    const { store } = fakeDevice({ [PrefKeys.catalogCacheEtag]: '"old"' });
    const net = fakeNetwork();
    net.answer(
      "/api/deals",
      catalogReply([deal("a"), deal("b")], '"v2"'),
      new Response(null, { status: 304 }),
    );
    const first = await ApiService.fetchDeals();
    // With no deals in memory a 304 could not be answered, so the stored "old" ETag is held back
    // and the full catalog is fetched.
    expect(net.sent[0]!.headers["if-none-match"]).toBeUndefined();
    expect(store.values.get(PrefKeys.catalogCacheEtag)).toBe('"v2"');
    const second = await ApiService.fetchDeals();
    expect(net.sent[1]!.headers["if-none-match"]).toBe('"v2"');
    // Identity, not equality: a 304 hands back the very list already in memory.
    expect(second).toBe(first);
    expect(ApiService.servedFromFallback).toBe(false);
  });

  // No ETag was sent here, yet a 304 came. With no list in memory to confirm, the stored copy is
  // served and counted as a fallback.
  it("falls back on a 304 when memory is empty", async () => {
    fakeDevice({ [PrefKeys.catalogCache]: JSON.stringify({ deals: [deal("stored")] }) });
    fakeNetwork().answer("/api/deals", new Response(null, { status: 304 }));
    const deals = await ApiService.fetchDeals();
    expect(deals.map((d) => d.id)).toEqual(["stored"]);
    expect(ApiService.servedFromFallback).toBe(true);
  });

  it("stores a full catalog with its widget lines, and leaves everything alone for a limited fetch", async () => {
    const { store } = fakeDevice();
    const net = fakeNetwork();
    net.answer(
      "/api/deals",
      catalogReply([deal("a", { title: "Flipkart: Kaju 1 kg", salePrice: 123456 })]),
    );
    // A limited reply is a part of the catalog. Were it kept, a later fallback would take those
    // few deals for all there are.
    await ApiService.fetchDeals({ limit: 36 });
    expect(store.values.size).toBe(0);
    expect(ApiService.memoryCatalog).toBeNull();
    await ApiService.fetchDeals();
    // The widget line drops the "Flipkart: " prefix from the title, since the merchant is named at
    // the end, and groups the price the Indian way: 123456 becomes 1,23,456.
    expect(store.values.get(PrefKeys.homeWidgetSummary)).toBe(
      '["Kaju 1 kg: ₹1,23,456 on Flipkart"]',
    );
    expect(store.values.get(PrefKeys.catalogCache)).toContain('"id":"a"');
    expect(ApiService.memoryCatalog?.map((d) => d.id)).toEqual(["a"]);
  });

  it("counts a fresh catalog as fresh even when the store is too full to keep it", async () => {
    const { store } = fakeDevice();
    // Every write fails, whatever its key. The deals must still come back as fresh, with the
    // failed write showing up as a report alone.
    store.set = () => Promise.reject(new DOMException("quota", "QuotaExceededError"));
    const net = fakeNetwork();
    net.answer("/api/deals", catalogReply([deal("a")]));
    net.answer("/api/client-error", json({}));
    expect((await ApiService.fetchDeals()).map((d) => d.id)).toEqual(["a"]);
    expect(ApiService.servedFromFallback).toBe(false);
    expect(
      net.to("/api/client-error").map((r) => (r.body as { error_type: string }).error_type),
    ).toContain("CatalogCacheWriteFailed");
  });
});

describe("the stored copy", () => {
  // One reply parsed on the page, one on the reader, both longer than the store keeps.
  it.each([
    ["a short reply", 2_000, 1_000],
    ["a reply read on the worker", PARSE_IN_BACKGROUND_ABOVE + 5_000, PARSE_IN_BACKGROUND_ABOVE],
  ])(
    "is not written for %s too long for the store, which is reported once, not at every fetch",
    async (_, length, capacity) => {
      const { store } = fakeDevice({
        [PrefKeys.catalogCache]: JSON.stringify({ deals: [deal("older")] }),
        [PrefKeys.catalogCacheEtag]: '"older"',
      });
      // Both capacities are lower than the reply's length, so the copy has to be refused before
      // any write is tried.
      store.maxValueLength = capacity;
      const written: string[] = [];
      const set = store.set.bind(store);
      // Notes each key at the moment a write is attempted, so even an attempt the store refused
      // would show up.
      store.set = (key, value) => (written.push(key), set(key, value));
      const net = fakeNetwork();
      const body = JSON.stringify({ deals: [deal("a")], pad: "" });
      // The pad is filled with exactly as many characters as the body lacks. A body of 200
      // characters would get 1,800 to reach 2,000, which is the number the report must name.
      const padded = body.replace('"pad":""', `"pad":"${"x".repeat(length - body.length)}"`);
      net.answer("/api/deals", new Response(padded, { status: 200, headers: { ETag: '"v2"' } }));
      net.answer("/api/client-error", json({}));
      // The shared reset does not cover this flag. Without this line the first row would leave it
      // set and the second would see no report.
      catalogState.tooLongToStoreReported = false;

      expect((await ApiService.fetchDeals()).map((d) => d.id)).toEqual(["a"]);
      expect(await ApiService.fetchDeals({ category: "Mobiles & 5G Phones" })).toHaveLength(1);
      await ApiService.fetchDeals();
      expect(ApiService.servedFromFallback).toBe(false);
      expect(ApiService.memoryCatalog?.map((d) => d.id)).toEqual(["a"]);
      // The older copy stays with its own ETag, so the next start revalidates what it shows.
      expect(written).not.toContain(PrefKeys.catalogCache);
      // Storing "v2" beside the older deals would let the backend answer 304 after a restart and
      // confirm a list that is out of date.
      expect(store.values.get(PrefKeys.catalogCacheEtag)).toBe('"older"');
      expect(store.values.get(PrefKeys.homeWidgetSummary)).toContain("Product a");
      expect(
        net.to("/api/client-error").map((r) => (r.body as { message: string }).message),
      ).toEqual([
        `The catalog reply of ${length} characters is longer than the ${capacity} the store keeps`,
      ]);
    },
  );

  it("is written in a task apart from the one the deals arrive in and the one they are handed back in", async () => {
    const { store, catalogReader } = fakeDevice();
    fakeNetwork().answer("/api/deals", catalogReply([deal("a")], '"v2"'));
    const events: string[] = [];
    /** Marks the end of the current task: a message posted now arrives once it is over. */
    const markTaskEnd = (name: string) => {
      // A channel message is delivered as a task of its own, after pending promise callbacks have
      // run. A plain promise here would not show where the task ends.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        events.push(name);
      };
      channel.port2.postMessage(null);
    };
    const get = catalogReader.get.bind(catalogReader);
    catalogReader.get = async (request, rules) => {
      const reply = await get(request, rules);
      return {
        ...reply,
        // The mark is set as soon as the body is in, so a write that merely followed in a promise
        // callback would be logged before "task of the arrival over".
        body: async () => {
          const body = await reply.body();
          markTaskEnd("task of the arrival over");
          return body;
        },
      };
    };
    const set = store.set.bind(store);
    store.set = (key, value) => {
      // The ETag and the widget lines go through the same `set`, and logging them would blur the
      // order looked at here.
      if (key === PrefKeys.catalogCache) {
        events.push("write");
        markTaskEnd("task of the write over");
      }
      return set(key, value);
    };
    await ApiService.fetchDeals();
    events.push("handed back");
    // The order shows two breaks between tasks, one before the write and one after it, so neither
    // the arrival nor the caller's use of the deals shares a task with the write.
    expect(events).toEqual([
      "task of the arrival over",
      "write",
      "task of the write over",
      "handed back",
    ]);
  });
});

describe("stored ETags that cannot be sent", () => {
  const storedCatalog = JSON.stringify({ deals: [deal("stored")] });
  // A function rather than one shared reply, because the body of a Response can be read once.
  const fresh = () => catalogReply([deal("fresh")], '"v2"');

  /** Answers as a Node server does: headers over 16 KB get a 431, a control character other than tab a 400. */
  const nodeLikeServer = (reply: () => Response) => (request: SentRequest) => {
    const etag = request.headers["if-none-match"] ?? "";
    // The limit is 16,384 characters, so this server would accept the ETag of 1,025. In that row
    // it is the client's own limit that keeps the header from being sent.
    if (etag.length > 16 * 1024) return new Response(null, { status: 431 });
    const control = [...etag].some((c) => (c < " " && c !== "\t") || c === "\x7F");
    return control ? new Response(null, { status: 400 }) : reply();
  };

  /** A start with a stored catalog, so the memory catalog is filled and the fetch would revalidate. */
  async function startWithEtag(
    etag: string,
    ...replies: (Response | ((r: SentRequest) => Response))[]
  ) {
    const { store } = fakeDevice({
      [PrefKeys.catalogCache]: storedCatalog,
      [PrefKeys.catalogCacheEtag]: etag,
    });
    const net = fakeNetwork();
    net.answer("/api/deals", ...replies);
    // This has to come before the fetch: it fills the memory catalog, and without deals there no
    // ETag is sent and the cases below would test nothing.
    await ApiService.loadCachedCatalogSync();
    const ids = (await ApiService.fetchDeals()).map((d) => d.id);
    // A plain fetch shows up as undefined, so the list tells both how many requests went out and
    // which of them revalidated.
    const sentEtags = net.to("/api/deals").map((r) => r.headers["if-none-match"]);
    return { ids, sentEtags, storedEtag: store.values.get(PrefKeys.catalogCacheEtag) };
  }

  // The lengths include the two quotes: 1,023 + 2 makes 1,025, one above the longest ETag that is
  // sent. Header values cannot hold Tamil letters, and blanks or tabs at either end are stripped
  // from them, so such an ETag would fail or arrive changed.
  it.each([
    ["Tamil letters", "தமிழ்"],
    ["a line break", '"v1\r\nX-Extra: 1"'],
    ["a NUL", '"v1\0"'],
    ["a control character", '"v1\x01"'],
    ["a DEL", '"v1\x7F"'],
    ["a blank at the end", '"v1" '],
    ["a tab at the start", '\t"v1"'],
    ["1,025 characters", `"${"x".repeat(1023)}"`],
    ["40,000 characters", `"${"x".repeat(39_998)}"`],
  ])(
    "one with %s counts as none: a plain fetch brings the fresh catalog and its ETag",
    async (_, etag) => {
      const run = await startWithEtag(etag, nodeLikeServer(fresh));
      expect(run.ids).toEqual(["fresh"]);
      expect(ApiService.servedFromFallback).toBe(false);
      expect(run.sentEtags).toEqual([undefined]);
      expect(run.storedEtag).toBe('"v2"');
    },
  );

  // The longest accepted ETag is 1,022 characters and two quotes, 1,024 in all. Letters up to
  // U+00FF and a tab between other characters are valid in a header.
  it.each([
    ["a quoted hash", '"3f2a9c41"'],
    ["a weak ETag", 'W/"v1"'],
    ["Latin-1 letters", '"café"'],
    ["a tab inside", '"v\t1"'],
    ["1,024 characters", `"${"x".repeat(1022)}"`],
  ])("one with %s is sent back as stored", async (_, etag) => {
    const run = await startWithEtag(
      etag,
      nodeLikeServer(() => new Response(null, { status: 304 })),
    );
    expect(run.ids).toEqual(["stored"]);
    expect(ApiService.servedFromFallback).toBe(false);
    expect(run.sentEtags).toEqual([etag]);
  });

  // Both statuses can mean that the header itself was refused, so the second request leaves it
  // out. The fresh reply then replaces "old" with "v2", and the next fetch starts from a usable
  // ETag.
  it.each([431, 400])(
    "a %i to a revalidation is asked again once without the ETag",
    async (status) => {
      const run = await startWithEtag('"old"', new Response(null, { status }), fresh());
      expect(run.ids).toEqual(["fresh"]);
      expect(ApiService.servedFromFallback).toBe(false);
      expect(run.sentEtags).toEqual(['"old"', undefined]);
      expect(run.storedEtag).toBe('"v2"');
    },
  );

  // The second request is the last one: a 431 to the plain fetch ends in the fallback, with two
  // requests sent. A 404 does not speak of the header, so one request is enough.
  it.each([
    ["the plain fetch refused as well", [431, 431], ['"old"', undefined]],
    ["another refusal of a revalidation", [404], ['"old"']],
  ])("%s falls back without asking again", async (_, statuses, sentEtags) => {
    const replies = statuses.map((status) => new Response(null, { status }));
    const run = await startWithEtag('"old"', ...replies);
    expect(run.ids).toEqual(["stored"]);
    expect(ApiService.servedFromFallback).toBe(true);
    expect(run.sentEtags).toEqual(sentEtags);
  });

  it("asks a refused plain fetch only once", async () => {
    fakeDevice({ [PrefKeys.catalogCacheEtag]: '"old"' });
    const net = fakeNetwork();
    net.answer("/api/deals", new Response(null, { status: 400 }));
    // Memory is empty, so the first request already went without an ETag and there is nothing to
    // leave out. No copy is stored either, which leaves the five samples.
    expect(await ApiService.fetchDeals()).toHaveLength(5);
    expect(net.to("/api/deals").map((r) => r.headers["if-none-match"])).toEqual([undefined]);
  });
});

describe("parsing", () => {
  // Repeats are found by id, or by merchant and title where the id is empty. The two Boat deals
  // match once prefix, letter case and the doubled blank are set aside, while the two short Kaju
  // titles both stay. Of the nine entries five remain, in the order they came.
  it("drops priceless deals and repeats, keeping the first", async () => {
    fakeDevice();
    fakeNetwork().answer(
      "/api/deals",
      catalogReply([
        deal("a"),
        deal("a", { title: "Another title entirely" }),
        deal("", { title: "Flipkart: Boat  Airdopes 141", merchant: "FLIPKART" }),
        deal("", { title: "boat airdopes 141", merchant: "flipkart" }),
        deal("", { title: "Kaju", merchant: "Zepto" }),
        deal("", { title: "kaju", merchant: "Zepto" }),
        deal("free", { salePrice: 0 }),
        "not a deal",
        deal("b"),
      ]),
    );
    const deals = await ApiService.fetchDeals();
    expect(deals.map((d) => `${d.id}/${d.title}`)).toEqual([
      "a/Product a with a long enough title",
      "/Flipkart: Boat  Airdopes 141",
      "/Kaju",
      "/kaju",
      "b/Product b with a long enough title",
    ]);
  });

  it("skips a malformed deal, keeps the good ones and reports it once", async () => {
    fakeDevice();
    const net = fakeNetwork();
    // The price "999" is text. It is not converted to a number: the deal is left out and its
    // neighbours are kept.
    net.answer(
      "/api/deals",
      catalogReply([deal("a"), deal("bad", { salePrice: "999" }), deal("b")]),
    );
    net.answer("/api/client-error", json({}));
    expect((await ApiService.fetchDeals()).map((d) => d.id)).toEqual(["a", "b"]);
    expect(ApiService.servedFromFallback).toBe(false);
    // The same reply comes again with the same bad deal, but an identical report has already been
    // sent, so the count stays at one.
    await ApiService.fetchDeals();
    expect(net.to("/api/client-error")).toHaveLength(1);
    expect(net.to("/api/client-error")[0]!.body).toMatchObject({
      error_type: "MalformedDealSkipped",
    });
  });

  // The limit itself is still parsed on the page, and one character more goes to the worker. It
  // counts characters rather than bytes.
  it.each([
    ["x", PARSE_IN_BACKGROUND_ABOVE, false],
    ["x", PARSE_IN_BACKGROUND_ABOVE + 1, true],
    // Two characters of three bytes each: more bytes than the limit, but no more characters.
    ["₹", PARSE_IN_BACKGROUND_ABOVE, false],
  ])(
    "a reply of %j padding and %i characters is parsed on the worker: %s",
    async (pad, length, background) => {
      const { catalogReader } = fakeDevice();
      const body = JSON.stringify({ deals: [deal("a")] });
      // The 9 is the length of `,"pad":""` and the 2 stands for the two pad characters added at
      // the end, so the result has exactly `length` characters. With "₹" it has four bytes more
      // than that.
      const filler = "x".repeat(length - body.length - 9 - 2) + pad + pad;
      const padded = body.slice(0, -1) + `,"pad":"${filler}"}`;
      expect(padded).toHaveLength(length);
      fakeNetwork().answer("/api/deals", new Response(padded, { status: 200 }));
      expect(await ApiService.fetchDeals()).toHaveLength(1);
      expect(catalogReader.parsedLengths).toEqual(background ? [length] : []);
    },
  );

  it("parses a large stored copy on the worker", async () => {
    // The pad alone is as long as the limit, so the JSON around it pushes the copy over.
    const body = JSON.stringify({ deals: [deal("a")], pad: "x".repeat(PARSE_IN_BACKGROUND_ABOVE) });
    const { catalogReader } = fakeDevice({ [PrefKeys.catalogCache]: body });
    expect((await ApiService.loadCachedCatalogSync()).map((d) => d.id)).toEqual(["a"]);
    expect(catalogReader.parsedLengths).toEqual([body.length]);
  });
});

describe("fallbacks", () => {
  // Each row is a function, so a fresh reply with an unread body is made for its test. An empty
  // list counts as a failure despite its status 200, and the byte 0xff cannot occur in UTF-8.
  const failures: [string, () => Response | Error][] = [
    ["an empty catalog", () => catalogReply([])],
    ["a 500", () => new Response("{}", { status: 500 })],
    ["truncated JSON", () => new Response('{"deals": [{"id": "x', { status: 200 })],
    ["invalid UTF-8", () => new Response(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 200 })],
    ["an HTML page", () => new Response("<!doctype html><p>Bad gateway</p>", { status: 200 })],
    ['"deals" that is no list', () => json({ deals: "none" })],
    ["no network", () => new TypeError("Failed to fetch")],
  ];

  it.each(failures)(
    "%s serves memory, then the stored copy, then the samples",
    async (_, failure) => {
      vi.useFakeTimers();
      fakeDevice();
      const net = fakeNetwork();
      net.answer("/api/client-error", json({}));
      net.answer("/api/deals", failure());
      const pending = ApiService.fetchDeals({ category: "Grocery & Quick-Commerce" });
      // Some of these failures are retried after a wait, so the fake timers must run before the
      // result is awaited, or the test would hang.
      await vi.runAllTimersAsync();
      const samples = await pending;
      expect(samples.map((d) => d.id)).toEqual([
        "flipkart-open-secret-visit-store-2194975",
        "fresh-zeeba-everyday-basmati-2195859",
      ]);
      expect(ApiService.servedFromFallback).toBe(true);

      // The failing reply stays in force, but now one deal is in memory. It is served from there,
      // filtered by the merchant, and the samples are not reached.
      catalogState.memoryCatalog = [ApiService.getOfflineSampleDeals()[4]!];
      const fromMemory = ApiService.fetchDeals({ merchant: "amazon.in" });
      await vi.runAllTimersAsync();
      expect((await fromMemory).map((d) => d.id)).toEqual(["amz-philips-airfryer-hd9252"]);
    },
  );

  // Each reply is cut at its own length, so no earlier report of the same text keeps this one from being sent.
  it.each([
    ["a short reply", '{"deals": [{"id": "a", "title": "Kaju for meena@example.in'],
    [
      "a reply read on the worker",
      `{"deals": [{"id": "a", "title": "${"x".repeat(PARSE_IN_BACKGROUND_ABOVE)}`,
    ],
  ])(
    "reports a parse error of %s by its kind and position, never the reply's text",
    async (_, body) => {
      fakeDevice();
      const net = fakeNetwork();
      net.answer("/api/client-error", json({}));
      net.answer("/api/deals", new Response(body, { status: 200 }));
      await ApiService.fetchDeals();
      // The text breaks off inside a string, so the error position equals the body's length. The
      // first body holds an address, which a message quoting the reply would pass on. Matching a
      // list of one also proves that a single report went out.
      expect(net.to("/api/client-error").map((r) => r.body)).toMatchObject([
        {
          error_type: "FetchDealsFallbackToCache",
          message: `SyntaxError: Unterminated string at position ${body.length}`,
          screen: "ApiService.fetchDeals",
        },
      ]);
    },
  );

  it("serves the stored copy for the filter when memory is empty", async () => {
    fakeDevice({
      [PrefKeys.catalogCache]: JSON.stringify({
        deals: [deal("kept", { category: "Fashion, Shoes & Bags" })],
      }),
    });
    // A 404 is not retried, so this test needs no fake timers.
    fakeNetwork().answer("/api/deals", new Response("{}", { status: 404 }));
    expect(
      (await ApiService.fetchDeals({ category: "Fashion, Shoes & Bags" })).map((d) => d.id),
    ).toEqual(["kept"]);
  });

  it("has no sample for a category the samples lack, and all five otherwise", () => {
    // A category without samples gives an empty list, not the full set, so offers from another
    // category do not appear under it.
    expect(ApiService.getOfflineSampleDeals("Fashion, Shoes & Bags")).toEqual([]);
    expect(ApiService.getOfflineSampleDeals("All Offers")).toHaveLength(5);
    const urls = ApiService.getOfflineSampleDeals().map((d) => d.url);
    expect(
      urls
        .filter((url) => url.includes("flipkart.com"))
        .every((url) => url.endsWith("?affid=korvanth")),
    ).toBe(true);
    expect(
      urls
        .filter((url) => url.includes("amazon.in"))
        .every((url) => url.endsWith("?tag=quovantel-21")),
    ).toBe(true);
  });
});

describe("one deal", () => {
  // A single deal follows the list's price rule: a salePrice of 0 gives null. A list is refused
  // even when it holds a good deal, as the reply must be the deal itself.
  it.each([
    [json(deal("x")), "x"],
    [json(deal("x", { salePrice: 0 })), null],
    [json([deal("x")]), null],
    [new Response("{}", { status: 404 }), null],
    [new TypeError("offline"), null],
  ])("answers %#", async (reply, id) => {
    fakeDevice();
    fakeNetwork().answer("/api/deal/", reply);
    expect((await ApiService.fetchDealById("x"))?.id ?? null).toBe(id);
  });
});

describe("each answer's own source", () => {
  it("tells a fallback answer from a fresh one, whichever of two overlapping fetches ends last", async () => {
    vi.useFakeTimers();
    fakeDevice();
    const net = fakeNetwork();
    net.answer("/api/client-error", json({}));
    const fresh = deferred<Response>();
    // The first request stays open until the test resolves it, while the second gets a 500 on each
    // attempt. That makes the fetch started first the one that ends last.
    net.answer("/api/deals", () => fresh.promise, new Response("{}", { status: 500 }));
    const slowFresh = ApiService.fetchDeals();
    const failing = ApiService.fetchDeals({ category: "Grocery & Quick-Commerce" });
    await vi.runAllTimersAsync();
    const fallback = await failing;
    // Resolved only after the fallback has been returned, so the fresh answer is the last to set
    // the shared flag.
    fresh.resolve(catalogReply([deal("a")]));
    const backend = await slowFresh;
    // The shared flag now speaks of the fresh answer only; each answer still tells its own.
    expect(ApiService.servedFromFallback).toBe(false);
    expect([
      ApiService.answeredFromFallback(fallback),
      ApiService.answeredFromFallback(backend),
    ]).toEqual([true, false]);
  });

  it("counts a 304 answered from memory as fresh", async () => {
    fakeDevice({ [PrefKeys.catalogCacheEtag]: '"v1"' });
    const net = fakeNetwork();
    net.answer(
      "/api/deals",
      catalogReply([deal("a")], '"v1"'),
      new Response(null, { status: 304 }),
    );
    await ApiService.fetchDeals();
    expect(ApiService.answeredFromFallback(await ApiService.fetchDeals())).toBe(false);
  });
});

describe("time-outs", () => {
  it("gives each catalog attempt 10 s, then falls back", async () => {
    vi.useFakeTimers();
    fakeDevice();
    stallNetwork();
    const pending = ApiService.fetchDeals();
    // Three attempts of 10 s with waits of 500 and 1400 ms between them make 31,900 ms. This stops
    // at 31,899, one millisecond before the fallback may appear.
    await vi.advanceTimersByTimeAsync(10_000 + 500 + 10_000 + 1400 + 9_999);
    expect(ApiService.servedFromFallback).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toHaveLength(5);
    expect(ApiService.servedFromFallback).toBe(true);
  });

  it("gives one deal 8 s", async () => {
    vi.useFakeTimers();
    fakeDevice();
    const fetchMock = stallNetwork();
    const pending = ApiService.fetchDealById("x");
    // Reads the signal passed to the first fetch, so the test sees the request itself cancelled
    // and not merely its result ignored.
    const aborted = () => fetchMock.mock.calls[0]?.[1]?.signal?.aborted;
    await vi.advanceTimersByTimeAsync(7_999);
    expect(aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(aborted()).toBe(true);
    // The null arrives without moving the clock further, so a single deal that times out is not
    // tried again.
    expect(await pending).toBeNull();
  });
});
