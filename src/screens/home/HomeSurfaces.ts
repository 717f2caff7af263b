/*
 * Keeps the home screen's overlay state in one MobX store and hands out a presenter object whose
 * calls change it. Opening a surface appends an entry and returns a promise tied to that entry's
 * close callback. A new snack bar takes the place of the current one instead of queueing behind
 * it, and the drawer is a plain flag. leaveApp and afterNextFrame touch no state here and go
 * straight to the hooks given to the constructor.
 */
import { makeAutoObservable } from "mobx";
import type {
  HomeDialogId,
  HomeDialogProps,
  HomePageId,
  HomePageProps,
  HomePresenter,
  HomeSheetId,
  HomeSheetProps,
  SnackBarOptions,
} from "./HomePresenter";

export type Surface =
  | { kind: "page"; id: HomePageId; props: HomePageProps[HomePageId]; close: () => void }
  | { kind: "sheet"; id: HomeSheetId; props: HomeSheetProps[HomeSheetId]; close: () => void }
  | { kind: "dialog"; id: HomeDialogId; props: HomeDialogProps[HomeDialogId]; close: () => void };

export interface SnackBar extends SnackBarOptions {
  key: number;
  message: string;
}

/**
 * What the home screen has open on top of itself: pages, sheets and dialogs in the order they were opened, the
 * snack bar and the drawer. The views render it; the state reaches it only through the presenter.
 */
export class HomeSurfaces {
  open: Surface[] = [];
  snackBar: SnackBar | null = null;
  drawerOpen = false;
  private nextKey = 1;

  constructor(
    private readonly hooks: { leaveApp(): void; afterNextFrame(callback: () => void): void },
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * The promise stays pending until the entry's close is called, and nothing here rejects it.
   */
  private push(surface: Omit<Surface, "close">): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        ...surface,
        close: () => {
          this.remove(entry as Surface);
          resolve();
        },
      } as Surface;
      this.open.push(entry);
    });
  }

  private remove(surface: Surface): void {
    this.open = this.open.filter((candidate) => candidate !== surface);
  }

  setDrawerOpen(open: boolean): void {
    this.drawerOpen = open;
  }

  /**
   * The key guards against a late dismissal: if message 1 reports its end after message 2 has
   * replaced it, the keys differ and the newer message stays.
   */
  dismissSnackBar(key: number): void {
    if (this.snackBar?.key === key) this.snackBar = null;
  }

  readonly presenter: HomePresenter = {
    showSnackBar: (message, options = {}) => {
      this.snackBar = { key: this.nextKey++, message, ...options };
    },
    pushPage: (id, props) => this.push({ kind: "page", id, props }),
    showSheet: (id, props) => this.push({ kind: "sheet", id, props }),
    showDialog: (id, props) => this.push({ kind: "dialog", id, props }),
    openDrawer: () => this.setDrawerOpen(true),
    closeDrawer: () => this.setDrawerOpen(false),
    leaveApp: () => this.hooks.leaveApp(),
    afterNextFrame: (callback) => this.hooks.afterNextFrame(callback),
  };
}
