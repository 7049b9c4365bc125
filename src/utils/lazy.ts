/**
 * Runs `load` on first call and hands every caller the same promise. A load that
 * failed (a chunk that did not arrive) is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** `loadOnce`, which also hands over what it loaded, once it has, without a wait. */
export function loadOnceKept<T>(
  load: () => Promise<T>,
): (() => Promise<T>) & { loaded: () => T | undefined } {
  let kept: T | undefined;
  const once = loadOnce(() => load().then((value) => (kept = value)));
  return Object.assign(once, { loaded: () => kept });
}
