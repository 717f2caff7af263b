/*
 * Checks the compare tab's state: suggestions while typing, audits that overlap, pasting from the
 * clipboard, the comparison card's alert and its store links. Most of the risk lies in answers
 * that arrive late, so many tests replace the backend calls with promises they resolve themselves,
 * in whatever order the case needs. A late answer must not replace newer results or appear after
 * the field was edited or the screen left. The device and the backend stubs are renewed before
 * each test, and results are read from the state, the snack bars, the store and the launched
 * links.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CompareSuggestionItem,
  DealAuditResult,
  type MultiStoreCompareResult,
} from "../../../models/compare";
import { ApiService } from "../../../services/api/ApiService";
import { PrefKeys } from "../../../services/preferences/keys";
import { deferred, settle, type Deferred } from "../../../test/async";
import { testComparison } from "../../../test/compare";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";

let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  device = fakeDevice();
  stubHomeBackend();
});

/**
 * The id is derived from the title, so a test can tell which suggestion an audit was started from.
 */
const suggestion = (title: string) =>
  new CompareSuggestionItem({
    id: `id-${title}`,
    title,
    merchant: "Flipkart",
    category: "",
    salePrice: 0,
    image: "",
    source: "TRACKED_DB",
  });

/**
 * The title doubles as a label: tests put the audited text in it to see whose answer is on show.
 */
const verdict = (title: string) =>
  new DealAuditResult({ buyScore: 80, verdictTitle: title, preSaleCheck: "" });

/** The audit calls answer when the test says, each call with its own pair of answers. */
function heldAudits() {
  // Both lists fill in call order, so index 0 belongs to the first audit and index 1 to the
  // second.
  const verdicts: Deferred<DealAuditResult>[] = [];
  const comparisons: Deferred<MultiStoreCompareResult>[] = [];
  vi.spyOn(ApiService, "verifyDealLinkOrQuery").mockImplementation(() => {
    const answer = deferred<DealAuditResult>();
    verdicts.push(answer);
    return answer.promise;
  });
  const compare = vi.spyOn(ApiService, "lookupMultiStoreComparison").mockImplementation(() => {
    const answer = deferred<MultiStoreCompareResult>();
    comparisons.push(answer);
    return answer.promise;
  });
  // Resolves both answers of one audit. Both requests must already have been made, or the lookup
  // finds nothing and throws. The tests call this straight after starting an audit, so an audit
  // has to send both requests before it first waits for anything.
  const answer = (index: number, title: string) => {
    verdicts[index]!.resolve(verdict(title));
    comparisons[index]!.resolve(testComparison({ canonical_title: title }));
  };
  return { answer, compare };
}

/** A mounted screen that already shows a verdict and its comparison for "boAt". */
function screenWithVerdict() {
  const screen = homeScreen();
  const { state } = screen;
  // The field and the results are set directly, without an edit or an audit, so no request is made
  // and nothing is pending when the test begins.
  state._compareController.setText("boAt");
  state._auditResult = verdict("boAt");
  state._compareResult = testComparison();
  return screen;
}

