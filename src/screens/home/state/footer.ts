import { ApiService } from "../../../services/api/ApiService";
import type { HomeScreenState } from "../HomeScreenState";
import { SnackColor } from "../../../theme/snackColors";

/** What the disclosure footer and the feedback sheet's sending read. */
export type FooterRoom = Pick<
  HomeScreenState,
  "mounted" | "presenter" | "_t" | "_currentLang" | "_onLanguageChanged"
>;

/** The legal and disclaimer pages live in the settings page; nothing is reloaded when it closes. */
export function openLegalPages(state: FooterRoom): void {
  void state.presenter.pushPage("settings", {
    languageCode: state._currentLang,
    onLanguageChanged: state._onLanguageChanged,
  });
}

export interface FeedbackForm {
  /** The value sent: "Suggestion", "Price Error", "Store Request", "App Feedback" or "Bug Report". */
  category: string;
  contact: string;
  message: string;
  rating: number;
  name: string;
}

const FAILED_TEXT = "Could not reach server right now. Please try again.";

/**
 * Sends the feedback sheet's form and tells the outcome on the home screen, where it still shows when the
 * sheet was closed during the send. True when the backend took it.
 */
export async function sendQuickFeedback(state: FooterRoom, form: FeedbackForm): Promise<boolean> {
  const sent = await ApiService.submitUserFeedback({ ...form, language: state._currentLang });
  if (state.mounted)
    state.presenter.showSnackBar(sent ? state._t("feedback_success") : FAILED_TEXT, {
      color: sent ? SnackColor.success : SnackColor.failure,
    });
  return sent;
}
