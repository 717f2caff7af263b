import type { Deal } from "../deal";
import { DEFAULT_DEAL_CATEGORY } from "../deal/readDeal";
import { roundHalfAwayFromZero } from "../money";
import { accurateCardNetPrice, cardLabelOf } from "./cardNetPrice";
import { openableOrEmpty, type CompareLinks } from "./links";
import {
  CompareStoreQuote,
  DEFAULT_CHECKED_IST,
  DEFAULT_VARIANT,
  MultiStoreCompareResult,
  type CompareStoreQuoteFields,
} from "./records";
import { queryTokens } from "./tokens";
import { removeStorePrefix } from "./storePrefix";

/** Other stores usually sit a little above the one we track; these are the markups of our estimates. */
const ESTIMATE_MARKUP = 1.02;
const FLIPKART_SEARCH_MARKUP = 1.01;

/** What a product nobody tracks is priced at until the backend knows better, and how its MRP is guessed. */
const UNKNOWN_PRODUCT = {
  price: 16499,
  mrpMarkup: 1.32,
  category: DEFAULT_DEAL_CATEGORY,
  dealId: "jit-local",
};
const LOCAL_VARIANTS = [DEFAULT_VARIANT, "Value Pack / Higher Variant"];
const OWN_STORE_DELIVERY = "Free Verified Delivery (In Stock)";

export interface ComparisonAsk {
  /** The deals to match locally: the caller's, or the sample deals when it holds none. */
  readonly pool: readonly Deal[];
  /** The cleaned query. */
  readonly query: string;
  readonly dealId: string;
  /** A variant chosen by the user; an empty text chooses none, but the local answer names it as selected. */
  readonly variant?: string;
}

export interface PreparedComparison extends ComparisonAsk {
  /** The deal of the pool the query or id names, found before the backend is asked. */
  readonly localDeal: Deal | null;
  /** The id sent to the backend: the one given, else the local deal's, else empty. */
  readonly effectiveDealId: string;
  readonly variantGiven: boolean;
}

export function prepareComparison(ask: ComparisonAsk): PreparedComparison {
  const { pool, query, dealId } = ask;
  let localDeal = dealId === "" ? null : (pool.find((deal) => deal.id === dealId) ?? null);
  if (localDeal === null && query !== "") {
    const key = removeStorePrefix(query).trim().toLowerCase();
    const lowerQuery = query.toLowerCase();
    localDeal =
      pool.find(
        (deal) =>
          removeStorePrefix(deal.title).trim().toLowerCase() === key ||
          deal.title.trim().toLowerCase() === lowerQuery,
      ) ?? null;
  }
  return {
    ...ask,
    localDeal,
    effectiveDealId: dealId !== "" ? dealId : (localDeal?.id ?? ""),
    variantGiven: (ask.variant ?? "") !== "",
  };
}

type NewQuote = Omit<CompareStoreQuoteFields, "cardNetPrice" | "cardLabel">;

/** A quote the app makes itself: the store's own card decides its net price and card label. */
function storeQuote(fields: NewQuote): CompareStoreQuote {
  return new CompareStoreQuote({
    ...fields,
    cardNetPrice: accurateCardNetPrice({ store: fields.store, price: fields.price }),
    cardLabel: cardLabelOf(fields.store),
  });
}

const estimate = (price: number, markup: number) => roundHalfAwayFromZero(price * markup);
const sellsOn = (store: string, name: "amazon" | "flipkart") => store.toLowerCase().includes(name);

/** The caller's deal in place of the backend's quote for the same store: the app's own price is fresher. */
function withLocalPrice(quote: CompareStoreQuote, deal: Deal, links: CompareLinks) {
  const price = deal.salePrice;
  return quote.with({
    price,
    mrp: Math.max(deal.mrp, price),
    cardNetPrice: accurateCardNetPrice({ store: quote.store, price }),
    image: quote.image || openableOrEmpty(deal.imageUrl, links),
    url: openableOrEmpty(deal.url, links) || quote.url,
  });
}

