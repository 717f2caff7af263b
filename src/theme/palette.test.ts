import { describe, expect, it } from "vitest";
import { AppPalette, cssColor } from "./palette";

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

  it.each([
    [0xff047857, "#047857"],
    [0xffffffff, "#ffffff"],
    [0x80000000, "#00000080"],
  ])("writes %s as %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
