/*
 * Drives the home screen's three ways in from outside: a tapped notification, text shared into the
 * app, and a store link on the clipboard. Each case prepares the fake device and the stubbed
 * backend, makes a screen, calls the state's entry method and then reads the presenter's log, the
 * opened dialogs or the state. The device and stubs are made anew before each case and must be
 * arranged before the call that reads them. Deferred answers and a fake clock let cases hold a
 * look-up open or move time.
 */
import { reaction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Deal } from "../../../models/deal";
import { ApiService } from "../../../services/api/ApiService";
import { deferred, settle } from "../../../test/async";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { HomeScreenState } from "../HomeScreenState";
import { REPEAT_PAYLOAD_MS } from "./entry";

let device: ReturnType<typeof fakeDevice>;
let api: ReturnType<typeof stubHomeBackend>;
let fetchDealById: ReturnType<typeof stubFetchDealById>;

/**
 * Null is the backend's answer for a deal it does not know, so a case that needs a hit has to
 * replace it.
 */
const stubFetchDealById = () => vi.spyOn(ApiService, "fetchDealById").mockResolvedValue(null);

beforeEach(() => {
  device = fakeDevice();
  api = stubHomeBackend();
  fetchDealById = stubFetchDealById();
  // What the compare tab does with a query is not under test here.
  vi.spyOn(HomeScreenState.prototype, "_runLinkAudit").mockResolvedValue();
});

/**
 * One deal or more for each place a look-up can find it: the ghee and the phone are on the screen,
 * STORED is only in the stored catalog and FETCHED only at the backend. The id that opens
 * therefore tells which step found it.
 */
const GHEE = testDeal("amz-ghee", { title: "Amul Pure Ghee 1 L Tin" });
const PHONE = testDeal("fk-phone", { title: "Redmi Note 14 5G (8GB, 128GB)" });
const STORED = testDeal("stored-1", { title: "Tata Sampann Toor Dal 1 kg" });
const FETCHED = testDeal("remote-9", { title: "Sony WH-CH720N" });

/** A screen holding the ghee and the phone, with the stored catalog and the backend given here. */
function screenWithDeals() {
  const shown = homeScreen();
  shown.state._allDeals = [GHEE, PHONE];
  api.loadCachedCatalogSync.mockResolvedValue([STORED]);
  fetchDealById.mockImplementation(async (id) => (id === FETCHED.id ? FETCHED : null));
  return shown;
}

/** The deals whose price log the screen opened, in order. */
function openedDeals(presenter: ReturnType<typeof homeScreen>["presenter"]): Deal[] {
  return presenter.dialogsOpened("priceLog").map((props) => props.deal);
}

