/*
 * Supplies the pieces that cards are built from: a chip style, a save button bound to the screen
 * state and a product picture. `SaveChip` reads the saved and saving sets while rendering, so it
 * redraws when a toggle started elsewhere changes them, and its own click goes through the same
 * state method. `ProductImage` keeps only its loading status to itself and reports taps to its
 * caller.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { bagHandleOutline, bookmark, bookmarkOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties, type ReactNode } from "react";
import type { Deal } from "../../../models/deal";
import { cssColor, type AppPalette } from "../../../theme/palette";
import type { HomeScreenState } from "../HomeScreenState";
import { safeLink } from "./cardModel";

/**
 * Without an outline the border is transparent rather than absent, so chips with and without one
 * have the same size.
 */
export function chipStyle(fg: number, bg: number, outline: number | null): CSSProperties {
  return {
    display: "inline-flex",
    alignItems: "center",
    gap: 4,
    padding: "2px 8px",
    borderRadius: 8,
    fontSize: 12,
    fontWeight: 600,
    color: cssColor(fg),
    background: cssColor(bg),
    border: outline === null ? "1px solid transparent" : `1px solid ${cssColor(outline)}`,
    whiteSpace: "nowrap",
  };
}

export const SaveChip = observer(function SaveChip({
  state,
  deal,
}: {
  state: HomeScreenState;
  deal: Deal;
}) {
  const p = state._p;
  const saved = state._savedDealIds.has(deal.id);
  // While the write runs the button is disabled, dimmed and without the pointer cursor, so a
  // second click can't start another toggle.
  const saving = state._savingDealIds.has(deal.id);
  // Depends on the saved set alone; the saving look is laid over it in the button's style.
  const style = saved
    ? chipStyle(p.accent, p.accentSoft, p.accent)
    : chipStyle(p.textSecondary, p.surfaceAlt, p.border);
  return (
    <button
      type="button"
      style={{ ...style, cursor: saving ? "default" : "pointer", opacity: saving ? 0.6 : 1 }}
      disabled={saving}
      aria-pressed={saved}
      onClick={() => void state._toggleBookmark(deal)}
    >
      <IonIcon icon={saved ? bookmark : bookmarkOutline} aria-hidden />
      {state._t(saved ? "saved_btn" : "save_btn")}
    </button>
  );
});

/** Always on white: store photos are made for a white page in both palettes. */
export function ProductImage({
  deal,
  palette,
  height,
  iconSize,
  spinner,
  onTap,
  style,
}: {
  deal: Deal;
  palette: AppPalette;
  height: number;
  iconSize: number;
  /**
   * Affects only the wait: without it the white box stays empty until the picture arrives, but the
   * failure icon still appears.
   */
  spinner: boolean;
  onTap: () => void;
  /**
   * Spread last onto the button, so it can override the defaults, including the height.
   */
  style?: CSSProperties;
}) {
  // Null for a link that isn't http(s). No request is made then, and the bag icon shows from the
  // first render.
  const src = safeLink(deal.imageUrl);
  // Moves from "loading" to "done" or "failed" through the image's own events. "failed" removes
  // the `img` and brings up the same icon as a missing link.
  const [status, setStatus] = useState<"loading" | "done" | "failed">("loading");
  // Lays its child over the picture without shifting it, which relies on the button being
  // positioned `relative`.
  const centre = (child: ReactNode) => (
    <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
      {child}
    </div>
  );
  // The deal's title names the button for screen readers, so the `img` has an empty `alt` and
  // isn't announced a second time.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        position: "relative",
        height,
        background: "#fff",
        border: "none",
        padding: 0,
        overflow: "hidden",
        cursor: "pointer",
        ...style,
      }}
      aria-label={deal.cleanTitle}
    >
      {src !== null && status !== "failed" ? (
        <img
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus("done")}
          onError={() => setStatus("failed")}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      ) : null}
      {src !== null && status === "loading" && spinner
        ? centre(
            <IonSpinner
              name="circular"
              style={{ width: 24, height: 24, color: cssColor(palette.accent) }}
            />,
          )
        : null}
      {src === null || status === "failed"
        ? centre(
            <IonIcon
              icon={bagHandleOutline}
              style={{ fontSize: iconSize, color: cssColor(palette.textMuted) }}
              aria-hidden
            />,
          )
        : null}
    </button>
  );
}
