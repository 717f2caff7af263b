/*
 * Checks which palette a brightness gives, how 32-bit ARGB numbers turn into CSS hex colours, and
 * which custom properties a palette yields for the style sheets.
 */
import { describe, expect, it } from "vitest";
import { AppPalette, cssColor, paletteVariables } from "./palette";

describe("palette", () => {
  it("answers the dark palette for the dark theme only, without allocating", () => {
    expect(AppPalette.of("dark")).toBe(AppPalette.dark);
    expect(AppPalette.of("dark").isDark).toBe(true);
    expect(AppPalette.of("light")).toBe(AppPalette.light);
    expect(AppPalette.of("light").isDark).toBe(false);
  });

  it("swaps the two amber slots between the palettes", () => {
    expect([AppPalette.light.warningBorder, AppPalette.light.warningText]).toEqual([
      AppPalette.dark.warningText,
      AppPalette.dark.warningBorder,
    ]);
  });

  // CSS puts the alpha byte last, and it is left out when it is ff: 0x80000000 splits into alpha
  // 80 and rgb 000000, so it becomes #00000080.
  it.each([
    [0xff047857, "#047857"],
    [0xffffffff, "#ffffff"],
    [0x80000000, "#00000080"],
  ])("writes %s as %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it("names each colour slot as the style sheets' variable, and nothing else", () => {
    const variables = new Map(paletteVariables(AppPalette.dark));
    expect(variables.get("--zv-surface-alt")).toBe("#1f2630");
    expect(variables.get("--zv-accent")).toBe("#10b981");
    expect([...variables.keys()].filter((name) => !/^--zv-[a-z]+(-[a-z]+)*$/.test(name))).toEqual(
      [],
    );
    // isDark is a boolean slot, and a variable is written for number slots alone.
    expect(variables.has("--zv-is-dark")).toBe(false);
  });
});
