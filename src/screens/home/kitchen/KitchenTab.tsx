/*
 * Draws the tab from the plain view object that kitchenView computes during render: a banner, a
 * row of chips, then either the price widget or the cards. Control runs in a loop: a chip passes
 * its index to the state's _setHubSegment, and the changed segment comes back through kitchenView
 * as the selected chip and the live flag. A card's button hands its index to _onHubCardTap. That
 * index also picks the icon from HUB_ICONS and gives the first card its accent border, so icons,
 * card texts and the tap handler must keep one order.
 */
import { IonButton, IonIcon } from "@ionic/react";
import {
  arrowForward,
  documentTextOutline,
  leafOutline,
  medkitOutline,
  peopleOutline,
  scaleOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { cssVars } from "../../../theme/cssVars";
import { cssColor } from "../../../theme/palette";
import { DorireVaredoWidget } from "../../household/householdWidgets";
import { column, toolBadge } from "../calculators/cardStyles";
import type { HomeScreenState } from "../HomeScreenState";
import { kitchenView } from "./kitchenView";
import "../calculators/toolTabs.css";

/** The cards' icons, in card order. */
const HUB_ICONS = [leafOutline, scaleOutline, medkitOutline, documentTextOutline, peopleOutline];

/** The banner keeps its dark green in both themes. */
const BANNER = { background: "#064e3b", title: "#ffffff", subtitle: "#a7f3d0" };

/** The kitchen and health hub tab: the PIN banner, its two views, and the five tool cards or live prices. */
const KitchenTab = observer(function KitchenTab({ state }: { state: HomeScreenState }) {
  // The palette colours go through cssColor before they reach a style here, while toolBadge takes
  // them as they are. The banner uses its own fixed colours instead.
  const p = state._p;
  // This has to run inside the observed render, because MobX tracks the state reads made there;
  // computed outside, a new language, PIN code or segment would not redraw the tab. Tapping the
  // second chip sets segment 1, so views[1].selected and live are both true and the widget
  // replaces the cards.
  const view = kitchenView(state);
  return (
    <div style={{ ...column(14), padding: 16 }}>
      <header style={{ padding: 16, borderRadius: 16, background: BANNER.background }}>
        <h2 style={{ margin: 0, fontSize: 17, color: BANNER.title }}>{view.bannerTitle}</h2>
        <p style={{ margin: "6px 0 0", fontSize: 13, color: BANNER.subtitle }}>
          {view.bannerSubtitle}
        </p>
      </header>
      <div style={{ display: "flex", gap: 8, overflowX: "auto" }}>
        {view.views.map((chip, index) => (
          <button
            key={index}
            type="button"
            aria-pressed={chip.selected}
            onClick={() => state._setHubSegment(index)}
            style={{
              flexShrink: 0,
              padding: "6px 14px",
              borderRadius: 16,
              fontSize: 13,
              fontWeight: 600,
              cursor: "pointer",
              border: `1px solid ${cssColor(chip.selected ? p.accent : p.border)}`,
              background: cssColor(chip.selected ? p.accent : p.surface),
              color: chip.selected ? "#fff" : cssColor(p.textPrimary),
            }}
          >
            {chip.label}
          </button>
        ))}
      </div>
      {view.live ? (
        <DorireVaredoWidget languageCode={state._currentLang} />
      ) : (
        view.cards.map((card, idx) => (
          <section
            key={idx}
            aria-label={card.title}
            style={{
              ...column(8),
              padding: 14,
              borderRadius: 14,
              background: cssColor(p.surface),
              border:
                idx === 0 ? `1.4px solid ${cssColor(p.accent)}` : `1px solid ${cssColor(p.border)}`,
              color: cssColor(p.textPrimary),
            }}
          >
            <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
              <IonIcon icon={HUB_ICONS[idx]} style={{ color: cssColor(p.accent), fontSize: 24 }} />
              <span style={toolBadge(p.accent, p.accentSoft)}>{card.badge}</span>
            </div>
            <h3 style={{ margin: 0, fontSize: 15, fontWeight: 700 }}>{card.title}</h3>
            <p style={{ margin: 0, fontSize: 13, color: cssColor(p.textSecondary) }}>{card.sub}</p>
            <IonButton
              className="zv-tool-button"
              expand="block"
              onClick={() => state._onHubCardTap(idx)}
              style={cssVars({ "--background": cssColor(p.accent), "--color": "#fff" })}
            >
              <IonIcon slot="start" icon={arrowForward} />
              {card.cta}
            </IonButton>
          </section>
        ))
      )}
    </div>
  );
});

export default KitchenTab;
