import { runInAction } from "mobx";
import type { Deal } from "../../../models/deal";
import { jsonTextForm } from "../../../models/json";
import { JsonFormatError } from "../../../models/jsonReader";
import {
  dealFromPayload,
  readNotificationPayload,
  titlesMatch,
} from "../../../models/notificationPayload";
import { holdsStoreLink, sharedTextQuery } from "../../../models/sharedText";
import { now, platform } from "../../../platform";
import { ApiService } from "../../../services/api/ApiService";
import type { HomeScreenState } from "../HomeScreenState";
import { dealPool } from "./tools";

/** What the entry from notifications, shared texts and the clipboard reads and writes. */
export type EntryRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "tasks"
  | "_lastPayload"
  | "_lastPayloadAtMs"
  | "_categoryOptions"
  | "_deals"
  | "_allDeals"
  | "_tabIndex"
  | "_clipboardLink"
  | "_onCategorySelected"
  | "_showPriceLog"
  | "_jumpToCompareWithQuery"
  | "_checkClipboardForShoppingLink"
>;

/** One tap can arrive by two ways (the service and the host's channel); within this time it opens once. */
export const REPEAT_PAYLOAD_MS = 3000;

/** What the host hands over, meant as text: none gives "". */
export const hostText = (value: unknown): string =>
  value === null ? "" : (jsonTextForm(value) ?? "");

/** Everything over the first screen closes, and the deal's price log opens over the feed. */
export function openSpecificDeal(state: EntryRoom, deal: Deal): void {
  if (!state.mounted) return;
  state.presenter.backToFirstRoute();
  if (state._tabIndex !== 0) runInAction(() => (state._tabIndex = 0));
  state._showPriceLog(deal);
}

async function storedCatalog(): Promise<readonly Deal[]> {
  return ApiService.loadCachedCatalogSync();
}

const withId = (deals: readonly Deal[], id: string) => deals.find((deal) => deal.id === id);

/**
 * Opens what a tapped notification names: a feed category, a deal by its id (the screen's lists, the stored
 * catalog, then the backend), a deal whose title matches, or the deal the payload itself describes.
 */
export async function handleNotificationPayload(state: EntryRoom, text: string): Promise<void> {
  const payload = text.trim();
  if (!state.mounted || payload === "") return;
  const nowMs = now();
  if (payload === state._lastPayload && nowMs - state._lastPayloadAtMs < REPEAT_PAYLOAD_MS) return;
  // Noted before any look-up, so the same tap by the other way finds it even while this one still looks.
  state._lastPayload = payload;
  state._lastPayloadAtMs = nowMs;

  const read = readNotificationPayload(payload);
  if (read.object === null && state._categoryOptions.includes(payload)) {
    state.presenter.backToFirstRoute();
    runInAction(() => (state._tabIndex = 0));
    state._onCategorySelected(payload);
    return;
  }

  let pool = dealPool(state);
  if (read.dealKey !== "") {
    const listed = withId(pool, read.dealKey);
    if (listed !== undefined) return openSpecificDeal(state, listed);
    const stored = withId(await storedCatalog(), read.dealKey);
    if (!state.mounted) return;
    if (stored !== undefined) return openSpecificDeal(state, stored);
    const fetched = await ApiService.fetchDealById(read.dealKey);
    if (!state.mounted) return;
    if (fetched !== null) return openSpecificDeal(state, fetched);
  }

  if (read.title === "") return;
  if (pool.length === 0) pool = await storedCatalog();
  const titled = pool.find((deal) => titlesMatch(deal.title, read.title));
  if (!state.mounted) return;
  if (titled !== undefined) return openSpecificDeal(state, titled);

  if (read.object === null) return;
  let built: Deal;
  try {
    built = dealFromPayload({ ...read, object: read.object }, now());
  } catch (error) {
    // A price that is no number describes no deal worth showing.
    if (error instanceof JsonFormatError) return;
    throw error;
  }
  openSpecificDeal(state, built);
}

/**
 * Text shared into the app goes to the compare tab: from now on as it arrives, and the text shared at launch at
 * once. Only when no launch text was taken is the clipboard looked at.
 */
export async function checkIncomingSharedIntentOrClipboard(state: EntryRoom): Promise<void> {
  try {
    const channel = platform().shareIntent;
    state.tasks.ownHandle(
      channel.addListener("onSharedText", (message) => {
        const shared = hostText(message.text).trim();
        if (shared !== "" && state.mounted) state._jumpToCompareWithQuery(sharedTextQuery(shared));
      }),
    );
    const launchText = hostText((await channel.getInitialSharedText()).text).trim();
    if (launchText !== "" && state.mounted) {
      state._jumpToCompareWithQuery(sharedTextQuery(launchText));
      return;
    }
  } catch {
    // A host that cannot say counts as one with nothing shared.
  }
  await state._checkClipboardForShoppingLink();
}

/** Clipboard text naming a store is kept whole for the compare banner; a clipboard that cannot be read is left. */
export async function checkClipboardForShoppingLink(state: EntryRoom): Promise<void> {
  let text: string;
  try {
    text = (await platform().clipboard.readText()).trim();
  } catch {
    return;
  }
  if (text === "" || !holdsStoreLink(text)) return;
  if (state.mounted && text !== state._clipboardLink)
    runInAction(() => (state._clipboardLink = text));
}

/** The banner's "Compare →": the held text goes to the compare tab, and the banner goes. */
export function compareClipboardLink(state: EntryRoom): void {
  const held = state._clipboardLink;
  runInAction(() => (state._clipboardLink = ""));
  state._jumpToCompareWithQuery(held);
}

export function dismissClipboardLink(state: EntryRoom): void {
  runInAction(() => (state._clipboardLink = ""));
}
