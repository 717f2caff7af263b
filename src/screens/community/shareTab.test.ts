/*
 * Drives the share tab through a real `CommunityHubState`: looking up a pasted link, filling the
 * form from the answer, clearing it and publishing. The hooks install a fresh fake device and an
 * empty feed before each test, and `shareTab()` then opens a mounted hub on tab 1 with a presenter
 * that records its snack bars. Most tests spy on one `ApiService` call to choose its answer, while
 * those about the sent body or a network failure fake the network below it. `deferred` holds calls
 * open where double taps or a closing hub matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  readCommunityLinkPreview,
  readCommunityPostResult,
  type CommunityLinkPreview,
  type CommunityPostResult,
} from "../../models/wire/community";
import { ApiService } from "../../services/api/ApiService";
import { PrefKeys } from "../../services/preferences/keys";
import { deferred, settle } from "../../test/async";
import { fakeNetwork, json } from "../../test/network";
import { fakeDevice } from "../../test/platform";
import { FakePresenter } from "../../test/presenter";
import { CommunityHubState } from "./CommunityHubState";
import { previewSourceLine, showsShareClear } from "./shareTab";

const TOKEN = "zorvik-app-1766291400000-482913";
const LINK = "https://www.amazon.in/dp/B09OXD3PHY";
/**
 * An accepted answer unless a row says otherwise, since the row's fields are spread last. Keys are
 * those the reader looks for: the price is `salePrice` in camel case, while the image source is
 * `image_source`.
 */
const preview = (json: Record<string, unknown>): CommunityLinkPreview =>
  readCommunityLinkPreview({ status: "ok", merchant: "Amazon.in", ...json });
const answer = (json: Record<string, unknown>): CommunityPostResult =>
  readCommunityPostResult(json);

let device: ReturnType<typeof fakeDevice>;

// The feed answers with an empty list, and the spy also counts its loads, which the publishing
// test relies on.
beforeEach(() => {
  device = fakeDevice({ [PrefKeys.deviceToken]: TOKEN });
  vi.spyOn(ApiService, "fetchCommunitySubmissions").mockResolvedValue([]);
});

// Spies and stubbed globals are undone here, so a test that needs the real `ApiService` calls gets
// them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A shown hub on its share tab, with what it showed. */
async function shareTab(language = "en") {
  // Mounted first, then started, as answers that reach an unmounted hub are dropped. `settle` lets
  // the opening work finish, so call counts read afterwards no longer move by themselves.
  const presenter = new FakePresenter();
  const state = new CommunityHubState({ language, initialTab: 1, presenter });
  state.setMounted(true);
  state.start();
  await settle();
  return { state, presenter };
}

/**
 * The latest snack bar, or undefined when none was shown.
 */
const snack = (presenter: FakePresenter) => presenter.snackBars.at(-1);

describe("the published body", () => {
  // The price must be a whole number once trimmed. "1,299", "1299.50" and "₹1299" all go out as 0,
  // so a price is never sent half read. A name that is blank after trimming becomes "App Shopper".
  it.each([
    ["1299", "Ravi, Chennai", 1299, "Ravi, Chennai"],
    [" 1299 ", "  Ravi  ", 1299, "Ravi"],
    ["1,299", "", 0, "App Shopper"],
    ["1299.50", "   ", 0, "App Shopper"],
    ["₹1299", "Meena", 0, "Meena"],
    ["", "Meena", 0, "Meena"],
  ])("price %j and name %j send %i and %j", async (price, name, salePrice, submitter) => {
    // Faked at the network so that the real `submitCommunityDeal` builds the body that is
    // compared.
    const network = fakeNetwork();
    network.answer("/api/community/submit-deal", json({ status: "ok" }));
    const { state } = await shareTab();
    state._linkCtrl.setText(`  ${LINK} `);
    state._priceCtrl.setText(price);
    state._nameCtrl.setText(name);
    state._stepsCtrl.setText("  SBI card 10% off \n");
    state._setDealType("Bank Card Trick");
    state._setShareCategory("Audio, Watches & Gear");
    await state._submitDeal();
    // The link, the name and the steps go out trimmed. No preview was fetched here, and `mrp` goes
    // as 0 and `title` as an empty string.
    expect(network.to("/api/community/submit-deal").map((request) => request.body)).toEqual([
      {
        url: LINK,
        submitter_name: submitter,
        note: "SBI card 10% off",
        deal_type: "Bank Card Trick",
        category: "Audio, Watches & Gear",
        sale_price: salePrice,
        mrp: 0,
        title: "",
        device_id: TOKEN,
      },
    ]);
  });
});

