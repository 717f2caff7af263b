/*
 * Stacks four sections in one column: a form that adds a watch, the active watches, the log of
 * alerts that fired, and the deals at their tracked low today. All of them read the same
 * `HomeScreenState` and send changes back through its methods; nothing is kept in component state.
 * `watchRow`, `firedRows` and `atTrackedLowToday` prepare the data, leaving layout to the
 * components here. Each section that reads the state is its own observer, so a change redraws the
 * sections that read the changed field.
 */
import { locateOutline, notificationsOutline, trashOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { Deal } from "../../../models/deal";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { oneLine } from "../../../widgets/cardParts";
import { Icon } from "../../../widgets/PlainGlyphs";
import { TextField } from "../../../widgets/TextField";
import type { HomeScreenState } from "../HomeScreenState";
import { dealPool } from "../state/tools";
import { atTrackedLowToday, firedRows, watchRow } from "./smartAlertsView";

/**
 * Kept as a number because `cssColor` does the conversion, as it does for palette colours.
 */
const WHITE = 0xffffffff;

/**
 * `edge` is the border colour as a palette number. Fired alerts pass the accent border to stand
 * out, while the other cards pass the ordinary one.
 */
const card = (p: AppPalette, edge: number): CSSProperties => ({
  padding: 12,
  borderRadius: 12,
  background: cssColor(p.surface),
  border: `1px solid ${cssColor(edge)}`,
  color: cssColor(p.textPrimary),
});

/**
 * Cuts a long title after its second line. The three `-webkit-` settings work only together, and
 * without `overflow: "hidden"` the remaining lines would still be painted below the clamp.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/**
 * Renders an `h3` with almost no margin below, since the grid that holds the sections already puts
 * a gap between a heading and its list.
 */
function SectionHeading({ children, p }: { children: ReactNode; p: AppPalette }) {
  return (
    <h3
      style={{ margin: "8px 0 0", fontSize: 14, fontWeight: 700, color: cssColor(p.textPrimary) }}
    >
      {children}
    </h3>
  );
}

/**
 * A controlled toggle: it reports the wanted value and waits for `selected` to come back changed.
 * With `selected` false a press calls `onChange(true)`, and the tick, bold text and accent colours
 * appear only after the owner has stored that value and rendered again.
 */
function FilterChip({
  label,
  selected,
  onChange,
  p,
}: {
  label: string;
  selected: boolean;
  /**
   * Receives the next value, not the current one. `WatchForm` passes the state's setters here bare
   * and they are called detached from their object, so a setter has to work without being given
   * `this`.
   */
  onChange: (selected: boolean) => void;
  p: AppPalette;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onChange(!selected)}
      style={{
        padding: "6px 10px",
        borderRadius: 16,
        fontSize: 12,
        fontWeight: selected ? 700 : 500,
        color: cssColor(selected ? p.accent : p.textSecondary),
        background: cssColor(selected ? p.accentSoft : p.surface),
        border: `1px solid ${cssColor(selected ? p.accent : p.border)}`,
        cursor: "pointer",
      }}
    >
      {selected ? "✓ " : ""}
      {label}
    </button>
  );
}

/**
 * `grow` is the field's share of the row. The keyword box passes 2 and the price box 1, so 300 px
 * of free width splits into 200 and 100. `minWidth: 0` lets a box become narrower than its input's
 * natural width, which would otherwise push the row past the card.
 */
const fieldBox = (p: AppPalette, grow: number): CSSProperties => ({
  flex: grow,
  minWidth: 0,
  paddingInlineStart: 10,
  borderRadius: 10,
  border: `1px solid ${cssColor(p.border)}`,
  background: cssColor(p.surfaceAlt),
});

/**
 * The draft lives in the state: two text controllers and two flags. That is why
 * `_addKeywordWatchFromUi` takes no arguments, and why a half-typed watch does not depend on this
 * component staying mounted. Submitting the keyword field and pressing the button run the same
 * method, so both routes add a watch under the same rules; the price field has no submit handler.
 */
