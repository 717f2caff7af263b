/*
 * Draws the tab where a product query is typed, pasted, dictated or picked from a list, then
 * audited, with the outcome shown in the same card. The components keep no state of their own: the
 * ones here that need more than a row's data take one HomeScreenState, call its methods on a tap
 * and draw again from its fields. AuditorCard is the centre: _isAuditing, _auditResult and
 * _compareResult decide between guide, spinner, verdict and store comparison. SuggestionRow gets
 * plain props instead, and ShareGuide is not an observer, so both follow their parent's redraws.
 */
import { IonButton, IonSpinner } from "@ionic/react";
import {
  bagHandleOutline,
  calendarOutline,
  chevronForward,
  closeCircle,
  search,
  shareSocialOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode } from "react";
import type { CompareSuggestionItem } from "../../../models/compare";
import { formatInr } from "../../../models/money";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { badgeStyle, oneLine } from "../../../widgets/cardParts";
import { safeLink } from "../../../widgets/dealDisplay";
import { MultiStoreComparisonCard } from "../../../widgets/MultiStoreComparisonCard";
import { Icon } from "../../../widgets/PlainGlyphs";
import { Thumbnail } from "../../../widgets/Thumbnail";
import { TextField } from "../../../widgets/TextField";
import { VoiceMicButton } from "../../../widgets/VoiceMicButton";
import { HomeFooter } from "../HomeFooter";
import type { HomeScreenState } from "../HomeScreenState";
import {
  POPULAR_QUERIES,
  SALE_CALENDAR_BADGE,
  SALE_CALENDAR_TITLE,
  SHARE_GUIDE_TEXTS,
} from "./texts";

/**
 * Colours are numbers here, with opacity in the top byte, like the palette's. This one goes to
 * badgeStyle beside p.accent without passing through cssColor first.
 */
const WHITE = 0xffffffff;
/**
 * Not taken from the palette, so the placeholder icon of a thumbnail keeps this colour in every
 * theme.
 */
const GREY = 0xff808080;

/**
 * Shared by the auditor and the sale calendar, so a change here alters both sections. The palette
 * comes in as an argument and the object is built again on each draw, which is how a theme change
 * reaches it.
 */
function card(p: AppPalette): CSSProperties {
  return {
    padding: 12,
    borderRadius: 14,
    background: cssColor(p.surface),
    border: `1px solid ${cssColor(p.border)}`,
    display: "flex",
    flexDirection: "column",
    gap: 12,
  };
}

/**
 * A row knows nothing of the screen state: it takes the palette and a tap handler from
 * AuditorCard. The title column is the one part that may shrink (flex 1 with minWidth 0), while
 * price and chevron have flexShrink 0. Without minWidth 0 a long title would keep its full width
 * and push them out of the row.
 */
function SuggestionRow({
  item,
  p,
  onTap,
}: {
  item: CompareSuggestionItem;
  p: AppPalette;
  /**
   * Receives the whole suggestion, not just its id or title, so the handler needs no lookup in a
   * list that may have changed since.
   */
  onTap: (item: CompareSuggestionItem) => void;
}) {
  // Optional parts are left out rather than drawn empty. The thumbnail needs an image that
  // safeLink does not turn into null, and the price needs a value above 0, so a salePrice of 0
  // shows no "₹0". The category line is accented for the source "TRACKED_DB" and muted for every
  // other source.
  return (
    <button
      type="button"
      onClick={() => onTap(item)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        width: "100%",
        padding: "8px 10px",
        textAlign: "left",
        font: "inherit",
        background: "transparent",
        color: cssColor(p.textPrimary),
        border: "none",
        borderBottom: `1px solid ${cssColor(p.border)}`,
        cursor: "pointer",
      }}
    >
      {safeLink(item.image) === null ? null : (
        <Thumbnail
          image={item.image}
          style={{ width: 38, height: 38, borderRadius: 6 }}
          icon={bagHandleOutline}
          iconSize={20}
          iconColor={GREY}
        />
      )}
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={{ ...oneLine, fontWeight: 600, fontSize: 14 }}>{item.title}</span>
        <span
          style={{
            ...oneLine,
            fontSize: 12,
            color: cssColor(item.source === "TRACKED_DB" ? p.accent : p.textMuted),
          }}
        >
          {item.category}
        </span>
      </span>
      {item.salePrice > 0 ? (
        <span style={{ flexShrink: 0, fontWeight: 700 }}>₹{formatInr(item.salePrice)}</span>
      ) : null}
      <Icon icon={chevronForward} style={{ flexShrink: 0, color: cssColor(p.textMuted) }} />
    </button>
  );
}

