/*
 * Draws the share card sheet and registers it under the name "dealShareCard", which the
 * why-this-price sheet uses to open it. The deal's figures are worked out on the first render and
 * feed both the drawn card and the plain text handed to ShareCardActions, so the two show the same
 * amounts. The buttons call that object, which does the copying, the sending and the closing of
 * the sheet; the component itself keeps no state that changes.
 */
import { IonIcon } from "@ionic/react";
import { copyOutline, logoWhatsapp, pricetagOutline } from "ionicons/icons";
import { useState } from "react";
import type { SheetEntry } from "../../app/surfaces/catalog";
import { useAppSurfaces } from "../../app/surfaces/context";
import { registerSurface, type SurfaceBodyProps } from "../../app/surfaces/registry";
import { pairText } from "../../l10n/textPair";
import { Deal } from "../../models/deal";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import { ShareCardActions } from "./actions";
import { buildShareCardText, shareCardFigures } from "./shareCard";
import { sheetButton } from "./sheetStyles";
import { SHARE_TEXTS } from "./texts";
import { Thumbnail } from "../../widgets/Thumbnail";

/**
 * The opener chooses languageCode, and the sheet's own labels follow it. The `lang` that the
 * surface passes to the body is a separate value, used here just for the presenter.
 */
interface ShareCardProps {
  deal: Deal;
  languageCode: string;
}

/**
 * Adds this sheet to the shared catalog type, so the type checker knows its name and props. It
 * leaves nothing behind at run time; the registerSurface call at the end supplies the body, and
 * the two names must match.
 */
declare module "../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    dealShareCard: SheetEntry<ShareCardProps>;
  }
}

/**
 * Width and height of the thumbnail in pixels, one value for both so that it stays square.
 */
const PICTURE = 72;

/** A deal as a branded card, copied or sent through WhatsApp as plain text. */
function ShareCardBody({ props, lang, close, isOpen }: SurfaceBodyProps<ShareCardProps>) {
  const p = usePalette();
  const surfaces = useAppSurfaces();
  const { deal, languageCode } = props;
  // The initializer form keeps the first result across re-renders, so a later render does not work
  // the figures out again.
  const [figures] = useState(() => shareCardFigures(deal));
  // One actions object for the life of this body. It keeps the text, close, isOpen, lang and
  // accent of the first render: if the palette changes while the sheet is open, the card is
  // redrawn in the new accent but the copy's snack bar keeps the old one.
  const [actions] = useState(
    () =>
      new ShareCardActions({
        text: buildShareCardText(deal, figures),
        languageCode,
        sheet: { close, isOpen },
        presenter: surfaces.presenter(() => lang),
        accent: p.accent,
      }),
  );
  // For amounts that stand alone. The card net line calls formatInr directly, because its label
  // already ends in "₹" and this helper would double the sign.
  const inr = (amount: number) => `₹${Deal.formatInr(amount)}`;
  // Two parts of the card may be missing. An empty unitRate drops the rate at the right of the
  // badge, and a null mrp drops the struck-through price: 149 with an MRP of 210 shows both
  // amounts, 149 with an MRP of 149 shows one.
  return (
    <div style={{ color: cssColor(p.textPrimary) }}>
      <article
        aria-label={`Zorvik · ${deal.merchant}`}
        style={{
          padding: 12,
          borderRadius: 14,
          border: `2px solid ${cssColor(p.accent)}`,
          background: cssColor(p.surface),
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 12 }}>
          <span
            style={{
              padding: "3px 9px",
              borderRadius: 999,
              fontWeight: 700,
              color: "#fff",
              background: cssColor(p.accent),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            Zorvik · {deal.merchant}
          </span>
          {figures.unitRate === "" ? null : (
            <span
              style={{
                marginLeft: "auto",
                fontWeight: 700,
                color: cssColor(p.accent),
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {figures.unitRate}
            </span>
          )}
        </div>
        <div style={{ display: "flex", gap: 12, marginTop: 10 }}>
          <Thumbnail
            image={deal.imageUrl}
            icon={pricetagOutline}
            iconSize={30}
            iconColor={p.accent}
            style={{
              width: PICTURE,
              height: PICTURE,
              borderRadius: 10,
              border: `1px solid ${cssColor(p.border)}`,
            }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                fontWeight: 700,
                fontSize: 14,
              }}
            >
              {deal.cleanTitle}
            </div>
            <div
              style={{
                display: "flex",
                alignItems: "baseline",
                gap: 8,
                marginTop: 4,
                fontVariantNumeric: "tabular-nums",
              }}
            >
              <span style={{ fontSize: 22, fontWeight: 800, color: cssColor(p.accent) }}>
                {inr(figures.price)}
              </span>
              {figures.mrp === null ? null : (
                <s style={{ fontSize: 13, color: cssColor(p.textMuted) }}>{inr(figures.mrp)}</s>
              )}
            </div>
            <div
              style={{
                marginTop: 2,
                fontSize: 12,
                color: cssColor(p.textSecondary),
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {pairText(SHARE_TEXTS.cardNet, languageCode)}
              {Deal.formatInr(figures.cardNet)}
            </div>
          </div>
        </div>
      </article>
      <div style={{ display: "flex", gap: 8, marginTop: 14 }}>
        <button
          type="button"
          onClick={() => void actions.copy()}
          style={{
            ...sheetButton,
            color: cssColor(p.accent),
            background: "transparent",
            border: `1px solid ${cssColor(p.accent)}`,
          }}
        >
          <IonIcon icon={copyOutline} aria-hidden />
          {pairText(SHARE_TEXTS.copy, languageCode)}
        </button>
        <button
          type="button"
          onClick={() => void actions.shareOnWhatsApp()}
          style={{ ...sheetButton, color: "#fff", background: cssColor(p.accent), border: "none" }}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden />
          {pairText(SHARE_TEXTS.whatsApp, languageCode)}
        </button>
      </div>
    </div>
  );
}

// Runs as a side effect of importing this module, so the import has to happen before anything asks
// for the sheet by name. The sheet opens at half height, and the stop at 0 lets it be dragged
// shut.
registerSurface("dealShareCard", {
  kind: "sheet",
  // A function of the props because the language comes with each opening and is not known when the
  // module loads.
  title: (props) => pairText(SHARE_TEXTS.title, props.languageCode),
  body: ShareCardBody,
  stops: { breakpoints: [0, 0.5], initialBreakpoint: 0.5 },
});
