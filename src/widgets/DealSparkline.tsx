import { devicePixelRatio, useCanvasPainter } from "./useCanvasPainter";
import type { PricePoint } from "../models/deal";
import { cssColor } from "../theme/palette";
import { sparklineGeometry } from "./dealDisplay";

/** The canvas a line is painted on: its size in CSS pixels and the device pixels to each. */
export interface SparklineCanvas {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** Paints a deal's price history; made anew for every draw and never changed. */
export class DealSparklinePainter {
  constructor(
    readonly points: readonly PricePoint[],
    readonly lineColor: number,
    readonly fillColor: number,
    readonly canvas: SparklineCanvas,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    const { width, height, pixelRatio } = this.canvas;
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const shape = sparklineGeometry(this.points, width, height);
    if (shape.kind === "none") return;
    ctx.strokeStyle = cssColor(this.lineColor);
    ctx.fillStyle = cssColor(this.lineColor);
    ctx.lineWidth = 1.8;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    if (shape.kind === "flat") {
      ctx.beginPath();
      ctx.moveTo(shape.from, shape.y);
      ctx.lineTo(shape.to, shape.y);
      ctx.stroke();
      dot(ctx, shape.dot.x, shape.dot.y, 2.5);
      return;
    }
    ctx.beginPath();
    shape.fill.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.closePath();
    ctx.fillStyle = cssColor(this.fillColor);
    ctx.fill();
    ctx.beginPath();
    shape.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
    ctx.fillStyle = cssColor(this.lineColor);
    const last = shape.points[shape.points.length - 1];
    if (last !== undefined) dot(ctx, last.x, last.y, 2.6);
  }

  /**
   * Any changed price redraws: a refresh may keep the number of points and move the line. So does a new size or
   * pixel ratio, since resizing the canvas clears it.
   */
  shouldRepaint(old: DealSparklinePainter): boolean {
    return (
      old.canvas.width !== this.canvas.width ||
      old.canvas.height !== this.canvas.height ||
      old.canvas.pixelRatio !== this.canvas.pixelRatio ||
      old.lineColor !== this.lineColor ||
      old.fillColor !== this.fillColor ||
      old.points.length !== this.points.length ||
      this.points.some((point, i) => point.price !== old.points[i]?.price)
    );
  }
}

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A colour at the given opacity, 0..1. */
export function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function DealSparkline({
  points,
  lineColor,
  fillColor,
  width,
  height,
}: {
  points: readonly PricePoint[];
  lineColor: number;
  fillColor: number;
  width: number;
  height: number;
}) {
  const pixelRatio = devicePixelRatio();
  const canvas = useCanvasPainter(
    new DealSparklinePainter(points, lineColor, fillColor, { width, height, pixelRatio }),
  );
  return (
    <canvas
      ref={canvas}
      width={width * pixelRatio}
      height={height * pixelRatio}
      style={{ width, height, display: "block" }}
      aria-hidden
    />
  );
}
