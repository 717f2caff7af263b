import { lazyPart } from "../../../app/lazyPart";
import type { SheetEntry } from "../../../app/surfaces/catalog";
import { registerSurface } from "../../../app/surfaces/registry";
import { AppTranslations } from "../../../l10n/AppTranslations";
import type { Deal } from "../../../models/deal";
import type { SavedComparison } from "./savedComparison";

export interface CompareSavedProps {
  languageCode: string;
  /** Worked out when the sheet opened; the sheet keeps it while it is open. */
  comparison: SavedComparison;
  /** A column's buy button, after the sheet has started to close. */
  onBuy(deal: Deal): void;
}

declare module "../../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    compareSaved: SheetEntry<CompareSavedProps>;
  }
}

registerSurface("compareSaved", {
  kind: "sheet",
  title: (props) =>
    `${AppTranslations.get("compare_saved_title", props.languageCode)} (${props.comparison.columns.length})`,
  body: lazyPart(() => import("./CompareSavedSheet")),
  stops: { breakpoints: [0, 0.45, 0.78, 0.94], initialBreakpoint: 0.78 },
});
