/// <reference types="vite/client" />

declare const __TEST_HOOKS__: boolean;

/**
 * Merges with Vite's own ImportMetaEnv, so import.meta.env keeps its built-in fields beside these.
 */
interface ImportMetaEnv {
  readonly VITE_BACKEND_HOST: string;
  readonly VITE_AMAZON_ASSOCIATE_TAG: string;
  readonly VITE_FLIPKART_AFFILIATE_ID: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID: string;
}
