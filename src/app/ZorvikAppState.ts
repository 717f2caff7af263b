import { makeAutoObservable } from "mobx";

export interface ZorvikAppProps {
  isOnboardingDone: boolean;
  languageCode: string;
}

/** Wizard shown until it completes; then the main screen, for the life of the process. */
export class ZorvikAppState {
  _isOnboardingDone: boolean;
  _language: string;

  constructor(props: ZorvikAppProps) {
    this._isOnboardingDone = props.isOnboardingDone;
    this._language = props.languageCode;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The wizard has already stored the language and the completed flag; this only switches the screen. */
  _completeOnboarding(languageCode: string): void {
    this._language = languageCode;
    this._isOnboardingDone = true;
  }
}
