/** Settings fixed when the app is built (see README). */
export const buildSettings = {
  /** Origin of the backend and the service's web pages; empty means the origin the app is served from. */
  backendHost: import.meta.env.VITE_BACKEND_HOST.replace(/\/+$/, ""),
  amazonAssociateTag: import.meta.env.VITE_AMAZON_ASSOCIATE_TAG,
  flipkartAffiliateId: import.meta.env.VITE_FLIPKART_AFFILIATE_ID,
  /** The OAuth web client id of Google sign-in; empty means the build has none. */
  googleWebClientId: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID.trim(),
};

/** Test builds point the app at the dev backend their test started, which has a port of its own. */
export function overrideBackendHostForTests(host: string): void {
  if (__TEST_HOOKS__) buildSettings.backendHost = host.replace(/\/+$/, "");
}

export const APP_VERSION = "1.2.0+2";
export const APP_PLATFORM = "android";
/** How push registrations name this build to the backend: the UI toolkit and the OS, as agreed with it. */
export const PUSH_PLATFORM_LABEL = "capacitor_android";
