/*
 * Exercises the surface stack without drawing anything, so the tests play the view's part
 * themselves: requestClose only marks a surface as closing, and gone then takes it out of the
 * stack and settles its opener's promise. Each test gets a fresh stack from one helper and opens
 * surfaces through a presenter, as a screen state would. The promises from opening are voided
 * rather than awaited, since they stay pending until gone is called.
 */
import { describe, expect, it, vi } from "vitest";
import { AppSurfaces, type OpenSurface } from "./AppSurfaces";

function surfaces() {
  const hooks = { leaveApp: vi.fn(), afterNextFrame: vi.fn() };
  const app = new AppSurfaces(hooks);
  // The presenter reads this through its closure at each opening, so setLang affects only surfaces
  // opened afterwards.
  let lang = "en";
  return {
    app,
    hooks,
    presenter: app.presenter(() => lang),
    setLang: (code: string) => (lang = code),
  };
}

const feedbackProps = { languageCode: "en", send: async () => true };

const ids = (stack: readonly OpenSurface[]) => stack.map((surface) => surface.id);

describe("app surfaces", () => {
  it("stacks surfaces in the order they were opened, each under a key of its own", () => {
    const { app, presenter } = surfaces();
    void presenter.pushPage("settings", { languageCode: "en", onLanguageChanged: () => {} });
    void presenter.pushPage("communityHub", { languageCode: "en", initialTab: 0 });
    void presenter.showSheet("quickFeedback", feedbackProps);
    expect(ids(app.stack)).toEqual(["settings", "communityHub", "quickFeedback"]);
    expect(app.stack.map((surface) => surface.kind)).toEqual(["page", "page", "sheet"]);
    expect(new Set(app.stack.map((surface) => surface.key)).size).toBe(3);
  });

  it("closing a lower surface leaves the ones above it as they were", () => {
    const { app, presenter } = surfaces();
    void presenter.pushPage("settings", { languageCode: "en", onLanguageChanged: () => {} });
    void presenter.showSheet("quickFeedback", feedbackProps);
    const [lower, upper] = app.stack;
    // Removal compares object identity, so the upper surface stays the same object with the same
    // key, which the view uses to keep it mounted.
    lower!.gone();
    expect(app.stack).toEqual([upper]);
    expect(app.stack[0]!.key).toBe(upper!.key);
  });

  it("settles the opener only once the surface has gone, however it was asked to close", async () => {
    const { app, presenter } = surfaces();
    let settled = false;
    void presenter.showDialog("priceLog", { deal: {} as never, languageCode: "en" }).then(() => {
      settled = true;
    });
    app.stack[0]!.requestClose();
    // One microtask turn is enough for the then callback to run if the promise had resolved, so
    // false here shows that asking to close does not settle it.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(app.stack[0]!.closing).toBe(true);
    app.stack[0]!.gone();
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(app.stack).toEqual([]);
  });

  it("the back gesture closes the top surface that is not already closing, and says when there is none", () => {
    const { app, presenter } = surfaces();
    expect(app.closeTop()).toBe(false);
    void presenter.pushPage("savingsHub", { languageCode: "en" });
    void presenter.showSheet("quickFeedback", feedbackProps);
    expect(app.closeTop()).toBe(true);
    expect(app.stack.map((surface) => surface.closing)).toEqual([false, true]);
    // The closing sheet is still in the stack, but top skips it. The next closeTop therefore
    // reaches the page beneath, and a third finds nothing left to close.
    expect(app.top?.id).toBe("savingsHub");
    expect(app.closeTop()).toBe(true);
    expect(app.top).toBeNull();
    expect(app.closeTop()).toBe(false);
  });

  it("back to the first route asks every surface to close in one call", () => {
    const { app, presenter } = surfaces();
    void presenter.pushPage("savingsHub", { languageCode: "en" });
    void presenter.pushPage("billMemory", { languageCode: "en" });
    void presenter.showSheet("quickFeedback", feedbackProps);
    presenter.backToFirstRoute();
    // Surfaces stay in the stack until gone is called, so this checks three of them, not an empty
    // list.
    expect(app.stack.every((surface) => surface.closing)).toBe(true);
    expect(app.top).toBeNull();
  });

  it("opens each surface in the screen's language of that moment", () => {
    const { app, presenter, setLang } = surfaces();
    void presenter.showSheet("quickFeedback", feedbackProps);
    setLang("ta");
    void presenter.showSheet("quickFeedback", { ...feedbackProps, languageCode: "ta" });
    expect(app.stack.map((surface) => surface.lang)).toEqual(["en", "ta"]);
  });

  it("a new snack bar replaces the shown one, and the old one's dismissal leaves the new one", () => {
    const { app, presenter } = surfaces();
    presenter.showSnackBar("first");
    const first = app.snackBar!.key;
    presenter.showSnackBar("second", { color: 0xff047857 });
    // With no surfaces opened, the bars take keys 1 and 2. Dismissing key 1 no longer matches the
    // shown bar, so a late dismissal cannot remove its successor.
    app.dismissSnackBar(first);
    expect(app.snackBar).toMatchObject({ message: "second", color: 0xff047857 });
    app.dismissSnackBar(app.snackBar!.key);
    expect(app.snackBar).toBeNull();
  });

  it("hands leaving the app and the next frame to the host", () => {
    const { hooks, presenter } = surfaces();
    const callback = () => {};
    presenter.leaveApp();
    presenter.afterNextFrame(callback);
    expect(hooks.leaveApp).toHaveBeenCalledOnce();
    expect(hooks.afterNextFrame).toHaveBeenCalledWith(callback);
  });
});