describe("editing the compare field", () => {
  it("shows only the suggestions for the text the field still holds", async () => {
    // Answers are kept by query, so the test can release the newer one before the older.
    const answers = new Map<string, Deferred<CompareSuggestionItem[]>>();
    const suggest = vi
      .spyOn(ApiService, "fetchCompareSuggestions")
      .mockImplementation(({ query }) => {
        const answer = deferred<CompareSuggestionItem[]>();
        answers.set(query, answer);
        return answer.promise;
      });
    const { state } = homeScreen();
    // Changes the field first and then reports the change, so the handler finds the field already
    // holding the text it is given.
    const edit = (text: string) => {
      state._compareController.setText(text);
      return state._onCompareQueryChanged(text);
    };
    const edits = [edit("i"), edit("iP"), edit("iPh")];
    // Three edits lead to two requests, because the single letter "i" is too short to ask for. The
    // wait is needed since the requests need not have gone out by the time the edits return.
    await vi.waitFor(() => expect(suggest).toHaveBeenCalledTimes(2));
    expect(suggest.mock.calls.map(([ask]) => ask.query)).toEqual(["iP", "iPh"]);
    answers.get("iPh")!.resolve([suggestion("iPhone 16")]);
    await settle();
    // The older answer comes last and must not replace the iPhone suggestion, because the field
    // has held "iPh" since.
    answers.get("iP")!.resolve([suggestion("iPad Air")]);
    await Promise.all(edits);
    expect(state._compareSuggestions.map((item) => item.title)).toEqual(["iPhone 16"]);
  });

  it("hides the verdict and the card at once and clears suggestions below two characters", async () => {
    const suggest = vi.spyOn(ApiService, "fetchCompareSuggestions");
    const { state } = screenWithVerdict();
    state._compareSuggestions = [suggestion("boAt Airdopes")];
    state._compareController.setText("b");
    // The text is three characters long with its spaces but one without them, so it counts as too
    // short.
    const changed = state._onCompareQueryChanged(" b ");
    // Read before `changed` is awaited: the old results must disappear in the same step as the
    // edit, not after a delay.
    expect(state._auditResult).toBeNull();
    expect(state._compareResult).toBeNull();
    expect(state._compareSuggestions).toEqual([]);
    await changed;
    expect(suggest).not.toHaveBeenCalled();
  });

  it("drops suggestions that arrive after the screen has gone", async () => {
    const answer = deferred<CompareSuggestionItem[]>();
    const suggest = vi.spyOn(ApiService, "fetchCompareSuggestions").mockReturnValue(answer.promise);
    const { state } = homeScreen();
    state._compareController.setText("Sony");
    const changed = state._onCompareQueryChanged("Sony");
    // The request must be out before the screen goes, otherwise the test would not cover an answer
    // arriving afterwards.
    await vi.waitFor(() => expect(suggest).toHaveBeenCalled());
    state.setMounted(false);
    answer.resolve([suggestion("Sony WH-1000XM5")]);
    await changed;
    expect(state._compareSuggestions).toEqual([]);
  });

  it("clears the field with everything shown for it", () => {
    const { state } = screenWithVerdict();
    state._compareSuggestions = [suggestion("boAt Airdopes")];
    state._clearCompareQuery();
    expect(state).toMatchObject({
      _auditResult: null,
      _compareResult: null,
      _compareSuggestions: [],
    });
    expect(state._compareController.text).toBe("");
  });
});

describe("overlapping audits", () => {
  it("show only the latest audit's answers, and the spinner ends with it", async () => {
    const { answer } = heldAudits();
    const { state } = homeScreen();
    state._compareController.setText("boAt");
    const first = state._runLinkAudit();
    const second = state._auditPopularQuery("iPhone 16");
    expect(state._compareController.text).toBe("iPhone 16");
    // The second audit answers while the first is still open. Its end alone must stop the spinner,
    // and the first audit's later answer must change nothing.
    answer(1, "iPhone 16");
    await second;
    expect(state._auditResult?.verdictTitle).toBe("iPhone 16");
    expect(state._isAuditing).toBe(false);
    answer(0, "boAt");
    await first;
    expect(state._auditResult?.verdictTitle).toBe("iPhone 16");
    expect(state._compareResult?.canonicalTitle).toBe("iPhone 16");
  });

  it("keep the spinner until the latest audit ends, whichever answers first", async () => {
    const { answer } = heldAudits();
    const { state } = homeScreen();
    state._compareController.setText("boAt");
    const first = state._runLinkAudit();
    const second = state._auditPopularQuery("Redmi Note 14");
    answer(0, "boAt");
    await first;
    // The outdated audit has ended, but it may neither stop the spinner, which now belongs to the
    // second audit, nor show its own verdict.
    expect(state._isAuditing).toBe(true);
    expect(state._auditResult).toBeNull();
    answer(1, "Redmi Note 14");
    await second;
    expect(state._isAuditing).toBe(false);
    expect(state._auditResult?.verdictTitle).toBe("Redmi Note 14");
  });

  it("drop an answer for a text the user has since edited, and end the spinner", async () => {
    const { answer } = heldAudits();
    const { state } = homeScreen();
    state._compareController.setText("boAt");
    const audit = state._runLinkAudit();
    // The edit starts no new audit, so the running one is still the latest. Its answer is dropped
    // because of the changed text, yet it has to end the spinner, as no other audit will.
    state._compareController.setText("boAt 141");
    void state._onCompareQueryChanged("boAt 141");
    answer(0, "boAt");
    await audit;
    expect(state._auditResult).toBeNull();
    expect(state._compareResult).toBeNull();
    expect(state._isAuditing).toBe(false);
  });

  it("do not start for a field of spaces, and leave what is shown", async () => {
    const { compare } = heldAudits();
    const { state } = screenWithVerdict();
    // Text of spaces alone counts as nothing to audit, so the method returns before it clears the
    // verdict or sends a request.
    state._compareController.setText("   ");
    await state._runLinkAudit();
    expect(compare).not.toHaveBeenCalled();
    expect(state._isAuditing).toBe(false);
    expect(state._auditResult?.verdictTitle).toBe("boAt");
  });

  it("audit a suggestion by its title and id, and a variant with the shown comparison's deal", async () => {
    const { answer, compare } = heldAudits();
    const { state } = homeScreen();
    const audited = state._auditSuggestion(suggestion("boAt Airdopes 141"));
    // Checked before any answer is given, so the arguments can come from the suggestion alone and
    // not from a comparison.
    expect(compare).toHaveBeenLastCalledWith(
      expect.objectContaining({ query: "boAt Airdopes 141", dealId: "id-boAt Airdopes 141" }),
    );
    answer(0, "boAt Airdopes 141");
    await audited;
    // The variant relies on the comparison shown by the first audit. Its deal id is the one in
    // that comparison, "fk-boat-airdopes-141", and no longer the suggestion's "id-boAt Airdopes
    // 141".
    const reaudited = state._reauditVariant("Pure White");
    expect(compare).toHaveBeenLastCalledWith(
      expect.objectContaining({
        query: "boAt Airdopes 141",
        dealId: "fk-boat-airdopes-141",
        variant: "Pure White",
      }),
    );
    answer(1, "boAt Airdopes 141");
    await reaudited;
  });
});

