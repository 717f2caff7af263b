import { cleanDirtyShareText as cleanShareText } from "../../models/compare/shareText";
import { canOpenLink } from "../../platform";

/** A shared text as product words and its first link that can be opened (see the model's rule). */
export function cleanDirtyShareText(text: string): string {
  return cleanShareText(text, canOpenLink);
}
