import { makeAutoObservable } from "mobx";
import type { SurfaceId, SurfaceKind, SurfaceProps } from "./catalog";
import type { Presenter, SnackBarOptions } from "./presenter";

/** Hands a surface's id and props to `use` with their types still paired. */
export type SurfaceVisit = <R>(
  use: <Id extends SurfaceId>(id: Id, props: SurfaceProps<Id>) => R,
) => R;

/** One open page, sheet or dialog. */
export class OpenSurface {
  /** Asked to close; it stays in the stack until it has gone from the screen. */
  closing = false;

  constructor(
    /** Unique for the life of the app, so a surface keeps its place however others open and close. */
    readonly key: number,
    readonly kind: SurfaceKind,
    readonly id: SurfaceId,
    readonly lang: string,
    readonly visit: SurfaceVisit,
    private readonly onGone: (surface: OpenSurface) => void,
  ) {
    makeAutoObservable<this, "onGone">(
      this,
      { key: false, kind: false, id: false, lang: false, visit: false, onGone: false },
      { autoBind: true },
    );
  }

  requestClose(): void {
    this.closing = true;
  }

  /** It has left the screen: out of the stack, and its opener's promise settles. */
  gone(): void {
    this.onGone(this);
  }
}

export interface SnackBar extends SnackBarOptions {
  key: number;
  message: string;
}

export interface SurfaceHostHooks {
  leaveApp(): void;
  afterNextFrame(callback: () => void): void;
}

/**
 * The app's one stack of pages, sheets and dialogs, in the order they were opened, and its one snack bar. Screen
 * states reach it only through a presenter; the surfaces view draws it.
 */
export class AppSurfaces {
  stack: readonly OpenSurface[] = [];
  snackBar: SnackBar | null = null;
  /** Where snack bars sit while nothing covers the first screen (its bottom bar), so they hide no tab. */
  snackBarAnchor: string | null = null;
  private nextKey = 1;

  constructor(private readonly hooks: SurfaceHostHooks) {
    makeAutoObservable<this, "hooks" | "nextKey">(
      this,
      { hooks: false, nextKey: false },
      { autoBind: true, deep: false },
    );
  }

  private open<Id extends SurfaceId>(
    kind: SurfaceKind,
    id: Id,
    props: SurfaceProps<Id>,
    lang: string,
  ): Promise<void> {
    return new Promise((resolve) => {
      const surface = new OpenSurface(
        this.nextKey++,
        kind,
        id,
        lang,
        (use) => use(id, props),
        (gone) => {
          this.stack = this.stack.filter((candidate) => candidate !== gone);
          resolve();
        },
      );
      this.stack = [...this.stack, surface];
    });
  }

  /** The surface the user sees on top; null when only the first screen is shown. */
  get top(): OpenSurface | null {
    return this.stack.findLast((surface) => !surface.closing) ?? null;
  }

  /** The device's back gesture: closes the top surface; false when there was none to close. */
  closeTop(): boolean {
    const top = this.top;
    top?.requestClose();
    return top !== null;
  }

  closeAll(): void {
    for (const surface of this.stack) surface.requestClose();
  }

  dismissSnackBar(key: number): void {
    if (this.snackBar?.key === key) this.snackBar = null;
  }

  setSnackBarAnchor(id: string | null): void {
    this.snackBarAnchor = id;
  }

  /** A new snack bar replaces the one shown. */
  showSnackBar(message: string, options: SnackBarOptions = {}): void {
    this.snackBar = { key: this.nextKey++, message, ...options };
  }

  /** A presenter for one screen; what it opens is shown in the screen's language at that moment. */
  presenter(languageOf: () => string): Presenter {
    return {
      showSnackBar: (message, options) => this.showSnackBar(message, options),
      pushPage: (id, props) => this.open("page", id, props, languageOf()),
      showSheet: (id, props) => this.open("sheet", id, props, languageOf()),
      showDialog: (id, props) => this.open("dialog", id, props, languageOf()),
      backToFirstRoute: () => this.closeAll(),
      leaveApp: () => this.hooks.leaveApp(),
      afterNextFrame: (callback) => this.hooks.afterNextFrame(callback),
    };
  }
}
