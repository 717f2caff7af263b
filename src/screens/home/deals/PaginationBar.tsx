/*
 * Draws the feed's paging controls from the figures in `view` and keeps no state of its own. A tap
 * on a step or number button hands the target page and the view's page count to `_goToPage`, while
 * a size button calls `_selectPageSize`. The bar changes only when the state and the view passed
 * in do.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { cssColor, type AppPalette } from "../../../theme/palette";
import type { HomeScreenState } from "../HomeScreenState";
import { pageWindow, type FeedView } from "../state/feedView";
import { pageLine } from "./texts";

const WHITE = 0xffffffff;
/**
 * A size is marked by strict equality with `_pageSize`, so a current size missing from this list
 * would leave no button pressed.
 */
const PAGE_SIZES = [15, 30, 50];

/**
 * `enabled` changes only the look. The caller sets `disabled` on the button itself, and the two
 * conditions must stay exact opposites, as `page < 2` and `page >= 2` are, or a greyed button
 * would still react.
 */
function stepButton(p: AppPalette, enabled: boolean): CSSProperties {
  return {
    padding: "5px 12px",
    borderRadius: 8,
    border: `1px solid ${cssColor(p.border)}`,
    background: cssColor(p.surface),
    color: cssColor(enabled ? p.textPrimary : p.textMuted),
    opacity: enabled ? 1 : 0.5,
    font: "inherit",
    fontSize: 13,
    fontWeight: 600,
    cursor: enabled ? "pointer" : "default",
  };
}

/** The page's place in the feed, the page sizes, and the page buttons around the current page. */
export const PaginationBar = observer(function PaginationBar({
  state,
  view,
}: {
  state: HomeScreenState;
  view: FeedView;
}) {
  const p = state._p;
  const { page, pageCount } = view;
  const { first, last } = pageWindow(page, pageCount);
  // Both ends are included, hence the + 1: a window of 3 to 7 gives length 5 and the numbers 3, 4,
  // 5, 6, 7.
  const numbers = Array.from({ length: last - first + 1 }, (_, i) => first + i);
  // The step buttons stop at the ends of the feed. On page 1 of 3, the previous button is disabled
  // and the next one calls `_goToPage(2, 3)`; with a page count of 0 or 1 both are disabled on
  // page 1.
  return (
    <nav
      aria-label={state._t("page_label")}
      style={{
        marginTop: 12,
        padding: 10,
        borderRadius: 12,
        border: `1px solid ${cssColor(p.border)}`,
        background: cssColor(p.surface),
        fontVariantNumeric: "tabular-nums",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: cssColor(p.textSecondary) }}>
          {pageLine(state._t("page_label"), view)}
        </span>
        {PAGE_SIZES.map((size) => {
          // The chosen size comes from the state, whereas the page figures come from `view`. The
          // chosen button swaps the text and surface colours, so it stands out in either theme.
          const chosen = state._pageSize === size;
          return (
            <button
              key={size}
              type="button"
              aria-pressed={chosen}
              onClick={() => state._selectPageSize(size)}
              style={{
                padding: "3px 8px",
                borderRadius: 12,
                border: `1px solid ${cssColor(chosen ? p.textPrimary : p.border)}`,
                background: cssColor(chosen ? p.textPrimary : p.surfaceAlt),
                color: cssColor(chosen ? p.surface : p.textPrimary),
                font: "inherit",
                fontSize: 11,
                fontWeight: 700,
                cursor: "pointer",
              }}
            >
              {`${size}/p`}
            </button>
          );
        })}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 6, marginTop: 8 }}>
        <button
          type="button"
          disabled={page < 2}
          style={stepButton(p, page >= 2)}
          onClick={() => state._goToPage(page - 1, pageCount)}
        >
          {state._t("prev_page")}
        </button>
        <span style={{ flex: 1, display: "flex", justifyContent: "center", gap: 4 }}>
          {numbers.map((number) => {
            // The current page's button stays enabled, so tapping it calls `_goToPage` with the
            // page already shown. For the others `aria-current` is undefined, which makes React
            // leave the attribute out.
            const current = number === page;
            return (
              <button
                key={number}
                type="button"
                aria-current={current ? "page" : undefined}
                onClick={() => state._goToPage(number, pageCount)}
                style={{
                  width: 30,
                  height: 30,
                  padding: 0,
                  borderRadius: 8,
                  border: `1px solid ${cssColor(current ? p.accent : p.border)}`,
                  background: cssColor(current ? p.accent : p.surface),
                  color: cssColor(current ? WHITE : p.textPrimary),
                  font: "inherit",
                  fontSize: 13,
                  fontWeight: 700,
                  cursor: "pointer",
                }}
              >
                {number}
              </button>
            );
          })}
        </span>
        <button
          type="button"
          disabled={page >= pageCount}
          style={stepButton(p, page < pageCount)}
          onClick={() => state._goToPage(page + 1, pageCount)}
        >
          {state._t("next_page")}
        </button>
      </div>
    </nav>
  );
});
