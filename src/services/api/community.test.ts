/*
 * Checks the community and moderation calls of ApiService against a faked device and network. A
 * table pairs each call with the request it must send and the value it must give on failure; the
 * shared table runner takes all the rows, and a second run takes those that need the device token.
 * The tests after it cover what a row can't show: partly unreadable replies, rounding, encoding,
 * and which moderation calls are held back. A fake device must be in place before a call is made,
 * and the moderator key lives on ApiService between calls, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  readCommunityLeader,
  readCommunityLinkPreview,
  readCommunityPostResult,
  readCommunityRequest,
  readCommunitySubmission,
  readCommunityTipPostResult,
  readCommunityVoteResult,
  readModerationQueue,
} from "../../models/wire/community";
import { PrefKeys } from "../preferences/keys";
import { itHandlesEachCall, type CallRow } from "../../test/callTable";
import { fakeNetwork, json } from "../../test/network";
import { fakeDevice } from "../../test/platform";
import { ApiService } from "./ApiService";
import type { ModerationAction } from "./community";

/**
 * Seeded into the fake store, then expected back unchanged as device_id, in the query of a GET or
 * the body of a POST.
 */
const TOKEN = "zorvik-app-1766291400000-482913";
const KEY = "mod-s3cret";

// The key is set on ApiService, not on the fake device, so a new device alone would not be a
// reason to expect it gone. Without this reset, a test that expects no key could inherit one.
afterEach(() => {
  ApiService.setModeratorCredential("");
  vi.unstubAllGlobals();
});

/**
 * Built with the reader that the post rows name, so the expected value has the same shape as a
 * result read from a reply.
 */
const networkError = readCommunityPostResult({
  status: "error",
  detail: "Network error. Please try again.",
});
/**
 * Names the header as undefined instead of leaving it out: the key is set while these rows run,
 * and these calls must still not carry it.
 */
const plain = { "x-moderator-key": undefined };
const moderated = { "x-moderator-key": KEY };

/** The retry routine's three attempts of 10 s, with 500 ms and 1400 ms between them. */
const RETRY_TIMEOUT_MS = 10_000 + 500 + 10_000 + 1400 + 10_000;

/**
 * The flag picks rows for the unreadable-token test below; a row that needs the token but lacks
 * the flag is silently left out there.
 */
interface CommunityRow extends CallRow {
  /** Sends the device token, so it sends nothing when the token cannot be read. */
  usesDeviceToken?: boolean;
}

