import { IonButton, IonIcon } from "@ionic/react";
import { copyOutline, shieldCheckmark } from "ionicons/icons";
import { pairText, type TextPair } from "../../l10n/textPair";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import type { DialogEntry } from "./catalog";
import { registerSurface, type SurfaceBodyProps } from "./registry";
import { VAULT_KEY_TEXTS } from "./vaultKeyTexts";

/** The dialog as its Copy button hands it to the opener. */
export interface ShownVaultKeyDialog {
  /** False once it has started to close, by its Close button, a tap outside or the back gesture. */
  isOpen(): boolean;
  close(): void;
  /** The accent colour of the palette it is drawn in. */
  accent: number;
}

interface VaultKeyDialogProps {
  /** The household sync code, "ZV-XXXX-XXXX-XXXX". */
  code: string;
  /** Tamil texts for exactly "ta", English for every other code. */
  languageCode: string;
  /** The Copy button: copies the code, and settles once the dialog has done what follows the copy. */
  onCopy(dialog: ShownVaultKeyDialog): Promise<void>;
}

declare module "./catalog" {
  interface SurfaceCatalog {
    privateVaultKey: DialogEntry<VaultKeyDialogProps>;
  }
}

/** The household code that keeps saved deals, cards and alerts in step, shown big enough to copy by hand. */
function PrivateVaultKeyDialog({ props, close, isOpen }: SurfaceBodyProps<VaultKeyDialogProps>) {
  const p = usePalette();
  const text = (pair: TextPair) => pairText(pair, props.languageCode);
  return (
    <div style={{ padding: "24px 24px 16px" }}>
      <h2
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          margin: "0 0 12px",
          fontSize: 19,
          fontWeight: 700,
          lineHeight: 1.3,
          color: cssColor(p.textPrimary),
        }}
      >
        <IonIcon
          icon={shieldCheckmark}
          aria-hidden
          style={{ flex: "none", fontSize: 26, color: cssColor(p.accent) }}
        />
        {text(VAULT_KEY_TEXTS.title)}
      </h2>
      <p
        style={{
          margin: "0 0 16px",
          fontSize: 14,
          lineHeight: 1.45,
          color: cssColor(p.textSecondary),
        }}
      >
        {text(VAULT_KEY_TEXTS.body)}
      </p>
      <div
        style={{
          boxSizing: "border-box",
          width: "100%",
          padding: "14px 8px",
          borderRadius: 12,
          background: cssColor(p.accentSoft),
          border: `1px solid ${cssColor(p.accentBorder)}`,
          color: cssColor(p.accent),
          textAlign: "center",
          fontSize: 18,
          fontWeight: 800,
          letterSpacing: "0.08em",
          userSelect: "text",
          WebkitUserSelect: "text",
        }}
      >
        {props.code}
      </div>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "flex-end",
          gap: 8,
          marginTop: 20,
        }}
      >
        <IonButton fill="clear" onClick={close}>
          {text(VAULT_KEY_TEXTS.close)}
        </IonButton>
        <IonButton onClick={() => void props.onCopy({ isOpen, close, accent: p.accent })}>
          <IonIcon slot="start" icon={copyOutline} aria-hidden />
          {text(VAULT_KEY_TEXTS.copy)}
        </IonButton>
      </div>
    </div>
  );
}

registerSurface("privateVaultKey", {
  kind: "dialog",
  title: (props) => pairText(VAULT_KEY_TEXTS.title, props.languageCode),
  body: PrivateVaultKeyDialog,
});
