import { readCatalogText, type CatalogDeals } from "../../models/catalogDeals";
import { Deal } from "../../models/deal";
import { isJsonObject } from "../../models/json";
import { AppTranslations } from "../../l10n/AppTranslations";
import { platform, type CatalogReply } from "../../platform";
import { nextTask } from "../../state/nextTask";
import { PreferencesService } from "../preferences/PreferencesService";
import { errorReportText } from "./errorText";
import { apiUrl, encodePathSegment, readJson, request, type QueryParams } from "./http";
import { reportClientError } from "./errorReports";
import { retryingGet } from "./retry";
import { buildSampleDeals } from "./sampleDeals";

/** Replies longer than this are parsed on the background worker; shorter ones are not worth the hand-over. */
export const PARSE_IN_BACKGROUND_ABOVE = 32_000;
const DEAL_TIMEOUT_MS = 8000;
const PLACE = "ApiService.fetchDeals";

/**
 * The longest stored ETag that is sent back. Servers mint ETags of a few dozen characters (a quoted hash or
 * version); nginx and Apache refuse a header line over 8 KB and Node all headers over 16 KB, and a page sees
 * that refusal only as a failed fetch. 1024 holds any real ETag with room to spare and stays far below those
 * limits, so a stored value that grew or was garbled cannot stop the catalog from refreshing.
 */
const MAX_ETAG_CHARS = 1024;

/**
 * A header value sent exactly as stored: Latin-1 only (fetch refuses wider characters), no control character
 * but tab (fetch refuses NUL, CR and LF before sending; servers answer 400 to the others) and no blank at
 * either end (fetch would strip it, so the server would see another value).
 */
const SENDABLE_HEADER_VALUE =
  /^[\x21-\x7E\x80-\xFF](?:[\t\x20-\x7E\x80-\xFF]*[\x21-\x7E\x80-\xFF])?$/;

/** Replies that refuse a request for one of its headers; nginx answers 400 to a header that is too large. */
const REFUSED_HEADER_STATUSES = new Set([400, 431]);

/** The stored ETag when it can be sent back; one that cannot counts as none until a reply brings a new one. */
function usableEtag(stored: string): string | null {
  return stored.length <= MAX_ETAG_CHARS && SENDABLE_HEADER_VALUE.test(stored) ? stored : null;
}

/** The one piece of backend state the app keeps in memory. */
export const catalogState: {
  memoryCatalog: Deal[] | null;
  servedFromFallback: boolean;
  /** A catalog too long for the store has been reported: once is enough, not at every refresh. */
  tooLongToStoreReported: boolean;
} = {
  memoryCatalog: null,
  servedFromFallback: false,
  tooLongToStoreReported: false,
};

export interface CatalogQuery {
  category?: string | null;
  merchant?: string | null;
  limit?: number | null;
}

const hasCategory = (category: string | null | undefined): category is string =>
  !!category && category !== "All Offers";
const hasStore = (merchant: string | null | undefined): merchant is string =>
  !!merchant && merchant !== "All Stores";

function report(errorType: string, error: unknown): void {
  void reportClientError(errorType, errorReportText(error), PLACE);
}

/** A deal is in the category under the app's name for it or under the backend's. */
function inCategory(category: string): (deal: Deal) => boolean {
  const wanted = category.toLowerCase();
  const backend = AppTranslations.toBackendCategory(category).toLowerCase();
  return (deal) => {
    const own = deal.category.toLowerCase();
    return own === backend || own === wanted;
  };
}

export function filterDealsInMemory(
  deals: readonly Deal[],
  category?: string | null,
  merchant?: string | null,
): Deal[] {
  let result = [...deals];
  if (hasCategory(category)) result = result.filter(inCategory(category));
  if (hasStore(merchant)) {
    const store = merchant.toLowerCase();
    result = result.filter((deal) => deal.merchant.toLowerCase() === store);
  }
  return result;
}

/** One malformed deal costs only itself; it is reported once. */
function toDeals(catalog: CatalogDeals): Deal[] {
  if (catalog.malformed > 0) {
    report(
      "MalformedDealSkipped",
      `${catalog.malformed} deal(s) skipped: ${catalog.firstMalformedReason ?? ""}`,
    );
  }
  return catalog.deals;
}

/** Reads a catalog text, on the worker when it is long. */
export async function parseDeals(text: string): Promise<Deal[]> {
  return toDeals(
    text.length > PARSE_IN_BACKGROUND_ABOVE
      ? await platform().catalogReader.parse(text)
      : readCatalogText(text),
  );
}

/** A 200's deals, and its text when the reader handed it over (it does whenever the store could keep it). */
interface ReadReply {
  deals: Deal[];
  text: string | null;
  length: number;
}

/** The reader decodes the body and, when its text is long, parses it too: the page receives deals. */
async function readCatalogReply(reply: CatalogReply): Promise<ReadReply> {
  const body = await reply.body();
  if (body.kind === "text") {
    return {
      deals: toDeals(readCatalogText(body.text)),
      text: body.text,
      length: body.text.length,
    };
  }
  return { deals: toDeals(body.catalog), text: body.text, length: body.length };
}

/** GET /api/deals through the retry routine, fetched and read by the catalog reader. */
function getCatalog(url: string, headers?: Record<string, string>): Promise<CatalogReply> {
  const rules = {
    parseAbove: PARSE_IN_BACKGROUND_ABOVE,
    keepTextUpTo: PreferencesService.catalogCacheCapacity(),
  };
  return retryingGet(
    (sent, timeoutMs) => platform().catalogReader.get({ url, headers: sent, timeoutMs }, rules),
    (reply) => reply.discard(),
    headers,
  );
}

