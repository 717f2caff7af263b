import { IonApp } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useState } from "react";
import type { OnboardingScreenProps } from "../screens/onboarding/OnboardingScreen";
import { lazyPart, preloadWhenIdle } from "./lazyPart";
import type { AppSurfaces as Surfaces } from "./surfaces/AppSurfaces";
import { HomeScreen } from "../screens/home/HomeScreen";
import type { HomeStartValues } from "../screens/home/state/startup";
import { SurfacesContext } from "./surfaces/context";
import { appThemeModeNotifier } from "./themeMode";
import { loadAllFonts } from "../theme/fonts";
import { ThemeBrightnessContext } from "../theme/usePalette";
import { ZorvikAppState, type ZorvikAppProps } from "./ZorvikAppState";

/** The first-run wizard, shown once: its code loads only when it is the first screen. */
const OnboardingScreen = lazyPart<OnboardingScreenProps>(() =>
  import("../screens/onboarding/OnboardingScreen").then(({ OnboardingScreen: wizard }) => ({
    default: wizard,
  })),
);

/** Pages, sheets, dialogs and the snack bar; their code loads by the time the first of them is shown. */
const SurfacesView = lazyPart<{ surfaces: Surfaces }>(() =>
  import("./surfaces/SurfacesView").then(({ SurfacesView: view }) => ({ default: view })),
);

/** Draws the surfaces from the first one on, and keeps them drawn; until then there is nothing to draw. */
const SurfacesHost = observer(function SurfacesHost({ surfaces }: { surfaces: Surfaces }) {
  const [needed, setNeeded] = useState(false);
  if (!needed && (surfaces.stack.length > 0 || surfaces.snackBar !== null)) setNeeded(true);
  return needed ? (
    <Suspense fallback={null}>
      <SurfacesView surfaces={surfaces} />
    </Suspense>
  ) : null;
});

export interface ZorvikAppRootProps extends ZorvikAppProps {
  /** Called once, after the first frame has been drawn. */
  onFirstFrame?: () => void;
  /**
   * The home screen's stored values, read before the first frame when home is the first screen; none when the
   * wizard comes first, and the home screen it leads to reads its own.
   */
  homeStart?: HomeStartValues | null;
}

export const ZorvikApp = observer(function ZorvikApp({
  onFirstFrame,
  homeStart = null,
  surfaces,
  ...props
}: ZorvikAppRootProps & { surfaces: Surfaces }) {
  const [state] = useState(() => new ZorvikAppState(props));

  useEffect(() => preloadWhenIdle([SurfacesView, { preload: loadAllFonts }]), []);

  useEffect(() => {
    if (!onFirstFrame) return undefined;
    const frame = requestAnimationFrame(() => onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [onFirstFrame]);

  return (
    <ThemeBrightnessContext.Provider value={appThemeModeNotifier.get()}>
      <SurfacesContext.Provider value={surfaces}>
        <IonApp>
          {state._isOnboardingDone ? (
            <HomeScreen
              key={state._language}
              languageCode={state._language}
              startValues={homeStart}
            />
          ) : (
            <Suspense fallback={null}>
              <OnboardingScreen onComplete={state._completeOnboarding} />
            </Suspense>
          )}
          <SurfacesHost surfaces={surfaces} />
        </IonApp>
      </SurfacesContext.Provider>
    </ThemeBrightnessContext.Provider>
  );
});
