import { useRef } from 'react';

import { logFailure } from '../../log';

/**
 * A press handler for `action` that ignores presses while a run is under way. A
 * failed run is written to the console and handed to `onFailed`, if given; `onDone`
 * follows each run that worked.
 */
export function useSingleFlight(
  action: () => Promise<void>,
  onDone: () => void,
  onFailed?: (error: unknown) => void,
): () => void {
  const running = useRef(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } catch (error) {
      logFailure(error);
      onFailed?.(error);
      return;
    } finally {
      running.current = false;
    }
    onDone();
  };
  return () => void run();
}
