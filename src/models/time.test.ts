/*
 * Pins the steps between units: seconds are rounded before the unit is chosen, so 59.5 becomes 60
 * and reads "1m ago", and 3599 reads "60m ago".
 */
import { describe, expect, it } from "vitest";
import { formatRelativeAgo } from "./time";

describe("relative time", () => {
  it.each([
    [-5, "Just now"],
    [59, "Just now"],
    [59.5, "1m ago"],
    [90, "2m ago"],
    [3599, "60m ago"],
    [3600, "1h ago"],
    [86399, "24h ago"],
    [86400, "1d ago"],
    [3 * 86400 + 50000, "4d ago"],
  ])("%f s ago gives %s", (seconds, text) => {
    const at = 1_800_000_000_000;
    expect(formatRelativeAgo(at - seconds * 1000, at)).toBe(text);
  });
});
