/**
 * The moderator's key for the community hub's moderation calls. Held in memory only: it is entered at run time,
 * never built into the bundle and never written to the preference store, so it is gone when the app restarts.
 * Screens can set it and ask whether one is held; only the moderation calls read it back, as their header.
 */
let credential = "";

const HEADER = "X-Moderator-Key";

/** Blanks around a pasted key are not part of it; an empty text forgets the key. */
export function setModeratorCredential(text: string): void {
  credential = text.trim();
}

export function hasModeratorCredential(): boolean {
  return credential !== "";
}

/** For the moderation calls to the app's own backend only; null when no key is held. */
export function moderatorHeaders(): Record<string, string> | null {
  return credential === "" ? null : { [HEADER]: credential };
}
