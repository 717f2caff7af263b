/*
 * Offers one static interface to the app's stored preferences and personal records. Plain settings
 * are encoded here through the codec's readers and writers, which turn a missing or undecodable
 * value into the default given at the call. Structured records are handed to sibling modules whose
 * functions are attached as static fields, and the rarely needed ones are wrapped so that their
 * module loads with its first use. Work that reads a value and then writes or removes it is queued
 * per key through `serialized`, so calls that overlap see one another's result.
 */
import { now, platform } from "../../platform";
import { localClockTextIst, wholeMinutesBetween } from "../../models/time";
import {
  decodeInt,
  readBool,
  readInt,
  readString,
  readStringList,
  removeKey,
  serialized,
  writeBool,
  writeInt,
  writeRaw,
  writeStringList,
} from "./codec";
import { PrefKeys, type PrefKey } from "./keys";
import * as bankCards from "./bankCards";
import * as priceWatches from "./priceWatches";
import * as recentlyViewed from "./recentlyViewed";
import * as savedOffers from "./savedOffers";
import * as usageMarks from "./usageMarks";
import * as vaultSyncCode from "./vaultSyncCode";
import * as categoryRules from "../../l10n/categories";
import * as categorySelection from "./categories";
import * as notificationBookkeeping from "./notificationBookkeeping";
import type * as SavingsLedger from "./savingsLedger";
import type * as ScannedList from "./scannedList";
import type * as WarrantyVault from "./warrantyVault";
import type * as OffersFromElsewhere from "./offersFromElsewhere";
import { removeUnreadableCopy } from "./storedValue";
import { onFirstUse } from "../onFirstUse";

// Records of the household tools: no start reads them, so each loads with its first use.
const savingsLedger = onFirstUse<typeof SavingsLedger>(() => import("./savingsLedger"));
/**
 * The matching imports at the top are type-only and vanish at build time, so the dynamic import
 * here is what brings the module in.
 */
const warrantyVault = onFirstUse<typeof WarrantyVault>(() => import("./warrantyVault"));
const scannedList = onFirstUse<typeof ScannedList>(() => import("./scannedList"));
// Offers saved from another device or a wishlist: the watchlist's tools alone store them.
const offersFromElsewhere = onFirstUse<typeof OffersFromElsewhere>(
  () => import("./offersFromElsewhere"),
);

/**
 * Null means that nothing is stored for that member. In `setUserProfile` a null leaves the stored
 * value alone instead of clearing it.
 */
export interface UserProfile {
  email: string | null;
  name: string | null;
  photo: string | null;
}

/**
 * Hours of the day, used as a whole when the stored list is missing or does not hold exactly three
 * items. Keep three entries here, since readers expect that length.
 */
const DEFAULT_CLOCK_HOURS = [9, 14, 20] as const;

export const DEFAULT_KITCHEN_STAPLES: readonly string[] = [
  "Toor / Arhar Dal (5 kg)",
  "Pure Cow Desi Ghee (1 L)",
  "Whole Cashews / Kaju (1 kg)",
  "California Almonds (1 kg)",
  "Extra Virgin Cooking Oil (1 L)",
  "Everyday Basmati Rice (5 kg)",
];

/** Keys removed by "delete all my data", in this order. The device token and app settings stay. */
export const PERSONAL_DATA_KEYS: readonly PrefKey[] = [
  PrefKeys.userEmail,
  PrefKeys.userName,
  PrefKeys.userPhoto,
  PrefKeys.savedDealIds,
  PrefKeys.savedOffersMeta,
  PrefKeys.savedOfferFolders,
  PrefKeys.recentlyViewed,
  PrefKeys.monthlyCardSpend,
  PrefKeys.myBankCards,
  PrefKeys.targetPriceAlerts,
  PrefKeys.keywordWatches,
  PrefKeys.firedAlertHistory,
  PrefKeys.auditChecksCount,
  PrefKeys.loggedSavings,
  PrefKeys.warrantyVault,
  PrefKeys.weeklyDigest,
  PrefKeys.giftBudget,
  PrefKeys.legacyVaultSyncCode,
  PrefKeys.vaultSyncCode,
];

