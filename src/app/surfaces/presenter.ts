import type { DialogId, PageId, SheetId, SurfaceId, SurfaceProps } from "./catalog";

export interface SnackBarOptions {
  /** A palette colour (32-bit ARGB); the toolkit's own colour when left out. */
  color?: number;
  durationMs?: number;
  /** The message in bold, for a confirmation that should stand out. */
  bold?: boolean;
  /** One button on the bar; tapping it also closes the bar. */
  action?: { label: string; onPress: () => void };
}

/**
 * Everything a screen state shows or navigates through, so the state runs without a toolkit. `Allowed` names the
 * surfaces that screen may open. The promises never reject: they settle when the page, sheet or dialog has been
 * closed, however it was closed.
 */
export interface Presenter<Allowed extends SurfaceId = SurfaceId> {
  showSnackBar(message: string, options?: SnackBarOptions): void;
  pushPage<K extends Allowed & PageId>(id: K, props: SurfaceProps<K>): Promise<void>;
  showSheet<K extends Allowed & SheetId>(id: K, props: SurfaceProps<K>): Promise<void>;
  showDialog<K extends Allowed & DialogId>(id: K, props: SurfaceProps<K>): Promise<void>;
  /** Closes every page, sheet and dialog over the first screen, in one call. */
  backToFirstRoute(): void;
  /** The back gesture on the first screen: the app goes to the background. */
  leaveApp(): void;
  /** Runs the callback once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
}
