import {
  IonChip,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonPage,
  IonText,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppTranslations } from "../../l10n/AppTranslations";
import { languageName, normalizeLanguageCode } from "../../l10n/languages";
import { Deal } from "../../models/deal";
import { HomeFeedState } from "./HomeFeedState";

const TAB_KEYS = ["all_offers", "nav_compare", "nav_saved", "nav_tools"] as const;
const SHOWN_DEALS = 30;

export interface HomeScreenProps {
  languageCode: string;
}

/** The main screen; for now its language, its tabs' names and a plain list of the feed. */
export const HomeScreen = observer(function HomeScreen({ languageCode }: HomeScreenProps) {
  const code = normalizeLanguageCode(languageCode);
  const [feed] = useState(() => new HomeFeedState());

  useEffect(() => {
    feed.setMounted(true);
    void feed.load();
    return () => feed.setMounted(false);
  }, [feed]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Zorvik</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" lang={code}>
        <IonText>
          <h2 data-testid="home-language">{languageName(code)}</h2>
        </IonText>
        <div>
          {TAB_KEYS.map((key) => (
            <IonChip key={key}>{AppTranslations.get(key, code)}</IonChip>
          ))}
        </div>
        <IonList data-testid="deal-feed" data-fallback={String(feed.servedFromFallback)}>
          {feed.deals.slice(0, SHOWN_DEALS).map((deal) => (
            <IonItem key={deal.id || deal.title}>
              <IonLabel className="ion-text-wrap">
                <h3>{deal.cleanTitle}</h3>
                <p>{deal.merchant}</p>
              </IonLabel>
              <IonNote slot="end">₹{Deal.formatInr(deal.salePrice)}</IonNote>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
});
