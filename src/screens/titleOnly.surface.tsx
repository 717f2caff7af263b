import type { PageEntry, SheetEntry } from "../app/surfaces/catalog";
import { registerSurface } from "../app/surfaces/registry";
import { AppTranslations } from "../l10n/AppTranslations";
import type { Deal } from "../models/deal";

interface LanguageOnly {
  languageCode: string;
}

declare module "../app/surfaces/catalog" {
  interface SurfaceCatalog {
    aiListScanner: PageEntry<LanguageOnly>;
    dorireVaredo: PageEntry<LanguageOnly>;
    freshProduce: PageEntry<LanguageOnly>;
    pharmacyBachat: PageEntry<LanguageOnly>;
    billMemory: PageEntry<LanguageOnly>;
    savingsHub: PageEntry<LanguageOnly>;
    /** `onLanguageChanged` is called by the page after it has stored a new language. */
    settings: PageEntry<{ languageCode: string; onLanguageChanged: (code: string) => void }>;
    askZorvik: SheetEntry<{
      languageCode: string;
      ownedCards: ReadonlySet<string>;
      /** The list its offline answer searches. */
      deals: readonly Deal[];
      onOpenPriceLog: (deal: Deal) => void;
    }>;
    /** `onPincode` is called with each new six-digit code the sheet stores. */
    pincodeLocation: SheetEntry<{ pincode: string; onPincode: (code: string) => void }>;
  }
}

/** In this build these pages and sheets show their title over an empty body. */
const Empty = () => null;

const titled = (title: (lang: string) => string) => ({
  title: (_: unknown, lang: string) => title(lang),
  body: Empty,
});
const fixed = (title: string) => titled(() => title);
const keyed = (key: Parameters<typeof AppTranslations.get>[0]) =>
  titled((lang) => AppTranslations.get(key, lang));

registerSurface("aiListScanner", { kind: "page", ...fixed("AI List Scanner & Order Splitter") });
registerSurface("dorireVaredo", { kind: "page", ...fixed("Dorire Varedo (₹/kg Hub)") });
registerSurface("freshProduce", { kind: "page", ...fixed("Fresh Vegetables & Fruits (₹/kg)") });
registerSurface("pharmacyBachat", { kind: "page", ...fixed("Dawai & Jan Aushadhi (₹/Strip)") });
registerSurface("billMemory", { kind: "page", ...fixed("Smart Bill Memory & Portions") });
registerSurface("savingsHub", { kind: "page", ...fixed("My Savings & Warranty Vault") });
registerSurface("settings", { kind: "page", ...keyed("settings") });
registerSurface("askZorvik", { kind: "sheet", ...fixed("Ask Zorvik") });
registerSurface("pincodeLocation", { kind: "sheet", ...fixed("Delivery PIN code") });
