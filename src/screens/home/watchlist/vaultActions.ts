import { runInAction } from "mobx";
import type { VaultSyncReply, WishlistImportItem } from "../../../models/wire/watchlist";
import { ApiService } from "../../../services/api/ApiService";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { FoundOffer } from "../../../services/preferences/offersFromElsewhere";
import type { SavedOffers } from "../../../services/preferences/savedOffers";
import { acceptedSyncCode } from "../../../services/preferences/vaultSyncCode";
import type { HomeScreenState } from "../HomeScreenState";
import { showSaveFailed } from "./actions";
import { IMPORTER_TEXTS, VAULT_SNACKS } from "./texts";
import { SnackColor } from "../../../theme/snackColors";

/** What the household vault sync and the wishlist importer read and write. */
export type VaultRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_vaultCodeController"
  | "_isVaultSyncing"
  | "_savedDealIds"
  | "_savedMetaById"
  | "_monthlyCardSpend"
  | "_myBankCards"
  | "_wishlistController"
  | "_isImportingWishlist"
  | "_importSummary"
>;

const REFUSED_MS = 4000;
const SYNCED_MS = 2000;

function showStored(state: VaultRoom, stored: SavedOffers): void {
  state._savedDealIds = stored.ids;
  state._savedMetaById = stored.metas;
}

/**
 * Sends this device's saved offers, card spend, target alerts and cards under the household code and saves
 * what the vault holds for the household here. The code is stored before it is sent, whatever the answer.
 */
export async function syncVaultWithCloud(state: VaultRoom): Promise<void> {
  const code = acceptedSyncCode(state._vaultCodeController.text);
  if (code === null || state._isVaultSyncing) {
    if (state.mounted)
      state.presenter.showSnackBar(VAULT_SNACKS.refused, {
        color: SnackColor.warning,
        durationMs: REFUSED_MS,
      });
    return;
  }
  runInAction(() => (state._isVaultSyncing = true));
  let reply: VaultSyncReply | null;
  try {
    await PreferencesService.setVaultSyncCode(code);
    reply = await ApiService.syncUserVault({
      syncCode: code,
      savedOffers: state._savedMetaById,
      cardSpend: state._monthlyCardSpend,
      alerts: await PreferencesService.getTargetPriceAlerts(),
      selectedCards: state._myBankCards,
    });
  } catch {
    runInAction(() => (state._isVaultSyncing = false));
    showSaveFailed(state);
    return;
  }
  runInAction(() => (state._isVaultSyncing = false));
  // A vault that did not answer, or answered without offers, leaves everything as it was and says nothing.
  if (!state.mounted || reply === null || reply.savedOffers === null) return;
  let stored: SavedOffers;
  try {
    stored = await PreferencesService.storeSyncedOffers(reply.savedOffers);
  } catch {
    showSaveFailed(state);
    return;
  }
  if (!state.mounted) return;
  runInAction(() => showStored(state, stored));
  state.presenter.showSnackBar(VAULT_SNACKS.synced(code), {
    color: SnackColor.success,
    durationMs: SYNCED_MS,
  });
}

/** A wishlist item as it is saved: its printed price as the snapshot's MRP, its badge as the note. */
export function foundOfferOf(item: WishlistImportItem): FoundOffer {
  return {
    id: item.id,
    title: item.title,
    price: item.price,
    mrp: item.orig,
    store: item.store,
    image: item.image,
    url: item.url,
    note: item.statusBadge,
  };
}

/** The result line: the backend's own headline when it sent one, else how many offers were newly saved. */
export function importSummaryLine(headline: string | null, added: number): string {
  return headline !== null && headline !== "" ? headline : IMPORTER_TEXTS.imported(added);
}

/** Saves the offers a pasted wishlist link or product list holds into the wishlist folder; one import at a time. */
export async function importWishlistIntoSaved(state: VaultRoom): Promise<void> {
  if (state._isImportingWishlist) return;
  const typed = state._wishlistController.text.trim();
  runInAction(() => {
    state._isImportingWishlist = true;
    state._importSummary = "";
  });
  try {
    const reply = await ApiService.importWishlistUrl(typed || IMPORTER_TEXTS.defaultRequest);
    if (!state.mounted) return;
    if (reply === null) {
      runInAction(() => (state._importSummary = IMPORTER_TEXTS.failed));
      return;
    }
    let stored: SavedOffers & { added: number };
    try {
      stored = await PreferencesService.saveFoundOffers(reply.items.map(foundOfferOf));
    } catch {
      showSaveFailed(state);
      return;
    }
    if (!state.mounted) return;
    runInAction(() => {
      showStored(state, stored);
      state._importSummary = importSummaryLine(reply.summaryHeadline, stored.added);
    });
  } finally {
    runInAction(() => (state._isImportingWishlist = false));
  }
}
