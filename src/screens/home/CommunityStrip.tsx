/*
 * Draws a bordered card with a title, a subtitle and two buttons side by side, one opening the
 * sheet for submitting a deal and the other the community feed sheet. It keeps no state of its
 * own: colours come from the state's palette and texts from its translations, and as an observer
 * it redraws when observable values it reads there change. Both handlers are passed as bare
 * references, so they have to work without being called on the state object.
 */
import { linkOutline, peopleOutline, shieldCheckmarkOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { cssColor } from "../../theme/palette";
import { oneLine } from "../../widgets/cardParts";
import { Icon } from "../../widgets/PlainGlyphs";
import type { HomeScreenState } from "./HomeScreenState";

/**
 * Holds only what both buttons share. Each spreads it first and then adds its own border, colour
 * and background. The zero minWidth lets a button become narrower than its label, as the
 * zero-minimum grid columns need: in a grid 288 px wide, less the 8 px gap, each gets 140 px
 * whatever the language.
 */
const button: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  minWidth: 0,
  height: 38,
  padding: "0 10px",
  borderRadius: 10,
  fontFamily: "inherit",
  fontSize: 12.5,
  fontWeight: 700,
  cursor: "pointer",
};

/** The feed's invitation to share a deal with the community, or to open what others shared. */
const CommunityStrip = observer(function CommunityStrip({ state }: { state: HomeScreenState }) {
  const p = state._p;
  // Read once for both the section's aria-label and the visible heading, so the two cannot differ.
  const title = state._t("comm_card_title");
  return (
    <section
      aria-label={title}
      style={{
        margin: "4px 0 12px",
        padding: 12,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <Icon icon={peopleOutline} style={{ fontSize: 18, color: cssColor(p.accent) }} />
        <h3
          style={{
            ...oneLine,
            margin: 0,
            fontSize: 13,
            fontWeight: 800,
            color: cssColor(p.textPrimary),
          }}
        >
          {title}
        </h3>
      </div>
      <p
        style={{
          margin: "4px 0 0",
          fontSize: 11.5,
          lineHeight: 1.3,
          color: cssColor(p.textSecondary),
        }}
      >
        {state._t("comm_card_sub")}
      </p>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)",
          gap: 8,
          marginTop: 9,
        }}
      >
        <button
          type="button"
          onClick={state._showSubmitCommunityDealSheet}
          style={{ ...button, border: "none", color: "#fff", background: cssColor(p.accent) }}
        >
          <Icon icon={linkOutline} />
          <span style={oneLine}>{state._t("comm_share_btn")}</span>
        </button>
        <button
          type="button"
          onClick={state._showCommunityFeedSheet}
          style={{
            ...button,
            border: `1px solid ${cssColor(p.border)}`,
            color: cssColor(p.textPrimary),
            background: "transparent",
          }}
        >
          <Icon icon={shieldCheckmarkOutline} style={{ color: cssColor(p.accent) }} />
          <span style={oneLine}>{state._t("comm_shelf_btn")}</span>
        </button>
      </div>
    </section>
  );
});

export default CommunityStrip;
