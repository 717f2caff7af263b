import {
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonList,
  IonMenu,
  IonPage,
  IonPopover,
  IonToolbar,
} from "@ionic/react";
import {
  bookmark,
  bookmarkOutline,
  calculator,
  calculatorOutline,
  globeOutline,
  locationOutline,
  menuSharp,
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
import {
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import type { AppSurfaces } from "../../app/surfaces/AppSurfaces";
import {
  lazyPart,
  preloadWhenIdle,
  useBuiltAheadWhenIdle,
  useFirstFrameDrawn,
} from "../../app/lazyPart";
import { ContainedPart } from "../../app/surfaces/ContainedPart";
import { useAppSurfaces } from "../../app/surfaces/context";
import { cssVars } from "../../theme/cssVars";
import { cssColor } from "../../theme/palette";
import { ThemeBrightnessContext } from "../../theme/usePalette";
import { Icon } from "../../widgets/PlainGlyphs";
import "./HomeFrame.css";
import { DealsTab } from "./deals/DealsTab";
import { CompactDealCard } from "./HomeDealCards";
import type { HomePresenter } from "./HomePresenter";
import { HomeScreenState } from "./HomeScreenState";
import type { HomeStartValues } from "./state/startup";
import { LANGUAGE_MENU } from "./state/tables";

const WatchlistTab = lazyPart(() => import("./watchlist/WatchlistTab"));
const DrawerBody = lazyPart(() => import("./HomeDrawer"));
const CompareTab = lazyPart(() => import("./compare/CompareTab"));
const CalculatorsTab = lazyPart(() => import("./calculators/CalculatorsTab"));
const KitchenTab = lazyPart(() => import("./kitchen/KitchenTab"));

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

export interface HomeScreenProps {
  languageCode: string;
  /** The stored values the app's start read for the first frame, when this screen is the first one. */
  startValues?: HomeStartValues | null;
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
  // The body is built when the drawer first opens, and kept.
  const [opened, setOpened] = useState(false);
  useEffect(
    () =>
      reaction(
        () => drawer.open,
        (open) => void (open ? menu.current?.open() : menu.current?.close()),
        // The drawer is set up after the first frame: one asked for before then opens now.
        { fireImmediately: drawer.open },
      ),
    [drawer],
  );
  return (
    <IonMenu
      ref={menu}
      menuId={MENU_ID}
      contentId={CONTENT_ID}
      type="overlay"
      onIonWillOpen={() => setOpened(true)}
      onIonDidOpen={() => drawer.setOpen(true)}
      onIonDidClose={() => drawer.setOpen(false)}
    >
      {opened ? (
        <Suspense fallback={null}>
          <DrawerBody state={state} />
        </Suspense>
      ) : null}
    </IonMenu>
  );
});

/**
 * Opened from the click that asked for it, not bound to the button by id: the popover is moved to the app's
 * root and connected there before the rest of a new screen is, so the button would not be found yet. It is
 * built on the first click and kept from then on.
 */
const LanguageMenu = observer(function LanguageMenu({ state }: { state: HomeScreenState }) {
  const [openedBy, setOpenedBy] = useState<MouseEvent | null>(null);
  const [built, setBuilt] = useState(false);
  if (openedBy !== null && !built) setBuilt(true);
  return (
    <>
      <button
        type="button"
        id="zv-language-menu"
        className="zv-clear-button zv-bar-button"
        aria-label="Language"
        onClick={(event) => setOpenedBy(event.nativeEvent)}
      >
        <Icon icon={globeOutline} />
        {state._currentLang.toUpperCase()}
      </button>
      {/* Closed as soon as it starts to go, so a tap while it fades out opens it again. */}
      {built ? (
        <IonPopover
          event={openedBy ?? undefined}
          isOpen={openedBy !== null}
          onWillPresent={state._onLanguageMenuOpened}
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
      ) : null}
    </>
  );
});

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
                <Icon icon={selected ? filled : outline} />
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

/**
 * One tab's scroll container, and its body in its own error boundary. Only the tab shown at the start is built
 * with the screen; another is built the first time it is shown (or ahead of it, hidden, when `buildAhead` turns
 * true), and every tab is kept from then on, so switching tabs keeps each tab's place and input.
 */
const TabBody = observer(function TabBody({
  state,
  index,
  label,
  scrollRef,
  buildAhead = false,
  children,
}: {
  state: HomeScreenState;
  index: number;
  label: string;
  scrollRef?: (section: HTMLElement | null) => void;
  buildAhead?: boolean;
  children: ReactNode;
}) {
  const shown = state._tabIndex === index;
  const [built, setBuilt] = useState(shown);
  if ((shown || buildAhead) && !built) setBuilt(true);
  // Until its first showing, a tab built ahead is kept in the page's layout, unseen, so that showing finds it laid
  // out; a tab hidden after being shown keeps the layout it had.
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  return (
    <section
      ref={scrollRef}
      className={built && !seen ? "zv-tab-body zv-tab-ahead" : "zv-tab-body"}
      hidden={!shown}
      aria-hidden={!shown}
      aria-label={label}
    >
      {built ? (
        <ContainedPart
          place={`home-tab-${index}`}
          lang={state._currentLang}
          onBack={() => state._selectTab(0)}
          active={shown}
        >
          <Suspense fallback={null}>{children}</Suspense>
        </ContainedPart>
      ) : null}
    </section>
  );
});

/**
 * A chip of the app bar in the toolkit's Material chip look, drawn as one plain button: the bar is part of the
 * first frame, whose toolkit elements each cost their own set-up.
 */
function BarChip({
  icon,
  label,
  onClick,
  className,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`zv-chip${className ? ` ${className}` : ""}`}
      onClick={onClick}
    >
      <Icon icon={icon} />
      <span className="zv-chip-label">{label}</span>
    </button>
  );
}

