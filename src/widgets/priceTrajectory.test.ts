/*
 * Checks the price chart in two layers: trajectoryGeometry's numbers for given prices and canvas
 * sizes, then what PriceTrajectoryPainter does with them on a recording context. The geometry
 * cases compare coordinates, rounded where they don't come out even. The painter cases look at the
 * order and style of the recorded calls, and at which changes to the input ask for a repaint.
 */
import { describe, expect, it } from "vitest";
import type { PricePoint } from "../models/deal";
import { RecordingContext } from "../test/recordingCanvas";
import {
  PriceTrajectoryPainter,
  trajectoryGeometry,
  type TrajectoryInput,
} from "./priceTrajectory";

/**
 * The MRP set on each point has no effect on the chart, which takes its guide from the input's own
 * mrp.
 */
const points = (...prices: number[]): PricePoint[] =>
  prices.map((price, i) => ({ date: `${i + 1}-12-2026`, price, mrp: 1500 }));

const canvas = { width: 300, height: 74, pixelRatio: 2 };

describe("the chart's geometry", () => {
  it("maps the range between the MRP and 85 % of the lowest value into the canvas, 10 pixels in", () => {
    // The top is the MRP, 1500, and the bottom 0.85 × 950 = 807.5, because the tracked low lies
    // under both prices. A price of 1200 then sits at 300 / 692.5 × 54 + 10 = 33.39, where 54 is
    // the height of 74 less 10 at each edge.
    const shape = trajectoryGeometry(
      { points: points(1200, 1000), mrp: 1500, observedLow: 950 },
      300,
      74,
    )!;
    expect(shape).toMatchObject({
      top: 1500,
      bottom: 807.5,
      span: 692.5,
      guideY: 10,
      dotRadius: 4,
    });
    expect(shape.dots.map(({ x, y }) => [x, Number(y.toFixed(2))])).toEqual([
      [16, 33.39],
      [284, 48.99],
    ]);
    // With two or more values the line runs through the very points that carry the dots; only a
    // lone value gets separate shapes.
    expect(shape.line).toEqual(shape.dots);
  });

  it("dashes the MRP guide 5 on, 4 off, from 8 to 8 pixels short of the right edge", () => {
    const shape = trajectoryGeometry({ points: points(10, 20), mrp: 30, observedLow: 10 }, 30, 74)!;
    expect(shape.dashes).toEqual([
      [8, 13],
      [17, 22],
    ]);
    // At width 27 the guide must stop at 27 − 8 = 19, so the second dash, due to end at 22, is cut
    // there.
    const clipped = trajectoryGeometry(
      { points: points(10, 20), mrp: 30, observedLow: 10 },
      27,
      74,
    )!;
    expect(clipped.dashes).toEqual([
      [8, 13],
      [17, 19],
    ]);
  });

  // An empty history is drawn as the single value observedLow. For 900 the bottom is 765 and the
  // span 735, so y = 600 / 735 × 54 + 10 = 54.08.
  it.each([
    ["one point at the MRP", { points: points(1500), mrp: 1500, observedLow: 900 }, 10],
    ["no points: the tracked low", { points: [], mrp: 1500, observedLow: 900 }, 54.08],
  ])("draws %s as a flat line from 12 to w − 12 with a larger dot in the middle", (_, input, y) => {
    const shape = trajectoryGeometry(input, 300, 74)!;
    expect(shape.line.map((p) => [p.x, Number(p.y.toFixed(2))])).toEqual([
      [12, y],
      [288, y],
    ]);
    expect(shape.dots.map((p) => [p.x, Number(p.y.toFixed(2))])).toEqual([[150, y]]);
    expect(shape.dotRadius).toBe(4.5);
  });

  // Top and bottom are both 0 here. Without the minimum span of 1, each height would be 0 / 0,
  // which is NaN.
  it("keeps a span of 1 when everything is 0, so everything lies at the top", () => {
    const shape = trajectoryGeometry({ points: points(0, 0), mrp: 0, observedLow: 0 }, 300, 74)!;
    expect(shape.span).toBe(1);
    // A set with one member shows that the guide and both dots share the height 10.
    expect(new Set([shape.guideY, ...shape.dots.map((dot) => dot.y)])).toEqual(new Set([10]));
  });

  it.each([
    [0, 74],
    [300, 0],
    [-1, 74],
  ])("has nothing to draw on a %i × %i canvas", (w, h) => {
    expect(trajectoryGeometry({ points: points(1, 2), mrp: 3, observedLow: 1 }, w, h)).toBeNull();
  });
});

