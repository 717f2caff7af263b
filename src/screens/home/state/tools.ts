import { runInAction } from "mobx";
import { BANK_CARD_OPTIONS } from "../../../models/bankCards";
import { removeStorePrefix } from "../../../models/compare/storePrefix";
import type { Deal } from "../../../models/deal";
import { hasPinCodeLength } from "../../../models/pincode";
import { pairText } from "../../../l10n/textPair";
import { ApiService } from "../../../services/api/ApiService";
import { onFirstUse } from "../../../services/onFirstUse";
import { PreferencesService } from "../../../services/preferences/PreferencesService";
import type { PageId } from "../../../app/surfaces/catalog";
import type { HomeSurfaceId } from "../HomePresenter";
import type { HomeScreenState } from "../HomeScreenState";
import { CARD_SPEND_SAVE_FAILED } from "../texts";
import type * as CompareTab from "./compareTab";
import { SnackColor } from "../../../theme/snackColors";

/** The compare tab's slower steps, loaded with their first use. */
export const compareTab = onFirstUse<typeof CompareTab>(() => import("./compareTab"));

/** A shorter text matches too much to be worth suggestions. */
const MIN_SUGGESTION_QUERY = 2;

/** What the tool tabs' openers, the compare box and the inline comparison read and write. */
export type ToolsRoom = Pick<
  HomeScreenState,
  | "mounted"
  | "presenter"
  | "_t"
  | "_currentLang"
  | "_deals"
  | "_allDeals"
  | "_tabIndex"
  | "_pincode"
  | "_myBankCards"
  | "_visitedHubs"
  | "_saleCalendar"
  | "_compareController"
  | "_auditResult"
  | "_compareResult"
  | "_compareSuggestions"
  | "_isAuditing"
  | "_auditSequence"
  | "_inlineCompareKey"
  | "_inlineCompareBusy"
  | "_inlineCompareResult"
  | "_inlineSuggestions"
  | "_inlineCompareSequence"
  | "_inlineSuggestionsSequence"
  | "_markHubVisited"
  | "_runLinkAudit"
  | "_openFreshProduceScreen"
  | "_openDorireVaredoScreen"
  | "_openPharmacyBachatScreen"
  | "_openAiListScannerScreen"
  | "_openBillMemoryScreen"
>;

/** What the comparisons and the assistant search: the whole catalog once there is one. */
export function dealPool(state: Pick<HomeScreenState, "_allDeals" | "_deals">): readonly Deal[] {
  return state._allDeals.length > 0 ? state._allDeals : state._deals;
}

export function markHubVisited(state: ToolsRoom, hubId: string): void {
  if (state._visitedHubs.has(hubId)) return;
  runInAction(() => (state._visitedHubs = new Set([...state._visitedHubs, hubId])));
  PreferencesService.markHubVisited(hubId).catch(() => {
    // Unstored, the hub only shows its badge again after the next start.
  });
}

type ToolPageId = Exclude<HomeSurfaceId & PageId, "settings" | "communityHub">;

export function openToolPage(state: ToolsRoom, hubId: string, page: ToolPageId): void {
  state._markHubVisited(hubId);
  void state.presenter.pushPage(page, { languageCode: state._currentLang });
}

/** The openers of the kitchen tab's cards, in card order. */
const HUB_CARD_OPENERS = [
  "_openFreshProduceScreen",
  "_openDorireVaredoScreen",
  "_openPharmacyBachatScreen",
  "_openAiListScannerScreen",
  "_openBillMemoryScreen",
] as const;

/** Only the kitchen cards count a visit as a smart price check; the same pages opened elsewhere do not. */
export function openHubCard(state: ToolsRoom, idx: number): void {
  PreferencesService.recordSmartPriceCheckToday().catch(() => {
    // Unstored, the day is missing only from the weekly check streak.
  });
  void state[HUB_CARD_OPENERS[idx] ?? "_openBillMemoryScreen"]();
}

/** The produce page may have set a new PIN code; the app bar picks it up on return. */
export async function openFreshProduceScreen(state: ToolsRoom): Promise<void> {
  state._markHubVisited("fresh");
  await state.presenter.pushPage("freshProduce", { languageCode: state._currentLang });
  let code: string;
  try {
    code = await PreferencesService.getUserPincode();
  } catch {
    return;
  }
  if (state.mounted && hasPinCodeLength(code) && code !== state._pincode) {
    runInAction(() => (state._pincode = code));
  }
}

/** The backend's sale calendar replaces the built-in rows only when it brings at least one row. */
export async function loadDynamicSaleCalendar(state: ToolsRoom): Promise<void> {
  const config = await ApiService.fetchAppConfig();
  if (!state.mounted) return;
  const rows = config?.saleCalendar ?? [];
  if (rows.length > 0) runInAction(() => (state._saleCalendar = rows));
}

/** Shared texts, copied links and the feed's suggestions land on the compare tab this way. */
export function jumpToCompareWithQuery(
  state: ToolsRoom,
  text: string,
  { dealId = null }: { dealId?: string | null },
): void {
  const query = removeStorePrefix(text).trim();
  runInAction(() => {
    state._tabIndex = 1;
    if (query !== "") state._compareController.setText(query);
  });
  if (query !== "") void state._runLinkAudit({ dealId });
}

