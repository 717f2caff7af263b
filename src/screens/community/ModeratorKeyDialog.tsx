/*
 * Collects a key in a controller of its own and passes it to the opener through `props.onSubmit`;
 * nothing here stores or sends it. The submit button goes through the form's submit handler to
 * `unlock`, while Cancel calls `close` alone, so the opener hears nothing when the user backs out.
 */
import { IonButton } from "@ionic/react";
import { useState } from "react";
import type { SurfaceProps } from "../../app/surfaces/catalog";
import type { SurfaceBodyProps } from "../../app/surfaces/registry";
import { pairText } from "../../l10n/textPair";
import { TextController } from "../../state/textController";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { TextField } from "../../widgets/TextField";
import "./communityHub.css";
import { MODERATOR_KEY_TEXTS } from "./texts";

/** Asks for the moderator key in a masked field that starts empty: a held key is never shown back. */
export default function ModeratorKeyDialog({
  props,
  close,
}: SurfaceBodyProps<SurfaceProps<"moderatorKey">>) {
  const p = usePalette();
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // dialog; building it directly in the body would give a new, blank one on each render.
  const [field] = useState(() => new TextController());
  const text = (pair: { en: string; ta: string }) => pairText(pair, props.languageCode);
  const unlock = () => {
    // The text goes out as typed, untrimmed and even when blank.
    props.onSubmit(field.text);
    close();
  };
  return (
    <form
      className="zv-hub"
      style={{ padding: "22px 22px 14px", color: cssColor(p.textPrimary) }}
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page.
        event.preventDefault();
        unlock();
      }}
    >
      <h2 style={{ margin: "0 0 8px", fontSize: 18, fontWeight: 700 }}>
        {text(MODERATOR_KEY_TEXTS.title)}
      </h2>
      <p style={{ margin: "0 0 12px", fontSize: 13, color: cssColor(p.textSecondary) }}>
        {text(MODERATOR_KEY_TEXTS.body)}
      </p>
      <div className="zv-hub-field" style={{ borderColor: cssColor(p.border) }}>
        <TextField controller={field} label={text(MODERATOR_KEY_TEXTS.title)} masked />
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, marginTop: 16 }}>
        <IonButton fill="clear" onClick={close}>
          {text(MODERATOR_KEY_TEXTS.cancel)}
        </IonButton>
        <IonButton type="submit">{text(MODERATOR_KEY_TEXTS.unlock)}</IonButton>
      </div>
    </form>
  );
}
