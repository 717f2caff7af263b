/*
 * Draws two calculator cards of the home screen: a comparison of two pack prices per kg or litre,
 * and full card payment against a no-cost EMI. Each card asks calculatorsView for a finished view
 * while it renders and places the returned strings, so no sums or number formatting happen here.
 * Input goes the other way, through the text controllers and setters of the shared state, and the
 * next render reads it back. Both exported cards are observers, which is what lets them follow
 * changes in that state.
 */
import { IonSelect, IonSelectOption } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { cssColor, withAlpha } from "../../../theme/palette";
import { TextField } from "../../../widgets/TextField";
import type { HomeScreenState } from "../HomeScreenState";
import { emiView, unitComparatorView, type PackBoxView } from "./calculatorsView";
import { cardTitle, column, toolBox, toolCard } from "./cardStyles";
import { UNIT_PRICE_TEXTS } from "./texts";
import { pairText } from "../../../l10n/textPair";

/**
 * Gives the digits equal width, so an amount does not jump sideways while its figures change.
 */
const tabular = { fontVariantNumeric: "tabular-nums" } as const;

/**
 * Draws one pack's two fields and its unit cost. This is a plain function, not an observer, so its
 * own reads of the state are not tracked. It redraws because UnitPriceCard does, and that card
 * reads the same palette and language.
 */
function PackBox({ state, pack }: { state: HomeScreenState; pack: PackBoxView }) {
  const p = state._p;
  const lang = state._currentLang;
  // The highlighted pack gets a translucent accent fill, at 0.45 in a dark palette and 0.65 in a
  // light one; the other pack gets the plain alternate surface.
  const fill = pack.highlighted
    ? cssColor(withAlpha(p.accentSoft, p.isDark ? 0.45 : 0.65))
    : cssColor(p.surfaceAlt);
  // The zero minimum width lets the box shrink inside its grid column; otherwise the content's own
  // width could push the two columns out of balance. The decimal input mode only picks the
  // on-screen keyboard and does not check what is typed.
  return (
    <section
      aria-label={pack.title}
      data-highlighted={String(pack.highlighted)}
      style={{
        ...column(4),
        minWidth: 0,
        padding: 10,
        borderRadius: 10,
        background: fill,
        border: `1px solid ${cssColor(pack.highlighted ? p.accent : p.border)}`,
      }}
    >
      <strong>{pack.title}</strong>
      <TextField
        controller={pack.price}
        label={pairText(UNIT_PRICE_TEXTS.price, lang)}
        placeholder={pack.priceHint}
        inputMode="decimal"
      />
      <TextField
        controller={pack.weight}
        label={pairText(UNIT_PRICE_TEXTS.weight, lang)}
        placeholder={pack.weightHint}
        inputMode="decimal"
      />
      <span
        style={{
          ...tabular,
          fontWeight: 700,
          color: cssColor(pack.highlighted ? p.accent : p.textPrimary),
        }}
      >
        {pack.unitLine}
      </span>
    </section>
  );
}

/**
 * Builds the view during render so that the observer tracks the field texts it reads. Moving that
 * call outside the render would leave the boxes and the result line behind the typing.
 */
