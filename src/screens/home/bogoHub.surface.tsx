import { lazyPart } from "../../app/lazyPart";
import type { SheetEntry } from "../../app/surfaces/catalog";
import { registerSurface } from "../../app/surfaces/registry";
import { AppTranslations } from "../../l10n/AppTranslations";
import type { BogoOffer } from "../../models/wire/offers";

export interface BogoHubProps {
  languageCode: string;
  /** The sheet's starting filters: the slider's. It keeps its own from then on. */
  typeFilter: string;
  categoryFilter: string;
  /** The screen's current offers through the filters, in the hub's order. */
  filter: (category: string, type: string, store: string) => readonly BogoOffer[];
  /** How many offers the screen holds. */
  totalCount: () => number;
  /** A tile's button. */
  onBuy: (offer: BogoOffer) => void;
}

declare module "../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    bogoHub: SheetEntry<BogoHubProps>;
  }
}

registerSurface("bogoHub", {
  kind: "sheet",
  title: (_, lang) => AppTranslations.get("bogo_hub_title", lang),
  body: lazyPart(() => import("./BogoHubSheet")),
  stops: { breakpoints: [0, 0.6, 0.9, 0.95], initialBreakpoint: 0.9 },
});
