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
 * Gets the code of later steps ready while nothing else runs: each step in an idle moment
 * of its own, and only once the one before has settled, so no two steps' work joins in one
 * long task (a task past 50 ms holds back a tap, and counts as blocking time). A step that
 * fails (offline, say) is left to its first real use, which tries again. Resolves once
 * every step has settled.
 */
export function prepareInIdle(
  steps: readonly (() => unknown)[],
  idle: IdleScheduler = whenIdle(),
): Promise<void> {
  return new Promise((done) => {
    const next = (index: number) => {
      if (index === steps.length) return done();
      idle(() => {
        new Promise((settle) => settle(steps[index]!())).then(
          () => next(index + 1),
          () => next(index + 1),
        );
      });
    };
    next(0);
  });
}
