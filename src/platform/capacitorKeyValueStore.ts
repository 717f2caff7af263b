import { Preferences } from "@capacitor/preferences";
import type { KeyValueStore } from "./keyValueStore";

/** Capacitor Preferences: SharedPreferences on Android (readable by the home-screen widget), localStorage on the web. */
export class CapacitorKeyValueStore implements KeyValueStore {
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