const WatchForm = observer(function WatchForm({ state }: { state: HomeScreenState }) {
  const p = state._p;
  return (
    <section aria-label="Keyword, Brand & Back-in-Stock Watch" style={card(p, p.border)}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <strong style={{ flex: 1, fontSize: 14 }}>Keyword, Brand & Back-in-Stock Watch</strong>
        <span
          style={{
            flex: "none",
            padding: "2px 8px",
            borderRadius: 8,
            fontSize: 11,
            fontWeight: 700,
            color: cssColor(p.accent),
            background: cssColor(p.accentSoft),
          }}
        >
          Zero Spam
        </span>
      </div>
      <p style={{ margin: "6px 0 10px", fontSize: 12.5, color: cssColor(p.textSecondary) }}>
        Get alerted the moment any matching product hits your target price or returns in stock
        across 5 stores.
      </p>
      <div style={{ display: "flex", gap: 8 }}>
        <div style={fieldBox(p, 2)}>
          <TextField
            controller={state._watchKeywordController}
            placeholder="Keyword / Brand (e.g. Samsung 5G)"
            onSubmit={() => void state._addKeywordWatchFromUi()}
          />
        </div>
        <div style={fieldBox(p, 1)}>
          <TextField
            controller={state._watchMaxPriceController}
            placeholder="Max ₹"
            inputMode="numeric"
          />
        </div>
      </div>
      <div
        style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 8, marginTop: 10 }}
      >
        <FilterChip
          label="Back-in-Stock Alert"
          selected={state._watchBackInStock}
          onChange={state._setWatchBackInStock}
          p={p}
        />
        <FilterChip
          label="Drop ≥15% vs 30d Avg"
          selected={state._watchDrop15}
          onChange={state._setWatchDrop15}
          p={p}
        />
        <button
          type="button"
          onClick={() => void state._addKeywordWatchFromUi()}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 6,
            padding: "8px 14px",
            border: "none",
            borderRadius: 18,
            fontSize: 13,
            fontWeight: 700,
            color: cssColor(WHITE),
            background: cssColor(p.accent),
            cursor: "pointer",
          }}
        >
          <Icon icon={notificationsOutline} />
          Add Watch
        </button>
      </div>
    </section>
  );
});

/**
 * The heading stays in place with a count of 0 when there are no watches, unlike the fired log,
 * which disappears. Heading and list are returned in a fragment, so each becomes an item of the
 * parent's grid and gets its gap.
 */
