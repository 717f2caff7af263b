/*
 * Carries out the watchlist's organizer actions on the home screen's state. Record changes go
 * through one helper, which writes to PreferencesService first and copies the returned map onto
 * the state only once the write has succeeded. Dialog actions first wait for an answer and stop
 * when there is none. Since the screen can go away during any such wait, "mounted" is read again
 * before the state or a snack bar is touched, while writes already begun still count.
 */
import { runInAction } from "mobx";
import type { Deal } from "../../../models/deal";
import { NotificationService } from "../../../services/NotificationService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import {
  DEFAULT_SAVED_FOLDER,
  type SavedOfferMeta,
} from "../../../services/preferences/savedOfferMeta";
import {
  ALL_SAVED_FOLDER,
  type SavedOfferMetaUpdate,
} from "../../../services/preferences/savedOffers";
import type { HomeScreenState } from "../HomeScreenState";
import { ORGANIZER_SNACKS, REMINDER_TIMES } from "./texts";
import { referencePrice, toggledPicks } from "./watchlistView";
import { SnackColor } from "../../../theme/snackColors";

/** What the watchlist's dialogs and organizer rows read and write. */
export type WatchlistRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_p"
  | "_currentLang"
  | "_savedFolders"
  | "_selectedFolder"
  | "_savedMetaById"
  | "_compareSelection"
  | "_vaultCodeController"
  | "_isVaultSyncing"
  | "_syncVaultWithCloud"
>;

/**
 * Passed only with the two reminder confirmations; the refusal and failure messages give no
 * duration of their own.
 */
const CONFIRM_MS = 2000;

/** Nothing was stored: the screen keeps what it showed and says so. */
export function showSaveFailed(state: Pick<HomeScreenState, "mounted" | "presenter">): void {
  // Callers get here after awaiting the store or the clipboard, so the screen may be gone by now.
  if (state.mounted)
    state.presenter.showSnackBar(ORGANIZER_SNACKS.saveFailed, { color: SnackColor.rose });
}

/** Writes one record change; false (and the message shown) when the store failed. */
async function updateRecord(state: WatchlistRoom, update: SavedOfferMetaUpdate): Promise<boolean> {
  let metas: Map<string, SavedOfferMeta>;
  try {
    // The service hands back the whole map, which replaces the one on the state, so nothing has to
    // be merged or rolled back here.
    metas = await PreferencesService.updateSavedOfferMeta(update);
  } catch {
    // The message is shown here, so a caller that gets false only has to stop.
    showSaveFailed(state);
    return false;
  }
  // A screen that has gone misses the new map, but the record is stored, so the result is still
  // true and the caller's later steps go ahead.
  if (state.mounted) runInAction(() => (state._savedMetaById = metas));
  return true;
}

/** What a dialog answered through its callback before it closed; null when it closed without one. */
async function answerOf<R>(
  open: (answer: (result: R) => void) => Promise<void>,
): Promise<R | null> {
  // The callback fills this holder while the dialog is open. If it is called twice the last answer
  // wins, and one that came after the dialog's promise settled would be lost.
  const answered: { result: R | null } = { result: null };
  await open((result) => (answered.result = result));
  return answered.result;
}

export async function promptNewSavedFolder(state: WatchlistRoom): Promise<void> {
  const typed = await answerOf<string>((answer) =>
    state.presenter.showDialog("newSavedFolder", {
      languageCode: state._currentLang,
      onCreate: answer,
    }),
  );
  // A dismissed dialog (null) and a name of blanks alone both end as "", so one test below covers
  // both; "  Gifts " becomes "Gifts".
  const name = typed?.trim() ?? "";
  if (name === "" || !state.mounted) return;
  let folders: string[];
  try {
    folders = await PreferencesService.addSavedFolder(name);
  } catch {
    showSaveFailed(state);
    return;
  }
  // The folder is already stored at this point; only showing and selecting it is skipped.
  if (!state.mounted) return;
  // One action for both fields, so observers don't run between the new list and the new selection.
  runInAction(() => {
    state._savedFolders = folders;
    state._selectedFolder = name;
  });
}

