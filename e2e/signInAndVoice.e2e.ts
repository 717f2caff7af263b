/*
 * Exercises Google sign-in and voice typing against answers the test chooses, with no real account
 * or microphone. An answer is set through window.__zorvikTest, the sign-in or microphone is
 * started, and the result is read from the dialog or field, the stored values, the clipboard
 * writes and the recorded channel calls. A failing sign-in stays pending while its dialog is open,
 * so those tests hold its promise and await it only after closing the dialog.
 */
import type { Page } from "@playwright/test";
import { expect, openHome, storedValue, test, type StoredValues } from "./fixtures";

const CODE = "ZV-AB2C-DE3F-GH4J";

/** The home screen, shown: the app and its test drivers have loaded. */
async function openApp(page: Page, values: StoredValues = {}): Promise<void> {
  await openHome(page, values);
  await expect(page.getByRole("tablist")).toBeVisible();
}

/** Starts a sign-in as a screen would; it settles once whatever it shows has closed. */
function signIn(page: Page, languageCode: string) {
  // The promise is returned unawaited by design of the callers: a test has to act on the dialog
  // while this is still pending. The language travels as an argument because the callback runs in
  // the page and cannot see this scope.
  return page.evaluate((lang) => window.__zorvikTest!.signInWithGoogle!(lang), languageCode);
}

/** The dialog's element; its content is slotted into the toolkit's own dialog, so it is found by its heading. */
const vaultKeyDialog = (page: Page, title: string) =>
  page.locator("ion-modal").filter({ has: page.getByRole("heading", { name: title }) });

test.describe("Google sign-in", () => {
  test("a failing sign-in shows the vault key; Copy puts it on the clipboard and confirms", async ({
    page,
  }) => {
    await openApp(page, { vault_sync_code_v2: CODE });
    await page.evaluate(() => window.__zorvikTest!.setGoogleSignInAnswer("fail"));
    // Awaiting here would hang, since the sign-in settles only after the dialog below has been
    // closed.
    const answer = signIn(page, "en");
    const dialog = vaultKeyDialog(page, "Private Cloud Vault Key Active");
    await expect(
      page.getByRole("dialog", { name: "Private Cloud Vault Key Active" }),
    ).toBeVisible();
    await expect(dialog.getByText(/^Your saved deals, cards, and price alerts/)).toBeVisible();
    await expect(dialog.getByText(CODE, { exact: true })).toBeVisible();
    await dialog.getByRole("button", { name: "Copy Vault Key" }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText("Private Vault Key copied to clipboard!")).toBeVisible();
    // Comparing the whole list proves one write and nothing but the code in it.
    expect(await page.evaluate(() => window.__zorvikTest!.clipboardWrites)).toEqual([CODE]);
    // A failed sign-in resolves to null instead of rejecting, and no e-mail is stored.
    expect(await answer).toBeNull();
    expect(await storedValue(page, "user_email")).toBeNull();
  });

  test("in Tamil the vault key dialog and its confirmation read in Tamil", async ({ page }) => {
    await openApp(page, { vault_sync_code_v2: CODE, user_language: "ta" });
    await page.evaluate(() => window.__zorvikTest!.setGoogleSignInAnswer("fail"));
    const answer = signIn(page, "ta");
    const dialog = vaultKeyDialog(page, "தனிப்பட்ட கிளவுட் வால்ட் விசை");
    await expect(dialog.getByText(/^உங்கள் மின்னஞ்சலைப் பகிராமலேயே/)).toBeVisible();
    await expect(dialog.getByRole("button", { name: "மூடு" })).toBeVisible();
    await dialog.getByRole("button", { name: "விசையை நகலெடு" }).click();
    await expect(page.getByText("வால்ட் விசை நகலெடுக்கப்பட்டது!")).toBeVisible();
    expect(await answer).toBeNull();
  });

  test("Close, or a tap outside, closes the dialog without copying", async ({ page }) => {
    await openApp(page, { vault_sync_code_v2: CODE });
    await page.evaluate(() => window.__zorvikTest!.setGoogleSignInAnswer("fail"));
    const dialog = vaultKeyDialog(page, "Private Cloud Vault Key Active");

    const closed = signIn(page, "en");
    await dialog.getByRole("button", { name: "Close" }).click();
    expect(await closed).toBeNull();

    // The same page signs in a second time, which also shows that closing the dialog once does not
    // keep it from coming back.
    const tappedOutside = signIn(page, "en");
    await expect(dialog).toBeVisible();
    // A tap on the dimmed page beside the card, retried while the dialog is still coming in.
    await expect(async () => {
      await page.mouse.click(8, 300);
      // The short timeout ends a missed tap's attempt after half a second, so that toPass can tap
      // again.
      await expect(dialog).toBeHidden({ timeout: 500 });
    }).toPass();
    expect(await tappedOutside).toBeNull();
    // A count of zero means the modal has left the document, which is stricter than being hidden.
    await expect(page.locator("ion-modal")).toHaveCount(0);
    expect(await page.evaluate(() => window.__zorvikTest!.clipboardWrites)).toEqual([]);
    await expect(page.getByText("Private Vault Key copied to clipboard!")).toHaveCount(0);
  });

  test("a signed-in account without a display name is stored under its e-mail's name", async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__zorvikTest!.setGoogleSignInAnswer({ displayName: null, photoUrl: null }),
    );
    expect(await signIn(page, "en")).toEqual({
      name: "meena",
      email: "meena@example.in",
      photo: "",
    });
    expect(await storedValue(page, "user_name")).toBe("meena");
    expect(await storedValue(page, "user_email")).toBe("meena@example.in");
    await expect(page.locator("ion-modal")).toHaveCount(0);
  });
});

