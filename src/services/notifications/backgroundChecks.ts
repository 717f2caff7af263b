/**
 * The checks that run after deals load and on the periodic timer: the sweep (the newest backend broadcast, the
 * category check, reached targets, keyword watches and monthly restocks) and the category check on its own. Their
 * memory is the notification bookkeeping in the store; both swallow every failure, keeping the steps already done.
 */
import { AppTranslations } from "../../l10n/AppTranslations";
import { accurateCardNetPrice } from "../../models/compare/cardNetPrice";
import { Deal } from "../../models/deal";
import { now } from "../../platform";
import { readAll } from "../../state/readAll";
import { ApiService } from "../api/ApiService";
import type { BroadcastQuery } from "../api/device";
import { PreferencesService } from "../preferences/PreferencesService";
import { bestCategoryDeal, dueRestocks, firstDealById, targetHits } from "./dealChecks";
import { encodeBroadcastPayload, encodeDealPayload } from "./dealPayload";
import { keywordHits, keywordMark } from "./keywordWatches";

/** What the checks need of the notification service. */
export interface CheckHost {
  _isInQuietHoursNow(): Promise<boolean>;
  /** Posts at once on the flash channel; a refused post fails. */
  showRichCloudNotification(title: string, body: string, payload: string): Promise<void>;
  syncNativeBackgroundJob(): Promise<void>;
}

const inr = Deal.formatInr;

type DealsById = ReadonlyMap<string, Deal>;

const logHit = (deal: Deal, reason: string): Promise<void> =>
  PreferencesService.recordFiredAlert({
    dealId: deal.id,
    price: deal.salePrice,
    reason,
    store: deal.merchant,
    title: deal.title,
  });

/**
 * The sweep over deals just loaded. In the foreground it records what it finds (the broadcast it consumes, the
 * targets and keyword hits it logs) and shows nothing; the category check and the restocks then do not run.
 */
export async function runSweep(
  host: CheckHost,
  deals: readonly Deal[],
  inForeground: boolean,
): Promise<void> {
  try {
    if (await host._isInQuietHoursNow()) return;
    const { broadcastAlerts, ...query } = await readAll({
      broadcastAlerts: PreferencesService.isFcmAlertsEnabled(),
      language: PreferencesService.getLanguage(),
      deviceToken: PreferencesService.getOrCreateDeviceToken(),
      categories: PreferencesService.getSelectedCategories(),
    });
    const byId = firstDealById(deals);
    if (broadcastAlerts) await takeNewBroadcast(host, query, byId, inForeground);
    if (!inForeground) await runCategoryCheck(host, deals);
    if (deals.length > 0) {
      await fireTargets(host, byId, query.language, inForeground);
      await fireKeywordWatches(host, deals, inForeground);
      if (!inForeground) await fireRestocks(host, byId);
    }
    void host.syncNativeBackgroundJob();
  } catch {
    // The next sweep starts again from what is stored; nothing done so far is undone.
  }
}

/** The first broadcast, once: its id becomes the last seen one and its deal counts as alerted. */
async function takeNewBroadcast(
  host: CheckHost,
  query: BroadcastQuery,
  byId: DealsById,
  inForeground: boolean,
): Promise<void> {
  const [broadcast] = await ApiService.fetchRecentBroadcasts(query);
  if (broadcast === undefined) return;
  if (broadcast.id <= (await PreferencesService.getLastSeenBroadcastId())) return;
  await PreferencesService.setLastSeenBroadcastId(broadcast.id);
  if (broadcast.dealId !== "")
    await PreferencesService.markCategoryDealIdNotified(broadcast.dealId);
  if (inForeground) return;
  const deal = byId.get(broadcast.dealId);
  const payload = deal === undefined ? encodeBroadcastPayload(broadcast) : encodeDealPayload(deal);
  await host.showRichCloudNotification(broadcast.title, broadcast.body, payload);
}

/** A reached target fires once: it is removed and logged, then announced. */
async function fireTargets(
  host: CheckHost,
  byId: DealsById,
  language: string,
  inForeground: boolean,
): Promise<void> {
  const targets = await PreferencesService.getTargetPriceAlerts();
  if (targets.size === 0) return;
  const appTitle = AppTranslations.get("app_title", language);
  for (const { deal, target } of targetHits(targets, byId)) {
    await PreferencesService.setTargetPriceAlert(deal.id, 0);
    await logHit(deal, `Hit Target ≤ ₹${inr(target)}`);
    if (inForeground) continue;
    await host.showRichCloudNotification(
      `${appTitle}: ₹${inr(deal.salePrice)}`,
      `${deal.title} dropped below your target of ₹${inr(target)}!`,
      encodeDealPayload(deal),
    );
  }
}