/**
 * The verdict and comparison already shown stay until the new ones arrive. Only the latest audit's answers are
 * shown, and only while the field still holds its query; the spinner ends with the latest audit.
 */
export async function runLinkAudit(
  state: ToolsRoom,
  { dealId = null, variant = null }: { dealId?: string | null; variant?: string | null },
): Promise<void> {
  const query = state._compareController.text.trim();
  if (query === "") return;
  const sequence = state._auditSequence + 1;
  runInAction(() => {
    state._auditSequence = sequence;
    state._isAuditing = true;
    state._compareSuggestions = [];
  });
  const deals = dealPool(state);
  const [audit, comparison] = await Promise.all([
    ApiService.verifyDealLinkOrQuery({ query, deals }),
    ApiService.lookupMultiStoreComparison({
      deals,
      query,
      dealId: dealId ?? undefined,
      variant: variant ?? undefined,
    }),
  ]);
  if (!state.mounted || state._auditSequence !== sequence) return;
  const current = state._compareController.text.trim() === query;
  runInAction(() => {
    if (current) {
      state._auditResult = audit;
      state._compareResult = comparison;
    }
    state._isAuditing = false;
  });
}

/**
 * The user's own edit of the compare field: what was shown for the old text goes at once, and suggestions are
 * asked for a text of two characters or more.
 */
export function onCompareQueryChanged(state: ToolsRoom, text: string): Promise<void> {
  const query = text.trim();
  const asks = Array.from(query).length >= MIN_SUGGESTION_QUERY;
  runInAction(() => {
    state._auditResult = null;
    state._compareResult = null;
    if (!asks && state._compareSuggestions.length > 0) state._compareSuggestions = [];
  });
  return asks ? compareTab("loadCompareSuggestions")(state, query) : Promise.resolve();
}

/** The clear button: the field and everything shown for it. */
export function clearCompareQuery(state: ToolsRoom): void {
  runInAction(() => {
    state._compareController.setText("");
    state._compareSuggestions = [];
    state._auditResult = null;
    state._compareResult = null;
  });
}

/** A popular query, a suggestion or the clipboard's text goes into the field and is audited. */
export function auditText(
  state: ToolsRoom,
  text: string,
  options: { dealId?: string | null } = {},
): Promise<void> {
  runInAction(() => state._compareController.setTextWithCursorAtEnd(text));
  return state._runLinkAudit(options);
}

/**
 * Answers for a query the user has already moved on from are dropped, and so is any answer of a request that a
 * newer one has followed, even for the same query: each kind of answer has its own sequence. The suggestions
 * show as soon as they come; the spinner waits for the comparison.
 */
export async function triggerInlineAutoCompare(
  state: ToolsRoom,
  query: string,
  { variant = null }: { variant?: string | null },
): Promise<void> {
  const trimmed = query.trim();
  if (Array.from(trimmed).length < 2) return;
  const key = `${trimmed}||${variant ?? ""}`;
  if (
    key === state._inlineCompareKey &&
    (state._inlineCompareBusy || state._inlineCompareResult !== null)
  ) {
    return;
  }
  const comparisonTurn = ++state._inlineCompareSequence;
  const suggestionsTurn = ++state._inlineSuggestionsSequence;
  runInAction(() => {
    state._inlineCompareKey = key;
    state._inlineCompareBusy = true;
  });
  const deals = dealPool(state);
  const stillAsked = () => state.mounted && state._inlineCompareKey === key;
  await Promise.all([
    ApiService.lookupMultiStoreComparison({
      deals,
      query: trimmed,
      variant: variant ?? undefined,
    }).then((comparison) => {
      if (!stillAsked() || state._inlineCompareSequence !== comparisonTurn) return;
      runInAction(() => {
        state._inlineCompareResult = comparison;
        state._inlineCompareBusy = false;
      });
    }),
    ApiService.fetchCompareSuggestions({ query: trimmed, deals }).then((suggestions) => {
      if (!stillAsked() || state._inlineSuggestionsSequence !== suggestionsTurn) return;
      runInAction(() => (state._inlineSuggestions = suggestions));
    }),
  ]);
}

export function showMyCardsSheet(state: ToolsRoom): void {
  void state.presenter.showSheet("myCards", {
    title: state._t("my_cards"),
    cards: BANK_CARD_OPTIONS,
    isHeld: (key) => state._myBankCards.has(key),
    onToggle: async (key) => {
      let cards: Set<string>;
      try {
        cards = await PreferencesService.toggleMyBankCard(key);
      } catch {
        // The box keeps its old tick, which is what the store still holds.
        if (state.mounted) {
          state.presenter.showSnackBar(pairText(CARD_SPEND_SAVE_FAILED, state._currentLang), {
            color: SnackColor.failure,
          });
        }
        return;
      }
      if (state.mounted) runInAction(() => (state._myBankCards = cards));
    },
  });
}
