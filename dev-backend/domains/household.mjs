// The household tools: the family cart, bill memory, fresh produce, the pharmacy and rashan savings pages, the
// quick-commerce basket, the card advisor and the shopping-list scanner and bill reader. Prices come from the
// grocery, household and card fixtures; what the app changes (rooms and bill logs) lives in `state.household`.
import {
  EMI_ANNUAL_INTEREST,
  EMI_PROCESSING_FEE,
  GST_RATE,
  NO_CAP,
  SWIPE_CARDS,
  SWIPE_MERCHANTS,
} from "../fixtures/cards.mjs";
import {
  GROCERY,
  OCR_SAMPLES,
  OFFLINE_PRICE_SHARE,
  QC_CARD_RULES,
  QC_DEFAULT_SELECTION,
  QC_STAPLES,
  QC_STORES,
  RASHAN_STAPLES,
  RASHAN_SUBCATEGORIES,
  SCAN_STORES,
} from "../fixtures/grocery.mjs";
import {
  BILL_CARD_RATE,
  BILL_MARKETPLACES,
  BILL_PACKS,
  JAN_AUSHADHI_BENCHMARKS,
  MANDI_GUIDE,
  MANDI_PRICE_SHARE,
  MEDICINES,
  MILK_BY_CITY,
  PHARMACY_CATEGORIES,
  PRODUCE,
  PRODUCE_CATEGORIES,
  PRODUCE_STORES,
  TIER2_PRICE_SHARE,
} from "../fixtures/household.mjs";
import { cardDiscount, storeSearchLink } from "../fixtures/stores.mjs";
import { istStamp, rupees, wordStart } from "../format.mjs";
import {
  isCount,
  isKeyOf,
  isPlainObject,
  isTextList,
  ok,
  omit,
  post,
  refuse,
  route,
  trimmed,
} from "../http.mjs";
import { PINCODE, placeOf } from "./pincode.mjs";

/** When the grocery and quick-commerce prices were last benchmarked. */
const PRICE_BENCHMARK_IST = "21-12-2026, 08:30 IST";

/** Rooms and bill logs; `state.mjs` makes a fresh one on every reset. */
export function createHouseholdState() {
  // Both maps start empty, and a missing key is normal: an unknown room is answered with an empty
  // list, and an unknown shopper's plan falls back to the usual purchase days.
  return {
    /** room code → { nextId, items } */
    familyRooms: new Map(),
    /** user id → { pack key → days ago it was bought } */
    billLogs: new Map(),
  };
}

/** Erases what the tools hold under a household's sync code, which also names its family room and bill memory. */
export function forgetHousehold(household, code) {
  // Deleting a key that a Map does not hold does nothing, so this also works for a household that
  // used neither tool or just one of them.
  household.familyRooms.delete(code);
  household.billLogs.delete(code);
}

// ---------------------------------------------------------------------------------------------------------------
// Family cart

function familyRoom(state, code, create = false) {
  // Returns undefined for an unknown room unless `create` is set. Only the add route sets it, so
  // reading from or removing in a mistyped room leaves no empty room behind.
  const rooms = state.household.familyRooms;
  // `nextId` only ever counts up, so an id freed by a removal is not given to a later item and a
  // stale remove request cannot hit the wrong one.
  if (!rooms.has(code) && create) rooms.set(code, { nextId: 1, items: [] });
  return rooms.get(code);
}

/**
 * Accepts an undefined room, which is what `familyRoom` returns for a code nobody has added to
 * yet.
 */
const roomReply = (code, room) => ok({ status: "ok", room_code: code, items: room?.items ?? [] });

// ---------------------------------------------------------------------------------------------------------------
// Bill memory

/** Bill memory keeps one household under this id when the app sends none. */
const BILL_USER = "app-shopper";

