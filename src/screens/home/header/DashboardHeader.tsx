/*
 * Draws the start page above the deal feed as a stack of cards, tiles and chip rows.
 * `DashboardHeader` derives one view object from the home screen state and the feed, then hands
 * the sections the parts they show; a null part leaves its section out. The sections also read the
 * palette, language and current selection straight from the state, so they are observers
 * themselves. Taps go the other way, into methods of the state or its presenter. The only local
 * state is in `Picture`, which tracks whether its image has loaded.
 */
import {
  bagHandleOutline,
  checkmarkCircle,
  chevronForward,
  closeOutline,
  listCircleOutline,
  leafOutline,
  medkitOutline,
  notificationsOutline,
  optionsOutline,
  playCircleOutline,
  scaleOutline,
  searchOutline,
  shareSocialOutline,
  sunny,
  trendingDown,
  walletOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties, type ReactNode } from "react";
import { pairText, type TextPair } from "../../../l10n/textPair";
import type { Deal } from "../../../models/deal";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { oneLine } from "../../../widgets/cardParts";
import { safeLink } from "../../../widgets/dealDisplay";
import { Icon } from "../../../widgets/PlainGlyphs";
import type { HomeScreenState } from "../HomeScreenState";
import { categoryArt } from "./categoryArt";
import {
  dashboardHeaderView,
  STORE_STRIP,
  type CategoryBridge,
  type CategoryTile,
  type SpotlightStep,
  type SpotlightStepId,
} from "./dashboardView";
import "./dashboardHeader.css";
import { BRIEFING_TEXTS, TOOLS_BOX_TEXTS } from "./texts";

type Props = { state: HomeScreenState };

/**
 * Removes the browser's button look. It has to be spread first, with the special values after it:
 * `font` is a shorthand, so placed after a `fontSize` it would reset that size to the inherited
 * one.
 */
const plainButton: CSSProperties = {
  border: "none",
  background: "transparent",
  padding: 0,
  font: "inherit",
  color: "inherit",
  textAlign: "start",
  cursor: "pointer",
};

/**
 * Maps each checklist step to the screen or sheet it opens. The record is typed over
 * `SpotlightStepId`, so a new step id does not compile until it has an action here. The entries
 * call the method on the state they are given, and `void` marks the promise of the fresh produce
 * screen as deliberately not awaited.
 */
const STEP_ACTIONS: Readonly<Record<SpotlightStepId, (state: HomeScreenState) => void>> = {
  fresh: (state) => void state._openFreshProduceScreen(),
  aiList: (state) => state._openAiListScannerScreen(),
  pharmacy: (state) => state._openPharmacyBachatScreen(),
  cards: (state) => state._showMyCardsSheet(),
  savings: (state) => state._openSavingsHubScreen(),
};

/**
 * One step of the checklist. `step.done` changes only the colours, the icon and the pressed state
 * reported to assistive technology; the chip stays clickable, so a finished step can be opened
 * again. Tapping does not mark the step as done here: the chip shows what the view says.
 */
function SpotlightStepChip({
  step,
  onTap,
  p,
}: {
  step: SpotlightStep;
  onTap: () => void;
  p: AppPalette;
}) {
  return (
    <button
      type="button"
      className="zv-dash-step"
      aria-pressed={step.done}
      onClick={onTap}
      style={{
        background: cssColor(step.done ? p.accentSoft : p.surface),
        border: `1px solid ${cssColor(step.done ? p.accent : p.border)}`,
        color: cssColor(step.done ? p.accent : p.textPrimary),
      }}
    >
      <Icon
        icon={step.done ? checkmarkCircle : playCircleOutline}
        style={{ color: cssColor(p.accent) }}
      />
      {step.label}
    </button>
  );
}

/**
 * Small button with a muted title over a bold value. Both lines use `oneLine`, and the value
 * arrives as finished text, so any formatting has to happen before it gets here.
 */
function BriefTile({
  title,
  value,
  onTap,
  p,
}: {
  title: string;
  value: string;
  onTap: () => void;
  p: AppPalette;
}) {
  return (
    <button
      type="button"
      className="zv-dash-brief-tile"
      onClick={onTap}
      style={{ background: cssColor(p.surfaceAlt), border: `1px solid ${cssColor(p.border)}` }}
    >
      <span style={{ ...oneLine, fontSize: 11, color: cssColor(p.textMuted) }}>{title}</span>
      <span
        className="zv-dash-figures"
        style={{ ...oneLine, fontSize: 12.5, fontWeight: 800, color: cssColor(p.textPrimary) }}
      >
        {value}
      </span>
    </button>
  );
}

