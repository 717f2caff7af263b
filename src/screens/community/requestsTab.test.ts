/*
 * Drives the requests tab through a real `CommunityHubState`, with the device and the presenter
 * faked and `ApiService` mostly spied on. The hooks install the fakes before each test, and
 * `requestsTab()` then opens a hub, visits the tab and waits for its load. A test body therefore
 * starts with one fetch already counted and, unless it queued another answer, with `PHONE` listed.
 * Tests about timing hold calls open with `deferred` and answer them in a chosen order. The plain
 * text helpers are checked directly from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  readCommunityPostResult,
  readCommunityRequest,
  type CommunityPostResult,
  type CommunityRequest,
} from "../../models/wire/community";
import { ApiService } from "../../services/api/ApiService";
import { PrefKeys } from "../../services/preferences/keys";
import { deferred, settle } from "../../test/async";
import { fakeNetwork, json } from "../../test/network";
import { fakeDevice } from "../../test/platform";
import { FakePresenter } from "../../test/presenter";
import { CommunityHubState } from "./CommunityHubState";
import { askedByLine, budgetLine, isPostableQuery, showsRequestClear } from "./requestsTab";

/**
 * Seeded into the fake preferences before each test, and expected back as `device_id` in the
 * posted body.
 */
const TOKEN = "zorvik-app-1766291400000-482913";
/**
 * Goes through the wire reader, so a row that leaves a field out is tested with the reader's
 * default for it, not with `undefined`.
 */
const request = (json: Record<string, unknown>): CommunityRequest => readCommunityRequest(json);
const PHONE = request({ query_title: "Best 5G phone under ₹20,000" });
const FRYER = request({ query_title: "Air fryer 4 L under ₹5,000" });
const answer = (json: Record<string, unknown>): CommunityPostResult =>
  readCommunityPostResult(json);

/**
 * `PHONE` is the standing answer. An answer queued with a `Once` call is used up first, after
 * which loads fall back to `PHONE`.
 */
function stubRequests() {
  return vi.spyOn(ApiService, "fetchCommunityRequests").mockResolvedValue([PHONE]);
}

let device: ReturnType<typeof fakeDevice>;
let requests: ReturnType<typeof stubRequests>;

// The fakes are renewed for each test, so haptics, launched links and call counts start from
// nothing.
beforeEach(() => {
  device = fakeDevice({ [PrefKeys.deviceToken]: TOKEN });
  vi.spyOn(ApiService, "fetchCommunitySubmissions").mockResolvedValue([]);
  requests = stubRequests();
});

// Puts the spied `ApiService` methods back and undoes stubbed globals, so no answer leaks into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A shown hub whose requests tab has been visited and has loaded. */
async function requestsTab(language = "en") {
  // The hub is marked mounted before anything runs, because `postDealRequest` drops its answer
  // when `mounted` is false. It opens on tab 0, so selecting tab 2 counts as a visit and starts
  // the first load; `settle` lets that load finish.
  const presenter = new FakePresenter();
  const state = new CommunityHubState({ language, initialTab: 0, presenter });
  state.setMounted(true);
  state.start();
  state._selectTab(2);
  await settle();
  return { state, presenter };
}

/**
 * Lists are compared by title and order alone; other fields could differ unnoticed.
 */
const titles = (list: readonly CommunityRequest[]) => list.map((entry) => entry.queryTitle);

describe("the query", () => {
  // Length is counted after trimming, and 8 is the first length that passes: " Airdope \n" has ten
  // units but trims to 7, so it is refused.
  it.each([
    ["Airdopes", true],
    ["  Airdopes  ", true],
    ["Airdope", false],
    [" Airdope \n", false],
    ["", false],
    // Each of these faces is two UTF-16 units.
    ["😀😀😀😀", true],
    ["😀😀😀", false],
  ])("%j may be posted: %s", (query, postable) => {
    expect(isPostableQuery(query)).toBe(postable);
  });
});

