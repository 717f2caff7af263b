/*
 * Asks for a folder name and passes it to onCreate. The typed text lives in local state until the
 * create button or Enter submits it; cancelling closes the dialog and drops it.
 */
import { IonInput } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { SurfaceBodyProps } from "../../../app/surfaces/registry";
import { AppTranslations, type TranslationKey } from "../../../l10n/AppTranslations";
import { DialogPanel } from "./DialogPanel";
import type { NewSavedFolderProps } from "./watchlistDialogs.surface";

/** Long enough for the dialog to have come in, after which the field can take the focus. */
const FOCUS_DELAY_MS = 150;

/** A name for a new folder; Create hands it over as typed. */
export default function NewSavedFolderDialog({
  props,
  close,
}: SurfaceBodyProps<NewSavedFolderProps>) {
  const t = (key: TranslationKey) => AppTranslations.get(key, props.languageCode);
  const [name, setName] = useState("");
  const field = useRef<HTMLIonInputElement>(null);
  // The empty dependency list starts the timer once per mount. The cleanup cancels it if the
  // dialog goes away within the 150 ms, and the optional call covers a field that isn't there.
  useEffect(() => {
    const timer = setTimeout(() => void field.current?.setFocus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Shared by the button and the Enter key. The name is neither trimmed nor checked here, so an
  // empty one reaches onCreate too.
  const create = () => {
    props.onCreate(name);
    close();
  };
  return (
    <DialogPanel
      title={t("create_folder_title")}
      buttons={[
        { label: t("cancel"), onPress: close },
        { label: t("create"), onPress: create, primary: true },
      ]}
    >
      <IonInput
        ref={field}
        fill="outline"
        value={name}
        aria-label={t("create_folder_title")}
        placeholder={t("create_folder_hint")}
        onIonInput={(event) => setName(event.detail.value ?? "")}
        onKeyDown={(event) => {
          if (event.key === "Enter") create();
        }}
      />
    </DialogPanel>
  );
}
