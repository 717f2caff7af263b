/** The names of a module's functions that answer with a promise. */
type AsyncCalls<M> = {
  [K in keyof M]: M[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof M];

/**
 * The calls of a module the first screen never makes, kept out of the code the app starts with: the module is
 * loaded by the first call, and every later call waits only for that load. A call answers exactly as the
 * module's own function does, one load later; the module ships with the app, so a load fails only when the
 * app's own files do, and the next call tries again.
 */
export function onFirstUse<M>(load: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  const module = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return <K extends AsyncCalls<M>>(name: K): M[K] =>
    ((...args: unknown[]) =>
      module().then((loaded) =>
        (loaded[name] as (...given: unknown[]) => unknown)(...args),
      )) as M[K];
}