describe("a request card", () => {
  // A budget of 0, a negative one and a missing one give no line. Amounts are grouped the Indian
  // way, 125000 as 1,25,000, and a fraction is cut, not rounded: 20000.75 shows 20,000, not
  // 20,001.
  it.each([
    [{ target_budget_inr: 0 }, null],
    [{ target_budget_inr: -5 }, null],
    [{}, null],
    [{ target_budget_inr: 999 }, "Budget: ₹999"],
    [{ target_budget_inr: 125000 }, "Budget: ₹1,25,000"],
    [{ target_budget_inr: 20000.75 }, "Budget: ₹20,000"],
  ])("with %j shows the budget line %j", (fields, line) => {
    expect(budgetLine(request(fields))).toBe(line);
  });

  // Missing, empty and null cards all end as "Any", and a missing requester as "Shopper", so the
  // line has no gap in it.
  it.each([
    [{ requester: "Arun", cards_held: "SBI, Axis" }, "Asked by Arun · Cards: SBI, Axis"],
    [{ requester: "Arun" }, "Asked by Arun · Cards: Any"],
    [{ requester: "Arun", cards_held: "" }, "Asked by Arun · Cards: Any"],
    [{ requester: "Arun", cards_held: null }, "Asked by Arun · Cards: Any"],
    [{ cards_held: "HDFC" }, "Asked by Shopper · Cards: HDFC"],
  ])("with %j reads %j", (fields, line) => {
    expect(askedByLine(request(fields))).toBe(line);
  });

  // The count is not derived from the array: one reply survives here and the count is still 0. The
  // string and the null are dropped, and the kept reply's missing link becomes an empty string.
  it("counts 0 replies when the backend sends no count, and keeps only the replies that are objects", () => {
    const read = request({ replies: [{ author: "Divya", body: "₹17,999" }, "spam", null] });
    expect([read.repliesCount, read.replies]).toEqual([
      0,
      [{ author: "Divya", body: "₹17,999", url: "" }],
    ]);
  });
});

describe("the Clear chip", () => {
  // One field with something other than blanks is enough, whichever of the three it is; spaces and
  // line breaks do not count.
  it.each([
    [["", "", ""], false],
    [["  ", "\n", " "], false],
    [["Airdopes", "", ""], true],
    [["", "2000", ""], true],
    [["", "", "SBI"], true],
  ])("for the fields %j shows: %s", (fields, visible) => {
    expect(showsRequestClear(fields)).toBe(visible);
  });

  // The haptics list is compared whole, so it also shows that opening the tab gave no tick of its
  // own.
  it("empties the three fields", async () => {
    const { state } = await requestsTab();
    state._queryCtrl.setText("Airdopes");
    state._budgetCtrl.setText("2000");
    state._cardsCtrl.setText("SBI");
    state._clearRequestForm();
    expect([state._queryCtrl.text, state._budgetCtrl.text, state._cardsCtrl.text]).toEqual([
      "",
      "",
      "",
    ]);
    expect(device.haptics.impacts).toEqual(["selection"]);
  });
});

