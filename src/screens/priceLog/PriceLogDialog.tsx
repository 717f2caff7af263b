/*
 * Lays out the price log panel from sections that share one PriceLogState and one palette. Values
 * flow down from the state, partly through the display helpers, which turn them into finished
 * strings. Taps flow back as calls to state methods whose promises are dropped with `void`, so a
 * result shows up only through the fields the state changes later. Sections wrapped in `observer`
 * redraw on what they read themselves, while the plain functions depend on their parent's render.
 * The panel calls neither `open()` nor `setMounted()`, which are left to whoever shows it.
 */
import { IonIcon, IonInput } from "@ionic/react";
import {
  bookmark,
  bookmarkOutline,
  cardOutline,
  closeOutline,
  copyOutline,
  notificationsOutline,
  openOutline,
  shareSocialOutline,
  shieldCheckmark,
  timeOutline,
  warningOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { Deal } from "../../models/deal";
import { cssColor, withAlpha, type AppPalette } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { ProductImage } from "../../widgets/cardParts";
import {
  auditStatusLine,
  headerTexts,
  proofChipLabel,
  storeFallbackLine,
  storeRows,
  type LandedCost,
  type ScoreBox,
} from "./display";
import { HistoryCard } from "./HistoryCard";
import type { PriceLogState } from "./PriceLogState";
import { ALERT_BUTTON_TEXT, BUSY_TEXT, FIVE_STORE_TEXTS } from "./texts";

/**
 * What a section needs to draw itself. The palette is handed down, so the theme hook runs once, in
 * PriceLogDialog.
 */
type Room = { state: PriceLogState; p: AppPalette };

/**
 * The ellipsis appears only with all three properties together. Inside a flex row the element also
 * needs `minWidth: 0`, or it grows to its text instead of cutting it.
 */
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/**
 * Removes the browser's button look but keeps the semantics and keyboard use. Spread it first:
 * `font` is a shorthand, so a `fontSize` or `fontWeight` placed before it would be reset.
 */
const plainButton: CSSProperties = {
  border: "none",
  background: "none",
  padding: 0,
  font: "inherit",
  color: "inherit",
  textAlign: "left",
  cursor: "pointer",
};

/**
 * Takes palette colour numbers for text, fill and border. A null edge still draws a 1px border,
 * only transparent, so a chip keeps its size when it switches between outlined and plain, as the
 * proof chip does. The cursor is a pointer by default; uses that are not clickable override it.
 */
function pill(fg: number, bg: number, edge: number | null): CSSProperties {
  return {
    font: "inherit",
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
    padding: "3px 9px",
    borderRadius: 999,
    fontSize: 12,
    fontWeight: 700,
    color: cssColor(fg),
    background: cssColor(bg),
    border: `1px solid ${edge === null ? "transparent" : cssColor(edge)}`,
    whiteSpace: "nowrap",
    cursor: "pointer",
  };
}

/**
 * The frame shared by the score, cost, audit, store and editorial sections. The top margin is part
 * of it, so a section that renders nothing leaves no gap behind.
 */
function box(fill: number, edge: number): CSSProperties {
  return {
    background: cssColor(fill),
    border: `1px solid ${cssColor(edge)}`,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  };
}

/**
 * Used at the top and the bottom of the panel with separate labels but the same handler. The label
 * can grow long, for example when a net price is added, and is then cut with an ellipsis rather
 * than wrapped.
 */
function BuyButton({ p, label, onTap }: { p: AppPalette; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        marginTop: 12,
        padding: "11px 12px",
        borderRadius: 10,
        border: "none",
        background: cssColor(p.accent),
        color: "#fff",
        fontWeight: 700,
        fontSize: 14,
        cursor: "pointer",
      }}
    >
      <IonIcon icon={openOutline} aria-hidden />
      <span style={oneLine}>{label}</span>
    </button>
  );
}

/**
 * Store name, number of checks and the close button. Closing is only reported through `onClose`;
 * the state is not touched here. The store name has `minWidth: 0`, so a long one shrinks while the
 * count and the button keep their width.
 */
const Header = observer(function Header({ state, p, onClose }: Room & { onClose: () => void }) {
  const texts = headerTexts(state.deal, state.language);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span
        style={{
          ...oneLine,
          minWidth: 0,
          padding: "3px 9px",
          borderRadius: 8,
          fontSize: 12,
          fontWeight: 600,
          color: cssColor(p.textSecondary),
          background: cssColor(p.surfaceAlt),
        }}
      >
        {texts.store}
      </span>
      <span style={{ fontSize: 12, color: cssColor(p.textMuted), whiteSpace: "nowrap" }}>
        {texts.checks}
      </span>
      <button
        type="button"
        onClick={onClose}
        aria-label="Close"
        style={{ ...plainButton, marginLeft: "auto", fontSize: 22, display: "flex" }}
      >
        <IonIcon icon={closeOutline} aria-hidden />
      </button>
    </div>
  );
});

