import type { PricePoint } from "../models/deal";
import { cssColor } from "../theme/palette";

/*
 * The price history chart: the range's prices as a line of dots over the deal's MRP, drawn as a dashed guide. The
 * shapes are worked out by a pure function, so that the painter only strokes what it is given.
 */

/** The room kept above the highest value and below the lowest one. */
const EDGE = 10;
const GUIDE_INSET = 8;
const DASH = 5;
const DASH_STEP = 9;
const LINE_INSET = 16;
const FLAT_INSET = 12;
const DOT_R = 4;
const LONE_DOT_R = 4.5;
/** The lowest value sits this share of the way up from 0, so a small drop still shows as a slope. */
const FLOOR_SHARE = 0.85;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface TrajectoryGeometry {
  readonly top: number;
  readonly bottom: number;
  readonly span: number;
  /** The MRP guide's height and its dashes, each from x to x. */
  readonly guideY: number;
  readonly dashes: readonly (readonly [number, number])[];
  /** The path through the values, or the flat line of a lone value. */
  readonly line: readonly ChartPoint[];
  readonly dots: readonly ChartPoint[];
  readonly dotRadius: number;
}

export interface TrajectoryInput {
  readonly points: readonly PricePoint[];
  readonly mrp: number;
  readonly observedLow: number;
}

/** The chart's shapes on a w × h canvas; null, to draw nothing, while the canvas has no area. */
export function trajectoryGeometry(
  { points, mrp, observedLow }: TrajectoryInput,
  w: number,
  h: number,
): TrajectoryGeometry | null {
  if (w <= 0 || h <= 0) return null;
  const values = points.length === 0 ? [observedLow] : points.map((point) => point.price);
  let highest = -Infinity;
  let lowest = Infinity;
  for (const value of values) {
    if (value > highest) highest = value;
    if (value < lowest) lowest = value;
  }
  const top = Math.max(mrp, highest);
  const bottom = Math.max(0, FLOOR_SHARE * Math.min(lowest, observedLow));
  const span = Math.max(1, top - bottom);
  const y = (value: number) => ((top - value) / span) * (h - 2 * EDGE) + EDGE;

  const dashes: [number, number][] = [];
  for (let x = GUIDE_INSET; x < w - GUIDE_INSET; x += DASH_STEP)
    dashes.push([x, Math.min(x + DASH, w - GUIDE_INSET)]);

  const base = { top, bottom, span, guideY: y(mrp), dashes };
  const count = values.length;
  if (count === 1) {
    const lone = y(values[0]!);
    return {
      ...base,
      line: [
        { x: FLAT_INSET, y: lone },
        { x: w - FLAT_INSET, y: lone },
      ],
      dots: [{ x: w / 2, y: lone }],
      dotRadius: LONE_DOT_R,
    };
  }
  const line = values.map((value, i) => ({
    x: (i / (count - 1)) * (w - 2 * LINE_INSET) + LINE_INSET,
    y: y(value),
  }));
  return { ...base, line, dots: line, dotRadius: DOT_R };
}

/** The canvas the chart is painted on: its size in CSS pixels and the device pixels to each. */
export interface ChartCanvas {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** The part of a 2D context the painter uses, so tests and benchmarks can hand it a recording one. */
export type ChartContext = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "clearRect"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "arc"
  | "stroke"
  | "fill"
  | "strokeStyle"
  | "fillStyle"
  | "lineWidth"
>;

/** Paints one range of a deal's history; made anew for every build of the card and never changed. */
export class PriceTrajectoryPainter {
  constructor(
    readonly input: TrajectoryInput,
    readonly lineColor: number,
    readonly guideColor: number,
    readonly canvas: ChartCanvas,
  ) {}

  /** The guide first, then the line, then the dots over it. */
  paint(ctx: ChartContext): void {
    const { width, height, pixelRatio } = this.canvas;
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const shape = trajectoryGeometry(this.input, width, height);
    if (shape === null) return;
    ctx.strokeStyle = cssColor(this.guideColor);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    for (const [from, to] of shape.dashes) {
      ctx.moveTo(from, shape.guideY);
      ctx.lineTo(to, shape.guideY);
    }
    ctx.stroke();
    const color = cssColor(this.lineColor);
    ctx.strokeStyle = color;
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    shape.line.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
    ctx.fillStyle = color;
    for (const dot of shape.dots) {
      ctx.beginPath();
      ctx.arc(dot.x, dot.y, shape.dotRadius, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  /**
   * A range that selects the same prices draws nothing new; changed prices, MRP, low, colours or canvas do (a
   * resized canvas is cleared).
   */
  shouldRepaint(old: PriceTrajectoryPainter): boolean {
    const [now, then] = [this.input, old.input];
    return (
      old.canvas.width !== this.canvas.width ||
      old.canvas.height !== this.canvas.height ||
      old.canvas.pixelRatio !== this.canvas.pixelRatio ||
      old.lineColor !== this.lineColor ||
      old.guideColor !== this.guideColor ||
      then.mrp !== now.mrp ||
      then.observedLow !== now.observedLow ||
      then.points.length !== now.points.length ||
      now.points.some((point, i) => point.price !== then.points[i]?.price)
    );
  }
}
