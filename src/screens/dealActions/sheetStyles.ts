import type { CSSProperties } from "react";

/** The two buttons at the foot of a deal action sheet share one row. */
export const sheetButton: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  padding: "11px 10px",
  borderRadius: 10,
  font: "inherit",
  fontWeight: 700,
  fontSize: 14,
  cursor: "pointer",
};
