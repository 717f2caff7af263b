import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle } from "./appLifecycle";

/** The host's resume events; in a browser the plugin turns a page that becomes visible again into one. */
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
        // Without the plugin (or a page for its web half) there are no resumes to report.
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
