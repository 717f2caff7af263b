/*
 * Draws a framed, sideways-scrolling strip of offers for the home feed, with two rows of filter
 * chips. It keeps no state of its own: the filters, offers, texts and colours are read from the
 * home screen's state, and chip taps write back to it, which makes the observer redraw the strip.
 * The header link opens the full hub, and a tile's buy button passes its offer to the screen.
 */
import { observer } from "mobx-react-lite";
import {
  BOGO_ALL,
  BOGO_CATEGORIES,
  BOGO_SLIDER_EMPTY_TEXT,
  BOGO_SLIDER_TILE_LIMIT,
  BOGO_TYPES,
  bogoViewAllText,
} from "../../models/bogo";
import { cssColor } from "../../theme/palette";
import { BogoChipRow, BogoSliderTile } from "../../widgets/BogoOfferTiles";
import { oneLine } from "../../widgets/cardParts";
import type { HomeScreenState } from "./HomeScreenState";

/** The feed's strip of buy-one-get-one offers, filtered by type and category, with the link to the whole hub. */
const BogoSlider = observer(function BogoSlider({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const lang = state._currentLang;
  // Category goes before type in this call. The strip has no store row, so BOGO_ALL fills the
  // store argument.
  const shown = state._filterBogoList(state._bogoCategoryFilter, state._bogoTypeFilter, BOGO_ALL);
  // The link counts all offers held by the state, not the filtered ones, so with thirty offers it
  // says 30 while at most BOGO_SLIDER_TILE_LIMIT tiles are drawn. That limit is applied after
  // filtering, so matches from late in the list can still appear. The row has a fixed height and
  // its tiles fill it, which keeps them equally tall. Choosing filters that match nothing replaces
  // just the row, leaving the chips in reach to undo the choice.
  return (
    <section
      aria-label={state._t("bogo_slider_title")}
      style={{
        margin: "4px 0 12px",
        padding: 12,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1.3px solid ${cssColor(p.accent)}`,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          style={{
            flex: "none",
            padding: "2px 6px",
            borderRadius: 6,
            fontSize: 10,
            fontWeight: 800,
            color: "#fff",
            background: cssColor(p.accent),
          }}
        >
          {state._t("bogo_badge")}
        </span>
        <h3
          style={{
            ...oneLine,
            flex: 1,
            margin: 0,
            fontSize: 14,
            fontWeight: 800,
            color: cssColor(p.textPrimary),
          }}
        >
          {state._t("bogo_slider_title")}
        </h3>
        <button
          type="button"
          onClick={state._showAllBogoHubSheet}
          style={{
            flex: "none",
            border: "none",
            background: "transparent",
            padding: 0,
            fontFamily: "inherit",
            fontSize: 12,
            fontWeight: 700,
            color: cssColor(p.accent),
            cursor: "pointer",
          }}
        >
          {bogoViewAllText(state._bogoOffers.length, lang)}
        </button>
      </div>
      <BogoChipRow
        label="Offer type"
        choices={BOGO_TYPES}
        chosen={state._bogoTypeFilter}
        look="solid"
        languageCode={lang}
        onChoose={state._setBogoTypeFilter}
      />
      <BogoChipRow
        label="Offer category"
        choices={BOGO_CATEGORIES}
        chosen={state._bogoCategoryFilter}
        look="inverted"
        languageCode={lang}
        onChoose={state._setBogoCategoryFilter}
      />
      {shown.length === 0 ? (
        <p style={{ margin: "4px 0", fontSize: 12, color: cssColor(p.textMuted) }}>
          {BOGO_SLIDER_EMPTY_TEXT}
        </p>
      ) : (
        <div
          role="list"
          style={{
            display: "flex",
            gap: 10,
            height: 274,
            overflowX: "auto",
            scrollbarWidth: "none",
          }}
        >
          {shown.slice(0, BOGO_SLIDER_TILE_LIMIT).map((offer, index) => (
            <div
              role="listitem"
              aria-label={offer.title}
              key={index}
              style={{ flex: "none", height: "100%" }}
            >
              <BogoSliderTile
                offer={offer}
                languageCode={lang}
                onBuy={(chosen) => void state._openBogoOffer(chosen)}
              />
            </div>
          ))}
        </div>
      )}
    </section>
  );
});

export default BogoSlider;
