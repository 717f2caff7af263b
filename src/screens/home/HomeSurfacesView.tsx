import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonModal,
  IonTitle,
  IonToast,
  IonToolbar,
} from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AppTranslations, type TranslationKey } from "../../l10n/AppTranslations";
import { cssColor } from "../../theme/palette";
import { targetChips } from "../../models/deal/alertTargets";
import type { HomeSheetProps } from "./HomePresenter";
import type { HomeSurfaces, Surface } from "./HomeSurfaces";

/** The home screen's bottom bar, above which snack bars appear. */
export const BOTTOM_BAR_ID = "zv-bottom-bar";

/** Titles of the pages and sheets that open from the home screen. */
function surfaceTitle(surface: Surface, lang: string): string {
  const t = (key: TranslationKey) => AppTranslations.get(key, lang);
  switch (surface.id) {
    case "aiListScanner":
      return "AI List Scanner & Order Splitter";
    case "dorireVaredo":
      return "Dorire Varedo (₹/kg Hub)";
    case "freshProduce":
      return "Fresh Vegetables & Fruits (₹/kg)";
    case "pharmacyBachat":
      return "Dawai & Jan Aushadhi (₹/Strip)";
    case "billMemory":
      return "Smart Bill Memory & Portions";
    case "savingsHub":
      return "My Savings & Warranty Vault";
    case "settings":
      return t("settings");
    case "communityHub":
      return t("drawer_comm_title");
    case "askZorvik":
      return "Ask Zorvik";
    case "pincodeLocation":
      return "Delivery PIN code";
    case "myCards":
      return (surface.props as HomeSheetProps["myCards"]).title;
    case "bogoHub":
      return t("bogo_hub_title");
    case "shareToVerifyGuide":
      return "Share links from Amazon & Flipkart";
    case "quickFeedback":
      return t("feedback_title");
    case "whyThisPrice":
      return lang === "ta" ? "இந்த விலை ஏன்?" : "Why this price?";
    case "priceLog":
      return t("measured_price_history");
  }
}

const MyCardsList = observer(function MyCardsList({ props }: { props: HomeSheetProps["myCards"] }) {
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

/**
 * Ionic takes a dismissed overlay's element out of the page and puts it back a few microtasks later, while a
 * MobX change re-renders at once: unmounting in the same turn has React remove an element that is not in the
 * page, which unmounts the whole screen. The unmount waits for the next task instead.
 */
function afterOverlayTeardown(unmount: () => void): () => void {
  return () => void setTimeout(unmount, 0);
}

/** Stands in for the full explanation sheet: only its one-tap targets. */
function WhyThisPriceChips({
  props,
  close,
}: {
  props: HomeSheetProps["whyThisPrice"];
  close: () => void;
}) {
  return (
    <div>
      {targetChips(props.deal, props.languageCode).map((chip) => (
        <IonChip
          key={chip.label}
          onClick={() => {
            void props.onSetAlert(chip.target).then(close);
          }}
        >
          {chip.label}
        </IonChip>
      ))}
    </div>
  );
}

const SurfaceModal = observer(function SurfaceModal({
  surface,
  lang,
}: {
  surface: Surface;
  lang: string;
}) {
  // Closing goes through the modal so it can animate out; it reports back once it has gone.
  const modal = useRef<HTMLIonModalElement>(null);
  const title = surfaceTitle(surface, lang);
  const sheet = surface.kind === "sheet";
  return (
    <IonModal
      ref={modal}
      isOpen
      onDidDismiss={afterOverlayTeardown(surface.close)}
      breakpoints={sheet ? [0, 0.6, 0.95] : undefined}
      initialBreakpoint={sheet ? 0.6 : undefined}
      aria-label={title}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void modal.current?.dismiss()} aria-label="Close">
              <IonIcon slot="icon-only" icon={closeOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" lang={lang}>
        {surface.kind === "sheet" && surface.id === "myCards" ? (
          <MyCardsList props={surface.props as HomeSheetProps["myCards"]} />
        ) : null}
        {surface.kind === "sheet" && surface.id === "whyThisPrice" ? (
          <WhyThisPriceChips
            props={surface.props as HomeSheetProps["whyThisPrice"]}
            close={() => void modal.current?.dismiss()}
          />
        ) : null}
      </IonContent>
    </IonModal>
  );
});

/** Pages, sheets, dialogs and the snack bar the home screen has open. */
export const HomeSurfacesView = observer(function HomeSurfacesView({
  surfaces,
  lang,
}: {
  surfaces: HomeSurfaces;
  lang: string;
}) {
  const snack = surfaces.snackBar;
  return (
    <>
      {surfaces.open.map((surface, index) => (
        <SurfaceModal
          key={`${surface.kind}-${surface.id}-${index}`}
          surface={surface}
          lang={lang}
        />
      ))}
      {snack ? (
        <IonToast
          key={snack.key}
          isOpen
          message={snack.message}
          duration={snack.durationMs ?? 3000}
          position="bottom"
          // Above the bottom bar, as a phone shows it, so the tabs stay reachable.
          positionAnchor={BOTTOM_BAR_ID}
          buttons={
            snack.action ? [{ text: snack.action.label, handler: snack.action.onPress }] : undefined
          }
          onDidDismiss={afterOverlayTeardown(() => surfaces.dismissSnackBar(snack.key))}
          style={
            snack.color === undefined
              ? undefined
              : {
                  "--background": cssColor(snack.color),
                  "--color": "#fff",
                  "--button-color": "#fff",
                }
          }
        />
      ) : null}
    </>
  );
});
