import type { Deal } from "../../../models/deal";
import { whatsAppShortLink } from "../../../models/sendLink";
import { openExternalLink, platform } from "../../../platform";
import type { HomeScreenState } from "../HomeScreenState";
import { showSaveFailed } from "./actions";
import { savedFolderShareText } from "./folderShare";
import { savedComparison } from "./savedComparison";
import { FOLDER_SHARE_TEXTS } from "./texts";

/** What the folder totals card's compare and share buttons read. */
export type FolderActionsRoom = Pick<
  HomeScreenState,
  "mounted" | "presenter" | "_currentLang" | "_savedMetaById" | "_openDealUrl"
>;

const COPIED_MS = 4000;

/** Two or more offers side by side; fewer open nothing. A column's buy button closes the sheet first. */
export function showCompareSavedSheet(state: FolderActionsRoom, deals: readonly Deal[]): void {
  const comparison = savedComparison(deals, state._savedMetaById);
  if (comparison === null) return;
  void state.presenter.showSheet("compareSaved", {
    languageCode: state._currentLang,
    comparison,
    onBuy: (deal) => void state._openDealUrl(deal),
  });
}

/**
 * The folder's list goes on the clipboard, then to WhatsApp; when WhatsApp's link cannot be opened the user is
 * told the list is on the clipboard to paste.
 */
export async function shareSavedFolderToWhatsApp(
  state: FolderActionsRoom,
  deals: readonly Deal[],
  folderName: string,
): Promise<void> {
  if (deals.length === 0) return;
  const text = savedFolderShareText(deals, folderName, state._savedMetaById);
  try {
    await platform().clipboard.writeText(text);
  } catch {
    showSaveFailed(state);
    return;
  }
  if (await openExternalLink(whatsAppShortLink(text))) return;
  if (state.mounted)
    state.presenter.showSnackBar(FOLDER_SHARE_TEXTS.copied, { durationMs: COPIED_MS });
}
