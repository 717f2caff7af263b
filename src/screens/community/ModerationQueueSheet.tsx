/*
 * Draws the moderation queue from the sheet state the hub passes in, as one of three views: a
 * failure box, an all-clear box or the flagged rows. The hub waits for the first load before
 * showing the sheet, so it opens with a result. The buttons only call the sheet's methods; rows
 * disappear when the state drops them after an action was carried out.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { SurfaceProps } from "../../app/surfaces/catalog";
import type { SurfaceBodyProps } from "../../app/surfaces/registry";
import { pairText } from "../../l10n/textPair";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import "./communityHub.css";
import { MODERATION_TEXTS } from "./texts";

/**
 * Fixed rather than taken from the palette, so the failure box and the delete button look the same
 * under any palette. It is also the colour of the snack bar for a failed action.
 */
const ROSE = 0xffbe123c;
/**
 * The failure box's background, behind text and border in ROSE.
 */
const ROSE_SOFT = 0xfffff1f2;

/** The flagged submissions with their two actions; flagged tips are only counted. */
const ModerationQueueSheet = observer(function ModerationQueueSheet({
  props,
}: SurfaceBodyProps<SurfaceProps<"moderationQueue">>) {
  const { sheet, languageCode: lang } = props;
  const p = usePalette();
  // Binds the sheet's language, so the markup names only the text pair.
  const text = (pair: { en: string; ta: string }) => pairText(pair, lang);
  // Failure is tested first because a queue that could not be loaded also has no rows, and must
  // not read as an empty one. Entering the key again is offered only there. Rows are keyed by
  // submission id, so removing one leaves the others mounted, and each button passes its whole row
  // to _moderate.
  return (
    <div className="zv-hub" style={{ color: cssColor(p.textPrimary) }}>
      <p style={{ margin: "0 0 12px", fontSize: 13, color: cssColor(p.textSecondary) }}>
        {text(MODERATION_TEXTS.note)}
      </p>
      {sheet._status === "failed" ? (
        <div
          role="alert"
          style={{
            padding: 12,
            borderRadius: 10,
            background: cssColor(ROSE_SOFT),
            border: `1px solid ${cssColor(ROSE)}`,
            color: cssColor(ROSE),
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {text(MODERATION_TEXTS.loadFailed)}
          <div style={{ marginTop: 8 }}>
            <IonButton
              size="small"
              fill="outline"
              color="danger"
              onClick={() => void sheet._enterKeyAgain()}
            >
              {text(MODERATION_TEXTS.enterKey)}
            </IonButton>
          </div>
        </div>
      ) : sheet.isClear ? (
        <div
          style={{
            padding: 12,
            borderRadius: 10,
            background: cssColor(p.accentSoft),
            color: cssColor(p.accent),
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {text(MODERATION_TEXTS.zero)}
        </div>
      ) : (
        sheet._rows.map((row) => (
          <div
            key={row.id}
            role="group"
            aria-label={row.title}
            style={{
              marginBottom: 10,
              padding: 10,
              borderRadius: 10,
              border: `1px solid ${cssColor(p.border)}`,
            }}
          >
            <strong style={{ fontSize: 13 }}>
              {row.merchant} · {row.title} ({row.reports} reports · {row.status})
            </strong>
            <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
              <IonButton
                size="small"
                fill="outline"
                onClick={() => void sheet._moderate("restore", row)}
              >
                {text(MODERATION_TEXTS.restore)}
              </IonButton>
              <IonButton
                size="small"
                style={{ "--background": cssColor(ROSE), "--color": "#fff" }}
                onClick={() => void sheet._moderate("delete", row)}
              >
                {text(MODERATION_TEXTS.delete)}
              </IonButton>
            </div>
          </div>
        ))
      )}
    </div>
  );
});

export default ModerationQueueSheet;