/**
 * Builds a function that passes a listed value through and turns any other into the fallback. It
 * does not pick the nearest: with [2, 4, 8] and fallback 4, an input of 7 gives 4, not 8.
 */
function closedSet(allowed: readonly number[], fallback: number) {
  return (value: number): number => (allowed.includes(value) ? value : fallback);
}

/**
 * These three run both before a write and after a read, so a stored number outside the set still
 * reads as a permitted one. Each fallback equals the default its getter passes to `readInt`, so a
 * missing value and an unlisted one read alike; change the two together.
 */
const intervalHours = closedSet([1, 2, 4], 2);
const notificationCap = closedSet([2, 4, 8], 4);
const discountFloor = closedSet([20, 30, 45], 30);

/** A uniform integer in [0, bound) from the secure generator, without modulo bias. */
function secureRandomBelow(bound: number): number {
  // The largest multiple of `bound` that fits in the 32-bit range. For 899,999 it is 4,772 ×
  // 899,999 = 4,294,795,228; the 172,068 words from there up would make the low remainders
  // slightly likelier, so they are drawn again. The bound must be a whole number from 1 to 2^32,
  // as a larger one gives a limit of 0 and the loop would not end.
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    // The array has one element, so the 0 is not used at run time; it satisfies the type of an
    // indexed read.
    const value = word[0] ?? 0;
    // Below the limit each remainder occurs equally often, which is what makes the result uniform.
    if (value < limit) return value % bound;
  }
}

/** The only gateway to persisted state. Holds nothing between calls. */
export class PreferencesService {
  // Start-up and appearance

  static isOnboardingCompleted(): Promise<boolean> {
    return readBool(PrefKeys.onboardingDone, false);
  }

  static setOnboardingCompleted(): Promise<void> {
    return writeBool(PrefKeys.onboardingDone, true);
  }

  static setOnboardingStartTarget(target: string): Promise<void> {
    return writeRaw(PrefKeys.onboardingStartTarget, target);
  }

  /** The wizard's chosen first tool, handed out once. */
  static consumeOnboardingStartTarget(): Promise<string> {
    // Reading and removing form one queued step. Of two calls made at once, the first gets the
    // target and the second finds the key gone and gets an empty string.
    return serialized(PrefKeys.onboardingStartTarget, async () => {
      const target = ((await readString(PrefKeys.onboardingStartTarget)) ?? "").trim();
      // A missing or blank value yields an empty string and removes nothing.
      if (target !== "") await removeKey(PrefKeys.onboardingStartTarget);
      return target;
    });
  }

  static async getLanguage(): Promise<string> {
    return (await readString(PrefKeys.language)) ?? "en";
  }

  static setLanguage(code: string): Promise<void> {
    return writeRaw(PrefKeys.language, code);
  }

  static isDarkMode(): Promise<boolean> {
    return readBool(PrefKeys.darkMode, false);
  }

  static setDarkMode(on: boolean): Promise<void> {
    return writeBool(PrefKeys.darkMode, on);
  }

  // Notification settings

  static isClockAlertsEnabled(): Promise<boolean> {
    // Alerts count as on until they are switched off: a missing value, or text other than "true"
    // and "false", reads as true.
    return readBool(PrefKeys.clockAlertsEnabled, true);
  }

  static setClockAlertsEnabled(on: boolean): Promise<void> {
    return writeBool(PrefKeys.clockAlertsEnabled, on);
  }

  static isFcmAlertsEnabled(): Promise<boolean> {
    return readBool(PrefKeys.fcmAlertsEnabled, true);
  }

  static setFcmAlertsEnabled(on: boolean): Promise<void> {
    return writeBool(PrefKeys.fcmAlertsEnabled, on);
  }

  static isQuietHoursEnabled(): Promise<boolean> {
    return readBool(PrefKeys.quietHoursEnabled, true);
  }

