export type Brightness = "light" | "dark";

/** The app's own colour roles, as 32-bit ARGB. Screens take colours from these slots, never literals. */
export class AppPalette {
  private constructor(
    readonly isDark: boolean,
    readonly background: number,
    readonly surface: number,
    readonly surfaceAlt: number,
    readonly border: number,
    readonly textPrimary: number,
    readonly textSecondary: number,
    readonly textMuted: number,
    readonly accent: number,
    readonly accentSoft: number,
    readonly accentBorder: number,
    readonly danger: number,
    readonly dangerSoft: number,
    readonly dangerBorder: number,
    readonly warningSoft: number,
    readonly warningBorder: number,
    readonly warningText: number,
  ) {
    Object.freeze(this);
  }

  static readonly light = new AppPalette(
    false,
    0xfff4f5f7,
    0xffffffff,
    0xfff1f3f5,
    0xffe2e5e9,
    0xff111827,
    0xff475569,
    0xff64748b,
    0xff047857,
    0xffecfdf5,
    0xffa7f3d0,
    0xffbe123c,
    0xfffff1f2,
    0xfffecdd3,
    0xfffffbeb,
    0xfffde68a,
    0xffb45309,
  );

  static readonly dark = new AppPalette(
    true,
    0xff0d1117,
    0xff161b22,
    0xff1f2630,
    0xff2d3642,
    0xfff3f4f6,
    0xff9ca3af,
    0xff6b7280,
    0xff10b981,
    0xff064e3b,
    0xff059669,
    0xfffb7185,
    0xff4c0519,
    0xff9f1239,
    0xff451a03,
    0xffb45309,
    0xfffde68a,
  );

  static of(brightness: Brightness): AppPalette {
    return brightness === "dark" ? AppPalette.dark : AppPalette.light;
  }
}

/**
 * The palette's colours as the custom properties style sheets draw with: `--zv-` and the slot's name in kebab
 * case, so `surfaceAlt` is `--zv-surface-alt`. An element styled from a sheet shares its style with every other
 * of its kind, where colours set on each element would have to be set and parsed for each.
 */
export function paletteVariables(palette: AppPalette): ReadonlyArray<readonly [string, string]> {
  return Object.entries(palette).flatMap(([slot, value]) =>
    typeof value === "number"
      ? [
          [
            `--zv-${slot.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
            cssColor(value),
          ] as const,
        ]
      : [],
  );
}

/** A 32-bit ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

/** A colour at the given opacity, 0..1. */
export function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
