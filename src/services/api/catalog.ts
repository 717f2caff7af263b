import { parseCatalogText, type ParsedCatalog } from "../../models/catalogParser";
import { Deal } from "../../models/deal";
import { isJsonObject } from "../../models/json";
import { decodeUtf8Strict } from "../../models/utf8";
import { AppTranslations } from "../../l10n/AppTranslations";
import { platform } from "../../platform";
import { PreferencesService } from "../preferences/PreferencesService";
import { errorReportText, reportClientError } from "./errorReports";
import {
  apiUrl,
  discardBody,
  encodePathSegment,
  readJson,
  request,
  type QueryParams,
} from "./http";
import { getWithRetry } from "./retry";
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
export const catalogState: { memoryCatalog: Deal[] | null; servedFromFallback: boolean } = {
  memoryCatalog: null,
  servedFromFallback: false,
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
function toDeals(parsed: ParsedCatalog): Deal[] {
  if (parsed.malformed > 0) {
    report(
      "MalformedDealSkipped",
      `${parsed.malformed} deal(s) skipped: ${parsed.firstMalformedReason ?? ""}`,
    );
  }
  return parsed.deals.map((fields) => Deal.fromFields(fields));
}

/** Reads a catalog text, on the worker when it is long. */
export async function parseDeals(text: string): Promise<Deal[]> {
  return toDeals(
    text.length > PARSE_IN_BACKGROUND_ABOVE
      ? await platform().catalogParser.parse(text)
      : parseCatalogText(text),
  );
}

/**
 * Decodes and reads a catalog reply. A body that could hold more than the limit's characters is decoded on the
 * worker too; it is parsed there only when its text really is longer.
 */
async function readCatalogReply(response: Response): Promise<{ text: string; deals: Deal[] }> {
  const bytes = await response.arrayBuffer();
  if (bytes.byteLength <= PARSE_IN_BACKGROUND_ABOVE) {
    const text = decodeUtf8Strict(bytes);
    return { text, deals: toDeals(parseCatalogText(text)) };
  }
  const { text, parsed } = await platform().catalogParser.decodeAndParse(
    bytes,
    PARSE_IN_BACKGROUND_ABOVE,
  );
  return { text, deals: toDeals(parsed ?? parseCatalogText(text)) };
}

function widgetLine(deal: Deal): string {
  return `${deal.cleanTitle}: ₹${Deal.formatInr(deal.salePrice)} on ${deal.merchant}`;
}

/** The stored copy and widget lines of a fresh full catalog; a store that is full must not undo the success. */
async function keepFullCatalog(deals: Deal[], text: string, etag: string): Promise<void> {
  catalogState.memoryCatalog = deals;
  try {
    await PreferencesService.saveCatalogCache(text, etag);
  } catch (error) {
    report("CatalogCacheWriteFailed", error);
  }
  try {
    await PreferencesService.updateAndroidHomeWidgetSummary(deals.slice(0, 3).map(widgetLine));
  } catch (error) {
    report("WidgetSummaryWriteFailed", error);
  }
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

/** The memory catalog filtered (the stored copy when memory is empty), else the samples. */
async function fallback(query: CatalogQuery): Promise<Deal[]> {
  catalogState.servedFromFallback = true;
  const cached = await loadCachedCatalogSync(query);
  if (cached.length > 0) return cached;
  return getOfflineSampleDeals(query.category);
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
    let response = await getWithRetry(url, headers);
    if ("If-None-Match" in headers && REFUSED_HEADER_STATUSES.has(response.status)) {
      // Refused for the revalidation header, most likely: a plain fetch costs one parse and keeps prices fresh.
      discardBody(response);
      response = await getWithRetry(url);
    }
    if (response.status === 304) {
      const memory = catalogState.memoryCatalog;
      if (memory && memory.length > 0) {
        catalogState.servedFromFallback = false;
        return memory;
      }
    } else if (response.status === 200) {
      const { text, deals } = await readCatalogReply(response);
      if (deals.length > 0) {
        catalogState.servedFromFallback = false;
        if (fullCatalog) await keepFullCatalog(deals, text, response.headers.get("ETag") ?? "");
        return deals;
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