describe("a tapped notification's payload", () => {
  // The last column is the id of the deal opened, or null when nothing may open. The id "gone"
  // fails in all three places before the title is tried, and "amul pure ghee" is then found inside
  // the ghee's title. The Redmi row works the other way round, with the deal's title inside the
  // payload's. Category names are compared exactly, so the one in small letters is looked up as an
  // id and finds nothing.
  it.each([
    ["an id of a shown deal", "amz-ghee", "amz-ghee"],
    ["an id of the stored catalog", "stored-1", "stored-1"],
    ["an id only the backend knows", "remote-9", "remote-9"],
    ["a JSON id under deal_id", '{"deal_id":"fk-phone"}', "fk-phone"],
    ["a JSON id, padded", '  {"dealId":" amz-ghee "}  ', "amz-ghee"],
    [
      "an unknown id with a known title part",
      '{"dealId":"gone","title":"amul pure ghee"}',
      "amz-ghee",
    ],
    [
      "a title that holds a deal's title",
      '{"title":"Deal: REDMI NOTE 14 5G (8GB, 128GB) today"}',
      "fk-phone",
    ],
    ["text that only opens like JSON, as an id", "{abc", null],
    ["an id nobody knows", "nope-1", null],
    ["the feed category in other letters, as an id", "grocery & quick-commerce", null],
    ["neither an id nor a title", '{"price":499,"mrp":999}', null],
    ["a blank", "   ", null],
  ])("opens the deal of %s", async (_, payload, openedId) => {
    const { state, presenter } = screenWithDeals();
    await state._handleNotificationPayload(payload);
    expect(openedDeals(presenter).map((deal) => deal.id)).toEqual(
      openedId === null ? [] : [openedId],
    );
  });

  // The calls add up over the three payloads, so the order matters: each check that a later place
  // was not asked must come before the payload that does ask it.
  it("looks for an id in the screen's list, then the stored catalog, then the backend", async () => {
    const { state } = screenWithDeals();
    await state._handleNotificationPayload("amz-ghee");
    expect(api.loadCachedCatalogSync).not.toHaveBeenCalled();
    await state._handleNotificationPayload("stored-1");
    expect(fetchDealById).not.toHaveBeenCalled();
    await state._handleNotificationPayload("remote-9");
    expect(fetchDealById).toHaveBeenCalledExactlyOnceWith("remote-9");
  });

  // With neither a deal id nor any deals on the screen, the title step is what loads the stored
  // catalog.
  it("searches the stored catalog by title when the screen holds no deals", async () => {
    const { state, presenter } = homeScreen();
    api.loadCachedCatalogSync.mockResolvedValue([STORED]);
    await state._handleNotificationPayload('{"title":"toor dal"}');
    expect(openedDeals(presenter).map((deal) => deal.id)).toEqual(["stored-1"]);
  });

  // Neither the id "x-1" nor the title is found anywhere, so the payload itself becomes the deal.
  // Its discount is (1000 - 750) / 1000, which is 25 percent.
  it("builds the deal a payload describes when nothing knows it, with its discount", async () => {
    const { state, presenter } = screenWithDeals();
    await state._handleNotificationPayload(
      '{"dealId":"x-1","title":"Prestige Kettle","price":750,"mrp":1000,"merchant":"Croma"}',
    );
    expect(openedDeals(presenter)).toEqual([
      expect.objectContaining({
        id: "x-1",
        title: "Prestige Kettle",
        merchant: "Croma",
        salePrice: 750,
        mrp: 1000,
        claimedDiscountPct: 25,
      }),
    ]);
  });

  // The price is a string here. Building the deal then fails with a JsonFormatError, which the
  // handler takes as nothing to show; another kind of error would be thrown on and fail this case.
  it("opens nothing for a described deal whose price is no number", async () => {
    const { state, presenter } = screenWithDeals();
    await state._handleNotificationPayload('{"title":"Prestige Kettle","price":"750"}');
    expect(openedDeals(presenter)).toEqual([]);
  });

  it("closes what is open, shows the first tab and then the price log", async () => {
    const { state, presenter } = screenWithDeals();
    // Opened without waiting for it, so that a sheet is there for the payload to close.
    void presenter.showSheet("myCards", {
      title: "",
      cards: [],
      isHeld: () => false,
      onToggle: async () => {},
    });
    state._selectTab(2);
    await state._handleNotificationPayload("fk-phone");
    expect(presenter.sheet("myCards").closed).toBe(true);
    expect(state._tabIndex).toBe(0);
    // The order matters: going back to the first route after opening the price log would close the
    // log as well.
    expect(presenter.log.slice(-2)).toEqual(["backToFirstRoute", "dialog:priceLog"]);
    expect(api.trackEvent).toHaveBeenCalledWith({ dealId: "fk-phone", eventType: "modal" });
  });

  // Tab 3 and page 4 are set first so that the move to tab 0 and page 1 can be seen.
  it("switches the feed to a category named exactly, closing what is open", async () => {
    const { state, presenter } = screenWithDeals();
    state._selectTab(3);
    state._currentPage = 4;
    await state._handleNotificationPayload("Grocery & Quick-Commerce");
    // The handler does not wait for the category's deals, so the fetch gets time to start before
    // it is checked.
    await settle();
    expect(presenter.log).toEqual(["backToFirstRoute"]);
    expect(state).toMatchObject({
      _tabIndex: 0,
      _selectedCategory: "Grocery & Quick-Commerce",
      _currentPage: 1,
    });
    expect(api.fetchDeals).toHaveBeenLastCalledWith({
      category: "Grocery & Quick-Commerce",
      merchant: null,
    });
  });

  // The limit itself is outside the window: at 2999 ms the payload is still a repeat, at 3000 ms
  // it opens again. Only the same payload is held back.
  it.each([
    ["the same payload within 3 s opens once", "amz-ghee", REPEAT_PAYLOAD_MS - 1, 1],
    ["the same payload at 3 s opens again", "amz-ghee", REPEAT_PAYLOAD_MS, 2],
    ["another payload at once opens too", "fk-phone", 0, 2],
  ])("%s", async (_, second, laterMs, opened) => {
    const { state, presenter } = screenWithDeals();
    await state._handleNotificationPayload("amz-ghee");
    device.clock.advance(laterMs);
    // Spaces and the line break are added because payloads are compared after trimming; a padded
    // repeat is still a repeat.
    await state._handleNotificationPayload(` ${second}\n`);
    expect(openedDeals(presenter)).toHaveLength(opened);
  });

  it("counts a repeat from the first arrival, while that one is still looking the deal up", async () => {
    const { state, presenter } = screenWithDeals();
    // Keeps the first look-up waiting while the second delivery arrives. The second must return at
    // once: were the payload noted only after the look-up, it would wait for this same answer,
    // which is given only later, and the case would never end.
    const answer = deferred<Deal | null>();
    fetchDealById.mockReturnValue(answer.promise);
    const first = state._handleNotificationPayload("remote-9");
    // Delivered again by the channel while the backend has not answered the service's delivery.
    await state._handleNotificationPayload("remote-9");
    answer.resolve(FETCHED);
    await first;
    expect(openedDeals(presenter)).toHaveLength(1);
    expect(fetchDealById).toHaveBeenCalledTimes(1);
  });

  it("opens nothing once the screen has gone while the deal was looked up", async () => {
    const { state, presenter } = screenWithDeals();
    const answer = deferred<Deal | null>();
    fetchDealById.mockReturnValue(answer.promise);
    const pending = state._handleNotificationPayload("remote-9");
    // Lets the handler get past the screen's list and the stored catalog, so the screen goes while
    // the backend is being asked.
    await settle();
    state.dispose();
    answer.resolve(FETCHED);
    await pending;
    // An empty log means that not even the return to the first route happened.
    expect(presenter.log).toEqual([]);
  });
});