describe("posting a request", () => {
  // The budget must be a plain whole number once trimmed. A comma or a rupee sign makes the whole
  // text unreadable, so "20,000" goes out as 0, not as 20, and `budgetLine` shows nothing for a
  // budget of 0.
  it.each([
    [" 20000 ", 20000],
    ["20,000", 0],
    ["₹2000", 0],
    ["", 0],
  ])("sends the budget %j as %i", async (budget, sent) => {
    // The fake sits at the network, so the real `createCommunityRequest` runs and the body it
    // builds is what gets checked.
    const network = fakeNetwork();
    network.answer("/api/community/requests", json({ status: "ok" }));
    const { state } = await requestsTab();
    state._queryCtrl.setText("  Airdopes  ");
    state._budgetCtrl.setText(budget);
    state._cardsCtrl.setText(" SBI, ICICI ");
    await state._postDealRequest();
    const posts = network.to("/api/community/requests").filter((r) => r.method === "POST");
    // `postDealRequest` hands over only the cards, the title and the budget. The requester's name,
    // the category and the device id are filled in beyond that call.
    expect(posts.map((post) => post.body)).toEqual([
      {
        requester_name: "App Shopper",
        query_title: "Airdopes",
        target_budget_inr: sent,
        cards_held: "SBI, ICICI",
        category: "All Offers",
        device_id: TOKEN,
      },
    ]);
  });

  // The length check comes before `_posting` is set, so a refused query leaves the flag false. The
  // text stays exactly as typed, blanks included, since trimming is done on a copy.
  it("warns in amber and sends nothing for a query of 7 units", async () => {
    const { state, presenter } = await requestsTab();
    const create = vi.spyOn(ApiService, "createCommunityRequest");
    state._queryCtrl.setText("  Airdope ");
    await state._postDealRequest();
    expect(create).not.toHaveBeenCalled();
    expect(presenter.snackBars).toEqual([
      {
        message: "Please describe the product & target price you are looking for.",
        options: { color: 0xffb45309 },
      },
    ]);
    expect([state._queryCtrl.text, state._posting]).toEqual(["  Airdope ", false]);
  });

  // The backend's own reply is shown when it has one; a missing or empty one falls back to the
  // fixed text.
  it.each([
    [
      answer({ status: "ok", auto_catalog_reply: "Posted! Catalog match: boAt Airdopes" }),
      "Posted! Catalog match: boAt Airdopes",
    ],
    [answer({ status: "ok" }), "Deal request posted to the community!"],
    [answer({ status: "ok", auto_catalog_reply: "" }), "Deal request posted to the community!"],
  ])("answered %j clears the form, says %j in green and reloads the list", async (reply, said) => {
    const { state, presenter } = await requestsTab();
    vi.spyOn(ApiService, "createCommunityRequest").mockResolvedValue(reply);
    // Set after the first load, so that the reload gives a different list. Seeing `FRYER` at the
    // top proves that a second fetch happened.
    requests.mockResolvedValue([FRYER, PHONE]);
    state._queryCtrl.setText("Airdopes");
    state._cardsCtrl.setText("SBI");
    await state._postDealRequest();
    // `_postDealRequest` does not wait for the reload it starts, so the list is ready only after
    // this.
    await settle();
    expect([state._queryCtrl.text, state._cardsCtrl.text, state._posting]).toEqual(["", "", false]);
    expect(presenter.snackBars).toEqual([{ message: said, options: { color: 0xff047857 } }]);
    expect(titles(state._requests)).toEqual(titles([FRYER, PHONE]));
    // The medium tap comes from sending and the selection tick from `clearRequestForm`, which a
    // successful post also calls.
    expect(device.haptics.impacts).toEqual(["medium", "selection"]);
  });

  // Anything but "ok" is a refusal, so "queued" lands here too. With no `detail` sent, the fixed
  // failure text is shown.
  it.each([
    [answer({ status: "error", detail: "Too short" }), "Too short"],
    [answer({ status: "queued" }), "Could not post request."],
  ])("answered %j keeps the form and the list and says %j in rose", async (reply, said) => {
    const { state, presenter } = await requestsTab();
    vi.spyOn(ApiService, "createCommunityRequest").mockResolvedValue(reply);
    state._queryCtrl.setText("Airdopes");
    state._budgetCtrl.setText("2000");
    await state._postDealRequest();
    await settle();
    expect([state._queryCtrl.text, state._budgetCtrl.text, state._posting]).toEqual([
      "Airdopes",
      "2000",
      false,
    ]);
    expect(presenter.snackBars).toEqual([{ message: said, options: { color: 0xffbe123c } }]);
    // The one call is the load made by `requestsTab()`; a refusal starts no reload.
    expect(requests).toHaveBeenCalledTimes(1);
  });

  // `_posting` is set before the first `await`, so a second tap in the same tick already finds it
  // true and returns. Setting it after the call had begun to wait would let two requests out.
  it("sends one request however often the button is tapped while it is sent", async () => {
    const { state } = await requestsTab();
    const reply = deferred<CommunityPostResult>();
    const create = vi.spyOn(ApiService, "createCommunityRequest").mockReturnValue(reply.promise);
    state._queryCtrl.setText("Airdopes");
    const first = state._postDealRequest();
    void state._postDealRequest();
    expect(state._posting).toBe(true);
    reply.resolve(answer({ status: "ok" }));
    await first;
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("reads Tamil texts for a Tamil hub, and the backend's own as sent", async () => {
    const { state, presenter } = await requestsTab("ta");
    vi.spyOn(ApiService, "createCommunityRequest")
      .mockResolvedValueOnce(answer({ status: "ok" }))
      .mockResolvedValueOnce(answer({ status: "error" }));
    // The query is still blank here, so this call stops at the warning and uses up neither queued
    // answer. The next one gets "ok" and the last one "error".
    await state._postDealRequest();
    state._queryCtrl.setText("Airdopes");
    await state._postDealRequest();
    // Typed again because the successful post has just cleared the form. The failure text that
    // follows is English in a Tamil hub too, as it has no Tamil twin.
    state._queryCtrl.setText("Airdopes");
    await state._postDealRequest();
    expect(presenter.snackBars.map((shown) => shown.message)).toEqual([
      "நீங்கள் தேடும் பொருளை விவரிக்கவும் (குறைந்தது 8 எழுத்துக்கள்).",
      "உங்கள் கோரிக்கை பதிவிடப்பட்டது!",
      "Could not post request.",
    ]);
  });
});

describe("loading the requests", () => {
  // The first visit gets an empty list, so the second asks again and receives `PHONE`. The third
  // finds a row and does not ask, which leaves the count at 2.
  it("asks once per visit while the list is empty, and never once it has rows", async () => {
    requests.mockResolvedValueOnce([]);
    const { state } = await requestsTab();
    expect([state._requests, state._loadingRequests]).toEqual([[], false]);
    state._selectTab(1);
    state._selectTab(2);
    await settle();
    state._selectTab(1);
    state._selectTab(2);
    expect(requests).toHaveBeenCalledTimes(2);
    expect(titles(state._requests)).toEqual(titles([PHONE]));
  });

  it("keeps the answer of the load started last, its spinner running until that one answers", async () => {
    // The first load must come back empty, or the later visit to the tab would not fetch at all.
    // The two pending answers then go out in call order: the first to the reload after the post,
    // the second to the visit.
    requests.mockResolvedValueOnce([]);
    const { state } = await requestsTab();
    const postReload = deferred<CommunityRequest[]>();
    const visit = deferred<CommunityRequest[]>();
    requests.mockReturnValueOnce(postReload.promise).mockReturnValueOnce(visit.promise);
    vi.spyOn(ApiService, "createCommunityRequest").mockResolvedValue(answer({ status: "ok" }));
    state._queryCtrl.setText("Airdopes");
    await state._postDealRequest();
    state._selectTab(1);
    state._selectTab(2);
    // The newer load answers first. Its rows are shown and the spinner stops, although the older
    // load is still open.
    visit.resolve([FRYER]);
    await settle();
    expect([state._loadingRequests, titles(state._requests)]).toEqual([false, titles([FRYER])]);
    // The older answer arrives late and is dropped; `PHONE` must not replace `FRYER`.
    postReload.resolve([PHONE]);
    await settle();
    expect(titles(state._requests)).toEqual(titles([FRYER]));

    // Now the older load answers first. It changes neither the rows nor the spinner, which waits
    // for the newer one. That one is empty, and an empty answer does replace the rows.
    const older = deferred<CommunityRequest[]>();
    const newer = deferred<CommunityRequest[]>();
    requests.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    void state._loadRequests();
    void state._loadRequests();
    older.resolve([PHONE]);
    await settle();
    expect([state._loadingRequests, titles(state._requests)]).toEqual([true, titles([FRYER])]);
    newer.resolve([]);
    await settle();
    expect([state._loadingRequests, state._requests]).toEqual([false, []]);
  });

  // Both calls are in flight when the hub closes, and both answers would otherwise show: the post
  // would clear the query and raise a snack bar, the load would swap `PHONE` for `FRYER`.
  it("changes nothing and shows nothing once the hub has closed during a post or a load", async () => {
    const { state, presenter } = await requestsTab();
    const posted = deferred<CommunityPostResult>();
    const loaded = deferred<CommunityRequest[]>();
    vi.spyOn(ApiService, "createCommunityRequest").mockReturnValue(posted.promise);
    requests.mockReturnValueOnce(loaded.promise);
    state._queryCtrl.setText("Airdopes");
    const posting = state._postDealRequest();
    const loading = state._loadRequests();
    state.setMounted(false);
    posted.resolve(answer({ status: "ok", auto_catalog_reply: "Posted!" }));
    loaded.resolve([FRYER]);
    await Promise.all([posting, loading]);
    await settle();
    expect([state._queryCtrl.text, titles(state._requests), presenter.snackBars]).toEqual([
      "Airdopes",
      titles([PHONE]),
      [],
    ]);
    // One call is the opening visit and one is the load started above. A third would mean that the
    // closed hub had reloaded after its post.
    expect(requests).toHaveBeenCalledTimes(2);
  });
});

describe("a reply's link", () => {
  // Only http and https links reach the launcher. Other schemes, and text that is no URL, are
  // ignored without an error.
  it.each([
    [
      "https://www.flipkart.com/redmi-note-14/p/itm0a8d",
      ["https://www.flipkart.com/redmi-note-14/p/itm0a8d"],
    ],
    ["http://www.croma.com/p/1", ["http://www.croma.com/p/1"]],
    ["javascript:alert(document.cookie)", []],
    ["intent://scan#Intent;end", []],
    ["not a link", []],
  ])("%j opens %j", async (url, opened) => {
    const { state } = await requestsTab();
    state._openReplyLink(url);
    await settle();
    expect(device.links.launched).toEqual(opened);
  });
});
