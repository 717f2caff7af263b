/*
 * Draws the sheet that explains one deal's price and registers it under the key whyThisPrice. On
 * mounting, the body works out a finished view from the deal and builds one WhyThisPriceActions
 * object, and both are kept for as long as the body stays mounted. Rendering then just places the
 * view's ready-made texts and numbers, while taps on the alert chips, the share button and the buy
 * button go to the actions object. The type declaration and the registerSurface call belong
 * together: the first types the key and its props, the second supplies the title, body and stops
 * when the module is imported.
 */
import { IonIcon } from "@ionic/react";
import {
  notificationsOutline,
  openOutline,
  shareSocialOutline,
  shieldCheckmark,
} from "ionicons/icons";
import { useState, type CSSProperties } from "react";
import type { SheetEntry } from "../../app/surfaces/catalog";
import { useAppSurfaces } from "../../app/surfaces/context";
import { registerSurface, type SurfaceBodyProps } from "../../app/surfaces/registry";
import type { Deal } from "../../models/deal";
import { cssColor, type AppPalette } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { WhyThisPriceActions } from "./actions";
import { whyThisPriceTitle, whyThisPriceView } from "./whyThisPrice";
import { sheetButton } from "./sheetStyles";

/**
 * What the opener must hand over. The view and the title take their language from languageCode
 * here, while the presenter in the body takes it from the surface's own lang.
 */
interface WhyThisPriceProps {
  deal: Deal;
  languageCode: string;
  /** Takes a target in whole rupees; the sheet closes once it has settled. */
  onSetAlert: (target: number) => Promise<void>;
}

/**
 * Merges the entry into the shared catalog interface, so the key and its props are known to the
 * type checker. It has no effect at run time; the key must match the one given to registerSurface
 * below.
 */
declare module "../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    whyThisPrice: SheetEntry<WhyThisPriceProps>;
  }
}

/**
 * Gives digits equal width, so prices and scores keep their alignment whatever their digits are.
 */
const figures: CSSProperties = { fontVariantNumeric: "tabular-nums" };

/**
 * One of three boxes that share a row equally. minWidth 0 lets a box shrink below the width of its
 * unwrapped label; without it a long label would widen the box instead of ending in an ellipsis.
 */
