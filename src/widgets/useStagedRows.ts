import { useEffect, useState } from "react";

const keysOf = (joined: string): ReadonlySet<string> =>
  new Set(joined === "" ? [] : joined.split("\n"));

/** What the last frame drew of a list, and which rows the list held then. */
interface Drawn {
  readonly drawn: ReadonlySet<string>;
  readonly known: ReadonlySet<string>;
}

/**
 * The rows of a list to draw now: every row drawn before at once, and rows new to the list at most `perFrame`
 * in a frame, in their order. A page of new cards (a new catalog, the next page) is then built over a few frames
 * instead of in one long task that would hold up taps and scrolling; a list whose rows were all drawn before
 * (a save, a re-ranking) is drawn whole at once. A row that comes into the list below its first `onScreen` rows,
 * where the screen cannot show it yet, is left to the frames after the change: the frame that answers a change
 * (a keystroke in a search) then builds only what the screen shows.
 */
export function useStagedRows<Row>(
  rows: readonly Row[],
  keyOf: (row: Row) => string,
  perFrame: number,
  onScreen: number,
): readonly Row[] {
  const [last, setLast] = useState<Drawn>(() => ({ drawn: new Set(), known: new Set() }));
  let budget = perFrame;
  const rowKeys = rows.map(keyOf);
  const shown: Row[] = [];
  const shownKeys: string[] = [];
  rows.forEach((row, index) => {
    const key = rowKeys[index]!;
    if (last.drawn.has(key) || ((index < onScreen || last.known.has(key)) && budget-- > 0)) {
      shown.push(row);
      shownKeys.push(key);
    }
  });
  const settled =
    shown.length === rows.length &&
    shownKeys.length === last.drawn.size &&
    shownKeys.every((key) => last.drawn.has(key));
  const keys = shownKeys.join("\n");
  const known = rowKeys.join("\n");
  useEffect(() => {
    if (settled) return undefined;
    // What this frame drew counts as drawn from the next frame on, which then has room for more.
    const frame = requestAnimationFrame(() =>
      setLast({ drawn: keysOf(keys), known: keysOf(known) }),
    );
    return () => cancelAnimationFrame(frame);
  }, [keys, known, settled]);
  return shown;
}
