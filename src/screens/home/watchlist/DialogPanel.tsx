import { IonButton } from "@ionic/react";
import type { ReactNode } from "react";
import { cssColor } from "../../../theme/palette";
import { usePalette } from "../../../theme/usePalette";

export interface DialogButton {
  label: string;
  onPress(): void;
  /** The dialog's main button, filled; the others are plain text. */
  primary?: boolean;
}

/** The watchlist dialogs' panel: a title, the content, and the buttons at the end of a row. */
export function DialogPanel({
  title,
  children,
  buttons,
}: {
  title: string;
  children: ReactNode;
  buttons: readonly DialogButton[];
}) {
  const p = usePalette();
  return (
    <div style={{ padding: "22px 22px 14px" }}>
      <h2
        style={{
          margin: "0 0 14px",
          fontSize: 19,
          fontWeight: 700,
          lineHeight: 1.3,
          color: cssColor(p.textPrimary),
        }}
      >
        {title}
      </h2>
      {children}
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "flex-end",
          gap: 8,
          marginTop: 18,
        }}
      >
        {buttons.map((button) => (
          <IonButton
            key={button.label}
            fill={button.primary ? "solid" : "clear"}
            onClick={button.onPress}
          >
            {button.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}
