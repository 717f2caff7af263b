/*
 * Draws the viewed deals as compact cards, each under a line with its age and its save status. The
 * state pairs the stored views with the deals passed in, and a view without a listed deal gives no
 * row. Saved ids, folder details and running saves are read from the same state during the render,
 * so the observer redraws a row's line when a toggle changes them. Saving goes back through the
 * state's `_toggleBookmark`; the list itself stores nothing.
 */
import { IonIcon } from "@ionic/react";
import { bookmark, bookmarkOutline, timeOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { Deal } from "../../../models/deal";
import { cssColor } from "../../../theme/palette";
import type { HomeScreenState } from "../HomeScreenState";
import { CompactDealCard } from "./CompactDealCard";

/**
 * The deals the user opened, newest first, each under when and where it was saved. At most 25 rows are kept, so
 * they are drawn at once; `footer` is the deal lists' disclosure, shown only under a non-empty list.
 */
export const RecentlyViewedList = observer(function RecentlyViewedList({
  state,
  deals,
  footer,
}: {
  state: HomeScreenState;
  deals: readonly Deal[];
  footer?: ReactNode;
}) {
  const p = state._p;
  const rows = state._buildRecentlyViewedList(deals);
  // Returns before the footer is reached, so an empty list shows only the icon and the text.
  if (rows.length === 0)
    return (
      <div style={{ textAlign: "center", padding: 24, color: cssColor(p.textMuted) }}>
        <IonIcon icon={timeOutline} style={{ fontSize: 40 }} aria-hidden />
        <p>{state._t("recently_viewed_empty")}</p>
      </div>
    );
  return (
    <div>
      {rows.map(({ entry, deal, ago }) => {
        // A saved deal gets a plain label with its folder. An unsaved one gets a button, disabled
        // while its write is running so that a second tap can't toggle it back.
        const saved = state._savedDealIds.has(deal.id);
        // A deal can be in the saved set without an entry in the details map; the label then falls
        // back to "Wishlist".
        const folder = state._savedMetaById.get(deal.id)?.folder ?? "Wishlist";
        // The key joins deal id and view time, so two views of one deal at different times stay
        // separate rows.
        return (
          <section key={`${entry.dealId}-${entry.viewedEpochMs}`}>
            <div style={{ display: "flex", alignItems: "center", fontSize: 12, margin: "4px 2px" }}>
              <span style={{ color: "grey" }}>{ago}</span>
              {saved ? (
                <span
                  style={{
                    marginLeft: "auto",
                    display: "inline-flex",
                    gap: 4,
                    color: cssColor(p.textPrimary),
                  }}
                >
                  <IonIcon icon={bookmark} style={{ color: cssColor(p.accent) }} aria-hidden />
                  {`${state._t("saved_in_folder")} ${folder}`}
                </span>
              ) : (
                <button
                  type="button"
                  onClick={() => void state._toggleBookmark(deal)}
                  disabled={state._savingDealIds.has(deal.id)}
                  style={{
                    marginLeft: "auto",
                    display: "inline-flex",
                    gap: 4,
                    background: "none",
                    border: "none",
                    color: cssColor(p.accent),
                    cursor: "pointer",
                  }}
                >
                  <IonIcon icon={bookmarkOutline} aria-hidden />
                  {state._t("save_to_folder")}
                </button>
              )}
            </div>
            <CompactDealCard state={state} deal={deal} />
          </section>
        );
      })}
      {footer}
    </div>
  );
});
