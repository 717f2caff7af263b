/*
 * Draws one chip for each target that targetChips derives from the deal; a tap hands that target
 * to onSetAlert and closes the sheet only after the returned promise fulfils.
 */
import { IonChip } from "@ionic/react";
import type { SurfaceProps } from "../app/surfaces/catalog";
import type { SurfaceBodyProps } from "../app/surfaces/registry";
import { targetChips } from "../models/deal/alertTargets";

/** The explanation sheet of this build: its one-tap targets only. */
export default function WhyThisPriceChips({
  props,
  close,
}: SurfaceBodyProps<SurfaceProps<"whyThisPrice">>) {
  return (
    <div>
      {targetChips(props.deal, props.languageCode).map((chip) => (
        <IonChip key={chip.label} onClick={() => void props.onSetAlert(chip.target).then(close)}>
          {chip.label}
        </IonChip>
      ))}
    </div>
  );
}
