/*
 * Lists the cards as checkboxes whose ticks come from props.isHeld, not from local state. A change
 * goes out through props.onToggle, and once that promise resolves the box is set again from
 * isHeld.
 */
import { IonCheckbox, IonItem, IonList } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { cssVars } from "../../theme/cssVars";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import type { SurfaceBodyProps } from "../../app/surfaces/registry";
import type { MyCardsProps } from "./myCards.surface";

const MyCardsList = observer(function MyCardsList({ props }: SurfaceBodyProps<MyCardsProps>) {
  const p = usePalette();
  return (
    <IonList>
      {props.cards.map((card) => (
        <IonItem key={card.key} lines="none" style={cssVars({ "--min-height": "40px" })}>
          <IonCheckbox
            style={cssVars({
              "--checkbox-background-checked": cssColor(p.accent),
              "--border-color-checked": cssColor(p.accent),
            })}
            checked={props.isHeld(card.key)}
            onIonChange={(event) => {
              // Kept for the callback, which runs after the toggle finishes. The box is written
              // directly because a refused tick leaves isHeld as it was: React then sees the same
              // checked value and would not reset the element.
              const box = event.target;
              // A tick the store could not keep is taken back: the box shows what the store holds.
              void props.onToggle(card.key).then(() => (box.checked = props.isHeld(card.key)));
            }}
          >
            {card.label}
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
});

export default MyCardsList;
