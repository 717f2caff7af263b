/*
 * Shows a deal's price history as range chips, a chart, three statistics and a list of rows. The
 * points come in as a prop and feed the chart, the rows and the statistics, which also take the
 * deal and the range code. A tap on a chip goes to the state, and because the card is a MobX
 * observer the changed range draws it again; the card keeps no range of its own.
 */
import { observer } from "mobx-react-lite";
import type { PricePoint } from "../../models/deal";
import { cssColor, type AppPalette } from "../../theme/palette";
import { PriceTrajectoryChart } from "../../widgets/PriceTrajectoryChart";
import { HISTORY_RANGES, historyRows, historyStats, type HistoryRange } from "./display";
import type { PriceLogState } from "./PriceLogState";

const CHART_HEIGHT = 74;

/**
 * The Record type makes a new HistoryRange without a label a compile error. Only LIFE reads
 * differently from its code.
 */
const CHIP_LABELS: Record<HistoryRange, string> = {
  "15D": "15D",
  "45D": "45D",
  "6M": "6M",
  LIFE: "Life",
};

/**
 * The group role with the label as its name lets a screen reader, or a test, find a value by its
 * label. Equal flex with `minWidth: 0` keeps three boxes at a third of the row each, even when one
 * amount is long.
 */
function StatBox({
  label,
  value,
  color,
  p,
}: {
  label: string;
  value: string;
  color: number;
  p: AppPalette;
}) {
  return (
    <div role="group" aria-label={label} style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <div style={{ fontSize: 11, color: cssColor(p.textMuted), whiteSpace: "nowrap" }}>
        {label}
      </div>
      <div
        style={{
          fontSize: 14,
          fontWeight: 800,
          color: cssColor(color),
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** The deal's tracked prices over the chosen range: chips, chart, three stats and the range's first rows. */
export const HistoryCard = observer(function HistoryCard({
  state,
  p,
  points,
}: {
  state: PriceLogState;
  p: AppPalette;
  points: readonly PricePoint[];
}) {
  const deal = state.deal;
  // Read during render, so MobX draws the card again when another chip is tapped.
  const range = state._selectedRange;
  // The labels come back together with the values, so the three boxes below take both from one
  // object and can't pair a value with the wrong caption.
  const stats = historyStats(points, deal, range);
  const title = state._t("measured_price_history");
  return (
    <section
      aria-label={title}
      style={{
        background: cssColor(p.surfaceAlt),
        border: `1px solid ${cssColor(p.border)}`,
        borderRadius: 12,
        padding: 12,
        marginTop: 12,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>{title}</span>
        {HISTORY_RANGES.map((code) => {
          // One flag drives both `aria-pressed` and the colours, so what is announced and what is
          // seen stay the same. Exactly one chip matches as long as the range is one of
          // HISTORY_RANGES.
          const selected = code === range;
          return (
            <button
              key={code}
              type="button"
              aria-pressed={selected}
              onClick={() => state._selectRange(code)}
              style={{
                font: "inherit",
                padding: "2px 7px",
                borderRadius: 999,
                fontSize: 11,
                fontWeight: 700,
                cursor: "pointer",
                color: selected ? "#fff" : cssColor(p.textMuted),
                background: cssColor(selected ? p.accent : p.surface),
                border: `1px solid ${cssColor(selected ? p.accent : p.border)}`,
              }}
            >
              {CHIP_LABELS[code]}
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: 10 }}>
        <PriceTrajectoryChart
          points={points}
          mrp={deal.mrp}
          observedLow={deal.observedLow}
          lineColor={p.accent}
          guideColor={p.textMuted}
          height={CHART_HEIGHT}
        />
      </div>
      <div style={{ display: "flex", gap: 8, marginTop: 10 }}>
        <StatBox label={stats.labels.lowest} value={stats.lowest} color={p.accent} p={p} />
        <StatBox label={stats.labels.average} value={stats.average} color={p.textPrimary} p={p} />
        <StatBox label={stats.labels.highest} value={stats.highest} color={p.textSecondary} p={p} />
      </div>
      {historyRows(points).map((row) => (
        <div
          key={row.key}
          style={{ display: "flex", gap: 8, marginTop: 6, fontSize: 12 }}
          data-testid="history-row"
        >
          <span style={{ flex: 1, minWidth: 0, color: cssColor(p.textMuted) }}>{row.date}</span>
          <span style={{ color: cssColor(p.textPrimary), fontVariantNumeric: "tabular-nums" }}>
            {row.price}
          </span>
        </div>
      ))}
    </section>
  );
});
