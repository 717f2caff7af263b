/*
 * Drives the community hub's state without any view, against spied ApiService calls, a fake device
 * and a fake presenter. Each test opens its own hub, which loads the feed once and settles, then
 * calls the methods a tap would call and reads the state's fields or the recorded calls. Deferred
 * answers hold a request open, so a test can reload, close or reorder the hub before the reply
 * lands. The sheets are reached through the presenter, which hands back the very state object the
 * hub gave it. The moderator key is the one piece of state kept outside the hub, in ApiService.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  readCommunitySubmission,
  readCommunityLeader,
  type CommunityLeader,
  type CommunitySubmission,
  type CommunityTipPostResult,
  type CommunityVoteResult,
  type ModerationQueue,
} from "../../models/wire/community";
import { ApiService } from "../../services/api/ApiService";
import { deferred, settle } from "../../test/async";
import { fakeDevice } from "../../test/platform";
import { FakePresenter } from "../../test/presenter";
import { CommunityHubState } from "./CommunityHubState";

/**
 * Fixtures go through the wire reader, so they carry its defaults and derived values: an entry
 * with id 17 and no deal_key gets the key "sub-17", while an explicit deal_key such as "fk-1" is
 * kept.
 */
const sub = (json: Record<string, unknown>): CommunitySubmission => readCommunitySubmission(json);
const GHEE = sub({ id: 17, title: "Amul Ghee", tips: [{ author: "Ravi", body: "UPI worked" }] });
const PHONE = sub({ deal_key: "fk-1", title: "Galaxy S24", url: "https://www.flipkart.com/p/1" });
const LEADER: CommunityLeader = readCommunityLeader({ rank: 1, hunter: "Divya" });

/** The community calls, answering as a backend with one feed and nothing else to say. */
function stubCommunityBackend() {
  // Each default is the quiet answer: null for a vote, tip or queue that brought nothing, false
  // for a moderation not carried out, empty lists elsewhere. A test that needs a success must
  // queue its own answer.
  return {
    feed: vi.spyOn(ApiService, "fetchCommunitySubmissions").mockResolvedValue([GHEE, PHONE]),
    vote: vi.spyOn(ApiService, "voteDealCommunity").mockResolvedValue(null),
    tip: vi.spyOn(ApiService, "postCommunityDealTip").mockResolvedValue(null),
    leaders: vi.spyOn(ApiService, "fetchCommunityLeaderboard").mockResolvedValue([]),
    requests: vi.spyOn(ApiService, "fetchCommunityRequests").mockResolvedValue([]),
    queue: vi.spyOn(ApiService, "fetchCommunityModerationQueue").mockResolvedValue(null),
    moderate: vi.spyOn(ApiService, "moderateCommunityItem").mockResolvedValue(false),
  };
}

/**
 * Neither of these is handed to the hub: it reaches the device through the platform and the stubs
 * through ApiService, so both must be in place before a hub is built.
 */
let device: ReturnType<typeof fakeDevice>;
let api: ReturnType<typeof stubCommunityBackend>;

beforeEach(() => {
  device = fakeDevice();
  api = stubCommunityBackend();
  // The key belongs to ApiService rather than to a hub, so one entered in a test would otherwise
  // still be held in the next, and no key dialog would appear there.
  ApiService.setModeratorCredential("");
});

afterEach(() => {
  vi.restoreAllMocks();
  ApiService.setModeratorCredential("");
});

/** A shown hub that has started its work, and what it opened. */
async function hub({ initialTab = 0, language = "en" } = {}) {
  const presenter = new FakePresenter();
  const state = new CommunityHubState({ language, initialTab, presenter });
  // Mounting has to come before the answers arrive: _loadFeed checks the flag after its waits and
  // drops the feed of an unmounted hub, which would leave the spinner running.
  state.setMounted(true);
  state.start();
  await settle();
  return { state, presenter };
}

/**
 * Reduces a feed to its deal keys, so a check covers both which deals are shown and their order.
 */
const keys = (feed: readonly CommunitySubmission[]) => feed.map((entry) => entry.dealKey);

