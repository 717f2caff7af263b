/*
 * Shows the language choice and the button that ends onboarding, with an OnboardingState instance
 * holding the chosen language and the finishing flag. Picking a radio passes its code to the
 * state, and the button starts finish() without awaiting it and stays disabled while finishing is
 * set.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppTranslations, type TranslationKey } from "../../l10n/AppTranslations";
import { APP_LANGUAGES, type LanguageCode } from "../../l10n/languages";
import { OnboardingState } from "./OnboardingState";

export interface OnboardingScreenProps {
  onComplete: (languageCode: string) => void;
}

/** First-run wizard: for now, the language step and finishing. */
export const OnboardingScreen = observer(function OnboardingScreen({
  onComplete,
}: OnboardingScreenProps) {
  // The initializer runs once per mounted screen, so the state keeps the onComplete of the first
  // render; a different callback passed later is not picked up.
  const [state] = useState(() => new OnboardingState(onComplete));

  // Tells the state whether the screen is still on display, which matters because finish() can
  // outlast it.
  useEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);
  // Looks the language up at each call, so texts are not tied to the one the screen opened with.
  const t = (key: TranslationKey) => AppTranslations.get(key, state.language);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Zorvik</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" lang={state.language}>
        <IonList>
          <IonListHeader>
            <IonLabel>
              <h2>{t("language_selection_title")}</h2>
              <p>{t("language_selection_subtitle")}</p>
            </IonLabel>
          </IonListHeader>
          <IonRadioGroup
            value={state.language}
            onIonChange={(event) => state.chooseLanguage(event.detail.value as LanguageCode)}
          >
            {APP_LANGUAGES.map((language) => (
              <IonItem key={language.code}>
                <IonRadio value={language.code} lang={language.code}>
                  {language.name}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
        <IonButton expand="block" disabled={state.finishing} onClick={() => void state.finish()}>
          {state.finishing ? "..." : t("btn_get_started")}
        </IonButton>
      </IonContent>
    </IonPage>
  );
});