/** Stable by price, then numbered so that the first is the cheapest and every other says how much more. */
function rankByPrice(quotes: readonly CompareStoreQuote[]): CompareStoreQuote[] {
  const sorted = [...quotes].sort((a, b) => a.price - b.price);
  const cheapest = sorted[0]?.price ?? 0;
  return sorted.map((quote, index) =>
    quote.with({
      rank: index + 1,
      isCheapest: index === 0,
      priceDiffFromCheapest: quote.price - cheapest,
    }),
  );
}

/**
 * The backend's comparison with the caller's own deal in it, estimates for Amazon.in and Flipkart when the
 * backend has no quote there, all ranked by price. `reply` holds at least one quote.
 */
export function mergeComparisonReply(
  ask: PreparedComparison,
  reply: MultiStoreCompareResult,
  links: CompareLinks,
): MultiStoreCompareResult {
  const local = ask.localDeal;
  let quotes = [...reply.storeQuotes];
  // A chosen variant is priced by the backend alone: the caller's deal is another variant.
  if (local !== null && !ask.variantGiven) {
    const ownStore = local.merchant;
    if (quotes.some((quote) => quote.store === ownStore)) {
      quotes = quotes.map((quote) =>
        quote.store === ownStore ? withLocalPrice(quote, local, links) : quote,
      );
    } else {
      quotes.push(
        storeQuote({
          rank: 1,
          store: ownStore,
          seller: local.title,
          price: local.salePrice,
          mrp: Math.max(local.mrp, local.salePrice),
          delivery: OWN_STORE_DELIVERY,
          image: openableOrEmpty(local.imageUrl, links),
          url: openableOrEmpty(local.url, links),
          isCheapest: true,
          priceDiffFromCheapest: 0,
        }),
      );
    }
  }

  const basePrice = local?.salePrice ?? reply.cheapestPrice;
  const baseMrp = local?.mrp ?? reply.mrp;
  const title = reply.canonicalTitle;
  const searchTitle = title || ask.query;
  const price = estimate(basePrice, ESTIMATE_MARKUP);
  const addEstimate = (store: string, delivery: string, url: string) =>
    quotes.push(
      storeQuote({
        rank: quotes.length + 1,
        store,
        seller: title,
        price,
        mrp: Math.max(baseMrp, basePrice, price),
        delivery,
        image: reply.image,
        url,
        isCheapest: false,
        priceDiffFromCheapest: 0,
      }),
    );
  if (!quotes.some((quote) => sellsOn(quote.store, "amazon"))) {
    addEstimate("Amazon.in", "Free Prime Delivery", links.amazonSearch(searchTitle));
  }
  if (!quotes.some((quote) => sellsOn(quote.store, "flipkart"))) {
    addEstimate("Flipkart", "Assured Delivery", links.flipkartSearch(searchTitle));
  }

  const ranked = rankByPrice(quotes);
  const first = ranked[0]!;
  const last = ranked[ranked.length - 1]!;
  return new MultiStoreCompareResult({
    ...reply,
    dealId: reply.dealId || ask.effectiveDealId,
    canonicalTitle: title,
    image: reply.image || (local === null ? "" : openableOrEmpty(local.imageUrl, links)),
    cheapestPrice: first.price,
    cheapestStore: first.store,
    mrp: Math.max(baseMrp, basePrice, first.price),
    trackedLow: Math.min(reply.trackedLow, first.price),
    maxSavingsSpread: Math.max(last.price - first.price, 0),
    storeQuotes: ranked,
  });
}

/** The first deal whose title holds every word of the query as a whole word; none for a query without words. */
function dealWithEveryWord(pool: readonly Deal[], query: string): Deal | null {
  const words = queryTokens(query).map((token) => new RegExp(`\\b${token}\\b`));
  if (words.length === 0) return null;
  return (
    pool.find((deal) => {
      const title = deal.title.toLowerCase();
      return words.every((word) => word.test(title));
    }) ?? null
  );
}

