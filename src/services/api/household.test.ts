import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  readCardSwipeResult,
  readDorireVaredoReply,
  readFreshProduceReply,
  readPharmacyBachatResult,
  readQuickCompareReply,
} from "../../models/wire/groceries";
import {
  readAssistantReply,
  readBillMemoryPlan,
  readBillOcrReply,
  readCopilotReply,
  readFamilyCart,
  readScanListReply,
} from "../../models/wire/household";
import { itHandlesEachCall, type CallRow } from "../../test/callTable";
import { fakeNetwork, json } from "../../test/network";
import { fakeDevice } from "../../test/platform";
import { ApiService } from "./ApiService";

afterEach(() => vi.unstubAllGlobals());

const rows: CallRow[] = [
  {
    name: "fetchFamilyCart",
    call: () => ApiService.fetchFamilyCart("  ROOM-7  "),
    method: "GET",
    path: "/api/rls/family-cart",
    query: [["room_code", "ROOM-7"]],
    timeoutMs: 8000,
    rule: { kind: "object", read: readFamilyCart },
    failure: null,
  },
  {
    name: "addFamilyCartItem",
    call: () =>
      ApiService.addFamilyCartItem({
        addedBy: " Amma ",
        itemText: " Atta 5 kg ",
        roomCode: " R1 ",
      }),
    method: "POST",
    path: "/api/rls/family-cart/add",
    body: { room_code: "R1", item_text: "Atta 5 kg", added_by: "Amma" },
    query: [],
    timeoutMs: 8000,
    rule: { kind: "object", read: readFamilyCart },
    failure: null,
  },
  {
    name: "removeFamilyCartItem",
    call: () => ApiService.removeFamilyCartItem({ itemId: 12, roomCode: " R1 " }),
    method: "POST",
    path: "/api/rls/family-cart/remove",
    body: { room_code: "R1", item_id: 12 },
    query: [],
    timeoutMs: 8000,
    rule: { kind: "object", read: readFamilyCart },
    failure: null,
  },
  {
    name: "fetchBillMemoryPlan",
    call: () =>
      ApiService.fetchBillMemoryPlan({ userId: " ZV-AB2C-DE3F-GH4J ", priceFactor: 1.25 }),
    method: "GET",
    path: "/api/bill-memory/plan",
    query: [
      ["user_id", "ZV-AB2C-DE3F-GH4J"],
      ["factor", "1.25"],
    ],
    timeoutMs: 8000,
    rule: { kind: "object", read: readBillMemoryPlan },
    failure: null,
  },
  {
    name: "logBillMemoryItem",
    call: () => ApiService.logBillMemoryItem({ daysAgo: 3, itemKey: "atta_5kg", userId: "  " }),
    method: "POST",
    path: "/api/bill-memory/log",
    body: { user_id: "app-shopper", item_key: "atta_5kg", days_ago: 3 },
    query: [],
    timeoutMs: 7000,
    rule: { kind: "flag" },
    failure: false,
  },
  {
    name: "fetchFreshProduce",
    call: () => ApiService.fetchFreshProduce({ category: "leafy", pincode: "  " }),
    method: "GET",
    path: "/api/fresh-produce",
    query: [
      ["pincode", "600042"],
      ["cat", "leafy"],
    ],
    timeoutMs: 8000,
    rule: { kind: "object", read: readFreshProduceReply },
    failure: null,
  },
  {
    name: "fetchPharmacyBachat",
    call: () => ApiService.fetchPharmacyBachat({ category: "diabetes", searchText: " metformin " }),
    method: "GET",
    path: "/api/pharmacy-bachat",
    query: [
      ["category", "diabetes"],
      ["q", "metformin"],
    ],
    timeoutMs: 8000,
    rule: { kind: "object", read: readPharmacyBachatResult },
    failure: null,
  },
  {
    name: "fetchDorireVaredo",
    call: () => ApiService.fetchDorireVaredo({ pincode: "6000", subcategory: "dal & pulses" }),
    method: "GET",
    path: "/api/rashan-bachat",
    query: [
      ["pincode", "6000"],
      ["subcat", "dal & pulses"],
    ],
    timeoutMs: 7000,
    rule: { kind: "object", read: readDorireVaredoReply },
    failure: null,
  },
  {
    name: "fetchQuickCompare",
    call: () =>
      ApiService.fetchQuickCompare({
        itemsText: " atta, dal ",
        ownedCards: new Set(["SBI", "HDFC"]),
      }),
    method: "GET",
    path: "/api/quick-compare",
    query: [
      ["items", "atta, dal"],
      ["owned_cards", "SBI,HDFC"],
    ],
    timeoutMs: 8000,
    rule: { kind: "object", read: readQuickCompareReply },
    failure: null,
  },
  {
    name: "fetchCardAdvisor",
    call: () =>
      ApiService.fetchCardAdvisor({
        amount: 25000,
        emiTenureMonths: 6,
        isEmi: true,
        merchant: "flipkart",
        ownedCards: new Set(["AXIS"]),
        usedSpendByCard: new Map([
          ["SBI", 1200],
          ["AXIS", 0],
        ]),
      }),
    method: "POST",
    path: "/api/card-advisor",
    body: {
      merchant: "flipkart",
      amount: 25000,
      payment_mode: "emi",
      emi_tenure_months: 6,
      owned_cards: ["AXIS"],
      used_spend_by_card: { SBI: 1200, AXIS: 0 },
    },
    query: [],
    timeoutMs: 8000,
    rule: { kind: "object", read: readCardSwipeResult },
    failure: null,
  },
  {
    name: "scanShoppingList",
    call: () =>
      ApiService.scanShoppingList({
        pincode: "600042",
        listText: "atta\ndal",
        splitMode: "three",
        userId: "ZV-AB2C-DE3F-GH4J",
      }),
    method: "POST",
    path: "/api/ai/scan-list",
    body: {
      raw_list_text: "atta\ndal",
      split_mode: "three",
      user_id: "ZV-AB2C-DE3F-GH4J",
      pincode: "600042",
    },
    query: [],
    timeoutMs: 10_000,
    rule: { kind: "object", read: readScanListReply },
    failure: null,
  },
  {
    name: "ocrShoppingListOrBill",
    call: () => ApiService.ocrShoppingListOrBill({ fileName: "bill.jpg", hintText: "DMart bill" }),
    method: "POST",
    path: "/api/ai/ocr-list",
    body: {
      image_base64: "",
      mime_type: "image/jpeg",
      filename: "bill.jpg",
      raw_hint: "DMart bill",
    },
    query: [],
    timeoutMs: 12_000,
    rule: { kind: "object", read: readBillOcrReply },
    failure: null,
  },
  {
    name: "askZorvikCopilot",
    call: () => ApiService.askZorvikCopilot({ language: "ta", question: " ghee offers? " }),
    method: "POST",
    path: "/api/ai/ask-zorvik",
    body: { question: " ghee offers? ", language: "ta" },
    query: [],
    timeoutMs: 10_000,
    rule: { kind: "object", read: readCopilotReply },
    failure: null,
  },
  {
    name: "askZorvik",
    call: () =>
      ApiService.askZorvik({ language: "en", ownedCards: ["ICICI"], query: "  best air fryer " }),
    method: "POST",
    path: "/api/ask-zorvik",
    body: { query: "best air fryer", language: "en", owned_cards: ["ICICI"] },
    query: [],
    timeoutMs: 8000,
    rule: { kind: "object", read: readAssistantReply },
    failure: null,
  },
];

