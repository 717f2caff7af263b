/** The app's life on the device: its returns to the foreground, and leaving it. */
export interface AppLifecycle {
  /** Calls the listener on every return of the app to the foreground; the returned function stops that. */
  onResume(listener: () => void): () => void;
  /** Closes the app, as the back gesture on its first screen does; a browser page stays open. */
  exitApp(): Promise<void>;
}

/** A lifecycle the test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<{ notify: () => void }>();
  exits = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  onResume(listener: () => void): () => void {
    const entry = { notify: listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const entry of [...this.listeners]) entry.notify();
  }
}
