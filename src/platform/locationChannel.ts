import { registerPlugin, WebPlugin } from "@capacitor/core";

/** "com.zorvik/location": the host finds the device's position and PIN code. */
export interface LocationChannel {
  /** A map with "status", "pincode", "lat", "lng" and "city"; callers treat anything else as unavailable. */
  detectLocation(): Promise<unknown>;
  openLocationSettings(): Promise<void>;
}

/** A browser knows no PIN code of its own; the web build answers that location is unavailable. */
class LocationWeb extends WebPlugin implements LocationChannel {
  async detectLocation(): Promise<unknown> {
    return { status: "unavailable" };
  }

  async openLocationSettings(): Promise<void> {}
}

export const deviceLocationChannel = registerPlugin<LocationChannel>("ZorvikLocation", {
  web: () => new LocationWeb(),
});
