import { shareSocialOutline } from "ionicons/icons";
import { lazyPart } from "../../../app/lazyPart";
import type { SheetEntry } from "../../../app/surfaces/catalog";
import { registerSurface } from "../../../app/surfaces/registry";
import { pairText } from "../../../l10n/textPair";
import { SHARE_GUIDE_TEXTS } from "./texts";

export interface ShareGuideProps {
  languageCode: string;
  /** Called after the sheet has closed itself from its button; closing it any other way calls nothing. */
  onOpenCompare: () => void;
}

declare module "../../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    shareToVerifyGuide: SheetEntry<ShareGuideProps>;
  }
}

registerSurface("shareToVerifyGuide", {
  kind: "sheet",
  title: (props) => pairText(SHARE_GUIDE_TEXTS.title, props.languageCode),
  titleIcon: shareSocialOutline,
  body: lazyPart(() => import("./ShareToVerifyGuide")),
});
