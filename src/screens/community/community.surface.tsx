import { lazyPart } from "../../app/lazyPart";
import type { DialogEntry, PageEntry, SheetEntry } from "../../app/surfaces/catalog";
import { registerSurface } from "../../app/surfaces/registry";
import { pairText } from "../../l10n/textPair";
import type { ModerationSheetState } from "./ModerationSheetState";
import { HUB_TEXTS, MODERATION_TEXTS, MODERATOR_KEY_TEXTS, TIPS_TEXTS } from "./texts";
import type { TipsSheetState } from "./TipsSheetState";

declare module "../../app/surfaces/catalog" {
  interface SurfaceCatalog {
    /** `initialTab`: 0 deals feed, 1 share a deal, 2 requests, 3 hunters. */
    communityHub: PageEntry<{ languageCode: string; initialTab: number }>;
    communityTips: SheetEntry<{ languageCode: string; sheet: TipsSheetState }>;
    moderationQueue: SheetEntry<{ languageCode: string; sheet: ModerationSheetState }>;
    /** `onSubmit` is given the typed key when the dialog is confirmed; the dialog then closes. */
    moderatorKey: DialogEntry<{ languageCode: string; onSubmit: (key: string) => void }>;
  }
}

registerSurface("communityHub", {
  kind: "page",
  title: (props) => pairText(HUB_TEXTS.title, props.languageCode),
  body: lazyPart(() => import("./CommunityHubPage")),
});

registerSurface("communityTips", {
  kind: "sheet",
  // The sheet's own list is counted, so the title rises with each tip posted in it.
  title: (props) => `${pairText(TIPS_TEXTS.title, props.languageCode)}${props.sheet._tips.length})`,
  body: lazyPart(() => import("./CommunityTipsSheet")),
});

registerSurface("moderationQueue", {
  kind: "sheet",
  title: (props) => pairText(MODERATION_TEXTS.title, props.languageCode),
  body: lazyPart(() => import("./ModerationQueueSheet")),
});

registerSurface("moderatorKey", {
  kind: "dialog",
  title: (props) => pairText(MODERATOR_KEY_TEXTS.title, props.languageCode),
  body: lazyPart(() => import("./ModeratorKeyDialog")),
});
