/**
 * How comparison results make and vet links. The service layer supplies them, so these rules stay free of
 * build settings and device code while every link they hand out is one the app's opener accepts.
 */
export interface LinkRules {
  /** Whether the app may open `url` (web links only). */
  canOpen(url: string): boolean;
  /** The service's own home page: where a store quote without a link of its own points; empty when none. */
  readonly homePage: string;
}

export interface CompareLinks extends LinkRules {
  /** The Amazon.in search page for a product title, carrying the build's associate tag. */
  amazonSearch(title: string): string;
  /** The Flipkart search page for a product title, carrying the build's affiliate id. */
  flipkartSearch(title: string): string;
}

/** `url` when it can be opened, else empty: an image or link from outside never reaches the opener unvetted. */
export function openableOrEmpty(url: string, links: LinkRules): string {
  return links.canOpen(url) ? url : "";
}
