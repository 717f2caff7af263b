/*
 * Exercises the home screen's hub visits, sale calendar, compare entries, card sheet and kitchen
 * hub cards through its state object. Each test builds a screen with homeScreen over a fake device
 * and a stubbed backend, calls state methods, then checks the state, the stored values or what the
 * presenter was asked to show. Work that a method starts without returning it is given time with
 * settle before its outcome is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CompareSuggestionItem,
  DealAuditResult,
  MultiStoreCompareResult,
} from "../../../models/compare";
import { readAppConfig } from "../../../models/wire/offers";
import { ApiService } from "../../../services/api/ApiService";
import { PrefKeys } from "../../../services/preferences/keys";
import { deferred, settle } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { BUILT_IN_SALE_CALENDAR } from "./tables";

/**
 * Both are replaced before each test, so stored values and the failing switch of one test do not
 * reach the next.
 */
let api: ReturnType<typeof stubHomeBackend>;
let device: ReturnType<typeof fakeDevice>;

beforeEach(() => {
  device = fakeDevice();
  api = stubHomeBackend();
});

/**
 * Only the title varies between the comparisons built here, so it is what tells a held, older or
 * newer answer apart in the checks.
 */
function comparison(title: string): MultiStoreCompareResult {
  return new MultiStoreCompareResult({
    dealId: "",
    canonicalTitle: title,
    category: "",
    image: "",
    variants: [],
    selectedVariant: "",
    mrp: 0,
    trackedLow: 0,
    cheapestPrice: 0,
    cheapestStore: "",
    maxSavingsSpread: 0,
    autoIndexed: false,
    sourceTag: "",
    checkedIst: "",
    storeQuotes: [],
    matchingProducts: [],
  });
}

/**
 * The title doubles as the id, so suggestions with different titles also have different ids.
 */
function suggestion(title: string): CompareSuggestionItem {
  return new CompareSuggestionItem({
    id: title,
    title,
    merchant: "",
    category: "",
    salePrice: 0,
    image: "",
    source: "TRACKED_DB",
  });
}

/**
 * Shared by the tests as the audit's answer; they compare against it and do not change it.
 */
const verdict = new DealAuditResult({ buyScore: 82, verdictTitle: "Real drop", preSaleCheck: "" });

describe("hub visits", () => {
  it("records a hub once, in memory at once and in the store", async () => {
    const { state } = homeScreen();
    state._markHubVisited("savings");
    const visited = state._visitedHubs;
    expect([...visited]).toEqual(["savings"]);
    state._markHubVisited("savings");
    // toBe compares identity: a repeated visit has to leave the very same set in place, and an
    // equal copy would fail here.
    expect(state._visitedHubs).toBe(visited);
    await settle();
    // Read only after settle, because the store is written behind the call that marks the visit.
    expect(device.store.values.get(PrefKeys.visitedHubs)).toBe('["savings"]');
  });

  it("keeps the visit on screen when the store cannot take it", async () => {
    device.store.failing = true;
    const { state } = homeScreen();
    state._markHubVisited("dawai");
    await settle();
    expect(state._visitedHubs.has("dawai")).toBe(true);
  });

  // A six-digit code replaces the one on screen. The five-digit 60001 is ignored, so 110001 stays,
  // and so does it when the screen has gone, even though the stored code is complete.
  it.each([
    { stored: "600001", mounted: true, shown: "600001" },
    { stored: "60001", mounted: true, shown: "110001" },
    { stored: "600001", mounted: false, shown: "110001" },
  ])(
    "takes the PIN code $stored from the produce page when it closes (shown: $mounted)",
    async ({ stored, mounted, shown }) => {
      const { state, presenter } = homeScreen();
      state._pincode = "110001";
      const opened = state._openFreshProduceScreen();
      expect(state._visitedHubs.has("fresh")).toBe(true);
      // Stored while the page is already open, so the test passes only if the code is read after
      // the page closes and not when it opens.
      device.store.values.set(PrefKeys.userPincode, stored);
      // Set before the close, so the code that runs after it already sees whether the screen is
      // still there.
      state.setMounted(mounted);
      presenter.page("freshProduce").close();
      await opened;
      expect(state._pincode).toBe(shown);
    },
  );
});

