/*
 * Gathers the backend calls as static members of one class that forwards to the modules beside it
 * and holds no request logic itself. Catalog, error report, share text and card price functions
 * are imported outright, so those fields are the functions themselves. The device, pincode,
 * household, community and compare members are wrappers made by `onFirstUse`, which bring in their
 * module when first called. The two getters read the state object that the catalog module keeps,
 * so what they return can change across an await.
 */
import * as catalog from "./catalog";
import type * as Community from "./community";
import type * as Compare from "./compare";
import type * as Device from "./device";
import type * as Household from "./household";
import * as moderatorCredential from "./moderatorCredential";
import { onFirstUse } from "../onFirstUse";
import type * as Pincode from "./pincode";
import { localPincodeServiceabilityFallback } from "./pincodeFallback";
import { reportClientError } from "./errorReports";
import { getWithRetry } from "./retry";
import { cleanDirtyShareText } from "./shareText";
import { accurateCardNetPrice } from "../../models/compare/cardNetPrice";
import { matchesDealSearch, normalizeSearchQuery } from "../../models/dealSearch";
import type { Deal } from "../../models/deal";

// The first screen needs the catalog alone: every other part of the backend loads with its first call.
const device = onFirstUse<typeof Device>(() => import("./device"));
/**
 * The modules loaded this way appear above as `import type`, which leaves nothing behind at run
 * time. A plain import of one of them would pull it into the first load and undo the deferral.
 */
const pincode = onFirstUse<typeof Pincode>(() => import("./pincode"));
const household = onFirstUse<typeof Household>(() => import("./household"));
const community = onFirstUse<typeof Community>(() => import("./community"));
const compare = onFirstUse<typeof Compare>(() => import("./compare"));

/** The only gateway to the backend. No call ever throws to its caller: each has its own failure value. */
export class ApiService {
  /** The last full catalog, from a fresh full fetch or the stored copy; null until there is one. */
  static get memoryCatalog(): readonly Deal[] | null {
    // Read through `catalogState` at each access, because a field would keep the null it was given
    // when the class was set up.
    return catalog.catalogState.memoryCatalog;
  }

  /**
   * Whether the last `fetchDeals` answered from a fallback rather than the backend. Overlapping fetches share
   * it: a caller asks `answeredFromFallback` about its own answer.
   */
  static get servedFromFallback(): boolean {
    return catalog.catalogState.servedFromFallback;
  }

  /**
   * Unlike `fetchDeals`, this one rejects when its last attempt ends in a network error, so a
   * direct caller has to handle that. Any HTTP status it ends with, a 503 included, is returned as
   * a response.
   */
  static _getWithRetry = getWithRetry;
  static fetchDeals = catalog.fetchDeals;
  /**
   * Takes the very list a fetch returned and tells whether that answer was a fallback, which stays
   * right when another fetch has since changed `servedFromFallback`.
   */
  static answeredFromFallback = catalog.answeredFromFallback;
  /**
   * Despite its name this has to be awaited: it gives a promise, and a large stored copy is parsed
   * on the worker. Awaiting it before the first `fetchDeals` fills the memory catalog, which lets
   * that fetch revalidate with the stored ETag.
   */
  static loadCachedCatalogSync = catalog.loadCachedCatalogSync;
  static _filterDealsInMemory = catalog.filterDealsInMemory;
  static _parseDealsInBackgroundIsolate = catalog.parseDeals;
  static getOfflineSampleDeals = catalog.getOfflineSampleDeals;
  static fetchDealById = catalog.fetchDealById;
  static normalizeSearchQuery = normalizeSearchQuery;
  static matchesDealSearch = matchesDealSearch;

  static reportClientError = reportClientError;

  // Device, alerts and account
  static trackEvent = device("trackEvent");
  /**
   * The text is the name of an export of the loaded module, so renaming a function in ./device
   * means changing both the key here and its field.
   */
  static createPriceAlert = device("createPriceAlert");
  static registerFcmToken = device("registerFcmToken");
  static syncDeviceSubscription = device("syncDeviceSubscription");
  static fetchRecentBroadcasts = device("fetchRecentBroadcasts");
  static syncUserVault = device("syncUserVault");
  static deleteUserVault = device("deleteUserVault");
  static syncRlsSaving = device("syncRlsSaving");
  static syncRlsWarranty = device("syncRlsWarranty");
  static submitUserFeedback = device("submitUserFeedback");
  static importWishlistUrl = device("importWishlistUrl");
  static fetchAppConfig = device("fetchAppConfig");
  static fetchChangelog = device("fetchChangelog");
  static fetchBogoOffers = device("fetchBogoOffers");
  static verifyDealLive = device("verifyDealLive");
  static voteDeal = device("voteDeal");

  // PIN code and location
  static lookupPincode = pincode("lookupPincode");
  static fetchPincodeServiceability = pincode("fetchPincodeServiceability");
  /**
   * Imported outright, unlike its neighbours, so the fallback is at hand without loading the
   * pincode module.
   */
  static _localPincodeServiceabilityFallback = localPincodeServiceabilityFallback;
  static detectPincodeViaDeviceGps = pincode("detectPincodeViaDeviceGps");
  static openAppLocationSettings = pincode("openAppLocationSettings");

  // Household tools
  static fetchFamilyCart = household("fetchFamilyCart");
  static addFamilyCartItem = household("addFamilyCartItem");
  static removeFamilyCartItem = household("removeFamilyCartItem");
  static fetchBillMemoryPlan = household("fetchBillMemoryPlan");
  static logBillMemoryItem = household("logBillMemoryItem");
  static fetchFreshProduce = household("fetchFreshProduce");
  static fetchPharmacyBachat = household("fetchPharmacyBachat");
  static fetchDorireVaredo = household("fetchDorireVaredo");
  static fetchQuickCompare = household("fetchQuickCompare");
  static fetchCardAdvisor = household("fetchCardAdvisor");
  static scanShoppingList = household("scanShoppingList");
  static ocrShoppingListOrBill = household("ocrShoppingListOrBill");
  static askZorvikCopilot = household("askZorvikCopilot");
  static askZorvik = household("askZorvik");

  // Community hub
  static fetchCommunitySubmissions = community("fetchCommunitySubmissions");
  static fetchCommunityLeaderboard = community("fetchCommunityLeaderboard");
  static fetchCommunityRequests = community("fetchCommunityRequests");
  static createCommunityRequest = community("createCommunityRequest");
  static submitCommunityDeal = community("submitCommunityDeal");
  static inspectCommunityUrl = community("inspectCommunityUrl");
  static postCommunityDealTip = community("postCommunityDealTip");
  static voteDealCommunity = community("voteDealCommunity");
  static fetchCommunityModerationQueue = community("fetchCommunityModerationQueue");
  static moderateCommunityItem = community("moderateCommunityItem");
  /**
   * The credential functions come from a module of their own that is loaded at the start, so using
   * them does not load the community module.
   */
  static setModeratorCredential = moderatorCredential.setModeratorCredential;
  static hasModeratorCredential = moderatorCredential.hasModeratorCredential;

  // Comparison and link audit
  static lookupMultiStoreComparison = compare("lookupMultiStoreComparison");
  static verifyDealLinkOrQuery = compare("verifyDealLinkOrQuery");
  static fetchCompareSuggestions = compare("fetchCompareSuggestions");
  /**
   * This and the card price below are plain functions taken from modules loaded at the start, so
   * neither waits for the compare module.
   */
  static cleanDirtyShareText = cleanDirtyShareText;
  static accurateCardNetPrice = accurateCardNetPrice;
}
