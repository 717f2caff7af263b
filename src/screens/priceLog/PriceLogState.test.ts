/*
 * Exercises PriceLogState without rendering anything, against a fake device, a stubbed ApiService
 * and a presenter that records messages. A test builds a mounted state, usually lets its opening
 * run to the end, then calls one action and looks at four places: the state's fields, the raw
 * strings in the store, the requests sent and the snack bars shown. Failures and special replies
 * are often set up after the opening, so that they hit only the action under test. Held-back
 * replies make the moments in between visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MultiStoreCompareResult } from "../../models/compare";
import type { Deal, DealInit } from "../../models/deal";
import type { DealVoteResult, LiveVerifyResult } from "../../models/wire/priceLog";
import { ApiService } from "../../services/api/ApiService";
import { buildSettings } from "../../services/api/buildSettings";
import { deferred, settle } from "../../test/async";
import { testLinks } from "../../test/compare";
import { testDeal } from "../../test/deals";
import { fakeDevice } from "../../test/platform";
import { FakePresenter } from "../../test/presenter";
import { PriceLogState } from "./PriceLogState";
import { proofCardText } from "./proofCard";

const HOST = "https://api.zorvik.example";
/**
 * One shared object, so the tests can use `toBe` to show that the state keeps the very result it
 * was given and not a copy.
 */
const COMPARISON = MultiStoreCompareResult.fromJson(
  { stores: [{ store: "Croma", price: 1250, url: "https://www.croma.com/p/1" }] },
  testLinks,
);

/** The backend calls the dialog makes, answering as a backend with nothing to say. */
function stubPriceLogBackend() {
  // Null stands for no reply, so a test that needs an answer has to set one. The comparison does
  // answer, because every opening asks for it.
  return {
    verifyDealLive: vi.spyOn(ApiService, "verifyDealLive").mockResolvedValue(null),
    voteDeal: vi.spyOn(ApiService, "voteDeal").mockResolvedValue(null),
    createPriceAlert: vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(true),
    trackEvent: vi.spyOn(ApiService, "trackEvent").mockResolvedValue(undefined),
    compare: vi.spyOn(ApiService, "lookupMultiStoreComparison").mockResolvedValue(COMPARISON),
  };
}

let device: ReturnType<typeof fakeDevice>;
let api: ReturnType<typeof stubPriceLogBackend>;
/**
 * The backend host as it was before the test. `buildSettings` is shared by everything that imports
 * it, so the value is put back afterwards.
 */
let host: string;

beforeEach(() => {
  device = fakeDevice();
  api = stubPriceLogBackend();
  host = buildSettings.backendHost;
  buildSettings.backendHost = HOST;
});

afterEach(() => {
  buildSettings.backendHost = host;
});

/**
 * The base deal: a title that starts with the store's name, a price of 1000 and four card votes.
 * Overrides are spread last and replace whole values, so a new `voteTags` is not merged with this
 * one.
 */
const kaju = (overrides: Partial<DealInit> = {}) =>
  testDeal("amz-kaju", {
    title: "Amazon.in: Kaju 1kg",
    salePrice: 1000,
    voteTags: { card_worked: 4 },
    ...overrides,
  });

/** A shown dialog that has not opened yet: the test calls `open()` when it wants the opening's work. */
function dialog(deal: Deal = kaju(), language = "en") {
  const presenter = new FakePresenter();
  const state = new PriceLogState({ deal, language, presenter });
  // Results are applied only while the dialog is mounted, so without this call the opening's loads
  // would leave no trace in the state.
  state.setMounted(true);
  return { state, presenter };
}

/**
 * The opening already sends one comparison, which later call counts include. Arguments left out
 * arrive as undefined, so the defaults of `dialog` apply.
 */
async function opened(deal?: Deal, language?: string) {
  const shown = dialog(deal, language);
  shown.state.open();
  await settle();
  return shown;
}

/**
 * The raw string as stored, or undefined if nothing was ever written under the key. Tests can thus
 * tell an untouched key from an empty list.
 */
const stored = (key: string) => device.store.values.get(key);
/**
 * An empty record gives an empty map, which still counts as a reply; only null means there was
 * none.
 */
