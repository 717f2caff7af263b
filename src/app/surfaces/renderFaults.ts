import { observable, runInAction } from "mobx";

/**
 * Parts that end-to-end tests make throw while rendering, to see the rest of the app carry on. Read only in test
 * builds: production code never consults it.
 */
const brokenParts = observable.set<string>();

export function setPartBroken(place: string, broken: boolean): void {
  runInAction(() => (broken ? brokenParts.add(place) : brokenParts.delete(place)));
}

export function isPartBroken(place: string): boolean {
  return brokenParts.has(place);
}