function widgetLine(deal: Deal): string {
  return `${deal.cleanTitle}: ₹${Deal.formatInr(deal.salePrice)} on ${deal.merchant}`;
}

/** A catalog too long for the store is not written: the write could only fail. Said once, not at every refresh. */
function reportTooLongToStore(length: number, capacity: number): void {
  if (catalogState.tooLongToStoreReported) return;
  catalogState.tooLongToStoreReported = true;
  report(
    "CatalogCacheWriteFailed",
    `The catalog reply of ${length} characters is longer than the ${capacity} the store keeps`,
  );
}

/**
 * The stored copy and widget lines of a fresh full catalog; a store that is full must not undo the success. The
 * writes run in a task of their own, apart from the one the deals arrived in and the one that shows them.
 */
async function keepFullCatalog(reply: ReadReply, etag: string): Promise<void> {
  catalogState.memoryCatalog = reply.deals;
  await nextTask();
  const capacity = PreferencesService.catalogCacheCapacity();
  if (reply.text === null || reply.length > capacity) {
    reportTooLongToStore(reply.length, capacity);
  } else {
    try {
      await PreferencesService.saveCatalogCache(reply.text, etag);
    } catch (error) {
      report("CatalogCacheWriteFailed", error);
    }
  }
  try {
    await PreferencesService.updateAndroidHomeWidgetSummary(
      reply.deals.slice(0, 3).map(widgetLine),
    );
  } catch (error) {
    report("WidgetSummaryWriteFailed", error);
  }
  await nextTask();
}

export async function loadCachedCatalogSync(
  query: Omit<CatalogQuery, "limit"> = {},
): Promise<Deal[]> {
  const memory = catalogState.memoryCatalog;
  if (memory && memory.length > 0)
    return filterDealsInMemory(memory, query.category, query.merchant);
  try {
    const text = await PreferencesService.getCatalogCache();
    if (!text) return [];
    const deals = await parseDeals(text);
    if (deals.length === 0) return [];
    catalogState.memoryCatalog = deals;
    return filterDealsInMemory(deals, query.category, query.merchant);
  } catch {
    // A stored copy that no longer reads is as good as none.
    return [];
  }
}

export function getOfflineSampleDeals(category?: string | null): Deal[] {
  return filterDealsInMemory(buildSampleDeals(), category);
}

/**
 * The answers of `fetchDeals` that came from a fallback. Each answer is a list of its own, so overlapping
 * fetches never mislabel each other's, as the one `servedFromFallback` flag of the last answer can.
 */
const fallbackAnswers = new WeakSet<readonly Deal[]>();

/** Whether this answer of `fetchDeals` came from the memory catalog, the stored copy or the samples. */
export function answeredFromFallback(deals: readonly Deal[]): boolean {
  return fallbackAnswers.has(deals);
}

/** The memory catalog filtered (the stored copy when memory is empty), else the samples. */
async function fallback(query: CatalogQuery): Promise<Deal[]> {
  catalogState.servedFromFallback = true;
  const cached = await loadCachedCatalogSync(query);
  // Both lists are made for this answer, never shared with another.
  const answer = cached.length > 0 ? cached : getOfflineSampleDeals(query.category);
  fallbackAnswers.add(answer);
  return answer;
}

/** The deal feed: fresh from the backend, revalidated by ETag, or the best fallback there is. Never fails. */
export async function fetchDeals(query: CatalogQuery = {}): Promise<Deal[]> {
  const { category, merchant, limit } = query;
  const limited = limit !== undefined && limit !== null;
  const fullCatalog = !hasCategory(category) && !hasStore(merchant) && !limited;
  try {
    const params: [string, string][] = [["hide_no_image", "true"]];
    if (fullCatalog || limited) params.push(["compact", "true"]);
    if (hasCategory(category))
      params.push(["category", AppTranslations.toBackendCategory(category)]);
    if (hasStore(merchant)) params.push(["merchant", merchant]);
    if (limited && limit > 0) params.push(["limit", String(limit)]);

    const headers: Record<string, string> = {};
    if (fullCatalog && (catalogState.memoryCatalog?.length ?? 0) > 0) {
      const etag = usableEtag(await PreferencesService.getCatalogEtag());
      if (etag !== null) headers["If-None-Match"] = etag;
    }

    const url = apiUrl("deals", params satisfies QueryParams);
    let response = await getCatalog(url, headers);
    if ("If-None-Match" in headers && REFUSED_HEADER_STATUSES.has(response.status)) {
      // Refused for the revalidation header, most likely: a plain fetch costs one parse and keeps prices fresh.
      response.discard();
      response = await getCatalog(url);
    }
    if (response.status === 304) {
      const memory = catalogState.memoryCatalog;
      if (memory && memory.length > 0) {
        catalogState.servedFromFallback = false;
        return memory;
      }
    } else if (response.status === 200) {
      const read = await readCatalogReply(response);
      if (read.deals.length > 0) {
        catalogState.servedFromFallback = false;
        if (fullCatalog) await keepFullCatalog(read, response.headers.get("ETag") ?? "");
        return read.deals;
      }
    }
  } catch (error) {
    report("FetchDealsFallbackToCache", error);
  }
  return fallback(query);
}

export async function fetchDealById(id: string): Promise<Deal | null> {
  const trimmed = id.trim();
  if (trimmed === "") return null;
  try {
    const response = await request(apiUrl(`deal/${encodePathSegment(trimmed)}`), {
      timeoutMs: DEAL_TIMEOUT_MS,
    });
    if (response.status !== 200) return null;
    const json = await readJson(response);
    if (!isJsonObject(json)) return null;
    const deal = Deal.fromJson(json);
    return deal.salePrice > 0 ? deal : null;
  } catch {
    return null;
  }
}