function MetricBox({
  label,
  value,
  color,
  p,
}: {
  label: string;
  value: string;
  /**
   * A palette number, turned into a CSS colour by cssColor at the point of use.
   */
  color: number;
  p: AppPalette;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        padding: "8px 6px",
        borderRadius: 10,
        background: cssColor(p.surfaceAlt),
        border: `1px solid ${cssColor(p.border)}`,
        textAlign: "center",
      }}
    >
      <div
        style={{
          fontSize: 11,
          color: cssColor(p.textSecondary),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </div>
      <div style={{ ...figures, fontSize: 16, fontWeight: 800, color: cssColor(color) }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The order of the style properties matters: the font shorthand resets size, weight and numeric
 * variant, so fontSize, fontWeight and the spread of figures have to come after it.
 */
function AlertChip({ label, onTap, p }: { label: string; onTap: () => void; p: AppPalette }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "5px 10px",
        borderRadius: 999,
        font: "inherit",
        fontSize: 12,
        fontWeight: 700,
        color: cssColor(p.accent),
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.accent)}`,
        cursor: "pointer",
        ...figures,
      }}
    >
      <IonIcon icon={notificationsOutline} aria-hidden />
      {label}
    </button>
  );
}

/** Where a deal's price stands in its tracked range, with one-tap alerts, the share card and the store. */
function WhyThisPriceBody({ props, lang, close, isOpen }: SurfaceBodyProps<WhyThisPriceProps>) {
  const p = usePalette();
  const surfaces = useAppSurfaces();
  // The initialiser runs once per mount, so a deal or language that changes while the sheet is
  // open does not alter the figures shown. They stay consistent with each other until the sheet is
  // opened again.
  const [view] = useState(() => whyThisPriceView(props.deal, props.languageCode));
  // Kept in state so that redraws reuse one actions object instead of building a new one. It holds
  // the props, close, isOpen and lang of the first render, because the initialiser closes over
  // those values.
  const [actions] = useState(
    () =>
      new WhyThisPriceActions({
        ...props,
        sheet: { close, isOpen },
        presenter: surfaces.presenter(() => lang),
      }),
  );
  // The bar's width and the meter's value both come from fill, whereas the text beside the heading
  // is the buy score, which runs on its own scale. For ₹1,000 between ₹900 and ₹1,200, fill is
  // about 0.667, so the bar is two thirds full while the text says 86%.
  const gauge = view.thermometer;
  // Accent colour in the lowest quarter of the range, warning colour above it. ₹1,000 between ₹900
  // and ₹1,200 lies a third of the way up, so its bar takes the warning colour.
  const barColor = gauge.nearLow ? p.accent : p.warningText;
  // Recipe lines and chips use their text as React key, so the texts within a list must differ.
  // Two chips may share a target, as Any Drop and −5% both do at ₹950 for a ₹1,000 deal, but their
  // labels still tell them apart. The handlers for alerts and buying discard the call's result
  // with void, so nothing here waits for it or shows its outcome.
  return (
    <div style={{ color: cssColor(p.textPrimary), fontSize: 13 }}>
      <span
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
          padding: "3px 9px",
          borderRadius: 999,
          fontSize: 12,
          fontWeight: 700,
          color: cssColor(p.accent),
          background: cssColor(p.accentSoft),
          border: `1px solid ${cssColor(p.accentBorder)}`,
        }}
      >
        <IonIcon icon={shieldCheckmark} aria-hidden />
        {view.badge}
      </span>
      <div
        style={{
          marginTop: 8,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          color: cssColor(p.textSecondary),
        }}
      >
        {view.product}
      </div>
      <div style={{ display: "flex", gap: 8, marginTop: 12 }}>
        <MetricBox {...view.boxes.low} color={p.accent} p={p} />
        <MetricBox {...view.boxes.cardNet} color={p.accent} p={p} />
        <MetricBox {...view.boxes.high} color={p.textSecondary} p={p} />
      </div>
      <section aria-label={gauge.heading} style={{ marginTop: 14 }}>
        <div style={{ display: "flex", gap: 8, fontWeight: 700 }}>
          <span style={{ flex: 1, minWidth: 0 }}>{gauge.heading}</span>
          <span style={{ ...figures, color: cssColor(p.accent) }}>{gauge.score}</span>
        </div>
        <div
          role="meter"
          aria-label={gauge.score}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(gauge.fill * 100)}
          style={{
            marginTop: 6,
            height: 7,
            borderRadius: 4,
            background: cssColor(p.border),
            overflow: "hidden",
          }}
        >
          <div
            style={{
              width: `${gauge.fill * 100}%`,
              height: "100%",
              borderRadius: 4,
              background: cssColor(barColor),
            }}
          />
        </div>
        <div
          style={{
            ...figures,
            display: "flex",
            justifyContent: "space-between",
            gap: 6,
            marginTop: 4,
            fontSize: 11,
          }}
        >
          <span style={{ color: cssColor(p.accent) }}>{gauge.lowMark}</span>
          <span>{gauge.todayMark}</span>
          <span style={{ color: cssColor(p.textMuted) }}>{gauge.highMark}</span>
        </div>
      </section>
      <section
        aria-label={view.recipe.heading}
        style={{
          marginTop: 14,
          padding: 12,
          borderRadius: 12,
          background: cssColor(p.surfaceAlt),
          border: `1px solid ${cssColor(p.border)}`,
        }}
      >
        <div style={{ ...figures, fontWeight: 700 }}>{view.recipe.heading}</div>
        {view.recipe.lines.map((line) => (
          <div key={line} style={{ ...figures, marginTop: 6, color: cssColor(p.textSecondary) }}>
            {line}
          </div>
        ))}
      </section>
      <section
        aria-label={view.alertHeading}
        style={{
          marginTop: 12,
          padding: 12,
          borderRadius: 12,
          background: cssColor(p.accentSoft),
          border: `1px solid ${cssColor(p.accentBorder)}`,
        }}
      >
        <div style={{ fontWeight: 700, color: cssColor(p.accent) }}>{view.alertHeading}</div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 8 }}>
          {view.chips.map((chip) => (
            <AlertChip
              key={chip.label}
              label={chip.label}
              onTap={() => void actions.setAlert(chip.target)}
              p={p}
            />
          ))}
        </div>
      </section>
      <div style={{ display: "flex", gap: 8, marginTop: 14 }}>
        <button
          type="button"
          onClick={() => actions.shareCard()}
          style={{
            ...sheetButton,
            color: cssColor(p.accent),
            background: "transparent",
            border: `1px solid ${cssColor(p.accent)}`,
          }}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden />
          {view.share}
        </button>
        <button
          type="button"
          onClick={() => void actions.buy()}
          style={{ ...sheetButton, color: "#fff", background: cssColor(p.accent), border: "none" }}
        >
          <IonIcon icon={openOutline} aria-hidden />
          <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {view.buy}
          </span>
        </button>
      </div>
    </div>
  );
}

// Runs as a side effect of importing the module, so the import must happen before the sheet is
// opened. The sheet starts at 0.92, which has to be one of the listed breakpoints, and the stop at
// 0 lets it be dragged all the way down.
registerSurface("whyThisPrice", {
  kind: "sheet",
  // Worked out from the props apart from the body, through the same function that fills the view's
  // own title, so the two cannot differ in wording.
  title: (props) => whyThisPriceTitle(props.deal, props.languageCode),
  body: WhyThisPriceBody,
  stops: { breakpoints: [0, 0.92], initialBreakpoint: 0.92 },
});
