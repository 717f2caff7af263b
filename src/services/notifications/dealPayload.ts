import type { Deal } from "../../models/deal";
import type { CloudBroadcast } from "../../models/wire/offers";

/**
 * The payload of a notification about one deal: compact JSON with these keys in this order, which the entry of
 * taps and the host's own notifications read.
 */
export function encodeDealPayload(deal: Deal): string {
  return JSON.stringify({
    dealId: deal.id,
    title: deal.title,
    merchant: deal.merchant,
    price: deal.salePrice,
    mrp: deal.mrp,
    trackedLow: deal.observedLow,
    discountPct: deal.claimedDiscountPct,
    category: deal.category,
    url: deal.url,
    imageUrl: deal.imageUrl,
  });
}

/** The payload of a backend broadcast about a deal the app has not loaded: what the broadcast itself tells. */
export function encodeBroadcastPayload(broadcast: CloudBroadcast): string {
  return JSON.stringify({
    dealId: broadcast.dealId,
    title: broadcast.title,
    merchant: broadcast.merchant,
    price: broadcast.price,
    mrp: broadcast.mrp,
    trackedLow: broadcast.trackedLow,
    url: broadcast.url,
  });
}
