/*
 * Checks the device, alert, push, vault, feedback and offer calls of ApiService against a faked
 * network and a faked device store. A table states for each call the request it must send, its
 * time-out, how its reply is read and the value it gives on failure; a shared helper runs the
 * rows. The separate cases after it cover what a row cannot show: missing tokens, member order in
 * JSON, vault code rules, fallback links and path encoding. The store is filled afresh before each
 * test, so a test may alter it freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../models/json";
import {
  readAppConfig,
  readBogoOffer,
  readChangelogEntry,
  readCloudBroadcast,
} from "../../models/wire/offers";
import { readDealVoteResult, readLiveVerifyResult } from "../../models/wire/priceLog";
import { readVaultSyncReply, readWishlistImportReply } from "../../models/wire/watchlist";
import { itHandlesEachCall, type CallRow } from "../../test/callTable";
import { fakeNetwork, json } from "../../test/network";
import { fakeDevice } from "../../test/platform";
import { PrefKeys } from "../preferences/keys";
import { SavedOfferMeta } from "../preferences/savedOfferMeta";
import { ApiService } from "./ApiService";
import { buildSettings } from "./buildSettings";

/**
 * Placed in the store below and expected again in request bodies and queries, which shows that a
 * call really read the stored token.
 */
const TOKEN = "zorvik-app-1766291400000-482913";

/**
 * Categories are stored as JSON text, the other preferences as plain text. The language and
 * categories differ from those passed explicitly in the rows, so a mix-up between the two sources
 * would show.
 */
const stored = {
  [PrefKeys.deviceToken]: TOKEN,
  [PrefKeys.language]: "ta",
  [PrefKeys.selectedCategories]: JSON.stringify([
    "Grocery & Quick-Commerce",
    "BOGO & Multi-Buy Combos",
  ]),
  [PrefKeys.userEmail]: "meena@mail.in",
};