/**
 * The picture and the title are separate buttons that both open the merchant link. With an empty
 * `imageUrl` the picture is left out altogether, so the title moves to the left edge instead of
 * standing beside an empty frame. The title is clamped to three lines.
 */
const ProductRow = observer(function ProductRow({ state }: Room) {
  const deal = state.deal;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, marginTop: 12 }}>
      {deal.imageUrl === "" ? null : (
        <ProductImage
          deal={deal}
          height={64}
          iconSize={28}
          spinner={false}
          onTap={() => void state._launchMerchantUrl()}
          style={{ width: 64, flex: "none", borderRadius: 8 }}
        />
      )}
      <button
        type="button"
        onClick={() => void state._launchMerchantUrl()}
        style={{
          ...plainButton,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          fontWeight: 700,
          fontSize: 15,
        }}
      >
        {deal.cleanTitle}
      </button>
    </div>
  );
});

/**
 * Save, share and copy. The saved look follows `_isBookmarked` and not the tap itself, so if the
 * write fails and the flag stays as it was, the button does too.
 */
const ActionRow = observer(function ActionRow({ state, p }: Room) {
  const saved = state._isBookmarked;
  // The base look of all three buttons. The save button spreads the accent colours after it, and
  // the later keys win.
  const neutral: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    padding: "8px 12px",
    borderRadius: 10,
    border: `1px solid ${cssColor(p.border)}`,
    background: "transparent",
    color: cssColor(p.textPrimary),
    fontWeight: 600,
    cursor: "pointer",
  };
  return (
    <div style={{ display: "flex", gap: 8, marginTop: 10 }}>
      <button
        type="button"
        aria-pressed={saved}
        onClick={() => void state._toggleDialogBookmark()}
        style={{
          ...neutral,
          flex: 1,
          ...(saved
            ? {
                color: cssColor(p.accent),
                borderColor: cssColor(p.accent),
                background: cssColor(p.accentSoft),
              }
            : {}),
        }}
      >
        <IonIcon icon={saved ? bookmark : bookmarkOutline} aria-hidden />
        {state._t(saved ? "saved_btn" : "save_btn")}
      </button>
      <button
        type="button"
        onClick={() => void state._shareViaWhatsApp()}
        style={{ ...neutral, flex: 1 }}
      >
        <IonIcon icon={shareSocialOutline} aria-hidden />
        {state._t("share_btn")}
      </button>
      <button
        type="button"
        onClick={() => void state._copyShareLink()}
        aria-label="Copy link"
        style={neutral}
      >
        <IonIcon icon={copyOutline} aria-hidden />
      </button>
    </div>
  );
});

/**
 * One labelled amount. `containerType: "inline-size"` makes the box the reference for the `cqw`
 * unit used by the amount's font size: a content width of 80px gives 15% of it, 12px, and from
 * about 107px upwards the size stays at 16px. Without the container type, the unit would refer to
 * some outer container or the viewport, and amounts could overflow a narrow box.
 */
