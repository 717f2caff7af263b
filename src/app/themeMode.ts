import { observable, reaction, runInAction } from "mobx";
import { AppPalette, paletteVariables, type Brightness } from "../theme/palette";

/** The one process-wide theme mode: start-up sets it from the stored switch, settings change it. */
export const appThemeModeNotifier = observable.box<Brightness>("light");

export function setAppThemeMode(mode: Brightness): void {
  runInAction(() => appThemeModeNotifier.set(mode));
}

/**
 * Keeps the document's dark class and the palette's colour variables in step with the theme mode, from the
 * first frame on.
 */
export function bindThemeModeToDocument(root: HTMLElement): () => void {
  return reaction(
    () => appThemeModeNotifier.get(),
    (mode) => {
      root.classList.toggle("ion-palette-dark", mode === "dark");
      for (const [name, value] of paletteVariables(AppPalette.of(mode)))
        root.style.setProperty(name, value);
    },
    { fireImmediately: true },
  );
}