/**
 * The comparison made on the device when the backend gives none: the matched deal's own store beside
 * estimates for Amazon.in and Flipkart, or store searches at a default price for a product nobody tracks.
 * The quotes stay in the order built.
 */
export function localComparison(
  ask: PreparedComparison,
  links: CompareLinks,
): MultiStoreCompareResult {
  const local = ask.localDeal ?? (ask.query === "" ? null : dealWithEveryWord(ask.pool, ask.query));
  const title = local?.title ?? ask.query;
  const basePrice = local?.salePrice ?? UNKNOWN_PRODUCT.price;
  const mrp = local?.mrp ?? estimate(basePrice, UNKNOWN_PRODUCT.mrpMarkup);
  const ownUrl = local === null ? "" : openableOrEmpty(local.url, links);
  const quote = (fields: Omit<NewQuote, "seller" | "mrp" | "image">) =>
    storeQuote({ ...fields, seller: title, mrp, image: "" });

  const quotes: CompareStoreQuote[] = [];
  if (local !== null && ownUrl !== "") {
    const store = local.merchant;
    quotes.push(
      quote({
        rank: 1,
        store,
        price: basePrice,
        delivery: OWN_STORE_DELIVERY,
        url: ownUrl,
        isCheapest: true,
        priceDiffFromCheapest: 0,
      }),
    );
    const price = estimate(basePrice, ESTIMATE_MARKUP);
    const other = { rank: 2, price, isCheapest: false, priceDiffFromCheapest: price - basePrice };
    if (!sellsOn(store, "amazon")) {
      quotes.push(
        quote({
          ...other,
          store: "Amazon.in",
          delivery: "Free 1-Day Prime Delivery",
          url: links.amazonSearch(title),
        }),
      );
    }
    if (!sellsOn(store, "flipkart")) {
      quotes.push(
        quote({
          ...other,
          store: "Flipkart",
          delivery: "Free Next-Day Delivery",
          url: links.flipkartSearch(title),
        }),
      );
    }
  } else {
    const flipkartPrice = estimate(basePrice, FLIPKART_SEARCH_MARKUP);
    quotes.push(
      quote({
        rank: 1,
        store: "Amazon.in",
        price: basePrice,
        delivery: "Free 1-Day Prime Delivery",
        url: links.amazonSearch(title),
        isCheapest: true,
        priceDiffFromCheapest: 0,
      }),
      quote({
        rank: 2,
        store: "Flipkart",
        price: flipkartPrice,
        delivery: "Free Next-Day Delivery",
        url: links.flipkartSearch(title),
        isCheapest: false,
        priceDiffFromCheapest: flipkartPrice - basePrice,
      }),
    );
  }

  const first = quotes[0]!;
  const last = quotes[quotes.length - 1]!;
  const autoIndexed = local === null;
  return new MultiStoreCompareResult({
    dealId: local === null ? UNKNOWN_PRODUCT.dealId : local.id,
    canonicalTitle: title,
    category: local?.category ?? UNKNOWN_PRODUCT.category,
    image: "",
    variants: LOCAL_VARIANTS,
    selectedVariant: ask.variant ?? DEFAULT_VARIANT,
    mrp,
    trackedLow: local?.observedLow ?? basePrice,
    cheapestPrice: first.price,
    cheapestStore: first.store,
    maxSavingsSpread: last.price - first.price,
    autoIndexed,
    sourceTag: autoIndexed
      ? "ON-DEMAND AFFILIATE LOOKUP · AUTO-INDEXED"
      : "IN TRACKED DB + MULTI-STORE CHECK",
    checkedIst: DEFAULT_CHECKED_IST,
    storeQuotes: quotes,
    matchingProducts: [],
  });
}
