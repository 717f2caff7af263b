import { IonCheckbox, IonItem, IonList } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { SurfaceBodyProps } from "../../app/surfaces/registry";
import type { MyCardsProps } from "./myCards.surface";

const MyCardsList = observer(function MyCardsList({ props }: SurfaceBodyProps<MyCardsProps>) {
  return (
    <IonList>
      {props.cards.map((card) => (
        <IonItem key={card.key}>
          <IonCheckbox
            checked={props.isHeld(card.key)}
            onIonChange={() => void props.onToggle(card.key)}
          >
            {card.label}
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
});

export default MyCardsList;
