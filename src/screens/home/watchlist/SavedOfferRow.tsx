/*
 * Draws one saved deal as a panel of organizer controls with the deal's own card underneath.
 * `organizerRow` turns the deal, its saved record, the compare picks and the current time into
 * display values, and the markup reads those. Each control calls a method on the shared
 * `HomeScreenState` and keeps no local copy, so a press shows up once the state changes and the
 * observer renders again. The card below is the compact or the full one, as the state's view
 * setting says, and both get the same flags and actions.
 */
import {
  alarmOutline,
  createOutline,
  trendingDownOutline,
  trendingUpOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { TranslationKey } from "../../../l10n/AppTranslations";
import type { Deal } from "../../../models/deal";
import { now } from "../../../platform";
import { cssColor } from "../../../theme/palette";
import { chipStyle } from "../../../widgets/cardParts";
import { DealCard } from "../../../widgets/DealCard";
import { Icon } from "../../../widgets/PlainGlyphs";
import { CompactDealCard, useDealCardActions } from "../HomeDealCards";
import type { HomeScreenState } from "../HomeScreenState";
import { organizerRow } from "./watchlistView";

/**
 * Shown from left to right in this order. `slot` is the value compared with the record's
 * `reminderSlot` and handed to `_setSavedOfferReminder`, so renaming one would leave records that
 * hold the old value with no marked chip; `label` is only a translation key.
 */
const REMINDER_CHIPS: readonly { slot: string; label: TranslationKey }[] = [
  { slot: "tonight", label: "reminder_tonight" },
  { slot: "weekend", label: "reminder_weekend" },
  { slot: "salary_day", label: "reminder_salary_day" },
];

/**
 * A number like the palette's fields, so it can be passed to `chipStyle` beside them.
 */
const WHITE = 0xffffffff;

/**
 * The spread comes first so that this padding, flex and cursor win over those of the style passed
 * in. `flex: "none"` stops the chips from shrinking, which lets the strip of chips scroll sideways
 * instead.
 */
const tappable = (style: CSSProperties): CSSProperties => ({
  ...style,
  flex: "none",
  padding: "4px 10px",
  cursor: "pointer",
});

/** One saved offer: how its price moved since it was saved, its picks and reminders, then its deal card. */
export const SavedOfferRow = observer(function SavedOfferRow({
  state,
  deal,
}: {
  state: HomeScreenState;
  deal: Deal;
}) {
  const p = state._p;
  // A hook, so it runs on every render, ahead of the choice between the two cards; calling it
  // inside one branch would break React's hook order when the view setting flips.
  const actions = useDealCardActions(state);
  // The clock is read while rendering, so text that depends on the time is as old as the last
  // render; passing time alone does not redraw the row.
  const row = organizerRow(deal, state._savedMetaById, state._compareSelection, now());
  // The note, reminder and restock handlers are given this same record, so a press acts on the
  // record as it was last drawn.
  const meta = row.meta;
  // Only a rise gets the plain text colour and the upward icon. Any other `move` takes the accent
  // colour and the downward icon, while the thicker accent border is kept for `"drop"` alone.
  const lineColor = cssColor(row.move === "rise" ? p.textPrimary : p.accent);
  const flags = {
    saved: state._savedDealIds.has(deal.id),
    saving: state._savingDealIds.has(deal.id),
  };
  // The look of a chip that is off. `marked` below is its counterpart for a picked compare button
  // or a chosen reminder; an active restock chip has a softer look of its own.
  const grey = chipStyle(p.textSecondary, p.surfaceAlt, p.border);
  const marked = chipStyle(WHITE, p.accent, p.accent);
  return (
    <section aria-label={deal.title} data-testid="saved-offer">
      <div
        style={{
          padding: "10px 10px 8px",
          marginBottom: 6,
          borderRadius: 12,
          background: cssColor(p.surface),
          border:
            row.move === "drop"
              ? `1.4px solid ${cssColor(p.accent)}`
              : `1px solid ${cssColor(p.border)}`,
        }}
      >
        <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <Icon
            icon={row.move === "rise" ? trendingUpOutline : trendingDownOutline}
            style={{ flex: "none", marginTop: 2, fontSize: 16, color: lineColor }}
          />
          <span style={{ flex: 1, minWidth: 0, fontSize: 12.5, fontWeight: 600, color: lineColor }}>
            {row.priceLine}
          </span>
          <button
            type="button"
            aria-pressed={row.picked}
            onClick={() => void state._toggleSavedCompare(deal.id)}
            style={tappable(row.picked ? marked : chipStyle(p.accent, p.surface, p.accentBorder))}
          >
            {row.picked ? "✓ Compare" : "+ Compare"}
          </button>
        </div>
        <div style={{ display: "flex", gap: 6, overflowX: "auto", marginTop: 8, paddingBottom: 2 }}>
          <button
            type="button"
            onClick={() => void state._promptEditSavedNote(deal, meta)}
            style={tappable(chipStyle(p.textPrimary, p.surfaceAlt, p.border))}
          >
            <Icon icon={createOutline} />
            {row.folderNote}
          </button>
          {REMINDER_CHIPS.map(({ slot, label }) => {
            // The record holds a single slot, so at most one of the three chips is on, and none
            // when the slot is null. Pressing the chip that is on sends the same slot again, which
            // clears the reminder: with "weekend" stored, a second press on "weekend" leaves null.
            const on = meta.reminderSlot === slot;
            return (
              <button
                key={slot}
                type="button"
                aria-pressed={on}
                onClick={() => void state._setSavedOfferReminder(deal, meta, slot)}
                style={tappable(on ? marked : grey)}
              >
                <Icon icon={alarmOutline} />
                {state._t(label)}
              </button>
            );
          })}
          <button
            type="button"
            aria-pressed={meta.isMonthlyRestock}
            onClick={() => void state._toggleMonthlyRestock(deal, meta)}
            style={tappable(
              meta.isMonthlyRestock ? chipStyle(p.accent, p.accentSoft, p.accent) : grey,
            )}
          >
            {meta.isMonthlyRestock ? `✓ ${state._t("restock_30d")}` : state._t("restock_30d")}
          </button>
        </div>
      </div>
      {state._compactView ? (
        <CompactDealCard
          deal={deal}
          languageCode={state._currentLang}
          {...flags}
          actions={actions}
        />
      ) : (
        <DealCard
          deal={deal}
          languageCode={state._currentLang}
          ownedCards={state._myBankCards}
          {...flags}
          actions={actions}
        />
      )}
    </section>
  );
});
