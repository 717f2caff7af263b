import type { ComponentType } from "react";
import type { SurfaceId, SurfaceKindOf, SurfaceProps } from "./catalog";

/** What a surface's body is drawn with. */
export interface SurfaceBodyProps<P> {
  props: P;
  /** The language the surface was opened in. */
  lang: string;
  /** Closes the surface the way its close button does (animated); its opener's promise settles once it is gone. */
  close(): void;
  /** False from the moment it starts to close, however that happened (a tap outside, the back gesture, ...). */
  isOpen(): boolean;
}

export interface SheetStops {
  /** Fractions of the screen's height the sheet can rest at; 0 lets it be swiped away. */
  breakpoints: readonly number[];
  initialBreakpoint: number;
}

export interface SurfaceDefinition<Id extends SurfaceId> {
  kind: SurfaceKindOf<Id>;
  /** Shown in the surface's bar (pages and sheets) and read out as its name. */
  title(props: SurfaceProps<Id>, lang: string): string;
  /** An icon drawn before the title in the bar of a page or sheet, in the accent colour. */
  titleIcon?: string;
  /**
   * A dialog's body draws its whole panel, its close button included; pages and sheets get a bar with both. It
   * is drawn inside the surface's error boundary and a Suspense boundary: a body made with `lazyPart` keeps its
   * code out of the app's start and loads it when the surface first opens.
   */
  body: ComponentType<SurfaceBodyProps<SurfaceProps<Id>>>;
  /** Sheets only; the usual stops when left out. */
  stops?: SheetStops;
}

type Registry = { [Id in SurfaceId]?: SurfaceDefinition<Id> };

const registry: Registry = {};

/** Called once by each surface's module when it loads. */
export function registerSurface<Id extends SurfaceId>(
  id: Id,
  definition: SurfaceDefinition<Id>,
): void {
  if (registry[id] !== undefined) throw new Error(`The surface "${id}" is registered twice`);
  // A plain write to the mapped type with a generic key does not compile; this one is the same write.
  Object.assign(registry, { [id]: definition });
}

/** The definition of a surface; undefined when its module has not registered it. */
export function surfaceDefinition<Id extends SurfaceId>(id: Id): SurfaceDefinition<Id> | undefined {
  return registry[id];
}
