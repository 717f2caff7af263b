import { lazyPart } from "../../../app/lazyPart";
import type { SheetEntry } from "../../../app/surfaces/catalog";
import { registerSurface } from "../../../app/surfaces/registry";
import { AppTranslations } from "../../../l10n/AppTranslations";
import type { FeedbackForm } from "../state/footer";

export interface QuickFeedbackProps {
  languageCode: string;
  /** Sends the form and tells the outcome on the home screen; true when the backend took it. */
  send: (form: FeedbackForm) => Promise<boolean>;
}

declare module "../../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    quickFeedback: SheetEntry<QuickFeedbackProps>;
  }
}

registerSurface("quickFeedback", {
  kind: "sheet",
  title: (_, lang) => AppTranslations.get("feedback_title", lang),
  body: lazyPart(() => import("./QuickFeedbackSheet")),
  stops: { breakpoints: [0, 0.92], initialBreakpoint: 0.92 },
});
