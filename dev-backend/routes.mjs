// The /api/ endpoints the dev backend answers. Each route: method, a matcher on the path, and a handler that
// returns `{ status?, body, headers? }`.
import { createHash } from "node:crypto";
import { compareRoutes } from "./compare.mjs";
import { endpointRoutes, route } from "./endpoints.mjs";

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

const apiRoutes = [
  route("POST", "client-error", ({ state, body }) => {
    state.clientErrors.push(body);
    return { body: { ok: true } };
  }),
  route("GET", "deals", ({ state, url, headers }) => {
    const deals = selectDeals(state.deals, url.searchParams);
    const text = JSON.stringify({ deals, count: deals.length });
    const etag = etagOf(text);
    if (headers["if-none-match"] === etag)
      return { status: 304, body: "", headers: { ETag: etag } };
    return { body: text, headers: { "Content-Type": JSON_TYPE, ETag: etag } };
  }),
  {
    method: "GET",
    // Not a `route`: an id that does not decode is still this endpoint, answering "Deal not found".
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

/**
 * The reply of the route that takes `request` (`{ state, method, url, body, headers }`, the body already parsed),
 * or a 404 when none does.
 */
export function dispatch({ method, url, ...request }) {
  for (const { method: accepted, match, handle } of apiRoutes) {
    if (accepted !== method) continue;
    const params = match(url.pathname);
    if (params) return handle({ ...request, url, params });
  }
  return { status: 404, body: { detail: "No such endpoint" } };
}