describe("the feed", () => {
  it("loads once at the start with every filter open, and nothing else", async () => {
    const { state } = await hub();
    // Comparing the whole call list also fails on a second load, not just on wrong arguments.
    expect(api.feed.mock.calls).toEqual([[{ category: "", tab: "all" }]]);
    expect([state._loadingFeed, keys(state._feed)]).toEqual([false, ["sub-17", "fk-1"]]);
    expect(api.leaders).not.toHaveBeenCalled();
    expect(api.requests).not.toHaveBeenCalled();
  });

  it("asks for a filter and a category together, and reloads on the chip already selected", async () => {
    const { state } = await hub();
    // The taps run on one hub and build on each other: "verified" stays selected through the
    // category changes, and the repeated category must still send a request, because the select
    // methods don't compare with the current value.
    for (const tap of [
      () => state._selectFilter("verified"),
      () => state._selectCategory("Beauty, Care & Baby"),
      () => state._selectCategory("Beauty, Care & Baby"),
      () => state._selectCategory(""),
    ]) {
      tap();
      await settle();
    }
    // The first call is the opening load, so it is cut off before comparing.
    expect(api.feed.mock.calls.slice(1)).toEqual([
      [{ category: "", tab: "verified" }],
      [{ category: "Beauty, Care & Baby", tab: "verified" }],
      [{ category: "Beauty, Care & Baby", tab: "verified" }],
      [{ category: "", tab: "verified" }],
    ]);
  });

  it("keeps the latest of two overlapping loads, its spinner running until that one answers", async () => {
    const { state } = await hub();
    const first = deferred<CommunitySubmission[]>();
    const second = deferred<CommunitySubmission[]>();
    // Answers are handed out in the order the loads reach the fetch. Both loads wait for the
    // stored PIN code first, so the settle below lets each take its own answer before either is
    // resolved.
    api.feed.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    state._selectFilter("tricks");
    state._selectFilter("verified");
    await settle();
    second.resolve([PHONE]);
    await settle();
    // The opening was load 1, so these two are 2 and 3. Load 3 matches the counter and is applied;
    // when load 2 answers afterwards its number is out of date, and GHEE never reaches the list.
    expect([state._loadingFeed, keys(state._feed)]).toEqual([false, ["fk-1"]]);
    first.resolve([GHEE]);
    await settle();
    expect(keys(state._feed)).toEqual(["fk-1"]);

    const third = deferred<CommunitySubmission[]>();
    api.feed.mockReturnValueOnce(third.promise);
    const fourth = deferred<CommunitySubmission[]>();
    api.feed.mockReturnValueOnce(fourth.promise);
    state._selectFilter("all");
    state._selectFilter("all");
    await settle();
    third.resolve([GHEE]);
    await settle();
    // Here the older load answers first. It may neither replace the list nor stop the spinner,
    // since load 5 is still out; load 4 returns at the counter check before touching either.
    expect([state._loadingFeed, keys(state._feed)]).toEqual([true, ["fk-1"]]);
    fourth.resolve([]);
    await settle();
    expect([state._loadingFeed, state._feed]).toEqual([false, []]);
  });

  it("prints a stored PIN code trimmed, and keeps the last good one over a bad one", async () => {
    const { state } = await hub();
    // No PIN code has been stored yet, so this is the hub's default.
    expect(state._pincode).toBe("600042");
    // The order of the rows matters, as they share one hub. "5600" has four characters and leaves
    // the default; " 560034 " has six once trimmed and is taken; the empty and the seven-character
    // values then leave 560034 in place.
    for (const [stored, shown] of [
      ["5600", "600042"],
      [" 560034 ", "560034"],
      ["", "560034"],
      ["5600341", "560034"],
    ]) {
      // Each feed load reads the store again, so writing the value and reloading is enough; no new
      // hub is needed. The stored value is passed to expect as the label of a failing row.
      await device.store.set("user_pincode_v1", stored!);
      await state._loadFeed();
      expect(state._pincode, stored).toBe(shown);
    }
  });

  it("changes nothing once the hub has closed", async () => {
    const { state } = await hub();
    const late = deferred<CommunitySubmission[]>();
    api.feed.mockReturnValueOnce(late.promise);
    state._selectFilter("tricks");
    // The hub closes while the load is out. The late answer is an empty list, so if it were
    // applied the two opening deals would vanish.
    state.setMounted(false);
    late.resolve([]);
    await settle();
    expect(keys(state._feed)).toEqual(["sub-17", "fk-1"]);
  });
});

