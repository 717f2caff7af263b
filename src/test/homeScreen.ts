import { vi } from "vitest";
import { HomeScreenState } from "../screens/home/HomeScreenState";
import { ApiService } from "../services/api/ApiService";
import { NotificationService } from "../services/NotificationService";
import { FakePresenter } from "./presenter";

/** Every backend call the home screen's start-up makes, answering as an empty backend would. */
export function stubHomeBackend() {
  return {
    fetchDeals: vi.spyOn(ApiService, "fetchDeals").mockResolvedValue([]),
    loadCachedCatalogSync: vi.spyOn(ApiService, "loadCachedCatalogSync").mockResolvedValue([]),
    answeredFromFallback: vi.spyOn(ApiService, "answeredFromFallback").mockReturnValue(false),
    fetchAppConfig: vi.spyOn(ApiService, "fetchAppConfig").mockResolvedValue(null),
    fetchBogoOffers: vi.spyOn(ApiService, "fetchBogoOffers").mockResolvedValue([]),
    syncDeviceSubscription: vi
      .spyOn(ApiService, "syncDeviceSubscription")
      .mockResolvedValue(undefined),
    trackEvent: vi.spyOn(ApiService, "trackEvent").mockResolvedValue(undefined),
    fetchRecentBroadcasts: vi.spyOn(ApiService, "fetchRecentBroadcasts").mockResolvedValue([]),
    /** Done at once; a test of what the sweep finds lets the real one run with `mockRestore()`. */
    sweep: vi
      .spyOn(NotificationService.instance, "checkCloudBroadcastsAndTargetAlerts")
      .mockResolvedValue(undefined),
  };
}

/** A mounted home screen state with a recording presenter; not started. */
export function homeScreen(languageCode = "en") {
  const presenter = new FakePresenter();
  const state = new HomeScreenState({ languageCode, presenter });
  state.setMounted(true);
  return { state, presenter };
}
