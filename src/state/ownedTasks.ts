/** A listener registration that the host hands over once it has been made. */
export interface RemovableHandle {
  remove(): Promise<void>;
}

/**
 * The timers and listeners one screen state owns. Once closed, nothing it holds runs again and anything handed to
 * it later is released at once.
 */
export class OwnedTasks {
  readonly #timeouts = new Set<ReturnType<typeof setTimeout>>();
  readonly #intervals = new Set<ReturnType<typeof setInterval>>();
  #releases: (() => void)[] = [];
  #closed = false;

  get closed(): boolean {
    return this.#closed;
  }

  after(ms: number, run: () => void): void {
    if (this.#closed) return;
    const id = setTimeout(() => {
      this.#timeouts.delete(id);
      run();
    }, ms);
    this.#timeouts.add(id);
  }

  every(ms: number, run: () => void): ReturnType<typeof setInterval> | null {
    if (this.#closed) return null;
    const id = setInterval(run, ms);
    this.#intervals.add(id);
    return id;
  }

  own(release: () => void): void {
    if (this.#closed) release();
    else this.#releases.push(release);
  }

  /** A failed registration leaves nothing to release. */
  ownHandle(handle: Promise<RemovableHandle>): void {
    handle.then(
      (registered) => this.own(() => void registered.remove().catch(() => {})),
      () => {},
    );
  }

  close(): void {
    this.#closed = true;
    for (const id of this.#timeouts) clearTimeout(id);
    for (const id of this.#intervals) clearInterval(id);
    this.#timeouts.clear();
    this.#intervals.clear();
    const releases = this.#releases;
    this.#releases = [];
    for (const release of releases) release();
  }
}