const voteReply = (counts: Record<string, number>): DealVoteResult => ({
  voteTags: new Map(Object.entries(counts)),
});
const liveReply = (verifiedPrice: number): LiveVerifyResult => ({
  verifiedPrice,
  checkedIst: "09:05 IST",
  quarantined: false,
});

describe("opening", () => {
  it("suggests a target, counts the opening, compares the stores and re-checks nothing", async () => {
    device.store.values.set("audit_checks_count_v2", "6");
    const { state } = dialog();
    // The suggestion is in the field before `open()` runs, so the constructor puts it there and no
    // storage read is needed.
    expect(state._targetCtrl.text).toBe("920");
    state.open();
    // The second call must do nothing: the counter goes from 6 to 7 and not to 8, and the stores
    // are compared once.
    state.open();
    await settle();
    expect(stored("audit_checks_count_v2")).toBe("7");
    expect(api.compare).toHaveBeenCalledExactlyOnceWith({
      deals: [state.deal],
      query: "Amazon.in: Kaju 1kg",
      dealId: "amz-kaju",
    });
    expect(state._storeCompare).toBe(COMPARISON);
    expect(state._isComparing).toBe(false);
    expect(api.verifyDealLive).not.toHaveBeenCalled();
    expect(state._voteTags.get("card_worked")).toBe(4);
  });

  it("shows the stored target in place of the suggestion, the save flag and the cards", async () => {
    // The targets of all deals share one entry, keyed by deal id. The other deal's 5 is there to
    // show that only this deal's 850 is picked.
    device.store.values.set("target_price_alerts", '{"other":5,"amz-kaju":850}');
    device.store.values.set("saved_deal_ids", '["amz-kaju"]');
    device.store.values.set("my_bank_cards", '["ICICI"]');
    const { state } = await opened();
    expect(state._savedTarget).toBe(850);
    expect(state._targetCtrl.text).toBe("850");
    expect(state._isBookmarked).toBe(true);
    expect([...state._myCards]).toEqual(["ICICI"]);
    // The net amount appears because of the stored card; without cards the same button shows the
    // price alone.
    expect(state.prices.topBuy).toBe("Buy on Amazon.in · ₹1,000 (Net ₹950)");
  });

  it("keeps the suggestion for a deal without a stored target, and applies nothing once closed", async () => {
    device.store.values.set("saved_deal_ids", '["amz-kaju"]');
    const fresh = await opened();
    expect(fresh.state._savedTarget).toBeNull();
    expect(fresh.state._targetCtrl.text).toBe("920");

    const gone = dialog();
    gone.state.open();
    // Closed before `settle()`, so the loads finish after the dialog is gone. The deal is in the
    // saved list, so a false flag means that the result was dropped and not that there was nothing
    // to load.
    gone.state.setMounted(false);
    await settle();
    expect(gone.state._isBookmarked).toBe(false);
    expect(gone.state._storeCompare).toBeNull();
  });
});

describe("the live re-check", () => {
  it("sends nothing while one runs, then moves every price that follows it", async () => {
    // Holding the reply back keeps the first check running, so the second call meets the busy
    // flag.
    const answer = deferred<LiveVerifyResult | null>();
    api.verifyDealLive.mockReturnValue(answer.promise);
    const { state } = await opened(kaju({ salePrice: 1000, observedLow: 1000 }));
    void state._runLivePreClickVerify();
    void state._runLivePreClickVerify();
    expect(state._isVerifying).toBe(true);
    expect(api.verifyDealLive).toHaveBeenCalledExactlyOnceWith("amz-kaju");
    // 1450 replaces the sale price of 1000 in both buy labels, the score box and the landed cost.
    // The quarantined flag changes the status line but doesn't stop the price from being used.
    answer.resolve({ verifiedPrice: 1450, checkedIst: "09:05 IST", quarantined: true });
    await settle();
    expect(state._isVerifying).toBe(false);
    expect(state._liveStatus).toBe("Flagged for price re-audit · Check store price at checkout");
    expect(state.prices).toMatchObject({
      price: 1450,
      topBuy: "Buy on Amazon.in · ₹1,450",
      bottomBuy: "Buy on Amazon.in · ₹1,450",
      scoreBox: { price: "₹1,450" },
      landed: { storePrice: "₹1,450" },
    });
  });

  it("keeps an earlier verified price when a later one gets no reply", async () => {
    const { state } = await opened();
    // Only the first check gets 1199; the second falls back to the stub's null.
    api.verifyDealLive.mockResolvedValueOnce(liveReply(1199));
    await state._runLivePreClickVerify();
    await state._runLivePreClickVerify();
    expect(state._verifiedPrice).toBe(1199);
    // The status line describes the latest attempt and quotes the deal's own ₹1,000, while the
    // verified price of 1199 stays in force.
    expect(state._liveStatus).toBe("Verified against latest catalog snapshot (₹1,000)");
  });
});

