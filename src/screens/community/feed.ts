/**
 * The rules of the community hub's feed, apart from any view: the filters and categories, what a deal card
 * shows of its prices and votes, and how a reply is merged into the feed.
 */
import type { TextPair } from "../../l10n/textPair";
import { formatInr, roundHalfAwayFromZero } from "../../models/money";
import type {
  CommunitySubmission,
  CommunityTip,
  CommunityVoteResult,
} from "../../models/wire/community";

/** The feed filters; the id is sent as the feed request's tab. */
export const FEED_FILTERS = [
  { id: "all", label: { en: "All Deals", ta: "அனைத்தும்" } },
  { id: "verified", label: { en: "Verified Working", ta: "சரிபார்க்கப்பட்டவை" } },
  { id: "tricks", label: { en: "Card & Coupon Tricks", ta: "கார்டு & கூப்பன்" } },
] as const satisfies readonly { id: string; label: TextPair }[];

export type FeedFilterId = (typeof FEED_FILTERS)[number]["id"];

/** Shown and sent by these English names in every language. */
export const HUB_CATEGORIES = [
  "Mobiles & 5G Phones",
  "Grocery & Quick-Commerce",
  "Laptops, Tablets & PCs",
  "Audio, Watches & Gear",
  "TVs, ACs & Appliances",
  "Home & Kitchen Needs",
  "Fashion, Shoes & Bags",
  "Beauty, Care & Baby",
] as const;

/** The vote chips of a card, in order; "Expired" is the warning. */
export const VOTE_KINDS = [
  { key: "price_ok", label: { en: "Price OK", ta: "விலை சரி" }, warning: false },
  { key: "card_worked", label: { en: "Card Worked", ta: "கார்டு வேலை செய்தது" }, warning: false },
  { key: "coupon_ok", label: { en: "Coupon OK", ta: "கூப்பன் சரி" }, warning: false },
  { key: "oos", label: { en: "Expired", ta: "முடிந்தது" }, warning: true },
] as const satisfies readonly { key: string; label: TextPair; warning: boolean }[];

export const TAB_COUNT = 4;
export const REQUESTS_TAB = 2;
export const HUNTERS_TAB = 3;

/** A tab index the opener gave, kept to the hub's four tabs. */
export function clampTab(index: number): number {
  if (!(index > 0)) return 0;
  return Math.min(Math.trunc(index), TAB_COUNT - 1);
}

/** Whole percent off the MRP, halves up; 0 without a sale price or without a saving. */
export function communityDiscountPct(sale: number, mrp: number): number {
  if (sale < 1 || sale >= mrp) return 0;
  return roundHalfAwayFromZero(((mrp - sale) / mrp) * 100);
}

/** The card's price line: the live-price hint without a sale price, else the figures it shows. */
export type CommunityPriceLine =
  | { kind: "checkLive" }
  | { kind: "price"; sale: string; struckMrp: string | null; discount: string | null };

export function communityPriceLine(
  submission: Pick<CommunitySubmission, "salePrice" | "mrp">,
): CommunityPriceLine {
  const { salePrice: sale, mrp } = submission;
  if (sale < 1) return { kind: "checkLive" };
  const pct = communityDiscountPct(sale, mrp);
  return {
    kind: "price",
    sale: `₹${formatInr(sale)}`,
    struckMrp: sale < mrp ? `₹${formatInr(mrp)}` : null,
    discount: pct > 0 ? `${pct}% off` : null,
  };
}

export interface VoteChip {
  readonly key: string;
  readonly label: string;
  readonly voted: boolean;
  readonly warning: boolean;
}

/** The four chips of a card as this device sees them: its own votes ticked, each with its count. */
export function voteChips(
  submission: Pick<CommunitySubmission, "votes" | "myVotes">,
  language: string,
): VoteChip[] {
  return VOTE_KINDS.map(({ key, label, warning }) => {
    const voted = submission.myVotes.includes(key);
    const count = submission.votes.get(key) ?? 0;
    const name = language === "ta" ? label.ta : label.en;
    return { key, label: `${voted ? "✓ " : ""}${name} (${count})`, voted, warning };
  });
}

/** A tip is posted only with at least this many characters once trimmed. */
const MIN_TIP_CHARACTERS = 6;

export function isPostableTip(text: string): boolean {
  return [...text.trim()].length >= MIN_TIP_CHARACTERS;
}

/**
 * The feed with the entries of one deal key changed, wherever they now sit; the same list when the key has
 * left it, so a reply to a deal that is gone changes nothing.
 */
function mergeByKey(
  feed: readonly CommunitySubmission[],
  dealKey: string,
  change: (entry: CommunitySubmission) => CommunitySubmission,
): readonly CommunitySubmission[] {
  if (!feed.some((entry) => entry.dealKey === dealKey)) return feed;
  return feed.map((entry) => (entry.dealKey === dealKey ? change(entry) : entry));
}

/** A vote reply's counts, ticks and total replace the deal's own. */
export function mergeVote(
  feed: readonly CommunitySubmission[],
  dealKey: string,
  reply: CommunityVoteResult,
): readonly CommunitySubmission[] {
  return mergeByKey(feed, dealKey, (entry) => ({
    ...entry,
    votes: reply.votes,
    myVotes: reply.myVotes,
    confirmedTotal: reply.confirmedTotal,
  }));
}

/** After a post the deal holds the tips sheet's list, and counts exactly those. */
export function mergeTips(
  feed: readonly CommunitySubmission[],
  dealKey: string,
  tips: readonly CommunityTip[],
): readonly CommunitySubmission[] {
  return mergeByKey(feed, dealKey, (entry) => ({ ...entry, tips, tipsCount: tips.length }));
}
