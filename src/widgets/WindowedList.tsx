import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { windowRange, type WindowRange } from "./windowRange";

export interface WindowedListProps {
  /** One key per row, in order; a row keeps its measured height under its key. */
  keys: readonly string[];
  renderRow(index: number): ReactNode;
  /** The height a row is taken to have until it has been drawn once. */
  estimatedHeight: number;
  /** How far beyond the scrolled view rows are drawn, above and below. */
  overscan?: number;
}

const DEFAULT_OVERSCAN = 800;

/** Before its first layout the list is taken to start at the top of a window-high view. */
const firstViewHeight = () => (typeof window === "undefined" ? 0 : window.innerHeight);

/** The nearest ancestor that scrolls vertically; the document's scroller when none does. */
function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const Measured = memo(function Measured({
  rowKey,
  onHeight,
  children,
}: {
  rowKey: string;
  onHeight(key: string, height: number): void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current!;
    onHeight(rowKey, element.offsetHeight);
    const observer = new ResizeObserver(() => onHeight(rowKey, element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [rowKey, onHeight]);
  return <div ref={box}>{children}</div>;
});

const sameRange = (a: WindowRange, b: WindowRange) =>
  a.first === b.first && a.end === b.end && a.before === b.before && a.after === b.after;

/**
 * A long list of rows of varying height inside a scrolling container: only the rows near the scrolled view are
 * in the page, the others stand as empty space of their measured (or estimated) height.
 */
export function WindowedList({
  keys,
  renderRow,
  estimatedHeight,
  overscan = DEFAULT_OVERSCAN,
}: WindowedListProps) {
  const host = useRef<HTMLDivElement>(null);
  // The first frame draws only the rows in view; those around it follow in the next.
  const [drawnOnce, setDrawnOnce] = useState(false);
  const margin = drawnOnce ? overscan : 0;
  const heights = useRef(new Map<string, number>());
  const band = useRef({ top: 0, bottom: firstViewHeight() });
  const rangeOf = useCallback(
    () =>
      windowRange(
        keys.map((key) => heights.current.get(key) ?? estimatedHeight),
        band.current.top - margin,
        band.current.bottom + margin,
      ),
    [keys, estimatedHeight, margin],
  );
  const [range, setRange] = useState(() =>
    windowRange(
      keys.map(() => estimatedHeight),
      0,
      firstViewHeight(),
    ),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawnOnce(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const refresh = useCallback(
    () =>
      setRange((shown) => {
        const next = rangeOf();
        return sameRange(shown, next) ? shown : next;
      }),
    [rangeOf],
  );

  useLayoutEffect(() => {
    const element = host.current!;
    const scroller = scrollParent(element);
    const measure = () => {
      // A hidden list (its tab not shown) keeps the band it had.
      if (scroller.clientHeight === 0) return;
      const offset = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      band.current = { top: offset, bottom: offset + scroller.clientHeight };
      refresh();
    };
    measure();
    scroller.addEventListener("scroll", measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => {
      scroller.removeEventListener("scroll", measure);
      observer.disconnect();
    };
  }, [refresh]);

  const onHeight = useCallback(
    (key: string, height: number) => {
      // Nothing drawn is 0 high: the row is hidden with its list and keeps the height it had.
      if (height === 0 || heights.current.get(key) === height) return;
      heights.current.set(key, height);
      refresh();
    },
    [refresh],
  );

  // A list that shrank since the range was worked out draws what it still has.
  const end = Math.min(range.end, keys.length);
  const rows: ReactNode[] = [];
  for (let index = range.first; index < end; index++) {
    const key = keys[index]!;
    rows.push(
      <Measured key={key} rowKey={key} onHeight={onHeight}>
        {renderRow(index)}
      </Measured>,
    );
  }
  return (
    <div ref={host}>
      <div style={{ height: range.before }} />
      {rows}
      <div style={{ height: range.after }} />
    </div>
  );
}
