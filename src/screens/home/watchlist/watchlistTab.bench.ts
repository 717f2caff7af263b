// @vitest-environment jsdom
import { runInAction } from "mobx";
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { describe, it } from "vitest";
import { SavedOfferMeta } from "../../../services/preferences/savedOfferMeta";
import { printTimes, runInTurns } from "../../../test/bench";
import { benchDeals } from "../../../test/benchDeals";
import { fakeDevice } from "../../../test/platform";
import { homeScreen } from "../../../test/homeScreen";
import { WatchlistTab } from "./WatchlistTab";
import { watchlistView } from "./watchlistView";

const FRAME_MS = 16;
const SAVED = 500;

// The list measures its rows as they are drawn; jsdom lays nothing out, so every row keeps its estimate.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
// jsdom has no canvas: the sparklines are laid out and left unpainted.
HTMLCanvasElement.prototype.getContext = () => null;

fakeDevice();
const catalog = benchDeals(5000);
const FOLDERS = ["Salary Day Wishlist", "Monthly Grocery", "Home Upgrade", "Gifts"];

// 500 offers spread over the catalog and four folders, one in five ended and shown as its snapshot.
const savedIds = Array.from({ length: SAVED }, (_, i) =>
  i % 5 === 4 ? `ended-${i}` : catalog[i * 9]!.id,
);
const metas = new Map(
  savedIds.map((id, i) => {
    const deal = catalog[i * 9]!;
    return [
      id,
      new SavedOfferMeta({
        dealId: id,
        savedAtPrice: deal.salePrice + ((i % 3) - 1) * 100,
        savedAtDate: "02-12-2026",
        folder: FOLDERS[i % FOLDERS.length]!,
        note: i % 2 === 0 ? "Use SBI card" : "",
        reminderSlot: i % 7 === 0 ? "tonight" : null,
        isMonthlyRestock: i % 4 === 0,
        savedEpochMs: 1_764_633_600_000,
        snapshotTitle: deal.title,
        snapshotMerchant: deal.merchant,
        snapshotMrp: deal.mrp,
        snapshotImageUrl: "",
        snapshotUrl: deal.url,
      }),
    ];
  }),
);

/** A new home screen whose stored values and catalog have just arrived, on the watchlist. */
function readyScreen() {
  const { state } = homeScreen();
  runInAction(() => {
    state._allDeals = catalog;
    state._savedDealIds = new Set(savedIds);
    state._savedMetaById = metas;
    state._savedFolders = ["All Saved", ...FOLDERS];
    state._myBankCards = new Set(["ICICI", "HDFC"]);
    state._tabIndex = 2;
  });
  return state;
}

let state = readyScreen();
let root: Root | null = null;
let host: HTMLElement | null = null;

function freshHost(): void {
  root?.unmount();
  host?.remove();
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
  state = readyScreen();
}

// The frame is the yardstick: each case's ratio is the share of one frame its work takes.
describe(`the watchlist of ${SAVED} saved offers over ${catalog.length.toLocaleString("en")} deals`, () => {
  it("prints the first view's time against a frame's", async () => {
    printTimes(
      "the watchlist's first view, in turns (one 16 ms frame is the yardstick)",
      await runInTurns([
        {
          name: "one 16 ms frame",
          run: () => {
            const end = performance.now() + FRAME_MS;
            while (performance.now() < end);
          },
        },
        {
          name: "resolve, chips, counts and totals",
          run: () =>
            watchlistView({
              catalog,
              savedIds,
              metas,
              folders: state._savedFolders,
              selectedFolder: "All Saved",
              myCards: state._myBankCards,
              languageCode: "en",
            }),
        },
        {
          name: "first view drawn: bar, chips, totals and rows in view (jsdom)",
          setUp: freshHost,
          run: () => flushSync(() => root!.render(createElement(WatchlistTab, { state }))),
        },
      ]),
    );
    root?.unmount();
  });
});
