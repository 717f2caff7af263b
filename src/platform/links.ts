import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/** Hands an already-vetted link to the device. */
export interface LinkLauncher {
  launch(url: string): Promise<void>;
}

export const deviceLinkLauncher: LinkLauncher = {
  async launch(url) {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, "_blank", "noopener,noreferrer");
  },
};

export class RecordingLinkLauncher implements LinkLauncher {
  readonly launched: string[] = [];

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}

/**
 * Only web links ever leave the app: `javascript:`, `intent:`, `data:`, `file:` and every other scheme could run code
 * or reach into the device, so they are refused however the text is dressed up.
 */
export function canOpenLink(url: string): boolean {
  const text = url.trim();
  // A link with blanks or control characters inside is no store link; the URL parser would quietly drop them.
  if (text === "" || /[\s\p{Cc}]/u.test(text)) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  return (parsed.protocol === "https:" || parsed.protocol === "http:") && parsed.hostname !== "";
}