/** This month's plan for a household from the days since it bought each pack, scaled by the portion factor. */
function billPlan(logs, factor) {
  let avoided = 0;
  const toBuy = [];
  const items = Object.entries(BILL_PACKS).map(([key, pack]) => {
    // The factor speeds up or slows down use. A pack of 30 used at 1 a day and bought 15 days ago
    // has 15 left, so 15 days (DEFER); at factor 1.5 it has 7.5 left at 1.5 a day, so 5 days
    // (BUY_NOW). The plan route admits 0.5 to 2, which keeps a zero factor out of the division
    // below.
    const perDay = pack.perDay * factor;
    // `??` rather than `||` matters here: a logged 0 means bought today and must not be replaced
    // by the usual age. The floor of zero covers a pack that ran out before today.
    const remaining = Math.max(0, pack.size - perDay * (logs[key] ?? pack.usualDaysAgo));
    const daysLeft = Math.floor(remaining / perDay);
    // These defaults stand for 0 to 6 days left. The tests below run from the longest stock down,
    // so each branch needs only its lower bound and reordering them would change the result.
    let action = "BUY_NOW";
    let note = daysLeft < 1 ? "Finished: order today" : `Runs out in ~${daysLeft} days: order now`;
    let cost = pack.price;
    if (daysLeft >= 30) {
      action = "SKIP";
      note = `About ${daysLeft} days of stock left: skip it this month`;
      cost = 0;
    } else if (daysLeft >= 14) {
      action = "DEFER";
      note = `Lasts ~${daysLeft} more days: add it to next week's order`;
      cost = 0;
    } else if (daysLeft >= 7) {
      action = "REDUCE";
      note = `~${daysLeft} days left: a half pack bridges the month`;
      // Half prices round up: a pack at 125 costs 63 here and adds 62 to the avoided spend.
      cost = Math.round(pack.price / 2);
    }
    // What counts as avoided is the part of the pack price not spent now: all of it for SKIP and
    // DEFER, about half for REDUCE and nothing for BUY_NOW.
    avoided += pack.price - cost;
    if (cost > 0) toBuy.push({ pack, cost });
    return {
      item_key: key,
      item_title: pack.title,
      action,
      bought_qty_display: `${pack.size} ${pack.unit}`,
      remaining_display: `${Number(remaining.toFixed(1))} ${pack.unit} left`,
      action_note: note,
    };
  });
  // Groups the buys by marketplace in the fixture's order. Empty groups go before numbering, so
  // order numbers run 1, 2, 3 without gaps. Each pack kind needs its own marketplace name: two
  // kinds sharing one would produce the same group twice and double its cost.
  const orders = Object.values(BILL_MARKETPLACES)
    .map((marketplace) => toBuy.filter(({ pack }) => BILL_MARKETPLACES[pack.kind] === marketplace))
    .filter((buys) => buys.length > 0)
    .map((buys, index) => {
      // Sums the adjusted costs, not the pack prices, so a REDUCE pack counts at half. The card
      // discount is then rounded once on the whole order.
      const subtotal = buys.reduce((sum, { cost }) => sum + cost, 0);
      return {
        order_number: index + 1,
        marketplace: BILL_MARKETPLACES[buys[0].pack.kind],
        subtotal_inr: subtotal,
        net_order_cost_inr: subtotal - Math.round(subtotal * BILL_CARD_RATE),
        item_count: buys.length,
        items: buys.map(({ pack }) => ({ item_title: pack.title })),
      };
    });
  return {
    summary: {
      avoided_duplicate_spend_inr: avoided,
      final_net_after_cards_inr: orders.reduce((sum, o) => sum + o.net_order_cost_inr, 0),
      skipped_or_deferred_count: items.filter((i) => i.action === "SKIP" || i.action === "DEFER")
        .length,
    },
    items,
    marketplace_orders: orders,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Fresh produce and the pharmacy

/** Spreads a reference price over stores so that each item has its own cheapest and dearest store. */
const storeSpread = (item, store) => 0.94 + ((item * 5 + store * 3) % 7) * 0.025;

/**
 * `index` is the product's position in the full list and drives its price spread. The factor runs
 * from 0.94 to 1.09 in steps of 0.025: item 0 gets 0.94, 1.015 and 1.09 at stores 0, 1 and 2.
 * Since 3 and 7 share no divisor, up to seven stores get different factors, though rounding can
 * still make two prices equal.
 */
function produceItem(product, index, place) {
  const title = product.title.replace("{milk}", MILK_BY_CITY[place.city] ?? "Amul Taaza");
  // A tier with an empty store list is valid and gives one guide offer without a link. A tier
  // missing from the fixture would throw at `stores.length`.
  const stores = PRODUCE_STORES[place.tierKey];
  const share = place.tierKey === "tier2" ? TIER2_PRICE_SHARE : 1;
  const offers =
    stores.length > 0
      ? stores.map((store, s) => ({
          store_name: store,
          price: Math.round(product.price * share * storeSpread(index, s)),
          url: storeSearchLink(store, title.toLowerCase()),
        }))
      : [
          {
            store_name: MANDI_GUIDE,
            price: Math.round(product.price * MANDI_PRICE_SHARE),
            url: "",
          },
        ];
  // Sorting has to come before the reads below: the first offer becomes the winner and the last
  // one the dearest. With the single guide offer both are the same, so the savings are 0.
  offers.sort((a, b) => a.price - b.price);
  // `per` holds how many units the pack contains and the unit's name, so a best price of 60 for an
  // amount of 2 is labelled as 30 per unit.
  const [amount, unit] = product.per;
  const best = offers[0];
  return {
    id: product.id,
    title,
    pack: product.pack,
    category: product.category,
    image: `https://www.bigbasket.com/media/uploads/p/l/${product.id}_fresho.jpg`,
    unit_price_label: `${rupees(Math.round(best.price / amount))}/${unit}`,
    unit_audit: product.audit,
    lowest_price: best.price,
    mrp: product.mrp,
    savings_vs_highest: offers.at(-1).price - best.price,
    winner_store: best.store_name,
    winner_url: best.url,
    stores: offers,
  };
}

/** The fresh produce reply for a delivery area: its stores, and the items of a category with their prices. */
function freshProduce(place, category) {
  // The total is the metro store count in every tier, so the reply can show live stores against
  // it. Items are priced before the category filter runs; filtering first would shift their
  // indexes and give a product different prices in ALL and in its own category.
  return {
    location: {
      area: place.area,
      tier: place.tier,
      live_store_count: PRODUCE_STORES[place.tierKey].length,
      total_store_count: PRODUCE_STORES.metro.length,
    },
    items: PRODUCE.map((product, index) => produceItem(product, index, place)).filter(
      (item) => category === "ALL" || item.category === category,
    ),
  };
}

/** Medicines and generic references for a search text. */
function pharmacyMatches(q) {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  // A reference matches when the whole query sits inside its composition, or when any one typed
  // word begins one of its terms. The words are lower-cased and the terms are not, so terms must
  // be stored in lower case.
  const benchmarks = JAN_AUSHADHI_BENCHMARKS.filter(
    (b) =>
      b.composition.toLowerCase().includes(q.toLowerCase()) ||
      words.some((word) => b.terms.some((term) => term.startsWith(word))),
  );
  // A search for the generic salt also finds the branded strips that contain it.
  const brands = new Set(benchmarks.flatMap((b) => b.terms));
  // There are two ways in: every typed word occurs somewhere in the title or category label, in
  // any order, or the title's first word equals a term of a matched reference. The second works
  // only for titles that open with the brand name.
  const medicines = MEDICINES.filter((m) => {
    const text = `${m.title} ${m.category_label}`.toLowerCase();
    return words.every((word) => text.includes(word)) || brands.has(text.split(" ")[0]);
  });
  return { medicines, benchmarks };
}

// ---------------------------------------------------------------------------------------------------------------
// Quick-commerce basket and card advisor

/** The basket's landed cost at each store, cheapest first, with the card rule that applies there. */
function rankQuickCompare(ids, cards) {
  // Filtering the staples rather than mapping the ids means a repeated id is counted once and an
  // unknown id adds nothing.
  const staples = QC_STAPLES.filter((staple) => ids.includes(staple.id));
  const rows = QC_STORES.map((store) => {
    const items = staples.reduce((sum, staple) => sum + staple[store.key], 0);
    const fee = staples.length > 0 ? store.fee : 0;
    // The first fitting rule wins, not the one with the best rate, so the order of the rules is
    // their priority. A rule with a null store applies at every store.
    const rule = QC_CARD_RULES.find(
      (r) => (r.store === null || r.store === store.key) && cards.includes(r.card),
    );
    // Cashback is earned on the items and not on the fee: items of 1000 with a fee of 25 at a rate
    // of 0.05 earn 50 and land at 975.
    const cashback = rule ? Math.round(items * rule.rate) : 0;
    return {
      store_key: store.key,
      store_name: store.name,
      eta: store.eta,
      items_total_inr: items,
      handling_delivery_fee_inr: fee,
      card_cashback_inr: cashback,
      card_label: rule ? rule.label : "No Eligible Card",
      net_landed_inr: Math.max(0, items + fee - cashback),
    };
  });
  // Callers read the first and last rows as cheapest and dearest. Stores with equal cost keep
  // their fixture order because the sort is stable.
  return rows.sort((a, b) => a.net_landed_inr - b.net_landed_inr);
}

/** Flipkart's platform fee by order value. */
function platformFee(merchant, amount) {
  // The bounds are inclusive: 999 pays nothing, 1000 pays 29 and 10000 pays 99.
  if (merchant !== "flipkart") return 0;
  if (amount >= 10000) return 99;
  return amount >= 1000 ? 29 : 0;
}

/** The cards ranked for one order: the shopper's own first, then by what the order costs with each. */
function cardAdvice({ merchant, amount, isEmi, tenure, owned, spend }) {
  // When the principal is repaid in equal monthly parts, the full amount is owed for (n + 1) / 24
  // of a year on average, so 6 months gives 7/24. The interest serves as the base for GST and is
  // not itself added to the net cost.
  const interest = isEmi ? amount * EMI_ANNUAL_INTEREST * ((tenure + 1) / 24) : 0;
  const gst = Math.round(interest * GST_RATE);
  const processing = isEmi && amount > 0 ? EMI_PROCESSING_FEE : 0;
  const fee = platformFee(merchant, amount);
  const rows = SWIPE_CARDS.map((card) => {
    // Each card needs a rate for every accepted merchant; a missing one would turn its savings and
    // net cost into NaN and upset the sort.
    const rate = card.rates[merchant];
    const uncapped = card.cap >= NO_CAP;
    // This month's spend is taken to have earned at least 5%, so heavy users see their cap shrink.
    const used = uncapped ? 0 : Math.round((spend[card.code] ?? 0) * Math.max(rate, 0.05));
    // With 10000 already spent on a card whose rate here is 0.015, the 5% floor applies and 500
    // counts as used, so a cap of 750 leaves 250. Spend beyond the cap leaves 0, never a negative
    // amount.
    const left = Math.max(0, card.cap - used);
    // These two values hold for EMI on a card that excludes it; otherwise the branch below
    // replaces both. There, cashback of 1250 against 250 left saves 250 and sets the cap warning,
    // while an uncapped card never gets one.
    let savings = 0;
    let warning = "0% cashback on EMI — bank excludes EMI!";
    if (!isEmi || card.onEmi) {
      const cashback = Math.round(amount * rate);
      savings = uncapped ? cashback : Math.min(cashback, left);
      warning = savings < cashback ? `Cap reached (${rupees(left)} left)` : "";
    }
    // An empty owned list marks every card as owned, so the ranking then rests on cost alone. A
    // remaining cap of -1 tells the reader there is no cap, and the rate keeps one decimal: 0.015
    // becomes 1.5.
    return {
      code: card.code,
      name: card.name,
      owned: owned.length === 0 || owned.includes(card.code),
      rate_pct: Math.round(rate * 1000) / 10,
      cap_period: card.capLabel,
      rem_cap_inr: uncapped ? -1 : left,
      savings_inr: savings,
      net_cost_inr: Math.max(0, amount + fee + gst + processing - savings),
      warning,
    };
  });
  // Ownership outranks price, so an owned card stands above a cheaper one the shopper lacks. Cost
  // decides only when both are owned or both are not.
  rows.sort((a, b) => Number(b.owned) - Number(a.owned) || a.net_cost_inr - b.net_cost_inr);
  return { emi_total_hidden_cost_inr: gst + processing, platform_fee_inr: fee, ranked_cards: rows };
}

// ---------------------------------------------------------------------------------------------------------------
// Shopping lists and bills

/** The grocery item a list line names: the longest alias found in it wins. */
export function groceryOf(line) {
  // A longer alias is the more specific name, so it beats a shorter one found in the same line.
  // The comparison is strict, so between equal lengths the earlier fixture entry stays.
  const lower = line.toLowerCase();
  let best = null;
  for (const item of GROCERY)
    for (const alias of item.aliases)
      if ((!best || alias.length > best.alias.length) && wordStart(alias).test(lower))
        best = { item, alias };
  return best?.item ?? null;
}

/** A pasted list's items: one per line or comma, bullets and numbering dropped. */
function listLines(text) {
  // "1. Toor dal, - Ghee" becomes "Toor dal" and "Ghee". A leading quantity as in "2 kg atta"
  // stays, because a number is dropped only when a dot or closing bracket follows it.
  return text
    .split(/[\n,]+/)
    .map((line) => line.replace(/^\s*(?:[-*•]|\d+[.)])\s*/, "").trim())
    .filter(Boolean);
}

/**
 * Returns sets of positions in `SCAN_STORES`. Mode "two" is the fall-through: taking only b > a
 * avoids pairing a store with itself or listing a pair twice, so three stores give [0,1], [0,2]
 * and [1,2].
 */
function storeSets(mode) {
  const all = SCAN_STORES.map((_, index) => index);
  if (mode === "three") return [all];
  if (mode === "one") return all.map((index) => [index]);
  return all.flatMap((a) => all.filter((b) => b > a).map((b) => [a, b]));
}

/**
 * An item's `prices` array is read by store position, so its order must match `SCAN_STORES`;
 * reordering one alone would swap prices between stores.
 */
function storeOrder(storeIndex, items, number) {
  const store = SCAN_STORES[storeIndex];
  const subtotal = items.reduce((sum, item) => sum + item.prices[storeIndex], 0);
  const { rate, cap, minimum } = store.cashback;
  const cashback = cardDiscount(subtotal, rate, cap, minimum) ?? 0;
  const { freeAbove, fee } = store.delivery;
  // Delivery is judged on the subtotal before cashback, and reaching the limit exactly is enough.
  // With a limit of 500, a subtotal of 420 is 80 short and pays the fee, while 500 is 0 short and
  // ships free.
  const short = freeAbove - subtotal;
  return {
    order_number: number,
    marketplace: store.name,
    subtotal_inr: subtotal,
    card_cashback_inr: cashback,
    delivery_fee_inr: short > 0 ? fee : 0,
    free_delivery_note:
      short > 0
        ? `Add ${rupees(short)} more for free delivery (else ${rupees(fee)} fee)`
        : "Free delivery",
    recommended_card: store.card,
    order_url: store.cartUrl,
    items: items.map((item) => ({
      canonical_name: item.name,
      price: item.prices[storeIndex],
      url: storeSearchLink(store.name, item.name),
    })),
  };
}

const orderNet = (order) => order.subtotal_inr - order.card_cashback_inr + order.delivery_fee_inr;

/** Splits the items across the set of stores (one, two or all) that makes the whole list cheapest. */
function splitOrders(items, mode) {
  // Within a set each item goes to its lowest-priced store, ties to the earlier one: prices of
  // 100, 95 and 95 pick store 1. Cashback and delivery fees play no part in that placement; they
  // count only when whole sets are compared by net cost.
  let best = null;
  for (const set of storeSets(mode)) {
    const byStore = new Map();
    for (const item of items) {
      const store = set.reduce((a, b) => (item.prices[b] < item.prices[a] ? b : a));
      // The map keeps insertion order, so order numbers follow the first item given to each store.
      // A store that wins no item gets no order and no delivery fee.
      byStore.set(store, [...(byStore.get(store) ?? []), item]);
    }
    const orders = [...byStore].map(([store, storeItems], i) =>
      storeOrder(store, storeItems, i + 1),
    );
    const net = orders.reduce((sum, order) => sum + orderNet(order), 0);
    // Strictly less, so the earliest set is kept on a tie. An empty item list nets 0 for the first
    // set and yields no orders.
    if (!best || net < best.net) best = { orders, net };
  }
  return best ?? { orders: [], net: 0 };
}

/** The scanner's reply: matched items, their prices everywhere, and the cheapest orders for the split mode. */
function scanList(text, mode) {
  const lines = listLines(text);
  // Repeated lines are kept, so an item named twice is counted and priced twice. The original line
  // travels with its item so that the matrix can show what was typed.
  const matched = lines.map((line) => ({ line, item: groceryOf(line) })).filter(({ item }) => item);
  const items = matched.map(({ item }) => item);
  const split = splitOrders(items, mode);
  // The best single store is the yardstick for the saving. Spreading over several stores can cost
  // more once each order pays its own delivery, hence the floor of zero in the summary; in mode
  // "one" both sides are the same result.
  const single = mode === "one" ? split : splitOrders(items, "one");
  return {
    split_mode: mode,
    item_count: items.length,
    items_matrix: matched.map(({ line, item }) => ({
      input: line,
      canonical_name: item.name,
      prices: Object.fromEntries(SCAN_STORES.map((store, i) => [store.name, item.prices[i]])),
    })),
    unmatched_items: lines.filter((line) => !groceryOf(line)),
    marketplace_orders: split.orders,
    summary: {
      combined_net_after_cards_inr: split.net,
      combined_card_cashback_inr: split.orders.reduce((sum, o) => sum + o.card_cashback_inr, 0),
      saved_by_splitting_inr: Math.max(0, single.net - split.net),
    },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export const householdRoutes = [
  route("GET", "rls/family-cart", ({ state, url }) => {
    // A room nobody has written to is not an error: it answers with an empty list.
    const code = trimmed(url.searchParams.get("room_code"));
    if (code === "") return refuse("room_code is required");
    return roomReply(code, familyRoom(state, code));
  }),
  post("rls/family-cart/add", ({ state, body }) => {
    const code = trimmed(body.room_code);
    const text = trimmed(body.item_text);
    if (code === "") return refuse("room_code is required");
    if (text === "" || text.length > 120) return refuse("Item text must be 1 to 120 characters");
    // The room is created only after every check has passed, so a refused request leaves no trace.
    const room = familyRoom(state, code, true);
    room.items.push({
      id: room.nextId++,
      item_text: text,
      added_by: trimmed(body.added_by) || "Family",
      added_at: istStamp(),
    });
    return roomReply(code, room);
  }),
  post("rls/family-cart/remove", ({ state, body }) => {
    const code = trimmed(body.room_code);
    if (code === "") return refuse("room_code is required");
    if (!Number.isInteger(body.item_id)) return refuse("item_id must be a whole number");
    const room = familyRoom(state, code);
    // An unknown room and an unknown item both end as -1 and share one 404 reply. Without that
    // check, `splice(-1, 1)` would remove the last item.
    const index = room ? room.items.findIndex((item) => item.id === body.item_id) : -1;
    if (index < 0) return refuse("No such item in this room", 404);
    room.items.splice(index, 1);
    return roomReply(code, room);
  }),
  route("GET", "bill-memory/plan", ({ state, url }) => {
    const user = trimmed(url.searchParams.get("user_id")) || BILL_USER;
    const text = url.searchParams.get("factor") ?? "1.00";
    // The pattern turns away signs, exponents and blanks, which `Number` would accept. NaN fails
    // both comparisons, so the negated range test refuses it; testing `factor < 0.5 || factor > 2`
    // would let it through.
    const factor = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
    if (!(factor >= 0.5 && factor <= 2)) return refuse("factor must be between 0.50 and 2.00");
    const plan = billPlan(state.household.billLogs.get(user) ?? {}, factor);
    return ok({ user_id: user, factor, ...plan });
  }),
  post("bill-memory/log", ({ state, body }) => {
    if (!isKeyOf(BILL_PACKS, body.item_key)) return refuse("Unknown item_key");
    if (!isCount(body.days_ago) || body.days_ago > 365) return refuse("days_ago must be 0 to 365");
    const user = trimmed(body.user_id) || BILL_USER;
    const logs = state.household.billLogs;
    // Merges into a new object, so the shopper's other packs keep their days and a second log of
    // the same pack replaces the first. Spreading undefined is harmless for a first log.
    logs.set(user, { ...logs.get(user), [body.item_key]: body.days_ago });
    return ok({ ok: true });
  }),
  route("GET", "fresh-produce", ({ url }) => {
    const pincode = url.searchParams.get("pincode") ?? "";
    const category = url.searchParams.get("cat") ?? "ALL";
    if (!PINCODE.test(pincode)) return refuse("Enter a 6-digit PIN code");
    if (!PRODUCE_CATEGORIES.includes(category)) return refuse("Unknown category");
    return ok({ ...freshProduce(placeOf(pincode), category), checked_ist: PRICE_BENCHMARK_IST });
  }),
  route("GET", "pharmacy-bachat", ({ url }) => {
    const category = url.searchParams.get("category") ?? "ALL";
    if (!PHARMACY_CATEGORIES.includes(category)) return refuse("Unknown category");
    const q = trimmed(url.searchParams.get("q"));
    const found =
      q === "" ? { medicines: MEDICINES, benchmarks: JAN_AUSHADHI_BENCHMARKS } : pharmacyMatches(q);
    // The category narrows the medicines only; references follow the search text alone. The
    // omitted fields serve filtering and matching here and are left out of the reply.
    return ok({
      items: found.medicines
        .filter((m) => category === "ALL" || m.category === category)
        .map((m) => omit(m, ["category"])),
      jan_aushadhi_benchmarks: found.benchmarks.map((b) => omit(b, ["terms"])),
    });
  }),
  route("GET", "rashan-bachat", ({ url }) => {
    const pincode = trimmed(url.searchParams.get("pincode"));
    const subcat = url.searchParams.get("subcat") ?? "all";
    if (!RASHAN_SUBCATEGORIES.includes(subcat)) return refuse("Unknown subcat");
    // A missing or malformed PIN code is not refused, because the staples do not depend on it;
    // only the delivery check then reports false.
    const place = PINCODE.test(pincode) ? placeOf(pincode) : null;
    return ok({
      pincode,
      items: RASHAN_STAPLES.filter((item) => subcat === "all" || item.subcat === subcat),
      // Flipkart Supermart delivers to metros and tier-2 cities only.
      supermart_check: place
        ? { supported: place.tierKey !== "town", city: place.city }
        : { supported: false },
    });
  }),
  route("GET", "quick-compare", ({ url }) => {
    const asked = (url.searchParams.get("items") ?? "").split(",").map((id) => id.trim());
    const known = asked.filter((id) => QC_STAPLES.some((staple) => staple.id === id));
    // With no recognised id, including when the parameter is absent, the default basket is
    // compared, and `selected` tells the app which ids were used.
    const ids = known.length > 0 ? known : QC_DEFAULT_SELECTION;
    const cards = (url.searchParams.get("owned_cards") ?? "").split(",").map((c) => c.trim());
    const ranked = rankQuickCompare(ids, cards);
    return ok({
      selected: ids,
      staples: QC_STAPLES,
      ranked_stores: ranked,
      max_cart_savings_inr: ranked.at(-1).net_landed_inr - ranked[0].net_landed_inr,
      checked_ist: PRICE_BENCHMARK_IST,
    });
  }),
  post("card-advisor", ({ body }) => {
    if (!SWIPE_MERCHANTS.includes(body.merchant)) return refuse("Unknown merchant");
    if (!isCount(body.amount)) return refuse("amount must be whole rupees");
    if (body.payment_mode !== "emi" && body.payment_mode !== "full")
      return refuse("payment_mode must be emi or full");
    // The tenure is checked for full payment too, although it affects the figures only for EMI.
    if (![3, 6, 9, 12].includes(body.emi_tenure_months))
      return refuse("emi_tenure_months must be 3, 6, 9 or 12");
    if (!isTextList(body.owned_cards)) return refuse("owned_cards must be a list of card keys");
    const spend = body.used_spend_by_card;
    // The values are multiplied by a rate later, so text is refused here. Cards left out of the
    // map count as nothing spent.
    if (!isPlainObject(spend) || !Object.values(spend).every((v) => typeof v === "number"))
      return refuse("used_spend_by_card must map card keys to rupees");
    return ok(
      cardAdvice({
        merchant: body.merchant,
        amount: body.amount,
        isEmi: body.payment_mode === "emi",
        tenure: body.emi_tenure_months,
        owned: body.owned_cards,
        spend,
      }),
    );
  }),
  post("ai/scan-list", ({ body }) => {
    const text = trimmed(body.raw_list_text);
    if (text === "") return refuse("The shopping list is empty");
    if (!["three", "two", "one"].includes(body.split_mode)) return refuse("Unknown split_mode");
    if (typeof body.user_id !== "string" || typeof body.pincode !== "string")
      return refuse("user_id and pincode must be text");
    return ok(scanList(text, body.split_mode));
  }),
  post("ai/ocr-list", ({ body }) => {
    if (!trimmed(body.mime_type).startsWith("image/"))
      return refuse("mime_type must be an image type");
    // The hint wins over the sample stored under the file name. The image data is not read, so a
    // photo with neither ends in the 422 below.
    const text =
      trimmed(body.raw_hint) ||
      (isKeyOf(OCR_SAMPLES, body.filename) ? OCR_SAMPLES[body.filename] : "");
    if (!text) return refuse("Could not read any items from that photo", 422);
    // Lines that name no known item are dropped from both totals but still counted in
    // `line_count`, so that count can exceed the number of priced items.
    const items = listLines(text).map(groceryOf).filter(Boolean);
    // Each item's offline price is rounded before adding. It is set against the split across all
    // scan stores, and the saving is floored at zero in case delivery fees make the online orders
    // dearer.
    const offline = items.reduce(
      (sum, item) => sum + Math.round(item.mrp * OFFLINE_PRICE_SHARE),
      0,
    );
    const online = splitOrders(items, "three").net;
    return ok({
      extracted_text: text,
      line_count: listLines(text).length,
      estimated_offline_supermarket_bill_inr: offline,
      online_split_net_inr: online,
      saved_vs_offline_bill_inr: Math.max(0, offline - online),
    });
  }),
];
