/*
 * Draws the community hub: a header with tabs above one panel, which is the deals feed, the
 * sharing form, the requests or the leaderboard. One CommunityHubState, made by the page and
 * passed down to its parts, holds the selected tab, the filters and the loaded lists. Taps and
 * swipes call its methods, and the MobX observer components that read the changed fields render
 * again. The small pieces (badge, picture, vote chip) take plain props from observers above them
 * and hold no hub data themselves.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent } from "@ionic/react";
import {
  bagHandleOutline,
  chatbubbleOutline,
  linkOutline,
  shieldCheckmarkOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type CSSProperties, type TouchEvent } from "react";
import { useAppSurfaces } from "../../app/surfaces/context";
import type { SurfaceBodyProps } from "../../app/surfaces/registry";
import { pairText } from "../../l10n/textPair";
import type { CommunitySubmission } from "../../models/wire/community";
import { cssColor, type AppPalette } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { oneLine } from "../../widgets/cardParts";
import { safeLink } from "../../widgets/dealDisplay";
import { Icon, Spinner } from "../../widgets/PlainGlyphs";
import { CommunityHubState } from "./CommunityHubState";
import "./communityHub.css";
import { communityPriceLine, FEED_FILTERS, HUB_CATEGORIES, voteChips, type VoteChip } from "./feed";
import { LeaderboardTab } from "./LeaderboardTab";
import { RequestsTab } from "./RequestsTab";
import { ShareDealTab } from "./ShareDealTab";
import { buyOnText, HUB_TEXTS, TAB_TEXTS } from "./texts";

/**
 * initialTab counts from 0 in the order of TAB_TEXTS and is read when the state is made, so a
 * later change of it does not move an open hub.
 */
interface CommunityHubProps {
  languageCode: string;
  initialTab: number;
}

/** Fixed in both palettes: a voted "Expired" chip warns. */
const ROSE = 0xffbe123c;
const ROSE_SOFT = 0xfffff1f2;
/** A swipe changes the tab when it runs at least this far, and mostly sideways. */
const SWIPE_PX = 56;
/**
 * Digits of equal width, so prices and counts do not shift sideways when a number changes.
 */
const figures: CSSProperties = { fontVariantNumeric: "tabular-nums" };

/** One opening of the hub: its state is made here and dropped when the page closes. */
const CommunityHubPage = observer(function CommunityHubPage({
  props,
}: SurfaceBodyProps<CommunityHubProps>) {
  const surfaces = useAppSurfaces();
  // The initializer function runs at the first render alone. Calling the constructor directly in
  // the argument would build a new state on every render and throw it away.
  const [state] = useState(
    () =>
      new CommunityHubState({
        language: props.languageCode,
        initialTab: props.initialTab,
        presenter: surfaces.presenter(() => props.languageCode),
      }),
  );
  // The state is marked mounted before it starts, so work begun by `start` already sees a mounted
  // page. Marking it here and not in the constructor also lets it be set again when React's strict
  // mode runs the cleanup and then the effect a second time.
  useEffect(() => {
    state.setMounted(true);
    state.start();
    // Tells the state that the page is gone; requests still running at that moment can finish
    // later.
    return () => state.setMounted(false);
  }, [state]);
  const p = usePalette();
  const swipe = useTabSwipe(state);
  return (
    <div className="zv-hub" lang={state.language} style={{ color: cssColor(p.textPrimary) }}>
      <HubHeader state={state} p={p} />
      <div onTouchStart={swipe.start} onTouchEnd={swipe.end}>
        <div key={state._tabIndex} className="zv-hub-panel" role="tabpanel">
          <TabBody state={state} p={p} />
        </div>
      </div>
    </div>
  );
});

export default CommunityHubPage;

/** A sideways swipe over the tab views moves one tab; one over a row that scrolls sideways scrolls it. */
function useTabSwipe(state: CommunityHubState) {
  // Where the current touch began, or null when no swipe is being followed. A ref is enough
  // because nothing drawn depends on it, so a touch causes no render.
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    start(event: TouchEvent) {
      const touch = event.touches[0];
      // Looks from the touched element up through its ancestors for the marker attribute, which
      // the chip row of the feed carries. Any other row that scrolls sideways needs the same
      // attribute, or dragging it would also change the tab.
      const inRow = (event.target as Element).closest("[data-scrolls-sideways]") !== null;
      from.current = touch === undefined || inRow ? null : { x: touch.clientX, y: touch.clientY };
    },
    end(event: TouchEvent) {
      const start = from.current;
      // At touchend the lifted finger is no longer in `touches`; it is found in `changedTouches`.
      const touch = event.changedTouches[0];
      // Cleared before the early returns, so a start point serves one touchend at most.
      from.current = null;
      if (start === null || touch === undefined) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      // Both tests must pass. With dx -80 and dy 30, 80 reaches 56 and also 2 × 30 = 60, so the
      // tab changes. With dy 50 the second test needs 100, and the movement counts as vertical
      // scrolling.
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
      // A finger moving left (negative dx) goes to the next tab, moving right to the one before.
      // No range is applied here: a right swipe on tab 0 passes -1 to _selectTab.
      state._selectTab(state._tabIndex + (dx < 0 ? 1 : -1));
    },
  };
}