/** The main screen: app bar, five tabs kept once shown, bottom bar and drawer. */
export const HomeScreen = observer(function HomeScreen({
  languageCode,
  startValues = null,
}: HomeScreenProps) {
  const brightness = useContext(ThemeBrightnessContext);
  const surfaces = useAppSurfaces();
  const [drawer] = useState(() => new DrawerControl());
  const [state] = useState(() => {
    // What the screen opens is shown in its language at that moment, which the state holds.
    const presenter = homePresenter(surfaces, drawer, () => created._currentLang);
    const created = new HomeScreenState({ languageCode, presenter, brightness, startValues });
    return created;
  });

  useEffect(() => state.setBrightness(brightness), [state, brightness]);

  // Built on first use, but their code is in by then.
  useEffect(() => preloadWhenIdle([DrawerBody, CompactDealCard]), []);
  // The closed drawer is set up after the first frame, which it would only delay.
  const firstFrameDrawn = useFirstFrameDrawn();
  // A long watchlist's first view is more than a tap's frame can build and lay out, so it is made ahead, hidden,
  // once the deals it is read against are in.
  const watchlistAhead = useBuiltAheadWhenIdle(firstFrameDrawn && !state._isLoading, WatchlistTab);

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
      {firstFrameDrawn ? <Drawer state={state} drawer={drawer} /> : null}
      <IonPage id={CONTENT_ID} style={{ background: cssColor(p.background) }}>
        <IonHeader>
          <IonToolbar style={cssVars({ "--background": cssColor(p.surface) })}>
            {/* Shown from the first frame, before the drawer it opens is set up. */}
            <button
              type="button"
              slot="start"
              className="zv-clear-button zv-menu-button"
              aria-label="menu"
              onClick={() => drawer.setOpen(true)}
            >
              <Icon icon={menuSharp} />
            </button>
            <div className="zv-app-title" slot="start">
              <span className="zv-badge" style={{ background: cssColor(p.accent) }}>
                ZV
              </span>
              <span className="zv-app-name">Zorvik</span>
            </div>
            <div slot="end" className="zv-app-actions">
              <BarChip
                className="zv-pin-chip"
                icon={locationOutline}
                label={state.pinChipText}
                onClick={state._showPincodeSheet}
              />
              <BarChip icon={sparklesOutline} label="Ask" onClick={state._openAskZorvikSheet} />
              <LanguageMenu state={state} />
            </div>
          </IonToolbar>
        </IonHeader>
        {/* Each tab scrolls on its own, so switching tabs keeps every tab's place. */}
        <IonContent lang={state._currentLang} scrollY={false}>
          {labels.map((label, index) => (
            <TabBody
              key={index}
              state={state}
              index={index}
              label={label}
              scrollRef={index === 0 ? attachFeedScroll : undefined}
              buildAhead={index === 2 && watchlistAhead}
            >
              {index === 0 ? (
                <DealsTab state={state} />
              ) : index === 1 ? (
                <CompareTab state={state} />
              ) : index === 2 ? (
                <WatchlistTab state={state} />
              ) : index === 3 ? (
                <CalculatorsTab state={state} />
              ) : (
                <KitchenTab state={state} />
              )}
            </TabBody>
          ))}
        </IonContent>
        <BottomBar state={state} />
      </IonPage>
    </>
  );
});