describe("a link preview", () => {
  // A preview's price fills the field only while that is blank, so a typed 999 survives an answer
  // of 1299.9. Two spaces count as blank. The fraction is cut, 1299.9 becoming 1299, and a price
  // that is 0, negative or missing fills in nothing.
  it.each([
    [{ salePrice: 1299.9 }, "", "1299"],
    [{ salePrice: 1299.9 }, "999", "999"],
    [{ salePrice: 1299 }, "  ", "1299"],
    [{ salePrice: 0 }, "", ""],
    [{ salePrice: -5 }, "", ""],
    [{}, "", ""],
  ])("%j with %j typed leaves the price %j", async (fields, typed, price) => {
    const { state } = await shareTab();
    vi.spyOn(ApiService, "inspectCommunityUrl").mockResolvedValue(preview(fields));
    state._linkCtrl.setText(LINK);
    state._priceCtrl.setText(typed);
    await state._inspectUrl();
    // An empty expected price means that the field must stay as it was typed.
    expect(state._priceCtrl.text).toBe(price === "" ? typed : price);
  });

  // The category is taken over only when it matches a known one exactly, letter case included.
  // Otherwise the choice stays where a new hub starts, at "Mobiles & 5G Phones".
  it.each([
    ["Audio, Watches & Gear", "Audio, Watches & Gear"],
    ["Beauty, Care & Baby", "Beauty, Care & Baby"],
    ["Health, Protein & Dry Fruits", "Mobiles & 5G Phones"],
    ["audio, watches & gear", "Mobiles & 5G Phones"],
    ["", "Mobiles & 5G Phones"],
  ])("with the category %j leaves %j chosen", async (category, chosen) => {
    const { state } = await shareTab();
    vi.spyOn(ApiService, "inspectCommunityUrl").mockResolvedValue(preview({ category }));
    state._linkCtrl.setText(LINK);
    await state._inspectUrl();
    expect(state._shareCategory).toBe(chosen);
  });

  it("asks with the trimmed link, ticks, and shows the answer without touching the link", async () => {
    const { state, presenter } = await shareTab();
    const reply = deferred<CommunityLinkPreview | null>();
    const inspect = vi.spyOn(ApiService, "inspectCommunityUrl").mockReturnValue(reply.promise);
    state._linkCtrl.setText(`  ${LINK}  `);
    const inspecting = state._inspectUrl();
    // Read before the answer exists: the flag and the tick come at once, not after the call.
    expect([state._inspecting, device.haptics.impacts]).toEqual([true, ["selection"]]);
    // Ignored because a lookup is already running; the single entry in `inspect.mock.calls` below
    // proves it.
    void state._inspectUrl();
    reply.resolve(preview({ title: "boAt Airdopes 141", salePrice: 2639 }));
    await inspecting;
    expect(inspect.mock.calls).toEqual([[LINK]]);
    expect(state._inspecting).toBe(false);
    expect(state._preview?.title).toBe("boAt Airdopes 141");
    // Only the copy that is sent gets trimmed. The field keeps its blanks, so the text does not
    // shift under the user's cursor.
    expect(state._linkCtrl.text).toBe(`  ${LINK}  `);
    expect(presenter.snackBars).toEqual([]);
  });

  // A blank link stops before the haptic tick and before the flag is raised, so the tap has no
  // visible effect.
  it("asks nothing for a blank link", async () => {
    const { state } = await shareTab();
    const inspect = vi.spyOn(ApiService, "inspectCommunityUrl");
    state._linkCtrl.setText("   ");
    await state._inspectUrl();
    expect([inspect.mock.calls.length, state._inspecting, device.haptics.impacts]).toEqual([
      0,
      false,
      [],
    ]);
  });

  // Only "error" speaks, with its `detail` or, when that is missing or blank, the fixed text.
  // Another status, or no answer at all, is passed over in silence. In each case the earlier
  // preview stays.
  it.each([
    [
      readCommunityLinkPreview({ status: "error", detail: "example.com is not a store" }),
      "example.com is not a store",
    ],
    [readCommunityLinkPreview({ status: "error" }), "Invalid store URL"],
    [readCommunityLinkPreview({ status: "error", detail: " " }), "Invalid store URL"],
    [readCommunityLinkPreview({ status: "pending" }), null],
    [null, null],
  ])("answered %j keeps the earlier preview and says %j", async (reply, said) => {
    const { state, presenter } = await shareTab();
    const earlier = preview({ title: "Earlier" });
    // The first lookup succeeds and puts a preview in place; the second gets the row's answer,
    // which must not remove it.
    vi.spyOn(ApiService, "inspectCommunityUrl")
      .mockResolvedValueOnce(earlier)
      .mockResolvedValueOnce(reply);
    state._linkCtrl.setText(LINK);
    await state._inspectUrl();
    await state._inspectUrl();
    expect([state._preview, state._inspecting]).toEqual([earlier, false]);
    expect(presenter.snackBars).toEqual(
      said === null ? [] : [{ message: said, options: { color: 0xffbe123c } }],
    );
  });

  // A missing merchant reads "Store", and a missing image source takes its separator away with it.
  it.each([
    [
      { merchant: "Amazon.in", image_source: "Store product photo" },
      "✓ Amazon.in · Store product photo",
    ],
    [{ merchant: "Flipkart" }, "✓ Flipkart"],
    [{ image_source: "Store product photo" }, "✓ Store · Store product photo"],
  ])("of %j reads %j", (fields, line) => {
    // Uses the reader directly, because `preview` would fill in "Amazon.in" and hide the case
    // without a merchant.
    expect(previewSourceLine(readCommunityLinkPreview(fields))).toBe(line);
  });
});

