import { useLayoutEffect, useRef, useState } from "react";
import type { PricePoint } from "../models/deal";
import { PriceTrajectoryPainter } from "./priceTrajectory";
import { devicePixelRatio, useCanvasPainter } from "./useCanvasPainter";

/** Follows the width of the box it sits in; 0 until it has been laid out. */
function useBoxWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { box, width };
}

/** A range of a deal's prices against its MRP, as wide as its box and `height` pixels high. */
export function PriceTrajectoryChart({
  points,
  mrp,
  observedLow,
  lineColor,
  guideColor,
  height,
}: {
  points: readonly PricePoint[];
  mrp: number;
  observedLow: number;
  lineColor: number;
  guideColor: number;
  height: number;
}) {
  const { box, width } = useBoxWidth();
  const pixelRatio = devicePixelRatio();
  const canvas = useCanvasPainter(
    new PriceTrajectoryPainter({ points, mrp, observedLow }, lineColor, guideColor, {
      width,
      height,
      pixelRatio,
    }),
  );
  return (
    <div ref={box} style={{ height }}>
      <canvas
        ref={canvas}
        width={Math.round(width * pixelRatio)}
        height={Math.round(height * pixelRatio)}
        style={{ width, height, display: "block" }}
        data-testid="price-chart"
        data-points={points.length}
        aria-hidden
      />
    </div>
  );
}