/**
 * An observer of its own, since it reads the selected tab and the texts from the state; a change
 * of tab redraws it without relying on the page to render.
 */
const HubHeader = observer(function HubHeader({
  state,
  p,
}: {
  state: CommunityHubState;
  p: AppPalette;
}) {
  // Used as both accessible name and tooltip, because the button shows an icon and no words.
  const moderation = state._text(HUB_TEXTS.moderationQueue);
  return (
    <div className="zv-hub-head" style={{ background: cssColor(p.surface) }}>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <div
          style={{
            ...oneLine,
            flex: 1,
            fontSize: 12,
            fontWeight: 600,
            color: cssColor(p.accent),
          }}
        >
          {state._text(HUB_TEXTS.subtitle)}
        </div>
        <IonButton
          fill="clear"
          size="small"
          aria-label={moderation}
          title={moderation}
          onClick={() => void state._openModerationQueueSheet()}
        >
          <IonIcon slot="icon-only" icon={shieldCheckmarkOutline} />
        </IonButton>
      </div>
      <div role="tablist" className="zv-hub-tabs" style={{ borderColor: cssColor(p.border) }}>
        {TAB_TEXTS.map((label, index) => {
          // The place in TAB_TEXTS is the tab number, so reordering those texts also requires
          // reordering the cases in TabBody.
          const selected = index === state._tabIndex;
          return (
            <button
              key={label.en}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state._selectTab(index)}
              style={{
                color: cssColor(selected ? p.accent : p.textSecondary),
                borderBottomColor: selected ? cssColor(p.accent) : "transparent",
              }}
            >
              {state._text(label)}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Picks the view for the selected tab. The page keys the surrounding panel by the tab number, so a
 * change of tab builds a new element: component state inside the old view is lost, while what
 * CommunityHubState holds survives.
 */
const TabBody = observer(function TabBody({
  state,
  p,
}: {
  state: CommunityHubState;
  p: AppPalette;
}) {
  switch (state._tabIndex) {
    // The numbers are also used elsewhere: the empty feed's button selects tab 1 to open the
    // sharing form.
    case 0:
      return <DealsFeedTab state={state} p={p} />;
    case 1:
      return <ShareDealTab state={state} p={p} />;
    case 2:
      return <RequestsTab state={state} p={p} />;
    // Catches every number other than 0, 1 and 2, so a tab added after the leaderboard would show
    // the leaderboard until it gets a case of its own.
    default:
      return (
        <LeaderboardTab
          loading={state._loadingLeaders}
          leaders={state._leaders}
          language={state.language}
        />
      );
  }
});

/**
 * Selected and unselected chips differ in colours alone. The border is 1px in both states, so
 * selecting a chip does not move its neighbours, and `flex: none` makes the row scroll instead of
 * squeezing the labels.
 */
function chip(selected: boolean, p: AppPalette): CSSProperties {
  return {
    flex: "none",
    padding: "6px 12px",
    borderRadius: 16,
    fontSize: 13,
    fontWeight: 600,
    whiteSpace: "nowrap",
    cursor: "pointer",
    color: cssColor(selected ? p.accent : p.textSecondary),
    background: cssColor(selected ? p.accentSoft : p.surfaceAlt),
    border: `1px solid ${cssColor(selected ? p.accentBorder : p.border)}`,
  };
}

/**
 * Shows the filter row at all times and below it one of three things: a spinner while loading, an
 * invitation to share when the list is empty, or the cards. Loading is tested first, so the
 * invitation does not flash up before an answer has arrived.
 */
const DealsFeedTab = observer(function DealsFeedTab({
  state,
  p,
}: {
  state: CommunityHubState;
  p: AppPalette;
}) {
  // Two independent choices share one row: a feed filter and a category, each compared with its
  // own field of the state, so one chip of each kind can be lit together. The `category:` prefix
  // keeps their React keys apart should a filter id equal a category name.
  const chips = [
    ...FEED_FILTERS.map((filter) => ({
      key: filter.id,
      label: state._text(filter.label),
      selected: filter.id === state._feedTab,
      tap: () => state._selectFilter(filter.id),
    })),
    ...["", ...HUB_CATEGORIES].map((category) => ({
      key: `category:${category}`,
      label: category === "" ? state._text(HUB_TEXTS.allCategories) : category,
      selected: category === state._category,
      // Category names are handed over exactly as they are shown, untranslated; only the entry for
      // all categories takes its label from the texts.
      tap: () => state._selectCategory(category),
    })),
  ];
  // Pulling down reloads the feed, and `complete` is called in `finally` because the refresher
  // stays open until told, even when the load fails. The chip row is marked as scrolling sideways
  // so that dragging it does not switch tabs.
  return (
    <>
      <IonRefresher
        slot="fixed"
        style={{ "--color": cssColor(p.accent) } as CSSProperties}
        onIonRefresh={(event) => void state._loadFeed().finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="zv-hub-chips" data-scrolls-sideways>
        {chips.map((c) => (
          <button
            key={c.key}
            type="button"
            aria-pressed={c.selected}
            onClick={c.tap}
            style={chip(c.selected, p)}
          >
            {c.label}
          </button>
        ))}
      </div>
      {state._loadingFeed ? (
        <div style={{ display: "grid", placeItems: "center", padding: 32 }}>
          <Spinner size={28} style={{ color: cssColor(p.accent) }} />
        </div>
      ) : state._feed.length === 0 ? (
        <div
          style={{
            marginTop: 12,
            padding: 20,
            borderRadius: 14,
            textAlign: "center",
            background: cssColor(p.surfaceAlt),
            border: `1px solid ${cssColor(p.border)}`,
          }}
        >
          <p style={{ margin: "0 0 14px", color: cssColor(p.textSecondary) }}>
            {state._text(HUB_TEXTS.emptyFeed)}
          </p>
          <IonButton onClick={() => state._selectTab(1)}>
            <IonIcon slot="start" icon={linkOutline} />
            {state._text(HUB_TEXTS.shareFirst)}
          </IonButton>
        </div>
      ) : (
        <div data-testid="community-feed" style={{ marginTop: 12 }}>
          {state._feed.map((entry, index) => (
            <CommunityDealCard
              // A feed may list a deal twice; its place keeps the two apart.
              key={`${index}:${entry.dealKey}`}
              entry={entry}
              state={state}
              p={p}
            />
          ))}
        </div>
      )}
    </>
  );
});

/**
 * Colours arrive as palette numbers and are turned into CSS here, so callers pass palette fields
 * directly. The text stays on one line; in the card the row around the badges wraps instead.
 */
function Badge({ text, color, background }: { text: string; color: number; background: number }) {
  return (
    <span
      style={{
        padding: "2px 7px",
        borderRadius: 6,
        fontSize: 11,
        fontWeight: 700,
        color: cssColor(color),
        background: cssColor(background),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </span>
  );
}

/**
 * A fixed 76 px square, so the card keeps its layout while the picture loads, fails or is absent.
 * The image is decorative, hence the empty alt text: the title beside it already names the deal.
 */
function Picture({ image, p }: { image: string; p: AppPalette }) {
  // Null when the link is not accepted; the bag icon is then drawn and no request is made.
  const src = safeLink(image);
  // Set by the image's error event to swap the broken picture for the bag icon. Nothing sets it
  // back, so the picture is not tried again while this component stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        flex: "none",
        width: 76,
        height: 76,
        borderRadius: 10,
        background: "#fff",
        border: `1px solid ${cssColor(p.border)}`,
        display: "grid",
        placeItems: "center",
        overflow: "hidden",
      }}
    >
      {src !== null && !failed ? (
        <img
          src={src}
          alt=""
          referrerPolicy="no-referrer"
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      ) : (
        <Icon icon={bagHandleOutline} style={{ fontSize: 30, color: cssColor(p.accent) }} />
      )}
    </div>
  );
}

/**
 * The `chip` prop is renamed to `vote` because `chip` is already the style function above.
 */
function VoteChipButton({
  chip: vote,
  onTap,
  p,
}: {
  chip: VoteChip;
  onTap: () => void;
  p: AppPalette;
}) {
  // Text, background and border colours, in that order. Whether the user voted is tested first, so
  // a warning chip without a vote looks like any other neutral chip and turns rose only once
  // voted.
  const [fg, bg, line] = !vote.voted
    ? [p.textSecondary, p.surfaceAlt, p.border]
    : vote.warning
      ? [ROSE, ROSE_SOFT, ROSE]
      : [p.accent, p.accentSoft, p.accentBorder];
  return (
    <button
      type="button"
      aria-pressed={vote.voted}
      onClick={onTap}
      style={{
        ...figures,
        padding: "4px 10px",
        borderRadius: 14,
        fontSize: 12,
        fontWeight: 600,
        cursor: "pointer",
        whiteSpace: "nowrap",
        color: cssColor(fg),
        background: cssColor(bg),
        border: `1px solid ${cssColor(line)}`,
      }}
    >
      {vote.label}
    </button>
  );
}

/**
 * One deal of the feed, from merchant line to action buttons. It observes the state for the
 * language and the PIN code in the delivery badge, while the deal itself comes in as `entry`.
 * Votes are sent by dealKey, so two cards listing the same deal act on the same key.
 */
const CommunityDealCard = observer(function CommunityDealCard({
  entry,
  state,
  p,
}: {
  entry: CommunitySubmission;
  state: CommunityHubState;
  p: AppPalette;
}) {
  const lang = state.language;
  // Either kind `checkLive`, for which a text replaces the figures, or a sale price with optional
  // parts. The struck price and the discount are each tested for null separately, so one can
  // appear without the other.
  const price = communityPriceLine(entry);
  const muted = cssColor(p.textSecondary);
  // The sharer's name and the date sit inside the note box, so a deal with an empty note shows
  // neither. Buying and tips receive the whole entry, unlike voting. The long merchant name is cut
  // in the header at 45% of the width, which leaves room for the badge and the category.
  return (
    <article
      style={{
        marginBottom: 14,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        overflow: "hidden",
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: 8, padding: "10px 12px 8px" }}>
        <strong style={{ ...oneLine, flex: "none", maxWidth: "45%", fontSize: 14 }}>
          {entry.merchant}
        </strong>
        <Badge text={entry.dealType} color={p.accent} background={p.accentSoft} />
        <span style={{ ...oneLine, flex: 1, textAlign: "right", fontSize: 11, color: muted }}>
          {entry.category}
        </span>
      </header>
      <div style={{ height: 1, background: cssColor(p.border) }} />
      <div style={{ display: "flex", gap: 12, padding: 12 }}>
        <Picture image={entry.image} p={p} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
            <Badge text={entry.historyBadge} color={p.accent} background={p.accentSoft} />
            <Badge
              text={`${pairText(HUB_TEXTS.deliverableIn, lang)}${state._pincode}`}
              color={p.textSecondary}
              background={p.surfaceAlt}
            />
          </div>
          <div className="zv-hub-title">{entry.title}</div>
          {price.kind === "checkLive" ? (
            <div style={{ fontSize: 13, fontWeight: 600, color: muted }}>
              {pairText(HUB_TEXTS.checkLivePrice, lang)}
            </div>
          ) : (
            <div
              style={{
                ...figures,
                display: "flex",
                alignItems: "baseline",
                gap: 8,
                flexWrap: "wrap",
              }}
            >
              <span style={{ fontSize: 19, fontWeight: 800 }}>{price.sale}</span>
              {price.struckMrp === null ? null : (
                <s style={{ fontSize: 13, color: cssColor(p.textMuted) }}>{price.struckMrp}</s>
              )}
              {price.discount === null ? null : (
                <span style={{ fontSize: 13, fontWeight: 700, color: cssColor(p.accent) }}>
                  {price.discount}
                </span>
              )}
            </div>
          )}
        </div>
      </div>
      {entry.note === "" ? null : (
        <div
          style={{
            margin: "0 12px 10px",
            padding: "8px 10px",
            borderRadius: 10,
            fontSize: 13,
            background: cssColor(p.warningSoft),
            border: `1px solid ${cssColor(p.warningBorder)}`,
          }}
        >
          <div>
            <strong>{pairText(HUB_TEXTS.checkoutSteps, lang)}</strong> {entry.note}
          </div>
          <div style={{ marginTop: 4, fontSize: 11, color: muted }}>
            {pairText(HUB_TEXTS.sharedBy, lang)} {entry.submitter} · {entry.createdAt}
          </div>
        </div>
      )}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, padding: "0 12px 10px" }}>
        {voteChips(entry, lang).map((vote) => (
          <VoteChipButton
            key={vote.key}
            chip={vote}
            p={p}
            onTap={() => void state._toggleVote(entry.dealKey, vote.key)}
          />
        ))}
      </div>
      <footer
        style={{
          display: "flex",
          gap: 8,
          padding: "8px 12px 10px",
          borderTop: `1px solid ${cssColor(p.border)}`,
        }}
      >
        <IonButton className="zv-hub-buy" expand="block" onClick={() => state._buy(entry)}>
          {/* Room at the end for the overhang of a Tamil vowel sign. */}
          <span style={{ ...oneLine, paddingInlineEnd: 2 }}>{buyOnText(entry.merchant, lang)}</span>
        </IonButton>
        <IonButton fill="outline" onClick={() => state._openTipsSheet(entry)}>
          <IonIcon slot="start" icon={chatbubbleOutline} />
          <span style={figures}>{`${pairText(HUB_TEXTS.tips, lang)} (${entry.tipsCount})`}</span>
        </IonButton>
      </footer>
    </article>
  );
});
