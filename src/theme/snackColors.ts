import { AppPalette } from "./palette";

/** The colours a snack bar is drawn in, the same in both palettes: what it says decides which. */
export const SnackColor = {
  /** Done as asked. */
  success: AppPalette.light.accent,
  /** Refused, or a form to put right. */
  warning: AppPalette.light.warningText,
  /** A write or a call that failed and may be tried again. */
  failure: 0xffdc2626,
  /** A failure said in the rose of the community hub and the watchlist. */
  rose: AppPalette.light.danger,
} as const;
