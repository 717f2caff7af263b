import { registerPlugin, WebPlugin } from "@capacitor/core";

/** "com.zorvik/location": the host finds the device's position and PIN code. */
export interface LocationChannel {
  /** A map with "status", "pincode", "lat", "lng" and "city"; callers treat anything else as unavailable. */
  detectLocation(): Promise<unknown>;
  openLocationSettings(): Promise<void>;
}

/** Long enough for a first fix from network positioning; the permission prompt does not count against it. */
const POSITION_TIMEOUT_MS = 20_000;
const POSITION_MAX_AGE_MS = 5 * 60_000;

/**
 * A browser knows the position but no PIN code: it answers "ok" with coordinates only, and the backend's
 * PIN-code lookup by coordinates does the rest. Settings of the browser cannot be opened from a page.
 */
class LocationWeb extends WebPlugin implements LocationChannel {
  async detectLocation(): Promise<unknown> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return { status: "unavailable" };
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ status: "ok", lat: coords.latitude, lng: coords.longitude }),
        (error) =>
          resolve({ status: error.code === error.PERMISSION_DENIED ? "denied" : "unavailable" }),
        {
          enableHighAccuracy: false,
          timeout: POSITION_TIMEOUT_MS,
          maximumAge: POSITION_MAX_AGE_MS,
        },
      );
    });
  }

  async openLocationSettings(): Promise<void> {}
}

export const deviceLocationChannel = registerPlugin<LocationChannel>("ZorvikLocation", {
  web: () => new LocationWeb(),
});
