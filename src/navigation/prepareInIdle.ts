/** Hands `run` an idle moment of the main thread, or the next turn where there is none. */
export type IdleScheduler = (run: () => void) => void;

/**
 * Where the browser (or React Native) has idle callbacks, `run` waits for one, at most
 * `timeoutMs`; elsewhere (Safari) it runs on a later turn.
 */
export function whenIdle(timeoutMs = 2_000): IdleScheduler {
  return (run) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
    else setTimeout(run, 50);
  };
}

/**
 * Gets the code of later steps ready while nothing else runs: `fetch` in the first idle
 * moment (the downloads, none of it run), then each group, one per idle moment and only
 * once the one before has settled, so no group's evaluation joins another's in one long
 * task. A group that fails (offline, say) is left to its first real use, which tries again.
 * Resolves once every group has settled.
 */
export function prepareInIdle(
  fetch: () => void,
  groups: readonly (() => Promise<unknown>)[],
  idle: IdleScheduler = whenIdle(),
): Promise<void> {
  return new Promise((done) => {
    const next = (index: number) => {
      if (index === groups.length) return done();
      idle(() => {
        groups[index]!().then(
          () => next(index + 1),
          () => next(index + 1),
        );
      });
    };
    idle(() => {
      try {
        fetch();
      } finally {
        next(0);
      }
    });
  });
}
