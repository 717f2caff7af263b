import { parseCatalogText } from "./catalogParser";
import { Deal } from "./deal";
import { keepFeedKeys, type DealFeedKeys } from "./deal/feedKeys";
import type { DealFields } from "./deal/records";

/** A catalog read into deals ready to show, each with its feed keys. */
export interface CatalogDeals {
  readonly deals: Deal[];
  /** Deal objects refused for a value of the wrong kind; the rest of the catalog stands. */
  readonly malformed: number;
  readonly firstMalformedReason: string | null;
}

/** The deals of parsed fields, each with the feed keys worked out for it. */
export function dealsOf(fields: readonly DealFields[], keys: readonly DealFeedKeys[]): Deal[] {
  const deals = new Array<Deal>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const deal = Deal.fromFields(fields[i]!);
    keepFeedKeys(deal, keys[i]!);
    deals[i] = deal;
  }
  return deals;
}

/** Reads a catalog text into deals where it is, on the page or on a worker. */
export function readCatalogText(text: string): CatalogDeals {
  const parsed = parseCatalogText(text);
  return {
    deals: dealsOf(parsed.deals, parsed.keys),
    malformed: parsed.malformed,
    firstMalformedReason: parsed.firstMalformedReason,
  };
}