describe("the painter", () => {
  // Size and colours have defaults, so a case names only what it changes. The colours are line
  // first, then guide, as numbers with the alpha in the top byte.
  const painter = (input: TrajectoryInput, size = canvas, colors = [0xff047857, 0xff64748b]) =>
    new PriceTrajectoryPainter(input, colors[0]!, colors[1]!, size);

  it("strokes the guide, then the line, then one dot per point in the line's colour", () => {
    const ctx = new RecordingContext();
    // Forty points show that the dots are neither thinned out nor shrunk in a long history.
    const history = points(...Array.from({ length: 40 }, (_, i) => 1000 + i));
    painter({ points: history, mrp: 1500, observedLow: 950 }).paint(ctx);
    expect(ctx.dots).toHaveLength(40);
    expect(new Set(ctx.dots.map((dot) => dot.r))).toEqual(new Set([4]));
    const strokes = ctx.calls.filter((call) => call.op === "stroke");
    expect(strokes).toEqual([
      { op: "stroke", style: "#64748b", width: 1.2 },
      { op: "stroke", style: "#047857", width: 2.5 },
    ]);
    // lastIndexOf finds the line's stroke by identity, since filter keeps the recorded objects.
    // The first arc must come later, or the line would cross over the dots.
    expect(ctx.calls.findIndex((call) => call.op === "arc")).toBeGreaterThan(
      ctx.calls.lastIndexOf(strokes[1]!),
    );
  });

  // Clearing comes before the geometry is asked for, so a canvas without area is still reset
  // before paint returns early.
  it("clears a zero-sized canvas and draws nothing on it", () => {
    const ctx = new RecordingContext();
    painter({ points: points(1, 2), mrp: 3, observedLow: 1 }, { ...canvas, width: 0 }).paint(ctx);
    expect(ctx.calls.map((call) => call.op)).toEqual(["setTransform", "clearRect"]);
  });

  it("redraws for new prices, MRP, low, colours or canvas, and not for a range with the same points", () => {
    const history = points(1200, 1000, 1100);
    const base = painter({ points: history, mrp: 1500, observedLow: 950 });
    // Each case holds a name, the next painter and whether it must repaint over base. "Equal
    // points" passes a fresh array, which shows that prices are compared by value and not by list
    // identity.
    const cases: [string, PriceTrajectoryPainter, boolean][] = [
      ["the same list", painter({ points: history, mrp: 1500, observedLow: 950 }), false],
      [
        "equal points",
        painter({ points: points(1200, 1000, 1100), mrp: 1500, observedLow: 950 }),
        false,
      ],
      [
        "a moved price",
        painter({ points: points(1200, 990, 1100), mrp: 1500, observedLow: 950 }),
        true,
      ],
      ["fewer points", painter({ points: history.slice(1), mrp: 1500, observedLow: 950 }), true],
      ["another MRP", painter({ points: history, mrp: 1600, observedLow: 950 }), true],
      ["another low", painter({ points: history, mrp: 1500, observedLow: 900 }), true],
      [
        "another theme",
        painter({ points: history, mrp: 1500, observedLow: 950 }, canvas, [1, 2]),
        true,
      ],
      [
        "a wider canvas",
        painter({ points: history, mrp: 1500, observedLow: 950 }, { ...canvas, width: 320 }),
        true,
      ],
    ];
    // The names travel with the results so that a failure shows which case went wrong.
    expect(cases.map(([name, next]) => [name, next.shouldRepaint(base)])).toEqual(
      cases.map(([name, , repaint]) => [name, repaint]),
    );
  });
});