describe("sale calendar", () => {
  const rows = readAppConfig({ sale_calendar: [{ badge: "B", title: "T", desc: "D" }] });

  // Null and an empty list fall back to the built-in rows, and so does a list of bare texts, since
  // none of them yields a row. The names window, name and advice are read as badge, title and
  // desc. A null badge becomes "UPCOMING SALE", a null desc becomes empty, and the number 2027
  // becomes text.
  it.each([
    ["no configuration", null, BUILT_IN_SALE_CALENDAR],
    ["an empty calendar", readAppConfig({ sale_calendar: [] }), BUILT_IN_SALE_CALENDAR],
    ["rows of its own", rows, rows.saleCalendar],
    [
      "a row under the older names",
      readAppConfig({ sale_calendar: [{ window: "OCT", name: "Festive", advice: "Wait" }] }),
      [{ badge: "OCT", title: "Festive", desc: "Wait" }],
    ],
    [
      "a row of null badge and number title",
      readAppConfig({ sale_calendar: [{ badge: null, title: 2027, desc: null }] }),
      [{ badge: "UPCOMING SALE", title: "2027", desc: "" }],
    ],
    [
      "a list of texts only",
      readAppConfig({ sale_calendar: ["Diwali", "Holi"] }),
      BUILT_IN_SALE_CALENDAR,
    ],
  ])("shows the built-in rows unless the backend brings some: %s", async (_, config, shown) => {
    api.fetchAppConfig.mockResolvedValue(config);
    const { state } = homeScreen();
    await state._loadDynamicSaleCalendar();
    expect(state._saleCalendar).toEqual(shown);
  });

  it("drops a calendar that arrives after the screen has gone", async () => {
    api.fetchAppConfig.mockResolvedValue(rows);
    const { state } = homeScreen();
    // Started while the screen is mounted and awaited only after it has gone, so the mounted check
    // has to come after the fetch.
    const loading = state._loadDynamicSaleCalendar();
    state.setMounted(false);
    await loading;
    expect(state._saleCalendar).toBe(BUILT_IN_SALE_CALENDAR);
  });
});

