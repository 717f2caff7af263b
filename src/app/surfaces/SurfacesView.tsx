import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToast,
  IonToolbar,
} from "@ionic/react";
import { closeOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, type CSSProperties, type ReactNode } from "react";
import { cssColor } from "../../theme/palette";
import { usePalette } from "../../theme/usePalette";
import type { AppSurfaces, OpenSurface } from "./AppSurfaces";
import { ContainedPart } from "./ContainedPart";
// The surfaces register themselves here, with the view that draws them: the app's start needs none of them.
import "./registerAll";
import { surfaceDefinition, type SheetStops } from "./registry";
import "./SurfacesView.css";

const SHEET_STOPS: SheetStops = { breakpoints: [0, 0.6, 0.95], initialBreakpoint: 0.6 };
/** Above Ionic's own overlay (100) and menu (99) handlers, which then run only when no surface is open. */
const BACK_PRIORITY = 150;

/**
 * Ionic takes a dismissed overlay's element out of the page and puts it back a few microtasks later, while a
 * MobX change re-renders at once: unmounting in the same turn has React remove an element that is not in the
 * page, which unmounts the whole screen. The unmount waits for the next task instead.
 */
function afterOverlayTeardown(unmount: () => void): () => void {
  return () => void setTimeout(unmount, 0);
}

interface Drawn {
  title: string;
  titleIcon: string | undefined;
  stops: SheetStops | undefined;
  body: ReactNode;
}

/** The surface's title and body from its registered definition, its props typed by its id. */
function draw(surface: OpenSurface): Drawn | null {
  return surface.visit((id, props) => {
    const definition = surfaceDefinition(id);
    if (definition === undefined) return null;
    const Body = definition.body;
    return {
      title: definition.title(props, surface.lang),
      titleIcon: definition.titleIcon,
      stops: definition.stops,
      body: (
        <Body
          props={props}
          lang={surface.lang}
          close={surface.requestClose}
          isOpen={() => !surface.closing}
        />
      ),
    };
  });
}

const SurfaceModal = observer(function SurfaceModal({ surface }: { surface: OpenSurface }) {
  const p = usePalette();
  const drawn = draw(surface);
  const sheet = surface.kind === "sheet" ? (drawn?.stops ?? SHEET_STOPS) : undefined;
  const dialog = surface.kind === "dialog";
  const body = (
    <ContainedPart
      place={`surface:${surface.id}`}
      lang={surface.lang}
      onBack={surface.requestClose}
    >
      {/* A body whose code is not in yet draws once it is; a chunk that fails to load fails the part. */}
      <Suspense fallback={null}>{drawn?.body ?? <MissingSurface id={surface.id} />}</Suspense>
    </ContainedPart>
  );
  return (
    <IonModal
      isOpen={!surface.closing}
      // A swipe or a tap outside starts the close at once, as the close button does.
      onWillDismiss={surface.requestClose}
      onDidDismiss={afterOverlayTeardown(surface.gone)}
      breakpoints={sheet ? [...sheet.breakpoints] : undefined}
      initialBreakpoint={sheet?.initialBreakpoint}
      className={dialog ? "zv-dialog" : undefined}
      style={
        dialog
          ? ({
              "--background": cssColor(p.surface),
              "--border-color": cssColor(p.border),
            } as CSSProperties)
          : undefined
      }
      aria-label={drawn?.title}
    >
      {dialog ? (
        // A dialog's panel is all its own, its close button included; its title is what it is read out as.
        <div className="zv-dialog-body" lang={surface.lang}>
          <h2 className="zv-dialog-title">{drawn?.title}</h2>
          {body}
        </div>
      ) : (
        <>
          <IonHeader>
            <IonToolbar>
              {drawn?.titleIcon === undefined ? null : (
                <IonIcon
                  slot="start"
                  icon={drawn.titleIcon}
                  className="zv-surface-title-icon"
                  style={{ color: cssColor(p.accent) }}
                />
              )}
              <IonTitle>{drawn?.title}</IonTitle>
              <IonButtons slot="end">
                <IonButton onClick={surface.requestClose} aria-label="Close">
                  <IonIcon slot="icon-only" icon={closeOutline} />
                </IonButton>
              </IonButtons>
            </IonToolbar>
          </IonHeader>
          <IonContent className="ion-padding" lang={surface.lang}>
            {body}
          </IonContent>
        </>
      )}
    </IonModal>
  );
});

/** Throws inside the surface's own boundary, so an unregistered surface shows the failed-part panel. */
function MissingSurface({ id }: { id: string }): never {
  throw new Error(`No surface is registered as "${id}"`);
}

const SnackBarHost = observer(function SnackBarHost({ surfaces }: { surfaces: AppSurfaces }) {
  const snack = surfaces.snackBar;
  if (snack === null) return null;
  return (
    <IonToast
      key={snack.key}
      isOpen
      message={snack.message}
      duration={snack.durationMs ?? 3000}
      position="bottom"
      // Above the first screen's bottom bar while nothing covers it, as a phone shows it.
      positionAnchor={
        surfaces.stack.length === 0 ? (surfaces.snackBarAnchor ?? undefined) : undefined
      }
      buttons={
        snack.action ? [{ text: snack.action.label, handler: snack.action.onPress }] : undefined
      }
      cssClass={snack.bold ? "zv-snack-bold" : undefined}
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
  );
});

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** The app's pages, sheets and dialogs, its snack bar, and the back gesture that closes the top surface first. */
export const SurfacesView = observer(function SurfacesView({
  surfaces,
}: {
  surfaces: AppSurfaces;
}) {
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, (next) => {
        if (!surfaces.closeTop()) next();
      });
    document.addEventListener("ionBackButton", onBack);
    return () => document.removeEventListener("ionBackButton", onBack);
  }, [surfaces]);
  return (
    <>
      {surfaces.stack.map((surface) => (
        <SurfaceModal key={surface.key} surface={surface} />
      ))}
      <SnackBarHost surfaces={surfaces} />
    </>
  );
});
