/*
 * Shows a spinner while the hunters load, and otherwise a card with one row for each leader. It is
 * a plain function of its props and observes nothing itself, so whoever renders it must read the
 * hub's fields and pass the values in.
 */
import type { CommunityLeader } from "../../models/wire/community";
import { pairText } from "../../l10n/textPair";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { oneLine } from "../../widgets/cardParts";
import { Spinner } from "../../widgets/PlainGlyphs";
import { LEADERBOARD_TEXTS } from "./texts";

/** The hunters tab: the leaderboard card, its rows as the backend sent them. */
export function LeaderboardTab({
  loading,
  leaders,
  language,
}: {
  /**
   * Takes precedence over the rows: while true, leaders already held are not drawn.
   */
  loading: boolean;
  /**
   * Drawn in the given order, with the badge taken from each leader's own rank and not from the
   * position. An empty list leaves the card with its heading and no rows.
   */
  leaders: readonly CommunityLeader[];
  /**
   * Chooses the title and the ranking note; the words "Deals" and "Confirmations" in the rows are
   * fixed.
   */
  language: string;
}) {
  // The hook has to stay above the early return, as React needs the same hooks on each render.
  const p = usePalette();
  if (loading)
    return (
      <div style={{ display: "grid", placeItems: "center", padding: 32 }}>
        <Spinner size={28} style={{ color: cssColor(p.accent) }} />
      </div>
    );
  // Shared by the rank badge and the score pill, so the two keep matching colours.
  const tint = { background: cssColor(p.accentSoft), color: cssColor(p.accent) };
  // The index in the key keeps two hunters of the same name apart. The middle column's minWidth of
  // 0 lets it shrink below its text, so a long name cannot push the score out of the row.
  return (
    <section
      aria-label={pairText(LEADERBOARD_TEXTS.title, language)}
      style={{
        marginTop: 12,
        padding: 14,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
      }}
    >
      <h3 style={{ margin: 0, fontSize: 15, fontWeight: 800 }}>
        {pairText(LEADERBOARD_TEXTS.title, language)}
      </h3>
      <p style={{ margin: "4px 0 8px", fontSize: 12, color: cssColor(p.textSecondary) }}>
        {pairText(LEADERBOARD_TEXTS.ranking, language)}
      </p>
      <ol style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {leaders.map((leader, index) => (
          <li
            key={`${index}:${leader.hunter}`}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 10,
              padding: "10px 0",
              borderBottom: `1px solid ${cssColor(p.border)}`,
            }}
          >
            <span
              style={{
                ...tint,
                flex: "none",
                width: 28,
                height: 28,
                borderRadius: 8,
                display: "grid",
                placeItems: "center",
                fontSize: 12,
                fontWeight: 800,
              }}
            >
              #{leader.rank}
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...oneLine, fontWeight: 700, fontSize: 14 }}>{leader.hunter}</div>
              <div style={{ fontSize: 11, color: cssColor(p.textSecondary) }}>
                {leader.dealsShared} Deals · {leader.confirmations} Confirmations ·{" "}
                {leader.specialty}
              </div>
            </div>
            <span
              style={{
                ...tint,
                flex: "none",
                padding: "3px 9px",
                borderRadius: 12,
                fontSize: 12,
                fontWeight: 800,
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {leader.trustScorePct}%
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}
