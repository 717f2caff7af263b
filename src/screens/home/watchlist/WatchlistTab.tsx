/*
 * Shows a bar of three sub-tabs and mounts the chosen one: saved offers, smart alerts or recently
 * viewed deals. The saved offers come from a MobX computed value that joins the deal pool with the
 * saved ids, records, folders, bank cards and language. `WatchlistTab` reads that view once and
 * passes it down, so the count in the bar, the folder chips, the totals and the visible rows agree
 * with one another. Presses go the other way, into `HomeScreenState`, and a changed field makes
 * the view recompute.
 */
import { bookmarkOutline, folderOutline, syncOutline } from "ionicons/icons";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useMemo, type CSSProperties } from "react";
import { cssColor } from "../../../theme/palette";
import { oneLine } from "../../../widgets/cardParts";
import { Icon } from "../../../widgets/PlainGlyphs";
import { WindowedList } from "../../../widgets/WindowedList";
import { RecentlyViewedDeals } from "../HomeRecentlyViewed";
import type { HomeScreenState } from "../HomeScreenState";
import { dealPool } from "../state/tools";
import { FolderSummaryCard } from "./FolderSummaryCard";
import { SavedOfferRow } from "./SavedOfferRow";
import { SmartAlertsSubTab } from "./SmartAlertsSubTab";
import { WATCHLIST_TEXTS } from "./texts";
import { watchlistView, type WatchlistView } from "./watchlistView";
import { WishlistImporterBox } from "./WishlistImporterBox";

/** A saved offer's organizer row and full card, before it has been drawn and measured. */
const ROW_HEIGHT_ESTIMATE = 460;

/** The sub-tab's view, worked out again only when one of the fields it reads changes. */
function useWatchlistView(state: HomeScreenState): WatchlistView {
  // `useMemo` keeps one computed value for the life of a given `state`. Creating it on each render
  // would throw its cache away and rebuild the whole view every time. The fields are read inside
  // the callback, since that is how MobX learns what the view depends on.
  const view = useMemo(
    () =>
      computed(() =>
        watchlistView({
          catalog: dealPool(state),
          savedIds: state._savedDealIds,
          metas: state._savedMetaById,
          folders: state._savedFolders,
          selectedFolder: state._selectedFolder,
          myCards: state._myBankCards,
          languageCode: state._currentLang,
        }),
      ),
    [state],
  );
  // Has to run inside an observer's render, as it does in `WatchlistTab`: that subscribes the
  // component and keeps the cache alive. Until an input changes the same object is returned, so
  // switching sub-tabs costs no new calculation and the memos keyed on `view.visible` hold.
  return view.get();
}

/**
 * The saved count is passed in because it comes from the computed view; the other two counts are
 * read straight from the state, so the bar redraws by itself when they change.
 */
