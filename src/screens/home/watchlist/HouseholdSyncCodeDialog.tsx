/*
 * Asks for a household sync code and starts the sync from its main button. The field writes to the
 * controller passed in as props.code, so the dialog holds no copy of the text and onSync is called
 * without it.
 */
import type { SurfaceBodyProps } from "../../../app/surfaces/registry";
import { pairText, type TextPair } from "../../../l10n/textPair";
import { TextField } from "../../../widgets/TextField";
import { DialogPanel } from "./DialogPanel";
import { SYNC_CODE_HINT, WATCHLIST_TEXTS } from "./texts";
import type { HouseholdSyncCodeProps } from "./watchlistDialogs.surface";

/** The household sync code, kept in the screen's field; Sync closes the dialog, then starts the sync. */
export default function HouseholdSyncCodeDialog({
  props,
  close,
}: SurfaceBodyProps<HouseholdSyncCodeProps>) {
  const text = (pair: TextPair) => pairText(pair, props.languageCode);
  return (
    <DialogPanel
      title={text(WATCHLIST_TEXTS.syncTitle)}
      buttons={[
        { label: text(WATCHLIST_TEXTS.syncCancel), onPress: close },
        {
          label: props.syncing ? "..." : text(WATCHLIST_TEXTS.sync),
          primary: true,
          // Cancel only closes; what was typed stays in the controller, which belongs to the
          // caller.
          onPress: () => {
            close();
            props.onSync();
          },
        },
      ]}
    >
      <TextField controller={props.code} placeholder={SYNC_CODE_HINT} />
    </DialogPanel>
  );
}