describe("the five-store refresh", () => {
  it("sends nothing while a check runs and keeps the last result until the new one is in", async () => {
    const { state } = await opened();
    const answer = deferred<MultiStoreCompareResult>();
    api.compare.mockReturnValue(answer.promise);
    void state._loadFiveStoreQuickCheck();
    void state._loadFiveStoreQuickCheck();
    // One call comes from the opening and one from the first refresh; the second refresh is
    // dropped while that one runs.
    expect(api.compare).toHaveBeenCalledTimes(2);
    expect(state._isComparing).toBe(true);
    expect(state._storeCompare).toBe(COMPARISON);
    // A result without stores is still a result, so it replaces the earlier quotes instead of
    // being ignored.
    const fresh = MultiStoreCompareResult.fromJson({ stores: [] }, testLinks);
    answer.resolve(fresh);
    await settle();
    expect(state._storeCompare).toBe(fresh);
    expect(state._isComparing).toBe(false);
  });
});

describe("votes", () => {
  it("counts every proof tap at once until a reply's counts replace them", async () => {
    const first = deferred<DealVoteResult | null>();
    const second = deferred<DealVoteResult | null>();
    // Each tap gets its own pending reply, so the test can answer them one at a time.
    api.voteDeal.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { state } = await opened();
    void state._submitProofTag();
    void state._submitProofTag();
    expect(api.voteDeal.mock.calls).toEqual([
      [{ dealId: "amz-kaju", tag: "card_worked", vote: "up" }],
      [{ dealId: "amz-kaju", tag: "card_worked", vote: "up" }],
    ]);
    expect(state._myVote).toBe("up");
    // Four votes to begin with, plus one for each tap, before either reply is in.
    expect(state._voteTags.get("card_worked")).toBe(6);
    // The reply's 5 replaces the shown 6 and is not added to it. The whole map is taken over, so
    // the expired count appears as well.
    first.resolve(voteReply({ card_worked: 5, expired_oos: 2 }));
    await settle();
    expect([...state._voteTags]).toEqual([
      ["card_worked", 5],
      ["expired_oos", 2],
    ]);
    // No reply keeps what is shown.
    second.resolve(null);
    await settle();
    expect(state._voteTags.get("card_worked")).toBe(5);
  });

  it("takes one report per opening once the backend has it, with one thank-you", async () => {
    api.voteDeal.mockResolvedValue(voteReply({ expired_oos: 1 }));
    const { state, presenter } = await opened();
    await state._reportExpiredOrOos();
    // The second call ends early because the first one set `_reported`, so there is one request
    // and one message.
    await state._reportExpiredOrOos();
    expect(api.voteDeal).toHaveBeenCalledExactlyOnceWith({
      dealId: "amz-kaju",
      tag: "expired_oos",
      vote: "expired",
    });
    expect(state).toMatchObject({ _reported: true, _myVote: "expired" });
    expect(presenter.snackBars).toEqual([
      {
        message: "Flagged as Expired / OOS for audit queue. Thank you!",
        options: { color: 0xffb45309, durationMs: 2000 },
      },
    ]);
  });

  it("warns about a report without a reply and lets it be sent again", async () => {
    const { state, presenter } = await opened();
    // Gives the vote a value to keep: after the report fails it must still be "up". This tap gets
    // no reply either, yet shows no warning, as the single message below proves.
    await state._submitProofTag();
    await state._reportExpiredOrOos();
    expect(state).toMatchObject({ _reported: false, _myVote: "up" });
    expect(presenter.snackBars.map((bar) => bar.message)).toEqual([
      "Could not send the report. Please try again.",
    ]);
    // An empty reply is enough to count the report as received.
    api.voteDeal.mockResolvedValue(voteReply({}));
    await state._reportExpiredOrOos();
    // The proof tap, the failed report and the one sent again.
    expect(api.voteDeal).toHaveBeenCalledTimes(3);
    expect(state._reported).toBe(true);
  });
});