const rows: CommunityRow[] = [
  {
    name: "fetchCommunitySubmissions",
    // The empty category adds no pair to the expected query. A category that is given goes between
    // tab and device_id, as the encoding test below shows.
    call: () => ApiService.fetchCommunitySubmissions({ category: "", tab: "verified" }),
    method: "GET",
    path: "/api/community/submissions",
    query: [
      ["limit", "40"],
      ["tab", "verified"],
      ["device_id", TOKEN],
    ],
    headers: plain,
    timeoutMs: 10_000,
    rule: { kind: "list", key: "submissions", read: readCommunitySubmission },
    failure: [],
    usesDeviceToken: true,
  },
  {
    name: "fetchCommunityLeaderboard",
    // This call goes through the retry routine, so it may take 10,000 + 500 + 10,000 + 1,400 +
    // 10,000 = 31,900 ms before it gives its empty list.
    call: () => ApiService.fetchCommunityLeaderboard(),
    method: "GET",
    path: "/api/community/leaderboard",
    query: [],
    headers: plain,
    timeoutMs: RETRY_TIMEOUT_MS,
    rule: { kind: "list", key: "leaders", read: readCommunityLeader },
    failure: [],
  },
  {
    name: "fetchCommunityRequests",
    // The limit of 25 comes from the service, as the call passes nothing. No device_id is sent, so
    // the row has no token flag.
    call: () => ApiService.fetchCommunityRequests(),
    method: "GET",
    path: "/api/community/requests",
    query: [["limit", "25"]],
    headers: plain,
    timeoutMs: 10_000,
    rule: { kind: "list", key: "requests", read: readCommunityRequest },
    failure: [],
  },
  {
    name: "createCommunityRequest",
    // Title and cards must arrive trimmed at the ends, with inner blanks kept. The requester's
    // name and the category are not passed, so the body shows the service's defaults for them.
    call: () =>
      ApiService.createCommunityRequest({
        cardsHeld: " SBI, HDFC ",
        queryTitle: "  iPhone 16 128 GB ",
        targetBudget: 60000,
      }),
    method: "POST",
    path: "/api/community/requests",
    query: [],
    body: {
      requester_name: "App Shopper",
      query_title: "iPhone 16 128 GB",
      target_budget_inr: 60000,
      cards_held: "SBI, HDFC",
      category: "All Offers",
      device_id: TOKEN,
    },
    headers: plain,
    timeoutMs: 10_000,
    rule: { kind: "post", ownText: "Could not post request.", read: readCommunityPostResult },
    failure: networkError,
    usesDeviceToken: true,
  },
  {
    name: "submitCommunityDeal",
    // A sharer name of blanks counts as none and becomes "App Shopper". The mrp of 0 and the empty
    // title are filled in by the service, since the call gives neither.
    call: () =>
      ApiService.submitCommunityDeal({
        category: "Grocery & Quick-Commerce",
        dealType: "bank_offer",
        note: " HDFC 10% off ",
        salePrice: 499,
        sharerName: "   ",
        link: " https://www.flipkart.com/p/itm1 ",
      }),
    method: "POST",
    path: "/api/community/submit-deal",
    query: [],
    body: {
      url: "https://www.flipkart.com/p/itm1",
      submitter_name: "App Shopper",
      note: "HDFC 10% off",
      deal_type: "bank_offer",
      category: "Grocery & Quick-Commerce",
      sale_price: 499,
      mrp: 0,
      title: "",
      device_id: TOKEN,
    },
    headers: plain,
    timeoutMs: 15_000,
    rule: { kind: "post", ownText: "Could not submit link.", read: readCommunityPostResult },
    failure: networkError,
    usesDeviceToken: true,
  },
  {
    name: "inspectCommunityUrl",
    // The "post" rule goes with the kind of reply, not the HTTP method: this is a GET. Its failure
    // value is null, unlike the network error result of the other rows under that rule.
    call: () => ApiService.inspectCommunityUrl("  https://amzn.in/d/x1  "),
    method: "GET",
    path: "/api/community/inspect-url",
    query: [["url", "https://amzn.in/d/x1"]],
    headers: plain,
    timeoutMs: 10_000,
    rule: { kind: "post", ownText: "Could not inspect URL.", read: readCommunityLinkPreview },
    failure: null,
  },
  {
    name: "postCommunityDealTip",
    // The deal key travels only in the path; the body holds the trimmed tip, the default author
    // and the token.
    call: () => ApiService.postCommunityDealTip({ tipText: "  Use UPI  ", dealKey: "fk-123" }),
    method: "POST",
    path: "/api/community/deal/fk-123/tips",
    query: [],
    body: { author_name: "App Shopper", body: "Use UPI", device_id: TOKEN },
    headers: plain,
    timeoutMs: 10_000,
    rule: { kind: "object", read: readCommunityTipPostResult },
    failure: null,
    usesDeviceToken: true,
  },
  {
    name: "voteDealCommunity",
    call: () => ApiService.voteDealCommunity({ dealKey: "fk-123", voteKey: "price_ok" }),
    method: "POST",
    path: "/api/community/deal/fk-123/vote",
    query: [],
    body: { vote_key: "price_ok", device_id: TOKEN },
    headers: plain,
    timeoutMs: 8000,
    rule: { kind: "object", read: readCommunityVoteResult },
    failure: null,
    usesDeviceToken: true,
  },
  {
    name: "fetchCommunityModerationQueue",
    // Takes no argument: the header value comes from the key set in beforeEach. It shares the
    // 31,900 ms limit of the retried calls.
    call: () => ApiService.fetchCommunityModerationQueue(),
    method: "GET",
    path: "/api/community/moderation-queue",
    query: [],
    headers: moderated,
    timeoutMs: RETRY_TIMEOUT_MS,
    rule: { kind: "object", read: readModerationQueue },
    failure: null,
  },
  {
    name: "moderateCommunityItem",
    // Id and action are both path segments and no body is expected. The result is a plain boolean,
    // so failure is false, not null.
    call: () => ApiService.moderateCommunityItem({ action: "delete", submissionId: 42 }),
    method: "POST",
    path: "/api/community/moderation/submission/42/delete",
    query: [],
    headers: moderated,
    timeoutMs: 8000,
    rule: { kind: "flag" },
    failure: false,
  },
];