/**
 * A keyword hit is marked and logged whatever the daily cap says; only its announcement waits for room under
 * the cap, and a hit that found none is never announced later.
 */
async function fireKeywordWatches(
  host: CheckHost,
  deals: readonly Deal[],
  inForeground: boolean,
): Promise<void> {
  const watches = await PreferencesService.getKeywordWatches();
  if (watches.length === 0) return;
  const alerted = await PreferencesService.getNotifiedCategoryDealIds();
  for (const { deal, query, maxPrice } of keywordHits(watches, deals, alerted)) {
    await PreferencesService.markCategoryDealIdNotified(keywordMark(deal.id));
    await logHit(deal, `Matched "${query}" ≤ ₹${inr(maxPrice)}`);
    if (inForeground || !(await PreferencesService.canSendNotificationToday())) continue;
    await PreferencesService.recordNotificationSentToday();
    await host.showRichCloudNotification(
      `Keyword Watch Hit: ₹${inr(deal.salePrice)} on ${deal.merchant}`,
      `${deal.title} matched "${query}" (≤ ₹${inr(maxPrice)})`,
      encodeDealPayload(deal),
    );
  }
}

/** A restock is announced once per offer and month: marked first, so a failed post is not tried again. */
async function fireRestocks(host: CheckHost, byId: DealsById): Promise<void> {
  const savedOffers = await PreferencesService.getSavedOffersMetaMap();
  if (savedOffers.size === 0) return;
  const alerted = await PreferencesService.getNotifiedCategoryDealIds();
  for (const { deal, mark } of dueRestocks(savedOffers, byId, alerted, now())) {
    await PreferencesService.markCategoryDealIdNotified(mark);
    await host.showRichCloudNotification(
      `30-Day Restock at Tracked Low: ₹${inr(deal.salePrice)}`,
      `${deal.title} is back at its Tracked Low (${deal.unitPriceLabel ?? "Verified Low"}).`,
      encodeDealPayload(deal),
    );
  }
}

/** Whether the category check may announce now; each gate is read only when the one before it passed. */
async function categoryAlertsOpen(host: CheckHost): Promise<boolean> {
  if (await host._isInQuietHoursNow()) return false;
  if (await PreferencesService.isDigestOnlyMode()) return false;
  if (!(await PreferencesService.canSendNotificationToday())) return false;
  const [clockAlerts, broadcastAlerts] = await Promise.all([
    PreferencesService.isClockAlertsEnabled(),
    PreferencesService.isFcmAlertsEnabled(),
  ]);
  return clockAlerts || broadcastAlerts;
}

/** A fetched catalog that came from a fallback (the stored copy or the samples) holds no news to announce. */
async function fetchFreshCatalog(): Promise<readonly Deal[]> {
  const deals = await ApiService.fetchDeals();
  return ApiService.answeredFromFallback(deals) ? [] : deals;
}

/**
 * The category check: announces at most one deal, the best of the user's categories not alerted before, with
 * the deals given or, without them, the catalog fetched afresh. The deal is marked and counted before it is
 * posted, so a failed post still uses it up along with one unit of the daily cap.
 */
export async function runCategoryCheck(
  host: CheckHost,
  preloadedDeals: readonly Deal[],
): Promise<void> {
  try {
    if (!(await categoryAlertsOpen(host))) return;
    // Never empty: a selection stored as empty reads as every category.
    const categories = await PreferencesService.getSelectedCategories();
    const settings = await readAll({
      language: PreferencesService.getLanguage(),
      bankCards: PreferencesService.getMyBankCards(),
      discountFloor: PreferencesService.getMinDiscountFloor(),
      alerted: PreferencesService.getNotifiedCategoryDealIds(),
    });
    const deals = preloadedDeals.length > 0 ? preloadedDeals : await fetchFreshCatalog();
    const deal = bestCategoryDeal(deals, categories, settings.alerted, settings.discountFloor);
    if (deal === null) return;
    await PreferencesService.markCategoryDealIdNotified(deal.id);
    await PreferencesService.recordNotificationSentToday();
    const net = inr(accurateCardNetPrice({ store: deal.merchant, price: deal.salePrice }));
    const cardText =
      settings.bankCards.size > 0 ? `My Card Net ₹${net}` : `with eligible 5% card: ₹${net}`;
    const category = AppTranslations.localizeCategory(deal.category, settings.language);
    await host.showRichCloudNotification(
      `${category} · ₹${inr(deal.salePrice)} (${deal.claimedDiscountPct}% Off MRP)`,
      `${deal.title} on ${deal.merchant} — ${cardText} (Tracked Low: ₹${inr(deal.observedLow)}).`,
      encodeDealPayload(deal),
    );
  } catch {
    // The deal marked and counted so far stays used up.
  }
}