describe("paste and audit", () => {
  // `audited` is the text expected to reach the audit, with the surrounding whitespace removed, or
  // null where the clipboard holds nothing to audit.
  it.each([
    {
      clipboard: "  https://www.flipkart.com/boat/p/1 \n",
      audited: "https://www.flipkart.com/boat/p/1",
    },
    { clipboard: " \n\t", audited: null },
    { clipboard: "", audited: null },
  ])(
    "audits the clipboard's text $clipboard.length characters long",
    async ({ clipboard, audited }) => {
      const audit = vi
        .spyOn(ApiService, "verifyDealLinkOrQuery")
        .mockResolvedValue(verdict("pasted"));
      vi.spyOn(ApiService, "lookupMultiStoreComparison").mockResolvedValue(testComparison());
      device.clipboard.text = clipboard;
      const { state } = homeScreen();
      // Text already in the field shows whether a blank clipboard wrongly overwrites it.
      state._compareController.setText("kept");
      await state._pasteAndAudit();
      if (audited === null) {
        expect(audit).not.toHaveBeenCalled();
        expect(state._compareController.text).toBe("kept");
      } else {
        expect(audit).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ query: audited }));
        expect(state._compareController.text).toBe(audited);
        expect(state._auditResult?.verdictTitle).toBe("pasted");
      }
    },
  );

  it("does nothing when the clipboard refuses the read", async () => {
    const audit = vi.spyOn(ApiService, "verifyDealLinkOrQuery");
    device.clipboard.failing = true;
    const { state } = homeScreen();
    // Awaiting the call also checks that the refused read is handled inside it, since a rejection
    // would fail the test here.
    await state._pasteAndAudit();
    expect(audit).not.toHaveBeenCalled();
  });
});