const WatchList = observer(function WatchList({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const watches = state._keywordWatches;
  return (
    <>
      <SectionHeading
        p={p}
      >{`Active Keyword & Category Watches (${watches.length})`}</SectionHeading>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gap: 8,
        }}
      >
        {watches.map((watch, index) => {
          // The row's key joins the position and the id, so two watches with an equal id still
          // have distinct keys. The price is that rows after a deleted one change key and are
          // mounted again. Deleting goes by `row.id`, not by position.
          const row = watchRow(watch);
          return (
            <li
              key={`${index}:${row.id}`}
              style={{ ...card(p, p.border), display: "flex", alignItems: "center", gap: 10 }}
            >
              <Icon
                icon={locateOutline}
                style={{ flex: "none", fontSize: 20, color: cssColor(p.accent) }}
              />
              <div style={{ flex: 1, minWidth: 0, display: "grid", gap: 2 }}>
                <strong style={{ ...oneLine, fontSize: 13.5 }}>{row.title}</strong>
                <span style={{ ...oneLine, fontSize: 12, color: cssColor(p.textSecondary) }}>
                  {row.detail}
                </span>
              </div>
              <button
                type="button"
                aria-label={`Delete ${row.title}`}
                onClick={() => void state._removeKeywordWatchFromUi(row.id)}
                style={{
                  flex: "none",
                  display: "inline-flex",
                  padding: 6,
                  border: "none",
                  borderRadius: 16,
                  fontSize: 18,
                  color: cssColor(p.textMuted),
                  background: "transparent",
                  cursor: "pointer",
                }}
              >
                <Icon icon={trashOutline} />
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
});

/**
 * Rows are keyed by position alone, which is enough here because a row only displays text and has
 * no input or button whose state could end up on another row.
 */
const FiredLog = observer(function FiredLog({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const history = state._firedAlertHistory;
  // Returning null leaves no grid item behind, so the column shows neither an empty heading nor a
  // doubled gap between its neighbours.
  if (history.length === 0) return null;
  return (
    <>
      <SectionHeading p={p}>{`Fired Alert History Log (${history.length})`}</SectionHeading>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          gap: 8,
        }}
      >
        {firedRows(history).map((row, index) => (
          <li key={index} data-testid="fired-alert" style={card(p, p.accentBorder)}>
            <div style={{ display: "flex", gap: 8, fontSize: 12.5, fontWeight: 700 }}>
              <span style={{ ...oneLine, flex: 1, color: cssColor(p.accent) }}>{row.heading}</span>
              <span style={{ flex: "none" }}>{row.price}</span>
            </div>
            <p style={{ ...twoLines, margin: "4px 0 0", fontSize: 12.5 }}>{row.title}</p>
          </li>
        ))}
      </ul>
    </>
  );
});

/**
 * Lists deals from the whole pool, whether saved or not, and filters them again on every render.
 * The heading stays with a count of 0 when no deal qualifies.
 */
const AtTrackedLow = observer(function AtTrackedLow({ state }: { state: HomeScreenState }) {
  const p = state._p;
  // `dealPool` also supplies the catalog of the saved-offers view, so both sub-tabs draw on the
  // same deals.
  const deals = atTrackedLowToday(dealPool(state));
  // Taken off the class and called as a plain function, so `formatInr` must not depend on `this`.
  const inr = Deal.formatInr;
  // What the two buttons share. Border, text colour and background are left out on purpose for
  // each button to add after the spread; `flex: 1` gives both the same width, and a long merchant
  // name is cut to one line.
  const button: CSSProperties = {
    ...oneLine,
    flex: 1,
    padding: "8px 10px",
    borderRadius: 10,
    fontSize: 12.5,
    fontWeight: 700,
    cursor: "pointer",
  };
  return (
    <>
      <SectionHeading p={p}>
        {`${state._t("at_tracked_low_today_section")} (${deals.length})`}
      </SectionHeading>
      {deals.map((deal) => {
        // Worked out for the bank cards the user holds and printed in brackets after the sale
        // price. Because `_myBankCards` is read during the render, editing the cards brings the
        // net prices up to date.
        const net = deal.walletCardBreakdown(state._myBankCards).walletNetPrice;
        return (
          <section
            key={deal.id}
            aria-label={deal.title}
            data-testid="at-low-deal"
            style={card(p, p.border)}
          >
            <div style={{ display: "flex", gap: 8, fontSize: 12.5, fontWeight: 700 }}>
              <span style={{ ...oneLine, flex: 1, color: cssColor(p.accent) }}>
                {`${state._t("tracked_low")} · ${deal.merchant}`}
              </span>
              <span style={{ flex: "none" }}>{`₹${inr(deal.salePrice)} (Net ₹${inr(net)})`}</span>
            </div>
            <p style={{ ...oneLine, margin: "4px 0 10px", fontSize: 13 }}>{deal.cleanTitle}</p>
            <div style={{ display: "flex", gap: 8 }}>
              <button
                type="button"
                onClick={() => void state._openDealUrl(deal)}
                style={{
                  ...button,
                  border: "none",
                  color: cssColor(WHITE),
                  background: cssColor(p.accent),
                }}
              >
                {`${state._t("buy_on_merchant")} ${deal.merchant}`}
              </button>
              <button
                type="button"
                onClick={() => state._showPriceLog(deal)}
                style={{
                  ...button,
                  color: cssColor(p.textPrimary),
                  background: "transparent",
                  border: `1px solid ${cssColor(p.border)}`,
                }}
              >
                {state._t("history_short_btn")}
              </button>
            </div>
          </section>
        );
      })}
    </>
  );
});

/** Keyword watches, the alerts they fired and the deals at their tracked low today, in one list. */
export const SmartAlertsSubTab = observer(function SmartAlertsSubTab({
  state,
}: {
  state: HomeScreenState;
}) {
  // `minmax(0, 1fr)` lets the column be narrower than its longest one-line title. With a plain
  // `1fr` such a title would widen the column instead of being cut off.
  return (
    <div
      style={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: 10,
        padding: "4px 12px 16px",
      }}
    >
      <WatchForm state={state} />
      <WatchList state={state} />
      <FiredLog state={state} />
      <AtTrackedLow state={state} />
    </div>
  );
});
