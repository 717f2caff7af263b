/**
 * The value a read gives, or the fallback when the read fails: start-up reads a store that can be unavailable,
 * and one bad key must cost only itself.
 */
export async function orDefault<T>(read: Promise<T>, fallback: T): Promise<T> {
  try {
    return await read;
  } catch {
    return fallback;
  }
}