describe("community calls", () => {
  beforeEach(() => {
    fakeDevice({ [PrefKeys.deviceToken]: TOKEN });
    // Set for every row, not just the moderated ones, so that the plain rows can show the key
    // staying off ordinary calls.
    ApiService.setModeratorCredential(KEY);
  });

  itHandlesEachCall(rows);

  // The name is put first in each pair because %s prints the first value; "as const" keeps the
  // pair a tuple, so the callback's row stays typed.
  it.each(rows.filter((row) => row.usesDeviceToken).map((row) => [row.name, row] as const))(
    "%s sends nothing and answers its failure value when the device token cannot be read",
    async (_, row) => {
      // Replaces the device from beforeEach, whose store holds a token, with one that has none and
      // whose reads fail.
      const { store } = fakeDevice();
      store.failing = true;
      const net = fakeNetwork();
      net.answer("/api/", json({ status: "ok" }));
      expect(await row.call()).toEqual(row.failure);
      // The failure value alone would not prove the point: a request sent without a token could
      // also end in it.
      expect(net.sent).toEqual([]);
    },
  );
});

describe("community replies", () => {
  beforeEach(() => {
    fakeDevice({ [PrefKeys.deviceToken]: TOKEN });
  });

  it("leave out a submission that does not read, keeping the others in order", async () => {
    fakeNetwork().answer(
      "/api/community/submissions",
      json({ submissions: [{ deal_key: "a" }, { deal_key: "b", salePrice: "999" }, { id: 3 }] }),
    );
    const feed = await ApiService.fetchCommunitySubmissions({ category: "", tab: "all" });
    // The second entry is dropped, its price being a string. The third has no deal_key and gets
    // one made from its id: 3 becomes "sub-3".
    expect(feed.map((submission) => submission.dealKey)).toEqual(["a", "sub-3"]);
  });

  it("give the failure value for a vote reply whose counts do not read", async () => {
    // The count is the string "4", not a number. Here the whole reply is given up, whereas a bad
    // list entry costs only itself.
    fakeNetwork().answer("/api/community/deal/", json({ votes: { price_ok: "4" } }));
    expect(await ApiService.voteDealCommunity({ dealKey: "k", voteKey: "price_ok" })).toBeNull();
  });
});

describe("community post values", () => {
  beforeEach(() => {
    fakeDevice({ [PrefKeys.deviceToken]: TOKEN });
  });

  it("sends the sharer's name trimmed and whole-rupee prices as integers", async () => {
    const net = fakeNetwork();
    net.answer("/api/", json({ status: "ok" }));
    await ApiService.submitCommunityDeal({
      category: "c",
      dealType: "d",
      note: "",
      salePrice: 1299.5,
      sharerName: "  Ravi K ",
      link: "x",
    });
    await ApiService.createCommunityRequest({
      cardsHeld: "",
      queryTitle: "TV",
      targetBudget: 39999.5,
    });
    // Halves round up: 1299.5 becomes 1300 and 39999.5 becomes 40000, where cutting off the
    // fraction would give 1299 and 39999.
    expect(net.sent[0]!.body).toMatchObject({ submitter_name: "Ravi K", sale_price: 1300 });
    expect(net.sent[1]!.body).toMatchObject({ target_budget_inr: 40000 });
  });
});

describe("outside input stays inside its path segment or query value", () => {
  beforeEach(() => {
    fakeDevice({ [PrefKeys.deviceToken]: TOKEN });
  });

  it("percent-encodes a deal key with slashes, blanks and query characters", async () => {
    const net = fakeNetwork();
    net.answer("/api/", json({}));
    // Each character here would change the URL if sent raw: the slashes would add segments and let
    // ".." climb, "?" would start a query and "#" a fragment.
    const dealKey = "../x/ab 1?vote=oos#t";
    await ApiService.voteDealCommunity({ dealKey, voteKey: "oos" });
    await ApiService.postCommunityDealTip({ dealKey, tipText: "tip" });
    expect(net.sent.map((r) => r.url.pathname)).toEqual([
      "/api/community/deal/..%2Fx%2Fab%201%3Fvote%3Doos%23t/vote",
      "/api/community/deal/..%2Fx%2Fab%201%3Fvote%3Doos%23t/tips",
    ]);
    // A raw "?" in the key would have moved "vote=oos" into the query, so the empty search
    // confirms the encoding from the other side.
    expect(net.sent.every((r) => r.url.search === "")).toBe(true);
  });

  it("keeps a link's own query inside the url value, and a category inside its own", async () => {
    const net = fakeNetwork();
    net.answer("/api/", json({}));
    await ApiService.inspectCommunityUrl("https://x.in/p?a=1&device_id=evil");
    await ApiService.fetchCommunitySubmissions({ category: "A&B=C", tab: "all" });
    // The entries come back decoded. An unescaped "&" would show up as a second pair, device_id
    // with the value "evil".
    expect([...net.sent[0]!.url.searchParams.entries()]).toEqual([
      ["url", "https://x.in/p?a=1&device_id=evil"],
    ]);
    expect([...net.sent[1]!.url.searchParams.entries()]).toEqual([
      ["limit", "40"],
      ["tab", "all"],
      ["category", "A&B=C"],
      ["device_id", TOKEN],
    ]);
  });
});

