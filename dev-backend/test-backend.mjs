// What the dev backend's tests share: a backend started for the test file and reset before each test, the calls
// they make to it, and the request bodies several domains' tests send.
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { createDevBackend } from "./server.mjs";

/** Starts a backend for the tests of the calling file (or `describe`), reset before each test. */
export function useDevBackend() {
  const backend = createDevBackend();
  let base = "";
  /** The backend's address of `path`, once it listens. */
  const at = (path) => `${base}${path}`;
  const control = (action, args = {}) =>
    fetch(at(`/__control/${action}`), { method: "POST", body: JSON.stringify(args) });
  async function call(method, path, body, headers = {}) {
    const response = await fetch(at(`/api/${path}`), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  beforeAll(async () => {
    base = await backend.listen(0);
  });
  afterAll(() => backend.close());
  beforeEach(() => control("reset"));

  return {
    backend,
    at,
    control,
    call,
    get: (path, headers) => call("GET", path, undefined, headers),
    post: (path, body, headers) => call("POST", path, body, headers),
  };
}

export const anyText = expect.any(String);
export const anyNumber = expect.any(Number);

/**
 * One test per `[method, path, body, check, status = 200, headers = {}]`: the call answers `status` with a body
 * that passes `check`.
 */
export function itAnswers(call, cases) {
  it.each(cases)("%s %s", async (method, path, body, check, status = 200, headers = {}) => {
    const reply = await call(method, path, body, headers);
    expect(reply.status).toBe(status);
    check(reply.body);
  });
}

/** A household sync code, which also names its family room. */
export const ROOM = "ZV-7Q4M-K2XP-93DA";

export const savedOffer = (dealId, folder) => ({
  dealId,
  savedAtPrice: 1299,
  savedAtDate: "21-12-2026",
  folder,
  note: "",
  reminderSlot: null,
  isMonthlyRestock: false,
  savedEpochMs: 1_798_000_000_000,
  snapshotTitle: "boAt Airdopes 141 ANC",
  snapshotMerchant: "Amazon.in",
  snapshotMrp: 4490,
  snapshotImageUrl: "",
  snapshotUrl: "https://www.amazon.in/dp/B0CHRZ4Q5M",
});

export const vaultBody = (code, offers) => ({
  sync_code: code,
  saved_offers: offers,
  card_spend: { SBI: 1200 },
  alerts: {},
  selected_cards: ["SBI"],
});

export const shareBody = (url) => ({
  url,
  submitter_name: "Asha, Chennai",
  note: "SBI 10% off at checkout",
  deal_type: "Price Drop",
  category: "Home & Kitchen Needs",
  sale_price: 2199,
  mrp: 0,
  title: "",
  device_id: "device-1",
});