describe("each call", () => {
  beforeEach(() => {
    fakeDevice();
  });
  itHandlesEachCall(rows);
});

describe("optional and default query values", () => {
  beforeEach(() => {
    fakeDevice();
  });

  it.each([
    [
      "a blank search sends no q",
      () => ApiService.fetchPharmacyBachat({ category: "bp", searchText: "   " }),
      "?category=bp",
    ],
    [
      "quick compare with neither items nor cards has no query at all",
      () => ApiService.fetchQuickCompare({ itemsText: "  ", ownedCards: [] }),
      "",
    ],
    [
      "quick compare with cards only",
      () => ApiService.fetchQuickCompare({ itemsText: "", ownedCards: ["SBI", "ICICI"] }),
      "?owned_cards=SBI%2CICICI",
    ],
    [
      "a bill plan for nobody in particular, at a whole factor",
      () => ApiService.fetchBillMemoryPlan({ userId: "", priceFactor: 1 }),
      "?user_id=app-shopper&factor=1.00",
    ],
    [
      "a smaller portion factor keeps two decimals",
      () => ApiService.fetchBillMemoryPlan({ userId: "u", priceFactor: 0.7 }),
      "?user_id=u&factor=0.70",
    ],
    [
      "a typed PIN code is trimmed, not replaced",
      () => ApiService.fetchFreshProduce({ category: "fruits", pincode: " 560001 " }),
      "?pincode=560001&cat=fruits",
    ],
    [
      "rashan sends the PIN code untrimmed and both values as query components",
      () => ApiService.fetchDorireVaredo({ pincode: " 600 042", subcategory: "dal&x=1" }),
      "?pincode=+600+042&subcat=dal%26x%3D1",
    ],
  ])("%s", async (_, call, search) => {
    const net = fakeNetwork();
    net.answer("/api/", json({}));
    await call();
    expect(net.sent[0]!.url.search).toBe(search);
  });

  it.each([
    [
      "a card advisor amount",
      () =>
        ApiService.fetchCardAdvisor({
          amount: 1299.5,
          emiTenureMonths: 3,
          isEmi: false,
          merchant: "amazon",
          ownedCards: [],
          usedSpendByCard: new Map(),
        }),
      { amount: 1300, payment_mode: "full", owned_cards: [], used_spend_by_card: {} },
    ],
    [
      "a bill log's days",
      () => ApiService.logBillMemoryItem({ daysAgo: 2.5, itemKey: "k", userId: "u" }),
      { days_ago: 3 },
    ],
  ])("%s goes out as a whole number", async (_, call, fields) => {
    const net = fakeNetwork();
    net.answer("/api/", json({}));
    await call();
    expect(net.sent[0]!.body).toMatchObject(fields);
  });
});

