import { FakeHostEvent } from "./fakeChannels";

/** The app's life on the device: its returns to the foreground, and leaving it. */
export interface AppLifecycle {
  /** Calls the listener on every return of the app to the foreground; the returned function stops that. */
  onResume(listener: () => void): () => void;
  /** Closes the app, as the back gesture on its first screen does; a browser page stays open. */
  exitApp(): Promise<void>;
}

/** A lifecycle the test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly resumes = new FakeHostEvent<void>();

  get listenerCount(): number {
    return this.resumes.listenerCount;
  }

  onResume(listener: () => void): () => void {
    return this.resumes.subscribe(listener);
  }

  async exitApp(): Promise<void> {
    // Nothing to close: a test sees the app leave through the screen that asked for it.
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.resumes.emit();
  }
}
