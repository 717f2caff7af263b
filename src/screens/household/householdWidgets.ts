import { lazyPart } from "../../app/lazyPart";

export interface DorireVaredoWidgetProps {
  languageCode: string;
}

export interface QuickCommerceBasketWidgetProps {
  ownedCards: ReadonlySet<string>;
  languageCode: string;
}

export interface CardSwipeOptimizerWidgetProps {
  ownedCards: ReadonlySet<string>;
  /** This month's logged spend per card, in rupees. */
  usedSpendByCard: ReadonlyMap<string, number>;
  languageCode: string;
}

/*
 * The household widgets that the home screen's tabs embed, each a chunk of its own. A tab draws one only while
 * its segment or view is shown, so leaving it drops the widget and coming back starts it afresh; every draw
 * hands it the screen's current cards and spend.
 */

export const DorireVaredoWidget = lazyPart<DorireVaredoWidgetProps>(() =>
  import("./WidgetStandIns").then((module) => ({ default: module.DorireVaredoStandIn })),
);

export const QuickCommerceBasketWidget = lazyPart<QuickCommerceBasketWidgetProps>(() =>
  import("./WidgetStandIns").then((module) => ({ default: module.QuickCommerceBasketStandIn })),
);

export const CardSwipeOptimizerWidget = lazyPart<CardSwipeOptimizerWidgetProps>(() =>
  import("./WidgetStandIns").then((module) => ({ default: module.CardSwipeOptimizerStandIn })),
);
