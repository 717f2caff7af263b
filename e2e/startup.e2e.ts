/*
 * Covers how the app starts from different stored profiles, and how errors that nobody catches are
 * reported afterwards. Stored values or store failures are arranged before the first load, since
 * they decide between wizard and home, the language and the theme. The error tests throw from
 * timers inside the running page and compare the reports that reach the backend, including what
 * has been blanked out of their messages.
 */
import {
  errorReportsBesidesMarker,
  expect,
  openHome,
  openWizard,
  seedStore,
  setTestConfig,
  storedValue,
  test,
} from "./fixtures";

/**
 * Passed to page.evaluate, so it runs in the page and must not use anything from this module's
 * scope.
 */
const isDark = () => document.documentElement.classList.contains("ion-palette-dark");

test("a fresh profile opens the wizard in the light theme", async ({ page }) => {
  await openWizard(page);
  expect(await page.evaluate(isDark)).toBe(false);
  await expect(page.locator("ion-content").first()).toHaveCSS("--background", /#f7f7f5/i);
});

test("a profile with onboarding done, Tamil and dark mode opens home in Tamil, dark from the first frame", async ({
  page,
}) => {
  // Record the theme, and whether the Latin texts' face is in, at the moment the home screen first appears.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the observer is in place before home
    // can appear. Checking after openHome would be too late to notice a light first frame that
    // turned dark.
    new MutationObserver((_, observer) => {
      if (document.querySelector("nav[role=tablist]")) {
        const first = window as unknown as { darkAtFirstHome: boolean; robotoAtFirstHome: boolean };
        first.darkAtFirstHome = document.documentElement.classList.contains("ion-palette-dark");
        // All three weights must be ready, for a sample that includes the rupee sign.
        first.robotoAtFirstHome = [400, 500, 700].every((weight) =>
          document.fonts.check(`${weight} 16px Roboto`, "Aa1₹"),
        );
        // Stopping here keeps later changes from overwriting the first reading.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page, { user_language: "ta", dark_mode_v1: "true" });
  await expect(page.getByRole("tab", { name: "இன்று" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "ஒப்பிடு" })).toBeVisible();
  // The Tamil text is drawn with the bundled font, not whatever the device happens to have.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) => face.family.includes("Noto Sans Tamil") && face.status === "loaded",
        ),
      ),
    )
    .toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { darkAtFirstHome: boolean }).darkAtFirstHome),
  ).toBe(true);
  expect(
    await page.evaluate(
      () => (window as unknown as { robotoAtFirstHome: boolean }).robotoAtFirstHome,
    ),
  ).toBe(true);
  await expect(page.getByText("Choose Your Language")).toHaveCount(0);
});

test("finishing the wizard with Hindi shows home in Hindi without a reload", async ({ page }) => {
  await openWizard(page);
  // A property on window is lost when the document is replaced, so finding it again at the end
  // proves there was no reload.
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
  await page.getByRole("radio", { name: "हिन्दी" }).click();
  await expect(page.getByText("अपनी भाषा चुनें")).toBeVisible();
  await page.getByRole("button", { name: "शुरू करें" }).click();
  await expect(page.getByRole("tab", { name: "तुलना" })).toBeVisible();
  await expect(page.locator("#zv-language-menu")).toHaveText(/HI/);
  expect(
    await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument),
  ).toBe(true);
  const stored = [
    await storedValue(page, "user_language"),
    await storedValue(page, "onboarding_done"),
  ];
  expect(stored).toEqual(["hi", "true"]);
});

test("corrupt stored values and a failing store still start the app with defaults", async ({
  context,
}) => {
  const corrupt = await context.newPage();
  // "yes" is not the "true" that a finished wizard stores, so the wizard opens again, and the
  // unreadable dark mode value falls back to light.
  await seedStore(corrupt, { onboarding_done: "yes", user_language: "ta", dark_mode_v1: "{" });
  await openWizard(corrupt);
  expect(await corrupt.evaluate(isDark)).toBe(false);

  const failing = await context.newPage();
  await setTestConfig(failing, { failingStore: true });
  await openWizard(failing);
});

test("an uncaught error is reported once, scrubbed, and the app keeps running", async ({
  page,
  backend,
}) => {
  await openWizard(page);
  await page.evaluate(() => {
    for (let i = 0; i < 2; i++) {
      // Thrown from a timer, the error reaches the window uncaught; thrown directly, it would only
      // reject page.evaluate. Both rounds throw the same message, and one report is expected.
      setTimeout(() => {
        throw new TypeError(
          "cannot read price for asha@example.com at https://shop.example/p?token=abc",
        );
      });
    }
    // This timer is queued last, so the marker is thrown after both errors under test.
    setTimeout(() => {
      throw new Error("marker");
    });
  });
  expect(await errorReportsBesidesMarker(backend, "Error: marker")).toEqual([
    {
      error_type: "TypeError",
      message: "TypeError: cannot read price for [email] at https://shop.example/p?[query]",
      screen: "window.errorDispatcher",
      app_version: "1.2.0+2",
      platform: "android",
    },
  ]);
  await expect(page.getByRole("button", { name: "Get Started" })).toBeEnabled();
});

test("a report leaks no e-mail in any script, token, JWT or sync code", async ({
  page,
  backend,
}) => {
  await openWizard(page);
  await page.evaluate(() => {
    setTimeout(() => {
      // One message carries four cases: an address in Devanagari, a token in a URL fragment, a JWT
      // inside escaped JSON, and a sync code in lower case without dashes, stuck to the word
      // before it.
      throw new Error(
        "sign-in for मीना@उदाहरण.भारत via https://zorvik.in/cb#access_token=ya29.a0Af " +
          'with {\\"idToken\\":\\"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln\\"} for vaultzvab2cde3fgh4j',
      );
    });
    setTimeout(() => {
      throw new Error("marker");
    });
  });
  expect(await errorReportsBesidesMarker(backend, "Error: marker")).toEqual([
    expect.objectContaining({
      message:
        "Error: sign-in for [email] via https://zorvik.in/cb#[fragment] " +
        'with {\\"idToken\\":\\"[redacted]\\"} for vault[sync-code]',
    }),
  ]);
});