describe("the comparison card's alert", () => {
  // Reads the raw stored text and not a parsed map, so null means that no target was ever written.
  const storedTargets = () => device.store.values.get(PrefKeys.targetPriceAlerts) ?? null;

  it("stores the target of a tracked deal, sends it for the cheapest store and confirms, each tap", async () => {
    // The backend turns the alert down, yet both taps are confirmed below: for a tracked deal the
    // stored target is enough.
    const alert = vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(false);
    device.store.values.set(PrefKeys.userEmail, "ravi@mail.in");
    const { state, presenter } = homeScreen();
    const comparison = testComparison();
    await state._setComparisonAlert(comparison);
    await state._setComparisonAlert(comparison);
    // Targets are kept by deal id, so the second tap writes the same entry again and does not add
    // another.
    expect(storedTargets()).toBe('{"fk-boat-airdopes-141":11959}');
    expect(alert.mock.calls).toEqual([
      [
        {
          email: "ravi@mail.in",
          stores: "Flipkart",
          product: "boAt Airdopes 141 ANC",
          targetPrice: 11959,
        },
      ],
      [
        {
          email: "ravi@mail.in",
          stores: "Flipkart",
          product: "boAt Airdopes 141 ANC",
          targetPrice: 11959,
        },
      ],
    ]);
    expect(presenter.snackBars).toEqual([
      {
        message: "Target price alert saved! (≤ ₹11,959)",
        options: { color: state._p.accent, durationMs: 2000 },
      },
      {
        message: "Target price alert saved! (≤ ₹11,959)",
        options: { color: state._p.accent, durationMs: 2000 },
      },
    ]);
  });

  // With no deal id there is nothing to store a target under, so the backend's answer alone
  // decides between the confirmation and the warning.
  it.each([
    { taken: true, message: "Target price alert saved! (≤ ₹99)" },
    { taken: false, message: "Could not set the alert. Please try again." },
  ])(
    "without a deal stores nothing and confirms only an alert the backend took ($taken)",
    async ({ taken, message }) => {
      const answer = deferred<boolean>();
      const alert = vi.spyOn(ApiService, "createPriceAlert").mockReturnValue(answer.promise);
      const { state, presenter } = homeScreen();
      const setting = state._setComparisonAlert(testComparison({ deal_id: "", cheapest_price: 0 }));
      // The alert is not sent in the same step as the tap, so the test waits for the call before
      // reading its arguments.
      await vi.waitFor(() => expect(alert).toHaveBeenCalled());
      // A cheapest price of 0 still gives a target above zero, 99, which is also the amount in the
      // confirmation.
      expect(alert.mock.calls[0]![0]).toMatchObject({ email: null, targetPrice: 99 });
      // The answer is still held back here, so a message at this point would have been shown
      // without knowing the outcome.
      expect(presenter.snackBars).toEqual([]);
      answer.resolve(taken);
      await setting;
      expect(presenter.snackBars.map((bar) => bar.message)).toEqual([message]);
      expect(storedTargets()).toBeNull();
    },
  );

  it("warns and sends nothing when the target cannot be stored", async () => {
    // The backend would accept the alert, so the absence of a call shows that the failed write
    // stopped it.
    const alert = vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(true);
    device.store.failing = true;
    const { state, presenter } = homeScreen("ta");
    await state._setComparisonAlert(testComparison());
    expect(alert).not.toHaveBeenCalled();
    // Comparing the whole list also rules out a confirmation next to the warning. The text follows
    // the screen's language, here Tamil.
    expect(presenter.snackBars).toEqual([
      {
        message: "அலர்ட்டை அமைக்க முடியவில்லை. மீண்டும் முயற்சிக்கவும்.",
        options: { color: 0xffb45309 },
      },
    ]);
  });

  it("shows nothing once the screen has gone", async () => {
    vi.spyOn(ApiService, "createPriceAlert").mockResolvedValue(true);
    const { state, presenter } = homeScreen();
    // The alert would succeed, so the missing confirmation is due to the screen being gone and not
    // to a failure.
    state.setMounted(false);
    await state._setComparisonAlert(testComparison({ deal_id: "" }));
    expect(presenter.snackBars).toEqual([]);
  });
});

describe("the comparison card's store rows", () => {
  it.each([
    ["https://www.croma.com/boat/p/3", ["https://www.croma.com/boat/p/3"]],
    ["javascript:alert(1)", []],
  ])("hand %j to the link opener, which opens only web links", async (url, opened) => {
    const { state } = homeScreen();
    // Takes the third store's quote and gives it the link from the table, so the rows differ in
    // nothing but the link.
    const quote = testComparison().storeQuotes[2]!.with({ url });
    await state._openCompareQuote(quote);
    expect(device.links.launched).toEqual(opened);
  });
});
