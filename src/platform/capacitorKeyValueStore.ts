import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "./keyValueStore";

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
