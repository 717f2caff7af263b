import type { CSSProperties } from "react";
import { cssColor, type AppPalette } from "../../../theme/palette";

/** A card of the tool tabs: rounded, on the palette's surface, with a thin outline. */
export function toolCard(p: AppPalette, outline = p.border, width = 1): CSSProperties {
  return {
    padding: 14,
    borderRadius: 14,
    background: cssColor(p.surface),
    border: `${width}px solid ${cssColor(outline)}`,
    color: cssColor(p.textPrimary),
  };
}

/** A box inside a card, filled and outlined in the given colours. */
export function toolBox(fill: number, outline: number): CSSProperties {
  return {
    padding: 10,
    borderRadius: 10,
    background: cssColor(fill),
    border: `1px solid ${cssColor(outline)}`,
  };
}

/** A small rounded badge. */
export function toolBadge(fg: number, bg: number): CSSProperties {
  return {
    flexShrink: 0,
    padding: "2px 8px",
    borderRadius: 8,
    fontSize: 12,
    fontWeight: 700,
    color: cssColor(fg),
    background: cssColor(bg),
    whiteSpace: "nowrap",
  };
}

/** A column of the tab's cards, `gap` pixels apart. */
export const column = (gap: number): CSSProperties => ({
  display: "flex",
  flexDirection: "column",
  gap,
});

export const cardTitle: CSSProperties = { margin: 0, fontSize: 16, fontWeight: 700 };
