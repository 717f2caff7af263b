/*
 * Draws the drawer's header band and, below it, labelled sections of tappable rows. What is shown,
 * from the texts and the order to highlights and badges, is worked out by drawerHeader and
 * drawerSections from the home state on each render; this code adds only icons, colours and
 * layout. A tap passes the row's id to the state, which decides what happens, so no row carries a
 * handler of its own.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader } from "@ionic/react";
import {
  chatbubbleEllipsesOutline,
  chevronForward,
  documentTextOutline,
  leafOutline,
  listOutline,
  medkitOutline,
  optionsOutline,
  peopleOutline,
  pricetagOutline,
  scaleOutline,
  shareSocialOutline,
  walletOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { cssVars } from "../../theme/cssVars";
import { cssColor } from "../../theme/palette";
import type { HomeScreenState } from "./HomeScreenState";
import { drawerHeader, drawerSections } from "./state/drawer";
import type { DrawerRowId } from "./state/frame";

/**
 * Typed over every DrawerRowId, so an id added there without an icon here fails to compile, and
 * the lookup in the rows needs no fallback.
 */
const DRAWER_ICONS: Readonly<Record<DrawerRowId, string>> = {
  aiList: listOutline,
  rashan: scaleOutline,
  fresh: leafOutline,
  dawai: medkitOutline,
  billMemory: documentTextOutline,
  savings: walletOutline,
  bogo: pricetagOutline,
  community: peopleOutline,
  shareGuide: shareSocialOutline,
  feedback: chatbubbleEllipsesOutline,
  settings: optionsOutline,
};

/** The drawer's header and rows: a chunk of their own, built when the drawer first opens. */
const DrawerBody = observer(function DrawerBody({ state }: { state: HomeScreenState }) {
  // The header's background follows the palette only in the dark theme. In the light one it is a
  // fixed dark green, because the subtitle keeps the same pale green in both.
  const p = state._p;
  const header = drawerHeader(state);
  // Section labels serve as React keys, so two sections must not share one. The divider is drawn
  // before each section but the first: three sections get two dividers. A highlighted row sets its
  // background through the item's --background variable, and its leading icon is coloured
  // separately.
  return (
    <IonContent>
      <div
        className="zv-drawer-header"
        style={{ background: p.isDark ? cssColor(p.surfaceAlt) : "#13221d" }}
      >
        <span className="zv-badge" style={{ background: cssColor(p.accent) }}>
          ZV
        </span>
        <h2>{header.title}</h2>
        <p style={{ color: "#a7f3d0" }}>{header.subtitle}</p>
      </div>
      <IonList lang={state._currentLang}>
        {drawerSections(state).map((section, sectionIndex) => (
          <div key={section.label}>
            {sectionIndex > 0 ? (
              <hr className="zv-drawer-divider" style={{ borderColor: cssColor(p.border) }} />
            ) : null}
            <IonListHeader>
              <IonLabel>{section.label}</IonLabel>
            </IonListHeader>
            {section.rows.map((row) => (
              <IonItem
                key={row.id}
                button
                detail={false}
                lines="none"
                className="zv-drawer-row"
                onClick={() => state._onDrawerRowTap(row.id)}
                style={
                  row.highlighted
                    ? cssVars({
                        "--background": cssColor(p.accentSoft),
                        border: `1px solid ${cssColor(p.accentBorder)}`,
                        color: cssColor(p.accent),
                      })
                    : undefined
                }
              >
                {/* The item paints its slotted icons grey unless told otherwise. */}
                <IonIcon
                  slot="start"
                  icon={DRAWER_ICONS[row.id]}
                  aria-hidden="true"
                  style={row.highlighted ? { color: cssColor(p.accent) } : undefined}
                />
                <IonLabel>
                  <h3>{row.title}</h3>
                  <p>{row.subtitle}</p>
                </IonLabel>
                {row.badge ? (
                  <span slot="end" className="zv-pill" style={{ background: cssColor(p.accent) }}>
                    {row.badge}
                  </span>
                ) : null}
                <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
              </IonItem>
            ))}
          </div>
        ))}
      </IonList>
    </IonContent>
  );
});

/**
 * HomeScreen hands this module's import straight to lazyPart, so the component has to stay the
 * default export.
 */
export default DrawerBody;