describe("shared text", () => {
  /** Made before the screen, which binds its methods when it is made. */
  const compareQueries = () => vi.spyOn(HomeScreenState.prototype, "_jumpToCompareWithQuery");

  // A link amid words is cut out and used alone. Without one the trimmed text goes on whole, store
  // prefix included. A link in capitals is not recognised as a link, so its whole text is kept.
  it.each([
    [
      "a link amid words",
      "Buy this https://www.flipkart.com/p/itm1 now",
      "https://www.flipkart.com/p/itm1",
    ],
    ["no link", "  Flipkart: boAt Airdopes 141 ", "Flipkart: boAt Airdopes 141"],
    [
      "a link in capitals",
      "HTTPS://WWW.AMAZON.IN/dp/B0X deal",
      "HTTPS://WWW.AMAZON.IN/dp/B0X deal",
    ],
  ])(
    "shared at launch with %s goes to the compare tab, and the clipboard is left alone",
    async (_, text, query) => {
      device.shareIntent.initialText.answer({ text });
      // A store link waits on the clipboard, so the empty _clipboardLink below shows that the
      // clipboard step was skipped and did not merely find nothing.
      device.clipboard.text = "https://www.amazon.in/dp/B0CLIP";
      const jump = compareQueries();
      const { state } = homeScreen();
      await state._checkIncomingSharedIntentOrClipboard();
      expect(jump).toHaveBeenCalledExactlyOnceWith(query);
      expect(state._clipboardLink).toBe("");
    },
  );

  // The query still carries "Flipkart: " when it is handed over, as the case above shows; the
  // prefix is dropped on the way into the compare box.
  it("lands in the compare box on tab 1, without its store prefix", async () => {
    device.shareIntent.initialText.answer({ text: "Flipkart: boAt Airdopes 141" });
    const { state } = homeScreen();
    await state._checkIncomingSharedIntentOrClipboard();
    expect(state._tabIndex).toBe(1);
    expect(state._compareController.text).toBe("boAt Airdopes 141");
  });

  // The arrangements are functions because the device is made only before each case, after this
  // table is built. Null and blank text both end up as "", and a failing host is caught, so all
  // three go on to the clipboard.
  it.each([
    ["nothing shared", () => device.shareIntent.initialText.answer({ text: null })],
    ["a blank text", () => device.shareIntent.initialText.answer({ text: " \n " })],
    ["a failing host", () => device.shareIntent.initialText.fail()],
  ])("with %s at launch, looks at the clipboard", async (_, arrange) => {
    arrange();
    device.clipboard.text = " https://www.amazon.in/dp/B0CLIP ";
    const { state } = homeScreen();
    await state._checkIncomingSharedIntentOrClipboard();
    expect(state._clipboardLink).toBe("https://www.amazon.in/dp/B0CLIP");
    // A clipboard link is only held for the banner; unlike shared text it does not switch to the
    // compare tab.
    expect(state._tabIndex).toBe(0);
  });

  it("takes texts shared later while the screen lives, and none after it has gone", async () => {
    const jump = compareQueries();
    const { state } = homeScreen();
    await state._checkIncomingSharedIntentOrClipboard();
    await settle();
    device.shareIntent.share("see https://fkrt.it/AbC please");
    device.shareIntent.share("   ");
    device.shareIntent.share(42);
    // The blank text is dropped after trimming, and the number 42 is turned into the text "42".
    expect(jump.mock.calls).toEqual([["https://fkrt.it/AbC"], ["42"]]);
    state.dispose();
    await settle();
    // Disposing the screen has to release the listener it registered, or texts would go on
    // reaching a screen that has gone.
    expect(device.shareIntent.textEvent.listenerCount).toBe(0);
  });
});

