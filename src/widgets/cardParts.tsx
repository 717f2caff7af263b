import { bagHandleOutline, bookmark, bookmarkOutline } from "ionicons/icons";
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { AppTranslations } from "../l10n/AppTranslations";
import type { Deal } from "../models/deal";
import { cssColor } from "../theme/palette";
import { amountRuns, safeLink } from "./dealDisplay";
import { Icon, Spinner } from "./PlainGlyphs";
import { useInView } from "./useInView";
import "./cardParts.css";

/**
 * What a deal card's taps ask for. Give every card the same object for as long as the list lives: a card
 * re-renders only when one of its props changes.
 */
export interface DealCardActions {
  /** The picture, the title, the sparkline and the history button. */
  readonly openPriceLog: (deal: Deal) => void;
  /** The buy button, or the price chip of a compact row. */
  readonly buy: (deal: Deal) => void;
  readonly toggleSave: (deal: Deal) => void;
  /** The verdict row: why the price is what it is, with one-tap alerts. */
  readonly explainPrice: (deal: Deal) => void;
}

/** What every card is given: the deal, its language, what the user's list holds of it, and the taps. */
export interface DealCardBasics {
  readonly deal: Deal;
  readonly languageCode: string;
  readonly saved: boolean;
  /** The save or unsave is still being written. */
  readonly saving: boolean;
  readonly actions: DealCardActions;
}

/** One line, cut with an ellipsis when it does not fit. */
export const oneLine = {
  minWidth: 0,
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
} as const;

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

/** A small bold label in a filled box, beside a title or a price. */
export function badgeStyle(fg: number, bg: number): CSSProperties {
  return {
    flexShrink: 0,
    padding: "2px 8px",
    borderRadius: 6,
    fontSize: 11,
    fontWeight: 700,
    color: cssColor(fg),
    background: cssColor(bg),
    whiteSpace: "nowrap",
  };
}

/** A line whose rupee amounts keep their sign and brackets on the same line as the figures. */
export function TextWithAmounts({ text }: { text: string }) {
  return amountRuns(text).map((run, index) =>
    run.amount ? (
      <span key={index} className="zv-amount">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}

/** Disabled while the save is being written: a second tap would undo it before the user saw it. */
export function SaveChip({ deal, languageCode, saved, saving, actions }: DealCardBasics) {
  return (
    <button
      type="button"
      className={saved ? "zv-tag zv-save-chip zv-saved" : "zv-tag zv-save-chip"}
      disabled={saving}
      aria-pressed={saved}
      onClick={() => actions.toggleSave(deal)}
    >
      <Icon icon={saved ? bookmark : bookmarkOutline} />
      {AppTranslations.get(saved ? "saved_btn" : "save_btn", languageCode)}
    </button>
  );
}

/** Always on white: store photos are made for a white page in both palettes. */
export function ProductImage({
  deal,
  height,
  iconSize,
  spinner,
  onTap,
  style,
}: {
  deal: Deal;
  height: number;
  iconSize: number;
  spinner: boolean;
  onTap: () => void;
  style?: CSSProperties;
}) {
  const src = safeLink(deal.imageUrl);
  const [status, setStatus] = useState<"loading" | "done" | "failed">("loading");
  const box = useRef<HTMLButtonElement>(null);
  const loading = src !== null && status === "loading";
  // A photo in a scrolling list is fetched once its box scrolls into view, so a box below the fold has nothing
  // to wait for yet; a turning circle there would only cost each of the page's frames its update.
  const inView = useInView(box, spinner && loading);
  const centre = (tone: "busy" | "none", child: ReactNode) => (
    <div className={`zv-product-image-centre zv-product-image-${tone}`}>{child}</div>
  );
  return (
    <button
      ref={box}
      type="button"
      onClick={onTap}
      className="zv-product-image"
      style={{ height, ...style }}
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
        />
      ) : null}
      {loading && spinner && inView ? centre("busy", <Spinner size={24} />) : null}
      {src === null || status === "failed"
        ? centre("none", <Icon icon={bagHandleOutline} style={{ fontSize: iconSize }} />)
        : null}
    </button>
  );
}