export const UnitPriceCard = observer(function UnitPriceCard({
  state,
}: {
  state: HomeScreenState;
}) {
  const p = state._p;
  const view = unitComparatorView(state);
  // The sample handler is passed as a bare reference, so it must work without a receiver at the
  // call. The two packs are read by fixed index, which the tuple type of `packs` guarantees. The
  // result sits in an output element, which assistive technology treats as a live region, so a new
  // verdict can be announced without moving focus.
  return (
    <section aria-label={state._t("unit_calc_title")} style={{ ...toolCard(p), ...column(10) }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <h3 style={{ ...cardTitle, flex: 1 }}>{state._t("unit_calc_title")}</h3>
        <button
          type="button"
          onClick={state._fillUnitPriceSample}
          style={{
            padding: "4px 10px",
            borderRadius: 8,
            fontSize: 12,
            fontWeight: 600,
            cursor: "pointer",
            color: cssColor(p.accent),
            background: cssColor(p.accentSoft),
            border: `1px solid ${cssColor(p.accentBorder)}`,
          }}
        >
          {pairText(UNIT_PRICE_TEXTS.fillSample, state._currentLang)}
        </button>
      </div>
      <p style={{ margin: 0, fontSize: 13, color: cssColor(p.textSecondary) }}>
        {state._t("unit_calc_desc")}
      </p>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
        <PackBox state={state} pack={view.packs[0]} />
        <PackBox state={state} pack={view.packs[1]} />
      </div>
      <output
        style={{
          ...toolBox(p.accentSoft, p.accentBorder),
          ...tabular,
          color: cssColor(p.accent),
          fontWeight: 700,
        }}
      >
        {view.result}
      </output>
    </section>
  );
});

/**
 * Compares paying at once with paying by EMI for the price, card and tenure held in the state. The
 * selects show state values and write back through setters, so the state stays the one source of
 * the choice.
 */
export const EmiCard = observer(function EmiCard({ state }: { state: HomeScreenState }) {
  const p = state._p;
  const view = emiView(state);
  // Grid stretches both tiles to the height of the taller one. Spreading their content keeps the
  // headings level at the top and the small lines level at the bottom, even when one line wraps.
  const tile = { ...column(4), justifyContent: "space-between" } as const;
  // The price field asks for the numeric keyboard because the calculation takes whole rupees:
  // "2500.50" counts as no price. A null breakdown leaves out the warning box altogether. Its
  // lines arrive as one string joined by newlines, and the pre-line white space keeps them apart;
  // without it they would run together.
  return (
    <section aria-label={state._t("card_calc_title")} style={{ ...toolCard(p), ...column(10) }}>
      <h3 style={cardTitle}>{state._t("card_calc_title")}</h3>
      <p style={{ margin: 0, fontSize: 13, color: cssColor(p.textSecondary) }}>
        {state._t("card_calc_desc")}
      </p>
      <TextField
        controller={state._cardSpendController}
        label={state._t("product_price_label")}
        inputMode="numeric"
      />
      <IonSelect
        label={state._t("select_credit_card")}
        labelPlacement="stacked"
        interface="popover"
        value={state._calcCard}
        onIonChange={(event) => state._setCalcCard(event.detail.value)}
      >
        {view.cards.map((card) => (
          <IonSelectOption key={card.value} value={card.value}>
            {card.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <IonSelect
        label={state._t("emi_tenure_label")}
        labelPlacement="stacked"
        interface="popover"
        value={state._emiMonths}
        onIonChange={(event) => state._setEmiMonths(event.detail.value)}
      >
        {view.tenures.map((tenure) => (
          <IonSelectOption key={tenure.value} value={tenure.value}>
            {tenure.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10 }}>
        <section
          aria-label={state._t("card_outright_label")}
          style={{ ...toolBox(p.accentSoft, p.accentBorder), ...tile }}
        >
          <span style={{ fontSize: 12, fontWeight: 600, color: cssColor(p.accent) }}>
            {state._t("card_outright_label")}
          </span>
          <strong style={{ ...tabular, fontSize: 22, color: cssColor(p.accent) }}>
            {view.outrightAmount}
          </strong>
          <span style={{ fontSize: 12, color: cssColor(p.textSecondary) }}>
            {view.outrightLine}
          </span>
        </section>
        <section
          aria-label={state._t("nocost_emi_label")}
          style={{ ...toolBox(p.surfaceAlt, p.border), ...tile }}
        >
          <span style={{ fontSize: 12, fontWeight: 600 }}>{state._t("nocost_emi_label")}</span>
          <strong style={{ ...tabular, fontSize: 22 }}>{view.emiAmount}</strong>
          <span style={{ fontSize: 12, color: cssColor(p.textSecondary) }}>{view.emiLine}</span>
        </section>
      </div>
      {view.breakdown === null ? null : (
        <section
          aria-label={view.breakdown.heading}
          style={{
            ...toolBox(p.warningSoft, p.warningBorder),
            marginTop: 2,
            color: cssColor(p.warningText),
            fontSize: 13,
          }}
        >
          <strong>{view.breakdown.heading}</strong>
          <div style={{ whiteSpace: "pre-line", marginTop: 4, ...tabular }}>
            {view.breakdown.lines}
          </div>
        </section>
      )}
    </section>
  );
});