  static setQuietHoursEnabled(on: boolean): Promise<void> {
    return writeBool(PrefKeys.quietHoursEnabled, on);
  }

  static isDigestOnlyMode(): Promise<boolean> {
    return readBool(PrefKeys.digestOnlyMode, false);
  }

  static setDigestOnlyMode(on: boolean): Promise<void> {
    return writeBool(PrefKeys.digestOnlyMode, on);
  }

  static async getBackgroundCheckIntervalHours(): Promise<number> {
    // A missing value, unreadable text and an unlisted number such as 3 all come out as 2 hours.
    return intervalHours(await readInt(PrefKeys.bgCheckIntervalHours, 2));
  }

  static setBackgroundCheckIntervalHours(hours: number): Promise<void> {
    // Mapping first means that `writeInt` sees a listed whole number. NaN, for example, is stored
    // as 2 instead of being rejected.
    return writeInt(PrefKeys.bgCheckIntervalHours, intervalHours(hours));
  }

  static async getDailyNotificationCap(): Promise<number> {
    // This is the limit that `canSendNotificationToday` passes on, so a changed setting takes
    // effect at the next check.
    return notificationCap(await readInt(PrefKeys.dailyNotificationCap, 4));
  }

  static setDailyNotificationCap(cap: number): Promise<void> {
    return writeInt(PrefKeys.dailyNotificationCap, notificationCap(cap));
  }

  static async getMinDiscountFloor(): Promise<number> {
    return discountFloor(await readInt(PrefKeys.minDiscountFloor, 30));
  }

  static setMinDiscountFloor(percent: number): Promise<void> {
    return writeInt(PrefKeys.minDiscountFloor, discountFloor(percent));
  }

  /** Three hours of the day; an item that is not a whole number reads as 9 (there is no range test). */
  static async getClockHours(): Promise<number[]> {
    const stored = await readStringList(PrefKeys.clockAlertHours);
    // A list of any other length is dropped as a whole, not padded or cut. The copy keeps a caller
    // from changing the shared defaults.
    if (stored === null || stored.length !== 3) return [...DEFAULT_CLOCK_HOURS];
    // Items are judged one by one: ["8", " 13 ", "x"] gives 8, 13 and 9.
    return stored.map((item) => decodeInt(item.trim()) ?? 9);
  }

  /** Writes only a set of exactly three hours. */
  static async setClockHours(hours: readonly number[]): Promise<void> {
    // Any other length is ignored without an error, and the hours stored before stay in force.
    if (hours.length !== 3) return;
    // Fractions are cut before storing because the reader accepts whole numbers alone: 14.5 is
    // kept as "14", whereas "14.5" would read back as 9.
    await writeStringList(
      PrefKeys.clockAlertHours,
      hours.map((hour) => String(Math.trunc(hour))),
    );
  }

  // Household and savings settings

  /** The stored staples (each once, in first-seen order), or the six defaults. */
  static async getKitchenStaples(): Promise<string[]> {
    const stored = await readStringList(PrefKeys.kitchenStaples);
    // An empty stored list counts as no choice and gives the defaults. The set drops repeats but
    // keeps the first position, so a, b, a becomes a, b.
    return [...new Set(stored !== null && stored.length > 0 ? stored : DEFAULT_KITCHEN_STAPLES)];
  }

  static setKitchenStaples(staples: readonly string[]): Promise<void> {
    // The list is stored as given, repeats included; they are removed on reading.
    return writeStringList(PrefKeys.kitchenStaples, staples);
  }

  static async getUserPincode(): Promise<string> {
    return (await readString(PrefKeys.userPincode)) ?? "";
  }

  static setUserPincode(pincode: string): Promise<void> {
    return writeRaw(PrefKeys.userPincode, pincode.trim());
  }

  static getMonthlySavingsGoalInr(): Promise<number> {
    return readInt(PrefKeys.monthlySavingsGoalInr, 2000);
  }