describe("the target alert", () => {
  // Empty, zero, negative and non-numeric texts are refused in silence. "1,299" is refused too,
  // rather than being read as 1 up to the comma.
  it.each(["", "0", "-5", "abc", "1,299"])(
    "with %j in the field stores, sends and shows nothing",
    async (text) => {
      const { state, presenter } = await opened();
      state._targetCtrl.setText(text);
      await state._saveTargetAlert();
      expect(stored("target_price_alerts")).toBeUndefined();
      expect(api.createPriceAlert).not.toHaveBeenCalled();
      expect(presenter.log).toEqual([]);
      expect(state._savedTarget).toBeNull();
    },
  );

  it("stores a trimmed target, sends it to the signed-in e-mail with the title as stored and confirms", async () => {
    device.store.values.set("user_email", "asha@example.in");
    const { state, presenter } = await opened();
    state._targetCtrl.setText(" 950 ");
    await state._saveTargetAlert();
    // The target is stored as a number without the typed spaces, under the deal's id.
    expect(stored("target_price_alerts")).toBe('{"amz-kaju":950}');
    expect(api.createPriceAlert).toHaveBeenCalledExactlyOnceWith({
      email: "asha@example.in",
      stores: "Amazon.in",
      product: "Amazon.in: Kaju 1kg",
      targetPrice: 950,
    });
    expect(state._savedTarget).toBe(950);
    expect(presenter.snackBars).toEqual([
      {
        message: "Target price alert saved! (≤ ₹950)",
        options: { color: 0xff047857, durationMs: 2000 },
      },
    ]);
  });

  it("addresses a user without an e-mail through the device", async () => {
    const { state } = await opened();
    // The field is left alone, so the suggested 920 is what gets saved. No e-mail is stored, and
    // the request carries null in its place.
    await state._saveTargetAlert();
    expect(api.createPriceAlert).toHaveBeenCalledWith(
      expect.objectContaining({ email: null, targetPrice: 920 }),
    );
  });

  it("closing mid-save still stores and sends the target, but shows nothing", async () => {
    const { state, presenter } = await opened();
    state._targetCtrl.setText("900");
    const saving = state._saveTargetAlert();
    // Runs while the save is still waiting, because `saving` is not awaited until the next step.
    // The write and the request go on to the end; only the message and the change of
    // `_savedTarget` are dropped.
    state.setMounted(false);
    await saving;
    expect(stored("target_price_alerts")).toBe('{"amz-kaju":900}');
    expect(api.createPriceAlert).toHaveBeenCalledOnce();
    expect(presenter.log).toEqual([]);
    expect(state._savedTarget).toBeNull();
  });

  it("warns when the store cannot take it, sends nothing and leaves the dialog as it was", async () => {
    const { state, presenter } = await opened();
    // Switched on after the opening, so that only the save fails. The write comes before the
    // request: a target the device doesn't hold is not sent to the backend.
    device.store.failing = true;
    await state._saveTargetAlert();
    expect(api.createPriceAlert).not.toHaveBeenCalled();
    expect(state._savedTarget).toBeNull();
    expect(presenter.snackBars.map((bar) => bar.message)).toEqual([
      "Could not set this alert. Please try again.",
    ]);
  });
});