function MetricBox({
  color,
  label,
  p,
  value,
  isStrikethrough = false,
}: {
  color: number;
  label: string;
  p: AppPalette;
  value: string;
  /**
   * Meant for a price that isn't the one to pay; PriceProof sets it for the printed MRP.
   */
  isStrikethrough?: boolean;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        gap: 4,
        padding: "8px 6px",
        borderRadius: 10,
        background: cssColor(p.surfaceAlt),
        border: `1px solid ${cssColor(p.border)}`,
        textAlign: "center",
        containerType: "inline-size",
      }}
    >
      <span
        style={{
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          fontSize: 11,
          color: cssColor(p.textMuted),
        }}
      >
        {label}
      </span>
      {/* Shrinks with its box, so the whole amount stays on one line. */}
      <span
        style={{
          whiteSpace: "nowrap",
          fontSize: "min(16px, 15cqw)",
          fontWeight: 800,
          color: cssColor(color),
          textDecoration: isStrikethrough ? "line-through" : "none",
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Draws strings that are already formatted and computes nothing. `mrp` and `discount` are tested
 * separately, so either can be missing without the other. The discount borrows the pill look but
 * is a span, hence the default cursor.
 */
function ScoreBoxView({ p, score }: { p: AppPalette; score: ScoreBox }) {
  return (
    <div data-testid="score-box" style={box(p.accentSoft, p.accentBorder)}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" }}>
        <span
          style={{
            padding: "3px 9px",
            borderRadius: 999,
            fontSize: 12,
            fontWeight: 700,
            color: "#fff",
            background: cssColor(p.accent),
          }}
        >
          {score.pill}
        </span>
        <span style={{ color: cssColor(p.accent), fontWeight: 700, fontSize: 13 }}>
          {score.verdict}
        </span>
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: 26,
          fontWeight: 800,
          fontVariantNumeric: "tabular-nums",
          color: cssColor(p.textPrimary),
        }}
      >
        {score.price}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {score.mrp === null ? null : (
          <span
            style={{ color: cssColor(p.textMuted), textDecoration: "line-through", fontSize: 13 }}
          >
            {score.mrp}
          </span>
        )}
        {score.discount === null ? null : (
          <span style={{ ...pill(p.accent, p.surface, p.accentBorder), cursor: "default" }}>
            {score.discount}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Shows one of two forms. If the state's prices contain a score box, it takes the whole place;
 * otherwise three metric boxes show the deal's own sale price, observed low and MRP, formatted
 * here.
 */
const PriceProof = observer(function PriceProof({ state, p }: Room) {
  const deal = state.deal;
  const score = state.prices.scoreBox;
  // The state decides which form applies by returning null or a box; no price is compared here.
  if (score !== null) return <ScoreBoxView p={p} score={score} />;
  return (
    <div style={{ display: "flex", alignItems: "stretch", gap: 8, marginTop: 12 }}>
      <MetricBox
        color={p.accent}
        label={state._t("verified_price")}
        p={p}
        value={`₹${Deal.formatInr(deal.salePrice)}`}
      />
      <MetricBox
        color={p.textPrimary}
        label={state._t("tracked_low_metric")}
        p={p}
        value={`₹${Deal.formatInr(deal.observedLow)}`}
      />
      <MetricBox
        color={p.textMuted}
        label={state._t("printed_mrp")}
        p={p}
        value={`₹${Deal.formatInr(deal.mrp)}`}
        isStrikethrough
      />
    </div>
  );
});

/**
 * Without a `color` the style value is undefined, React leaves the property out, and the row
 * inherits the section's text colour.
 */
function CostRow({ label, value, color }: { label: ReactNode; value: string; color?: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 6, color }}>
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      <span style={{ fontVariantNumeric: "tabular-nums", whiteSpace: "nowrap" }}>{value}</span>
    </div>
  );
}

/**
 * A plain function and not an observer: the amounts arrive in `cost`, which PriceLogDialog reads
 * from `state.prices` in its own render, so a changed price reaches this block as a new prop. The
 * card discount is shown twice, as the pill beside the title and as a row of the sum. The
 * comparison line is left out when it is null.
 */
function LandedCostBlock({ state, p, cost }: Room & { cost: LandedCost }) {
  const accent = cssColor(p.accent);
  const title = state._t("landed_cost_title");
  return (
    <section aria-label={title} style={{ ...box(p.surface, p.border), fontSize: 13 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ flex: 1, fontWeight: 700 }}>{title}</span>
        <span style={{ ...pill(p.accent, p.accentSoft, null), cursor: "default" }}>
          {cost.cardDiscount}
        </span>
      </div>
      <CostRow label={state._t("unconditional_store_price")} value={cost.storePrice} />
      <CostRow label={state._t("delivery_fee_label")} value={cost.deliveryFee} />
      <CostRow label={cost.cardLine} value={cost.cardDiscount} color={accent} />
      <hr
        style={{ border: "none", borderTop: `1px solid ${cssColor(p.border)}`, margin: "8px 0" }}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <IonIcon icon={cardOutline} style={{ color: accent }} aria-hidden />
        <span style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{cost.netLabel}</span>
        <span style={{ color: accent, fontWeight: 800, fontSize: 16 }}>{cost.net}</span>
      </div>
      {cost.comparisonLine === null ? null : (
        <p style={{ margin: "6px 0 0", fontSize: 12, color: cssColor(p.textSecondary) }}>
          {cost.comparisonLine}
        </p>
      )}
    </section>
  );
}

/**
 * Holds the live re-check, the proof vote and the expired report. A report recolours the whole box
 * through `_reported`, while the proof chip follows `_myVote`. The status line has the `status`
 * role, so a screen reader announces the outcome of a re-check without the focus moving.
 */
const AuditBox = observer(function AuditBox({ state, p }: Room) {
  const reported = state._reported;
  // A report that goes through sets the vote to "expired", so the proof chip loses its filled look
  // at the same moment as the box turns to the warning colours.
  const up = state._myVote === "up";
  // Shared by the status line and the question, so both change together with the box's fill.
  const textColor = reported ? p.warningText : p.textPrimary;
  return (
    <section
      aria-label={state._t("price_working_question")}
      style={reported ? box(p.warningSoft, p.warningBorder) : box(p.surfaceAlt, p.border)}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <IonIcon
          icon={reported ? warningOutline : shieldCheckmark}
          style={{ flex: "none", color: cssColor(reported ? p.warningText : p.accent) }}
          aria-hidden
        />
        <span
          role="status"
          style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: 13, color: cssColor(textColor) }}
        >
          {auditStatusLine(state.deal, state._liveStatus)}
        </span>
        <button
          type="button"
          onClick={() => void state._runLivePreClickVerify()}
          style={pill(p.accent, p.accentSoft, p.accentBorder)}
        >
          {state._isVerifying ? BUSY_TEXT : state._t("re_verify_live_btn")}
        </button>
      </div>
      <p style={{ margin: "10px 0 8px", fontSize: 13, color: cssColor(textColor) }}>
        {state._t("price_working_question")}
      </p>
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        <button
          type="button"
          aria-pressed={up}
          onClick={() => void state._submitProofTag()}
          style={up ? pill(0xffffffff, p.accent, p.accent) : pill(p.accent, p.accentSoft, null)}
        >
          {proofChipLabel(state._voteTags, state.language)}
        </button>
        <button
          type="button"
          aria-pressed={reported}
          onClick={() => void state._reportExpiredOrOos()}
          style={pill(p.warningText, reported ? p.warningSoft : p.surface, p.warningBorder)}
        >
          {state._t("price_changed_btn")}
        </button>
      </div>
    </section>
  );
});

