/*
 * Draws a bar with a message, a compare button and a close button, both wired straight to the home
 * screen's state. It has no condition for hiding itself, so whoever renders it decides when it
 * appears and must remove it after a tap.
 */
import { clipboardOutline, closeOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { chipStyle } from "../../widgets/cardParts";
import { Icon } from "../../widgets/PlainGlyphs";
import type { HomeScreenState } from "./HomeScreenState";
import { CLIPBOARD_BANNER_TEXTS } from "./texts";

/** Offers to compare the store link the user left in the clipboard. */
const ClipboardBanner = observer(function ClipboardBanner({ state }: { state: HomeScreenState }) {
  const p = state._p;
  // The bar has its own fixed dark background with white text, so it looks the same in any
  // palette; just the compare button uses the accent colour. That button spreads chipStyle first,
  // so the properties after it win. The close button holds nothing but an icon and needs its
  // aria-label to have a name.
  return (
    <div
      role="region"
      aria-label={CLIPBOARD_BANNER_TEXTS.message}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "8px 10px",
        background: "#1f2937",
        color: "#fff",
        fontSize: 12,
      }}
    >
      <Icon icon={clipboardOutline} style={{ fontSize: 16, flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, lineHeight: 1.3 }}>
        {CLIPBOARD_BANNER_TEXTS.message}
      </span>
      <button
        type="button"
        onClick={state._compareClipboardLink}
        style={{
          ...chipStyle(0xffffffff, p.accent, null),
          fontFamily: "inherit",
          fontSize: 12,
          fontWeight: 700,
          cursor: "pointer",
          flex: "none",
        }}
      >
        {CLIPBOARD_BANNER_TEXTS.compare}
      </button>
      <button
        type="button"
        aria-label="Close"
        onClick={state._dismissClipboardLink}
        style={{
          display: "grid",
          placeItems: "center",
          border: "none",
          background: "transparent",
          color: "#fff",
          padding: 2,
          cursor: "pointer",
        }}
      >
        <Icon icon={closeOutline} style={{ fontSize: 18 }} />
      </button>
    </div>
  );
});

export default ClipboardBanner;
