import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A font set whose Roboto faces the browser sets up anew, not loaded, after each of the first `resets` loads. */
function fontSet(resets: number) {
  let loaded = false;
  let loads = 0;
  const fonts = {
    // One load of each of the three weights.
    load: vi.fn(() => {
      loaded = ++loads > 3 * resets;
      return Promise.resolve([]);
    }),
    check: vi.fn(() => loaded),
  };
  vi.stubGlobal("document", { fonts });
  return fonts;
}

describe("loadLanguageFonts", () => {
  it.each([
    ["kept", 0, 3],
    ["set up anew while loading", 1, 6],
  ])("loads Roboto's faces before it resolves, when they are %s", async (_, resets, loads) => {
    const fonts = fontSet(resets);
    const { loadLanguageFonts } = await import("./fonts");
    await loadLanguageFonts("en");
    expect(fonts.load).toHaveBeenCalledTimes(loads);
  });
});
