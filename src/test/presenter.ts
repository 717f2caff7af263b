import type { DialogId, PageId, SheetId, SurfaceKind, SurfaceProps } from "../app/surfaces/catalog";
import type { Presenter, SnackBarOptions } from "../app/surfaces/presenter";
import type { HomePresenter } from "../screens/home/HomePresenter";

interface Shown {
  kind: SurfaceKind;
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
 * Records what a screen shows, in order ("page:settings", "closeDrawer", ...). Pages, sheets and dialogs stay
 * open until the test closes them (or the screen goes back to its first route); callbacks for the next frame wait
 * for `drawFrame`.
 */
export class FakePresenter implements Presenter, HomePresenter {
  readonly log: string[] = [];
  readonly snackBars: { message: string; options?: SnackBarOptions }[] = [];
  private readonly shown: Shown[] = [];
  private frameCallbacks: (() => void)[] = [];

  private open(kind: SurfaceKind, id: string, props: unknown): Promise<void> {
    this.log.push(`${kind}:${id}`);
    return new Promise<void>((resolve) => {
      const entry: Shown = {
        kind,
        id,
        props,
        closed: false,
        close: () => {
          entry.closed = true;
          resolve();
        },
      };
      this.shown.push(entry);
    });
  }

  private last<P>(kind: SurfaceKind, id: string): ShownEntry<P> {
    const entry = this.shown.findLast((shown) => shown.kind === kind && shown.id === id);
    if (!entry) throw new Error(`No ${kind} "${id}" was opened; log: ${this.log.join(", ")}`);
    return entry as ShownEntry<P>;
  }

  showSnackBar(message: string, options?: SnackBarOptions): void {
    this.log.push("snackBar");
    this.snackBars.push({ message, options });
  }

  pushPage<K extends PageId>(id: K, props: SurfaceProps<K>): Promise<void> {
    return this.open("page", id, props);
  }

  showSheet<K extends SheetId>(id: K, props: SurfaceProps<K>): Promise<void> {
    return this.open("sheet", id, props);
  }

  showDialog<K extends DialogId>(id: K, props: SurfaceProps<K>): Promise<void> {
    return this.open("dialog", id, props);
  }

  backToFirstRoute(): void {
    this.log.push("backToFirstRoute");
    for (const entry of this.shown) if (!entry.closed) entry.close();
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
    this.frameCallbacks = [];
    for (const callback of callbacks) callback();
  }

  page<K extends PageId>(id: K): ShownEntry<SurfaceProps<K>> {
    return this.last("page", id);
  }

  sheet<K extends SheetId>(id: K): ShownEntry<SurfaceProps<K>> {
    return this.last("sheet", id);
  }

  dialog<K extends DialogId>(id: K): ShownEntry<SurfaceProps<K>> {
    return this.last("dialog", id);
  }

  /** The props of every dialog of this id opened, in order. */
  dialogsOpened<K extends DialogId>(id: K): SurfaceProps<K>[] {
    return this.shown
      .filter((shown) => shown.kind === "dialog" && shown.id === id)
      .map((shown) => shown.props as SurfaceProps<K>);
  }
}
