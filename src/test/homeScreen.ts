import { vi } from "vitest";
import { Deal } from "../models/deal";
import { HomeScreenState } from "../screens/home/HomeScreenState";
import { ApiService } from "../services/api/ApiService";
import { NotificationService } from "../services/NotificationService";
import { FakeHomePresenter } from "./homePresenter";

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every chain of already-settled promises run to its end; fake timers do not move. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

export function testDeal(id: string, overrides: Partial<Parameters<typeof Deal.create>[0]> = {}) {
  return Deal.create({
    id,
    title: `Deal ${id}`,
    merchant: "Amazon.in",
    salePrice: 900,
    mrp: 1200,
    claimedDiscountPct: 25,
    category: "Home & Kitchen Needs",
    imageUrl: "",
    url: `https://www.amazon.in/dp/${id}`,
    observedLow: 900,
    trackingSince: "17-11-2026",
    datePublished: "2026-11-19T09:00:00+05:30",
    ...overrides,
  });
}

/** Every backend call the home screen's start-up makes, answering as an empty backend would. */
export function stubHomeBackend() {
  return {
    fetchDeals: vi.spyOn(ApiService, "fetchDeals").mockResolvedValue([]),
    loadCachedCatalogSync: vi.spyOn(ApiService, "loadCachedCatalogSync").mockResolvedValue([]),
    servedFromFallback: vi.spyOn(ApiService, "servedFromFallback", "get").mockReturnValue(false),
    fetchAppConfig: vi.spyOn(ApiService, "fetchAppConfig").mockResolvedValue(null),
    fetchBogoOffers: vi.spyOn(ApiService, "fetchBogoOffers").mockResolvedValue([]),
    syncDeviceSubscription: vi
      .spyOn(ApiService, "syncDeviceSubscription")
      .mockResolvedValue(undefined),
    trackEvent: vi.spyOn(ApiService, "trackEvent").mockResolvedValue(undefined),
    sweep: vi.spyOn(NotificationService.instance, "checkCloudBroadcastsAndTargetAlerts"),
  };
}

/** A mounted home screen state with a recording presenter; not started. */
export function homeScreen(languageCode = "en") {
  const presenter = new FakeHomePresenter();
  const state = new HomeScreenState({ languageCode, presenter });
  state.setMounted(true);
  return { state, presenter };
}
