import {
  IonChip,
  IonContent,
  IonHeader,
  IonPage,
  IonText,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { AppTranslations } from "../../l10n/AppTranslations";
import { languageName, normalizeLanguageCode } from "../../l10n/languages";

const TAB_KEYS = ["all_offers", "nav_compare", "nav_saved", "nav_tools"] as const;

export interface HomeScreenProps {
  languageCode: string;
}

/** The main screen; for now it shows the language it was opened in and its tabs' names. */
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
        <div lang={code}>
          {TAB_KEYS.map((key) => (
            <IonChip key={key}>{AppTranslations.get(key, code)}</IonChip>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
