/*
 * Stands in for the home screen's presenter, so a test can read what was shown and decide when it
 * ends. Pages, sheets and dialogs go through one private opener, which logs the call, stores an
 * entry and returns a promise that stays pending until that entry is closed. The typed lookups
 * hand back the same entry, so closing it there lets the opener's caller continue.
 */
import type {
  HomeDialogId,
  HomeDialogProps,
  HomePageId,
  HomePageProps,
  HomePresenter,
  HomeSheetId,
  HomeSheetProps,
  SnackBarOptions,
} from "../screens/home/HomePresenter";

type Kind = "page" | "sheet" | "dialog";

interface Shown {
  kind: Kind;
  id: string;
  props: unknown;
  closed: boolean;
  close(): void;
}

export interface ShownEntry<P> {
  props: P;
  closed: boolean;
  /** The user closes it; the opener's promise settles. */
  close(): void;
}

/**
 * Records what the home screen shows, in order ("page:settings", "closeDrawer", ...). Pages, sheets and dialogs
 * stay open until the test closes them; callbacks for the next frame wait for `drawFrame`.
 */
export class FakeHomePresenter implements HomePresenter {
  readonly log: string[] = [];
  readonly snackBars: { message: string; options?: SnackBarOptions }[] = [];
  /**
   * Closed entries stay in the list, so a test can still look one up and see `closed` as true.
   */
  private readonly shown: Shown[] = [];
  private frameCallbacks: (() => void)[] = [];

  private open(kind: Kind, id: string, props: unknown): Promise<void> {
    this.log.push(`${kind}:${id}`);
    // The promise body runs synchronously, so the entry can be looked up as soon as the opening
    // call returns, without awaiting.
    return new Promise<void>((resolve) => {
      const entry: Shown = {
        kind,
        id,
        props,
        closed: false,
        close: () => {
          // Set before resolving, so code awaiting the promise already sees the entry as closed.
          entry.closed = true;
          resolve();
        },
      };
      this.shown.push(entry);
    });
  }

  private last<P>(kind: Kind, id: string): ShownEntry<P> {
    // The newest match wins: after opening the same id twice, the first entry is out of reach
    // here.
    const entry = this.shown.findLast((shown) => shown.kind === kind && shown.id === id);
    if (!entry) throw new Error(`No ${kind} "${id}" was opened; log: ${this.log.join(", ")}`);
    return entry as ShownEntry<P>;
  }

  showSnackBar(message: string, options?: SnackBarOptions): void {
    this.log.push("snackBar");
    this.snackBars.push({ message, options });
  }

  pushPage<K extends HomePageId>(id: K, props: HomePageProps[K]): Promise<void> {
    return this.open("page", id, props);
  }

  showSheet<K extends HomeSheetId>(id: K, props: HomeSheetProps[K]): Promise<void> {
    return this.open("sheet", id, props);
  }

  showDialog<K extends HomeDialogId>(id: K, props: HomeDialogProps[K]): Promise<void> {
    return this.open("dialog", id, props);
  }

  openDrawer(): void {
    this.log.push("openDrawer");
  }

  closeDrawer(): void {
    this.log.push("closeDrawer");
  }

  leaveApp(): void {
    this.log.push("leaveApp");
  }

  afterNextFrame(callback: () => void): void {
    this.frameCallbacks.push(callback);
  }

  /** Draws a frame: runs what waited for it. */
  drawFrame(): void {
    const callbacks = this.frameCallbacks;
    // Swapping the queue first makes a callback registered during this frame wait for the next
    // one; looping over the live array would run it now, and one that re-registers itself would
    // never end.
    this.frameCallbacks = [];
    for (const callback of callbacks) callback();
  }

  page<K extends HomePageId>(id: K): ShownEntry<HomePageProps[K]> {
    return this.last("page", id);
  }

  sheet<K extends HomeSheetId>(id: K): ShownEntry<HomeSheetProps[K]> {
    return this.last("sheet", id);
  }

  dialog<K extends HomeDialogId>(id: K): ShownEntry<HomeDialogProps[K]> {
    return this.last("dialog", id);
  }
}