describe("rashan replies in their declared charset", () => {
  beforeEach(() => {
    fakeDevice();
  });

  const checkIn = (city: string) => `{"supermart_check":{"city":"${city}"}}`;
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const utf16le = (text: string) =>
    new Uint8Array(Uint16Array.from(text, (c) => c.charCodeAt(0)).buffer);
  const answerWith = (bytes: Uint8Array<ArrayBuffer>, contentType?: string) =>
    new Response(bytes, { headers: contentType ? { "Content-Type": contentType } : {} });

  it.each([
    // 0x96 is an en dash in windows-1252 but a control character in ISO-8859-1.
    [
      "not JSON, no charset",
      answerWith(latin1(checkIn("Caf\u00e9 \u0096")), "text/html"),
      "Café \u0096",
    ],
    ["no Content-Type at all", answerWith(latin1(checkIn("\u00e9"))), "é"],
    [
      "JSON without a charset",
      answerWith(utf8(checkIn("₹ Chennai")), "application/json"),
      "₹ Chennai",
    ],
    [
      "JSON naming ISO-8859-1",
      answerWith(latin1(checkIn("\u00e9")), "Application/JSON; Charset=ISO-8859-1"),
      "é",
    ],
    [
      "a quoted UTF-16 charset",
      answerWith(utf16le(checkIn("தமிழ்")), 'text/plain; charset="utf-16le"'),
      "தமிழ்",
    ],
    [
      "a charset nobody knows",
      answerWith(latin1(checkIn("\u00e9")), "application/json; charset=x-klingon"),
      "é",
    ],
  ])("%s", async (_, response, city) => {
    fakeNetwork().answer("/api/rashan-bachat", response);
    const reply = await ApiService.fetchDorireVaredo({ pincode: "600042", subcategory: "oil" });
    expect(reply?.supermartCheck?.city).toBe(city);
  });

  it("still refuses malformed bytes in a charset that has rules", async () => {
    const [before, after] = checkIn("|").split("|");
    const malformed = new Uint8Array([...utf8(before!), 0xff, ...utf8(after!)]);
    const net = fakeNetwork();
    net.answer("/api/rashan-bachat", answerWith(malformed, "application/json; charset=utf-8"));
    expect(
      await ApiService.fetchDorireVaredo({ pincode: "600042", subcategory: "oil" }),
    ).toBeNull();
    // The other calls never guess: what rashan would read as ISO-8859-1 is a failure for them.
    net.answer("/api/rls/", answerWith(latin1('{"city":"\u00e9"}'), "text/plain"));
    expect(await ApiService.fetchFamilyCart("R1")).toBeNull();
  });
});
