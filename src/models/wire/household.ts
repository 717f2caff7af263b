/**
 * The records of the household tools' replies: the family cart, bill memory, the shopping-list scan, the bill
 * text, and the two assistants. Each field is the reply member of the same name in camelCase ("item_text" is
 * `itemText`); a member that is missing or null takes the default its field names, 0 for the numbers, which are
 * whole rupees or counts.
 */
import { isJsonObject, type JsonObject } from "../json";
import { jsonReader as read, readRecords } from "../jsonReader";

export interface FamilyCartItem {
  /** Sent back to remove the item. */
  readonly id: number;
  readonly itemText: string;
  /** "Family" when none is sent. */
  readonly addedBy: string;
}

/** The family room, after the change when the reply answers an addition or a removal. */
export interface FamilyCart {
  readonly items: readonly FamilyCartItem[];
}

export function readFamilyCart(json: JsonObject): FamilyCart {
  return {
    items: read.records(json, "items", (item) => ({
      id: read.whole(item, "id", 0),
      itemText: read.text(item, "item_text", ""),
      addedBy: read.text(item, "added_by", "Family"),
    })),
  };
}

export interface BillMemorySummary {
  readonly avoidedDuplicateSpendInr: number;
  readonly finalNetAfterCardsInr: number;
  readonly skippedOrDeferredCount: number;
}

export interface BillPlanItem {
  readonly itemTitle: string;
  /** "BUY_NOW" when none is sent; "SKIP", "DEFER", "REDUCE" or another action. */
  readonly action: string;
  readonly boughtQtyDisplay: string;
  readonly remainingDisplay: string;
  readonly actionNote: string;
}

export interface BillPlanOrder {
  /** Shown as sent. */
  readonly orderNumber: string;
  readonly marketplace: string;
  readonly subtotalInr: number;
  readonly netOrderCostInr: number;
  /** Shown as sent. */
  readonly itemCount: string;
  /** The names of the order's packs. */
  readonly itemTitles: readonly string[];
}

/** This month's plan from the bills the user remembered. */
export interface BillMemoryPlan {
  readonly summary: BillMemorySummary;
  readonly items: readonly BillPlanItem[];
  readonly marketplaceOrders: readonly BillPlanOrder[];
}

export function readBillMemoryPlan(json: JsonObject): BillMemoryPlan {
  const summary = read.optionalObject(json, "summary") ?? {};
  return {
    summary: {
      avoidedDuplicateSpendInr: read.whole(summary, "avoided_duplicate_spend_inr", 0),
      finalNetAfterCardsInr: read.whole(summary, "final_net_after_cards_inr", 0),
      skippedOrDeferredCount: read.whole(summary, "skipped_or_deferred_count", 0),
    },
    items: read.records(json, "items", (item) => ({
      itemTitle: read.text(item, "item_title", ""),
      action: read.text(item, "action", "BUY_NOW"),
      boughtQtyDisplay: read.text(item, "bought_qty_display", ""),
      remainingDisplay: read.text(item, "remaining_display", ""),
      actionNote: read.text(item, "action_note", ""),
    })),
    marketplaceOrders: read.records(json, "marketplace_orders", (order) => ({
      orderNumber: read.text(order, "order_number", ""),
      marketplace: read.text(order, "marketplace", ""),
      subtotalInr: read.whole(order, "subtotal_inr", 0),
      netOrderCostInr: read.whole(order, "net_order_cost_inr", 0),
      itemCount: read.text(order, "item_count", ""),
      itemTitles: read.records(order, "items", (item) => read.text(item, "item_title", "")),
    })),
  };
}

export interface OrderItem {
  readonly canonicalName: string;
  /** Below 1 when no price is known. */
  readonly price: number;
  readonly url: string;
}

/** One store's order of a scanned list. */
export interface MarketplaceOrder {
  readonly orderNumber: string;
  /** The store; null when none is sent (the card then shows "Store"). */
  readonly marketplace: string | null;
  /** Below 1 for an order at live prices. */
  readonly subtotalInr: number;
  readonly cardCashbackInr: number;
  readonly freeDeliveryNote: string;
  readonly recommendedCard: string;
  /** The cart link: "order_url" when not blank, else the link of the first item when that is an object. */
  readonly orderUrl: string;
  readonly items: readonly OrderItem[];
}