describe("the clipboard's store link", () => {
  // The words around a store link are kept and only the outer spaces go. Text without a store link
  // leaves the field empty.
  it.each([
    ["a store link, kept whole", " Look: https://amzn.in/d/4xYz ", "Look: https://amzn.in/d/4xYz"],
    ["no store link", "https://example.com/p/1", ""],
    ["nothing", "", ""],
  ])("%s", async (_, text, held) => {
    device.clipboard.text = text;
    const { state } = homeScreen();
    await state._checkClipboardForShoppingLink();
    expect(state._clipboardLink).toBe(held);
  });

  // The link is set by hand, so its survival shows that a failed read returns before anything is
  // written.
  it("keeps what it holds when the clipboard cannot be read", async () => {
    const { state } = homeScreen();
    state._clipboardLink = "https://www.myntra.com/shoes";
    device.clipboard.failing = true;
    await state._checkClipboardForShoppingLink();
    expect(state._clipboardLink).toBe("https://www.myntra.com/shoes");
  });

  it("changes nothing when the clipboard still holds the link already kept", async () => {
    device.clipboard.text = "https://www.ajio.com/p/1";
    const { state } = homeScreen();
    await state._checkClipboardForShoppingLink();
    let changes = 0;
    // A reaction does not run when it is set up, and the first look is already over, so the count
    // covers the second look alone.
    const stop = reaction(
      () => state._clipboardLink,
      () => changes++,
    );
    await state._checkClipboardForShoppingLink();
    stop();
    expect(changes).toBe(0);
  });

  // Closing the banner only empties the field and remembers nothing about the link, so the same
  // clipboard text counts as new at the next look.
  it("comes back on the next look after the banner was closed", async () => {
    device.clipboard.text = "https://www.croma.com/tv/p/1";
    const { state } = homeScreen();
    await state._checkClipboardForShoppingLink();
    state._dismissClipboardLink();
    expect(state._clipboardLink).toBe("");
    await state._checkClipboardForShoppingLink();
    expect(state._clipboardLink).toBe("https://www.croma.com/tv/p/1");
  });

  // The held text is taken before the field is cleared, so the compare tab still receives it. It
  // is held with "Croma: " in front, but the compare box ends up with the link alone.
  it("hands the held text to the compare tab from the banner, and clears it", async () => {
    device.clipboard.text = "Croma: https://www.croma.com/tv/p/1";
    const { state } = homeScreen();
    await state._checkClipboardForShoppingLink();
    state._compareClipboardLink();
    expect(state._clipboardLink).toBe("");
    expect(state._tabIndex).toBe(1);
    expect(state._compareController.text).toBe("https://www.croma.com/tv/p/1");
  });
});
