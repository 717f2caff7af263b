/**
 * The names and props of every page, sheet and dialog the app can open. The catalog starts empty: each surface's
 * own module adds its entry by augmenting `SurfaceCatalog`, so a screen state can name a surface (and the compiler
 * check its props) without importing the component that draws it.
 *
 *   declare module "../../app/surfaces/catalog" {
 *     interface SurfaceCatalog {
 *       settings: PageEntry<{ languageCode: string }>;
 *     }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface SurfaceCatalog {}

/** A full page that stacks on what is open; a bottom sheet; a dialog over the screen. */
export type SurfaceKind = "page" | "sheet" | "dialog";

export interface SurfaceEntry<K extends SurfaceKind, P> {
  kind: K;
  props: P;
}

export type PageEntry<P> = SurfaceEntry<"page", P>;
export type SheetEntry<P> = SurfaceEntry<"sheet", P>;
export type DialogEntry<P> = SurfaceEntry<"dialog", P>;

export type SurfaceId = keyof SurfaceCatalog;

/** Every catalog entry must say its kind and props; this fails to compile when one does not. */
type CheckedCatalog = {
  [Id in SurfaceId]: SurfaceCatalog[Id] & SurfaceEntry<SurfaceKind, unknown>;
};

export type SurfaceProps<Id extends SurfaceId> = CheckedCatalog[Id]["props"];
export type SurfaceKindOf<Id extends SurfaceId> = CheckedCatalog[Id]["kind"];

type IdsOfKind<K extends SurfaceKind> = {
  [Id in SurfaceId]: SurfaceKindOf<Id> extends K ? Id : never;
}[SurfaceId];

export type PageId = IdsOfKind<"page">;
export type SheetId = IdsOfKind<"sheet">;
export type DialogId = IdsOfKind<"dialog">;
