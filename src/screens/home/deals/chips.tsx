import type { CSSProperties, ReactNode } from "react";
import { cssColor, type AppPalette } from "../../../theme/palette";

const WHITE = 0xffffffff;

/**
 * How a chip stands out: "selected" on the accent, "strong" (a selected category) white on the text colour in
 * the light theme and on the accent in the dark one, "highlighted" on the accent's soft colour with its border,
 * "plain" on the secondary surface.
 */
export type ChipLook = "selected" | "strong" | "highlighted" | "plain";

function chipColors(look: ChipLook, p: AppPalette): { fg: number; bg: number; edge: number } {
  switch (look) {
    case "selected":
      return { fg: WHITE, bg: p.accent, edge: p.accent };
    case "strong": {
      const bg = p.isDark ? p.accent : p.textPrimary;
      return { fg: WHITE, bg, edge: bg };
    }
    case "highlighted":
      return { fg: p.accent, bg: p.accentSoft, edge: p.accent };
    case "plain":
      return { fg: p.textPrimary, bg: p.surfaceAlt, edge: p.border };
  }
}

export function chipStyle(
  look: ChipLook,
  p: AppPalette,
  { bold = false, edge }: { bold?: boolean; edge?: number } = {},
): CSSProperties {
  const colors = chipColors(look, p);
  return {
    flexShrink: 0,
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
    padding: "6px 12px",
    borderRadius: 16,
    border: `1px solid ${cssColor(edge ?? colors.edge)}`,
    background: cssColor(colors.bg),
    color: cssColor(colors.fg),
    font: "inherit",
    fontSize: 13,
    fontWeight: bold ? 700 : 500,
    whiteSpace: "nowrap",
    cursor: "pointer",
  };
}

/** A chip that is one of a set: `aria-pressed` says whether it is the chosen one. */
export function Chip({
  look,
  p,
  pressed,
  bold,
  edge,
  onTap,
  children,
}: {
  look: ChipLook;
  p: AppPalette;
  pressed: boolean;
  bold?: boolean;
  edge?: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      style={chipStyle(look, p, { bold, edge })}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