describe("saving", () => {
  it("saves and unsaves with no message, the button's look the only answer", async () => {
    const { state, presenter } = await opened();
    await state._toggleDialogBookmark();
    expect(state._isBookmarked).toBe(true);
    expect(stored("saved_deal_ids")).toBe('["amz-kaju"]');
    await state._toggleDialogBookmark();
    expect(state._isBookmarked).toBe(false);
    // Removing the last deal leaves an empty list under the key and doesn't delete the key.
    expect(stored("saved_deal_ids")).toBe("[]");
    expect(presenter.log).toEqual([]);
  });

  it("warns when the store cannot take it and keeps the look", async () => {
    const { state, presenter } = await opened();
    device.store.failing = true;
    await state._toggleDialogBookmark();
    // The flag ends where it was, so the button doesn't claim a save that the store refused.
    expect(state._isBookmarked).toBe(false);
    expect(presenter.snackBars.map((bar) => bar.message)).toEqual([
      "Could not save this deal. Please try again.",
    ]);
  });
});

describe("sharing", () => {
  // An id with characters that mean something in a URL. Unescaped, the slash would split the path,
  // the question mark would begin a query and the hash a fragment; as one segment they become %2F,
  // %3F and %23.
  const odd = () => kaju({ id: "amz/42?x#y" });
  const link = `${HOST}/deal/amz%2F42%3Fx%23y`;

  it("copies the deal's public link with its id as one path segment, and confirms it", async () => {
    const { state, presenter } = await opened(odd());
    await state._copyShareLink();
    expect(device.clipboard.writes).toEqual([link]);
    // The event carries the id as it is; the escaping belongs to the link alone.
    expect(api.trackEvent).toHaveBeenCalledWith({ dealId: "amz/42?x#y", eventType: "share" });
    expect(presenter.snackBars).toEqual([
      {
        message: `Copied unique deal link: ${link}`,
        options: { color: 0xff047857, durationMs: 2000 },
      },
    ]);
  });

  it("warns when the clipboard refuses the link", async () => {
    const { state, presenter } = await opened();
    device.clipboard.failing = true;
    await state._copyShareLink();
    expect(presenter.snackBars.map((bar) => bar.message)).toEqual([
      "Could not copy the link. Please try again.",
    ]);
  });

  it("hands the opener a WhatsApp send link whose text is the English proof card, whatever the language", async () => {
    const deal = odd();
    const { state } = await opened(deal, "ta");
    await state._shareViaWhatsApp();
    expect(device.links.launched).toHaveLength(1);
    // Parsing the link decodes its query once, which brings back the card text as it was before it
    // was packed into the URL. The escapes inside the deal link are part of that text and remain.
    const sent = new URL(device.links.launched[0]!);
    expect(sent.origin + sent.pathname).toBe("https://api.whatsapp.com/send");
    expect(sent.searchParams.get("text")).toBe(proofCardText(deal, link));
    // The comparison above would also pass if both sides changed language, so this fixed phrase
    // pins the text to English while the dialog is in "ta".
    expect(sent.searchParams.get("text")).toContain("Buy Score: *");
    expect(api.trackEvent).toHaveBeenCalledWith({ dealId: deal.id, eventType: "share" });
  });
});

describe("store links", () => {
  // The first link opens unchanged; the other two have schemes that are not web links and must not
  // reach the opener. The click is counted in each case, so the count says that the button was
  // tapped and not that a page opened.
  it.each([
    ["https://www.amazon.in/dp/B0KAJU", ["https://www.amazon.in/dp/B0KAJU"]],
    ["javascript:alert(1)", []],
    ["intent://scan#Intent;end", []],
  ])("the deal's link %s opens %j, and the click is counted", async (url, opened_) => {
    const { state } = await opened(kaju({ url }));
    await state._launchMerchantUrl();
    expect(device.links.launched).toEqual(opened_);
    expect(api.trackEvent).toHaveBeenCalledWith({ dealId: "amz-kaju", eventType: "click" });
  });

  it("a quote row opens only a web link", async () => {
    const { state } = await opened();
    await state._openStoreQuote("javascript:alert(1)");
    // Sent after the refused one, so the single launched link also shows that a refusal doesn't
    // block the next tap.
    await state._openStoreQuote("https://www.croma.com/p/1");
    expect(device.links.launched).toEqual(["https://www.croma.com/p/1"]);
  });
});
