import type { DealFeedKeys } from "../models/deal/feedKeys";
import type { CardOffer, DealFields } from "../models/deal/records";

/**
 * A run of deals as they cross from the worker. Copying an object or a string to another thread costs more than
 * building it again, and a catalog repeats itself: a few hundred dates stand in a hundred thousand price points,
 * a dozen stores and ten categories in every deal. So the points go as columns, and the texts that repeat as
 * places in one table of the run's texts.
 */
export interface PackedDeals {
  readonly texts: string[];
  readonly deals: PackedDeal[];
  /** Points of each deal, in order. */
  readonly counts: Uint32Array;
  /** Each point's date, as a place in `texts`. */
  readonly dates: Uint32Array;
  /** Whole numbers in 32 bits when they all fit, so the page reads them back as small integers. */
  readonly prices: Int32Array | Float64Array;
  readonly mrps: Int32Array | Float64Array;
  /** The deals' feed keys, the store as a place in `texts`. */
  readonly keys: (Omit<DealFeedKeys, "store"> & { store: number })[];
}

type Repeated = "merchant" | "category" | "trackingSince" | "priceCheckedIst";

type PackedDeal = Omit<DealFields, "history" | "highlights" | "cardOffers" | Repeated> &
  Record<Repeated, number> & {
    readonly highlights: number[];
    readonly cardOffers: (Omit<CardOffer, "bank"> & { bank: number })[];
  };

const fitsInt32 = (amount: number) => amount === (amount | 0);

export function packDeals(
  fields: readonly DealFields[],
  keys: readonly DealFeedKeys[],
): PackedDeals {
  const texts: string[] = [];
  const places = new Map<string, number>();
  const place = (text: string) => {
    let at = places.get(text);
    if (at === undefined) {
      at = texts.push(text) - 1;
      places.set(text, at);
    }
    return at;
  };
  const points = fields.reduce((sum, deal) => sum + deal.history.length, 0);
  const small = fields.every((deal) =>
    deal.history.every((point) => fitsInt32(point.price) && fitsInt32(point.mrp)),
  );
  const amounts = () => (small ? new Int32Array(points) : new Float64Array(points));
  const packed = {
    texts,
    counts: new Uint32Array(fields.length),
    dates: new Uint32Array(points),
    prices: amounts(),
    mrps: amounts(),
    keys: keys.map((key) => ({ ...key, store: place(key.store) })),
  };
  let at = 0;
  const deals = fields.map(({ history, highlights, cardOffers, ...deal }, i): PackedDeal => {
    packed.counts[i] = history.length;
    for (const point of history) {
      packed.dates[at] = place(point.date);
      packed.prices[at] = point.price;
      packed.mrps[at] = point.mrp;
      at++;
    }
    return {
      ...deal,
      merchant: place(deal.merchant),
      category: place(deal.category),
      trackingSince: place(deal.trackingSince),
      priceCheckedIst: place(deal.priceCheckedIst),
      highlights: highlights.map(place),
      cardOffers: cardOffers.map((offer) => ({ ...offer, bank: place(offer.bank) })),
    };
  });
  return { ...packed, deals };
}

/** The buffers of a packed run, which move to the page rather than being copied. */
export const packedBuffers = (packed: PackedDeals): ArrayBuffer[] =>
  [packed.counts, packed.dates, packed.prices, packed.mrps].map(
    (column) => column.buffer as ArrayBuffer,
  );
