/*
 * Importing this module registers the "myCards" sheet, whose list body is loaded through a dynamic
 * import.
 */
import { cardOutline } from "ionicons/icons";
import { lazyPart } from "../../app/lazyPart";
import type { SheetEntry } from "../../app/surfaces/catalog";
import { registerSurface } from "../../app/surfaces/registry";
import type { BankCardOption } from "../../models/bankCards";

export interface MyCardsProps {
  title: string;
  cards: readonly BankCardOption[];
  /** Reads the screen's current cards, so the observing sheet redraws after a toggle. */
  isHeld: (key: string) => boolean;
  onToggle: (key: string) => Promise<void>;
}

/**
 * Merging the entry into the shared catalog ties the name "myCards" to its props type.
 */
declare module "../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    myCards: SheetEntry<MyCardsProps>;
  }
}

registerSurface("myCards", {
  kind: "sheet",
  // The opener supplies the title, so it arrives already worded.
  title: (props) => props.title,
  titleIcon: cardOutline,
  body: lazyPart(() => import("./MyCardsList")),
});
