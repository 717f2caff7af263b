import { IonApp } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { platform } from "../platform";
import { HomeScreen } from "../screens/home/HomeScreen";
import { OnboardingScreen } from "../screens/onboarding/OnboardingScreen";
import { AppSurfaces } from "./surfaces/AppSurfaces";
import { SurfacesContext } from "./surfaces/context";
import "./surfaces/registerAll";
import { SurfacesView } from "./surfaces/SurfacesView";
import { appThemeModeNotifier } from "./themeMode";
import { ThemeBrightnessContext } from "../theme/usePalette";
import { ZorvikAppState, type ZorvikAppProps } from "./ZorvikAppState";

export interface ZorvikAppRootProps extends ZorvikAppProps {
  /** Called once, after the first frame has been drawn. */
  onFirstFrame?: () => void;
}

/** The app's one stack of pages, sheets and dialogs, made once at start-up. */
export function createAppSurfaces(): AppSurfaces {
  return new AppSurfaces({
    leaveApp: () => void platform().lifecycle.exitApp(),
    afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
  });
}

export const ZorvikApp = observer(function ZorvikApp({
  onFirstFrame,
  surfaces,
  ...props
}: ZorvikAppRootProps & { surfaces: AppSurfaces }) {
  const [state] = useState(() => new ZorvikAppState(props));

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
            <HomeScreen key={state._language} languageCode={state._language} />
          ) : (
            <OnboardingScreen onComplete={state._completeOnboarding} />
          )}
          <SurfacesView surfaces={surfaces} />
        </IonApp>
      </SurfacesContext.Provider>
    </ThemeBrightnessContext.Provider>
  );
});