describe("the Clear chip", () => {
  const shown = preview({});
  // The two texts are judged differently: a link of blanks does not show the chip, but a single
  // space in the steps does. A preview shows it even with both texts empty.
  it.each([
    [{ link: "", steps: "", preview: null }, false],
    [{ link: "   ", steps: "", preview: null }, false],
    [{ link: "a", steps: "", preview: null }, true],
    [{ link: "", steps: " ", preview: null }, true],
    [{ link: "", steps: "", preview: shown }, true],
  ])("for %j shows: %s", (form, visible) => {
    expect(showsShareClear(form)).toBe(visible);
  });

  it("empties the fields and the preview, and keeps the deal type and category", async () => {
    const { state } = await shareTab();
    vi.spyOn(ApiService, "inspectCommunityUrl").mockResolvedValue(preview({}));
    // The link needs some text too, or `_inspectUrl` would return early and leave no preview to
    // clear.
    for (const field of [state._linkCtrl, state._priceCtrl, state._nameCtrl, state._stepsCtrl])
      field.setText("x");
    await state._inspectUrl();
    // Chosen after the lookup and different from the starting category, so a reset would be seen.
    state._setDealType("Coupon Stack");
    state._setShareCategory("Home & Kitchen Needs");
    state._clearShareForm();
    expect([
      state._linkCtrl.text,
      state._priceCtrl.text,
      state._nameCtrl.text,
      state._stepsCtrl.text,
      state._preview,
      state._dealType,
      state._shareCategory,
    ]).toEqual(["", "", "", "", null, "Coupon Stack", "Home & Kitchen Needs"]);
    // Only the last tick is checked, since the lookup above has already given one.
    expect(device.haptics.impacts.at(-1)).toBe("selection");
  });
});

