import { createContext, useContext } from "react";
import { AppPalette, type Brightness } from "./palette";

/** The brightness of the theme in force; provided by the root. */
export const ThemeBrightnessContext = createContext<Brightness>("light");

export function usePalette(): AppPalette {
  return AppPalette.of(useContext(ThemeBrightnessContext));
}
