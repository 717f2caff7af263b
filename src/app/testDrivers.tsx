/*
 * Puts functions on the test hooks' object through which end-to-end tests fetch deals, detect the
 * location, compare stores and provoke a render error. Fetch and comparison results are cut down
 * to a few fields.
 */
import { createRoot } from "react-dom/client";
import type { TestApi } from "../platform/testHooks";
import { ApiService } from "../services/api/ApiService";
import { toolkitErrorOptions } from "./errorHooks";

function Throwing({ message }: { message: string }): never {
  throw new Error(message);
}

/** Lets end-to-end tests run app work that no screen starts yet. Test builds only. */
export function installTestDrivers(api: TestApi): void {
  api.fetchDeals = async (query) => {
    const deals = await ApiService.fetchDeals(query);
    return { ids: deals.map((deal) => deal.id), servedFromFallback: ApiService.servedFromFallback };
  };
  api.detectPincode = () => ApiService.detectPincodeViaDeviceGps();
  api.compare = async (query) => {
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
  };
  api.renderThrowing = (message) => {
    // The div stays out of the document; the root exists so that the throw meets the app's own
    // root error options.
    createRoot(document.createElement("div"), toolkitErrorOptions).render(
      <Throwing message={message} />,
    );
  };
}