describe("publishing", () => {
  // The price is typed to show that the warning leaves the rest of the form alone, and
  // `_submitting` is not left raised.
  it("warns in amber and sends nothing without a link", async () => {
    const { state, presenter } = await shareTab();
    const submit = vi.spyOn(ApiService, "submitCommunityDeal");
    state._linkCtrl.setText("  ");
    state._priceCtrl.setText("999");
    await state._submitDeal();
    expect(submit).not.toHaveBeenCalled();
    expect(presenter.snackBars).toEqual([
      {
        message: "Please paste a product URL from Amazon.in, Flipkart, Croma, Myntra, etc.",
        options: { color: 0xffb45309 },
      },
    ]);
    expect([state._submitting, state._priceCtrl.text]).toEqual([false, "999"]);
  });

  // A duplicate is treated as a success: the form is cleared and the feed shown. The backend's
  // message is used only for a duplicate; an "ok" answer shows the fixed text even though it
  // carried "Published".
  it.each([
    [
      answer({ status: "ok", message: "Published" }),
      "Deal verified with product photo and published to Community Feed!",
    ],
    [
      answer({ status: "duplicate", message: "Already shared by Divya" }),
      "Already shared by Divya",
    ],
    [answer({ status: "duplicate" }), "This deal is already on the Community Feed."],
  ])(
    "answered %j clears the form, says %j in bold green and shows the reloaded feed",
    async (reply, said) => {
      const { state, presenter } = await shareTab();
      vi.spyOn(ApiService, "submitCommunityDeal").mockResolvedValue(reply);
      vi.spyOn(ApiService, "inspectCommunityUrl").mockResolvedValue(preview({}));
      state._linkCtrl.setText(LINK);
      await state._inspectUrl();
      state._stepsCtrl.setText("Coupon SAVE10");
      state._setDealType("Coupon Stack");
      // Counted after the hub has settled, so the one extra load found below belongs to the
      // publication alone.
      const feedLoads = vi.mocked(ApiService.fetchCommunitySubmissions).mock.calls.length;
      await state._submitDeal();
      await settle();
      // The texts and the preview are gone, but the deal type stays, as it does when the form is
      // cleared by hand.
      expect([
        state._linkCtrl.text,
        state._stepsCtrl.text,
        state._preview,
        state._dealType,
      ]).toEqual(["", "", null, "Coupon Stack"]);
      expect(snack(presenter)).toEqual({
        message: said,
        options: { color: 0xff047857, bold: true },
      });
      // The first tick is the lookup's; the other three, in this order, come from publishing.
      expect(device.haptics.impacts).toEqual(["selection", "medium", "light", "selection"]);
      expect([state._tabIndex, state._submitting]).toEqual([0, false]);
      expect(vi.mocked(ApiService.fetchCommunitySubmissions).mock.calls.length).toBe(feedLoads + 1);
    },
  );

  // Any status other than "ok" or "duplicate" is a refusal, an empty one included. The user stays
  // on tab 1 with everything still typed, ready to try again.
  it.each([
    [answer({ status: "error", detail: "Unknown category" }), "Unknown category"],
    [answer({ status: "rejected" }), "Could not publish deal."],
    [answer({ status: "" }), "Could not publish deal."],
  ])("answered %j keeps the form and says %j in rose", async (reply, said) => {
    const { state, presenter } = await shareTab();
    vi.spyOn(ApiService, "submitCommunityDeal").mockResolvedValue(reply);
    state._linkCtrl.setText(LINK);
    state._nameCtrl.setText("Ravi");
    await state._submitDeal();
    expect([
      state._linkCtrl.text,
      state._nameCtrl.text,
      state._submitting,
      state._tabIndex,
    ]).toEqual([LINK, "Ravi", false, 1]);
    expect(presenter.snackBars).toEqual([{ message: said, options: { color: 0xffbe123c } }]);
  });

  it("says the network failed when the backend could not be reached", async () => {
    const network = fakeNetwork();
    // A `TypeError` is what `fetch` rejects with when a server cannot be reached. The awaited
    // `_submitDeal` must not throw it on: it ends in a message, and the link stays in the form.
    network.answer("/api/community/submit-deal", new TypeError("offline"));
    const { state, presenter } = await shareTab();
    state._linkCtrl.setText(LINK);
    await state._submitDeal();
    expect(snack(presenter)?.message).toBe("Network error. Please try again.");
    expect(state._linkCtrl.text).toBe(LINK);
  });

  // The flag goes up before the first wait, so the second tap finds it set and sends nothing. With
  // the answer held back, both taps are sure to fall within the same publication.
  it("sends one deal however often the button is tapped while it is sent", async () => {
    const { state } = await shareTab();
    const reply = deferred<CommunityPostResult>();
    const submit = vi.spyOn(ApiService, "submitCommunityDeal").mockReturnValue(reply.promise);
    state._linkCtrl.setText(LINK);
    const first = state._submitDeal();
    void state._submitDeal();
    expect(state._submitting).toBe(true);
    reply.resolve(answer({ status: "ok" }));
    await first;
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it("reads Tamil texts for a Tamil hub", async () => {
    const { state, presenter } = await shareTab("ta");
    vi.spyOn(ApiService, "submitCommunityDeal").mockResolvedValue(answer({ status: "ok" }));
    // With no link typed yet, this gives the warning and makes no call; the second attempt
    // publishes.
    await state._submitDeal();
    state._linkCtrl.setText(LINK);
    await state._submitDeal();
    expect(presenter.snackBars.map((shown) => shown.message)).toEqual([
      "தயவுசெய்து ஸ்டோர் தயாரிப்பு இணைப்பை ஒட்டவும்.",
      "சலுகை சரிபார்க்கப்பட்டு சமூகப் பட்டியலில் வெளியிடப்பட்டது!",
    ]);
  });
});

describe("a hub closed while a call runs", () => {
  // A lookup and a publication can run side by side, so both are left open here when the hub
  // closes.
  it("changes nothing and shows nothing for a preview or a publication", async () => {
    const { state, presenter } = await shareTab();
    const looked = deferred<CommunityLinkPreview | null>();
    const sent = deferred<CommunityPostResult>();
    vi.spyOn(ApiService, "inspectCommunityUrl").mockReturnValue(looked.promise);
    vi.spyOn(ApiService, "submitCommunityDeal").mockReturnValue(sent.promise);
    state._linkCtrl.setText(LINK);
    const inspecting = state._inspectUrl();
    const submitting = state._submitDeal();
    state.setMounted(false);
    // The price is above 0 and the category is a known one, so both would fill the form if the
    // answer were still applied. The empty price and the starting category below show that it was
    // dropped.
    looked.resolve(preview({ salePrice: 999, category: "Beauty, Care & Baby" }));
    sent.resolve(answer({ status: "ok" }));
    await Promise.all([inspecting, submitting]);
    expect([
      state._preview,
      state._priceCtrl.text,
      state._shareCategory,
      state._linkCtrl.text,
    ]).toEqual([null, "", "Mobiles & 5G Phones", LINK]);
    // A publication applied late would have moved the hub to tab 0 and shown its message.
    expect([state._tabIndex, presenter.snackBars]).toEqual([1, []]);
  });
});