/**
 * The briefing at the top of the page. Quiet mode replaces the morning rates and the two tiles
 * with a single paragraph. The checklist sits outside that choice and depends only on
 * `view.checklist`, so with quiet mode on and a non-null checklist the card shows the paragraph
 * and the steps together.
 */
const BriefingCard = observer(function BriefingCard({
  state,
  view,
}: Props & { view: ReturnType<typeof dashboardHeaderView> }) {
  const p = state._p;
  // Needed for the fixed labels, which are text pairs resolved here. The title, the mode chip, the
  // tile values and the checklist heading come ready as strings in `view`.
  const lang = state._currentLang;
  // The mode pill and the card tile pass state methods directly as click handlers. Such a method
  // is called without `state` in front of it and receives the click event as its argument, so it
  // has to be bound and must not take an optional parameter that an event could fill by mistake.
  // Handlers that need an argument of their own, such as a tab index, are wrapped in arrow
  // functions.
  return (
    <div
      role="group"
      aria-label={view.title}
      className="zv-dash-card"
      style={{ background: cssColor(p.surface), border: `1.4px solid ${cssColor(p.accent)}` }}
    >
      <div className="zv-dash-row">
        <Icon icon={sunny} style={{ fontSize: 18, color: cssColor(0xfff59e0b) }} />
        <h2
          style={{
            ...oneLine,
            flex: 1,
            margin: 0,
            fontSize: 14,
            fontWeight: 800,
            color: cssColor(p.textPrimary),
          }}
        >
          {view.title}
        </h2>
        <button
          type="button"
          className="zv-dash-pill"
          onClick={state._toggleQuietDayMode}
          style={{
            background: cssColor(p.accentSoft),
            border: `1px solid ${cssColor(p.accentBorder)}`,
            color: cssColor(p.accent),
          }}
        >
          {view.modeChip}
        </button>
      </div>
      {state._quietDayMode ? (
        <p
          className="zv-dash-quiet"
          style={{
            background: cssColor(p.surfaceAlt),
            border: `1px solid ${cssColor(p.border)}`,
            color: cssColor(p.textSecondary),
          }}
        >
          {pairText(BRIEFING_TEXTS.quietDayReport, lang)}
        </p>
      ) : (
        <>
          <button
            type="button"
            className="zv-dash-rates"
            onClick={() => void state._openFreshProduceScreen()}
            style={{ ...plainButton, color: cssColor(p.textSecondary) }}
          >
            <Icon icon={leafOutline} style={{ color: cssColor(p.accent) }} />
            <span className="zv-dash-figures" style={{ flex: 1, fontSize: 11.5 }}>
              {pairText(BRIEFING_TEXTS.morningRates, lang)}
            </span>
            <Icon icon={chevronForward} style={{ color: cssColor(p.textMuted) }} />
          </button>
          <div className="zv-dash-pair" style={{ gap: 6, marginTop: 6 }}>
            <BriefTile
              title={pairText(BRIEFING_TEXTS.watchlistMoves, lang)}
              value={view.watchlistMoves}
              onTap={() => state._selectTab(2)}
              p={p}
            />
            <BriefTile
              title={pairText(BRIEFING_TEXTS.cardOfTheDay, lang)}
              value={view.cardOfTheDay}
              onTap={state._openCardOfTheDay}
              p={p}
            />
          </div>
        </>
      )}
      {view.checklist === null ? null : (
        <div
          className="zv-dash-checklist"
          style={{ background: cssColor(p.surfaceAlt), border: `1px solid ${cssColor(p.border)}` }}
        >
          <div className="zv-dash-row">
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 11.5,
                fontWeight: 800,
                color: cssColor(p.textPrimary),
              }}
            >
              {view.checklist}
            </span>
            <button
              type="button"
              onClick={() => state._selectTab(4)}
              style={{ ...plainButton, fontSize: 11.5, fontWeight: 700, color: cssColor(p.accent) }}
            >
              {pairText(BRIEFING_TEXTS.openKitchenHub, lang)}
            </button>
          </div>
          <div className="zv-dash-scroll" style={{ marginTop: 5, gap: 6 }}>
            {view.steps.map((step) => (
              <SpotlightStepChip
                key={step.id}
                step={step}
                onTap={() => STEP_ACTIONS[step.id](state)}
                p={p}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * A dismissible suggestion that leads to a tool. The same `bridge.id` goes to both the open and
 * the close handler, so the state can tell which hint was acted on. Nothing is hidden locally: the
 * box disappears only when the header's view no longer supplies a bridge.
 */
const Bridge = observer(function Bridge({ state, bridge }: Props & { bridge: CategoryBridge }) {
  const p = state._p;
  return (
    <aside
      aria-label={bridge.title}
      className="zv-dash-bridge"
      style={{ background: cssColor(p.accentSoft), border: `1px solid ${cssColor(p.accent)}` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 12, fontWeight: 800, color: cssColor(p.textPrimary) }}>
          {bridge.title}
        </div>
        <div style={{ fontSize: 11, color: cssColor(p.textSecondary) }}>{bridge.text}</div>
      </div>
      <button
        type="button"
        className="zv-dash-pill"
        onClick={() => state._openBridgeTool(bridge.id, bridge.opens)}
        style={{ background: cssColor(p.accent), border: "none", color: "#fff" }}
      >
        {bridge.button}
      </button>
      <button
        type="button"
        aria-label="Close"
        onClick={() => state._dismissHint(bridge.id)}
        style={{ ...plainButton, fontSize: 18, color: cssColor(p.textMuted) }}
      >
        <Icon icon={closeOutline} />
      </button>
    </aside>
  );
});

/** One tile of the household tools box, taking an equal share of its row. */
function LaunchpadBentoTile({
  icon,
  title,
  subtitle,
  onTap,
  highlight = false,
  p,
}: {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Off unless given. It switches the background, the border and the subtitle to accent colours
   * and has no effect on behaviour; the icon and the title look the same either way.
   */
  highlight?: boolean;
  p: AppPalette;
}) {
  return (
    <button
      type="button"
      className="zv-dash-tile"
      onClick={onTap}
      style={{
        background: cssColor(highlight ? p.accentSoft : p.surfaceAlt),
        border: `1px solid ${cssColor(highlight ? p.accent : p.border)}`,
      }}
    >
      <span
        className="zv-dash-tile-icon"
        style={{
          background: cssColor(p.surface),
          border: `1px solid ${cssColor(p.border)}`,
          color: cssColor(p.accent),
        }}
      >
        <Icon icon={icon} />
      </span>
      <span style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span
          style={{ ...oneLine, fontSize: 11.5, fontWeight: 800, color: cssColor(p.textPrimary) }}
        >
          {title}
        </span>
        <span
          style={{
            ...oneLine,
            fontSize: 10,
            color: cssColor(highlight ? p.accent : p.textMuted),
          }}
        >
          {subtitle}
        </span>
      </span>
    </button>
  );
}

/**
 * Compact counterpart of the bento tile, with an icon and one line of text but no subtitle. It is
 * placed in the same grid, after the tiles.
 */
function ToolLink({
  icon,
  label,
  onTap,
  p,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  p: AppPalette;
}) {
  return (
    <button
      type="button"
      className="zv-dash-link"
      onClick={onTap}
      style={{ background: cssColor(p.surfaceAlt), color: cssColor(p.textPrimary) }}
    >
      <Icon icon={icon} style={{ color: cssColor(p.accent) }} />
      <span style={oneLine}>{label}</span>
    </button>
  );
}

/**
 * Entry points to the household tools. `rashanSubtitle` is passed in because it comes from the
 * header's view, while the other subtitles are fixed text pairs.
 */
const ToolsBox = observer(function ToolsBox({
  state,
  rashanSubtitle,
}: Props & { rashanSubtitle: string }) {
  const p = state._p;
  // Resolves a text pair in the current language. It reads `_currentLang` during render, so a
  // language change redraws the box.
  const t = (pair: TextPair) => pairText(pair, state._currentLang);
  // Most tools open through methods of the state, but the "explore all" button goes to the
  // presenter, which owns the drawer. The tiles hand their `onTap` straight to `onClick`, so the
  // methods passed here by reference must work without a receiver. The fresh produce link is
  // wrapped instead, to discard the promise.
  return (
    <div
      role="group"
      aria-label={t(TOOLS_BOX_TEXTS.title)}
      className="zv-dash-box"
      style={{ background: cssColor(p.surface), border: `1px solid ${cssColor(p.border)}` }}
    >
      <div className="zv-dash-row">
        <h3
          style={{
            ...oneLine,
            flex: 1,
            margin: 0,
            fontSize: 13,
            fontWeight: 800,
            color: cssColor(p.textPrimary),
          }}
        >
          {t(TOOLS_BOX_TEXTS.title)}
        </h3>
        <button
          type="button"
          onClick={() => state.presenter.openDrawer()}
          style={{ ...plainButton, fontSize: 12, fontWeight: 700, color: cssColor(p.accent) }}
        >
          {t(TOOLS_BOX_TEXTS.exploreAll)}
        </button>
      </div>
      <div className="zv-dash-grid">
        <LaunchpadBentoTile
          icon={listCircleOutline}
          title={t(TOOLS_BOX_TEXTS.aiList)}
          subtitle={t(TOOLS_BOX_TEXTS.aiListSub)}
          onTap={state._openAiListScannerScreen}
          highlight
          p={p}
        />
        <LaunchpadBentoTile
          icon={scaleOutline}
          title={t(TOOLS_BOX_TEXTS.rashan)}
          subtitle={rashanSubtitle}
          onTap={state._openDorireVaredoScreen}
          p={p}
        />
        <LaunchpadBentoTile
          icon={medkitOutline}
          title={t(TOOLS_BOX_TEXTS.dawai)}
          subtitle={t(TOOLS_BOX_TEXTS.dawaiSub)}
          onTap={state._openPharmacyBachatScreen}
          p={p}
        />
        <LaunchpadBentoTile
          icon={walletOutline}
          title={t(TOOLS_BOX_TEXTS.bill)}
          subtitle={t(TOOLS_BOX_TEXTS.billSub)}
          onTap={state._openSavingsHubScreen}
          p={p}
        />
        <ToolLink
          icon={leafOutline}
          label={t(TOOLS_BOX_TEXTS.freshMandi)}
          onTap={() => void state._openFreshProduceScreen()}
          p={p}
        />
        <ToolLink
          icon={shareSocialOutline}
          label={t(TOOLS_BOX_TEXTS.shareFromAmazon)}
          onTap={state._showShareToVerifyGuideSheet}
          p={p}
        />
      </div>
    </div>
  );
});

/**
 * A scrolling row that starts with a fixed compare chip, which switches to tab 1 instead of
 * searching. The chips after it each run a search for their own text. That text is also the React
 * key, so the list must not contain duplicates.
 */
const SearchChips = observer(function SearchChips({
  state,
  chips,
}: Props & { chips: readonly string[] }) {
  const p = state._p;
  return (
    <div className="zv-dash-scroll" style={{ gap: 6 }}>
      <button
        type="button"
        className="zv-dash-chip"
        onClick={() => state._selectTab(1)}
        style={{ background: cssColor(p.accent), border: "none", color: "#fff" }}
      >
        <Icon icon={scaleOutline} />
        {state._t("nav_compare")}
      </button>
      {chips.map((chip) => (
        <button
          key={chip}
          type="button"
          className="zv-dash-chip"
          onClick={() => state._searchPopular(chip)}
          style={{
            background: cssColor(p.surface),
            border: `1px solid ${cssColor(p.border)}`,
            color: cssColor(p.textPrimary),
          }}
        >
          <Icon icon={searchOutline} style={{ color: cssColor(p.textMuted) }} />
          {chip}
        </button>
      ))}
    </div>
  );
});

/**
 * A picture from a link over `fallback`, which shows until the picture has loaded, and for good when there is no
 * link or it does not load.
 */
function Picture({ link, fallback }: { link: string; fallback: ReactNode }) {
  // Null when the link is refused, as a `javascript:` link is. No image element is created then,
  // and the fallback stays.
  const src = safeLink(link);
  // Result of the last load event together with the link it belongs to; null until the first
  // event. Keeping the link makes a reset effect unnecessary. If A has loaded and the link changes
  // to B, the stored source no longer matches, so `loaded` and `failed` are both false at once and
  // the fallback returns while B loads.
  const [status, setStatus] = useState<{ src: string; loaded: boolean } | null>(null);
  const loaded = status?.src === src && status.loaded;
  // At most one of `loaded` and `failed` is true, and neither is while the current link is still
  // pending. For a null source both are false, since a stored status holds a real link.
  const failed = status?.src === src && !status.loaded;
  // While loading, the image has to be in the page for its events to fire, so it is made
  // transparent instead of being left out. `display: none` would not do, because a lazy image
  // hidden that way is not fetched. After an error the element is removed, so the same link is not
  // tried again while its failure is the stored status. The empty `alt` keeps the picture out of
  // the accessible name of the button around it.
  return (
    <>
      {loaded ? null : fallback}
      {src === null || failed ? null : (
        <img
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus({ src, loaded: true })}
          onError={() => setStatus({ src, loaded: false })}
          className="zv-dash-picture"
          style={{ opacity: loaded ? 1 : 0 }}
        />
      )}
    </>
  );
}

/**
 * Accent of the price drop card, in the numeric form `cssColor` takes. It is a constant because
 * that card keeps its dark colours in every theme.
 */
const MINT = 0xff6ee7b7;

/**
 * Highlights one deal and opens its price log when tapped. The prop type excludes null, so the
 * caller has to check `view.topDrop` first. The background, border and text colours are fixed
 * values that belong together; taking just one of them from the palette could make the text
 * unreadable in some themes.
 */
const TopDropCard = observer(function TopDropCard({
  state,
  topDrop,
}: Props & { topDrop: NonNullable<ReturnType<typeof dashboardHeaderView>["topDrop"]> }) {
  // `priceLine` is shown exactly as it comes from the view. The deal itself supplies the merchant,
  // title and image, and is the object passed to the price log.
  const { deal, priceLine } = topDrop;
  return (
    <button
      type="button"
      className="zv-dash-top-drop"
      onClick={() => state._showPriceLog(deal)}
      style={{ background: "#13221d", border: "1px solid #1f3830" }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={{ ...oneLine, display: "flex", alignItems: "center", gap: 4, fontSize: 11 }}>
          <Icon icon={trendingDown} style={{ color: cssColor(MINT) }} />
          <span style={{ ...oneLine, color: cssColor(MINT), fontWeight: 700 }}>
            {`${state._t("verified_drop_short")} · ${deal.merchant}`}
          </span>
        </span>
        <span style={{ ...oneLine, fontSize: 13, fontWeight: 700, color: "#fff" }}>
          {deal.cleanTitle}
        </span>
        <span
          className="zv-dash-figures"
          style={{ ...oneLine, fontSize: 11.5, color: cssColor(MINT) }}
        >
          {priceLine}
        </span>
      </span>
      <span className="zv-dash-top-drop-image">
        <Picture
          link={deal.imageUrl}
          fallback={<Icon icon={bagHandleOutline} style={{ fontSize: 24, color: "#64748b" }} />}
        />
      </span>
    </button>
  );
});

/**
 * One category of the scrolling row. Tapping reports `tile.id`, but the fallback art is looked up
 * by `tile.pictured`, so the two must not be swapped. `tile.image` may be any string, since
 * `Picture` filters the link and shows the art when it cannot be used.
 */
const CategoryTileButton = observer(function CategoryTileButton({
  state,
  tile,
}: Props & { tile: CategoryTile }) {
  const p = state._p;
  return (
    <button
      type="button"
      className="zv-dash-cat"
      aria-pressed={tile.selected}
      onClick={() => state._onCategorySelected(tile.id)}
    >
      <span
        className="zv-dash-cat-picture"
        style={{
          border: tile.selected
            ? `2px solid ${cssColor(p.accent)}`
            : `1px solid ${cssColor(p.border)}`,
        }}
      >
        <Picture
          link={tile.image}
          fallback={<img src={categoryArt(tile.pictured)} alt="" className="zv-dash-cat-art" />}
        />
      </span>
      <span
        style={{
          ...oneLine,
          maxWidth: "100%",
          fontSize: 10,
          fontWeight: tile.selected ? 800 : 600,
          color: cssColor(tile.selected ? p.accent : p.textPrimary),
        }}
      >
        {tile.label}
      </span>
    </button>
  );
});

/**
 * Store filter chips from the fixed `STORE_STRIP` list. The `aria-label` replaces the visible
 * label and rate as the accessible name, so assistive technology and the tests find a chip by its
 * full store name.
 */
const StoreStrip = observer(function StoreStrip({ state }: Props) {
  const p = state._p;
  return (
    <div className="zv-dash-scroll zv-dash-stores" style={{ gap: 6 }}>
      {STORE_STRIP.map((store) => {
        // Compared by name, so at most one store is selected. After a tap on Croma the two names
        // match and the chip is pressed; a second tap sets the selection to "All Stores", and the
        // Croma chip is released.
        const selected = state._selectedStore === store.name;
        return (
          <button
            key={store.name}
            type="button"
            className="zv-dash-store"
            aria-pressed={selected}
            aria-label={store.name}
            onClick={() => state._tapHeaderStoreChip(store.name)}
            style={{
              background: cssColor(selected ? p.accentSoft : p.surface),
              border: selected
                ? `1.5px solid ${cssColor(p.accent)}`
                : `1px solid ${cssColor(p.border)}`,
            }}
          >
            <span style={{ fontSize: 11, fontWeight: 800, color: cssColor(store.color) }}>
              {store.label}
            </span>
            <span style={{ fontSize: 9.5, color: cssColor(p.textMuted) }}>{store.rate}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * Shortcut to the saved tab, with an optional settings button beside it. Only a null `tuneChip`
 * hides that button; a count of 0 would still be drawn, because the check is against null and not
 * for a falsy value.
 */
const WatchlistRow = observer(function WatchlistRow({
  state,
  text,
  tuneChip,
}: Props & { text: string; tuneChip: number | null }) {
  const p = state._p;
  // Common look of both buttons. The settings button spreads it and adds a text colour, while the
  // watchlist button colours its two texts separately.
  const box = { background: cssColor(p.surface), border: `1px solid ${cssColor(p.border)}` };
  // The settings button shows just an icon and a number, so its `aria-label` adds the word for
  // settings in front of the count.
  return (
    <div className="zv-dash-row" style={{ gap: 6 }}>
      <button
        type="button"
        className="zv-dash-watch"
        onClick={() => state._selectTab(2)}
        style={box}
      >
        <Icon icon={notificationsOutline} style={{ color: cssColor(p.accent) }} />
        <span style={{ ...oneLine, flex: 1, textAlign: "start", color: cssColor(p.textPrimary) }}>
          {text}
        </span>
        <span style={{ flex: "none", fontWeight: 700, color: cssColor(p.accent) }}>
          {state._t("nav_saved")}
        </span>
      </button>
      {tuneChip === null ? null : (
        <button
          type="button"
          className="zv-dash-watch zv-dash-tune"
          aria-label={`${state._t("settings")} · ${tuneChip}`}
          onClick={() => void state._openSettingsScreen()}
          style={{ ...box, color: cssColor(p.textPrimary) }}
        >
          <Icon icon={optionsOutline} style={{ color: cssColor(p.accent) }} />
          {tuneChip}
        </button>
      )}
    </div>
  );
});

/** The first row of the deals tab's page 1: the user's start page over the feed (every page of it). */
const DashboardHeader = observer(function DashboardHeader({
  state,
  feedList,
}: Props & { feedList: readonly Deal[] }) {
  // Computed inside the observer's render, so observable state read during this call is tracked
  // and a change to it redraws the header. All sections of one render take their parts from this
  // single result, which keeps them consistent with each other.
  const view = dashboardHeaderView(state, state._quietDayMode, feedList, state._orderedCategories);
  // The bridge and the top drop are checked for null here because their components expect a value.
  // Each category button is wrapped in its own list item, since a `listitem` role on the button
  // itself would replace its button role.
  return (
    <div className="zv-dash" data-testid="feed-header">
      <BriefingCard state={state} view={view} />
      {view.bridge === null ? null : <Bridge state={state} bridge={view.bridge} />}
      <ToolsBox state={state} rashanSubtitle={view.rashanSubtitle} />
      <SearchChips state={state} chips={view.searchChips} />
      {view.topDrop === null ? null : <TopDropCard state={state} topDrop={view.topDrop} />}
      <div className="zv-dash-scroll zv-dash-cats" role="list" style={{ gap: 8 }}>
        {view.tiles.map((tile) => (
          <div role="listitem" key={tile.id}>
            <CategoryTileButton state={state} tile={tile} />
          </div>
        ))}
      </div>
      <StoreStrip state={state} />
      <WatchlistRow state={state} text={view.watchlistRow} tuneChip={view.tuneChip} />
    </div>
  );
});

export default DashboardHeader;
