import { makeAutoObservable, runInAction } from "mobx";
import { AppTranslations } from "../../l10n/AppTranslations";
import type { LanguageCode } from "../../l10n/languages";
import { PreferencesService } from "../../services/preferences/PreferencesService";

/** The first-run wizard's state. */
export class OnboardingState {
  language: LanguageCode = "en";
  finishing = false;
  mounted = false;
  /** The last language tapped, shown once its table is in. */
  private asked: LanguageCode = "en";
  private choice: Promise<void> = Promise.resolve();

  constructor(private readonly onComplete: (languageCode: string) => void) {
    makeAutoObservable<this, "onComplete" | "asked" | "choice">(
      this,
      { onComplete: false, asked: false, choice: false },
      { autoBind: true, deep: false },
    );
  }

  /** The wizard offers every language, so their tables load while it is shown: a choice then shows at once. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
    if (mounted) void AppTranslations.loadAll().catch(() => undefined);
  }

  chooseLanguage(code: LanguageCode): void {
    this.asked = code;
    if (AppTranslations.isLoaded(code)) {
      this.language = code;
      return;
    }
    this.choice = AppTranslations.load(code)
      // A table that cannot be loaded leaves that language's texts in English.
      .catch(() => undefined)
      .then(() => {
        if (this.asked === code) runInAction(() => (this.language = code));
      });
  }

  /** Runs once however often it is tapped; a failed write skips the rest but the wizard still completes. */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    // A language tapped just before waits for its table, so the wizard finishes in the language chosen.
    await this.choice;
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
