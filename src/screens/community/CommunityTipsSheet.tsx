/*
 * Draws the tips sheet from the state object the hub put in the surface's props: the deal's title,
 * then its tips or an empty notice, then a field with a post button. It keeps no state of its own;
 * typing goes to the sheet's controller and the button calls _postTip, which updates the list
 * drawn here.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { SurfaceBodyProps } from "../../app/surfaces/registry";
import type { SurfaceProps } from "../../app/surfaces/catalog";
import { pairText } from "../../l10n/textPair";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { oneLine } from "../../widgets/cardParts";
import { TextField } from "../../widgets/TextField";
import "./communityHub.css";
import { TIPS_TEXTS } from "./texts";

/** A community deal's checkout tips, newest first, and the field to post one. */
const CommunityTipsSheet = observer(function CommunityTipsSheet({
  props,
}: SurfaceBodyProps<SurfaceProps<"communityTips">>) {
  // The list is read from the sheet during render, which is what lets observer follow it; a copy
  // taken outside the render would not be tracked.
  const { sheet, languageCode: lang } = props;
  const p = usePalette();
  const muted = cssColor(p.textMuted);
  // The index in each row's key keeps two tips with the same author and time apart. A tip posted
  // in front shifts the rest, so a row keyed from 0 is rebuilt under 1; rows must therefore hold
  // no state. The label adds only the closing bracket after the count.
  return (
    <div className="zv-hub" style={{ color: cssColor(p.textPrimary) }}>
      <div style={{ ...oneLine, fontSize: 13, color: cssColor(p.textSecondary) }}>
        {sheet.title}
      </div>
      {sheet._tips.length === 0 ? (
        <p style={{ margin: "14px 0", fontSize: 13, color: muted }}>
          {pairText(TIPS_TEXTS.empty, lang)}
        </p>
      ) : (
        <ul
          aria-label={`${pairText(TIPS_TEXTS.title, lang)}${sheet._tips.length})`}
          style={{
            listStyle: "none",
            margin: "10px 0",
            padding: 0,
            maxHeight: 220,
            overflowY: "auto",
          }}
        >
          {sheet._tips.map((tip, index) => (
            <li
              key={`${index}:${tip.createdAt}:${tip.author}`}
              style={{
                padding: "8px 0",
                borderTop: index === 0 ? "none" : `1px solid ${cssColor(p.border)}`,
              }}
            >
              <div style={{ display: "flex", gap: 8, alignItems: "baseline" }}>
                <strong style={{ ...oneLine, flex: 1, fontSize: 13 }}>{tip.author}</strong>
                <span style={{ flex: "none", fontSize: 11, color: muted }}>{tip.createdAt}</span>
              </div>
              <div style={{ fontSize: 13, marginTop: 2 }}>{tip.body}</div>
            </li>
          ))}
        </ul>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div className="zv-hub-field" style={{ flex: 1, borderColor: cssColor(p.border) }}>
          <TextField controller={sheet._tipCtrl} placeholder={pairText(TIPS_TEXTS.hint, lang)} />
        </div>
        <IonButton onClick={() => void sheet._postTip()}>
          {pairText(TIPS_TEXTS.post, lang)}
        </IonButton>
      </div>
    </div>
  );
});

export default CommunityTipsSheet;
