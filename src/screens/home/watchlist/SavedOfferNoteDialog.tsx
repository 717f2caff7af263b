/*
 * Edits the folder and the note of one saved offer. Both start from the props and are then kept as
 * local drafts, which the two inputs change and only the save button passes to onSave; cancelling
 * closes the dialog and leaves the caller's values as they were.
 */
import { IonTextarea } from "@ionic/react";
import { useState } from "react";
import type { SurfaceBodyProps } from "../../../app/surfaces/registry";
import { AppTranslations, type TranslationKey } from "../../../l10n/AppTranslations";
import { cssColor } from "../../../theme/palette";
import { usePalette } from "../../../theme/usePalette";
import { DialogPanel } from "./DialogPanel";
import type { SavedOfferNoteProps } from "./watchlistDialogs.surface";

/** One saved offer's folder and personal note; Save hands both over as chosen. */
export default function SavedOfferNoteDialog({
  props,
  close,
}: SurfaceBodyProps<SavedOfferNoteProps>) {
  const p = usePalette();
  const t = (key: TranslationKey) => AppTranslations.get(key, props.languageCode);
  // The props give only the first value: if they change while the dialog is mounted, the drafts
  // don't follow. The select matches this string exactly against props.folders, whose names are
  // also the option keys and so have to be distinct.
  const [folder, setFolder] = useState(props.folder);
  const [note, setNote] = useState(props.note);
  return (
    <DialogPanel
      title={t("personal_note_folder_title")}
      buttons={[
        { label: t("cancel"), onPress: close },
        {
          label: t("save"),
          primary: true,
          // onSave gets both values each time, even when one or neither was edited. It is called
          // before close and not awaited, so the dialog closes without waiting for the outcome.
          onPress: () => {
            props.onSave(folder, note);
            close();
          },
        },
      ]}
    >
      <p
        style={{
          margin: "-6px 0 14px",
          fontSize: 13,
          color: cssColor(p.textSecondary),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.dealTitle}
      </p>
      <label style={{ display: "block", fontSize: 12, color: cssColor(p.textSecondary) }}>
        {t("saved_folder_label")}
        <select
          value={folder}
          onChange={(event) => setFolder(event.target.value)}
          style={{
            display: "block",
            width: "100%",
            marginTop: 4,
            padding: "10px 8px",
            borderRadius: 8,
            fontSize: 15,
            color: cssColor(p.textPrimary),
            background: cssColor(p.surfaceAlt),
            border: `1px solid ${cssColor(p.border)}`,
          }}
        >
          {props.folders.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <IonTextarea
        style={{ marginTop: 14 }}
        fill="outline"
        rows={2}
        label={t("personal_note_label")}
        labelPlacement="stacked"
        placeholder={t("personal_note_hint")}
        value={note}
        onIonInput={(event) => setNote(event.detail.value ?? "")}
      />
    </DialogPanel>
  );
}