describe("a vote", () => {
  // Builds a reply with a single count, used for the confirmed total as well.
  const reply = (mine: string[], priceOk: number): CommunityVoteResult => ({
    votes: new Map([["price_ok", priceOk]]),
    myVotes: mine,
    confirmedTotal: priceOk,
  });

  it("ticks, sends, and shows only the reply's counts", async () => {
    const { state } = await hub();
    const answer = deferred<CommunityVoteResult | null>();
    api.vote.mockReturnValueOnce(answer.promise);
    // The promise is kept, not awaited, so the checks below see the hub mid-vote. The haptic tick
    // and the request both happen before the method's first wait.
    const voting = state._toggleVote("sub-17", "price_ok");
    expect(device.haptics.impacts).toEqual(["selection"]);
    expect(api.vote).toHaveBeenCalledWith({ dealKey: "sub-17", voteKey: "price_ok" });
    // Still the same object: nothing is counted ahead of the reply. Identity can be checked
    // because the hub observes its lists by reference and does not wrap their entries.
    expect(state._feed[0]).toBe(GHEE);
    answer.resolve(reply(["price_ok"], 5));
    await voting;
    expect(state._feed[0]).toMatchObject({ myVotes: ["price_ok"], confirmedTotal: 5 });
    expect(state._feed[0]!.votes.get("price_ok")).toBe(5);
  });

  it("lands on its own deal after a reload reordered the feed, and is dropped once the deal is gone", async () => {
    const { state } = await hub();
    const answer = deferred<CommunityVoteResult | null>();
    api.vote.mockReturnValueOnce(answer.promise);
    const voting = state._toggleVote("sub-17", "price_ok");
    // The reload finishes while the vote is still out and moves the deal from index 0 to 1. The
    // reply is merged by deal key into the feed as it stands on arrival, so the tick follows the
    // deal, not the position.
    api.feed.mockResolvedValueOnce([PHONE, GHEE]);
    await state._loadFeed();
    answer.resolve(reply(["price_ok"], 5));
    await voting;
    expect(state._feed.map((entry) => entry.myVotes)).toEqual([[], ["price_ok"]]);

    api.feed.mockResolvedValueOnce([PHONE]);
    await state._loadFeed();
    api.vote.mockResolvedValueOnce(reply(["price_ok"], 6));
    await state._toggleVote("sub-17", "price_ok");
    // With "sub-17" gone, the merge finds no entry to change and must not bring the deal back.
    expect(state._feed).toEqual([PHONE]);
  });

  it("changes nothing when no reply comes", async () => {
    const { state } = await hub();
    const before = state._feed;
    // The stubbed vote answers null, so the method returns before merging and the feed remains the
    // same array, not merely an equal one.
    await state._toggleVote("sub-17", "oos");
    expect(state._feed).toBe(before);
  });
});

describe("buying", () => {
  // Each row gives the submission's link and what the device was asked to launch. _buy passes any
  // link on, so these rows cover the filtering behind openExternalLink: only the https one goes
  // through.
  it.each([
    ["https://www.flipkart.com/p/1", ["https://www.flipkart.com/p/1"]],
    ["javascript:alert(1)", []],
    ["intent://scan#Intent;end", []],
    ["", []],
  ])("%j opens %j", async (url, opened) => {
    const { state } = await hub();
    state._buy(sub({ url }));
    await settle();
    expect(device.links.launched).toEqual(opened);
  });
});

describe("the tabs", () => {
  // Tabs run from 0 to 3, so -1 is raised to 0 and 7 lowered to 3.
  it.each([
    [-1, 0],
    [7, 3],
  ])("initial tab %d opens tab %d, loading no list until the tab changes", async (given, shown) => {
    const { state } = await hub({ initialTab: given });
    expect(state._tabIndex).toBe(shown);
    expect(api.leaders).not.toHaveBeenCalled();
    state._selectTab(3);
    // From tab 0 this is a change and loads the hunters. A hub opened on tab 3 is already there,
    // so _selectTab returns early and nothing is fetched.
    expect(api.leaders).toHaveBeenCalledTimes(shown === 3 ? 0 : 1);
  });

  it("loads the hunters on every visit while the list is empty, and not once it has rows", async () => {
    const { state } = await hub();
    state._selectTab(3);
    // The flag is set before the request's first wait, so it can be read straight after the tap.
    expect(state._loadingLeaders).toBe(true);
    await settle();
    expect([state._loadingLeaders, state._leaders]).toEqual([false, []]);
    api.leaders.mockResolvedValue([LEADER]);
    state._selectTab(0);
    state._selectTab(3);
    await settle();
    expect(state._leaders).toEqual([LEADER]);
    state._selectTab(1);
    state._selectTab(3);
    // Three visits, two requests: the first brought no rows, so the second asked again; by the
    // third the list held LEADER.
    expect(api.leaders).toHaveBeenCalledTimes(2);
  });

  it("loads the requests when their tab is visited with none", async () => {
    const { state } = await hub();
    state._selectTab(2);
    // The list is still empty at this point, but the second tap is on the tab already shown and
    // returns before the emptiness check.
    state._selectTab(2);
    await settle();
    expect(api.requests).toHaveBeenCalledTimes(1);
    expect(api.leaders).not.toHaveBeenCalled();
  });
});