let device: ReturnType<typeof fakeDevice>;
beforeEach(() => {
  // A new device each time matters because later tests delete a value or make the store fail, and
  // that must not reach the tests after them.
  device = fakeDevice(stored);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Only the deal id varies, so entries in a vault test can be told apart by id while their other
 * fields stay equal.
 */
const meta = (dealId: string) =>
  SavedOfferMeta.fromJson({
    dealId,
    savedAtPrice: 999,
    savedAtDate: "19-12-2026",
    folder: "Monthly Grocery",
    savedEpochMs: 1_797_800_000_000,
  });

/** Unit tests build no service host, so the service's own pages, the links of last resort, are empty. */
const NO_PAGE = "";

/**
 * A row without a body belongs to a GET or DELETE call. The rule says how a reply is judged:
 * ignored, reduced to a success flag, or read as an object or as a list under a key. The failure
 * value is what the caller gets when the call does not succeed.
 */
const rows: CallRow[] = [
  {
    name: "trackEvent",
    // The single deal id is wrapped in a list, as the body takes several ids.
    call: () => ApiService.trackEvent({ dealId: "amz-42", eventType: "share" }),
    method: "POST",
    path: "/api/track/event",
    query: [],
    body: { event_type: "share", deal_ids: ["amz-42"] },
    timeoutMs: 4000,
    rule: { kind: "ignored" },
    failure: undefined,
  },
  {
    name: "createPriceAlert",
    // The target price becomes part of a rule text, 1499 giving BELOW_INR_1499. With an e-mail
    // present the alert is addressed to it; the price alert tests further down cover its absence.
    call: () =>
      ApiService.createPriceAlert({
        email: "ravi@mail.in",
        stores: "Amazon.in,Flipkart",
        product: "boAt Airdopes 141",
        targetPrice: 1499,
      }),
    method: "POST",
    path: "/api/alerts",
    query: [],
    body: {
      product_query: "boAt Airdopes 141",
      trigger_rule: "BELOW_INR_1499",
      stores: "Amazon.in,Flipkart",
      channel: "ravi@mail.in",
    },
    timeoutMs: 5000,
    rule: { kind: "flag" },
    failure: false,
  },
  {
    name: "registerFcmToken",
    // A null e-mail must go out as an empty text, not as null or a missing member. The token here
    // is the one passed in, not the stored one.
    call: () =>
      ApiService.registerFcmToken({
        categories: ["Mobiles & 5G Phones", "BOGO & Multi-Buy Combos"],
        email: null,
        language: "hi",
        token: "push-token",
      }),
    method: "POST",
    path: "/api/fcm/register",
    query: [],
    body: {
      token: "push-token",
      platform: "capacitor_android",
      categories: ["Mobiles & 5G Phones", "BOGO & Multi-Buy Combos"],
      language: "hi",
      email: "",
    },
    timeoutMs: 5000,
    rule: { kind: "ignored" },
    failure: undefined,
  },
  {
    name: "syncDeviceSubscription",
    // Takes no arguments: token, categories, language and e-mail come from the store, then go to
    // the same endpoint as registerFcmToken. The expected body therefore mirrors the stored
    // preferences.
    call: () => ApiService.syncDeviceSubscription(),
    method: "POST",
    path: "/api/fcm/register",
    query: [],
    body: {
      token: TOKEN,
      platform: "capacitor_android",
      categories: ["Grocery & Quick-Commerce", "BOGO & Multi-Buy Combos"],
      language: "ta",
      email: "meena@mail.in",
    },
    timeoutMs: 5000,
    rule: { kind: "ignored" },
    failure: undefined,
  },
  {
    name: "fetchRecentBroadcasts",
    // Categories travel as one comma-joined parameter, so the ampersand inside a name has to be
    // encoded or it would split the query.
    call: () =>
      ApiService.fetchRecentBroadcasts({
        categories: ["Mobiles & 5G Phones", "Home & Kitchen Needs"],
        deviceToken: "push-token",
        language: "en",
      }),
    method: "GET",
    path: "/api/fcm/recent",
    query: [
      ["language", "en"],
      ["device_token", "push-token"],
      ["categories", "Mobiles & 5G Phones,Home & Kitchen Needs"],
    ],
    timeoutMs: 6000,
    rule: { kind: "list", key: "broadcasts", read: readCloudBroadcast },
    failure: [],
  },
  {
    name: "syncUserVault",
    // Maps are sent as JSON objects and the set of cards as a list in insertion order.
    // JSON.stringify alone would turn a Map or a Set into an empty object, so the conversion has
    // to be explicit.
    call: () =>
      ApiService.syncUserVault({
        syncCode: "ZV-AB2C-DE3F-GH4J",
        savedOffers: new Map([["amz-42", meta("amz-42")]]),
        cardSpend: new Map([["SBI", 2500]]),
        alerts: new Map([["amz-42", 899]]),
        selectedCards: new Set(["SBI", "HDFC_SWIGGY"]),
      }),
    method: "POST",
    path: "/api/user/vault",
    query: [],
    body: {
      sync_code: "ZV-AB2C-DE3F-GH4J",
      saved_offers: { "amz-42": meta("amz-42").toJson() },
      card_spend: { SBI: 2500 },
      alerts: { "amz-42": 899 },
      selected_cards: ["SBI", "HDFC_SWIGGY"],
    },
    timeoutMs: 6000,
    rule: { kind: "object", read: readVaultSyncReply },
    failure: null,
  },
  {
    name: "deleteUserVault",
    call: () => ApiService.deleteUserVault("ZV-AB2C-DE3F-GH4J"),
    method: "DELETE",
    path: "/api/user/vault/ZV-AB2C-DE3F-GH4J",
    query: [],
    timeoutMs: 6000,
    rule: { kind: "flag" },
    failure: false,
  },
  {
    name: "syncRlsSaving",
    // The saved amount of 250.5 is rounded to 251 before it is sent; the paid amount is already
    // whole.
    call: () =>
      ApiService.syncRlsSaving({
        itemTitle: "Kaju 1 kg",
        paid: 849,
        saved: 250.5,
        store: "Zepto",
        userId: "app-shopper",
      }),
    method: "POST",
    path: "/api/rls/savings",
    query: [],
    body: {
      user_id: "app-shopper",
      item_title: "Kaju 1 kg",
      store: "Zepto",
      paid_inr: 849,
      saved_inr: 251,
    },
    timeoutMs: 6000,
    rule: { kind: "flag" },
    failure: false,
  },
  {
    name: "syncRlsWarranty",
    call: () =>
      ApiService.syncRlsWarranty({
        productName: "Philips Air Fryer",
        returnDays: 10,
        store: "Amazon.in",
        userId: "app-shopper",
        warrantyMonths: 24,
      }),
    method: "POST",
    path: "/api/rls/warranty",
    query: [],
    body: {
      user_id: "app-shopper",
      product_name: "Philips Air Fryer",
      store: "Amazon.in",
      return_days: 10,
      warranty_months: 24,
    },
    timeoutMs: 6000,
    rule: { kind: "flag" },
    failure: false,
  },
  {
    name: "submitUserFeedback",
    // A name of blanks is replaced by App User. Contact and message lose their outer blanks and
    // line breaks, while the blank inside the number is kept.
    call: () =>
      ApiService.submitUserFeedback({
        category: "Bug",
        contact: "  98400 12345 ",
        language: "ta",
        message: "\n Prices look stale  ",
        rating: 4,
        name: "   ",
      }),
    method: "POST",
    path: "/api/feedback",
    query: [],
    body: {
      user_name: "App User",
      contact_info: "98400 12345",
      category: "Bug",
      rating: 4,
      message: "Prices look stale",
      source_platform: "app",
      language: "ta",
    },
    timeoutMs: 6000,
    rule: { kind: "flag" },
    failure: false,
  },
  {
    name: "importWishlistUrl",
    // The pasted text is trimmed before it is sent. The reader takes a second argument, the link
    // for items that come without one, so the row wraps it.
    call: () => ApiService.importWishlistUrl("  https://www.amazon.in/hz/wishlist/ls/3XY  "),
    method: "POST",
    path: "/api/wishlist/import",
    query: [],
    body: { url_or_text: "https://www.amazon.in/hz/wishlist/ls/3XY" },
    timeoutMs: 8000,
    rule: { kind: "object", read: (json: JsonObject) => readWishlistImportReply(json, NO_PAGE) },
    failure: null,
  },
  {
    name: "fetchAppConfig",
    call: () => ApiService.fetchAppConfig(),
    method: "GET",
    path: "/api/app/config",
    query: [],
    timeoutMs: 6000,
    rule: { kind: "object", read: readAppConfig },
    failure: null,
  },
  {
    name: "fetchChangelog",
    // The limit is a number in meaning but is compared as text, as query parameters carry nothing
    // else.
    call: () => ApiService.fetchChangelog(),
    method: "GET",
    path: "/api/changelog",
    query: [["limit", "20"]],
    timeoutMs: 6000,
    rule: { kind: "list", key: "entries", read: readChangelogEntry },
    failure: [],
  },
  {
    name: "fetchBogoOffers",
    // Asks for one large page with no tag filter and gets twice the time of the neighbouring
    // calls, 12 seconds against 6.
    call: () => ApiService.fetchBogoOffers(),
    method: "GET",
    path: "/api/bogo",
    query: [
      ["tag", "ALL"],
      ["limit", "200"],
    ],
    timeoutMs: 12_000,
    rule: { kind: "list", key: "offers", read: (json: JsonObject) => readBogoOffer(json, NO_PAGE) },
    failure: [],
  },
  {
    name: "verifyDealLive",
    call: () => ApiService.verifyDealLive("amz-42"),
    method: "GET",
    path: "/api/deal/amz-42/verify-live",
    query: [],
    timeoutMs: 6000,
    rule: { kind: "object", read: readLiveVerifyResult },
    failure: null,
  },
  {
    name: "voteDeal",
    // The id goes into the path, while the vote and its tag go into the body.
    call: () => ApiService.voteDeal({ dealId: "amz-42", tag: "card_worked", vote: "up" }),
    method: "POST",
    path: "/api/deal/amz-42/vote",
    query: [],
    body: { vote: "up", tag: "card_worked" },
    timeoutMs: 4000,
    rule: { kind: "object", read: readDealVoteResult },
    failure: null,
  },
];

describe("device, alerts and account calls", () => {
  itHandlesEachCall(rows);
});

describe("price alerts", () => {
  // Empty, null and missing e-mails must behave alike: the stored device token becomes the
  // channel, so the alert still has an address.
  it.each([[""], [null], [undefined]])("with the e-mail %j go to this device", async (email) => {
    const net = fakeNetwork();
    await ApiService.createPriceAlert({
      email,
      stores: "Zepto",
      product: "Kaju",
      targetPrice: 1499.5,
    });
    // 1499.5 rounds up to 1500 before it is written into the rule text.
    expect(net.sent[0]!.body).toMatchObject({ trigger_rule: "BELOW_INR_1500", channel: TOKEN });
  });

  it("are dropped, not thrown, when there is no device token to address", async () => {
    // No e-mail is given below, so the token is needed as the address and the failing store makes
    // the call give up. The result is the same false as for a refused request.
    device.store.failing = true;
    const net = fakeNetwork();
    await expect(
      ApiService.createPriceAlert({ stores: "Zepto", product: "Kaju", targetPrice: 1499 }),
    ).resolves.toBe(false);
    expect(net.sent).toEqual([]);
  });
});

describe("push registration", () => {
  it("sends an empty e-mail when nobody is signed in", async () => {
    // The fake store is changed directly after the shared setup, leaving the token and the other
    // preferences in place so that the request is still sent.
    device.store.values.delete(PrefKeys.userEmail);
    const net = fakeNetwork();
    await ApiService.syncDeviceSubscription();
    expect(net.sent[0]!.body).toMatchObject({ email: "" });
  });

  it("swallows a store that cannot be read, and sends nothing", async () => {
    device.store.failing = true;
    const net = fakeNetwork();
    // Resolving to undefined matters because this call reports no outcome; a rejection would
    // surface in a caller that does not expect one.
    await expect(ApiService.syncDeviceSubscription()).resolves.toBeUndefined();
    expect(net.sent).toEqual([]);
  });

  it("asks for recent broadcasts with the stored token and no categories when given none", async () => {
    const net = fakeNetwork();
    // An empty token is replaced by the stored one, and an empty category list drops the parameter
    // instead of sending it blank.
    await ApiService.fetchRecentBroadcasts({ categories: [], deviceToken: "", language: "ta" });
    expect([...net.sent[0]!.url.searchParams.entries()]).toEqual([
      ["language", "ta"],
      ["device_token", TOKEN],
    ]);
  });
});

describe("household vault", () => {
  it("sends maps keyed by outside ids member by member, in their own order", async () => {
    const net = fakeNetwork();
    // The keys are chosen to break a plain object: integer-like keys such as 123 and 42 would move
    // to the front, and assigning to __proto__ would set the prototype instead of adding a member,
    // losing that offer.
    await ApiService.syncUserVault({
      syncCode: "ZV-AB2C-DE3F-GH4J",
      savedOffers: new Map([
        ["zepto-kaju", meta("zepto-kaju")],
        ["123", meta("123")],
        ["__proto__", meta("__proto__")],
      ]),
      cardSpend: new Map([
        ["SBI", 1200],
        ["AXIS", 300],
      ]),
      alerts: new Map([
        ["b", 500],
        ["42", 1999],
      ]),
      selectedCards: ["SBI"],
    });
    // The raw body text is read because parsing it would reorder integer-like keys and hide the
    // very thing being tested.
    const text = String(vi.mocked(fetch).mock.calls[0]![1]!.body);
    // Finds each member whose value starts with a dealId, so it relies on the saved offer writing
    // that field first.
    const keysOf = (objectText: string) =>
      [...objectText.matchAll(/"([^"]+)":\{"dealId"/g)].map((match) => match[1]);
    expect(keysOf(text)).toEqual(["zepto-kaju", "123", "__proto__"]);
    // The key b comes before 42, as it was inserted; a plain object would have put 42 first.
    expect(text).toContain('"card_spend":{"SBI":1200,"AXIS":300},"alerts":{"b":500,"42":1999}');
    expect(text.startsWith('{"sync_code":"ZV-AB2C-DE3F-GH4J","saved_offers":{')).toBe(true);
    expect(net.sent[0]!.headers["content-type"]).toBe("application/json");
  });

  // Codes are trimmed and upper-cased before they are encoded, which is why x=1 ends up as X%3D1.
  // ZV-12345 with eight characters is accepted and ZV-1234 with seven is refused; as that row has
  // 11 characters with its blanks, the length must be counted after trimming.
  it.each([
    [" zv-ab2c-de3f-gh4j ", "/api/user/vault/ZV-AB2C-DE3F-GH4J"],
    ["zv-12345", "/api/user/vault/ZV-12345"],
    ["ZV-AB/CD?x=1", "/api/user/vault/ZV-AB%2FCD%3FX%3D1"],
    ["  ZV-1234  ", null],
    ["", null],
  ])("deletes the vault of %j at %s", async (code, path) => {
    const net = fakeNetwork();
    // A success has to be arranged here, so that false can come from nothing but a refused code.
    net.answer("/api/user/vault", json({}));
    expect(await ApiService.deleteUserVault(code)).toBe(path !== null);
    // For a refused code the list must be empty: the code is turned down before a request is made.
    expect(net.sent.map((request) => request.url.pathname)).toEqual(path === null ? [] : [path]);
  });
});

describe("changelog", () => {
  // The older-looking case and the last one differ in a fine point: a missing or null entries
  // falls back to observations, but an entries value of the wrong type does not and gives an empty
  // list.
  it.each([
    ["entries", { entries: [{ title: "e" }], observations: [{ title: "o" }] }, ["e"]],
    ["observations when entries is missing", { observations: [{ title: "o" }] }, ["o"]],
    ["observations when entries is null", { entries: null, observations: [{ title: "o" }] }, ["o"]],
    ["nothing when entries is no list", { entries: "soon", observations: [{ title: "o" }] }, []],
  ])("reads %s", async (_, reply, titles) => {
    fakeNetwork().answer("/api/changelog", json(reply));
    expect((await ApiService.fetchChangelog()).map((entry) => entry.title)).toEqual(titles);
  });
});

describe("links of last resort", () => {
  it("are the service's offers page and home page on the build's host", async () => {
    const host = buildSettings.backendHost;
    // Set before the calls, because the fallback pages are built from the current host. The
    // finally block restores it, as the settings object is shared with the other tests here.
    buildSettings.backendHost = "https://api.zorvik.example";
    try {
      const net = fakeNetwork();
      net.answer("/api/bogo", json({ offers: [{ title: "Buy 1 Get 1" }] }));
      net.answer("/api/wishlist/import", json({ items: [{ id: "w1" }] }));
      const [offer] = await ApiService.fetchBogoOffers();
      const imported = await ApiService.importWishlistUrl("my list");
      // An offer without a link of its own leads to the offers page, whereas an imported wishlist
      // item below leads to the home page.
      expect(offer?.url).toBe("https://api.zorvik.example/bogo");
      expect(imported?.items[0]?.url).toBe("https://api.zorvik.example/");
    } finally {
      buildSettings.backendHost = host;
    }
  });
});

describe("paths built from deal ids", () => {
  it("keep an id with a slash or blanks as one segment", async () => {
    const net = fakeNetwork();
    await ApiService.verifyDealLive("abc 1/2");
    // Left unencoded, the dots and slash would climb out of the deal path and the question mark
    // would start a query, so the vote would reach another endpoint.
    await ApiService.voteDeal({ dealId: "../bogo?tag=x", tag: "expired_oos", vote: "expired" });
    expect(net.sent.map((request) => request.url.pathname)).toEqual([
      "/api/deal/abc%201%2F2/verify-live",
      "/api/deal/..%2Fbogo%3Ftag%3Dx/vote",
    ]);
    // An empty search part confirms that the question mark stayed inside the path segment.
    expect(net.sent[1]!.url.search).toBe("");
  });
});
