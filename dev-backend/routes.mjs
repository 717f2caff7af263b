// The /api/ endpoints the dev backend answers. Each route: method, a matcher on the path, and a handler that
// returns `{ status?, body, headers? }`.
import { createHash } from "node:crypto";
import { compareRoutes } from "./compare.mjs";
import { endpointRoutes } from "./endpoints.mjs";

const exact = (pathname) => (candidate) => candidate === pathname;

const JSON_TYPE = "application/json; charset=utf-8";
/** Enough points for a list card's small price-history line. */
const COMPACT_HISTORY_POINTS = 30;

const sameText = (a, b) => a.toLowerCase() === b.toLowerCase();

/** The deals a /api/deals query selects, in catalog order. */
function selectDeals(deals, query) {
  const category = query.get("category");
  const merchant = query.get("merchant");
  const limit = /^\d+$/.test(query.get("limit") ?? "") ? Number(query.get("limit")) : 0;
  let selected = deals.filter(
    (deal) =>
      (!category || sameText(deal.category, category)) &&
      (!merchant || sameText(deal.merchant, merchant)) &&
      (query.get("hide_no_image") !== "true" || deal.image.trim() !== ""),
  );
  if (limit > 0) selected = selected.slice(0, limit);
  if (query.get("compact") === "true") {
    selected = selected.map((deal) => {
      const compact = { ...deal, history: deal.history.slice(-COMPACT_HISTORY_POINTS) };
      delete compact.dealNote;
      return compact;
    });
  }
  return selected;
}

/** Strong ETag of the exact reply bytes, so any change in the selected deals changes it. */
const etagOf = (text) => `"${createHash("sha1").update(text).digest("hex").slice(0, 20)}"`;

function decodedId(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null; // malformed escapes name no deal
  }
}

export const apiRoutes = [
  {
    method: "POST",
    match: exact("/api/client-error"),
    handle: ({ state, body }) => {
      state.clientErrors.push(body);
      return { body: { ok: true } };
    },
  },
  {
    method: "GET",
    match: exact("/api/deals"),
    handle: ({ state, url, headers }) => {
      const deals = selectDeals(state.deals, url.searchParams);
      const text = JSON.stringify({ deals, count: deals.length });
      const etag = etagOf(text);
      if (headers["if-none-match"] === etag)
        return { status: 304, body: "", headers: { ETag: etag } };
      return { body: text, headers: { "Content-Type": JSON_TYPE, ETag: etag } };
    },
  },
  {
    method: "GET",
    match: (pathname) => /^\/api\/deal\/([^/]+)$/.exec(pathname),
    handle: ({ state, params }) => {
      const id = decodedId(params[1]);
      const deal = state.deals.find((candidate) => candidate.id === id);
      return deal ? { body: deal } : { status: 404, body: { detail: "Deal not found" } };
    },
  },
  ...endpointRoutes,
  ...compareRoutes,
];
