/*
 * Draws a bordered row with two buttons, a wide one that opens the legal pages and a small one for
 * feedback. It holds no state: taps go straight to the two callbacks, and the colours come from
 * the current palette.
 */
import { chatbubbleEllipsesOutline, shieldCheckmarkOutline } from "ionicons/icons";
import { cssColor } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import { Icon } from "./PlainGlyphs";

export interface DisclosureFooterProps {
  /** The service's web host, named before the link's text. */
  hostName: string;
  /**
   * Called for a tap anywhere on the wide left button, its icon and text included. It receives the
   * click event, which the type leaves out.
   */
  onOpenLegal: () => void;
  onFeedback: () => void;
}

/** The end of every long list: the legal pages and the feedback button. The same text in every language. */
export function DisclosureFooter({ hostName, onOpenLegal, onFeedback }: DisclosureFooterProps) {
  // Palette entries are not CSS strings yet, so each one passes through `cssColor` before it
  // enters a style.
  const p = usePalette();
  const legal = `${hostName} · Legal & Disclaimer`;
  // The legal button takes the spare width, and its `minWidth: 0` lets it shrink below the length
  // of its text. Without that, a long host name would push the feedback button outwards instead of
  // ending in an ellipsis.
  return (
    <footer
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        margin: "12px 0",
        padding: "10px 12px",
        borderRadius: 12,
        border: `1px solid ${cssColor(p.border)}`,
        background: cssColor(p.surface),
      }}
    >
      <button
        type="button"
        onClick={onOpenLegal}
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          gap: 6,
          padding: 0,
          border: "none",
          background: "none",
          color: cssColor(p.textSecondary),
          font: "inherit",
          fontSize: 12,
          cursor: "pointer",
          textAlign: "start",
        }}
      >
        <Icon icon={shieldCheckmarkOutline} style={{ color: cssColor(p.accent), flexShrink: 0 }} />
        <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {legal}
        </span>
      </button>
      <button
        type="button"
        onClick={onFeedback}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 4,
          padding: "4px 10px",
          borderRadius: 16,
          border: `1px solid ${cssColor(p.accent)}`,
          background: cssColor(p.accentSoft),
          color: cssColor(p.accent),
          font: "inherit",
          fontSize: 12,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        <Icon icon={chatbubbleEllipsesOutline} />
        Feedback
      </button>
    </footer>
  );
}
