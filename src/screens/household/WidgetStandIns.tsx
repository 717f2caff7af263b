/*
 * Draws the household widgets as plain palette-coloured cards, each a thin wrapper that passes a
 * fixed name to one shared card. The name serves as both the visible text and the section's
 * accessible label.
 */
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import type {
  CardSwipeOptimizerWidgetProps,
  DorireVaredoWidgetProps,
  QuickCommerceBasketWidgetProps,
} from "./householdWidgets";

/** In this build each household widget is a card that shows its name. */
function NamedCard({ name }: { name: string }) {
  const p = usePalette();
  return (
    <section
      aria-label={name}
      style={{
        padding: 16,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        color: cssColor(p.textPrimary),
        fontWeight: 600,
      }}
    >
      {name}
    </section>
  );
}

/**
 * The props go unread but keep the signature that householdWidgets.ts declares; its lazy import
 * picks this component by its export name, so the two must change together.
 */
export function DorireVaredoStandIn(_: DorireVaredoWidgetProps) {
  return <NamedCard name="Dorire Varedo (₹/kg Hub)" />;
}

export function QuickCommerceBasketStandIn(_: QuickCommerceBasketWidgetProps) {
  return <NamedCard name="Quick-Commerce Basket" />;
}

export function CardSwipeOptimizerStandIn(_: CardSwipeOptimizerWidgetProps) {
  return <NamedCard name="Card Swipe Optimizer" />;
}
