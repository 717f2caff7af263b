/*
 * Runs the tap handlers of both deal action sheets against a fake device, a fake presenter and a
 * hand-made sheet handle, with no rendering. Each setUp builds a fresh set of fakes and hands them
 * back with the actions, so a test taps, then reads what was closed, launched, copied or shown.
 * Several tests change the sheet while a promise is still pending, because the handlers look at
 * isOpen again after their await.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred, settle } from "../../test/async";
import { testDeal } from "../../test/deals";
import { fakeDevice } from "../../test/platform";
import { FakePresenter } from "../../test/presenter";
import { ShareCardActions, WhyThisPriceActions, type OpenSheet } from "./actions";

/** A sheet the user may close by hand; `close` records the sheet's own closes. */
function sheet(): OpenSheet & { open: boolean; close: ReturnType<typeof vi.fn> } {
  // Both functions read and write this one object, so a test that sets `open` to false by hand is
  // seen by isOpen just as a call to close is.
  const handle = {
    open: true,
    close: vi.fn(() => void (handle.open = false)),
    isOpen: () => handle.open,
  };
  return handle;
}

describe("the why-this-price sheet's taps", () => {
  const setUp = (url = "https://www.amazon.in/dp/B0X") => {
    const device = fakeDevice();
    const presenter = new FakePresenter();
    const open = sheet();
    // Stays pending until the test resolves it, which gives the test a moment between the tap and
    // the stored alert.
    const alert = deferred<void>();
    const onSetAlert = vi.fn(() => alert.promise);
    const deal = testDeal("w1", { url });
    const actions = new WhyThisPriceActions({
      deal,
      languageCode: "ta",
      onSetAlert,
      sheet: open,
      presenter,
    });
    return { device, presenter, open, alert, onSetAlert, deal, actions };
  };

  it("a chip gives a light tap, sets the alert once and closes the sheet after it has settled", async () => {
    const { device, open, alert, onSetAlert, actions } = setUp();
    const tap = actions.setAlert(950);
    // The first call has already set its flag before reaching its await, so this one returns at
    // once: 900 never reaches onSetAlert and there is no second haptic.
    void actions.setAlert(900);
    await settle();
    expect(device.haptics.impacts).toEqual(["light"]);
    expect(onSetAlert.mock.calls).toEqual([[950]]);
    // Still open here, since the alert promise is pending; closing waits for it to resolve.
    expect(open.close).not.toHaveBeenCalled();
    alert.resolve();
    await tap;
    expect(open.close).toHaveBeenCalledTimes(1);
  });

  it("a sheet closed by hand meanwhile is not closed again", async () => {
    const { open, alert, actions } = setUp();
    const tap = actions.setAlert(950);
    // Flips the flag without going through the close mock, as a swipe by the user would, so the
    // mock counts nothing but the action's own closes.
    open.open = false;
    alert.resolve();
    await tap;
    expect(open.close).not.toHaveBeenCalled();
  });

  it("Share closes the sheet, then opens the share card with the deal and language", () => {
    const { presenter, open, deal, actions } = setUp();
    actions.shareCard();
    expect(open.close).toHaveBeenCalled();
    expect(presenter.log).toEqual(["sheet:dealShareCard"]);
    expect(presenter.sheet("dealShareCard").props).toEqual({ deal, languageCode: "ta" });
  });

  // The sheet closes before the link is looked at, so close is expected in every row while the
  // launched list stays empty for the blank and script links.
  it.each([
    ["a store page", "https://www.amazon.in/dp/B0X", ["https://www.amazon.in/dp/B0X"]],
    ["no link", "", []],
    ["a script", "javascript:alert(1)", []],
  ])("Buy closes the sheet and opens %s only when it is a web link", async (_, url, opened) => {
    const { device, open, actions } = setUp(url);
    await actions.buy();
    expect(open.close).toHaveBeenCalled();
    expect(device.links.launched).toEqual(opened);
  });
});

describe("the share card sheet's taps", () => {
  // Holds line breaks, a bullet and a link with its own "?" and "&", the characters that would
  // break a send link if they went in unencoded.
  const TEXT = "Zorvik Verified Drop (Amazon.in):\nToor Dal 1 kg\n• Buy Link: https://a.in/x?y=1&z";
  const setUp = (languageCode = "en") => {
    const device = fakeDevice();
    const presenter = new FakePresenter();
    const open = sheet();
    const actions = new ShareCardActions({
      text: TEXT,
      languageCode,
      sheet: open,
      presenter,
      accent: 0xff047857,
    });
    return { device, presenter, open, actions };
  };

  it.each([
    ["en", "Verified deal card copied to clipboard!"],
    ["ta", "சலுகை விவரம் நகலெடுக்கப்பட்டது!"],
  ])(
    "Copy Card copies the text, then closes and confirms in the accent colour (%s)",
    async (lang, message) => {
      const { device, presenter, open, actions } = setUp(lang);
      await actions.copy();
      expect(device.clipboard.writes).toEqual([TEXT]);
      expect(open.close).toHaveBeenCalled();
      // The colour is the accent given in setUp, passed through unchanged.
      expect(presenter.snackBars).toEqual([{ message, options: { color: 0xff047857 } }]);
    },
  );

  it("a copy that ends after the sheet was closed by hand is made but not confirmed", async () => {
    const { device, presenter, open, actions } = setUp();
    const copy = actions.copy();
    // copy() has already run as far as its clipboard await, so this lands between the write and
    // the isOpen check that follows it.
    open.open = false;
    await copy;
    expect(device.clipboard.writes).toEqual([TEXT]);
    expect(open.close).not.toHaveBeenCalled();
    expect(presenter.snackBars).toEqual([]);
  });

  it("a refused copy leaves the sheet open and says nothing", async () => {
    const { device, presenter, open, actions } = setUp();
    device.clipboard.failing = true;
    // Resolves rather than throws: the handler catches the refusal and returns before it closes or
    // confirms.
    await actions.copy();
    expect(open.close).not.toHaveBeenCalled();
    expect(presenter.snackBars).toEqual([]);
  });

  it("Share on WhatsApp closes the sheet and hands the opener a send link of the same text", async () => {
    const { device, open, actions } = setUp();
    await actions.shareOnWhatsApp();
    expect(open.close).toHaveBeenCalled();
    const [link] = device.links.launched;
    // Parsing the link decodes the parameter. An unencoded "&z" would end the text at "y=1", and
    // the comparison would fail.
    expect(new URL(link!).searchParams.get("text")).toBe(TEXT);
  });
});
