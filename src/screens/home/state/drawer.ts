/*
 * Turns the home screen's state into the plain data the drawer displays: a header with a one-line
 * summary, and three labelled sections of rows. Both are computed afresh from the state at each
 * call and change nothing in it. Texts come from the state's own lookups, so the result is already
 * in the user's language. Whether a full PIN code is set shapes both the header and the fresh row.
 */
import { hasPinCodeLength } from "../../../models/pincode";
import type { TextPair } from "../../../l10n/textPair";
import { DRAWER_HEADER_TEXTS, DRAWER_TEXTS, NEW_HUB_BADGES } from "../drawerTexts";
import type { DrawerRowId, FrameRoom } from "./frame";

/* What the drawer shows: worked out by the drawer itself, whose code loads when it first opens. */

export interface DrawerRow {
  id: DrawerRowId;
  title: string;
  subtitle: string;
  /**
   * Null means the row has no badge.
   */
  badge: string | null;
  highlighted: boolean;
}

export interface DrawerSection {
  label: string;
  rows: readonly DrawerRow[];
}

export interface DrawerHeader {
  title: string;
  /** PIN code, cards and language, on one line. */
  subtitle: string;
}
/**
 * The header and the fresh row both ask this, so an incomplete PIN code is shown in neither.
 */
const hasPincode = (state: FrameRoom): boolean => hasPinCodeLength(state._pincode);

export function drawerHeader(state: FrameRoom): DrawerHeader {
  const pin = hasPincode(state)
    ? state._pair(DRAWER_HEADER_TEXTS.pinPrefix) + state._pincode
    : state._pair(DRAWER_HEADER_TEXTS.setPin);
  const cardCount = state._myBankCards.size;
  // No cards has a text of its own; otherwise the number is put directly before the suffix, so any
  // space between them must be part of the suffix text.
  const cards =
    cardCount === 0
      ? state._pair(DRAWER_HEADER_TEXTS.noCards)
      : `${cardCount}${state._pair(DRAWER_HEADER_TEXTS.cardsSuffix)}`;
  return {
    title: state._pair(DRAWER_HEADER_TEXTS.title),
    subtitle: [pin, cards, state._currentLang.toUpperCase()].join(" · "),
  };
}

function row(
  id: DrawerRowId,
  title: string,
  subtitle: string,
  badge: string | null = null,
  highlighted = false,
): DrawerRow {
  return { id, title, subtitle, badge, highlighted };
}

/** A hub's badge invites a first visit and goes for good once the hub has been opened. */
function newHubBadge(state: FrameRoom, hubId: string, badge: TextPair) {
  // The hub id is the key used in _visitedHubs, which can differ from the row's id: "ai_list"
  // belongs to the row "aiList".
  return state._visitedHubs.has(hubId) ? null : state._pair(badge);
}

export function drawerSections(state: FrameRoom): readonly DrawerSection[] {
  // Called below without its object, so _pair has to work when detached from the state.
  const t = state._pair;
  // Three offers give the badge "3" and none gives "LIVE", so the bogo row has a badge in either
  // case.
  const offers = state._bogoOffers.length;
  return [
    {
      label: t(DRAWER_TEXTS.householdSection),
      rows: [
        row(
          "aiList",
          t(DRAWER_TEXTS.aiList.title),
          t(DRAWER_TEXTS.aiList.subtitle),
          newHubBadge(state, "ai_list", NEW_HUB_BADGES.voice),
          true,
        ),
        row(
          "rashan",
          t(DRAWER_TEXTS.rashan.title),
          t(DRAWER_TEXTS.rashan.subtitle),
          newHubBadge(state, "rashan", NEW_HUB_BADGES.tryIt),
        ),
        row(
          "fresh",
          t(DRAWER_TEXTS.fresh.title),
          hasPincode(state)
            ? t(DRAWER_TEXTS.fresh.pinSubtitlePrefix) + state._pincode
            : t(DRAWER_TEXTS.fresh.subtitle),
        ),
        row(
          "dawai",
          t(DRAWER_TEXTS.dawai.title),
          t(DRAWER_TEXTS.dawai.subtitle),
          newHubBadge(state, "dawai", NEW_HUB_BADGES.tryIt),
        ),
        row("billMemory", t(DRAWER_TEXTS.billMemory.title), t(DRAWER_TEXTS.billMemory.subtitle)),
      ],
    },
    {
      label: t(DRAWER_TEXTS.trackingSection),
      rows: [
        row("savings", t(DRAWER_TEXTS.savings.title), t(DRAWER_TEXTS.savings.subtitle)),
        row(
          "bogo",
          state._t("drawer_bogo_title"),
          state._t("drawer_bogo_sub"),
          offers > 0 ? String(offers) : "LIVE",
        ),
        row("community", state._t("drawer_comm_title"), state._t("drawer_comm_sub")),
      ],
    },
    {
      label: t(DRAWER_TEXTS.guideSection),
      rows: [
        row("shareGuide", t(DRAWER_TEXTS.shareGuide.title), t(DRAWER_TEXTS.shareGuide.subtitle)),
        row("feedback", state._t("feedback_title"), t(DRAWER_TEXTS.feedbackSubtitle)),
        row("settings", t(DRAWER_TEXTS.settings.title), t(DRAWER_TEXTS.settings.subtitle)),
      ],
    },
  ];
}
