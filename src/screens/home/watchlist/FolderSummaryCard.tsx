/*
 * Shows a folder's name, offer count and totals, and offers to share its deals or compare them.
 * The deals and totals come from the parent, while the folder name, palette, texts and compare
 * selection are read from the screen state during render, so the observer wrapper redraws the card
 * when observable ones among them change. comparePlan decides whether there is a compare button
 * and which deals it passes on; both buttons call back into the state.
 */
import { gitCompareOutline, shareSocialOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { Deal } from "../../../models/deal";
import { cssColor } from "../../../theme/palette";
import { oneLine } from "../../../widgets/cardParts";
import { Icon } from "../../../widgets/PlainGlyphs";
import type { HomeScreenState } from "../HomeScreenState";
import { comparePlan, savingVsMrp, type FolderTotals } from "./watchlistView";

/**
 * The text colour on accent backgrounds: the drop badge and the compare button.
 */
const WHITE = 0xffffffff;

/** The totals of the folder on show, with its share and compare buttons. */
export const FolderSummaryCard = observer(function FolderSummaryCard({
  state,
  deals,
  totals,
}: {
  state: HomeScreenState;
  /**
   * The count in the heading, the share action and the compare plan all use this list, so it has
   * to be the same list that totals was added up from.
   */
  deals: readonly Deal[];
  /**
   * The card box shows the difference between two of these sums: a store total of 5,000 and a card
   * net total of 4,600 give an extra 400. The saving against MRP comes from savingVsMrp instead.
   */
  totals: FolderTotals;
}) {
  const p = state._p;
  // Taken off the class and called as a plain function, so it works only as long as formatInr
  // doesn't use `this`.
  const inr = Deal.formatInr;
  // A null plan hides the compare button. Otherwise plan.deals, not the full list, goes to the
  // sheet, and picked chooses the label: null gives the text for the top saved offers, while 3
  // gives the text for selected ones followed by "(3)".
  const plan = comparePlan(deals, state._compareSelection);
  // One style for both total boxes, so they differ only in colour: false for the store total, true
  // for the card net total.
  const box = (accent: boolean): CSSProperties => ({
    display: "grid",
    alignContent: "start",
    gap: 3,
    padding: 10,
    borderRadius: 10,
    background: cssColor(accent ? p.accentSoft : p.surfaceAlt),
    border: `1px solid ${cssColor(accent ? p.accentBorder : p.border)}`,
    color: cssColor(accent ? p.accent : p.textPrimary),
  });
  // The shape shared by both buttons. Each spreads it first and then adds its own text colour,
  // background and border.
  const button: CSSProperties = {
    display: "inline-flex",
    alignItems: "center",
    gap: 6,
    padding: "8px 12px",
    borderRadius: 18,
    fontSize: 13,
    fontWeight: 600,
    cursor: "pointer",
  };
  return (
    <section
      aria-label={state._selectedFolder}
      style={{
        padding: 12,
        marginBottom: 12,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        color: cssColor(p.textPrimary),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <strong style={{ ...oneLine, flex: 1, fontSize: 14 }}>
          {`${state._selectedFolder} · ${deals.length} Saved`}
        </strong>
        {totals.dropCount > 0 ? (
          <span
            style={{
              flex: "none",
              padding: "2px 8px",
              borderRadius: 8,
              fontSize: 11.5,
              fontWeight: 700,
              color: cssColor(WHITE),
              background: cssColor(p.accent),
            }}
          >
            {`↓ ${totals.dropCount} Dropped Since Saved`}
          </span>
        ) : null}
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "1fr 1fr",
          alignItems: "stretch",
          gap: 8,
          marginTop: 10,
        }}
      >
        <div style={box(false)}>
          <span style={{ fontSize: 11.5, color: cssColor(p.textSecondary) }}>
            {state._t("basket_store_total")}
          </span>
          <strong style={{ fontSize: 18 }}>{`₹${inr(totals.storeTotal)}`}</strong>
          <span style={{ fontSize: 11.5, color: cssColor(p.textSecondary) }}>
            {`Saves ₹${inr(savingVsMrp(totals))} vs MRP`}
          </span>
        </div>
        <div style={box(true)}>
          <span style={{ fontSize: 11.5 }}>{state._t("basket_card_net")}</span>
          <strong style={{ fontSize: 18 }}>{`₹${inr(totals.cardNetTotal)}`}</strong>
          <span style={{ fontSize: 11.5 }}>
            {`Extra ₹${inr(totals.storeTotal - totals.cardNetTotal)} card cashback`}
          </span>
        </div>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginTop: 10 }}>
        <button
          type="button"
          onClick={() => void state._shareSavedFolderToWhatsApp(deals, state._selectedFolder)}
          style={{
            ...button,
            color: cssColor(p.accent),
            background: "transparent",
            border: `1px solid ${cssColor(p.accent)}`,
          }}
        >
          <Icon icon={shareSocialOutline} />
          {state._t("share_list_whatsapp")}
        </button>
        {plan === null ? null : (
          <button
            type="button"
            onClick={() => void state._showCompareSavedSheet(plan.deals)}
            style={{
              ...button,
              color: cssColor(WHITE),
              background: cssColor(p.accent),
              border: `1px solid ${cssColor(p.accent)}`,
            }}
          >
            <Icon icon={gitCompareOutline} />
            {plan.picked === null
              ? state._t("compare_top_saved")
              : `${state._t("compare_selected")} (${plan.picked})`}
          </button>
        )}
      </div>
    </section>
  );
});