/**
 * Lists the store quotes, or a single fallback line when there are none. The rows come from the
 * last result and the button text from `_isComparing`, so during a refresh the old quotes stay
 * visible and only the button shows that work is going on. The fallback line is given the same
 * flag, so its wording can depend on whether a check is running.
 */
const FiveStoreCard = observer(function FiveStoreCard({ state, p }: Room) {
  // Built anew on each render from the stored comparison. Before the first result that is null,
  // which `storeRows` also has to take.
  const rows = storeRows(state._storeCompare, state.language);
  const title = state._pair(FIVE_STORE_TEXTS.title);
  return (
    <section aria-label={title} style={box(p.surface, p.border)}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ flex: 1, fontWeight: 700, fontSize: 14 }}>{title}</span>
        <button
          type="button"
          onClick={() => void state._loadFiveStoreQuickCheck()}
          style={{ ...plainButton, color: cssColor(p.accent), fontWeight: 700, fontSize: 13 }}
        >
          {state._isComparing ? BUSY_TEXT : state._pair(FIVE_STORE_TEXTS.refresh)}
        </button>
      </div>
      {rows.length === 0 ? (
        <p style={{ margin: "8px 0 0", fontSize: 13, color: cssColor(p.textSecondary) }}>
          {storeFallbackLine(state.deal, state._isComparing)}
        </p>
      ) : (
        rows.map((row) => {
          // Colours the text and edge of the pill at the row's end. Rows marked cheapest get the
          // accent, the others the normal text colour.
          const accent = row.cheapest ? p.accent : p.textPrimary;
          // The whole row is the button, so the pill inside has to be a span: HTML allows no
          // button within a button. Its `cursor: "inherit"` takes the pointer from the row.
          return (
            <button
              key={row.key}
              type="button"
              onClick={() => void state._openStoreQuote(row.url)}
              style={{
                ...plainButton,
                display: "flex",
                width: "100%",
                alignItems: "center",
                gap: 8,
                marginTop: 8,
                padding: "8px 10px",
                borderRadius: 10,
                background: cssColor(row.cheapest ? p.accentSoft : p.surfaceAlt),
                border: `1px solid ${cssColor(row.cheapest ? p.accent : p.border)}`,
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <span
                  style={{
                    ...oneLine,
                    display: "block",
                    fontWeight: 700,
                    fontSize: 13,
                    color: cssColor(row.cheapest ? p.accent : p.textPrimary),
                  }}
                >
                  {row.store}
                </span>
                <span
                  style={{
                    ...oneLine,
                    display: "block",
                    fontSize: 12,
                    color: cssColor(p.textSecondary),
                  }}
                >
                  {row.prices}
                </span>
              </span>
              <span style={{ ...pill(accent, p.surface, accent), cursor: "inherit" }}>
                {row.buy}
                <IonIcon icon={openOutline} aria-hidden />
              </span>
            </button>
          );
        })
      )}
    </section>
  );
});