describe("moderation", () => {
  it("sends nothing without a key, and forgets a key set to blank", async () => {
    fakeDevice();
    const net = fakeNetwork();
    net.answer("/api/", json({ flagged_submissions: [] }));
    ApiService.setModeratorCredential(KEY);
    // Blanks after a real key must clear it; merely ignoring them would leave the earlier key in
    // use.
    ApiService.setModeratorCredential("   ");
    expect(ApiService.hasModeratorCredential()).toBe(false);
    expect(await ApiService.fetchCommunityModerationQueue()).toBeNull();
    expect(await ApiService.moderateCommunityItem({ action: "restore", submissionId: 1 })).toBe(
      false,
    );
    expect(net.sent).toEqual([]);
  });

  it("sends a pasted key without its blanks, and keeps it out of the preference store", async () => {
    const { store } = fakeDevice();
    const net = fakeNetwork();
    net.answer("/api/", json({}));
    // The line break matters as well as the blanks, since fetch refuses a header value with a line
    // break inside it.
    ApiService.setModeratorCredential(`  ${KEY}\n`);
    expect(ApiService.hasModeratorCredential()).toBe(true);
    // Zero is a valid id, the lowest one accepted: the table below refuses -1.
    await ApiService.moderateCommunityItem({ action: "restore", submissionId: 0 });
    await ApiService.fetchCommunitySubmissions({ category: "", tab: "all" });
    expect(net.sent[0]!.url.pathname).toBe("/api/community/moderation/submission/0/restore");
    expect(net.sent[0]!.headers["x-moderator-key"]).toBe(KEY);
    expect(net.sent[0]!.body).toBeUndefined();
    // Looks for the key inside each stored value, so it is also found when wrapped in a longer
    // text.
    expect([...store.values.values()].some((value) => value.includes(KEY))).toBe(false);
  });

  // Near misses of a valid pair: wrong case, a trailing blank, an unknown word, a path in the
  // action, then ids that are negative, fractional, not a number or beyond the exact integer
  // range.
  it.each([
    ["DELETE", 1],
    ["delete ", 1],
    ["approve", 1],
    ["delete/../../x", 1],
    ["delete", -1],
    ["delete", 1.5],
    ["delete", Number.NaN],
    ["delete", Number.MAX_SAFE_INTEGER + 1],
  ])("does not send the action %j on submission %d", async (action, submissionId) => {
    fakeDevice();
    // With a key set, the refusal can only come from the action or the id, not from a missing
    // credential.
    ApiService.setModeratorCredential(KEY);
    const net = fakeNetwork();
    net.answer("/api/", json({}));
    // The cast gets the bad action past the compiler, so that the check at run time is what is
    // tested.
    expect(
      await ApiService.moderateCommunityItem({
        action: action as ModerationAction,
        submissionId,
      }),
    ).toBe(false);
    expect(net.sent).toEqual([]);
  });

  it("takes a refused key as a failure at once, without trying again", async () => {
    fakeDevice();
    ApiService.setModeratorCredential("wrong");
    const net = fakeNetwork();
    net.answer("/api/", json({ detail: "Forbidden" }, { status: 403 }));
    expect(await ApiService.fetchCommunityModerationQueue()).toBeNull();
    expect(await ApiService.moderateCommunityItem({ action: "delete", submissionId: 9 })).toBe(
      false,
    );
    // One request per call. The queue fetch uses the retry routine, so three attempts at it would
    // have made four requests in all.
    expect(net.sent).toHaveLength(2);
  });
});
