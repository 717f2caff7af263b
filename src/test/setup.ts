import { AppTranslations } from "../l10n/AppTranslations";

// The app loads a language's table before it shows it; tests read texts in any language at once.
await AppTranslations.loadAll();