export async function promptEditSavedNote(
  state: WatchlistRoom,
  deal: Deal,
  meta: SavedOfferMeta,
): Promise<void> {
  // The dialog offers real folders only, without ALL_SAVED_FOLDER, and preselects the default
  // folder when the record names one that is no longer in the list. The note is trimmed in the
  // callback, so clearing it gives "", which is written like any other note.
  const result = await answerOf<{ folder: string; note: string }>((answer) =>
    state.presenter.showDialog("savedOfferNote", {
      languageCode: state._currentLang,
      dealTitle: deal.title,
      folders: state._savedFolders.filter((folder) => folder !== ALL_SAVED_FOLDER),
      folder: state._savedFolders.includes(meta.folder) ? meta.folder : DEFAULT_SAVED_FOLDER,
      note: meta.note,
      onSave: (folder, note) => answer({ folder, note: note.trim() }),
    }),
  );
  if (result === null || !state.mounted) return;
  await updateRecord(state, {
    dealId: deal.id,
    savedAtPrice: referencePrice(deal, meta),
    folder: result.folder,
    note: result.note,
  });
}

/**
 * The marked slot again clears the reminder and withdraws the one scheduled. Another slot is scheduled first
 * and marked only when the device took it.
 */
export async function setSavedOfferReminder(
  state: WatchlistRoom,
  deal: Deal,
  meta: SavedOfferMeta,
  slot: string,
): Promise<void> {
  const service = NotificationService.instance;
  const savedAtPrice = referencePrice(deal, meta);
  // Compared with the record passed in, not with what the device has scheduled.
  if (meta.reminderSlot === slot) {
    // The record is cleared before the notification is withdrawn: if the store fails, the mark and
    // the scheduled reminder both stay and still agree.
    if (!(await updateRecord(state, { dealId: deal.id, savedAtPrice, clearReminder: true })))
      return;
    // Runs even when the screen has gone, since the record no longer has the reminder.
    await service.cancelSavedOfferReminder(deal.id);
    if (state.mounted)
      state.presenter.showSnackBar(ORGANIZER_SNACKS.reminderCleared, {
        color: state._p.accent,
        durationMs: CONFIRM_MS,
      });
    return;
  }
  // A refusal returns before any write, so the record keeps the slot it had.
  if (!(await service.scheduleSavedOfferReminder(deal, slot))) {
    if (state.mounted)
      state.presenter.showSnackBar(ORGANIZER_SNACKS.reminderRefused, { color: SnackColor.warning });
    return;
  }
  if (!(await updateRecord(state, { dealId: deal.id, savedAtPrice, reminderSlot: slot }))) return;
  // A slot without an entry in REMINDER_TIMES is shown by its own key.
  if (state.mounted)
    state.presenter.showSnackBar(ORGANIZER_SNACKS.reminderSet(REMINDER_TIMES.get(slot) ?? slot), {
      color: state._p.accent,
      durationMs: CONFIRM_MS,
    });
}

export async function toggleMonthlyRestock(
  state: WatchlistRoom,
  deal: Deal,
  meta: SavedOfferMeta,
): Promise<void> {
  // The new value is the opposite of the record passed in, so the caller must pass the current
  // one. The result is ignored because a failure has already been shown.
  await updateRecord(state, {
    dealId: deal.id,
    savedAtPrice: referencePrice(deal, meta),
    isMonthlyRestock: !meta.isMonthlyRestock,
  });
}

export function toggleSavedCompare(state: WatchlistRoom, dealId: string): void {
  const picks = toggledPicks(state._compareSelection, dealId);
  // Compared by reference: when toggledPicks returns the same object, the selection is left alone
  // and observers don't run.
  if (picks !== state._compareSelection) runInAction(() => (state._compareSelection = picks));
}

/** Sync closes the dialog and then starts the sync, which runs on by itself. */
export function showHouseholdSyncDialog(state: WatchlistRoom): void {
  // The syncing flag is read once, as the dialog opens.
  void state.presenter.showDialog("householdSyncCode", {
    languageCode: state._currentLang,
    code: state._vaultCodeController,
    syncing: state._isVaultSyncing,
    onSync: () => void state._syncVaultWithCloud(),
  });
}
