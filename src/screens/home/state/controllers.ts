import { makeAutoObservable } from "mobx";

/** The text of one input field, held by the screen so it survives tab switches. */
export class TextController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** Whatever list the deal feed is drawn in. */
export interface ScrollTarget {
  scrollToTop(): void;
}

/** The deal feed's scroll position; the view attaches its list while it is shown. */
export class FeedScrollController {
  private target: ScrollTarget | null = null;

  attach(target: ScrollTarget | null): void {
    this.target = target;
  }

  /** Nothing happens while no list is attached. */
  jumpToTop(): void {
    this.target?.scrollToTop();
  }

  dispose(): void {
    this.target = null;
  }
}
