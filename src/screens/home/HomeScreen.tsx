import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonPopover,
  IonSpinner,
  IonText,
  IonToolbar,
} from "@ionic/react";
import {
  albumsOutline,
  chatbubbleEllipsesOutline,
  documentTextOutline,
  leafOutline,
  listOutline,
  medkitOutline,
  optionsOutline,
  peopleOutline,
  pricetagOutline,
  shareSocialOutline,
  walletOutline,
  bookmark,
  bookmarkOutline,
  calculator,
  calculatorOutline,
  chevronForward,
  globeOutline,
  locationOutline,
  scale,
  scaleOutline,
  sparklesOutline,
  storefront,
  storefrontOutline,
  sunny,
  sunnyOutline,
} from "ionicons/icons";
import { makeAutoObservable, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useRef, useState, type CSSProperties } from "react";
import type { AppSurfaces } from "../../app/surfaces/AppSurfaces";
import { ContainedPart } from "../../app/surfaces/ContainedPart";
import { useAppSurfaces } from "../../app/surfaces/context";
import { cssColor } from "../../theme/palette";
import { ThemeBrightnessContext } from "../../theme/usePalette";
import "./HomeFrame.css";
import { FeedDealCards, RecentlyViewedDeals } from "./HomeDealCards";
import type { HomePresenter } from "./HomePresenter";
import { HomeScreenState } from "./HomeScreenState";
import type { DrawerRowId } from "./state/frame";
import { LANGUAGE_MENU } from "./state/tables";

const MENU_ID = "zv-drawer";
/** The home screen's bottom bar, above which snack bars appear. */
const BOTTOM_BAR_ID = "zv-bottom-bar";
const CONTENT_ID = "zv-home";
const TAB_ICONS = [
  [sunnyOutline, sunny],
  [scaleOutline, scale],
  [bookmarkOutline, bookmark],
  [calculatorOutline, calculator],
  [storefrontOutline, storefront],
] as const;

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

/** Ionic styles its parts through CSS custom properties, which React's style type does not list. */
const cssVars = (vars: Record<string, string | number>) => vars as CSSProperties;

export interface HomeScreenProps {
  languageCode: string;
}

/** Whether the drawer is open; the state opens and closes it through the presenter. */
class DrawerControl {
  open = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setOpen(open: boolean): void {
    this.open = open;
  }
}

/** The app's presenter for this screen, with the screen's own drawer. */
function homePresenter(
  surfaces: AppSurfaces,
  drawer: DrawerControl,
  languageOf: () => string,
): HomePresenter {
  return {
    ...surfaces.presenter(languageOf),
    openDrawer: () => drawer.setOpen(true),
    closeDrawer: () => drawer.setOpen(false),
  };
}

