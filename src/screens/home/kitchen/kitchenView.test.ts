/*
 * Checks kitchenView as plain data, with no component rendered: the PIN code in the banner title,
 * the chip and live flags for both segments, and the Tamil card texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import { kitchenView } from "./kitchenView";

beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
});

describe("kitchen banner", () => {
  // An empty code and the five-digit 60004 both fall back to 600042, while the six-digit 560001 is
  // shown as entered.
  it.each([
    ["en", "", "Kitchen, Grocery & Pharmacy Daily Hub (PIN 600042)"],
    ["en", "60004", "Kitchen, Grocery & Pharmacy Daily Hub (PIN 600042)"],
    ["en", "560001", "Kitchen, Grocery & Pharmacy Daily Hub (PIN 560001)"],
    ["ta", "560001", "சமையலறை, மளிகை & மருந்து சேமிப்பு மையம் (PIN 560001)"],
  ])("in %s with the PIN code %j reads %j", (lang, pincode, title) => {
    const { state } = homeScreen(lang);
    state._pincode = pincode;
    expect(kitchenView(state).bannerTitle).toBe(title);
  });
});

describe("views", () => {
  it.each([
    [0, [true, false], false],
    [1, [false, true], true],
  ])(
    "view %d selects its chip and shows the live prices only in view 1",
    (segment, selected, live) => {
      const { state } = homeScreen();
      state._setHubSegment(segment);
      // Setting the same segment twice must leave it selected, so a second tap on a chip does not
      // toggle it off.
      state._setHubSegment(segment);
      const view = kitchenView(state);
      expect(view.views.map((chip) => chip.selected)).toEqual(selected);
      expect(view.live).toBe(live);
    },
  );

  it("names the five cards in Tamil", () => {
    const { cards } = kitchenView(homeScreen("ta").state);
    // Comparing two characters pins the numbering and order, not the wording.
    expect(cards.map((card) => card.title.slice(0, 2))).toEqual(["1.", "2.", "3.", "4.", "5."]);
    expect(cards[4]).toMatchObject({
      badge: "குடும்ப ஒத்திசைவு",
      cta: "பில் நினைவகம் & குடும்ப அறை திற",
    });
  });
});
