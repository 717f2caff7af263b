/*
 * Lays saved offers out side by side under a verdict line, as columns of fixed width that scroll
 * sideways when they don't fit. The default component takes a finished comparison from its props
 * and gives each entry to Column, which draws its rows through CompareRowLine. Nothing is ranked
 * or calculated here: the winner flag, the row texts and their order arrive with the data. A tap
 * on a buy button travels back up through the sheet's handler, which closes the sheet before it
 * passes the deal on.
 */
import type { CSSProperties } from "react";
import type { SurfaceBodyProps } from "../../../app/surfaces/registry";
import { AppTranslations } from "../../../l10n/AppTranslations";
import type { Deal } from "../../../models/deal";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { usePalette } from "../../../theme/usePalette";
import { oneLine } from "../../../widgets/cardParts";
import type { CompareSavedProps } from "./compareSaved.surface";
import type { CompareColumn, CompareRow } from "./savedComparison";

/**
 * In CSS pixels, border and padding included. Three columns with their two gaps of 10 need 3 × 220
 * + 2 × 10 = 680, so a narrower sheet scrolls.
 */
const COLUMN_WIDTH = 220;
/**
 * A colour number for cssColor, like the palette's entries; WINNER_TINT is already a CSS string
 * and is used without that call.
 */
const WHITE = 0xffffffff;
/** The winner's light green, at 45 % over the sheet; a dark sheet takes its own soft accent instead. */
const WINNER_TINT = "rgba(236, 253, 245, 0.45)";

/**
 * The label keeps its natural width and the value fills the rest of the line, aligned to its end.
 * The two flags work independently: a row with bold but not emerald gets weight 800 in the
 * ordinary text colour.
 */
function CompareRowLine({ row, p }: { row: CompareRow; p: AppPalette }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 8, marginBottom: 6 }}>
      <span style={{ flex: "none", fontSize: 11, color: cssColor(p.textMuted) }}>{row.label}</span>
      <span
        style={{
          ...oneLine,
          flex: 1,
          textAlign: "end",
          fontSize: 11.5,
          fontWeight: row.bold ? 800 : 600,
          color: cssColor(row.emerald ? p.accent : p.textPrimary),
        }}
      >
        {row.value}
      </span>
    </div>
  );
}

/**
 * The parent row stretches all columns to the tallest one, and the button's automatic top margin
 * takes up the spare height, so the buy buttons line up at the bottom even when the columns have
 * different numbers of rows. Row labels serve as React keys and so have to differ within a column.
 */
function Column({
  column,
  lang,
  p,
  onBuy,
}: {
  column: CompareColumn;
  lang: string;
  p: AppPalette;
  onBuy: (deal: Deal) => void;
}) {
  const { deal, winner } = column;
  // Holds only the background and border, the parts that depend on winning. The winner's border is
  // half a pixel thicker, which border-box sizing takes from the inside, so both kinds of column
  // stay equally wide.
  const box: CSSProperties = winner
    ? {
        background: p.isDark ? cssColor(p.accentSoft) : WINNER_TINT,
        border: `1.5px solid ${cssColor(p.accent)}`,
      }
    : { background: cssColor(p.surface), border: `1px solid ${cssColor(p.border)}` };
  return (
    <section
      aria-label={deal.title}
      data-testid="compare-column"
      style={{
        ...box,
        flex: "none",
        width: COLUMN_WIDTH,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        padding: 10,
        borderRadius: 12,
        color: cssColor(p.textPrimary),
      }}
    >
      {winner ? (
        <span
          style={{
            alignSelf: "start",
            marginBottom: 6,
            padding: "2px 8px",
            borderRadius: 8,
            fontSize: 10.5,
            fontWeight: 800,
            color: cssColor(WHITE),
            background: cssColor(p.accent),
          }}
        >
          {AppTranslations.get("best_net_value", lang)}
        </span>
      ) : null}
      <span style={{ ...oneLine, fontSize: 11.5, color: cssColor(p.textMuted) }}>
        {deal.merchant}
      </span>
      <strong
        style={{
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          margin: "2px 0 0",
          fontSize: 13,
          lineHeight: 1.3,
        }}
      >
        {deal.title}
      </strong>
      <hr
        style={{
          width: "100%",
          margin: "8px 0",
          border: "none",
          borderTop: `1px solid ${cssColor(p.border)}`,
        }}
      />
      {column.rows.map((row) => (
        <CompareRowLine key={row.label} row={row} p={p} />
      ))}
      <button
        type="button"
        onClick={() => onBuy(deal)}
        style={{
          ...oneLine,
          marginTop: "auto",
          padding: "9px 10px",
          border: "none",
          borderRadius: 10,
          fontSize: 12.5,
          fontWeight: 700,
          // On the others the button is the text's colour, so its label takes the sheet's: white on a light one.
          color: cssColor(winner ? WHITE : p.surface),
          background: cssColor(winner ? p.accent : p.textPrimary),
          cursor: "pointer",
        }}
      >
        {`${AppTranslations.get("buy_on_merchant", lang)} ${deal.merchant}`}
      </button>
    </section>
  );
}

/** The saved offers side by side, the winner on net card price marked; the sheet's bar holds its title. */
export default function CompareSavedSheet({
  props,
  lang,
  close,
}: SurfaceBodyProps<CompareSavedProps>) {
  const p = usePalette();
  const { comparison } = props;
  // Columns get this wrapper instead of props.onBuy, so that a purchase from any of them also
  // dismisses the sheet. close is called first and its result is not awaited.
  const buy = (deal: Deal) => {
    close();
    props.onBuy(deal);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <p
        style={{
          margin: 0,
          padding: "10px 12px",
          borderRadius: 10,
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.4,
          color: cssColor(p.accent),
          background: cssColor(p.accentSoft),
          border: `1px solid ${cssColor(p.accentBorder)}`,
        }}
      >
        {comparison.verdict}
      </p>
      <div style={{ display: "flex", alignItems: "stretch", gap: 10, overflowX: "auto" }}>
        {comparison.columns.map((column) => (
          <Column key={column.deal.id} column={column} lang={lang} p={p} onBuy={buy} />
        ))}
      </div>
    </div>
  );
}
