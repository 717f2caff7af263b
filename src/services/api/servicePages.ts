import { canOpenLink } from "../../platform";
import { buildSettings } from "./buildSettings";

/** A page of the service's own web site; empty when the build names no host and the app is not served from one. */
export function servicePage(path: string): string {
  try {
    const page = new URL(path, buildSettings.backendHost || globalThis.location?.href).href;
    return canOpenLink(page) ? page : "";
  } catch {
    return "";
  }
}
