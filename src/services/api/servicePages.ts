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

/** The host name of the service's web site, as the disclosure footer names it; empty when there is none. */
export function serviceHostName(): string {
  const home = servicePage("/");
  return home === "" ? "" : new URL(home).host;
}
