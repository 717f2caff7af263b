import { platform } from "../platform";
import { AppSurfaces } from "./surfaces/AppSurfaces";

/** The app's one stack of pages, sheets and dialogs: the screens draw it, and test drivers open surfaces on it. */
export const appSurfaces = new AppSurfaces({
  leaveApp: () => void platform().lifecycle.exitApp(),
  afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
});
