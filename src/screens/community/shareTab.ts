/**
 * The share-a-deal tab: its form's rules and the three steps behind its buttons, a link preview, publishing and
 * clearing. The steps work on the hub's own fields.
 */
import { runInAction } from "mobx";
import { typedWholeNumber } from "../../models/money";
import type { CommunityLinkPreview, CommunityPostResult } from "../../models/wire/community";
import { platform } from "../../platform";
import { ApiService } from "../../services/api/ApiService";
import type { CommunityHubState } from "./CommunityHubState";
import { HUB_CATEGORIES } from "./feed";
import { INVALID_STORE_URL_TEXT, PUBLISH_FAILED_TEXT, SHARE_TEXTS } from "./formTexts";
import { SnackColor } from "../../theme/snackColors";

/** In the drop-down's order; shown and sent by these names in every language. */
export const DEAL_TYPES = [
  "Price Drop",
  "Bank Card Trick",
  "Coupon Stack",
  "Loot / Price Error",
  "BOGO / Multi-Buy",
] as const;

export type ShareRoom = Pick<
  CommunityHubState,
  | "mounted"
  | "presenter"
  | "_text"
  | "_linkCtrl"
  | "_priceCtrl"
  | "_nameCtrl"
  | "_stepsCtrl"
  | "_dealType"
  | "_shareCategory"
  | "_preview"
  | "_inspecting"
  | "_submitting"
  | "_selectTab"
  | "_loadFeed"
>;

/** The form's "Clear" chip: for a link, a preview or checkout steps; a price or a name alone is not worth it. */
export function showsShareClear(form: {
  link: string;
  steps: string;
  preview: CommunityLinkPreview | null;
}): boolean {
  return form.link.trim() !== "" || form.preview !== null || form.steps !== "";
}

/**
 * What a preview puts into the form: its price only into an empty price field and only above 0, its category
 * only when it is one of the hub's. Null where the form keeps its own.
 */
export function previewFill(
  preview: Pick<CommunityLinkPreview, "salePrice" | "category">,
  typedPrice: string,
): { price: string | null; category: string | null } {
  const price =
    preview.salePrice > 0 && typedPrice.trim() === "" ? String(preview.salePrice) : null;
  const category = (HUB_CATEGORIES as readonly string[]).includes(preview.category)
    ? preview.category
    : null;
  return { price, category };
}

/** The preview's store line: "✓ " with the store, then " · " and where its photo came from when it says. */
export function previewSourceLine(preview: Pick<CommunityLinkPreview, "merchant" | "imageSource">) {
  const store = preview.merchant.trim() === "" ? "Store" : preview.merchant;
  return preview.imageSource.trim() === "" ? `✓ ${store}` : `✓ ${store} · ${preview.imageSource}`;
}

/** A text the backend sent, or the fallback when it sent none or a blank one. */
export const sentOr = (text: string | null, fallback: string): string =>
  text === null || text.trim() === "" ? fallback : text;

/** The link's preview: a blank link asks nothing; a refused link keeps the preview shown before. */
export async function inspectUrl(state: ShareRoom): Promise<void> {
  const link = state._linkCtrl.text.trim();
  if (link === "" || state._inspecting) return;
  void platform().haptics.selectionClick();
  state._inspecting = true;
  const answer = await ApiService.inspectCommunityUrl(link);
  if (!state.mounted) return;
  runInAction(() => {
    state._inspecting = false;
    if (answer?.status !== "ok") return;
    state._preview = answer;
    const fill = previewFill(answer, state._priceCtrl.text);
    if (fill.price !== null) state._priceCtrl.setText(fill.price);
    if (fill.category !== null) state._shareCategory = fill.category;
  });
  if (answer?.status === "error")
    state.presenter.showSnackBar(sentOr(answer.detail, INVALID_STORE_URL_TEXT), {
      color: SnackColor.rose,
    });
}

/**
 * Publishes the form. Only a link is required; a price that is not a plain whole number goes as 0, for the
 * backend to find. A refusal keeps everything typed.
 */
export async function submitDeal(state: ShareRoom): Promise<void> {
  const link = state._linkCtrl.text.trim();
  if (link === "") {
    state.presenter.showSnackBar(state._text(SHARE_TEXTS.pasteFirst), {
      color: SnackColor.warning,
    });
    return;
  }
  if (state._submitting) return;
  void platform().haptics.mediumImpact();
  state._submitting = true;
  const answer = await ApiService.submitCommunityDeal({
    category: state._shareCategory,
    dealType: state._dealType,
    note: state._stepsCtrl.text.trim(),
    salePrice: typedWholeNumber(state._priceCtrl.text),
    sharerName: state._nameCtrl.text.trim(),
    link,
  });
  if (!state.mounted) return;
  runInAction(() => (state._submitting = false));
  if (answer.status !== "ok" && answer.status !== "duplicate") {
    state.presenter.showSnackBar(sentOr(answer.detail, PUBLISH_FAILED_TEXT), {
      color: SnackColor.rose,
    });
    return;
  }
  void platform().haptics.lightImpact();
  clearShareForm(state);
  state.presenter.showSnackBar(publishedText(state, answer), {
    color: SnackColor.success,
    bold: true,
  });
  state._selectTab(0);
  void state._loadFeed();
}

function publishedText(state: ShareRoom, answer: CommunityPostResult): string {
  if (answer.status === "ok") return state._text(SHARE_TEXTS.published);
  return sentOr(answer.message, state._text(SHARE_TEXTS.alreadyShared));
}

/** Empties the fields and the preview; the deal type and category stay for the next deal. */
export function clearShareForm(state: ShareRoom): void {
  void platform().haptics.selectionClick();
  runInAction(() => {
    for (const field of [state._linkCtrl, state._priceCtrl, state._nameCtrl, state._stepsCtrl])
      field.setText("");
    state._preview = null;
  });
}
