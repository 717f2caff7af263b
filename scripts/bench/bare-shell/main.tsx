// The benchmark's yardstick: the least an Ionic React app in the Material look does before it shows one card.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { createRoot } from "react-dom/client";

setupIonicReact({ mode: "md" });

createRoot(document.getElementById("root")!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Deals</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <article style={{ padding: 12, border: "1px solid #e5e7eb", borderRadius: 12 }}>
          <h3>Redmi 15C 5G Prime Edition (Dusk Purple, 4GB + 128GB)</h3>
          <p>₹16,499</p>
        </article>
      </IonContent>
    </IonPage>
  </IonApp>,
);