/**
 * Typing, Enter, the mic, the paste button and the run button all lead into methods of the state.
 * The audit calls drop their promise with void, so nothing here waits for a result or handles a
 * failure: progress comes back through _isAuditing.
 */
const QueryField = observer(function QueryField({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const lang = state._currentLang;
  // The same controller goes to the text field and to the mic. _runLinkAudit is called without
  // arguments, even from the mic's onResult, so the query has to be in the state's reach before
  // that call.
  const controller = state._compareController;
  // The slot at the field's end depends on whether there is text. An empty field offers mic and
  // paste; a single character, even a space, swaps both for the clear button, because the test is
  // against "" without trimming.
  const end: ReactNode =
    controller.text !== "" ? (
      <IonButton fill="clear" aria-label="Clear" onClick={state._clearCompareQuery}>
        <Icon icon={closeCircle} style={{ fontSize: 20, color: cssColor(p.textMuted) }} />
      </IonButton>
    ) : (
      <span style={{ display: "inline-flex", alignItems: "center" }}>
        <VoiceMicButton
          controller={controller}
          languageCode={lang}
          onResult={() => void state._runLinkAudit()}
        />
        <IonButton
          fill="clear"
          size="small"
          onClick={() => void state._pasteAndAudit()}
          style={{ color: cssColor(p.accent), margin: 0, textTransform: "none" }}
        >
          {state._t("audit_paste_btn")}
        </IonButton>
      </span>
    );
  // Only the button is disabled during an audit; the field stays editable. Its minWidth of 72
  // keeps the row from jumping much when the label turns into "...". IonButton paints its
  // background inside a shadow root and reads it from the "--background" property, which
  // CSSProperties does not know, hence the cast.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingInlineStart: 10,
          borderRadius: 12,
          border: `1px solid ${cssColor(p.border)}`,
          background: cssColor(p.surfaceAlt),
        }}
      >
        <TextField
          controller={controller}
          placeholder={state._t("smart_search_hint")}
          start={<Icon icon={search} style={{ fontSize: 18, color: cssColor(p.textMuted) }} />}
          end={end}
          onInput={state._onCompareQueryChanged}
          onSubmit={() => void state._runLinkAudit()}
        />
      </div>
      <IonButton
        disabled={state._isAuditing}
        onClick={() => void state._runLinkAudit()}
        style={
          {
            margin: 0,
            minWidth: 72,
            textTransform: "none",
            "--background": cssColor(p.accent),
          } as CSSProperties
        }
      >
        {state._isAuditing ? "..." : state._t("audit_run_btn")}
      </IonButton>
    </div>
  );
});

/**
 * Drawn only while AuditorCard is idle. Since this is a plain component, an observable read here
 * and nowhere in AuditorCard's own render would not cause a redraw when it changes.
 */
