import { roundHalfAwayFromZero } from "../../models/money";
import { DEFAULT_FRESH_PINCODE } from "../../models/pincode";
import {
  readCardSwipeResult,
  readDorireVaredoReply,
  readFreshProduceReply,
  readPharmacyBachatResult,
  readQuickCompareReply,
  type CardSwipeResult,
  type DorireVaredoReply,
  type FreshProduceReply,
  type PharmacyBachatResult,
  type QuickCompareReply,
} from "../../models/wire/groceries";
import {
  readAssistantReply,
  readBillMemoryPlan,
  readBillOcrReply,
  readCopilotReply,
  readFamilyCart,
  readScanListReply,
  type AssistantReply,
  type BillMemoryPlan,
  type BillOcrReply,
  type CopilotReply,
  type FamilyCart,
  type ScanListReply,
} from "../../models/wire/household";
import { callObject, callObjectInDeclaredCharset, callSucceeds } from "./replies";

/**
 * The household tools' calls: family cart, bill memory, fresh produce, pharmacy, rashan, quick compare, card
 * advisor and the assistant. Each answers the reply's record, or null (false for the bill log) on any failure.
 */

/** The bill memory the backend keeps for callers that give no user id. */
const DEFAULT_BILL_USER = "app-shopper";

export type CardKeys = readonly string[] | ReadonlySet<string>;

const billUser = (userId: string) => userId.trim() || DEFAULT_BILL_USER;

export function fetchFamilyCart(roomCode: string): Promise<FamilyCart | null> {
  return callObject(
    "rls/family-cart",
    {
      query: [["room_code", roomCode.trim()]],
      timeoutMs: 8000,
    },
    readFamilyCart,
  );
}

export function addFamilyCartItem(item: {
  addedBy: string;
  itemText: string;
  roomCode: string;
}): Promise<FamilyCart | null> {
  return callObject(
    "rls/family-cart/add",
    {
      method: "POST",
      json: {
        room_code: item.roomCode.trim(),
        item_text: item.itemText.trim(),
        added_by: item.addedBy.trim(),
      },
      timeoutMs: 8000,
    },
    readFamilyCart,
  );
}

export function removeFamilyCartItem(item: {
  itemId: number;
  roomCode: string;
}): Promise<FamilyCart | null> {
  return callObject(
    "rls/family-cart/remove",
    {
      method: "POST",
      json: { room_code: item.roomCode.trim(), item_id: roundHalfAwayFromZero(item.itemId) },
      timeoutMs: 8000,
    },
    readFamilyCart,
  );
}

export function fetchBillMemoryPlan(plan: {
  userId: string;
  priceFactor: number;
}): Promise<BillMemoryPlan | null> {
  return callObject(
    "bill-memory/plan",
    {
      query: [
        ["user_id", billUser(plan.userId)],
        ["factor", plan.priceFactor.toFixed(2)],
      ],
      timeoutMs: 8000,
    },
    readBillMemoryPlan,
  );
}

export function logBillMemoryItem(entry: {
  daysAgo: number;
  itemKey: string;
  userId: string;
}): Promise<boolean> {
  return callSucceeds("bill-memory/log", {
    method: "POST",
    json: {
      user_id: billUser(entry.userId),
      item_key: entry.itemKey,
      days_ago: roundHalfAwayFromZero(entry.daysAgo),
    },
    timeoutMs: 7000,
  });
}

export function fetchFreshProduce(ask: {
  category: string;
  pincode: string;
}): Promise<FreshProduceReply | null> {
  return callObject(
    "fresh-produce",
    {
      query: [
        ["pincode", ask.pincode.trim() || DEFAULT_FRESH_PINCODE],
        ["cat", ask.category],
      ],
      timeoutMs: 8000,
    },
    readFreshProduceReply,
  );
}

export function fetchPharmacyBachat(ask: {
  category: string;
  searchText: string;
}): Promise<PharmacyBachatResult | null> {
  const query: [string, string][] = [["category", ask.category]];
  const search = ask.searchText.trim();
  if (search !== "") query.push(["q", search]);
  return callObject("pharmacy-bachat", { query, timeoutMs: 8000 }, readPharmacyBachatResult);
}

/** This endpoint's replies are not always UTF-8: they are read in the charset they declare. */
export function fetchDorireVaredo(ask: {
  pincode: string;
  subcategory: string;
}): Promise<DorireVaredoReply | null> {
  return callObjectInDeclaredCharset(
    "rashan-bachat",
    {
      query: [
        ["pincode", ask.pincode],
        ["subcat", ask.subcategory],
      ],
      timeoutMs: 7000,
    },
    readDorireVaredoReply,
  );
}

export function fetchQuickCompare(ask: {
  itemsText: string;
  ownedCards: CardKeys;
}): Promise<QuickCompareReply | null> {
  const query: [string, string][] = [];
  const items = ask.itemsText.trim();
  if (items !== "") query.push(["items", items]);
  const cards = [...ask.ownedCards];
  if (cards.length > 0) query.push(["owned_cards", cards.join(",")]);
  return callObject("quick-compare", { query, timeoutMs: 8000 }, readQuickCompareReply);
}

export function fetchCardAdvisor(order: {
  amount: number;
  emiTenureMonths: number;
  isEmi: boolean;
  merchant: string;
  ownedCards: CardKeys;
  usedSpendByCard: ReadonlyMap<string, number>;
}): Promise<CardSwipeResult | null> {
  return callObject(
    "card-advisor",
    {
      method: "POST",
      json: {
        merchant: order.merchant,
        amount: roundHalfAwayFromZero(order.amount),
        payment_mode: order.isEmi ? "emi" : "full",
        emi_tenure_months: order.emiTenureMonths,
        owned_cards: [...order.ownedCards],
        used_spend_by_card: Object.fromEntries(order.usedSpendByCard),
      },
      timeoutMs: 8000,
    },
    readCardSwipeResult,
  );
}

export function scanShoppingList(scan: {
  pincode: string;
  listText: string;
  splitMode: string;
  userId: string;
}): Promise<ScanListReply | null> {
  return callObject(
    "ai/scan-list",
    {
      method: "POST",
      json: {
        raw_list_text: scan.listText,
        split_mode: scan.splitMode,
        user_id: scan.userId,
        pincode: scan.pincode,
      },
      timeoutMs: 10_000,
    },
    readScanListReply,
  );
}

/** The bill is read from the hint text: no image leaves the phone. */
export function ocrShoppingListOrBill(bill: {
  fileName: string;
  hintText: string;
}): Promise<BillOcrReply | null> {
  return callObject(
    "ai/ocr-list",
    {
      method: "POST",
      json: {
        image_base64: "",
        mime_type: "image/jpeg",
        filename: bill.fileName,
        raw_hint: bill.hintText,
      },
      timeoutMs: 12_000,
    },
    readBillOcrReply,
  );
}

export function askZorvikCopilot(ask: {
  language: string;
  question: string;
}): Promise<CopilotReply | null> {
  return callObject(
    "ai/ask-zorvik",
    {
      method: "POST",
      json: { question: ask.question, language: ask.language },
      timeoutMs: 10_000,
    },
    readCopilotReply,
  );
}

export function askZorvik(ask: {
  language: string;
  ownedCards: CardKeys;
  query: string;
}): Promise<AssistantReply | null> {
  return callObject(
    "ask-zorvik",
    {
      method: "POST",
      json: { query: ask.query.trim(), language: ask.language, owned_cards: [...ask.ownedCards] },
      timeoutMs: 8000,
    },
    readAssistantReply,
  );
}
