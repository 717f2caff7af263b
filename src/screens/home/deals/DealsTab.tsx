/*
 * Draws the deals feed under a panel of search, filter and sort controls. Taps and typing go to
 * methods of the shared HomeScreenState; its dealsBody then picks what fills the feed, and its
 * feedView supplies the page of deals. DealList decides whether a new view is drawn at once or
 * deferred. Comparison and header code is split off and loaded when needed, with typing in the
 * search box starting the load of the search parts. The pull gesture and the offline row's retry
 * both call _loadDeals.
 */
import {
  readerOutline,
  cardOutline,
  clipboardOutline,
  closeCircle,
  closeOutline,
  cloudOfflineOutline,
  filterOutline,
  listOutline,
  searchOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import {
  Suspense,
  useDeferredValue,
  useMemo,
  useRef,
  type CSSProperties,
  type TouchEvent,
} from "react";
import { lazyPart, useFirstFrameDrawn } from "../../../app/lazyPart";
import { AppTranslations } from "../../../l10n/AppTranslations";
import { pairText } from "../../../l10n/textPair";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { Icon, Spinner } from "../../../widgets/PlainGlyphs";
import { TextField } from "../../../widgets/TextField";
import { VoiceMicButton } from "../../../widgets/VoiceMicButton";
import { FeedDealCards } from "../HomeDealCards";
import { HomeFooter } from "../HomeFooter";
import type { HomeScreenState } from "../HomeScreenState";
import { isComparedSearch } from "../state/dealsTabView";
import { Chip } from "./chips";
import { PaginationBar } from "./PaginationBar";
import { cardsChipText, DEALS_TAB_TEXTS, filterButtonText, FIXED_TEXTS } from "./texts";
import "./DealsTab.css";

// Shown only for a search: their code loads with the first one. Each waits for it in a boundary of its own, so
// the tab and its search box stay as they are meanwhile: hiding them would take the box's focus, and the letters
// typed next with it.
const SearchBlock = lazyPart(() => import("./SearchBlock"));
/**
 * Follows the last card of a search's results, inside DealList.
 */
const InlineComparison = lazyPart(() => import("./InlineComparison"));
/**
 * Takes the place of the whole list when dealsBody is "liveComparison".
 */
const LiveComparison = lazyPart(() => import("./LiveComparison"));
/** Over page 1 only; its code is asked for once the first frame is up, so it never holds back the cards. */
const DashboardHeader = lazyPart(() => import("../header/DashboardHeader"));

/** Loaded as soon as a search begins, so its results never wait for code; a part that fails tries again when drawn. */
function preloadSearchParts(): Promise<unknown> {
  // Each part catches its own failure, so one failed import neither rejects the whole nor hides
  // the others. The promise settles once all three are done, and a caller that drops it gets no
  // unhandled rejection.
  return Promise.all(
    [SearchBlock, InlineComparison, LiveComparison].map((part) =>
      part.preload().catch(() => undefined),
    ),
  );
}

/**
 * Icon colour on the accent fill of a switched-on icon button.
 */
const WHITE = 0xffffffff;

/**
 * Pairs of sort key and translation key, in drawing order. "as const" keeps the literal types, so
 * _selectSort and _t receive these exact keys rather than any string.
 */
const SORT_CHIPS = [
  ["hot", "sort_top"],
  ["price_asc", "sort_low"],
  ["disc_desc", "sort_off"],
] as const;

/**
 * Same shape as the sort chips. The first entry is compared with the single _quickPill value, so
 * at most one of these is highlighted at a time.
 */
const QUICK_PILLS = [
  ["LOWEST_EVER", "tracked_low"],
  ["BIGGEST_DROPS", "biggest_drops_pill"],
  ["UNIT_VALUE", "best_unit_pill"],
] as const;

/**
 * The on state swaps fill, border and icon colour together. Size and border width stay the same,
 * so switching moves nothing in the row.
 */
function iconButton(p: AppPalette, on: boolean): CSSProperties {
  return {
    flexShrink: 0,
    display: "inline-grid",
    placeItems: "center",
    width: 40,
    height: 40,
    borderRadius: 10,
    border: `1px solid ${cssColor(on ? p.accent : p.border)}`,
    background: cssColor(on ? p.accent : p.surfaceAlt),
    color: cssColor(on ? WHITE : p.textPrimary),
    fontSize: 20,
    cursor: "pointer",
  };
}

/**
 * DealsTab mounts this only while _clipboardLink is not empty. Both buttons pass the state's
 * methods as bare references, so those must work without their object in front and must not read
 * meaning into the click event they receive.
 */
const ClipboardBanner = observer(function ClipboardBanner({ state }: { state: HomeScreenState }) {
  const p = state._p;
  // A dark palette uses its alternate surface as the ground; otherwise the main text colour serves
  // as the background, which sets the banner apart from the panel.
  return (
    <div
      role="region"
      aria-label={FIXED_TEXTS.clipboardBanner}
      className="zv-clipboard-banner"
      style={{ background: cssColor(p.isDark ? p.surfaceAlt : p.textPrimary) }}
    >
      <Icon icon={clipboardOutline} />
      <span className="zv-clipboard-text">{FIXED_TEXTS.clipboardBanner}</span>
      <button
        type="button"
        className="zv-small-chip"
        style={{ background: cssColor(p.accent) }}
        onClick={state._compareClipboardLink}
      >
        {FIXED_TEXTS.clipboardCompare}
      </button>
      <button
        type="button"
        aria-label="Close"
        className="zv-clear-button zv-plain-button"
        onClick={state._dismissClipboardLink}
      >
        <Icon icon={closeOutline} />
      </button>
    </div>
  );
});

/**
 * Search box, filter button and layout switch. The filter button takes its colours and its label
 * from the same count, so they agree on whether a filter is on.
 */
const SearchRow = observer(function SearchRow({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const lang = state._currentLang;
  const count = state.filterCount;
  // The switch's icon and label name the view a tap leads to, while its fill shows the present
  // one: in compact view it is filled and offers standard cards.
  const compact = state._compactView;
  // Once something is typed, the clear button replaces both the mic and the ask button. The choice
  // rests on the state's searchTyped, not on the controller's text as read here.
  const end = state.searchTyped ? (
    <button
      type="button"
      aria-label="Clear"
      className="zv-clear-button zv-plain-button"
      style={{ color: cssColor(p.textMuted) }}
      onClick={state._clearSearch}
    >
      <Icon icon={closeCircle} />
    </button>
  ) : (
    <span className="zv-search-end">
      <VoiceMicButton
        controller={state._searchController}
        languageCode={lang}
        onResult={state._onSearchVoiceResult}
      />
      <button
        type="button"
        className="zv-small-chip"
        style={{ background: cssColor(p.accent) }}
        onClick={state._openAskZorvikSheet}
      >
        {pairText(DEALS_TAB_TEXTS.ask, lang)}
      </button>
    </span>
  );
  // The text field stays the same element in both cases and only its end slot changes, so React
  // keeps the input, and its focus, when the first letter swaps the buttons.
  return (
    <div className="zv-search-row">
      <div
        className="zv-search-box"
        style={{
          background: cssColor(p.surfaceAlt),
          border: `1px solid ${cssColor(p.border)}`,
        }}
      >
        <TextField
          bare
          controller={state._searchController}
          placeholder={state._t("smart_search_hint")}
          start={<Icon icon={searchOutline} style={{ color: cssColor(p.textMuted) }} />}
          end={end}
          onInput={(text) => {
            // Asked for before the state changes, so the imports are already under way when that
            // change first draws a search part. It runs on every input event, but a module that
            // has loaded is not fetched again.
            void preloadSearchParts();
            state._onSearchChanged(text);
          }}
          onSubmit={state._submitSearch}
        />
      </div>
      <button
        type="button"
        className="zv-filter-button"
        style={{
          border: `1px solid ${cssColor(count > 0 ? p.accent : p.border)}`,
          background: cssColor(count > 0 ? p.accentSoft : p.surfaceAlt),
          color: cssColor(count > 0 ? p.accent : p.textPrimary),
        }}
        onClick={() => void state._showDealsFilterSheet()}
      >
        <Icon icon={filterOutline} />
        <span className="zv-filter-label">{filterButtonText(state._t("filters_btn"), count)}</span>
      </button>
      <button
        type="button"
        aria-label={compact ? FIXED_TEXTS.standardCards : FIXED_TEXTS.compactList}
        style={iconButton(p, compact)}
        onClick={state._toggleCompactView}
      >
        <Icon icon={compact ? readerOutline : listOutline} />
      </button>
    </div>
  );
});

/**
 * One row holds four groups: sort keys, the bank cards chip, quick pills and categories. The cards
 * chip looks pressed when at least one card is stored, not because of a tap, which opens the cards
 * sheet.
 */
const ChipsRow = observer(function ChipsRow({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const lang = state._currentLang;
  const cardCount = state._myBankCards.size;
  // A set, because each category chip below asks whether it is among the chosen interests.
  const interests = new Set(state._selectedCategories);
  // The limit is one below the number of options: with 12 options, 11 chosen interests count as
  // all of them, and 10 do not.
  const fewerThanAll = state._selectedCategories.length < state._categoryOptions.length - 1;
  return (
    <div className="zv-chips-row" role="toolbar" aria-label={state._t("filters_btn")}>
      {SORT_CHIPS.map(([key, label]) => (
        <Chip
          key={key}
          look={state._sortKey === key ? "selected" : "plain"}
          pressed={state._sortKey === key}
          p={p}
          onTap={() => state._selectSort(key)}
        >
          {state._t(label)}
        </Chip>
      ))}
      <Chip
        look={cardCount > 0 ? "selected" : "plain"}
        pressed={cardCount > 0}
        p={p}
        onTap={state._showMyCardsSheet}
      >
        <Icon icon={cardOutline} />
        {cardsChipText(state._t("my_cards"), cardCount)}
      </Chip>
      {QUICK_PILLS.map(([key, label]) => (
        <Chip
          key={key}
          look={state._quickPill === key ? "highlighted" : "plain"}
          pressed={state._quickPill === key}
          p={p}
          onTap={() => state._toggleQuickPill(key)}
        >
          {state._t(label)}
        </Chip>
      ))}
      {state._orderedCategories.map((category) => {
        // Compared by the raw category; only the chip's text is localized.
        const selected = state._selectedCategory === category;
        const own = interests.has(category);
        // An interest is bold whether selected or not. The accent edge is added only when the chip
        // is not selected and some interests were left out; with all of them chosen it would mark
        // nearly every chip and tell nothing apart.
        return (
          <Chip
            key={category}
            look={selected ? "strong" : "plain"}
            pressed={selected}
            bold={own}
            edge={own && !selected && fewerThanAll ? p.accent : undefined}
            p={p}
            onTap={() => state._onCategorySelected(category)}
          >
            {AppTranslations.localizeCategory(category, lang)}
          </Chip>
        );
      })}
    </div>
  );
});

/**
 * Shown between the tools and the feed, so deals already loaded can stay in view below it.
 */
const OfflineRow = observer(function OfflineRow({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const lang = state._currentLang;
  // Only a null or undefined label falls back to the pending text; an empty string would be shown
  // as it is.
  const age = state._catalogAgeLabel ?? pairText(DEALS_TAB_TEXTS.offlineAgePending, lang);
  // Prefix and age are joined with nothing between them, so any space has to be part of the texts.
  return (
    <div
      role="status"
      className="zv-offline-row"
      style={{
        background: cssColor(p.warningSoft),
        borderBottom: `1px solid ${cssColor(p.warningBorder)}`,
        color: cssColor(p.warningText),
      }}
    >
      <Icon icon={cloudOfflineOutline} />
      <span className="zv-offline-text">{pairText(DEALS_TAB_TEXTS.offlinePrefix, lang) + age}</span>
      <button
        type="button"
        className="zv-link-button"
        style={{ color: cssColor(p.warningText) }}
        onClick={() => void state._loadDeals()}
      >
        {pairText(DEALS_TAB_TEXTS.retryNow, lang)}
      </button>
    </div>
  );
});

/**
 * The page's rows. A keystroke's own frame already shows the deals it finds: of the cards new to the page, only
 * those the screen shows are built in it, the rest in the frames after. Any other new page (a new catalog, a
 * sort) is drawn in work that a tap or a keystroke may interrupt, so a large one never holds up the screen.
 */
const DealList = observer(function DealList({ state }: { state: HomeScreenState }) {
  // The memo below compares views by identity. It saves work only while feedView returns the same
  // object as long as nothing behind it has changed.
  const latest = state.feedView;
  // In an urgent render this still returns the previous view; React then renders again in the
  // background with the new one.
  const settled = useDeferredValue(latest);
  // Going from "re" to "red", the texts differ and the latest view is drawn at once. If only the
  // sort changes, both texts are "red", so the old page stays up until the background render with
  // the new one is ready.
  const view = settled.searchText === latest.searchText ? settled : latest;
  // Uses the text of the view being drawn, not the latest, so the comparison matches the rows
  // above it. It is read outside the memo on purpose: when the memo is reused its body does not
  // run, and an observable read only there would no longer be tracked.
  const compared = isComparedSearch(view.searchText) && state._inlineCompareResult !== null;
  // Listed among the memo's dependencies; without that the header would not appear when this turns
  // true, as the view itself has not changed.
  const firstFrameDrawn = useFirstFrameDrawn();
  // After a keystroke, the deferred value catches up with the view the keystroke already drew: the same rows,
  // which are then not drawn again.
  return useMemo(
    () => (
      <>
        {view.headerShown && firstFrameDrawn ? (
          <Suspense fallback={null}>
            <DashboardHeader state={state} feedList={view.feedList} />
          </Suspense>
        ) : null}
        {view.searchBannerShown ? (
          <Suspense fallback={null}>
            <SearchBlock state={state} view={view} />
          </Suspense>
        ) : null}
        <FeedDealCards
          state={state}
          view={view}
          after={
            <div className="zv-last-row">
              <PaginationBar state={state} view={view} />
              {compared ? (
                <Suspense fallback={null}>
                  <InlineComparison state={state} view={view} />
                </Suspense>
              ) : null}
              <HomeFooter state={state} />
            </div>
          }
        />
      </>
    ),
    [state, view, compared, firstFrameDrawn],
  );
});

/**
 * Exactly one body is drawn for each value of dealsBody. There is no default case, so a new value
 * needs its own branch here.
 */
const Body = observer(function Body({ state }: { state: HomeScreenState }) {
  const p = state._p;
  switch (state.dealsBody) {
    case "loading":
      return (
        <div className="zv-feed-spinner">
          <Spinner size={32} style={{ color: cssColor(p.accent) }} />
        </div>
      );
    // DealList is mounted only in this case, so its deferred value starts afresh whenever the feed
    // comes back from loading or from an empty result.
    case "deals":
      return <DealList state={state} />;
    case "empty":
      return (
        <p className="zv-no-deals" style={{ color: cssColor(p.textMuted) }}>
          {state._t("no_deals_found")}
        </p>
      );
    // The footer sits outside the boundary and shows while the comparison's code is still loading.
    // It is added here because DealList, which otherwise draws it, is not mounted.
    case "liveComparison":
      return (
        <>
          <Suspense fallback={null}>
            <LiveComparison state={state} />
          </Suspense>
          <HomeFooter state={state} />
        </>
      );
  }
});

/** How far a pull from the top of the feed must go to reload it. */
const PULL_TO_REFRESH_PX = 80;

/** Pull to refresh: a downward drag that starts while the tab is scrolled to its top reloads the deals. */
function usePullToRefresh(onRefresh: () => void) {
  // Height at which a valid pull began, or null when none is under way. A ref rather than state,
  // since a touch must not cause a redraw.
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      // Searches upward from the tab's own element, so the scrolling ancestor has to carry this
      // class. If none is found, the position counts as 0, that is, as the top.
      const scroller = event.currentTarget.closest(".zv-tab-body");
      // The test is "at most 0" because elastic scrolling can report a negative position. A touch
      // that starts further down stores null and can never refresh.
      start.current = (scroller?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const from = start.current;
      // Cleared before any check, so one start serves at most one release.
      start.current = null;
      // A lifted finger is no longer in touches; changedTouches is where its last position is
      // found.
      const to = event.changedTouches[0]?.clientY;
      // Only start and end count, not the path between. A drag from 120 to 200 gives 80 and
      // refreshes, one to 199 gives 79 and does not, and an upward drag gives a negative number.
      if (from !== null && to !== undefined && to - from >= PULL_TO_REFRESH_PX) onRefresh();
    },
  };
}

/** The first tab: the search and filter panel, the offline row, and the feed a page at a time. */
export const DealsTab = observer(function DealsTab({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const pull = usePullToRefresh(() => void state._loadDeals());
  // The touch handlers sit on the outer element, so a pull may also begin on the search panel. The
  // loading flag is turned into text so that the attribute reads "true" or "false" in both states.
  return (
    <div className="zv-deals-tab" {...pull}>
      <div
        className="zv-feed-tools"
        style={{
          background: cssColor(p.surface),
          borderBottom: `1px solid ${cssColor(p.border)}`,
        }}
      >
        {state._clipboardLink !== "" ? <ClipboardBanner state={state} /> : null}
        <SearchRow state={state} />
        <ChipsRow state={state} />
      </div>
      {state.offlineRowShown ? <OfflineRow state={state} /> : null}
      <div data-testid="deal-feed" data-loading={String(state._isLoading)} className="zv-deal-feed">
        <Body state={state} />
      </div>
    </div>
  );
});
