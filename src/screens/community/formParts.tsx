/*
 * Draws the shared pieces of a form: a card, a heading row, a box around an input and a chip
 * button. They keep no state; content and the tap handler come in through props. Colours come from
 * the palette `p` through `cssColor`, except in the heading, which sets none and takes the
 * surrounding text colour.
 */
import { IonIcon } from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import type { CSSProperties, ReactNode } from "react";
import { cssColor, type AppPalette } from "../../theme/palette";

/** The white card a hub form sits in. */
export function FormCard({
  p,
  label,
  children,
}: {
  p: AppPalette;
  label: string;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={label}
      style={{
        marginTop: 12,
        padding: 14,
        borderRadius: 14,
        background: cssColor(p.surface),
        border: `1px solid ${cssColor(p.border)}`,
      }}
    >
      {children}
    </section>
  );
}

/** A step's heading, with room at its end for a chip. */
export function FormHeading({ id, text, end }: { id?: string; text: string; end?: ReactNode }) {
  // The heading's `flex: 1` takes the spare width and so pushes `end` to the far edge. A row
  // without a chip still stands 30 px tall.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 30 }}>
      <h3 id={id} style={{ flex: 1, margin: 0, fontSize: 14, fontWeight: 800 }}>
        {text}
      </h3>
      {end}
    </div>
  );
}

/** A text field drawn as a box. */
export function FieldBox({
  p,
  style,
  children,
}: {
  p: AppPalette;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // `style` is spread last, so a caller's own `borderColor` wins over the palette's.
  return (
    <div className="zv-hub-field" style={{ borderColor: cssColor(p.border), ...style }}>
      {children}
    </div>
  );
}

/** The small rose "Clear" chip of a form. */
export function ClearChip({
  p,
  label,
  onTap,
}: {
  p: AppPalette;
  label: string;
  onTap: () => void;
}) {
  // Without `type="button"`, a tap inside an HTML form would submit it.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        gap: 2,
        padding: "4px 8px",
        border: "none",
        borderRadius: 14,
        background: "none",
        color: cssColor(p.danger),
        font: "inherit",
        fontSize: 12,
        fontWeight: 700,
        cursor: "pointer",
      }}
    >
      <IonIcon icon={closeOutline} style={{ fontSize: 16 }} aria-hidden />
      {label}
    </button>
  );
}
