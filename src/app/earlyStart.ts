import { appSurfaces } from "./appSurfaces";
import { readFirstValues, type FirstValues } from "./startup";

/** A test build swaps device facilities for fakes before anything reads them. */
async function installTestBuildHooks(): Promise<void> {
  const { installTestHooks } = await import("../platform/testHooks");
  const { overrideBackendHostForTests } = await import("../services/api/buildSettings");
  const config = installTestHooks();
  if (config.backendHost !== undefined) overrideBackendHostForTests(config.backendHost);
  const { installTestDrivers } = await import("./testDrivers");
  installTestDrivers(window.__zorvikTest!, appSurfaces);
}

/**
 * The first frame's values, read while the rest of the app's code still loads: the entry imports this module
 * before anything else, so the reads (the stored catalog's among them, on the catalog worker) are under way by
 * the time React and the UI toolkit are evaluated.
 */
export const firstValues: Promise<FirstValues> = (
  __TEST_HOOKS__ ? installTestBuildHooks() : Promise.resolve()
).then(() => readFirstValues(() => import("../screens/onboarding/OnboardingScreen")));
