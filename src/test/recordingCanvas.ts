import type { ChartContext } from "../widgets/priceTrajectory";

/** One call a painter made, with the style it was made in for strokes and fills. */
export type CanvasCall =
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "arc"; x: number; y: number; r: number }
  | { op: "stroke"; style: string; width: number }
  | { op: "fill"; style: string }
  | { op: "beginPath" | "clearRect" | "setTransform" };

/** A 2D context that draws nothing and records what it was asked to draw. */
export class RecordingContext implements ChartContext {
  readonly calls: CanvasCall[] = [];
  strokeStyle: string | CanvasGradient | CanvasPattern = "#000";
  fillStyle: string | CanvasGradient | CanvasPattern = "#000";
  lineWidth = 1;

  setTransform(): void {
    this.calls.push({ op: "setTransform" });
  }
  clearRect(): void {
    this.calls.push({ op: "clearRect" });
  }
  beginPath(): void {
    this.calls.push({ op: "beginPath" });
  }
  moveTo(x: number, y: number): void {
    this.calls.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.calls.push({ op: "lineTo", x, y });
  }
  arc(x: number, y: number, r: number): void {
    this.calls.push({ op: "arc", x, y, r });
  }
  stroke(): void {
    this.calls.push({ op: "stroke", style: String(this.strokeStyle), width: this.lineWidth });
  }
  fill(): void {
    this.calls.push({ op: "fill", style: String(this.fillStyle) });
  }

  /** The dots drawn: every arc. */
  get dots(): { x: number; y: number; r: number }[] {
    return this.calls.flatMap((call) => (call.op === "arc" ? [call] : []));
  }
}