describe("compare entries", () => {
  // Only the audit gets an answer here; a test that depends on a comparison or on suggestions sets
  // those on the returned spies.
  function stubComparisons() {
    return {
      audit: vi.spyOn(ApiService, "verifyDealLinkOrQuery").mockResolvedValue(verdict),
      compare: vi.spyOn(ApiService, "lookupMultiStoreComparison"),
      suggest: vi.spyOn(ApiService, "fetchCompareSuggestions"),
    };
  }

  it("jumps to the compare tab and audits the text without its store prefix", async () => {
    const { audit, compare } = stubComparisons();
    const answer = comparison("iPhone 16");
    compare.mockResolvedValue(answer);
    const { state } = homeScreen();
    const catalog = [testDeal("c1")];
    state._allDeals = catalog;
    state._compareSuggestions = [suggestion("old")];

    // The store name, the dash and the outer spaces all go, which leaves "iPhone 16" for the text
    // field, the audit and the comparison alike.
    state._jumpToCompareWithQuery("Amazon.in – iPhone 16 ", { dealId: "c1" });
    expect(state._tabIndex).toBe(1);
    expect(state._compareController.text).toBe("iPhone 16");
    // Checked before anything is awaited: the busy flag, the cleared suggestions and both requests
    // belong to the jump itself, not to a later step.
    expect(state._isAuditing).toBe(true);
    expect(state._compareSuggestions).toEqual([]);
    expect(audit).toHaveBeenCalledWith({ query: "iPhone 16", deals: catalog });
    expect(compare).toHaveBeenCalledWith({
      deals: catalog,
      query: "iPhone 16",
      dealId: "c1",
      variant: undefined,
    });
    await settle();
    expect(state).toMatchObject({
      _auditResult: verdict,
      _compareResult: answer,
      _isAuditing: false,
    });
  });

  it("switches to the compare tab without an audit when only a prefix was shared", () => {
    const { audit } = stubComparisons();
    const { state } = homeScreen();
    state._compareController.setText("kept");
    // Nothing is left once the prefix and spaces are removed, so the field keeps its earlier text
    // instead of being emptied.
    state._jumpToCompareWithQuery("Flipkart:  ");
    expect(state._tabIndex).toBe(1);
    expect(state._compareController.text).toBe("kept");
    expect(audit).not.toHaveBeenCalled();
  });

  // The prefix matches in any letter case and may end in a colon, hyphen or en dash, with or
  // without spaces around it. It counts only at the very start: with leading spaces the text is
  // trimmed but "Flipkart:" stays. A link that contains a store's name and a store outside the
  // known prefixes pass through unchanged.
  it.each([
    ["flipkart: boAt Airdopes 141", "boAt Airdopes 141"],
    ["FLIPKART-boAt Airdopes 141", "boAt Airdopes 141"],
    ["Amazon – iPhone 16 ", "iPhone 16"],
    ["Reliance Digital : LG TV", "LG TV"],
    ["  Flipkart: boAt Airdopes 141", "Flipkart: boAt Airdopes 141"],
    [
      "https://www.flipkart.com/boat/p/itm1?affid=korvanth",
      "https://www.flipkart.com/boat/p/itm1?affid=korvanth",
    ],
    ["Tata CLiQ: Watch", "Tata CLiQ: Watch"],
  ])("jumps with %j and audits %j", (text, audited) => {
    const { audit } = stubComparisons();
    const { state } = homeScreen();
    state._jumpToCompareWithQuery(text);
    expect(state._tabIndex).toBe(1);
    expect(state._compareController.text).toBe(audited);
    expect(audit).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ query: audited }));
  });

  // The key is the trimmed query, "||" and the variant, so "Redmi " without a variant gives
  // "Redmi||". With an equal key, a running request or a held result is enough to skip asking;
  // with neither, as after a failure, it asks again. A different key asks whatever the other two
  // say.
  it.each([
    { key: "Redmi||", busy: true, result: false, asked: 0 },
    { key: "Redmi||", busy: false, result: true, asked: 0 },
    { key: "Redmi||", busy: false, result: false, asked: 1 },
    { key: "Redmi||8GB", busy: true, result: true, asked: 1 },
    { key: "", busy: false, result: true, asked: 1 },
  ])(
    "with the last key $key, busy $busy and a result $result, asks $asked time(s) for Redmi",
    async ({ key, busy, result, asked }) => {
      const { compare, suggest } = stubComparisons();
      compare.mockResolvedValue(comparison("Redmi"));
      suggest.mockResolvedValue([]);
      const { state } = homeScreen();
      state._inlineCompareKey = key;
      state._inlineCompareBusy = busy;
      state._inlineCompareResult = result ? comparison("held") : null;
      await state._triggerInlineAutoCompare("Redmi ");
      expect(compare).toHaveBeenCalledTimes(asked);
    },
  );

  it("loads the inline comparison once per query and variant", async () => {
    const { compare, suggest } = stubComparisons();
    const answer = comparison("Redmi");
    compare.mockResolvedValue(answer);
    suggest.mockResolvedValue([suggestion("Redmi 15C")]);
    const { state } = homeScreen();
    const feed = [testDeal("f1")];
    state._deals = feed;

    // Trimmed, this is a single character, too short to be worth a request.
    await state._triggerInlineAutoCompare(" R ");
    expect(compare).not.toHaveBeenCalled();

    // Left unawaited on purpose: the key and the busy flag must be set before the first wait, or
    // the identical call below would send a second request.
    const first = state._triggerInlineAutoCompare(" Redmi ");
    expect(state._inlineCompareKey).toBe("Redmi||");
    expect(state._inlineCompareBusy).toBe(true);
    await state._triggerInlineAutoCompare("Redmi");
    await first;
    expect(compare).toHaveBeenCalledExactlyOnceWith({
      deals: feed,
      query: "Redmi",
      variant: undefined,
    });
    expect(suggest).toHaveBeenCalledWith({ query: "Redmi", deals: feed });
    expect(state._inlineCompareResult).toBe(answer);
    expect(state._inlineSuggestions.map((item) => item.title)).toEqual(["Redmi 15C"]);
    expect(state._inlineCompareBusy).toBe(false);

    // The first request is over by now, so it is the held result, not the busy flag, that stops
    // this repeat.
    await state._triggerInlineAutoCompare("Redmi");
    expect(compare).toHaveBeenCalledTimes(1);
    // The variant changes the key from "Redmi||" to "Redmi||8GB", so the result held for the plain
    // query no longer counts.
    await state._triggerInlineAutoCompare("Redmi", { variant: "8GB" });
    expect(state._inlineCompareKey).toBe("Redmi||8GB");
    expect(compare).toHaveBeenLastCalledWith({ deals: feed, query: "Redmi", variant: "8GB" });
  });

  it("drops an inline comparison whose query has been replaced", async () => {
    const { compare, suggest } = stubComparisons();
    const slow = deferred<MultiStoreCompareResult>();
    const newer = comparison("Sony");
    // Answers are handed out in call order: the first call, for Boat, waits on the deferred
    // promise, and the second, for Sony, is answered at once.
    compare.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(newer);
    suggest.mockResolvedValue([]);
    const { state } = homeScreen();

    const outdated = state._triggerInlineAutoCompare("Boat");
    await state._triggerInlineAutoCompare("Sony");
    // Boat's answer arrives only after Sony's has been shown. By then the key is "Sony||", so the
    // late answer must change neither the result nor the key.
    slow.resolve(comparison("Boat"));
    await outdated;
    expect(state._inlineCompareResult).toBe(newer);
    expect(state._inlineCompareKey).toBe("Sony||");
  });
});

