import { makeAutoObservable } from "mobx";
import type { LanguageCode } from "../../l10n/languages";
import { PreferencesService } from "../../services/preferences/PreferencesService";

/** The first-run wizard's state. */
export class OnboardingState {
  language: LanguageCode = "en";
  finishing = false;
  mounted = false;

  constructor(private readonly onComplete: (languageCode: string) => void) {
    makeAutoObservable<this, "onComplete">(
      this,
      { onComplete: false },
      { autoBind: true, deep: false },
    );
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  chooseLanguage(code: LanguageCode): void {
    this.language = code;
  }

  /** Runs once however often it is tapped; a failed write skips the rest but the wizard still completes. */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    const language = this.language;
    try {
      await PreferencesService.setLanguage(language);
      await PreferencesService.setOnboardingCompleted();
    } catch {
      // Nothing to tell the user: the next start simply shows the wizard again.
    }
    if (this.mounted) this.onComplete(language);
  }
}
