import { orDefault } from "../services/orDefault";
import { PreferencesService } from "../services/preferences/PreferencesService";
import { readAll } from "../state/readAll";
import { setAppThemeMode } from "./themeMode";
import type { ZorvikAppRootProps } from "./ZorvikApp";

export const NOTIFICATIONS_START_DELAY_MS = 350;

export interface StartupDeps {
  render(props: ZorvikAppRootProps): void;
  initializeNotifications(): Promise<void>;
}

/**
 * Reads the three values the first frame depends on (together), sets the theme, shows the root, and starts the
 * notification service a little after the first frame so it never delays it.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  const { isOnboardingDone, languageCode, darkMode } = await readAll({
    isOnboardingDone: orDefault(PreferencesService.isOnboardingCompleted(), false),
    languageCode: orDefault(PreferencesService.getLanguage(), "en"),
    darkMode: orDefault(PreferencesService.isDarkMode(), false),
  });
  setAppThemeMode(darkMode ? "dark" : "light");
  let firstFrameSeen = false;
  deps.render({
    isOnboardingDone,
    languageCode,
    onFirstFrame: () => {
      if (firstFrameSeen) return;
      firstFrameSeen = true;
      setTimeout(() => void deps.initializeNotifications(), NOTIFICATIONS_START_DELAY_MS);
    },
  });
}
