import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle } from "./appLifecycle";

function onVisible(listener: () => void): () => void {
  if (typeof document === "undefined") return () => {};
  const onChange = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
}

/**
 * The host's resume events (in a browser the plugin turns a page that becomes visible again into one). Should the
 * plugin be missing from a host build, the page's own visibility stands in.
 */
export const deviceAppLifecycle: AppLifecycle = {
  onResume(listener) {
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    App.addListener("resume", listener).then(
      (handle: PluginListenerHandle) => {
        if (stopped) void handle.remove();
        else stop = () => void handle.remove();
      },
      () => {
        if (!stopped) stop = onVisible(listener);
      },
    );
    return () => stop();
  },

  async exitApp() {
    try {
      await App.exitApp();
    } catch {
      // Only a host can close the app; a browser tab is the user's to close.
    }
  },
};
