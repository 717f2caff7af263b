import { IonApp } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { HomeScreen } from "../screens/home/HomeScreen";
import { OnboardingScreen } from "../screens/onboarding/OnboardingScreen";
import { appThemeModeNotifier } from "./themeMode";
import { ThemeBrightnessContext } from "../theme/usePalette";
import { ZorvikAppState, type ZorvikAppProps } from "./ZorvikAppState";

export interface ZorvikAppRootProps extends ZorvikAppProps {
  /** Called once, after the first frame has been drawn. */
  onFirstFrame?: () => void;
}

export const ZorvikApp = observer(function ZorvikApp({
  onFirstFrame,
  ...props
}: ZorvikAppRootProps) {
  const [state] = useState(() => new ZorvikAppState(props));

  useEffect(() => {
    if (!onFirstFrame) return undefined;
    const frame = requestAnimationFrame(() => onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [onFirstFrame]);

  return (
    <ThemeBrightnessContext.Provider value={appThemeModeNotifier.get()}>
      <IonApp>
        {state._isOnboardingDone ? (
          <HomeScreen key={state._language} languageCode={state._language} />
        ) : (
          <OnboardingScreen onComplete={state._completeOnboarding} />
        )}
      </IonApp>
    </ThemeBrightnessContext.Provider>
  );
});
