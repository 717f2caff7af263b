/*
 * Draws a tab of three segments and switches between them on state._calculatorSegment. The bar
 * sends the index of the tapped button to _setCalculatorSegment, and the tab reads the segment
 * back to pick the cards below. Those cards get either the whole HomeScreenState or single values
 * read from it, so nothing is kept in the components here.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { scaleOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { pairText } from "../../../l10n/textPair";
import { cssVars } from "../../../theme/cssVars";
import { cssColor } from "../../../theme/palette";
import { oneLine } from "../../../widgets/cardParts";
import {
  CardSwipeOptimizerWidget,
  QuickCommerceBasketWidget,
} from "../../household/householdWidgets";
import type { HomeScreenState } from "../HomeScreenState";
import { segmentLabels } from "./calculatorsView";
import { CapMeterCard, FestiveSaleCard, SavingsDashboardCard } from "./CardSavingsCards";
import { column } from "./cardStyles";
import { EmiCard, UnitPriceCard } from "./PriceCalculatorCards";
import { GROCERY_SHELF_TEXTS } from "./texts";
import "./toolTabs.css";

type Props = { state: HomeScreenState };

/**
 * The bar sticks to the top while the cards scroll under it, and zIndex keeps it above them. The
 * grid has three fixed columns, so a fourth label would wrap onto a second row.
 */
const SegmentBar = observer(function SegmentBar({ state }: Props) {
  const p = state._p;
  return (
    <div
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 6,
        padding: "10px 16px",
        background: cssColor(p.surface),
        borderBottom: `1px solid ${cssColor(p.border)}`,
      }}
    >
      {segmentLabels(state._currentLang).map((label, index) => {
        // A label's position is the segment's value, so the order of segmentLabels has to match
        // the branches in CalculatorsTab: the second label has index 1 and belongs to
        // GroceryShelf.
        const selected = index === state._calculatorSegment;
        return (
          <button
            key={index}
            type="button"
            aria-pressed={selected}
            onClick={() => state._setCalculatorSegment(index)}
            style={{
              ...oneLine,
              padding: "8px 4px",
              borderRadius: 10,
              fontSize: 13,
              fontWeight: 600,
              cursor: "pointer",
              background: cssColor(selected ? p.accent : p.surfaceAlt),
              border: `1px solid ${cssColor(selected ? p.accent : p.border)}`,
              color: selected ? "#fff" : cssColor(p.textSecondary),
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
 * The optimizer gets single values where its neighbours get the whole state, so the cards, spend
 * and language are read in this render. That is why this component must be an observer: a change
 * to one of those observable values has to render it again to pass the new value down.
 */
const CardAndSavings = observer(function CardAndSavings({ state }: Props) {
  return (
    <div style={column(14)}>
      <SavingsDashboardCard state={state} />
      <CardSwipeOptimizerWidget
        ownedCards={state._myBankCards}
        usedSpendByCard={state._monthlyCardSpend}
        languageCode={state._currentLang}
      />
      <CapMeterCard state={state} />
      <FestiveSaleCard state={state} />
    </div>
  );
});

/**
 * The banner's button is given _openDorireVaredoScreen itself, not an arrow around it, so the
 * method is called without state as its receiver and has to work that way. In the banner, minWidth
 * 0 lets the text column shrink below its content's width, which leaves room for the icon and the
 * button on a narrow screen.
 */
const GroceryShelf = observer(function GroceryShelf({ state }: Props) {
  const p = state._p;
  const lang = state._currentLang;
  return (
    <div style={column(14)}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: 12,
          borderRadius: 14,
          background: cssColor(p.accentSoft),
          border: `1.2px solid ${cssColor(p.accentBorder)}`,
        }}
      >
        <span
          style={{
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: 10,
            background: cssColor(p.accent),
          }}
        >
          <IonIcon icon={scaleOutline} style={{ color: "#fff", fontSize: 22 }} />
        </span>
        <span style={{ ...column(2), flex: 1, minWidth: 0 }}>
          <strong style={{ ...oneLine, color: cssColor(p.textPrimary) }}>
            {pairText(GROCERY_SHELF_TEXTS.title, lang)}
          </strong>
          <span style={{ ...oneLine, fontSize: 12, color: cssColor(p.textSecondary) }}>
            {pairText(GROCERY_SHELF_TEXTS.subtitle, lang)}
          </span>
        </span>
        <IonButton
          className="zv-tool-button"
          size="small"
          onClick={state._openDorireVaredoScreen}
          style={cssVars({ "--background": cssColor(p.accent), "--color": "#fff" })}
        >
          {pairText(GROCERY_SHELF_TEXTS.open, lang)}
        </IonButton>
      </div>
      <QuickCommerceBasketWidget ownedCards={state._myBankCards} languageCode={lang} />
    </div>
  );
});

/**
 * Needs no observer, since it reads nothing from state and only hands it on. A read added here
 * would need the wrapper to follow later changes.
 */
function UnitPriceAndEmi({ state }: Props) {
  return (
    <div style={column(16)}>
      <UnitPriceCard state={state} />
      <EmiCard state={state} />
    </div>
  );
}

/** The calculators tab: its segment bar, and only the chosen segment's cards below it. */
const CalculatorsTab = observer(function CalculatorsTab({ state }: Props) {
  // Values 0 and 1 have their own branches and any other falls to the last, so 2 shows the unit
  // price and EMI cards. Going from 0 to 1 and back mounts CardAndSavings anew, so whatever must
  // outlast a switch has to live outside the components below.
  const segment = state._calculatorSegment;
  return (
    <>
      <SegmentBar state={state} />
      <div style={{ padding: 16 }}>
        {segment === 0 ? (
          <CardAndSavings state={state} />
        ) : segment === 1 ? (
          <GroceryShelf state={state} />
        ) : (
          <UnitPriceAndEmi state={state} />
        )}
      </div>
    </>
  );
});

export default CalculatorsTab;
