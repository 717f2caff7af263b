import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PreferencesPlugin } from "@capacitor/preferences";
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web";
import type { KeyValueStore } from "./keyValueStore";

/**
 * Registered with its web implementation at hand. The plugin's own registration fetches that implementation as
 * a chunk of its own at the first read, and that chunk can only run once all of the app's start code has: the
 * start's first reads, and the stored catalog's after them, would wait for a round trip more.
 */
const Preferences = registerPlugin<PreferencesPlugin>("Preferences", { web: new PreferencesWeb() });

/**
 * A browser's local storage holds 5 Mi UTF-16 code units per origin, keys included (Chromium's and WebKit's
 * quota); a quarter of a mebi is left for every other value the app keeps.
 */
const WEB_MAX_VALUE_LENGTH = 5 * 2 ** 20 - 2 ** 18;

/** Capacitor Preferences: SharedPreferences on Android (readable by the home-screen widget), localStorage on the web. */
export class CapacitorKeyValueStore implements KeyValueStore {
  readonly maxValueLength = Capacitor.getPlatform() === "web" ? WEB_MAX_VALUE_LENGTH : Infinity;

  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
