import { useEffect, useRef, type RefObject } from "react";

/** Draws one picture on a 2D canvas, and says whether it differs from another one's. */
export interface CanvasPainter<P> {
  paint(ctx: CanvasRenderingContext2D): void;
  shouldRepaint(old: P): boolean;
}

/** The device pixels to each CSS pixel, so a canvas is drawn sharp. */
export function devicePixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

/**
 * The canvas to draw `painter` on. After each render the canvas is painted again only when the painter made from
 * the latest props differs from the one last drawn.
 */
export function useCanvasPainter<P extends CanvasPainter<P>>(
  painter: P,
): RefObject<HTMLCanvasElement | null> {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<P | null>(null);
  useEffect(() => {
    const previous = drawn.current;
    if (previous !== null && !painter.shouldRepaint(previous)) return;
    const ctx = canvas.current?.getContext("2d");
    if (!ctx) return;
    painter.paint(ctx);
    drawn.current = painter;
  });
  return canvas;
}
