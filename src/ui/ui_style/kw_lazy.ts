/**
 * A value computed on its first read and kept for the rest of the run. The
 * style constants depend on the screen adaptation, which the root view sets
 * up, so they must not be computed when their module is imported.
 */
export function lazyValue<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}
