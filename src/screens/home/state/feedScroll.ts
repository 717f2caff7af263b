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