  static setMonthlySavingsGoalInr(rupees: number): Promise<void> {
    // Clamped to 500 through 50,000: 100 is stored as 500 and 80,000 as 50,000. A fraction inside
    // the range, such as 750.5, is not rounded and makes the returned promise reject with a
    // RangeError.
    return writeInt(PrefKeys.monthlySavingsGoalInr, Math.min(50_000, Math.max(500, rupees)));
  }

  static getGiftBudgetLimit(): Promise<number> {
    return readInt(PrefKeys.giftBudget, 5000);
  }

  static setGiftBudgetLimit(rupees: number): Promise<void> {
    // Unlike the savings goal, the amount is not clamped; it must be a whole number or the promise
    // rejects. The key is among the personal data, so after a deletion the limit reads as 5000
    // again.
    return writeInt(PrefKeys.giftBudget, rupees);
  }

  static isWeeklyDigestEnabled(): Promise<boolean> {
    // This key is also removed with the personal data, after which the digest reads as on.
    return readBool(PrefKeys.weeklyDigest, true);
  }

  static setWeeklyDigestEnabled(on: boolean): Promise<void> {
    return writeBool(PrefKeys.weeklyDigest, on);
  }

  static setUserSavingsGoals(goals: readonly string[]): Promise<void> {
    // An empty choice is replaced by one entry, so this setter does not store an empty list.
    return writeStringList(PrefKeys.userSavingsGoals, goals.length > 0 ? goals : ["veg"]);
  }

  // Catalog cache and home-screen widget

  /** Stores the last full catalog reply; an empty ETag keeps the previous one. */
  static async saveCatalogCache(body: string, etag: string): Promise<void> {
    // The order matters: the ETag goes last, so when storing the body fails, the call rejects
    // before a new ETag could stand for a body that was not kept.
    await writeRaw(PrefKeys.catalogCache, body);
    await writeInt(PrefKeys.catalogCacheTsMs, now());
    if (etag !== "") await writeRaw(PrefKeys.catalogCacheEtag, etag);
  }

  /** The longest catalog reply the store can keep; a longer one is not written at all. */
  static catalogCacheCapacity(): number {
    // Infinity stands for a store that states no limit, so a caller can compare lengths without a
    // special case.
    return platform().store.maxValueLength ?? Infinity;
  }

  static getCatalogCache(): Promise<string | null> {
    return readString(PrefKeys.catalogCache);
  }

  static async getCatalogEtag(): Promise<string> {
    return (await readString(PrefKeys.catalogCacheEtag)) ?? "";
  }

  static async getCatalogCacheAgeLabel(tamil: boolean): Promise<string> {
    const savedAt = await readInt(PrefKeys.catalogCacheTsMs, 0);
    // Zero stands for a missing or undecodable time, so the label then makes no claim about age.
    if (savedAt < 1) return tamil ? "ஆஃப்லைன் சேமித்த பட்டியல்" : "Offline saved catalog";
    const minutes = wholeMinutesBetween(savedAt, now());
    // Traced by minutes: 1 reads as "just now", 59 as "59m ago" and 135 as "2h 15m ago". There is
    // no unit above hours, so 1,500 minutes read as "25h 0m ago".
    if (minutes < 2) return tamil ? "சற்று முன் சரிபார்க்கப்பட்டது" : "Verified just now";
    if (minutes < 60) {
      return tamil ? `${minutes} நிமிடம் முன் சேமிக்கப்பட்டது` : `Prices verified ${minutes}m ago`;
    }
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return tamil
      ? `${hours} மணி ${rest} நிமிடம் முன் சேமிக்கப்பட்டது`
      : `Prices verified ${hours}h ${rest}m ago`;
  }

  /** At most three lines for the home-screen widget, and the time they were written. */
  static async updateAndroidHomeWidgetSummary(lines: readonly string[]): Promise<void> {
    // With nothing to show, the previous lines and their time stay as they are.
    if (lines.length === 0) return;
    await writeRaw(PrefKeys.homeWidgetSummary, JSON.stringify(lines.slice(0, 3)));
    // Written after the lines, so a failed write of the lines does not leave a newer time beside
    // old content.
    await writeRaw(PrefKeys.homeWidgetUpdatedIst, localClockTextIst(now()));
  }