const SubTabBar = observer(function SubTabBar({
  state,
  savedCount,
}: {
  state: HomeScreenState;
  savedCount: number;
}) {
  const p = state._p;
  // A label's position is the sub-tab's index: 0 saved offers, 1 smart alerts, 2 recently viewed.
  // `WatchlistTab` tests for the same numbers and the grid has three fixed columns, so reordering
  // or adding a label means changing those too.
  const labels = [
    `${state._t("saved_offers_tab")} (${savedCount})`,
    state._pair(WATCHLIST_TEXTS.smartAlertsTab(state._keywordWatches.length)),
    `${state._t("recently_viewed_tab")} (${state._recentlyViewed.length})`,
  ];
  return (
    <div
      role="tablist"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gap: 4,
        padding: 4,
        margin: "10px 12px 6px",
        borderRadius: 12,
        background: cssColor(p.surfaceAlt),
      }}
    >
      {labels.map((label, index) => {
        const selected = state._watchlistSubTab === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => state._selectWatchlistSubTab(index)}
            style={{
              ...oneLine,
              padding: "8px 4px",
              border: "none",
              borderRadius: 9,
              fontSize: 12,
              fontWeight: selected ? 700 : 500,
              color: cssColor(selected ? p.accent : p.textSecondary),
              background: selected ? cssColor(p.surface) : "transparent",
              boxShadow: selected ? "0 1px 3px rgba(0,0,0,0.12)" : "none",
              cursor: "pointer",
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The three colours are plain numbers in the order text, background, border; the compiler will not
 * notice if two are swapped. `whiteSpace` and `flex` keep each chip whole on one line while the
 * strip scrolls.
 */
function stripChipStyle(fg: number, bg: number, border: number, bold: boolean): CSSProperties {
  return {
    flex: "none",
    display: "inline-flex",
    alignItems: "center",
    gap: 5,
    padding: "6px 12px",
    borderRadius: 16,
    fontSize: 13,
    fontWeight: bold ? 700 : 500,
    whiteSpace: "nowrap",
    color: cssColor(fg),
    background: cssColor(bg),
    border: `1px solid ${cssColor(border)}`,
    cursor: "pointer",
  };
}

/**
 * A press on a chip stores its name through `_selectSavedFolder`; the view reads
 * `_selectedFolder`, recomputes, and returns with another chip selected and another list of
 * visible deals. The name is both the React key and the value stored, so names must be unique,
 * while `label` is only shown.
 */
const FolderStrip = observer(function FolderStrip({
  state,
  view,
}: {
  state: HomeScreenState;
  view: WatchlistView;
}) {
  const p = state._p;
  return (
    <div
      role="toolbar"
      aria-label={state._t("saved_folder_label")}
      style={{ display: "flex", gap: 8, overflowX: "auto", padding: "4px 12px 10px" }}
    >
      {view.chips.map((chip) => (
        <button
          key={chip.name}
          type="button"
          aria-pressed={chip.selected}
          onClick={() => state._selectSavedFolder(chip.name)}
          style={
            chip.selected
              ? stripChipStyle(p.accent, p.accentSoft, p.accent, true)
              : stripChipStyle(p.textSecondary, p.surface, p.border, false)
          }
        >
          {chip.label}
        </button>
      ))}
      <button
        type="button"
        onClick={() => void state._promptNewSavedFolder()}
        style={stripChipStyle(p.accent, p.surface, p.accentBorder, false)}
      >
        <Icon icon={folderOutline} />
        {state._t("add_folder_btn")}
      </button>
      <button
        type="button"
        onClick={() => void state._showHouseholdSyncDialog()}
        style={stripChipStyle(p.textPrimary, p.surface, p.border, false)}
      >
        <Icon icon={syncOutline} />
        {state._pair(WATCHLIST_TEXTS.sync)}
      </button>
    </div>
  );
});

const SavedOffersSubTab = observer(function SavedOffersSubTab({
  state,
  view,
}: {
  state: HomeScreenState;
  view: WatchlistView;
}) {
  const p = state._p;
  // The deals to draw for the chosen folder. When the list is empty, the folder strip and the
  // importer box stay on screen and just the totals card and the rows give way to a message.
  const visible = view.visible;
  // One id per visible deal in the same order, so `keys[i]` and the row rendered for `i` belong to
  // the same deal. Both memos depend on `visible` and therefore change together.
  const keys = useMemo(() => visible.map((deal) => deal.id), [visible]);
  // The `!` holds as long as the index is below `keys.length`, which equals `visible.length`. The
  // callback keeps its identity while the list is unchanged.
  const renderRow = useCallback(
    (index: number) => <SavedOfferRow state={state} deal={visible[index]!} />,
    [state, visible],
  );
  return (
    <>
      <FolderStrip state={state} view={view} />
      <div style={{ padding: "0 12px 16px" }}>
        <WishlistImporterBox state={state} />
        {visible.length === 0 ? (
          <div
            style={{
              display: "grid",
              justifyItems: "center",
              gap: 10,
              padding: "40px 16px",
              textAlign: "center",
              color: cssColor(p.textMuted),
            }}
          >
            <Icon icon={bookmarkOutline} style={{ fontSize: 44 }} />
            <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45 }}>
              {state._t("no_saved_deals")}
            </p>
          </div>
        ) : (
          <>
            <FolderSummaryCard state={state} deals={visible} totals={view.totals} />
            <WindowedList keys={keys} renderRow={renderRow} estimatedHeight={ROW_HEIGHT_ESTIMATE} />
          </>
        )}
      </div>
    </>
  );
});

/** The watchlist tab: its three sub-tabs and, under the first, the saved offers of one folder. */
export const WatchlistTab = observer(function WatchlistTab({ state }: { state: HomeScreenState }) {
  // Read whichever sub-tab is open, because the bar always needs the number of saved offers. That
  // number counts `view.offers`, not `view.visible`, the list drawn under the chosen folder.
  const view = useWatchlistView(state);
  // Just the matching sub-tab is mounted, so leaving one discards its component state. What must
  // survive a switch belongs in `HomeScreenState`, as the text typed into the watch form does.
  const subTab = state._watchlistSubTab;
  return (
    <div>
      <SubTabBar state={state} savedCount={view.offers.length} />
      {subTab === 0 ? <SavedOffersSubTab state={state} view={view} /> : null}
      {subTab === 1 ? <SmartAlertsSubTab state={state} /> : null}
      {subTab === 2 ? (
        <div className="ion-padding-horizontal">
          <RecentlyViewedDeals state={state} />
        </div>
      ) : null}
    </div>
  );
});

export default WatchlistTab;
