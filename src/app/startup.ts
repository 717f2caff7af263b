import { AppTranslations } from "../l10n/AppTranslations";
import { readHomeStartValues, type HomeStartValues } from "../screens/home/state/startup";
import { orDefault } from "../services/orDefault";
import { PreferencesService } from "../services/preferences/PreferencesService";
import { readAll } from "../state/readAll";
import { loadAllFonts, loadLanguageFonts } from "../theme/fonts";
import { setAppThemeMode } from "./themeMode";
import type { ZorvikAppRootProps } from "./ZorvikApp";

export const NOTIFICATIONS_START_DELAY_MS = 350;

/** What the first frame depends on and shows. */
export interface FirstValues {
  isOnboardingDone: boolean;
  languageCode: string;
  darkMode: boolean;
  /** The home screen's stored values and catalog, when home is the first screen. */
  homeStart: HomeStartValues | null;
}

/**
 * Reads the three values the first frame depends on (together), then what that frame shows: the language's
 * table and faces, and the first screen: home's stored values and catalog, so its first frame already holds cards,
 * or the wizard's code (`loadWizard`).
 */
export async function readFirstValues(loadWizard?: () => Promise<unknown>): Promise<FirstValues> {
  const { isOnboardingDone, languageCode, darkMode } = await readAll({
    isOnboardingDone: orDefault(PreferencesService.isOnboardingCompleted(), false),
    languageCode: orDefault(PreferencesService.getLanguage(), "en"),
    darkMode: orDefault(PreferencesService.isDarkMode(), false),
  });
  const { homeStart } = await readAll({
    // A table that cannot be loaded leaves the texts in English, and faces that cannot, in the device's.
    table: orDefault(AppTranslations.load(languageCode), undefined),
    // The wizard offers every language, each named in its own script.
    fonts: orDefault(
      isOnboardingDone ? loadLanguageFonts(languageCode) : loadAllFonts(),
      undefined,
    ),
    homeStart: isOnboardingDone ? readHomeStartValues() : Promise.resolve(null),
    // Code that cannot be loaded is loaded again by the wizard's own first draw.
    wizard:
      isOnboardingDone || loadWizard === undefined
        ? Promise.resolve()
        : orDefault(loadWizard(), undefined),
  });
  return { isOnboardingDone, languageCode, darkMode, homeStart };
}

export interface StartupDeps {
  render(props: ZorvikAppRootProps): void;
  initializeNotifications(): Promise<void>;
  /** The first frame's values, when reading them began earlier; otherwise they are read here. */
  firstValues?: Promise<FirstValues>;
}

/**
 * Sets the theme and shows the root with the first frame's values, and starts the notification service a little
 * after the first frame so it never delays it.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  const { isOnboardingDone, languageCode, darkMode, homeStart } = await (deps.firstValues ??
    readFirstValues());
  setAppThemeMode(darkMode ? "dark" : "light");
  let firstFrameSeen = false;
  deps.render({
    isOnboardingDone,
    languageCode,
    homeStart,
    onFirstFrame: () => {
      if (firstFrameSeen) return;
      firstFrameSeen = true;
      setTimeout(() => void deps.initializeNotifications(), NOTIFICATIONS_START_DELAY_MS);
    },
  });
}