  // Device identity and account

  /** The device's identity towards the backend: made once, kept when personal data is deleted. */
  static getOrCreateDeviceToken(): Promise<string> {
    // Queued on the key so that two first calls made together agree: the second runs after the
    // first has stored its token and returns that one. Without the queue both could find nothing
    // and hand out different tokens.
    return serialized(PrefKeys.deviceToken, async () => {
      const stored = await readString(PrefKeys.deviceToken);
      // An empty stored string counts as no token, and a new one is made.
      if (stored !== null && stored !== "") return stored;
      // The random part runs from 100,000 to 999,998, so it has six digits every time.
      const token = `zorvik-app-${now()}-${100_000 + secureRandomBelow(899_999)}`;
      await writeRaw(PrefKeys.deviceToken, token);
      return token;
    });
  }

  static async getUserProfile(): Promise<UserProfile> {
    // The three keys are independent, so any of them may be null while the others are set.
    const [email, name, photo] = await Promise.all([
      readString(PrefKeys.userEmail),
      readString(PrefKeys.userName),
      readString(PrefKeys.userPhoto),
    ]);
    return { email, name, photo };
  }

  /** Writes each given value; a missing one leaves its key as it is. */
  static async setUserProfile(profile: Partial<UserProfile>): Promise<void> {
    // The loose comparison covers both null and undefined. An empty string passes it and is
    // written; to remove the values use `clearUserProfile`.
    if (profile.email != null) await writeRaw(PrefKeys.userEmail, profile.email);
    if (profile.name != null) await writeRaw(PrefKeys.userName, profile.name);
    if (profile.photo != null) await writeRaw(PrefKeys.userPhoto, profile.photo);
  }

  static async clearUserProfile(): Promise<void> {
    await removeKey(PrefKeys.userEmail);
    await removeKey(PrefKeys.userName);
    await removeKey(PrefKeys.userPhoto);
  }

  static async deleteAllUserData(): Promise<void> {
    // Keys go one after another, and a failed removal rejects the call with the later keys still
    // stored. A new key that holds personal data has to be added to the list, or it survives this
    // call.
    for (const key of PERSONAL_DATA_KEYS) {
      await removeKey(key);
      // A value that would not decode may have been set aside under a second key, which removing
      // the main key does not touch.
      await removeUnreadableCopy(key);
    }
  }

  // Category selection

  static getSelectedCategories = categorySelection.getSelectedCategories;
  /**
   * Shares a queue with `getSelectedCategories`, which may write back a migrated list; a choice
   * made meanwhile is therefore stored after that list and wins.
   */
  static setSelectedCategories = categorySelection.setSelectedCategories;
  static migrateLegacyCategories = categoryRules.migrateLegacyCategories;
  static doesDealMatchUserCategory = categoryRules.doesDealMatchUserCategory;
  static doesDealMatchAnySelectedCategories = categoryRules.doesDealMatchAnySelectedCategories;
  static doesBogoMatchSelectedCategories = categoryRules.doesBogoMatchSelectedCategories;

  // Saved offers, watches and personal records

