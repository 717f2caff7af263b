import * as catalog from "./catalog";
import { reportClientError } from "./errorReports";
import { getWithRetry } from "./retry";
import { matchesDealSearch, normalizeSearchQuery } from "../../models/dealSearch";
import type { Deal } from "../../models/deal";

/** The only gateway to the backend. No call ever throws to its caller: each has its own failure value. */
export class ApiService {
  /** The last full catalog, from a fresh full fetch or the stored copy; null until there is one. */
  static get memoryCatalog(): readonly Deal[] | null {
    return catalog.catalogState.memoryCatalog;
  }

  /** Whether the last `fetchDeals` answered from a fallback rather than the backend. */
  static get servedFromFallback(): boolean {
    return catalog.catalogState.servedFromFallback;
  }

  static _getWithRetry = getWithRetry;
  static fetchDeals = catalog.fetchDeals;
  static loadCachedCatalogSync = catalog.loadCachedCatalogSync;
  static _filterDealsInMemory = catalog.filterDealsInMemory;
  static _parseDealsInBackgroundIsolate = catalog.parseDeals;
  static getOfflineSampleDeals = catalog.getOfflineSampleDeals;
  static fetchDealById = catalog.fetchDealById;
  static normalizeSearchQuery = normalizeSearchQuery;
  static matchesDealSearch = matchesDealSearch;

  static reportClientError = reportClientError;

  // Device, alerts and account

  // PIN code and location

  // Household tools

  // Community hub
}
