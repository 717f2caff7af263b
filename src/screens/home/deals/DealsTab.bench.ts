// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { createElement } from "react";
import { afterAll, describe, expect, it } from "vitest";
import { benchDeals } from "../../../test/benchDeals";
import { printTimes, runInTurns } from "../../../test/bench";
import { FakePresenter } from "../../../test/presenter";
import { RecordingContext } from "../../../test/recordingCanvas";
import { VoiceListenerContext } from "../../../widgets/voiceMic";
import { HomeScreenState } from "../HomeScreenState";
import { DealsTab, preloadSearchParts } from "./DealsTab";

const FRAME_MS = 16;
const DEALS = 5000;

afterAll(() => cleanup());

// jsdom draws no canvas: each card's sparkline paints on a recording context, as it would on a screen's.
HTMLCanvasElement.prototype.getContext = function () {
  return new RecordingContext();
} as unknown as HTMLCanvasElement["getContext"];

// The frame is the yardstick: a keystroke's ratio is the share of one frame its re-render takes. The figure is
// the whole re-render, the deferred page of cards included, in jsdom with React's development build: it
// ranks changes of the tab against each other, and stands far above what a phone's browser takes.
describe(`a keystroke in the deals tab's search over ${DEALS.toLocaleString("en")} deals`, () => {
  it("prints a keystroke's re-render against one 16 ms frame, and draws only the page's cards", async () => {
    const state = new HomeScreenState({ languageCode: "en", presenter: new FakePresenter() });
    const deals = benchDeals(DEALS);
    runInAction(() => Object.assign(state, { _deals: deals, _allDeals: deals, _isLoading: false }));
    state.setMounted(true);
    await preloadSearchParts();
    const { container } = render(
      createElement(
        VoiceListenerContext.Provider,
        { value: { listen: async () => null } },
        createElement(DealsTab, { state }),
      ),
    );
    // The first character: the search block and its parts are drawn from here on.
    await act(async () => state._onSearchChanged("r"));
    let longer = false;
    const keystroke = () =>
      act(() => {
        longer = !longer;
        state._onSearchChanged(longer ? "re" : "red");
      });
    printTimes(
      "a search keystroke, in turns (one 16 ms frame is the yardstick)",
      await runInTurns([
        {
          name: "one 16 ms frame",
          run: () => {
            const end = performance.now() + FRAME_MS;
            while (performance.now() < end);
          },
        },
        { name: "a keystroke after the first character", run: keystroke },
      ]),
    );
    const cards = container.querySelectorAll("article").length;
    process.stdout.write(`  cards in the DOM: ${cards} of ${state.feedView.total} found\n`);
    expect(cards).toBe(state.feedView.pageDeals.length);
  });
});
