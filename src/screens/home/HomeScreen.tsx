import { IonContent, IonHeader, IonPage, IonText, IonTitle, IonToolbar } from "@ionic/react";
import { languageName, normalizeLanguageCode } from "../../l10n/languages";

export interface HomeScreenProps {
  languageCode: string;
}

/** The main screen; for now it shows the language it was opened in. */
export function HomeScreen({ languageCode }: HomeScreenProps) {
  const code = normalizeLanguageCode(languageCode);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Zorvik</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonText lang={code}>
          <h2 data-testid="home-language">{languageName(code)}</h2>
        </IonText>
      </IonContent>
    </IonPage>
  );
}
