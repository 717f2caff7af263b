import { useEffect, useState } from "react";

/**
 * The rows of a list to draw now: every row drawn before at once, and rows new to the list at most `perFrame`
 * in a frame, in their order. A page of new cards (a new catalog, the next page) is then built over a few frames
 * instead of in one long task that would hold up taps and scrolling; a list whose rows were all drawn before
 * (a save, a re-ranking) is drawn whole at once.
 */
export function useStagedRows<Row>(
  rows: readonly Row[],
  keyOf: (row: Row) => string,
  perFrame: number,
): readonly Row[] {
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  let budget = perFrame;
  const shown = rows.filter((row) => drawn.has(keyOf(row)) || budget-- > 0);
  const shownKeys = shown.map(keyOf);
  const recorded = shownKeys.length === drawn.size && shownKeys.every((key) => drawn.has(key));
  const keys = shownKeys.join("\n");
  useEffect(() => {
    if (recorded) return undefined;
    // What this frame drew counts as drawn from the next frame on, which then has room for more.
    const frame = requestAnimationFrame(() =>
      setDrawn(new Set(keys === "" ? [] : keys.split("\n"))),
    );
    return () => cancelAnimationFrame(frame);
  }, [keys, recorded]);
  return shown;
}
