import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { CompareStoreQuoteFields, MultiStoreCompareResultFields } from "../models/compare";
import type { TestApi } from "../platform/testHooks";
import { HomeScreenState } from "../screens/home/HomeScreenState";
import { ApiService } from "../services/api/ApiService";
import { NotificationService } from "../services/NotificationService";
import { AuthService, type SignedInProfile } from "../services/AuthService";
import { VoiceInputService } from "../services/VoiceInputService";
import { TextController } from "../state/textController";
import { VoiceListenerContext } from "../widgets/voiceMic";
import { toolkitErrorOptions } from "./errorHooks";
import type { AppSurfaces } from "./surfaces/AppSurfaces";
import { setPartBroken } from "./surfaces/renderFaults";
import { VoiceMicHarness, type VoiceMicHarnessOptions } from "./VoiceMicHarness";

/** App work that no screen of this build starts, run as the app would run it. Test builds only. */
export interface TestDrivers {
  /** Runs the deal feed's fetch, for timing and fault tests. */
  fetchDeals(query?: Parameters<typeof ApiService.fetchDeals>[0]): Promise<{
    ids: string[];
    servedFromFallback: boolean;
  }>;
  /** Runs the device location detection. */
  detectPincode(): ReturnType<typeof ApiService.detectPincodeViaDeviceGps>;
  /** Renders a screen that throws while rendering, under the app's own error handling. */
  renderThrowing(message: string): void;
  /** Makes a contained part of the running app ("home-tab-1", "surface:settings") throw whenever it renders. */
  breakPart(place: string, broken: boolean): void;
  /** Schedules the checkout reminder of a deal in the catalog in memory, as a saved offer's slot would. */
  scheduleSavedOfferReminder(dealId: string, slot: string): Promise<boolean>;
  /** The payloads the home screen's notification handler was given, oldest first. */
  handledNotificationPayloads(): string[];
  /** Runs a multi-store comparison as the compare tab would, on the catalog in memory. */
  compare(query: string): Promise<
    Pick<MultiStoreCompareResultFields, "dealId" | "autoIndexed" | "sourceTag"> & {
      quotes: Pick<CompareStoreQuoteFields, "store" | "price" | "url">[];
    }
  >;
  /** Signs in with Google as a screen of the app would, showing what that shows; the profile, or null. */
  signInWithGoogle(languageCode: string): Promise<SignedInProfile | null>;
  /** Draws a text field with its microphone button over the app, replacing one drawn before. */
  showVoiceMic(options: VoiceMicHarnessOptions): void;
  /** How often the drawn microphone's result callback has run. */
  voiceMicResults(): number;
  /** Opens the "My Cards" sheet of the home screen shown last, as its deals tab's chip would. */
  showMyCardsSheet(): void;
}

declare global {
  interface Window {
    /** The test hooks' fakes, and the drivers once the app's code is loaded. */
    __zorvikTest?: TestApi & Partial<TestDrivers>;
  }
}

function Throwing({ message }: { message: string }): never {
  throw new Error(message);
}

/** Notes each payload before the home screen's handler takes it; home screens made from now on are covered. */
function recordHandledNotificationPayloads(): string[] {
  const handled: string[] = [];
  const screen = HomeScreenState.prototype;
  const handle = screen._handleNotificationPayload;
  screen._handleNotificationPayload = function (this: HomeScreenState, payload: string) {
    handled.push(payload);
    return handle.call(this, payload);
  };
  return handled;
}

/** The home screen started last; home screens made from now on are covered. */
function recordStartedHomeScreen(): () => HomeScreenState | undefined {
  let started: WeakRef<HomeScreenState> | null = null;
  const screen = HomeScreenState.prototype;
  const initState = screen.initState;
  screen.initState = function (this: HomeScreenState) {
    started = new WeakRef(this);
    initState.call(this);
  };
  return () => started?.deref();
}

/** Adds the drivers to the test hooks' object that end-to-end tests reach. Call before the app renders. */
export function installTestDrivers(
  api: TestApi & Partial<TestDrivers>,
  surfaces: AppSurfaces,
): void {
  const handledPayloads = recordHandledNotificationPayloads();
  const startedHomeScreen = recordStartedHomeScreen();
  let voiceMic: { root: Root; results: number } | null = null;
  const drivers: TestDrivers = {
    fetchDeals: async (query) => {
      const deals = await ApiService.fetchDeals(query);
      return {
        ids: deals.map((deal) => deal.id),
        servedFromFallback: ApiService.answeredFromFallback(deals),
      };
    },
    detectPincode: () => ApiService.detectPincodeViaDeviceGps(),
    scheduleSavedOfferReminder: async (dealId, slot) => {
      const deal = ApiService.memoryCatalog?.find((candidate) => candidate.id === dealId);
      if (deal === undefined) throw new Error(`No deal ${dealId} in the catalog in memory`);
      return NotificationService.instance.scheduleSavedOfferReminder(deal, slot);
    },
    handledNotificationPayloads: () => [...handledPayloads],
    compare: async (query) => {
      const result = await ApiService.lookupMultiStoreComparison({
        deals: ApiService.memoryCatalog ?? [],
        query,
      });
      return {
        dealId: result.dealId,
        autoIndexed: result.autoIndexed,
        sourceTag: result.sourceTag,
        quotes: result.storeQuotes.map(({ store, price, url }) => ({ store, price, url })),
      };
    },
    renderThrowing: (message) => {
      createRoot(document.createElement("div"), toolkitErrorOptions).render(
        createElement(Throwing, { message }),
      );
    },
    breakPart: setPartBroken,
    signInWithGoogle: (languageCode) =>
      AuthService.signInWithGoogle(
        { presenter: surfaces.presenter(() => languageCode), mounted: true },
        languageCode,
      ),
    showVoiceMic: (options) => {
      voiceMic?.root.unmount();
      const host = document.getElementById("zv-voice-mic-test") ?? document.createElement("div");
      host.id = "zv-voice-mic-test";
      host.style.cssText = "position: fixed; inset: 0 0 auto 0; z-index: 10;";
      document.body.append(host);
      const shown = { root: createRoot(host, toolkitErrorOptions), results: 0 };
      voiceMic = shown;
      shown.root.render(
        createElement(
          VoiceListenerContext.Provider,
          { value: VoiceInputService },
          createElement(VoiceMicHarness, {
            controller: new TextController(options.text),
            options,
            onResult: () => (shown.results += 1),
          }),
        ),
      );
    },
    voiceMicResults: () => voiceMic?.results ?? 0,
    showMyCardsSheet: () => startedHomeScreen()?._showMyCardsSheet(),
  };
  Object.assign(api, drivers);
}
