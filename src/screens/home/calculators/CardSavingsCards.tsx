/*
 * Renders three cards: a savings dashboard, a cashback cap meter and a list of festive sale rows.
 * They follow the same path: on render, each passes the whole state to its view function and lays
 * out the texts, flags and lists it gets back, coloured from the palette in state._p. Taps on the
 * meter and the sale rows call methods on state, and the observer wrapper renders a card again
 * when observable data it read has changed. The dashboard has no controls.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { chevronForward, speedometerOutline, walletOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { cssColor } from "../../../theme/palette";
import type { HomeScreenState } from "../HomeScreenState";
import { capMeterView, dashboardView, festiveView } from "./cardSavingsView";
import { cardTitle, column, toolBadge, toolBox, toolCard } from "./cardStyles";
import { DASHBOARD_TEXTS } from "./texts";
import { pairText } from "../../../l10n/textPair";
import { oneLine } from "../../../widgets/cardParts";

/**
 * One object shared by the title rows of all three cards and spread into each festive row, so a
 * change here moves all of them.
 */
const header = { display: "flex", alignItems: "center", gap: 8 } as const;

export const SavingsDashboardCard = observer(function SavingsDashboardCard({
  state,
}: {
  state: HomeScreenState;
}) {
  const p = state._p;
  // The call has to stay inside the render: MobX tracks what is read synchronously there, so a
  // view computed outside the component would not follow later changes.
  const view = dashboardView(state);
  const title = pairText(DASHBOARD_TEXTS.title, state._currentLang);
  // The order here is the order on screen, and the grid below has exactly three columns for these
  // three entries. text.label also serves as the React key, so the labels must differ from each
  // other in every language.
  const tiles = [
    {
      text: view.belowHigh,
      fill: p.surfaceAlt,
      labelColor: p.textSecondary,
      amountColor: p.textPrimary,
    },
    { text: view.wallet, fill: p.accentSoft, labelColor: p.accent, amountColor: p.accent },
    {
      text: view.fakeMrpGap,
      fill: p.surfaceAlt,
      labelColor: p.textSecondary,
      amountColor: p.textSecondary,
    },
  ];
  // view.hint is tested against null alone, so an empty string would still render a paragraph and
  // take up a gap in the column.
  return (
    <section aria-label={title} style={{ ...toolCard(p, p.accentBorder, 1.3), ...column(10) }}>
      <div style={header}>
        <IonIcon icon={walletOutline} style={{ color: cssColor(p.accent), fontSize: 22 }} />
        <h3 style={{ ...cardTitle, ...oneLine, flex: 1 }}>{title}</h3>
        <span style={toolBadge(p.accent, p.accentSoft)}>{view.auditsBadge}</span>
      </div>
      <strong style={{ fontSize: 22, color: cssColor(p.accent) }}>{view.total}</strong>
      {view.hint === null ? null : (
        <p style={{ margin: 0, fontSize: 13, color: cssColor(p.textSecondary) }}>{view.hint}</p>
      )}
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8 }}>
        {tiles.map(({ text, fill, labelColor, amountColor }) => (
          <div
            key={text.label}
            style={{ ...column(2), padding: 8, borderRadius: 10, background: cssColor(fill) }}
          >
            <span style={{ fontSize: 11, color: cssColor(labelColor) }}>{text.label}</span>
            <strong style={{ color: cssColor(amountColor) }}>{text.amount}</strong>
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * The card keeps no copy of the selection or the spend, so a tap shows only once state has changed
 * and the view is built again. view.bar is a fraction used twice: 0.256 gives a fill 25.6% wide
 * and, rounded, an aria-valuenow of 26. It is not clamped here, so capMeterView has to deliver a
 * value from 0 to 1.
 */
export const CapMeterCard = observer(function CapMeterCard({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const view = capMeterView(state);
  const title = state._t("cashback_cap_meter_title");
  // The selected chip's label is #fff in both themes, so its fill has to contrast with white: the
  // accent in dark mode, the primary text colour otherwise.
  const selectedFill = p.isDark ? p.accent : p.textPrimary;
  return (
    <section aria-label={title} style={{ ...toolCard(p), ...column(10) }}>
      <div style={header}>
        <IonIcon icon={speedometerOutline} style={{ color: cssColor(p.accent), fontSize: 22 }} />
        <h3 style={{ ...cardTitle, flex: 1 }}>{title}</h3>
        <span style={toolBadge(p.accent, p.accentSoft)}>{view.badge}</span>
      </div>
      <p style={{ margin: 0, fontSize: 13, color: cssColor(p.textSecondary) }}>
        {state._t("cashback_cap_meter_desc")}
      </p>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 4 }}>
        {view.chips.map((chip) => (
          <button
            key={chip.key}
            type="button"
            aria-pressed={chip.selected}
            onClick={() => state._setCapMeterCard(chip.key)}
            style={{
              ...oneLine,
              padding: "6px 2px",
              borderRadius: 8,
              border: "none",
              fontSize: 11,
              fontWeight: 600,
              cursor: "pointer",
              background: cssColor(chip.selected ? selectedFill : p.surfaceAlt),
              color: chip.selected ? "#fff" : cssColor(p.textSecondary),
            }}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <div
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(view.bar * 100)}
        style={{
          height: 8,
          borderRadius: 4,
          background: cssColor(p.surfaceAlt),
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: `${view.bar * 100}%`,
            height: "100%",
            borderRadius: 4,
            background: cssColor(p.accent),
          }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8, fontSize: 13 }}>
        <span>{view.logged}</span>
        <span style={{ color: cssColor(p.accent), fontWeight: 600, textAlign: "end" }}>
          {view.room}
        </span>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, alignItems: "center" }}>
        {view.amounts.map(({ amount, label }) => (
          <IonButton
            className="zv-tool-button"
            key={amount}
            size="small"
            fill="outline"
            onClick={() => void state._addCapMeterSpend(amount)}
          >
            {label}
          </IonButton>
        ))}
        <IonButton
          className="zv-tool-button"
          size="small"
          fill="clear"
          onClick={() => void state._resetCapMeterMonth()}
        >
          {state._t("reset_month")}
        </IonButton>
      </div>
    </section>
  );
});

/**
 * A row is opened by its index, not by its label, so view.rows must keep the order that
 * _openFestiveSaleRow counts in: tapping the third row passes 2. The label is the React key and
 * has to be unique among the rows.
 */
export const FestiveSaleCard = observer(function FestiveSaleCard({
  state,
}: {
  state: HomeScreenState;
}) {
  const p = state._p;
  const view = festiveView(state);
  // Each row is a real button, so it can be reached by keyboard; font and textAlign undo the
  // browser's button defaults. row.buy changes only the badge's colours, accent when true and
  // muted when false, and both kinds of row can be tapped. The label's flex of 1 pushes the badge
  // to the far edge, which works because the inner span takes the full width.
  return (
    <section aria-label={view.title} style={{ ...toolCard(p), ...column(10) }}>
      <div style={header}>
        <h3 style={{ ...cardTitle, flex: 1 }}>{view.title}</h3>
        <span style={toolBadge(p.accent, p.accentSoft)}>{view.badge}</span>
      </div>
      <p style={{ margin: 0, fontSize: 13, color: cssColor(p.textSecondary) }}>
        {view.description}
      </p>
      {view.rows.map((row, index) => (
        <button
          key={row.label}
          type="button"
          onClick={() => void state._openFestiveSaleRow(index)}
          style={{
            ...toolBox(p.surfaceAlt, p.border),
            ...column(4),
            textAlign: "start",
            cursor: "pointer",
            color: cssColor(p.textPrimary),
            font: "inherit",
          }}
        >
          <span style={{ ...header, width: "100%" }}>
            <strong style={{ flex: 1 }}>{row.label}</strong>
            <span
              style={{
                ...toolBadge(
                  row.buy ? p.accent : p.textSecondary,
                  row.buy ? p.accentSoft : p.surface,
                ),
                display: "inline-flex",
                alignItems: "center",
                gap: 2,
                border: `1px solid ${cssColor(row.buy ? p.accent : p.border)}`,
              }}
            >
              {row.badge}
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </span>
          </span>
          <span style={{ fontSize: 12, color: cssColor(p.textSecondary) }}>{row.note}</span>
        </button>
      ))}
    </section>
  );
});