describe("the tips sheet", () => {
  // The entry need not be in the hub's feed; the sheet takes its key and tips from the submission
  // it is given.
  async function openTips(entry = GHEE) {
    const shown = await hub();
    shown.state._openTipsSheet(entry);
    return { ...shown, sheet: shown.presenter.sheet("communityTips").props.sheet };
  }
  const posted = (body: string): CommunityTipPostResult => ({
    tip: { author: "App Shopper", createdAt: "21-12-2026, 10:00 IST", body },
  });

  it("starts from the deal's own tips, whatever its count says", async () => {
    // The count says 12 and the array has four items, one of them the number 7, which is no tip;
    // three tips remain.
    const entry = sub({
      id: 5,
      tips_count: 12,
      tips: [{ body: "a" }, { body: "b" }, 7, { body: "c" }],
    });
    const { sheet } = await openTips(entry);
    expect([sheet.dealKey, sheet._tips.length]).toEqual(["sub-5", 3]);
  });

  it("sends nothing for a short tip", async () => {
    const { sheet } = await openTips();
    // Three characters without the padding, against the six of "SBI 5%", which the next test does
    // send.
    sheet._tipCtrl.setText("  abc  ");
    await sheet._postTip();
    expect(api.tip).not.toHaveBeenCalled();
  });

  it("puts a posted tip first, clears the field and counts the list on the card", async () => {
    const { state, sheet } = await openTips();
    api.tip.mockResolvedValueOnce(posted("SBI 5%"));
    sheet._tipCtrl.setText(" SBI 5% ");
    await sheet._postTip();
    expect(api.tip).toHaveBeenCalledWith({ tipText: "SBI 5%", dealKey: "sub-17" });
    expect(sheet._tips.map((tip) => tip.body)).toEqual(["SBI 5%", "UPI worked"]);
    expect(sheet._tipCtrl.text).toBe("");
    // The card's count is the length of the sheet's list, one old tip and one new, and reaches the
    // feed through the hub's onTipsChanged callback.
    expect([state._feed[0]!.tipsCount, state._feed[0]!.tips]).toEqual([2, sheet._tips]);
  });

  it("keeps the text when the post is not taken", async () => {
    const { state, sheet } = await openTips();
    // A reply did come, but it holds no tip, which counts as not taken: the field, the sheet's
    // list and the card all stay as they were.
    api.tip.mockResolvedValueOnce({ tip: null });
    sheet._tipCtrl.setText("Coupon SAVE10 worked");
    await sheet._postTip();
    expect([sheet._tipCtrl.text, sheet._tips.length, state._feed[0]]).toEqual([
      "Coupon SAVE10 worked",
      1,
      GHEE,
    ]);
  });

  it("keeps a tip in the sheet when its deal left the feed while it was sent", async () => {
    const { state, sheet } = await openTips();
    const answer = deferred<CommunityTipPostResult | null>();
    api.tip.mockReturnValueOnce(answer.promise);
    sheet._tipCtrl.setText("SBI 5% worked");
    const posting = sheet._postTip();
    api.feed.mockResolvedValueOnce([PHONE]);
    await state._loadFeed();
    answer.resolve(posted("SBI 5% worked"));
    await posting;
    // The sheet owns its list and shows both tips, while the merge into the feed finds no matching
    // deal and changes nothing.
    expect([sheet._tips.length, state._feed]).toEqual([2, [PHONE]]);
  });
});