describe("my cards", () => {
  it("lists the five cards and keeps the stored set after each toggle", async () => {
    const { state, presenter } = homeScreen();
    state._showMyCardsSheet();
    // The props are taken once and used through all the toggles, so isHeld has to read the current
    // set rather than a copy from when the sheet opened.
    const sheet = presenter.sheet("myCards").props;
    expect(sheet.title).toBe("My Cards");
    expect(sheet.cards.map((card) => card.key)).toEqual([
      "SBI",
      "ICICI",
      "AXIS",
      "HDFC_SWIGGY",
      "HDFC",
    ]);
    await sheet.onToggle("ICICI");
    await sheet.onToggle("HDFC");
    expect(state._myBankCards).toEqual(new Set(["ICICI", "HDFC"]));
    expect(sheet.isHeld("ICICI")).toBe(true);
    await sheet.onToggle("ICICI");
    expect(sheet.isHeld("ICICI")).toBe(false);
    // ICICI was ticked and unticked again, so the stored list holds HDFC alone.
    expect(device.store.values.get(PrefKeys.myBankCards)).toBe('["HDFC"]');
  });

  it("leaves the ticks as they are when the store cannot take a toggle", async () => {
    const { state, presenter } = homeScreen();
    state._showMyCardsSheet();
    // Switched on after the sheet has opened, so only the write of the toggle fails.
    device.store.failing = true;
    await presenter.sheet("myCards").props.onToggle("SBI");
    // The tick follows the store: a card whose write failed must not look held, and the message
    // tells the user why nothing changed.
    expect(state._myBankCards.size).toBe(0);
    expect(presenter.snackBars).toEqual([
      { message: "Could not save. Please try again.", options: { color: 0xffdc2626 } },
    ]);
  });

  it("says nothing of a failed toggle once the screen has gone", async () => {
    const { state, presenter } = homeScreen();
    state._showMyCardsSheet();
    device.store.failing = true;
    // The same failure as above with the screen gone; the toggle still has to finish without
    // throwing, but shows no message.
    state.setMounted(false);
    await presenter.sheet("myCards").props.onToggle("SBI");
    expect(presenter.snackBars).toEqual([]);
  });
});

describe("kitchen hub cards", () => {
  // The card's position picks the page, so reordering the cards means changing this table too.
  // Page and hub ids are separate names: card 1 opens dorireVaredo but is recorded as rashan.
  it.each([
    [0, "freshProduce", "fresh"],
    [1, "dorireVaredo", "rashan"],
    [2, "pharmacyBachat", "dawai"],
    [3, "aiListScanner", "ai_list"],
    [4, "billMemory", "bill_memory"],
  ] as const)(
    "card %d records today's check, then opens %s and marks %s visited",
    async (idx, page, hub) => {
      const { state, presenter } = homeScreen("ta");
      state._onHubCardTap(idx);
      // Checked before settle, so the page must open within the tap and not wait for the check to
      // be stored.
      expect(presenter.log).toEqual([`page:${page}`]);
      expect(presenter.page(page).props).toEqual({ languageCode: "ta" });
      expect([...state._visitedHubs]).toEqual([hub]);
      await settle();
      expect(device.store.values.get(PrefKeys.smartCheckDates)).toBe('["2026-12-21"]');
    },
  );

  it("records no check when the same page opens from elsewhere", async () => {
    const { state } = homeScreen();
    // Opens the page of card 1 directly. Recording the check belongs to the card tap, so the store
    // must not even hold the key.
    state._openDorireVaredoScreen();
    await settle();
    expect(device.store.values.has(PrefKeys.smartCheckDates)).toBe(false);
  });

  it("opens its page even when the check cannot be stored", async () => {
    // Fails from the start, so the check cannot be written; the rejected write must neither block
    // the page nor escape the tap.
    device.store.failing = true;
    const { state, presenter } = homeScreen();
    state._onHubCardTap(4);
    await settle();
    expect(presenter.log).toEqual(["page:billMemory"]);
  });
});
