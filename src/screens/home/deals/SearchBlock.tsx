/*
 * Builds the stack of panels above a search's deals. The banner, watch row and discovery card take
 * the search text from the `view` handed down, so their wording and what their buttons act on
 * agree; the suggestions are read from the state directly. The discovery card and the suggestions
 * panel draw nothing when they have nothing to offer, while the other two are always present. Taps
 * go to methods of the screen state, and no panel keeps state of its own.
 */
import {
  bagHandleOutline,
  chevronForward,
  notificationsOutline,
  scaleOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties } from "react";
import { pairText } from "../../../l10n/textPair";
import type { CompareSuggestionItem } from "../../../models/compare";
import { formatInr } from "../../../models/money";
import { searchDiscoveryKind } from "../../../models/searchDiscovery";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { oneLine } from "../../../widgets/cardParts";
import { Icon } from "../../../widgets/PlainGlyphs";
import { Thumbnail } from "../../../widgets/Thumbnail";
import type { HomeScreenState } from "../HomeScreenState";
import type { FeedView } from "../state/feedView";
import { splitSuggestions, suggestionDisplayTitle } from "../state/dealsTabView";
import {
  DEALS_TAB_TEXTS,
  discoveryCardTexts,
  FIXED_TEXTS,
  foundPostedDealsText,
  watchSearchLine,
} from "./texts";

const WHITE = 0xffffffff;

/** The feed view the block is drawn for, which may trail the state's by a frame. */
interface ViewProps {
  state: HomeScreenState;
  view: FeedView;
}

/**
 * The frame the panels share. Callers spread it first and then set their own keys, because the
 * later key wins in an object literal: the accent background and border of the banner would be
 * lost if the spread came last.
 */
function panel(p: AppPalette): CSSProperties {
  return {
    marginBottom: 10,
    padding: 12,
    borderRadius: 12,
    border: `1px solid ${cssColor(p.border)}`,
    background: cssColor(p.surface),
  };
}

/**
 * The whole banner is one button, so its badge is a plain span: HTML does not allow a button
 * inside another. The tap passes on the same `searchText` the banner quotes.
 */
