/**
 * The requests tab: what its form and its cards show, and the two steps behind its buttons, posting a request
 * and clearing the form. The steps work on the hub's own fields.
 */
import { runInAction } from "mobx";
import { formatInr, typedWholeNumber } from "../../models/money";
import type { CommunityRequest } from "../../models/wire/community";
import { platform } from "../../platform";
import { ApiService } from "../../services/api/ApiService";
import type { CommunityHubState } from "./CommunityHubState";
import { sentOr } from "./shareTab";
import { POST_REQUEST_FAILED_TEXT, REQUEST_TEXTS } from "./formTexts";
import { SnackColor } from "../../theme/snackColors";

/** Fewer UTF-16 units than this, once trimmed, say too little to be worth asking. */
const MIN_QUERY_UNITS = 8;

export type RequestRoom = Pick<
  CommunityHubState,
  | "mounted"
  | "presenter"
  | "_text"
  | "_queryCtrl"
  | "_budgetCtrl"
  | "_cardsCtrl"
  | "_posting"
  | "_loadRequests"
>;

export function isPostableQuery(text: string): boolean {
  return text.trim().length >= MIN_QUERY_UNITS;
}

/** The form's "Clear" chip: shown once any of its fields holds more than blanks. */
export function showsRequestClear(fields: readonly string[]): boolean {
  return fields.some((text) => text.trim() !== "");
}

/** "Budget: ₹" and the amount; null when the request names no budget above 0. */
export function budgetLine(request: Pick<CommunityRequest, "targetBudgetInr">): string | null {
  return request.targetBudgetInr > 0 ? `Budget: ₹${formatInr(request.targetBudgetInr)}` : null;
}

/** Who asked and with which cards; "Any" when the request names none. */
export function askedByLine(request: Pick<CommunityRequest, "requester" | "cardsHeld">): string {
  const requester = request.requester.trim() === "" ? "Shopper" : request.requester;
  const cards = request.cardsHeld.trim() === "" ? "Any" : request.cardsHeld;
  return `Asked by ${requester} · Cards: ${cards}`;
}

/** Posts the request; a refusal keeps everything typed, and the list stays as it was. */
export async function postDealRequest(state: RequestRoom): Promise<void> {
  const query = state._queryCtrl.text.trim();
  if (!isPostableQuery(query)) {
    state.presenter.showSnackBar(state._text(REQUEST_TEXTS.describeFirst), {
      color: SnackColor.warning,
    });
    return;
  }
  if (state._posting) return;
  void platform().haptics.mediumImpact();
  state._posting = true;
  const answer = await ApiService.createCommunityRequest({
    cardsHeld: state._cardsCtrl.text.trim(),
    queryTitle: query,
    targetBudget: typedWholeNumber(state._budgetCtrl.text),
  });
  if (!state.mounted) return;
  runInAction(() => (state._posting = false));
  if (answer.status !== "ok") {
    state.presenter.showSnackBar(sentOr(answer.detail, POST_REQUEST_FAILED_TEXT), {
      color: SnackColor.rose,
    });
    return;
  }
  clearRequestForm(state);
  state.presenter.showSnackBar(sentOr(answer.autoCatalogReply, state._text(REQUEST_TEXTS.posted)), {
    color: SnackColor.success,
  });
  void state._loadRequests();
}

export function clearRequestForm(state: RequestRoom): void {
  void platform().haptics.selectionClick();
  runInAction(() => {
    for (const field of [state._queryCtrl, state._budgetCtrl, state._cardsCtrl]) field.setText("");
  });
}
