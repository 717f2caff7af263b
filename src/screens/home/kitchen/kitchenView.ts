/*
 * Turns three fields of the home screen state into the strings and flags that the kitchen tab
 * draws. It changes nothing and keeps no state, so the same room gives the same view.
 */
import { pairText } from "../../../l10n/textPair";
import { DEFAULT_FRESH_PINCODE, hasPinCodeLength } from "../../../models/pincode";
import type { HomeScreenState } from "../HomeScreenState";
import { HUB_CARD_TEXTS, HUB_VIEW_TEXTS, KITCHEN_BANNER_TEXTS } from "./texts";

/** What the kitchen tab reads. */
export type KitchenRoom = Pick<HomeScreenState, "_currentLang" | "_pincode" | "_hubSegment">;

export interface KitchenView {
  readonly bannerTitle: string;
  readonly bannerSubtitle: string;
  readonly views: readonly { label: string; selected: boolean }[];
  /** The live grocery view instead of the five cards. */
  readonly live: boolean;
  readonly cards: readonly { title: string; sub: string; badge: string; cta: string }[];
}

/**
 * The code 60004 fails the length check, so the title shows the default, while 560001 passes and
 * is shown itself.
 */
export function kitchenView(room: KitchenRoom): KitchenView {
  const lang = room._currentLang;
  // Shown only: the stand-in PIN code is never stored or sent.
  const pin = hasPinCodeLength(room._pincode) ? room._pincode : DEFAULT_FRESH_PINCODE;
  // A segment other than 0 or 1 would select no chip and still show the cards.
  return {
    bannerTitle: `${pairText(KITCHEN_BANNER_TEXTS.titlePrefix, lang)}${pin})`,
    bannerSubtitle: pairText(KITCHEN_BANNER_TEXTS.subtitle, lang),
    views: HUB_VIEW_TEXTS.map((pair, i) => ({
      label: pairText(pair, lang),
      selected: i === room._hubSegment,
    })),
    live: room._hubSegment === 1,
    cards: HUB_CARD_TEXTS.map((card) => ({
      title: pairText(card.title, lang),
      sub: pairText(card.sub, lang),
      badge: pairText(card.badge, lang),
      cta: pairText(card.cta, lang),
    })),
  };
}