const Drawer = observer(function Drawer({
  state,
  drawer,
}: {
  state: HomeScreenState;
  drawer: DrawerControl;
}) {
  const menu = useRef<HTMLIonMenuElement>(null);
  useEffect(
    () =>
      reaction(
        () => drawer.open,
        (open) => void (open ? menu.current?.open() : menu.current?.close()),
      ),
    [drawer],
  );
  const p = state._p;
  const header = state.drawerHeader;
  return (
    <IonMenu
      ref={menu}
      menuId={MENU_ID}
      contentId={CONTENT_ID}
      type="overlay"
      onIonDidOpen={() => drawer.setOpen(true)}
      onIonDidClose={() => drawer.setOpen(false)}
    >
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
          {state.drawerSections.map((section, sectionIndex) => (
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
    </IonMenu>
  );
});

/**
 * Opened from the click that asked for it, not bound to the button by id: the popover is moved to the app's
 * root and connected there before the rest of a new screen is, so the button would not be found yet.
 */
const LanguageMenu = observer(function LanguageMenu({ state }: { state: HomeScreenState }) {
  const [openedBy, setOpenedBy] = useState<MouseEvent | null>(null);
  return (
    <>
      <IonButton
        id="zv-language-menu"
        aria-label="Language"
        onClick={(event) => setOpenedBy(event.nativeEvent)}
      >
        <IonIcon slot="start" icon={globeOutline} />
        {state._currentLang.toUpperCase()}
      </IonButton>
      {/* Closed as soon as it starts to go, so a tap while it fades out opens it again. */}
      <IonPopover
        event={openedBy ?? undefined}
        isOpen={openedBy !== null}
        onWillDismiss={() => setOpenedBy(null)}
        dismissOnSelect
      >
        <IonList>
          {LANGUAGE_MENU.map((entry) => (
            <IonItem
              key={entry.code}
              button
              detail={false}
              lang={entry.code}
              onClick={() => void state._onLanguageMenuSelected(entry.code)}
            >
              {entry.label}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
});

const DealsTab = observer(function DealsTab({ state }: { state: HomeScreenState }) {
  const compact = state._compactView;
  return (
    <>
      <div
        className="zv-feed-tools"
        style={{
          background: cssColor(state._p.surface),
          borderBottom: `1px solid ${cssColor(state._p.border)}`,
        }}
      >
        <IonButton
          fill="clear"
          aria-label={compact ? "Standard Cards" : "Compact List"}
          onClick={() => state._toggleCompactView()}
        >
          <IonIcon
            slot="icon-only"
            icon={compact ? albumsOutline : listOutline}
            style={{ color: cssColor(compact ? state._p.accent : state._p.textPrimary) }}
          />
        </IonButton>
      </div>
      <div data-testid="deal-feed" data-loading={String(state._isLoading)} className="ion-padding">
        {state._isLoading ? (
          <div className="zv-feed-spinner">
            <IonSpinner name="circular" style={{ color: cssColor(state._p.accent) }} />
          </div>
        ) : (
          <FeedDealCards state={state} />
        )}
      </div>
    </>
  );
});

/** A tool tab of this build: it shows its name only. */
function ToolTabTitle({ title }: { title: string }) {
  return (
    <IonText>
      <h2 className="ion-padding">{title}</h2>
    </IonText>
  );
}

const BottomBar = observer(function BottomBar({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const badge = state.watchlistBadge;
  return (
    <IonFooter id={BOTTOM_BAR_ID}>
      <IonToolbar className="zv-tab-bar">
        <nav role="tablist" className="zv-tabs">
          {state.tabLabels.map((label, index) => {
            const selected = state._tabIndex === index;
            const [outline, filled] = TAB_ICONS[index]!;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                className="zv-tab"
                style={{ background: selected ? cssColor(p.accentSoft) : "transparent" }}
                onClick={() => state._selectTab(index)}
              >
                <IonIcon icon={selected ? filled : outline} aria-hidden="true" />
                <span className="zv-tab-label">{label}</span>
                {index === 2 && badge !== null ? (
                  <span className="zv-tab-badge" style={{ background: cssColor(p.danger) }}>
                    {badge}
                  </span>
                ) : null}
              </button>
            );
          })}
        </nav>
      </IonToolbar>
    </IonFooter>
  );
});

/** The main screen: app bar, five tabs kept alive, bottom bar and drawer. */
export const HomeScreen = observer(function HomeScreen({ languageCode }: HomeScreenProps) {
  const brightness = useContext(ThemeBrightnessContext);
  const surfaces = useAppSurfaces();
  const [drawer] = useState(() => new DrawerControl());
  const [state] = useState(() => {
    // What the screen opens is shown in its language at that moment, which the state holds.
    const presenter = homePresenter(surfaces, drawer, () => created._currentLang);
    const created = new HomeScreenState({ languageCode, presenter, brightness });
    return created;
  });

  useEffect(() => state.setBrightness(brightness), [state, brightness]);

  useEffect(() => {
    surfaces.setSnackBarAnchor(BOTTOM_BAR_ID);
    return () => surfaces.setSnackBarAnchor(null);
  }, [surfaces]);

  useEffect(() => {
    state.setMounted(true);
    state.initState();
    return () => {
      state.setMounted(false);
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    const onBack = (event: Event) =>
      (
        event as CustomEvent<{ register(priority: number, handler: () => void): void }>
      ).detail.register(10, () => state._onBackPressed());
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [state]);

  const attachFeedScroll = useCallback(
    (section: HTMLElement | null) =>
      state._feedScroll.attach(
        section === null ? null : { scrollToTop: () => section.scrollTo({ top: 0 }) },
      ),
    [state],
  );

  const p = state._p;
  const labels = state.tabLabels;
  return (
    <>
      <Drawer state={state} drawer={drawer} />
      <IonPage id={CONTENT_ID} style={{ background: cssColor(p.background) }}>
        <IonHeader>
          <IonToolbar style={cssVars({ "--background": cssColor(p.surface) })}>
            <IonButtons slot="start">
              <IonMenuButton menu={MENU_ID} />
            </IonButtons>
            <div className="zv-app-title" slot="start">
              <span className="zv-badge" style={{ background: cssColor(p.accent) }}>
                ZV
              </span>
              <span className="zv-app-name">Zorvik</span>
            </div>
            <IonButtons slot="end" className="zv-app-actions">
              <IonChip className="zv-chip zv-pin-chip" onClick={state._showPincodeSheet}>
                <IonIcon icon={locationOutline} />
                <IonLabel>{state.pinChipText}</IonLabel>
              </IonChip>
              <IonChip className="zv-chip" onClick={state._openAskZorvikSheet}>
                <IonIcon icon={sparklesOutline} />
                <IonLabel>Ask</IonLabel>
              </IonChip>
              <LanguageMenu state={state} />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        {/* Each tab scrolls on its own, so switching tabs keeps every tab's place. */}
        <IonContent lang={state._currentLang} scrollY={false}>
          {labels.map((label, index) => (
            <section
              key={index}
              ref={index === 0 ? attachFeedScroll : undefined}
              className="zv-tab-body"
              hidden={state._tabIndex !== index}
              aria-label={label}
            >
              <ContainedPart
                place={`home-tab-${index}`}
                lang={state._currentLang}
                onBack={() => state._selectTab(0)}
                active={state._tabIndex === index}
              >
                {index === 0 ? <DealsTab state={state} /> : <ToolTabTitle title={label} />}
                {index === 2 ? (
                  <div className="ion-padding-horizontal">
                    <RecentlyViewedDeals state={state} />
                  </div>
                ) : null}
              </ContainedPart>
            </section>
          ))}
        </IonContent>
        <BottomBar state={state} />
      </IonPage>
    </>
  );
});
