import { createContext, useContext } from "react";
import type { AppSurfaces } from "./AppSurfaces";

/** The app's one surface stack, provided by the root. */
export const SurfacesContext = createContext<AppSurfaces | null>(null);

export function useAppSurfaces(): AppSurfaces {
  const surfaces = useContext(SurfacesContext);
  if (surfaces === null) throw new Error("A screen was drawn outside the app's surfaces");
  return surfaces;
}
