import type { Deal } from "../deal";
import { isJsonObject, type JsonObject } from "../json";
import type { LinkRules } from "./links";
import { CompareSuggestionItem } from "./records";
import { queryTokens } from "./tokens";

const LOCAL_MATCHES = 4;

/**
 * The backend's suggestions in its order, objects only; empty when there is no list.
 * @throws CompareReplyError when a suggestion's number key holds something else
 */
export function suggestionsFromReply(body: JsonObject, links: LinkRules): CompareSuggestionItem[] {
  const list = body.suggestions;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((item) => CompareSuggestionItem.fromJson(item, links));
}

/**
 * Up to four deals whose title holds every word of the query, then the live multi-store search for the query
 * as typed, which is always there. `query` is trimmed.
 */
export function localSuggestions(query: string, pool: readonly Deal[]): CompareSuggestionItem[] {
  const words = queryTokens(query);
  const matches =
    words.length === 0
      ? []
      : pool
          .filter((deal) => {
            const title = deal.title.toLowerCase();
            return words.every((word) => title.includes(word));
          })
          .slice(0, LOCAL_MATCHES);
  return [
    ...matches.map(
      (deal) =>
        new CompareSuggestionItem({
          id: deal.id,
          title: deal.title,
          merchant: deal.merchant,
          category: deal.category,
          salePrice: deal.salePrice,
          image: "",
          source: "TRACKED_DB",
        }),
    ),
    new CompareSuggestionItem({
      id: "",
      title: query,
      merchant: "Amazon.in + Flipkart",
      category: "Live Multi-Store Search",
      salePrice: 0,
      image: "",
      source: "LIVE_AFFILIATE",
    }),
  ];
}