describe("moderation", () => {
  const QUEUE: ModerationQueue = {
    flaggedSubmissions: [
      { id: 110, merchant: "Flipkart", title: "iPhone 16", reports: "4", status: "auto_hidden" },
      { id: 117, merchant: "Zepto", title: "Ghee", reports: "1", status: "under_review" },
    ],
    flaggedTipCount: 0,
  };

  /** The hub asks for the key; the test types one (or closes the dialog with none). */
  async function enterKey(presenter: FakePresenter, key: string | null) {
    await settle();
    const dialog = presenter.dialog("moderatorKey");
    // The key must be submitted before the dialog closes: the hub reads whether one was entered as
    // soon as the dialog's promise ends.
    if (key !== null) dialog.props.onSubmit(key);
    dialog.close();
    await settle();
  }

  it("sends nothing without a key, and nothing when the key dialog is closed empty", async () => {
    const { state, presenter } = await hub();
    const opening = state._openModerationQueueSheet();
    await enterKey(presenter, null);
    await opening;
    const again = state._openModerationQueueSheet();
    // A blank key is submitted this time, but ApiService then reports none held, so the hub stops
    // just as it does for a closed dialog.
    await enterKey(presenter, "   ");
    await again;
    expect(api.queue).not.toHaveBeenCalled();
    expect(presenter.log.filter((entry) => entry.startsWith("sheet"))).toEqual([]);
  });

  it("asks once for the key, then fetches and lists the queue", async () => {
    const { state, presenter } = await hub();
    api.queue.mockResolvedValue(QUEUE);
    const opening = state._openModerationQueueSheet();
    await enterKey(presenter, " dev-moderator-key ");
    await opening;
    expect(ApiService.hasModeratorCredential()).toBe(true);
    const sheet = presenter.sheet("moderationQueue").props.sheet;
    expect([sheet._status, sheet._rows.map((row) => row.id), sheet.isClear]).toEqual([
      "ready",
      [110, 117],
      false,
    ]);
    // The key from the first opening is still held, so this one goes straight to the fetch and the
    // log keeps a single dialog.
    await state._openModerationQueueSheet();
    expect(presenter.log.filter((entry) => entry === "dialog:moderatorKey")).toHaveLength(1);
  });

  it("says a queue that could not be had is not known, and loads it after the key is entered again", async () => {
    // Some key is held, so no dialog comes first; the failure itself comes from the stub's null
    // queue.
    ApiService.setModeratorCredential("wrong");
    const { state, presenter } = await hub();
    await state._openModerationQueueSheet();
    const sheet = presenter.sheet("moderationQueue").props.sheet;
    expect([sheet._status, sheet.isClear]).toEqual(["failed", false]);
    // No rows but one flagged tip: the queue loads, yet is not clear, since isClear also depends
    // on the tip count.
    api.queue.mockResolvedValue({ flaggedSubmissions: [], flaggedTipCount: 1 });
    const entering = sheet._enterKeyAgain();
    await enterKey(presenter, "dev-moderator-key");
    await entering;
    expect([sheet._status, sheet._rows, sheet.isClear]).toEqual(["ready", [], false]);
  });

  it("removes a row and reloads the feed only when the action was carried out", async () => {
    ApiService.setModeratorCredential("dev-moderator-key");
    api.queue.mockResolvedValue(QUEUE);
    const { state, presenter } = await hub();
    await state._openModerationQueueSheet();
    const sheet = presenter.sheet("moderationQueue").props.sheet;
    // Taken after the sheet has opened, so the later checks count only reloads caused by
    // moderating.
    const loads = api.feed.mock.calls.length;

    await sheet._moderate("delete", QUEUE.flaggedSubmissions[0]!);
    expect(api.moderate).toHaveBeenCalledWith({ action: "delete", submissionId: 110 });
    expect(sheet._rows).toHaveLength(2);
    expect(presenter.snackBars).toEqual([
      {
        message: "Could not update this item. Please try again.",
        options: { color: 0xffbe123c },
      },
    ]);
    // A reload would wait for the PIN code before fetching, so checking without settling could
    // miss one.
    await settle();
    expect(api.feed.mock.calls.length).toBe(loads);

    api.moderate.mockResolvedValue(true);
    await sheet._moderate("delete", QUEUE.flaggedSubmissions[0]!);
    await sheet._moderate("restore", QUEUE.flaggedSubmissions[1]!);
    await settle();
    expect([sheet._rows, sheet.isClear]).toEqual([[], true]);
    // One reload for each action carried out, the delete and the restore.
    expect(api.feed.mock.calls.length).toBe(loads + 2);
  });
});
