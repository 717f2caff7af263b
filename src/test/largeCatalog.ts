// @ts-expect-error -- plain JavaScript module without type declarations
import { dispatch } from "../../dev-backend/routes.mjs";
// @ts-expect-error -- plain JavaScript module without type declarations
import { seededCatalog } from "../../dev-backend/domains/deals.mjs";

/** The dev backend's whole-catalog reply in its "large" scenario (about 5,000 deals), as the app asks for it. */
export function largeCatalogReply(): string {
  const reply = dispatch({
    state: seededCatalog("large"),
    method: "GET",
    url: new URL("http://127.0.0.1/api/deals?hide_no_image=true&compact=true"),
    headers: {},
  }) as { body: string };
  return reply.body;
}
