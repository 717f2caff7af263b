import { platform } from "../platform";
import { nextTask } from "../state/nextTask";
import { AppSurfaces } from "./surfaces/AppSurfaces";

/** The app's one stack of pages, sheets and dialogs: the screens draw it, and test drivers open surfaces on it. */
export const appSurfaces = new AppSurfaces({
  leaveApp: () => void platform().lifecycle.exitApp(),
  // An animation callback runs before its frame is drawn; the task it posts runs once the frame is up.
  afterNextFrame: (callback) => requestAnimationFrame(() => void nextTask().then(callback)),
});
