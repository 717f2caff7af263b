import { bookmark, bookmarkOutline, timeOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { AppTranslations, type TranslationKey } from "../l10n/AppTranslations";
import type { Deal } from "../models/deal";
import { cssColor } from "../theme/palette";
import { usePalette } from "../theme/usePalette";
import { oneLine, type DealCardActions } from "./cardParts";
import { CompactDealCard } from "./CompactDealCard";
import { Icon } from "./PlainGlyphs";

/** One view of a deal, as the list shows it. */
export interface RecentlyViewedRow {
  readonly entry: { readonly dealId: string; readonly viewedEpochMs: number };
  readonly deal: Deal;
  /** When it was viewed, e.g. "5m ago". */
  readonly ago: string;
  /** The folder the deal is saved in; null while it is not saved. */
  readonly savedFolder: string | null;
  /** Its save or unsave is still being written. */
  readonly saving: boolean;
}

/**
 * The deals the user opened, newest first, each under when and where it was saved. At most 25 rows are kept, so
 * they are drawn at once; `footer` is the deal lists' disclosure, shown only under a non-empty list.
 */
export function RecentlyViewedList({
  rows,
  languageCode,
  actions,
  footer,
}: {
  rows: readonly RecentlyViewedRow[];
  languageCode: string;
  actions: DealCardActions;
  footer?: ReactNode;
}) {
  const p = usePalette();
  const t = (key: TranslationKey) => AppTranslations.get(key, languageCode);
  if (rows.length === 0)
    return (
      <div style={{ textAlign: "center", padding: 24, color: cssColor(p.textMuted) }}>
        <Icon icon={timeOutline} style={{ fontSize: 40 }} />
        <p>{t("recently_viewed_empty")}</p>
      </div>
    );
  return (
    <div>
      {rows.map(({ entry, deal, ago, savedFolder, saving }) => (
        <section key={`${entry.dealId}-${entry.viewedEpochMs}`}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              fontSize: 12,
              margin: "4px 2px",
            }}
          >
            <span style={{ flexShrink: 0, color: "grey" }}>{ago}</span>
            {savedFolder !== null ? (
              <span
                style={{
                  marginLeft: "auto",
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 4,
                  minWidth: 0,
                  color: cssColor(p.textPrimary),
                }}
              >
                <Icon icon={bookmark} style={{ flexShrink: 0, color: cssColor(p.accent) }} />
                <span style={oneLine}>{`${t("saved_in_folder")} ${savedFolder}`}</span>
              </span>
            ) : (
              <button
                type="button"
                onClick={() => actions.toggleSave(deal)}
                disabled={saving}
                style={{
                  marginLeft: "auto",
                  display: "inline-flex",
                  alignItems: "center",
                  gap: 4,
                  minWidth: 0,
                  background: "none",
                  border: "none",
                  color: cssColor(p.accent),
                  cursor: "pointer",
                }}
              >
                <Icon icon={bookmarkOutline} style={{ flexShrink: 0 }} />
                <span style={oneLine}>{t("save_to_folder")}</span>
              </button>
            )}
          </div>
          <CompactDealCard
            deal={deal}
            languageCode={languageCode}
            saved={savedFolder !== null}
            saving={saving}
            actions={actions}
          />
        </section>
      ))}
      {footer}
    </div>
  );
}
