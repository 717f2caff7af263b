/*
 * Draws a text field and a button that start a wishlist import, with a status line for its
 * outcome. The pasted text, the busy flag and the summary all live in `HomeScreenState`, and
 * `_importWishlistIntoSaved` takes no arguments because it finds the text there. Submitting the
 * field and pressing the button call that same method; the box then redraws as the flag and the
 * summary change.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { cssColor } from "../../../theme/palette";
import { TextField } from "../../../widgets/TextField";
import type { HomeScreenState } from "../HomeScreenState";
import { IMPORTER_TEXTS } from "./texts";

/** A pasted wishlist link or product list becomes saved offers on the wishlist. */
export const WishlistImporterBox = observer(function WishlistImporterBox({
  state,
}: {
  state: HomeScreenState;
}) {
  const p = state._p;
  // While an import runs, the button is disabled and its label becomes "...". The button's minimum
  // width of 72 px keeps it from shrinking around the shorter text.
  const busy = state._isImportingWishlist;
  // The button's colour is set through `--background`, since Ionic paints the inner button from
  // that variable and a plain `background` would colour just the host element. React's
  // `CSSProperties` type has no custom properties, hence the cast. The summary has the `status`
  // role, so a screen reader announces it without taking the focus.
  return (
    <section
      aria-label={IMPORTER_TEXTS.heading}
      style={{
        padding: 12,
        marginBottom: 12,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
        color: cssColor(p.textPrimary),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <strong style={{ flex: 1, fontSize: 13.5 }}>{IMPORTER_TEXTS.heading}</strong>
        <span
          style={{
            flex: "none",
            padding: "2px 8px",
            borderRadius: 8,
            fontSize: 11,
            fontWeight: 700,
            color: cssColor(p.accent),
            background: cssColor(p.accentSoft),
          }}
        >
          {IMPORTER_TEXTS.badge}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 10 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            paddingInlineStart: 10,
            borderRadius: 10,
            border: `1px solid ${cssColor(p.border)}`,
            background: cssColor(p.surfaceAlt),
          }}
        >
          <TextField
            controller={state._wishlistController}
            placeholder={IMPORTER_TEXTS.hint}
            onSubmit={() => void state._importWishlistIntoSaved()}
          />
        </div>
        <IonButton
          disabled={busy}
          onClick={() => void state._importWishlistIntoSaved()}
          style={
            {
              margin: 0,
              minWidth: 72,
              textTransform: "none",
              "--background": cssColor(p.accent),
            } as CSSProperties
          }
        >
          {busy ? "..." : IMPORTER_TEXTS.button}
        </IonButton>
      </div>
      {state._importSummary !== "" ? (
        <p
          role="status"
          style={{
            margin: "10px 0 0",
            padding: "8px 10px",
            borderRadius: 10,
            fontSize: 12.5,
            fontWeight: 600,
            color: cssColor(p.accent),
            background: cssColor(p.accentSoft),
          }}
        >
          {state._importSummary}
        </p>
      ) : null}
    </section>
  );
});
