import { lazyPart } from "../../../app/lazyPart";
import type { SheetEntry } from "../../../app/surfaces/catalog";
import { registerSurface } from "../../../app/surfaces/registry";
import { AppTranslations } from "../../../l10n/AppTranslations";
import type { HomeScreenState } from "../HomeScreenState";

/** The screen's choices the filter sheet shows and sets; it redraws as they change. */
export type DealsFilterControls = Pick<
  HomeScreenState,
  | "_t"
  | "_p"
  | "_currentLang"
  | "_selectedCategory"
  | "_selectedStore"
  | "_priceBand"
  | "_compactView"
  | "_myBankCards"
  | "_storeOptions"
  | "_orderedCategories"
  | "_onCategorySelected"
  | "_onStoreSelected"
  | "_selectPriceBand"
  | "_resetAllFilters"
  | "_toggleCompactView"
>;

export interface DealsFilterProps {
  controls: DealsFilterControls;
  /** "My Cards" was tapped: the cards sheet opens once this sheet has closed. */
  onMyCards: () => void;
}

declare module "../../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    dealsFilter: SheetEntry<DealsFilterProps>;
  }
}

registerSurface("dealsFilter", {
  kind: "sheet",
  title: (_, lang) => AppTranslations.get("filters_sort_title", lang),
  body: lazyPart(() => import("./DealsFilterSheet")),
  stops: { breakpoints: [0, 0.9, 1], initialBreakpoint: 0.9 },
});
