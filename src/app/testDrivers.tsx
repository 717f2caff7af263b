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
  api.renderThrowing = (message) => {
    createRoot(document.createElement("div"), toolkitErrorOptions).render(
      <Throwing message={message} />,
    );
  };
}
