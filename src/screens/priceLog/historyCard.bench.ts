import { describe, it } from "vitest";
import type { PricePoint } from "../../models/deal";
import { historyRows, historyStats, rangeHistory } from "./display";
import { printTimes, runInTurns } from "../../test/bench";
import { RecordingContext } from "../../test/recordingCanvas";
import { seeded } from "../../test/seeded";
import { PriceTrajectoryPainter } from "../../widgets/priceTrajectory";

const FRAME_MS = 16;
const random = seeded(20261221);
const life: PricePoint[] = Array.from({ length: 365 }, (_, day) => ({
  date: `d${day}`,
  price: 40000 + Math.floor(random() * 15000),
  mrp: 69900,
}));
const deal = { observedLow: 40000, salePrice: 48000, observedHigh: 55000, mrp: 69900 };

/** One build of the card under "Life": the range, the stats, the rows and a full draw on a 360 × 74 canvas. */
function buildLifeCard(): void {
  const points = rangeHistory(life, "LIFE");
  historyStats(points, deal, "LIFE");
  historyRows(points);
  new PriceTrajectoryPainter(
    { points, mrp: deal.mrp, observedLow: deal.observedLow },
    0xff047857,
    0xff64748b,
    { width: 360, height: 74, pixelRatio: 3 },
  ).paint(new RecordingContext());
}

// The frame is the yardstick: the card's ratio is the share of one frame its work takes.
describe("the price history card of a 365-point history against one 16 ms frame", () => {
  it("prints the card's time against a frame's", async () => {
    printTimes(
      "the price history card, in turns (one 16 ms frame is the yardstick)",
      await runInTurns([
        {
          name: "one 16 ms frame",
          run: () => {
            const end = performance.now() + FRAME_MS;
            while (performance.now() < end);
          },
        },
        { name: "range, stats, rows, geometry and draw of 365 points", run: buildLifeCard },
      ]),
    );
  });
});
