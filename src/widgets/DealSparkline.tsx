import { memo } from "react";
import type { PricePoint } from "../models/deal";
import { cssColor } from "../theme/palette";
import { sparklineGeometry } from "./dealDisplay";

/** The box a line is drawn in, in CSS pixels. */
export interface SparklineCanvas {
  readonly width: number;
  readonly height: number;
}

interface Dot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** What a painter draws: the area under the line, the line, and the dot that ends it, each in the line's box. */
export interface SparklinePicture {
  /** An SVG path, or null when nothing is filled. */
  readonly fill: string | null;
  readonly line: string;
  readonly dot: Dot;
}

const pathThrough = (points: readonly { x: number; y: number }[]): string =>
  points.map(({ x, y }, i) => `${i === 0 ? "M" : "L"}${x} ${y}`).join("");

/**
 * Paints a deal's price history; made anew for every draw and never changed. The card shows it as a vector
 * picture rather than on a bitmap canvas: a feed page holds a line on every card, and each bitmap canvas costs the
 * browser a layer of its own in every frame.
 */
export class DealSparklinePainter {
  constructor(
    readonly points: readonly PricePoint[],
    readonly lineColor: number,
    readonly fillColor: number,
    readonly canvas: SparklineCanvas,
  ) {}

  /** The picture, or null when the box has no room for one. */
  paint(): SparklinePicture | null {
    const { width, height } = this.canvas;
    const shape = sparklineGeometry(this.points, width, height);
    switch (shape.kind) {
      case "none":
        return null;
      case "flat":
        return {
          fill: null,
          line: pathThrough([
            { x: shape.from, y: shape.y },
            { x: shape.to, y: shape.y },
          ]),
          dot: { ...shape.dot, r: 2.5 },
        };
      case "line":
        return {
          fill: `${pathThrough(shape.fill)}Z`,
          line: pathThrough(shape.points),
          dot: { ...shape.points[shape.points.length - 1]!, r: 2.6 },
        };
    }
  }

  /** Any changed price redraws: a refresh may keep the number of points and move the line. So does a new size. */
  shouldRepaint(old: DealSparklinePainter): boolean {
    return (
      old.canvas.width !== this.canvas.width ||
      old.canvas.height !== this.canvas.height ||
      old.lineColor !== this.lineColor ||
      old.fillColor !== this.fillColor ||
      old.points.length !== this.points.length ||
      this.points.some((point, i) => point.price !== old.points[i]?.price)
    );
  }
}

/** The painter's picture, drawn again only when the painter says it differs from the one drawn. */
export const DealSparkline = memo(
  function DealSparkline({ painter }: { painter: DealSparklinePainter }) {
    const { width, height } = painter.canvas;
    const picture = painter.paint();
    const line = cssColor(painter.lineColor);
    return (
      <svg width={width} height={height} style={{ display: "block" }} aria-hidden>
        {picture === null ? null : (
          <>
            {picture.fill === null ? null : (
              <path d={picture.fill} fill={cssColor(painter.fillColor)} />
            )}
            <path
              d={picture.line}
              fill="none"
              stroke={line}
              strokeWidth={1.8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
            <circle cx={picture.dot.x} cy={picture.dot.y} r={picture.dot.r} fill={line} />
          </>
        )}
      </svg>
    );
  },
  (drawn, next) => !next.painter.shouldRepaint(drawn.painter),
);