const CompareBanner = observer(function CompareBanner({ state, view }: ViewProps) {
  const p = state._p;
  // `total` picks the wording as well as the number: 1 reads "Found 1 posted deal", while 0 or 2
  // takes the plural "deals".
  const { total, searchText } = view;
  return (
    <button
      type="button"
      onClick={() => state._jumpToCompareWithQuery(searchText)}
      style={{
        ...panel(p),
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 10,
        background: cssColor(p.accentSoft),
        border: `1px solid ${cssColor(p.accentBorder)}`,
        color: cssColor(p.textPrimary),
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      <Icon
        icon={scaleOutline}
        style={{ flexShrink: 0, fontSize: 22, color: cssColor(p.accent) }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block", fontSize: 13, fontWeight: 700 }}>
          {foundPostedDealsText(total, searchText)}
        </span>
        <span style={{ display: "block", fontSize: 12, color: cssColor(p.textSecondary) }}>
          {state._t("compare_banner_cta")}
        </span>
      </span>
      <span
        style={{
          flexShrink: 0,
          padding: "4px 8px",
          borderRadius: 8,
          background: cssColor(p.accent),
          color: cssColor(WHITE),
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        {FIXED_TEXTS.compareBadge}
      </span>
    </button>
  );
});

/**
 * Only the small button starts the watch; the text beside it is not tappable. `void` drops what
 * `_watchSearch` returns, so the row neither waits for the outcome nor shows it.
 */
const WatchRow = observer(function WatchRow({ state, view }: ViewProps) {
  const p = state._p;
  // One language serves both texts: "ta" gives the Tamil line, and any other code gives the
  // English one.
  const lang = state._currentLang;
  const { searchText } = view;
  return (
    <div style={{ ...panel(p), display: "flex", alignItems: "center", gap: 10 }}>
      <Icon icon={notificationsOutline} style={{ flexShrink: 0, color: cssColor(p.accent) }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: cssColor(p.textSecondary) }}>
        {watchSearchLine(searchText, lang)}
      </span>
      <button
        type="button"
        onClick={() => void state._watchSearch(searchText)}
        style={{
          flexShrink: 0,
          padding: "5px 10px",
          borderRadius: 8,
          border: `1px solid ${cssColor(p.accent)}`,
          background: "none",
          color: cssColor(p.accent),
          font: "inherit",
          fontSize: 12,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        {pairText(DEALS_TAB_TEXTS.watchSearch, lang)}
      </button>
    </div>
  );
});

const DiscoveryCard = observer(function DiscoveryCard({ state, view }: ViewProps) {
  const p = state._p;
  const { searchText } = view;
  // The kind found in the search text decides both the wording and what the button opens, so the
  // two cannot disagree. A search without a kind gets no card.
  const kind = searchDiscoveryKind(searchText);
  if (kind === null) return null;
  // Only the medicine text quotes the search in its main line; the grocery and electronics lines
  // are the same for every search of their kind.
  const texts = discoveryCardTexts(kind, searchText, state._currentLang);
  return (
    <section
      aria-label={texts.badge}
      style={{
        ...panel(p),
        background: cssColor(p.accentSoft),
        border: `1px solid ${cssColor(p.accent)}`,
      }}
    >
      <div style={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.4, color: cssColor(p.accent) }}>
        {texts.badge}
      </div>
      <div style={{ margin: "4px 0 8px", fontSize: 13, fontWeight: 600 }}>{texts.main}</div>
      <button
        type="button"
        onClick={() => state._openSearchDiscovery(kind)}
        style={{
          width: "100%",
          padding: "8px",
          borderRadius: 8,
          border: "none",
          background: cssColor(p.accent),
          color: cssColor(WHITE),
          font: "inherit",
          fontSize: 13,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        {texts.button}
      </button>
    </section>
  );
});

/**
 * This is not an observer, so it does not follow the state by itself: it redraws along with
 * `SuggestionsPanel`, which reads the same palette. An observable read only here would not trigger
 * a redraw when it changes.
 */
function SuggestionRow({
  item,
  tracked,
  state,
}: {
  item: CompareSuggestionItem;
  /**
   * Changes just the colour of the merchant line, to the accent for a tracked item; the tap and
   * the layout are the same for both groups.
   */
  tracked: boolean;
  state: HomeScreenState;
}) {
  const p = state._p;
  // Optional parts are left out rather than drawn blank: without an image the text starts at the
  // row's edge, and a sale price of 0 or less shows no price instead of "₹0". The text span needs
  // `minWidth: 0` to shrink below its content's width, so that a long title does not push the
  // price and chevron out.
  return (
    <button
      type="button"
      onClick={() => state._compareSuggestion(item)}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "6px 0",
        border: "none",
        background: "none",
        color: cssColor(p.textPrimary),
        font: "inherit",
        textAlign: "start",
        cursor: "pointer",
      }}
    >
      {item.image !== "" ? (
        <Thumbnail
          image={item.image}
          style={{ width: 34, height: 34, borderRadius: 6 }}
          icon={bagHandleOutline}
          iconSize={14}
          iconColor={p.textMuted}
        />
      ) : null}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...oneLine, display: "block", fontSize: 13, fontWeight: 600 }}>
          {suggestionDisplayTitle(item.title)}
        </span>
        <span
          style={{
            ...oneLine,
            display: "block",
            fontSize: 11,
            color: cssColor(tracked ? p.accent : p.textMuted),
          }}
        >
          {item.merchant}
        </span>
      </span>
      {item.salePrice > 0 ? (
        <span style={{ fontSize: 13, fontWeight: 700 }}>{`₹${formatInr(item.salePrice)}`}</span>
      ) : null}
      <Icon icon={chevronForward} style={{ color: cssColor(p.textMuted) }} />
    </button>
  );
}

const SuggestionsPanel = observer(function SuggestionsPanel({ state }: { state: HomeScreenState }) {
  const p = state._p;
  // The split sets the order, tracked items before the others. With both groups empty the panel
  // disappears, so no bare frame is left in the block.
  const { tracked, others } = splitSuggestions(state._inlineSuggestions);
  if (tracked.length === 0 && others.length === 0) return null;
  const heading: CSSProperties = { fontSize: 12, fontWeight: 800, color: cssColor(p.textPrimary) };
  // Each group appears only when it has items, and the rule only between two groups: 2 tracked and
  // 3 others give a heading with (2), two rows, the rule, a heading with (3) and three rows. Row
  // keys are positions such as `t0` and `o0`, so repeated items do not clash, and a changed list
  // reuses rows by place rather than by product.
  return (
    <section style={panel(p)} aria-label={state._t("verified_deals_section")}>
      {tracked.length > 0 ? (
        <>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            <span
              style={heading}
            >{`${state._t("verified_deals_section")} (${tracked.length})`}</span>
            <span style={{ fontSize: 11, color: cssColor(p.textMuted) }}>
              {state._t("tap_to_compare_5_stores")}
            </span>
          </div>
          {tracked.map((item, index) => (
            <SuggestionRow key={`t${index}`} item={item} tracked state={state} />
          ))}
        </>
      ) : null}
      {others.length > 0 ? (
        <>
          {tracked.length > 0 ? (
            <hr style={{ border: "none", borderTop: `1px solid ${cssColor(p.border)}` }} />
          ) : null}
          <span
            style={heading}
          >{`${state._t("more_store_products_section")} (${others.length})`}</span>
          {others.map((item, index) => (
            <SuggestionRow key={`o${index}`} item={item} tracked={false} state={state} />
          ))}
        </>
      ) : null}
    </section>
  );
});

/** Above a search's deals: the comparison banner, the watch row, the discovery card and the suggestions. */
const SearchBlock = observer(function SearchBlock({ state, view }: ViewProps) {
  // The wrapper's colour is inherited by text that sets none, such as the discovery card's main
  // line. Buttons name their own colour, since browsers do not let them inherit it by default.
  return (
    <div style={{ color: cssColor(state._p.textPrimary) }}>
      <CompareBanner state={state} view={view} />
      <WatchRow state={state} view={view} />
      <DiscoveryCard state={state} view={view} />
      <SuggestionsPanel state={state} />
    </div>
  );
});

export default SearchBlock;
