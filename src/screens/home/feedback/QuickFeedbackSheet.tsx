/*
 * Draws the feedback form and binds it to a `FeedbackSheetState` that lives as long as the mounted
 * component. Selects write through the state's setters, while the text fields and the microphone
 * work directly on its text controllers. The submit button calls the state's `send()`, which
 * builds the form, passes it to the `send` prop and closes the sheet on success. While that runs,
 * the observed `sending` flag disables the button and swaps its text.
 */
import { IonIcon } from "@ionic/react";
import { send } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import type { SurfaceBodyProps } from "../../../app/surfaces/registry";
import { AppTranslations, type TranslationKey } from "../../../l10n/AppTranslations";
import { pairText } from "../../../l10n/textPair";
import { cssColor, type AppPalette } from "../../../theme/palette";
import { usePalette } from "../../../theme/usePalette";
import { TextField } from "../../../widgets/TextField";
import { VoiceMicButton } from "../../../widgets/VoiceMicButton";
import { FeedbackSheetState } from "./FeedbackSheetState";
import type { QuickFeedbackProps } from "./quickFeedback.surface";
import "./QuickFeedbackSheet.css";
import { FEEDBACK_TEXTS } from "./texts";

const WHITE = 0xffffffff;

/** The value sent with the label shown for it. */
const CATEGORIES: readonly [string, TranslationKey][] = [
  ["Suggestion", "fb_cat_suggestion"],
  ["Price Error", "fb_cat_price"],
  ["Store Request", "fb_cat_store"],
  ["App Feedback", "fb_cat_app"],
  ["Bug Report", "fb_cat_bug"],
];
/**
 * Listed from best to worst. The state's starting rating of 5 has to be among these, or the select
 * would have no option matching its value.
 */
const RATINGS = [5, 4, 3, 2, 1];

/**
 * Look shared by both selects. `font` is a shorthand that also resets the size, so `fontSize` has
 * to come after it.
 */
function selectStyle(p: AppPalette): CSSProperties {
  return {
    width: "100%",
    padding: "8px 6px",
    borderRadius: 8,
    border: `1px solid ${cssColor(p.border)}`,
    background: cssColor(p.surfaceAlt),
    color: cssColor(p.textPrimary),
    font: "inherit",
    fontSize: 14,
  };
}

/**
 * Frame around a text field. `flex: 1` gives the name and contact boxes equal halves of their row,
 * and `minWidth: 0` lets them shrink below the natural width of their inputs instead of
 * overflowing.
 */
function fieldBox(p: AppPalette): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    padding: "0 10px",
    borderRadius: 8,
    border: `1px solid ${cssColor(p.border)}`,
    background: cssColor(p.surfaceAlt),
  };
}

/** "→" marks the button in the tables; the button has an icon of its own. */
const submitText = (lang: string) =>
  AppTranslations.get("feedback_submit", lang).replaceAll("→", "").trim();

/**
 * Wrapped in `observer` because the category, the rating and `sending` are MobX fields read during
 * render; without it a change to them would not redraw the form.
 */
const QuickFeedbackSheet = observer(function QuickFeedbackSheet({
  props,
  lang,
  close,
  isOpen,
}: SurfaceBodyProps<QuickFeedbackProps>) {
  // The initializer runs once per mount, so typed text survives redraws. It also means the state
  // keeps the `send`, `isOpen` and `close` of the first render; functions passed later do not
  // reach it.
  const [sheet] = useState(() => new FeedbackSheetState({ send: props.send, isOpen, close }));
  const p = usePalette();
  const t = (key: TranslationKey) => AppTranslations.get(key, lang);
  // The name and contact hints have Tamil wording written here that replaces the table's text; the
  // message hint is looked up in the table for each language.
  const tamil = lang === "ta";
  // A select reports its value as a string, so the rating goes through `Number` ("3" becomes 3)
  // before it is stored, while the category is stored as it comes. The microphone and the message
  // field share one controller, so both work on the same message.
  return (
    <div
      style={{
        padding: "4px 16px 20px",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        background: cssColor(p.surface),
      }}
    >
      <p style={{ margin: 0, fontSize: 13, color: cssColor(p.textSecondary) }}>
        {t("feedback_subtitle")}
      </p>
      <div style={{ display: "flex", gap: 8 }}>
        <label style={{ flex: 3, minWidth: 0, fontSize: 12, color: cssColor(p.textSecondary) }}>
          {t("fb_category_label")}
          <select
            value={sheet.category}
            onChange={(event) => sheet.setCategory(event.target.value)}
            style={selectStyle(p)}
          >
            {CATEGORIES.map(([value, key]) => (
              <option key={value} value={value}>
                {t(key)}
              </option>
            ))}
          </select>
        </label>
        <label style={{ flex: 2, minWidth: 0, display: "flex", alignItems: "flex-end" }}>
          <select
            aria-label="Rating"
            value={sheet.rating}
            onChange={(event) => sheet.setRating(Number(event.target.value))}
            style={selectStyle(p)}
          >
            {RATINGS.map((rating) => (
              <option key={rating} value={rating}>
                {`${rating} / 5 ★`}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        <div style={fieldBox(p)}>
          <TextField
            controller={sheet.nameController}
            placeholder={tamil ? "பெயர்" : t("fb_name_hint")}
          />
        </div>
        <div style={fieldBox(p)}>
          <TextField
            controller={sheet.contactController}
            placeholder={tamil ? "மின்னஞ்சல் / ஊர்" : t("fb_contact_hint")}
          />
        </div>
      </div>
      <div className="zv-feedback-message" style={fieldBox(p)}>
        <TextField
          controller={sheet.messageController}
          placeholder={t("feedback_hint")}
          multiline
          end={
            <VoiceMicButton
              controller={sheet.messageController}
              languageCode={lang}
              appendWithSpace
            />
          }
        />
      </div>
      <button
        type="button"
        disabled={sheet.sending}
        onClick={() => void sheet.send()}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          width: "100%",
          padding: "12px 8px",
          borderRadius: 10,
          border: "none",
          background: cssColor(p.accent),
          color: cssColor(WHITE),
          opacity: sheet.sending ? 0.6 : 1,
          font: "inherit",
          fontSize: 15,
          fontWeight: 700,
          cursor: sheet.sending ? "default" : "pointer",
        }}
      >
        <IonIcon icon={send} aria-hidden />
        {sheet.sending ? pairText(FEEDBACK_TEXTS.sending, lang) : submitText(lang)}
      </button>
    </div>
  );
});

/**
 * The surface registration loads this module through a dynamic import, and the sheet is its
 * default export.
 */
export default QuickFeedbackSheet;
