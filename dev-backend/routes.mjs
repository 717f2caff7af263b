// The /api/ endpoints the dev backend answers: every domain's routes (see `http.mjs` for their shape), and the
// dispatch of a request to the one that takes it.
import { assistantRoutes } from "./domains/assistant.mjs";
import { communityRoutes } from "./domains/community.mjs";
import { compareRoutes } from "./domains/compare.mjs";
import { dealRoutes } from "./domains/deals.mjs";
import { deviceRoutes } from "./domains/device.mjs";
import { householdRoutes } from "./domains/household.mjs";
import { pincodeRoutes } from "./domains/pincode.mjs";
import { vaultRoutes } from "./domains/vault.mjs";

const apiRoutes = [
  ...dealRoutes,
  ...deviceRoutes,
  ...vaultRoutes,
  ...pincodeRoutes,
  ...householdRoutes,
  ...assistantRoutes,
  ...communityRoutes,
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