  static getSavedDealIds = savedOffers.getSavedDealIds;
  static toggleSavedDealId = savedOffers.toggleSavedDealId;
  static getSavedOffersMetaMap = savedOffers.getSavedOffersMetaMap;
  static updateSavedOfferMeta = savedOffers.updateSavedOfferMeta;
  /**
   * The function is given by name because its module is not loaded when this class is set up.
   */
  static storeSyncedOffers = offersFromElsewhere("storeSyncedOffers");
  static saveFoundOffers = offersFromElsewhere("saveFoundOffers");
  static getSavedFolders = savedOffers.getSavedFolders;
  static addSavedFolder = savedOffers.addSavedFolder;
  static getRecentlyViewed = recentlyViewed.getRecentlyViewed;
  static recordRecentlyViewed = recentlyViewed.recordRecentlyViewed;
  static getTargetPriceAlerts = priceWatches.getTargetPriceAlerts;
  static setTargetPriceAlert = priceWatches.setTargetPriceAlert;
  static getKeywordWatches = priceWatches.getKeywordWatches;
  static addKeywordWatch = priceWatches.addKeywordWatch;
  static removeKeywordWatch = priceWatches.removeKeywordWatch;
  static getMyBankCards = bankCards.getMyBankCards;
  /**
   * The change happens in one queued step, so quick taps on several cards do not undo one another.
   */
  static toggleMyBankCard = bankCards.toggleMyBankCard;
  static getMonthlyCardSpend = bankCards.getMonthlyCardSpend;
  static setMonthlyCardSpend = bankCards.setMonthlyCardSpend;
  /**
   * Use this to add an amount instead of reading and then setting: the sum is formed inside the
   * queued step, so adding 2,000 and 5,000 at once to 79,000 ends at 86,000.
   */
  static addMonthlyCardSpend = bankCards.addMonthlyCardSpend;
  static getVaultSyncCode = vaultSyncCode.getVaultSyncCode;
  static generatePrivateSyncCode = vaultSyncCode.generatePrivateSyncCode;
  static setVaultSyncCode = vaultSyncCode.setVaultSyncCode;
  static getVisitedHubs = usageMarks.getVisitedHubs;
  static markHubVisited = usageMarks.markHubVisited;
  static getDismissedHints = usageMarks.getDismissedHints;
  static dismissHint = usageMarks.dismissHint;
  static getAuditChecksCount = usageMarks.getAuditChecksCount;
  static incrementAuditChecksCount = usageMarks.incrementAuditChecksCount;
  static recordSmartPriceCheckToday = usageMarks.recordSmartPriceCheckToday;
  static getWeeklySmartCheckStreak = usageMarks.getWeeklySmartCheckStreak;

  // Notification bookkeeping

  static async canSendNotificationToday(): Promise<boolean> {
    // Goes through the getter so that an unlisted stored cap is mapped first. Naming the class
    // instead of `this` lets the method be passed around as a plain function.
    const cap = await PreferencesService.getDailyNotificationCap();
    return notificationBookkeeping.canSendNotificationToday(cap);
  }

  /**
   * Counts a notification even beyond the cap; asking `canSendNotificationToday` first is up to
   * the caller.
   */
  static recordNotificationSentToday = notificationBookkeeping.recordNotificationSentToday;
  static getNotifiedCategoryDealIds = notificationBookkeeping.getNotifiedCategoryDealIds;
  static markCategoryDealIdNotified = notificationBookkeeping.markCategoryDealIdNotified;
  static getLastSeenBroadcastId = notificationBookkeeping.getLastSeenBroadcastId;
  /**
   * Moves forward only: setting 41 after 42 leaves 42.
   */
  static setLastSeenBroadcastId = notificationBookkeeping.setLastSeenBroadcastId;
  static getFiredAlertHistory = notificationBookkeeping.getFiredAlertHistory;
  /**
   * Rejects with a RangeError when the price is not in whole rupees, and stores nothing in that
   * case.
   */
  static recordFiredAlert = notificationBookkeeping.recordFiredAlert;

  // Savings ledger, warranty vault and scanned list

  static getLoggedSavingsEntries = savingsLedger("getLoggedSavingsEntries");
  static addLoggedSaving = savingsLedger("addLoggedSaving");
  static getWarrantyItems = warrantyVault("getWarrantyItems");
  static addWarrantyItem = warrantyVault("addWarrantyItem");
  static removeWarrantyItem = warrantyVault("removeWarrantyItem");
  static getLastScannedShoppingList = scannedList("getLastScannedShoppingList");
  static saveLastScannedShoppingList = scannedList("saveLastScannedShoppingList");
}