test.describe("the microphone button", () => {
  const field = (page: Page) => page.getByLabel("Voice test field");

  test("fills its field with what was heard, once however often it is tapped, and calls back", async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      // Holding the answer keeps the first listening open, so the second tap lands while it is
      // still running.
      window.__zorvikTest!.setSpeechAnswer("hold");
      window.__zorvikTest!.showVoiceMic!({
        text: "rice 5 kg",
        button: { languageCode: "en", appendWithSpace: true },
      });
    });
    // The drawn field's own microphone, not the deals tab's search one.
    const mic = page.locator("#zv-voice-mic-test").getByRole("button", { name: "Voice typing" });
    await mic.click();
    await mic.click();
    // Setting a real answer ends the hold. The heard text is trimmed and joined with one space:
    // "rice 5 kg" has 9 characters, the space 1 and "toor dal" 8, which puts the caret at 18.
    await page.evaluate(() =>
      window.__zorvikTest!.setSpeechAnswer({ ok: true, text: " toor dal " }),
    );
    await expect(field(page)).toHaveValue("rice 5 kg toor dal");
    expect(
      await field(page).evaluate((input: HTMLInputElement) => [
        input.selectionStart,
        input.selectionEnd,
      ]),
    ).toEqual([18, 18]);
    expect(await page.evaluate(() => window.__zorvikTest!.voiceMicResults!())).toBe(1);
    // One entry for two taps: the second tap started no further listening.
    expect((await page.evaluate(() => window.__zorvikTest!.channelCalls())).voiceInputs).toEqual([
      { locale: "en-IN", prompt: "Speak product name or list..." },
    ]);
  });

  test("as a Tamil chip listens in Tamil and adds on a new line; nothing heard changes nothing", async ({
    page,
  }) => {
    await openApp(page, { user_language: "ta" });
    await page.evaluate(() =>
      window.__zorvikTest!.showVoiceMic!({
        text: "அரிசி",
        multiline: true,
        button: { languageCode: "ta", label: "பேசு", appendOnNewLine: true },
      }),
    );
    const chip = page.getByRole("button", { name: "பேசு" });
    await page.evaluate(() => window.__zorvikTest!.setSpeechAnswer({ ok: true, text: "   " }));
    await chip.click();
    // Waiting for the recorded call comes first, because the field already holds the expected text
    // and the next check would pass before the tap had any effect.
    await expect
      .poll(
        async () => (await page.evaluate(() => window.__zorvikTest!.channelCalls())).voiceInputs,
      )
      .toEqual([{ locale: "ta-IN", prompt: "பொருளின் பெயரைப் பேசுங்கள்..." }]);
    await expect(field(page)).toHaveValue("அரிசி");

    await page.evaluate(() => window.__zorvikTest!.setSpeechAnswer({ ok: true, text: "பருப்பு" }));
    await chip.click();
    await expect(field(page)).toHaveValue("அரிசி\nபருப்பு");
    // Two taps but one callback: the blank answer did not count as a result.
    expect(await page.evaluate(() => window.__zorvikTest!.voiceMicResults!())).toBe(1);
  });
});