/**
 * The field mirrors `_targetCtrl`: each input event writes the text to the state, and the state's
 * text is what the field shows, so a target loaded from the device appears without any typing. The
 * button reads `_savedTarget` instead, so editing the field doesn't change its tick and amount
 * until a save succeeds.
 */
const TargetRow = observer(function TargetRow({ state, p }: Room) {
  const saved = state._savedTarget;
  // The `||` binds tighter than the `?`, so this reads as (saved or dark) ? accent : text colour.
  // Only an unsaved target in the light theme gets the text colour; the label on top is white in
  // each case.
  const filled = saved !== null || p.isDark ? p.accent : p.textPrimary;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 12 }}>
      <IonIcon
        icon={notificationsOutline}
        style={{ flex: "none", fontSize: 20, color: cssColor(p.accent) }}
        aria-hidden
      />
      <IonInput
        label={state._t("target_alert_btn")}
        labelPlacement="stacked"
        fill="outline"
        inputmode="numeric"
        value={state._targetCtrl.text}
        onIonInput={(event) => state._targetCtrl.setText(event.detail.value ?? "")}
        style={{ flex: 1, minWidth: 0 }}
      >
        <span slot="start">≤ ₹</span>
      </IonInput>
      <button
        type="button"
        onClick={() => void state._saveTargetAlert()}
        style={{
          flex: "none",
          padding: "10px 14px",
          borderRadius: 10,
          border: "none",
          background: cssColor(filled),
          color: "#fff",
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        {saved === null ? state._pair(ALERT_BUTTON_TEXT) : `✓ ₹${Deal.formatInr(saved)}`}
      </button>
    </div>
  );
});

/**
 * An empty audit returns null, so neither the heading nor the margin appears. The fill is the soft
 * accent at half strength in the dark theme and at 0.7 in the light one.
 */
function EditorialAudit({ state, p }: Room) {
  const audit = state.deal.editorialAudit;
  if (audit === "") return null;
  return (
    <section
      style={{
        ...box(withAlpha(p.accentSoft, p.isDark ? 0.5 : 0.7), p.accentBorder),
        fontSize: 13,
      }}
    >
      <div style={{ color: cssColor(p.accent), fontWeight: 700, marginBottom: 4 }}>
        {state._t("editorial_audit_title")}
      </div>
      <div style={{ color: cssColor(p.textPrimary) }}>{audit}</div>
    </section>
  );
}

/**
 * The price log panel, top to bottom: header, product, buy button, actions, price proof, landed cost, the audit
 * box, the price history card, the five-store card, the target row, the editorial audit, when the price was
 * checked and the second buy button.
 */
export const PriceLogDialog = observer(function PriceLogDialog({
  state,
  onClose,
}: {
  state: PriceLogState;
  onClose: () => void;
}) {
  // The only call of the hook in this panel. The sections get the result as a prop, so they are
  // all drawn with the same palette.
  const p = usePalette();
  // Read once per render, so the two buy labels and the landed cost belong to the same price.
  // After a live re-check all of them move together.
  const prices = state.prices;
  // Both buy buttons share this handler. `void` drops the promise, so the click handler itself
  // returns nothing.
  const launch = () => void state._launchMerchantUrl();
  // `lang` names the language of the texts for screen readers and the browser's line breaking. The
  // history is filtered here, in the dialog's render, and handed to HistoryCard as a prop.
  return (
    <div
      lang={state.language}
      style={{
        padding: 16,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        borderRadius: 16,
        color: cssColor(p.textPrimary),
      }}
    >
      <Header state={state} p={p} onClose={onClose} />
      <ProductRow state={state} p={p} />
      <BuyButton p={p} label={prices.topBuy} onTap={launch} />
      <ActionRow state={state} p={p} />
      <PriceProof state={state} p={p} />
      <LandedCostBlock state={state} p={p} cost={prices.landed} />
      <AuditBox state={state} p={p} />
      <HistoryCard state={state} p={p} points={state._filteredHistory()} />
      <FiveStoreCard state={state} p={p} />
      <TargetRow state={state} p={p} />
      <EditorialAudit state={state} p={p} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          marginTop: 12,
          fontSize: 12,
          color: cssColor(p.textMuted),
        }}
      >
        <IonIcon icon={timeOutline} style={{ flex: "none" }} aria-hidden />
        <span style={oneLine}>{state.deal.priceCheckedStringForLang(state.language)}</span>
      </div>
      <BuyButton p={p} label={prices.bottomBuy} onTap={launch} />
    </div>
  );
});
