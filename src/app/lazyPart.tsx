import { lazy, startTransition, useEffect, useState, type ComponentType } from "react";

/** How long an idle moment is waited for before parts are loaded anyway. */
const IDLE_PRELOAD_TIMEOUT_MS = 3000;

/** A part of the app whose code loads on first use, or ahead of it with `preload`. */
export type LazyPart<P> = ComponentType<P> & {
  /** Starts loading the part's code; the same load for every call. */
  preload(): Promise<void>;
};

/**
 * A component whose module is a chunk of its own, kept out of the code the app starts with. Drawn before its code
 * is in, it suspends (the nearest Suspense boundary shows its fallback); drawn after, it renders at once. Each
 * mount keeps the way it began, so a part never remounts when its code arrives.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyPart<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (module) => void (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Suspending = lazy(() => preload().then(() => ({ default: loaded! })));
  function Part(props: P) {
    const [Drawn] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Drawn {...props} />;
  }
  return Object.assign(Part, { preload });
}

/**
 * Loads parts' code once the app is idle after its first frames, so their first use does not wait for it. The
 * returned function calls it off, for a screen that goes before then.
 */
export function preloadWhenIdle(parts: readonly { preload(): Promise<void> }[]): () => void {
  return whenIdle(() => {
    // A part that fails to load here tries again when it is drawn.
    for (const part of parts) void part.preload().catch(() => undefined);
  });
}

/** Calls `run` once the app is idle, or after the idle wait at the latest; the returned function calls it off. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const idle = requestIdleCallback(run, { timeout: IDLE_PRELOAD_TIMEOUT_MS });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, IDLE_PRELOAD_TIMEOUT_MS);
  return () => clearTimeout(timer);
}

/**
 * False until `ready` has held at an idle moment with the part's code in, then true for good: for a part built
 * ahead of its first use, so that use finds it drawn. It is built in work a tap or a frame may interrupt.
 */
export function useBuiltAheadWhenIdle(ready: boolean, part: { preload(): Promise<void> }): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!ready || built) return undefined;
    let live = true;
    const cancel = whenIdle(() => {
      part.preload().then(
        () => {
          if (live) startTransition(() => setBuilt(true));
        },
        // A part that fails to load here tries again when it is drawn.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [ready, built, part]);
  return built;
}

/**
 * False while the first frame is drawn, true from the frame after it: for a part nobody sees at first (a closed
 * drawer), whose building need not hold up the first picture.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task posted from the frame's animation callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
