/*
 * Follows feedback from the form to the backend and back to a message on the home screen, and
 * opens the legal pages through the settings page. The backend call is replaced by a fixed answer,
 * while state and presenter come from the test home screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "../../../services/api/ApiService";
import { homeScreen, stubHomeBackend } from "../../../test/homeScreen";
import { fakeDevice } from "../../../test/platform";

beforeEach(() => {
  fakeDevice();
  stubHomeBackend();
});

const form = {
  category: "Suggestion",
  contact: "",
  message: "hey",
  rating: 5,
  name: "App Shopper",
};

describe("quick feedback", () => {
  it.each([
    [true, "Thank you! Your feedback has been saved.", 0xff047857],
    [false, "Could not reach server right now. Please try again.", 0xffdc2626],
  ])("a send that the backend took: %s", async (taken, message, color) => {
    const submit = vi.spyOn(ApiService, "submitUserFeedback").mockResolvedValue(taken);
    const { state, presenter } = homeScreen("en");
    await expect(state._sendQuickFeedback(form)).resolves.toBe(taken);
    // The form holds no language; the send adds the screen's current one.
    expect(submit).toHaveBeenCalledExactlyOnceWith({ ...form, language: "en" });
    expect(presenter.snackBars.map((bar) => [bar.message, bar.options?.color])).toEqual([
      [message, color],
    ]);
  });

  it("tells the outcome on the home screen after its sheet has closed, not after the screen has gone", async () => {
    vi.spyOn(ApiService, "submitUserFeedback").mockResolvedValue(true);
    const { state, presenter } = homeScreen();
    state._showQuickFeedbackSheet();
    const sheet = presenter.sheet("quickFeedback");
    const sending = sheet.props.send(form);
    sheet.close();
    await sending;
    expect(presenter.snackBars).toHaveLength(1);

    // The send starts while the screen is mounted, and the screen goes before the answer is
    // handled. The mounted check comes after the await, so the count stays at the earlier send's
    // one.
    const gone = state._sendQuickFeedback(form);
    state.setMounted(false);
    await gone;
    expect(presenter.snackBars).toHaveLength(1);
  });

  it("opens the legal pages in the settings page of the screen's language", () => {
    const { state, presenter } = homeScreen("ta");
    state._openLegalPages();
    const page = presenter.page("settings");
    expect(page.props.languageCode).toBe("ta");
    // The state hands over this method as a bare reference, so it must work without being called
    // on the state.
    page.props.onLanguageChanged("en");
    expect(state._currentLang).toBe("en");
  });
});
