import { lazyPart } from "../../../app/lazyPart";
import type { DialogEntry } from "../../../app/surfaces/catalog";
import { registerSurface } from "../../../app/surfaces/registry";
import { AppTranslations } from "../../../l10n/AppTranslations";
import { pairText } from "../../../l10n/textPair";
import type { TextController } from "../../../state/textController";
import { WATCHLIST_TEXTS } from "./texts";

export interface NewSavedFolderProps {
  languageCode: string;
  /** Create: the name as typed; the dialog closes right after. */
  onCreate(name: string): void;
}

export interface SavedOfferNoteProps {
  languageCode: string;
  dealTitle: string;
  /** The folders an offer can be filed under, in order. */
  folders: readonly string[];
  /** The folder chosen at first, one of `folders`. */
  folder: string;
  note: string;
  /** Save: the chosen folder and the note as typed; the dialog closes right after. */
  onSave(folder: string, note: string): void;
}

export interface HouseholdSyncCodeProps {
  languageCode: string;
  /** The screen's own field, which holds the stored code. */
  code: TextController;
  /** A sync was running when the dialog opened. */
  syncing: boolean;
  /** Called once the dialog has started to close. */
  onSync(): void;
}

declare module "../../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    newSavedFolder: DialogEntry<NewSavedFolderProps>;
    savedOfferNote: DialogEntry<SavedOfferNoteProps>;
    householdSyncCode: DialogEntry<HouseholdSyncCodeProps>;
  }
}

registerSurface("newSavedFolder", {
  kind: "dialog",
  title: (props) => AppTranslations.get("create_folder_title", props.languageCode),
  body: lazyPart(() => import("./NewSavedFolderDialog")),
});

registerSurface("savedOfferNote", {
  kind: "dialog",
  title: (props) => AppTranslations.get("personal_note_folder_title", props.languageCode),
  body: lazyPart(() => import("./SavedOfferNoteDialog")),
});

registerSurface("householdSyncCode", {
  kind: "dialog",
  title: (props) => pairText(WATCHLIST_TEXTS.syncTitle, props.languageCode),
  body: lazyPart(() => import("./HouseholdSyncCodeDialog")),
});
