/*
 * Draws the sheet of deal filters: categories, stores and price bands as chips, then two buttons
 * for cards and layout. It keeps no draft of the choices. Each tap calls a method on the shared
 * controls object, and the sheet, an observer, redraws from that object's fields. The button at
 * the bottom therefore has nothing to submit and just calls close, and closing by other means
 * undoes nothing.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import type { SurfaceBodyProps } from "../../../app/surfaces/registry";
import { AppTranslations } from "../../../l10n/AppTranslations";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { ALL_STORES } from "../state/tables";
import { Chip } from "./chips";
import type { DealsFilterProps } from "./dealsFilter.surface";
import { PRICE_BAND_CHIPS } from "./priceBands";
import { FIXED_TEXTS, myCardsButtonText } from "./texts";

/**
 * Text colour on the accent-filled bottom button, converted by cssColor where it is used.
 */
const WHITE = 0xffffffff;

/**
 * Style of the two buttons that share a row. Flex 1 with minWidth 0 gives them equal widths
 * whatever their labels: in a 328 px row with an 8 px gap, each gets 160 px. The font shorthand
 * has to stay ahead of fontSize and fontWeight, since it would reset them if it came later.
 */
function outlinedButton(p: AppPalette): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    padding: "10px 8px",
    borderRadius: 10,
    border: `1px solid ${cssColor(p.border)}`,
    background: cssColor(p.surface),
    color: cssColor(p.textPrimary),
    font: "inherit",
    fontSize: 14,
    fontWeight: 600,
    cursor: "pointer",
  };
}

/**
 * One label serves as both the visible heading and the section's accessible name, so the two
 * cannot drift apart. The chips wrap onto further lines instead of scrolling.
 */
function Section({ label, p, children }: { label: string; p: AppPalette; children: ReactNode }) {
  return (
    <section aria-label={label} style={{ marginTop: 14 }}>
      <div style={{ fontWeight: 700, fontSize: 14, color: cssColor(p.textPrimary) }}>{label}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>{children}</div>
    </section>
  );
}

/** Every choice applies at once; the sheet stays open until "Apply Filters" or a swipe closes it. */
const DealsFilterSheet = observer(function DealsFilterSheet({
  props: { controls: c, onMyCards },
  close,
}: SurfaceBodyProps<DealsFilterProps>) {
  // Fields are read from the controls during the draw, not copied out beforehand; that reading is
  // what makes a tap on a chip show at once.
  const p = c._p;
  const lang = c._currentLang;
  // Chips compare and send raw values and translate only what is displayed. The ALL_STORES entry,
  // for example, shows the "all_stores" text but passes ALL_STORES to _onStoreSelected. A price
  // band's label is either a finished string, shown as it is, or an object whose key is
  // translated.
  return (
    <div style={{ padding: "4px 16px 24px", background: cssColor(p.surface) }}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          onClick={c._resetAllFilters}
          style={{
            border: "none",
            background: "none",
            color: cssColor(p.accent),
            font: "inherit",
            fontWeight: 700,
            cursor: "pointer",
          }}
        >
          {c._t("reset_all_btn")}
        </button>
      </div>
      <Section label={FIXED_TEXTS.filterCategory} p={p}>
        {c._orderedCategories.map((category) => (
          <Chip
            key={category}
            look={category === c._selectedCategory ? "selected" : "plain"}
            pressed={category === c._selectedCategory}
            p={p}
            onTap={() => c._onCategorySelected(category)}
          >
            {AppTranslations.localizeCategory(category, lang)}
          </Chip>
        ))}
      </Section>
      <Section label={FIXED_TEXTS.filterStore} p={p}>
        {c._storeOptions.map((store) => (
          <Chip
            key={store}
            look={store === c._selectedStore ? "selected" : "plain"}
            pressed={store === c._selectedStore}
            p={p}
            onTap={() => c._onStoreSelected(store)}
          >
            {store === ALL_STORES ? c._t("all_stores") : store}
          </Chip>
        ))}
      </Section>
      <Section label={FIXED_TEXTS.filterBudget} p={p}>
        {PRICE_BAND_CHIPS.map(({ key, label }) => (
          <Chip
            key={key}
            look={key === c._priceBand ? "selected" : "plain"}
            pressed={key === c._priceBand}
            p={p}
            onTap={() => c._selectPriceBand(key)}
          >
            {typeof label === "string" ? label : c._t(label.key)}
          </Chip>
        ))}
      </Section>
      <div style={{ display: "flex", gap: 8, marginTop: 18 }}>
        <button
          type="button"
          style={outlinedButton(p)}
          onClick={() => {
            // The cards callback runs before the sheet closes, and close is not reached if it
            // throws. The compact view button beside it leaves the sheet open.
            onMyCards();
            close();
          }}
        >
          {myCardsButtonText(c._myBankCards.size)}
        </button>
        <button type="button" style={outlinedButton(p)} onClick={c._toggleCompactView}>
          {c._compactView ? FIXED_TEXTS.standardCards : FIXED_TEXTS.compactList}
        </button>
      </div>
      <button
        type="button"
        onClick={close}
        style={{
          width: "100%",
          marginTop: 12,
          padding: "12px 8px",
          borderRadius: 10,
          border: "none",
          background: cssColor(p.accent),
          color: cssColor(WHITE),
          font: "inherit",
          fontSize: 15,
          fontWeight: 700,
          cursor: "pointer",
        }}
      >
        {c._t("apply_filters_btn")}
      </button>
    </div>
  );
});

/**
 * The module's only export, so importers have to take the default.
 */
export default DealsFilterSheet;
