// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPalette } from "../../theme/palette";
import { ThemeBrightnessContext } from "../../theme/usePalette";
import type { ShownVaultKeyDialog } from "./privateVaultKey.surface";
import "./privateVaultKey.surface";
import { surfaceDefinition } from "./registry";

afterEach(cleanup);

/**
 * Importing the surface module registers the dialog as a side effect, so the definition exists by
 * the time this line runs.
 */
const definition = surfaceDefinition("privateVaultKey")!;

/**
 * The surface's own lang stays "en" while languageCode varies, so Tamil text can only come from
 * the dialog's props.
 */
function draw(languageCode: string, { open = true } = {}) {
  const onCopy = vi.fn(async (_dialog: ShownVaultKeyDialog) => {});
  const close = vi.fn();
  const props = { code: "ZV-AB2C-DE3F-GH4J", languageCode, onCopy };
  const Body = definition.body;
  render(
    <ThemeBrightnessContext.Provider value="dark">
      <Body props={props} lang="en" close={close} isOpen={() => open} />
    </ThemeBrightnessContext.Provider>,
  );
  return { onCopy, close, props };
}

describe("the private vault key dialog", () => {
  // Only the exact code "ta" selects Tamil; the uppercase "TA" and the unrelated "hi" both fall
  // back to English.
  it.each([
    ["ta", "தனிப்பட்ட கிளவுட் வால்ட் விசை", "மூடு", "விசையை நகலெடு", "மின்னஞ்சலைப் பகிராமலேயே"],
    ["TA", "Private Cloud Vault Key Active", "Close", "Copy Vault Key", "(no email required)"],
    ["hi", "Private Cloud Vault Key Active", "Close", "Copy Vault Key", "(no email required)"],
  ])("in %s reads %j with its code, Close and Copy", (lang, title, closeText, copyText, body) => {
    const { props } = draw(lang);
    expect(definition.title(props, "en")).toBe(title);
    // The body is drawn without the surfaces view, which adds a heading of its own, so exactly one
    // heading is found here.
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(document.body.textContent).toContain(body);
    expect(screen.getByText("ZV-AB2C-DE3F-GH4J")).toBeTruthy();
    expect(screen.getByText(closeText)).toBeTruthy();
    expect(screen.getByText(copyText)).toBeTruthy();
  });

  it("closes from Close, and hands Copy the dialog as shown, in the palette's accent", () => {
    const { onCopy, close } = draw("en", { open: false });
    fireEvent.click(screen.getByText("Close"));
    expect(close).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByText("Copy Vault Key"));
    const dialog = onCopy.mock.calls[0]![0];
    expect(dialog.accent).toBe(AppPalette.dark.accent);
    // The isOpen given to the body is handed on to the opener, so it reports false here just as
    // draw was told.
    expect(dialog.isOpen()).toBe(false);
    dialog.close();
    // The Close button made the first call and the handed-over dialog the second, so pressing Copy
    // did not close anything by itself.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