function ShareGuide({ state }: { state: HomeScreenState }) {
  const p = state._p;
  // The list's own markers are switched off because the badges carry the numbers: index 0 shows
  // "1". The badge's size and padding come after the badgeStyle spread, and have to, since later
  // keys win and turn the badge into a 20 px circle. Index keys suffice because the steps are a
  // constant list.
  return (
    <div
      style={{
        padding: 12,
        borderRadius: 12,
        background: cssColor(p.surfaceAlt),
        border: `1px dashed ${cssColor(p.border)}`,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8, fontWeight: 700 }}>
        <Icon icon={shareSocialOutline} style={{ flexShrink: 0, color: cssColor(p.accent) }} />
        {state._pair(SHARE_GUIDE_TEXTS.heading)}
      </span>
      <ol style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 6 }}>
        {SHARE_GUIDE_TEXTS.steps.map((step, index) => (
          <li key={index} style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 13 }}>
            <span
              style={{
                ...badgeStyle(WHITE, p.accent),
                width: 20,
                height: 20,
                padding: 0,
                borderRadius: 10,
                display: "grid",
                placeItems: "center",
              }}
            >
              {index + 1}
            </span>
            <span style={{ color: cssColor(p.textSecondary) }}>{state._pair(step)}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Observes _auditResult by itself, so AuditorCard can place it without a condition.
 */
const Verdict = observer(function Verdict({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const audit = state._auditResult;
  // Before an audit has a result this leaves no element behind, and so no extra gap in the card's
  // flex column.
  if (audit === null) return null;
  // The status role lets a screen reader announce the verdict without moving focus. The score is
  // printed as it comes, neither rounded nor limited: a buyScore of 72 reads "72/100". The title
  // is cut after two lines, which needs the -webkit-box display, the clamp and the hidden overflow
  // together.
  return (
    <div
      role="status"
      style={{
        padding: 12,
        borderRadius: 12,
        background: cssColor(p.accentSoft),
        border: `1.4px solid ${cssColor(p.accent)}`,
        display: "flex",
        flexDirection: "column",
        gap: 6,
        color: cssColor(p.textPrimary),
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={badgeStyle(WHITE, p.accent)}>
          {`${state._t("score_short")} ${audit.buyScore}/100`}
        </span>
        <span
          style={{
            fontWeight: 800,
            color: cssColor(p.accent),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {audit.verdictTitle}
        </span>
      </span>
      <span style={{ fontSize: 13 }}>{audit.preSaleCheck}</span>
    </div>
  );
});

/**
 * Places the query field and popular queries first, then whatever the state holds: suggestions,
 * spinner, guide, verdict, comparison. Apart from the guide, each block has its own condition, so
 * the spinner can stand above an earlier verdict for as long as the state keeps one.
 */
const AuditorCard = observer(function AuditorCard({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const suggestions = state._compareSuggestions;
  const comparison = state._compareResult;
  // The guide needs all three to hold. During a first audit both results are null but _isAuditing
  // is true, so the spinner shows without the guide; if the audit ends with both still null, the
  // guide comes back.
  const idle = !state._isAuditing && state._auditResult === null && comparison === null;
  // Popular queries use their text as the key, so that list must hold no duplicates. Suggestions
  // put the index in front of the id, so two items sharing the id "a" still get the distinct keys
  // "0:a" and "1:a".
  return (
    <section style={card(p)} aria-label={state._t("instant_auditor_title")}>
      <div>
        <h2 style={{ margin: 0, fontSize: 17, fontWeight: 800 }}>
          {state._t("instant_auditor_title")}
        </h2>
        <p style={{ margin: "4px 0 0", fontSize: 13, color: cssColor(p.textMuted) }}>
          {state._t("instant_auditor_desc")}
        </p>
      </div>
      <QueryField state={state} />
      <div>
        <p style={{ margin: "0 0 6px", fontSize: 13, fontWeight: 700 }}>
          {state._t("popular_comparisons")}
        </p>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
          {POPULAR_QUERIES.map((query) => (
            <button
              key={query}
              type="button"
              onClick={() => void state._auditPopularQuery(query)}
              style={{
                display: "inline-flex",
                alignItems: "center",
                gap: 4,
                padding: "5px 10px",
                borderRadius: 16,
                font: "inherit",
                fontSize: 12,
                color: cssColor(p.textPrimary),
                background: cssColor(p.surfaceAlt),
                border: `1px solid ${cssColor(p.border)}`,
                cursor: "pointer",
              }}
            >
              <Icon icon={search} style={{ fontSize: 12, color: cssColor(p.accent) }} />
              {query}
            </button>
          ))}
        </div>
      </div>
      {suggestions.length > 0 ? (
        <div
          role="list"
          aria-label="Suggestions"
          style={{
            borderRadius: 12,
            border: `1px solid ${cssColor(p.border)}`,
            overflow: "hidden",
          }}
        >
          {suggestions.map((item, index) => (
            <div role="listitem" key={`${index}:${item.id}`}>
              <SuggestionRow item={item} p={p} onTap={state._auditSuggestion} />
            </div>
          ))}
        </div>
      ) : null}
      {state._isAuditing ? (
        <div style={{ display: "flex", justifyContent: "center" }}>
          <IonSpinner name="circular" aria-label="Auditing" style={{ color: cssColor(p.accent) }} />
        </div>
      ) : null}
      {idle ? <ShareGuide state={state} /> : null}
      <Verdict state={state} />
      {comparison === null ? null : (
        <MultiStoreComparisonCard
          comparison={comparison}
          languageCode={state._currentLang}
          stackPageCoupon={state._stackPageCoupon}
          stackExchange={state._stackExchange}
          onStackPageCouponChange={state._setStackPageCoupon}
          onStackExchangeChange={state._setStackExchange}
          onVariant={state._reauditVariant}
          onOpenQuote={state._openCompareQuote}
          onSetAlert={state._setComparisonAlert}
        />
      )}
    </section>
  );
});

/**
 * An observer of its own, so a change in the query or the audit does not redraw the calendar.
 */
const SaleCalendar = observer(function SaleCalendar({ state }: { state: HomeScreenState }) {
  const p = state._p;
  // Title and badge are constants and stay visible even when _saleCalendar is empty. Rows are
  // keyed by position, which is enough while they hold no input or state of their own.
  return (
    <section style={card(p)} aria-label={SALE_CALENDAR_TITLE}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Icon
          icon={calendarOutline}
          style={{ flexShrink: 0, fontSize: 20, color: cssColor(p.accent) }}
        />
        <h2 style={{ margin: 0, flex: 1, fontSize: 15, fontWeight: 800 }}>{SALE_CALENDAR_TITLE}</h2>
        <span style={badgeStyle(p.accent, p.accentSoft)}>{SALE_CALENDAR_BADGE}</span>
      </div>
      {state._saleCalendar.map((row, index) => (
        <div
          key={index}
          style={{
            padding: 10,
            borderRadius: 10,
            background: cssColor(p.surfaceAlt),
            border: `1px solid ${cssColor(p.border)}`,
            display: "flex",
            flexDirection: "column",
            gap: 3,
          }}
        >
          <span style={{ fontSize: 11, fontWeight: 800, color: cssColor(p.accent) }}>
            {row.badge}
          </span>
          <span style={{ fontWeight: 700 }}>{row.title}</span>
          <span style={{ fontSize: 13, color: cssColor(p.textSecondary) }}>{row.desc}</span>
        </div>
      ))}
    </section>
  );
});

/** Tab 1: audit a store link or product name across stores, with the sale calendar below. */
export const CompareTab = observer(function CompareTab({ state }: { state: HomeScreenState }) {
  // The text colour is set once on the wrapper and inherited by headings and paragraphs that set
  // none, such as the auditor's title. Removing it would leave those on the page's default colour
  // in every theme.
  return (
    <div
      className="ion-padding"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 16,
        color: cssColor(state._p.textPrimary),
      }}
    >
      <AuditorCard state={state} />
      <SaleCalendar state={state} />
      <HomeFooter state={state} />
    </div>
  );
});

/**
 * The same component as the named export, for importers that load a module by its default.
 */
export default CompareTab;