function readMarketplaceOrder(json: JsonObject): MarketplaceOrder {
  const items = read.list(json, "items") ?? [];
  const first = items[0];
  const sentUrl = read.text(json, "order_url", "");
  return {
    orderNumber: read.text(json, "order_number", ""),
    marketplace: read.optionalText(json, "marketplace"),
    subtotalInr: read.whole(json, "subtotal_inr", 0),
    cardCashbackInr: read.whole(json, "card_cashback_inr", 0),
    freeDeliveryNote: read.text(json, "free_delivery_note", ""),
    recommendedCard: read.text(json, "recommended_card", ""),
    orderUrl: sentUrl.trim() !== "" || !isJsonObject(first) ? sentUrl : read.text(first, "url", ""),
    items: readRecords(items, (item) => ({
      canonicalName: read.text(item, "canonical_name", ""),
      price: read.whole(item, "price", 0),
      url: read.text(item, "url", ""),
    })),
  };
}

/** The store-wise orders a shopping list was split into. */
export interface ScanListReply {
  /** How many orders the reply lists, those that do not read included. */
  readonly storeCount: number;
  readonly orders: readonly MarketplaceOrder[];
  /** The matched items: "item_count", else the length of "items_matrix". */
  readonly itemCount: number;
  readonly combinedNetAfterCardsInr: number;
  readonly savedBySplittingInr: number;
  readonly combinedCardCashbackInr: number;
}

export function readScanListReply(json: JsonObject): ScanListReply {
  const orders = read.list(json, "marketplace_orders") ?? [];
  const summary = read.optionalObject(json, "summary") ?? {};
  return {
    storeCount: orders.length,
    orders: readRecords(orders, readMarketplaceOrder),
    itemCount: read.whole(json, "item_count", read.list(json, "items_matrix")?.length ?? 0),
    combinedNetAfterCardsInr: read.whole(summary, "combined_net_after_cards_inr", 0),
    savedBySplittingInr: read.whole(summary, "saved_by_splitting_inr", 0),
    combinedCardCashbackInr: read.whole(summary, "combined_card_cashback_inr", 0),
  };
}

/** A bill or handwritten list read from its text. */
export interface BillOcrReply {
  /** Trimmed; when not empty it replaces the shopping list. */
  readonly extractedText: string;
  readonly estimatedOfflineSupermarketBillInr: number;
  readonly onlineSplitNetInr: number;
  readonly savedVsOfflineBillInr: number;
}

export function readBillOcrReply(json: JsonObject): BillOcrReply {
  return {
    extractedText: read.text(json, "extracted_text", "").trim(),
    estimatedOfflineSupermarketBillInr: read.whole(
      json,
      "estimated_offline_supermarket_bill_inr",
      0,
    ),
    onlineSplitNetInr: read.whole(json, "online_split_net_inr", 0),
    savedVsOfflineBillInr: read.whole(json, "saved_vs_offline_bill_inr", 0),
  };
}

/** The list scanner's assistant. */
export interface CopilotReply {
  readonly answer: string;
}

export function readCopilotReply(json: JsonObject): CopilotReply {
  return { answer: read.text(json, "answer", "") };
}

/** One product the assistant sheet suggests. */
export interface AssistantPick {
  readonly id: string;
  readonly title: string;
  readonly merchant: string;
  readonly salePrice: number;
  /** After the best card; the sale price when not sent. */
  readonly netPrice: number;
  /** "Direct" when none is sent. */
  readonly bestCard: string;
  readonly url: string;
}

export function readAssistantPick(json: JsonObject): AssistantPick {
  const salePrice = read.whole(json, "salePrice", 0);
  return {
    id: read.text(json, "id", ""),
    title: read.text(json, "title", ""),
    merchant: read.text(json, "merchant", ""),
    salePrice,
    netPrice: read.whole(json, "netPrice", salePrice),
    bestCard: read.text(json, "bestCard", "Direct"),
    url: read.text(json, "url", ""),
  };
}

/** The assistant sheet's answer. */
export interface AssistantReply {
  readonly summary: string;
  /** Null when the reply holds no list of picks: the sheet then answers from its own deals. */
  readonly picks: readonly AssistantPick[] | null;
}

export function readAssistantReply(json: JsonObject): AssistantReply {
  const picks = read.list(json, "picks");
  return {
    summary: read.text(json, "summary", ""),
    picks: picks === null ? null : readRecords(picks, readAssistantPick),
  };
}
