/*
 * Draws the body of the share guide sheet: a numbered list of the steps in SHARE_GUIDE_TEXTS and
 * one button that leads on to the compare tab. It knows nothing of the home screen; the language
 * and the follow-up action come in as props, and the means to close come from the surface that
 * hosts it.
 */
import type { SurfaceBodyProps } from "../../../app/surfaces/registry";
import { pairText } from "../../../l10n/textPair";
import { cssColor } from "../../../theme/palette";
import { usePalette } from "../../../theme/usePalette";
import type { ShareGuideProps } from "./shareGuide.surface";
import { SHARE_GUIDE_TEXTS } from "./texts";

/** Three steps from a store's product page to the compare tab; the sheet's bar holds its title and close button. */
export default function ShareToVerifyGuide({ props, close }: SurfaceBodyProps<ShareGuideProps>) {
  // The colours come from the hook because no screen state is passed in.
  const p = usePalette();
  const lang = props.languageCode;
  // The list's own markers are switched off and a round badge shows index + 1 instead, so the step
  // at index 0 reads 1. The badge is hidden from assistive technology, which gets the step's text
  // from the span beside it.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <ol
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        {SHARE_GUIDE_TEXTS.steps.map((step, index) => (
          <li
            key={index}
            style={{
              display: "flex",
              alignItems: "flex-start",
              gap: 10,
              padding: 10,
              borderRadius: 10,
              background: cssColor(p.surfaceAlt),
              border: `1px solid ${cssColor(p.border)}`,
            }}
          >
            <span
              aria-hidden
              style={{
                flex: "none",
                width: 24,
                height: 24,
                borderRadius: 12,
                display: "grid",
                placeItems: "center",
                fontSize: 12,
                fontWeight: 800,
                color: "#fff",
                background: cssColor(p.accent),
              }}
            >
              {index + 1}
            </span>
            <span
              style={{
                fontSize: 12.5,
                fontWeight: 600,
                lineHeight: 1.3,
                color: cssColor(p.textPrimary),
              }}
            >
              {pairText(step, lang)}
            </span>
          </li>
        ))}
      </ol>
      <button
        type="button"
        onClick={() => {
          // The sheet is told to close before the compare action runs, which is the order that
          // onOpenCompare promises its caller. Swapping the two calls would change tabs while the
          // guide is still open.
          close();
          props.onOpenCompare();
        }}
        style={{
          marginTop: 6,
          padding: "12px 14px",
          border: "none",
          borderRadius: 10,
          fontFamily: "inherit",
          fontSize: 14,
          fontWeight: 700,
          color: "#fff",
          background: cssColor(p.accent),
          cursor: "pointer",
        }}
      >
        {pairText(SHARE_GUIDE_TEXTS.openCompare, lang)}
      </button>
    </div>
  );
}
