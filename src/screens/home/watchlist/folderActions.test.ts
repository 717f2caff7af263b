/*
 * Drives the compare sheet and the folder share through the home screen's own methods, with a fake
 * device and a stubbed backend underneath. Results are read from what the fakes recorded: sheets
 * and snack bars on the presenter, writes on the clipboard, launched links on the device. Each
 * test gets a new device and screen, so these records start empty.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SavedOfferMeta } from "../../../services/preferences/savedOfferMeta";
import { testDeal } from "../../../test/deals";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";
import type { HomeScreenState } from "../HomeScreenState";

let device: ReturnType<typeof fakeDevice>;
let screen: ReturnType<typeof homeScreen>;
let state: HomeScreenState;

beforeEach(() => {
  device = fakeDevice();
  stubHomeBackend();
  screen = homeScreen();
  state = screen.state;
});

/**
 * Neither deal has a card offer, so the net prices are 95 %: ₹950 for A and ₹855 for B, which
 * makes B the winner.
 */
const deals = [
  testDeal("a", { title: "Mixer A", salePrice: 1000, url: "https://shop.example/a" }),
  testDeal("b", { title: "Mixer B", salePrice: 900, url: "https://shop.example/b" }),
];
const snackTexts = () => screen.presenter.snackBars.map((snack) => snack.message);

describe("the side-by-side sheet", () => {
  it("opens for two or more offers with the cheaper one marked", async () => {
    // Both calls get null from savedComparison, so the presenter must have logged nothing before
    // the real opening below.
    await state._showCompareSavedSheet([]);
    await state._showCompareSavedSheet(deals.slice(0, 1));
    expect(screen.presenter.log).toEqual([]);

    await state._showCompareSavedSheet(deals);
    const { props } = screen.presenter.sheet("compareSaved");
    expect(props.comparison.columns.map((column) => column.winner)).toEqual([false, true]);
  });

  it("reads each column's saved price from the screen's records", async () => {
    // Only "a" has a record: ₹1,000 now against ₹1,200 saved is a fall of ₹200, while "b" has no
    // saved price and reads as unchanged.
    runInAction(
      () =>
        (state._savedMetaById = new Map([
          ["a", SavedOfferMeta.fromJson({ dealId: "a", savedAtPrice: 1200 })],
        ])),
    );
    await state._showCompareSavedSheet(deals);
    const since = screen.presenter
      .sheet("compareSaved")
      .props.comparison.columns.map(
        (column) => column.rows.find((row) => row.label === "Since Saved")?.value,
      );
    expect(since).toEqual(["↓ -₹200", "Unchanged"]);
  });

  it("buys through the screen's link opener", async () => {
    await state._showCompareSavedSheet(deals);
    screen.presenter.sheet("compareSaved").props.onBuy(deals[1]!);
    // onBuy starts the opener without returning its promise, so there is nothing to await and the
    // test polls.
    await vi.waitFor(() => expect(device.links.launched).toEqual(["https://shop.example/b"]));
  });
});

describe("sharing the folder", () => {
  it("copies the list, then hands WhatsApp's short link the same text", async () => {
    await state._shareSavedFolderToWhatsApp(deals, "Home Upgrade");
    const [copied] = device.clipboard.writes;
    expect(copied?.split("\n")[0]).toBe("*Zorvik Saved Shopping List (Home Upgrade)*");
    const [link] = device.links.launched;
    const url = new URL(link!);
    expect(url.origin + url.pathname).toBe("https://wa.me/");
    // searchParams undoes the URL encoding, so line breaks and ₹ signs must have survived the link
    // for the two texts to match.
    expect(url.searchParams.get("text")).toBe(copied);
    expect(snackTexts()).toEqual([]);
  });

  it("says the list is on the clipboard when the link cannot be opened", async () => {
    // The rejection must not reach the caller: it has to arrive as a link that was not opened,
    // which leads to the clipboard message.
    vi.spyOn(device.links, "launch").mockRejectedValue(new Error("No app takes the link"));
    await state._shareSavedFolderToWhatsApp(deals, "Home Upgrade");
    expect(device.clipboard.writes).toHaveLength(1);
    expect(screen.presenter.snackBars).toEqual([
      { message: "Saved shopping list copied to clipboard!", options: { durationMs: 4000 } },
    ]);
  });

  it("shares nothing from an empty folder", async () => {
    // Without the early return, a heading and zero totals would be copied.
    await state._shareSavedFolderToWhatsApp([], "Home Upgrade");
    expect([device.clipboard.writes, device.links.launched, snackTexts()]).toEqual([[], [], []]);
  });

  it("stops and says so when the clipboard refuses the list", async () => {
    device.clipboard.failing = true;
    await state._shareSavedFolderToWhatsApp(deals, "Home Upgrade");
    // The copy comes first, and its failure ends the share before the link is tried.
    expect(device.links.launched).toEqual([]);
    expect(snackTexts()).toEqual(["Could not save. Please try again."]);
  });

  it("stays silent on a screen that has gone", async () => {
    // The launch has to fail here: a link that opens shows no message anyway, and the test would
    // pass without the mounted check.
    vi.spyOn(device.links, "launch").mockRejectedValue(new Error("No app takes the link"));
    state.setMounted(false);
    await state._shareSavedFolderToWhatsApp(deals, "Home Upgrade");
    expect(snackTexts()).toEqual([]);
  });
});
