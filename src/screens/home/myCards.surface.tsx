import { IonCheckbox, IonItem, IonList } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { SheetEntry } from "../../app/surfaces/catalog";
import { registerSurface, type SurfaceBodyProps } from "../../app/surfaces/registry";
import type { BankCardOption } from "../../models/bankCards";

interface MyCardsProps {
  title: string;
  cards: readonly BankCardOption[];
  /** Reads the screen's current cards, so the observing sheet redraws after a toggle. */
  isHeld: (key: string) => boolean;
  onToggle: (key: string) => Promise<void>;
}

declare module "../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    myCards: SheetEntry<MyCardsProps>;
  }
}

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

registerSurface("myCards", { kind: "sheet", title: (props) => props.title, body: MyCardsList });
