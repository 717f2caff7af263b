// The assistant: questions about cards, groceries and catalog deals answered in a sentence, and a shopping
// query answered with the catalog's best picks at their net price with the shopper's cards.
import { SWIPE_CARDS } from "../fixtures/cards.mjs";
import { SCAN_STORES } from "../fixtures/grocery.mjs";
import { rupees } from "../format.mjs";
import { isTextList, ok, post, refuse, trimmed } from "../http.mjs";
import { atTrackedLow, searchDeals } from "./deals.mjs";
import { groceryOf } from "./household.mjs";

/** Budget named in a question ("under 18,000", "₹2000 கீழ்"): the largest plain amount of ₹100 or more. */
function budgetIn(text) {
  // Removes digit-group commas, so "18,000" and "1,00,000" become 18000 and 100000. The lookahead
  // leaves the digit after a comma unconsumed, so it can stand before the next comma in the same
  // number.
  const plain = text.replace(/(\d),(?=\d)/g, "$1");
  // Numbers followed by a unit are sizes, not money: "5G phone under 18,000 with 128 GB" yields
  // only 18000. The `\d` in the lookahead stops the match from backing off to part of a number,
  // such as 12 out of "128 GB".
  const amounts = [
    ...plain.matchAll(/(\d+)(?![\d.]|\s*(?:gb|tb|mah|kg|gm?|ml|l|w|inch|hz|mp)\b)/gi),
  ].map((m) => Number(m[1]));
  // The leading 0 is the "no budget" result; without it, an empty list would give -Infinity.
  return Math.max(0, ...amounts.filter((n) => n >= 100));
}

/**
 * The first entry found in the question wins, whatever the word order there: "amazon or flipkart"
 * gives flipkart. The second item of a pair must be a key of both `MERCHANT_LABELS` and the cards'
 * `rates`.
 */
const MERCHANT_WORDS = [
  ["flipkart", "flipkart"],
  ["swiggy", "swiggy"],
  ["instamart", "swiggy"],
  ["croma", "croma"],
  ["vijay", "croma"],
  ["myntra", "myntra"],
  ["ajio", "myntra"],
  ["bigbasket", "bigbasket"],
  ["amazon", "amazon"],
];
const MERCHANT_LABELS = {
  amazon: "Amazon.in",
  flipkart: "Flipkart",
  swiggy: "Swiggy / Instamart",
  croma: "Croma / Vijay Sales",
  myntra: "Myntra / AJIO",
  bigbasket: "BigBasket",
};
const CARD_QUESTION = /\b(card|cards|cashback|emi|sbi|hdfc|icici|axis)\b/i;

/**
 * Ranks the non-EMI cards by their rate at the named merchant, or at amazon when none is named. At
 * least two such cards must exist, since `best` and `next` are read unchecked.
 */
function cardAnswer(question) {
  const lower = question.toLowerCase();
  const merchant = MERCHANT_WORDS.find(([word]) => lower.includes(word))?.[1] ?? "amazon";
  // `filter` returns a new array, so the sort does not reorder the shared fixture.
  const [best, next] = SWIPE_CARDS.filter((card) => !card.onEmi).sort(
    (a, b) => b.rates[merchant] - a.rates[merchant],
  );
  // Rates are fractions, shown with at most one decimal: 0.015 becomes 15, then "1.5%".
  const pct = (card) => `${Math.round(card.rates[merchant] * 1000) / 10}%`;
  return (
    `On ${MERCHANT_LABELS[merchant]}, the ${best.name} pays the most: ${pct(best)} back (${best.capLabel}). ` +
    `Next is the ${next.name} at ${pct(next)}. Pay in full: "no-cost" EMIs earn no cashback and add 18% GST ` +
    `on the hidden interest.`
  );
}

function groceryAnswer(item) {
  // `item.prices` runs parallel to `SCAN_STORES`, so prices are paired with store names by index
  // before sorting breaks that order.
  const byPrice = SCAN_STORES.map((store, i) => ({
    store: store.name,
    price: item.prices[i],
  })).sort((a, b) => a.price - b.price);
  const [cheapest, dearest] = [byPrice[0], byPrice.at(-1)];
  return (
    `${item.name}: cheapest today on ${cheapest.store} at ${rupees(cheapest.price)} (MRP ${rupees(item.mrp)}), ` +
    `${rupees(dearest.price - cheapest.price)} less than ${dearest.store}.`
  );
}

/** One line about a deal: its price, its store and how it stands to its tracked low. */
export function dealAnswer(deal) {
  const low = atTrackedLow(deal)
    ? "its lowest tracked price"
    : `tracked low ${rupees(deal.observedLow)}`;
  return `${deal.title} is ${rupees(deal.salePrice)} on ${deal.merchant}, ${low}.`;
}

/** The card offer of a deal that saves most with one of the shopper's cards. */
function bestOwnedOffer(deal, cards) {
  // Starts from null, so a deal without an owned card's offer gives null; on equal discounts the
  // earlier offer stays.
  return deal.cardOffers
    .filter((offer) => cards.includes(offer.bank))
    .reduce((best, offer) => (!best || offer.discount > best.discount ? offer : best), null);
}

export const assistantRoutes = [
  post("ai/ask-zorvik", ({ state, body }) => {
    const question = trimmed(body.question);
    if (question === "") return refuse("Ask a question first");
    if (typeof body.language !== "string") return refuse("language must be text");
    const grocery = groceryOf(question);
    const deal = searchDeals(state.deals, question, budgetIn(question))[0];
    let answer =
      "I could not find that in today's verified catalog. Try a product name such as " +
      '"earbuds", "air fryer" or "toor dal".';
    // Order decides overlaps: a question with "card" or "sbi" gets the card answer even when it
    // also names a grocery or a deal.
    if (CARD_QUESTION.test(question)) answer = cardAnswer(question);
    else if (grocery) answer = groceryAnswer(grocery);
    else if (deal) answer = `${dealAnswer(deal)} ${deal.editorialAudit}`.trim();
    return ok({ answer, language: body.language });
  }),
  post("ask-zorvik", ({ state, body }) => {
    const query = trimmed(body.query);
    if (query === "") return refuse("Ask a question first");
    if (typeof body.language !== "string") return refuse("language must be text");
    if (!isTextList(body.owned_cards)) return refuse("owned_cards must be a list of card keys");
    const budget = budgetIn(query);
    // The five picks are cut in search order, before card discounts are applied, so a lower net
    // price further down the results does not count.
    const picks = searchDeals(state.deals, query, budget)
      .slice(0, 5)
      .map((deal) => {
        const offer = bestOwnedOffer(deal, body.owned_cards);
        return {
          id: deal.id,
          title: deal.title,
          merchant: deal.merchant,
          salePrice: deal.salePrice,
          netPrice: deal.salePrice - (offer?.discount ?? 0),
          bestCard: offer?.label ?? "Direct",
          url: deal.url,
        };
      });
    const within = budget > 0 ? ` under ${rupees(budget)}` : "";
    // Null when there are no picks, which selects the "no verified deal" summary below.
    const cheapest = picks.reduce((a, b) => (!a || b.netPrice < a.netPrice ? b : a), null);
    const summary = cheapest
      ? `Top ${picks.length} verified deals for "${query}"${within}: best net price ` +
        `${rupees(cheapest.netPrice)} on ${cheapest.merchant}.`
      : `No verified deal matches "${query}"${within} right now. Try a broader word like "phone", ` +
        `"earbuds" or "almonds".`;
    return ok({ summary, picks });
  }),
];
